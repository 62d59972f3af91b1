import { handleError } from '../store/handleError';
import { isLocationEnabled } from './isLocationEnabled';

/** The onboarding's location step: settings page when blocked, a note when already on, else the request. */
export const askForLocation = () =>
  handleError(async (dispatch, _getState, { device, loc }) => {
    const enabled = await dispatch(isLocationEnabled());
    if (enabled === undefined) {
      await device.links.openURL('app-settings:');
      return undefined;
    }
    if (enabled) {
      device.dialogs.alert('Location is enabled', 'You already enabled the location', [{ text: 'OK' }], { cancelable: true });
      return undefined;
    }
    return loc.requestAuthorization();
  }, 'An error has ocurred while asking for location permissions');
