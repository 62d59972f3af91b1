import { handleError } from '../../core/store/handleError';
import { supportedCitiesInOrder } from './filterCities';

/** Whether the place at the location belongs to one of the supported cities (any of them, not only the chosen one). */
export const checkIfUserIsInPreferredCity = (location: { latitude: number; longitude: number }) =>
  handleError(async (_dispatch, getState, { loc }) => {
    const { appInfo } = getState();
    const cities = supportedCitiesInOrder(appInfo.cities, appInfo.location);
    const answer = await loc.getCity(location.latitude, location.longitude, cities);
    if (!answer) throw new Error('The city at this position could not be found.');
    // An empty city name is contained in every name.
    return cities.some((city) => city.name.includes(answer.cityName));
  }, 'An error has ocurred while checking user location in preferred city');
