import type { PlaceFeature } from '../../api/types';
import type { PictureSource } from '../../core/pictures/noImagePicture';
import { pickImageUrl } from '../../core/pictures/pickImageUrl';

/**
 * The photo of a point's marker: its thumbnail, else its own first picture (thumbnail, then original),
 * else its first listed picture, else the placeholder.
 */
export function markerPhoto(record: PlaceFeature): PictureSource {
  return pickImageUrl(record, true);
}

/** One photo to register with the map under the record's id. */
export interface MarkerPhoto {
  /** The image name: the record's id as text. */
  name: string;
  picture: PictureSource;
}

/** The photos of the shown top places and events, once per id (the first record of an id wins). */
export function markerPhotos(...lists: readonly (readonly PlaceFeature[])[]): MarkerPhoto[] {
  const seen = new Set<string>();
  const out: MarkerPhoto[] = [];
  for (const record of lists.flat()) {
    const name = String(record.id);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ name, picture: markerPhoto(record) });
  }
  return out;
}
