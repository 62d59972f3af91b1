import { filterCities } from '../location/filterCities';
import { handleError } from '../store/handleError';

/** The analytics name of the city at the device position; absent when no position or no city is known. */
export const getCityNameAnalytics = () =>
  handleError(async (dispatch, getState, { loc }) => {
    const { location, cities } = getState().appInfo;
    const supported = (await dispatch(filterCities(cities))) ?? [];
    if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number') return undefined;
    const answer = await loc.getCity(location.latitude, location.longitude, supported);
    return answer?.cityNameForAnalytics;
  }, 'An error has ocurred while getting city from user location analytics');
