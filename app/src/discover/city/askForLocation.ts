import { handleError } from '../../core/store/handleError';

/** Asks for the location permission; when granted yields the current position report, else absent. */
export const askForLocation = () =>
  handleError(async (_dispatch, _getState, { loc }) => {
    if (!(await loc.requestAuthorization())) return undefined;
    return loc.getLocation();
  }, 'An error has ocurred while asking for location permissions');
