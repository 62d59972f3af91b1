/**
 * Stands for the app's built-in no-image picture. Logic hands this marker out; the picture widgets
 * turn it into the bundled image, so this module stays free of asset imports.
 */
export const NO_IMAGE_PICTURE = { builtIn: 'noImage' } as const;

export type NoImagePicture = typeof NO_IMAGE_PICTURE;

/** A picture address, or the built-in no-image picture. */
export type PictureSource = string | NoImagePicture;

export function isNoImagePicture(source: unknown): source is NoImagePicture {
  return (source as NoImagePicture | null)?.builtIn === 'noImage';
}
