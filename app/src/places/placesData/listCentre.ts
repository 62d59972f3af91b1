import type { AppState } from '../../core/store/AppState';

/** The radii of the short lists, in metres: 7 miles and 2 miles. */
export const WIDE_RADIUS_METRES = 11265.38;
export const NARROW_RADIUS_METRES = 3218.68;

/** Centre of the short lists as "longitude,latitude": the chosen city, else the device (a 0 coordinate counts as missing), else 0,0. */
export function listCentre(state: AppState): string {
  const city = state.userInfo.preferredCity;
  if (city?.centerpoint) return `${city.centerpoint[0]},${city.centerpoint[1]}`;
  const location = state.appInfo.location;
  if (location?.latitude && location.longitude) return `${location.longitude},${location.latitude}`;
  return '0,0';
}
