import { handleError } from '../../core/store/handleError';
import { userLocation } from '../../core/userData/userLocation';
import { cityNameForScreen } from './cityNameForScreen';
import { lookUpCity } from './lookUpCity';
import { supportedCitiesInOrder } from '../../core/location/filterCities';

/** The name of the city at the location, cut to 17 characters; absent without a location or a city there. */
export const getCityFromUserLocation = (location: { latitude: number; longitude: number } | undefined | null) =>
  handleError(async (dispatch, getState, { loc }) => {
    if (!location) return undefined;
    const { appInfo } = getState();
    const cities = supportedCitiesInOrder(appInfo.cities, appInfo.location);
    const answer = await lookUpCity(loc, location.latitude, location.longitude, cities);
    // Offline or at sea the position is in no known city: nothing to name, and nothing worth a dialog.
    if (!answer) return undefined;
    await dispatch(userLocation(answer.cityNameForAnalytics));
    return cityNameForScreen(answer.cityName);
  }, 'An error has ocurred while getting city from user location');
