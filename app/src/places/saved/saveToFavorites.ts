/*
 * Toggles a feature in the favourites: an entry already saved is removed, otherwise it is saved,
 * and a toast reports which happened. The toast's place and the saved state are settled before the
 * awaited removal or save, and the toast comes only after that call has resolved.
 */
import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import type { DeviceInfoService } from '../../platform/types';
import { savePoint } from '../../core/analytics/pointEvents';
import { handleError } from '../../core/store/handleError';
import { showToast } from '../../core/store/showToast';
import { removeFavorites, saveFavorites } from '../../core/userData/saveFavorites';

const isEvent = (feature: PlaceFeature) => typeof feature.properties?.end_date === 'string' && feature.properties.end_date !== '';

/** Above the tab bar: higher on tall iPhones, whose bottom inset is larger. */
export function favoriteToastPosition(deviceInfo: DeviceInfoService, fromSavedEntry: boolean): number {
  if (fromSavedEntry) return -100;
  const { width, height } = deviceInfo.windowSize();
  // The longer side is compared, so turning the phone changes nothing: 390 by 844 gives -235 on
  // iOS either way round, while exactly 800 still gives -200.
  return deviceInfo.os === 'ios' && Math.max(width, height) > 800 ? -235 : -200;
}

/** Saves the feature, or removes it when it is saved already (always when its saved entry is given). */
export const saveToFavorites = (feature: PlaceFeature, saved?: FavoriteEntry) =>
  handleError(async (dispatch, getState, { device }) => {
    device.haptics.trigger('impactHeavy');
    const position = favoriteToastPosition(device.deviceInfo, saved !== undefined);
    // Favourites are keyed by the id as text; an own-property check keeps inherited names from
    // counting as saved.
    const stored = Object.prototype.hasOwnProperty.call(getState().objects.favorites, String(feature.id));
    if (saved || stored) {
      await dispatch(removeFavorites(feature));
      dispatch(showToast('Removed from favorites', position));
      return;
    }
    await dispatch(saveFavorites(feature));
    dispatch(showToast('Saved to favorites', position));
    await dispatch(savePoint(isEvent(feature) ? 'EVENT' : 'PLACE', { id: feature.id, name: feature.properties?.name }));
  }, 'An error has ocurred while adding place as favorite');
