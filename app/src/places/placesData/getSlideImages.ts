/*
 * Builds the list of picture addresses for a slider: `slideImagesOf` does the work on plain data,
 * and `getSlideImages` makes it dispatchable.
 */
import type { PlaceFeature, PlaceImage } from '../../api/types';
import { handleError } from '../../core/store/handleError';

function imageAddress(image: PlaceImage): string | undefined {
  if (typeof image === 'string') return image;
  // Full size wins over the thumbnails. The optional chaining lets a null entry come out as
  // undefined, which the caller filters away.
  const picked = (image as { original?: unknown })?.original ?? image?.thumbnail_url ?? image?.thumbnail;
  return typeof picked === 'string' ? picked : undefined;
}

/** The slider's pictures: the full size of each of the app's own pictures, then the feature's images. */
export function slideImagesOf(feature: PlaceFeature): string[] {
  const p = feature.properties ?? {};
  const images = (Array.isArray(p.images) ? p.images : []).map(imageAddress).filter((a): a is string => !!a);
  const own = Array.isArray(p.moodpin_images) ? p.moodpin_images : [];
  if (own.length === 0) return images;
  // An own picture without an `original` is left out; its thumbnail is not used in its place.
  const originals = own.map((m) => m?.original).filter((a): a is string => typeof a === 'string' && a !== '');
  return [...originals, ...images];
}

export const getSlideImages = (feature: PlaceFeature) =>
  handleError(() => slideImagesOf(feature), 'An error has ocurred while getting slide images url');
