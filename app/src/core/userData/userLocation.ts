import type { City } from '../../api/types';
import { handleError } from '../store/handleError';

/** Sets the "user_location" user property from a city record or a city name. */
export const userLocation = (city: City | string) =>
  handleError(async (_dispatch, _getState, { device }) => {
    await device.analytics.setUserProperty('user_location', typeof city === 'string' ? city : city.name);
  }, 'An error has ocurred while sending location user property');
