import type { PlaceFeature } from '../../api/types';
import { NO_IMAGE_PICTURE, type PictureSource } from './noImagePicture';

type PictureRecord = { original?: unknown; thumbnail?: unknown; thumbnail_url?: unknown };

const address = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The picture of a feature: its thumbnail when preferred, else its first full picture, else the no-image one. */
export function pickImageUrl(feature: PlaceFeature, preferThumbnail = true): PictureSource {
  const p = feature.properties ?? {};
  const thumbnail = address(p.thumbnail_url);
  if (thumbnail && preferThumbnail) return thumbnail;

  const own = (Array.isArray(p.moodpin_images) ? p.moodpin_images[0] : undefined) as PictureRecord | undefined;
  if (own) {
    const pick = preferThumbnail
      ? (address(own.thumbnail) ?? address(own.thumbnail_url) ?? address(own.original))
      : address(own.original);
    if (pick) return pick;
  }

  const first = Array.isArray(p.images) ? p.images[0] : undefined;
  if (first) {
    if (typeof first === 'string') return first;
    // A picture record rather than an address: the best address it holds.
    const pick = preferThumbnail
      ? (address(first.thumbnail) ?? address(first.thumbnail_url))
      : (address((first as PictureRecord).original) ?? address(first.thumbnail_url) ?? address(first.thumbnail));
    if (pick) return pick;
  }
  return NO_IMAGE_PICTURE;
}
