import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';

const IN_TOWN_MILES = 10;

/** The chosen city's centre, else the device location, else [0, 0]. */
function townCentre(state: AppState): readonly number[] {
  const city = state.userInfo.preferredCity;
  if (city?.centerpoint) return city.centerpoint;
  const location = state.appInfo.location;
  if (location) return [location.longitude, location.latitude];
  return [0, 0];
}

/** Whether a saved record lies less than 10 miles from the town centre. */
export function isInTown(state: AppState, record: PlaceFeature): boolean {
  return getDistanceInMiles(record.geometry.coordinates, townCentre(state)) < IN_TOWN_MILES;
}

export const favoriteIsInCity = (record: PlaceFeature) =>
  handleError((_dispatch, getState) => isInTown(getState(), record), 'An error has ocurred while filtering favorites');
