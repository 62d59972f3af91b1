import { handleError } from '../../core/store/handleError';
import { supportedCitiesInOrder } from '../../core/location/filterCities';
import { lookUpCity } from './lookUpCity';

/**
 * Whether the place at the location belongs to one of the supported cities (any of them, not only the
 * chosen one). A lookup that fails or finds nothing (offline, mid-ocean) means "not in a known city",
 * and so does a lookup without a city name: neither is worth a dialog.
 */
export const checkIfUserIsInPreferredCity = (location: { latitude: number; longitude: number }) =>
  handleError(async (_dispatch, getState, { loc }) => {
    const { appInfo } = getState();
    const cities = supportedCitiesInOrder(appInfo.cities, appInfo.location);
    const answer = await lookUpCity(loc, location.latitude, location.longitude, cities);
    const name = answer?.cityName.trim();
    if (!name) return false;
    return cities.some((city) => city.name.includes(name));
  }, 'An error has ocurred while checking user location in preferred city');
