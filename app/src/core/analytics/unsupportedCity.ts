import { analyticsCity } from './analyticsCity';
import { userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

/** The position found outside every supported area, given as longitude then latitude. */
export const unsupportedCity = (longitude: number | undefined, latitude: number | undefined) =>
  eventAction(
    'UNSUPPORTED_CITY',
    async (dispatch, getState) => ({
      user_id: userIdOf(getState()),
      city_name: (await analyticsCity(dispatch, getState)) ?? `${latitude},${longitude}`,
    }),
    'An error has ocurred while sending unsupported city event',
  );
