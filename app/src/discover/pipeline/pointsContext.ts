import type { AppState } from '../../core/store/AppState';

type LngLat = [number, number];

/** The device position as [longitude, latitude] when known. */
export function deviceLngLat(state: AppState): LngLat | undefined {
  const location = state.appInfo.location;
  if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number') return undefined;
  return [location.longitude, location.latitude];
}

/** Where a load searches: the given centre, else the chosen city, else the device when both coordinates are non-zero. */
export function searchCentre(state: AppState, centre: readonly number[] | undefined): LngLat {
  if (centre) return [centre[0], centre[1]];
  const city = state.userInfo.preferredCity;
  if (city?.centerpoint) return [city.centerpoint[0], city.centerpoint[1]];
  const device = deviceLngLat(state);
  if (device && device[0] !== 0 && device[1] !== 0) return device;
  return [0, 0];
}

export const DEFAULT_ZOOM = 12;

/** The zoom of the view: the passed one (or 12) when the caller gave a view, else the chosen city's start zoom. */
export function viewZoom(state: AppState, radius?: number, centre?: readonly number[], zoom?: number): number {
  if (radius !== undefined || centre !== undefined || zoom !== undefined) return zoom ?? DEFAULT_ZOOM;
  return state.userInfo.preferredCity?.zoom_start ?? DEFAULT_ZOOM;
}

/** Sort nearest first for a keyword search without vibes, or when the user chose "Distance". */
export function sortsByDistance(state: AppState): boolean {
  const { searchKeyword, preferredVibes, mapPlacesSortyBy } = state.userInfo;
  return (!!searchKeyword && !preferredVibes?.length) || mapPlacesSortyBy === 'Distance';
}
