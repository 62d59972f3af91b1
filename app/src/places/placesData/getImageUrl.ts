/*
 * Wraps pickImageUrl as a store action: the address arrives through a promise, and a throw goes to
 * handleError.
 */
import type { PlaceFeature } from '../../api/types';
import { pickImageUrl } from '../../core/pictures/pickImageUrl';
import { handleError } from '../../core/store/handleError';

export const getImageUrl = (feature: PlaceFeature, preferThumbnail = true) =>
  handleError(() => pickImageUrl(feature, preferThumbnail), 'An error has ocurred while getting image url');
