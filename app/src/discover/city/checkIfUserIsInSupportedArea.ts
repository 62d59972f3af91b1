import { handleError } from '../../core/store/handleError';
import { setTypeOfNotification } from '../../core/userData/setTypeOfNotification';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';
import { checkIfUserIsInPreferredCity } from './checkIfUserIsInPreferredCity';
import { supportedCitiesInOrder } from '../../core/location/filterCities';
import { showInAppMessage } from '../../messaging';
import { rememberOutOfArea } from '../../core/location/rememberedCoordinates';

/** Within this distance of a supported city's centre the map is still in the supported area. */
export const SUPPORTED_AREA_MILES = 60;

/** Raises the unsupported-city banner when the coordinates ([longitude, latitude]) lie outside the supported area. */
export const checkIfUserIsInSupportedArea = (coordinates: readonly number[]) =>
  handleError(async (dispatch, getState, context) => {
    const [longitude, latitude] = coordinates;
    // A failed lookup counts as outside every city: the distance alone decides.
    if (await dispatch(checkIfUserIsInPreferredCity({ latitude, longitude }))) return;
    const { appInfo } = getState();
    const cities = supportedCitiesInOrder(appInfo.cities, appInfo.location);
    if (cities.some((city) => getDistanceInMiles(coordinates, city.centerpoint) < SUPPORTED_AREA_MILES)) return;
    rememberOutOfArea(context, coordinates);
    await dispatch(setTypeOfNotification('unsupportedCity'));
    await dispatch(showInAppMessage());
  }, 'An error has ocurred while checking if is in supported area');
