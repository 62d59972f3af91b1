import { handleError } from '../store/handleError';

/** Granted (or no location service on the device): true; denied: false; blocked for good: absent. */
export const isLocationEnabled = () =>
  handleError(async (_dispatch, _getState, { device }) => {
    const status = await device.position.checkPermission();
    if (status === 'blocked') return undefined;
    return status === 'granted' || status === 'unavailable';
  }, 'An error has ocurred while checking for location permissions');
