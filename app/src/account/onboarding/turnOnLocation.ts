import { askForLocation } from '../../core/location/askForLocation';
import { isLocationEnabled } from '../../core/location/isLocationEnabled';
import type { DeviceLocation } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';

/**
 * "Turn on location": with the permission already given, fetch a position now (the one at start may
 * have timed out) rather than only saying location is on; otherwise ask as usual. Yields true once a
 * position is known, so the page can go on.
 */
export const turnOnLocation = () =>
  handleError(async (dispatch, getState, { loc }) => {
    if ((await dispatch(isLocationEnabled())) === true) {
      if (getState().appInfo.location) return true;
      const { coords } = await loc.getLocation();
      if (typeof coords.latitude === 'number' && typeof coords.longitude === 'number') {
        dispatch({ type: 'SET_LOCATION', location: coords as DeviceLocation });
        return true;
      }
      // The position watch may have brought one while this request waited.
      if (getState().appInfo.location) return true;
    }
    // Still no position: the usual step (the settings page, the "Location is enabled" note, or the request).
    const granted = await dispatch(askForLocation());
    return granted === true && !!getState().appInfo.location;
  }, 'An error has ocurred while asking for location permissions');
