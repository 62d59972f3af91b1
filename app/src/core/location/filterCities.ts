import type { City } from '../../api/types';
import type { DeviceLocation } from '../store/AppState';
import { handleError } from '../store/handleError';
import { getDistanceInMiles } from './getDistanceInMiles';
import { isSupportedCity } from './supportedCityNames';

// The first name comparison loads the locale's collation data (~15 ms): one collator for every sort
// (the same order as localeCompare), made while the app is idle rather than on the first map settle.
let collator: Intl.Collator | undefined;
const byName = () => (collator ??= new Intl.Collator());
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => byName());
else setTimeout(byName, 0);

function isKnown(location: DeviceLocation | undefined): location is DeviceLocation {
  return typeof location?.latitude === 'number' && typeof location.longitude === 'number';
}

/** The supported cities: nearest first when the device position is known, else by name in the device's locale. */
export function supportedCitiesInOrder(cities: readonly City[], location: DeviceLocation | undefined): City[] {
  const supported = (cities ?? []).filter(isSupportedCity);
  if (isKnown(location)) {
    const here = [location.longitude, location.latitude];
    const distances = new Map(supported.map((c) => [c, getDistanceInMiles(here, c.centerpoint)]));
    return supported.sort((a, b) => distances.get(a)! - distances.get(b)!);
  }
  const names = byName();
  return supported.sort((a, b) => names.compare(a.name, b.name));
}

export const filterCities = (cities: readonly City[]) =>
  handleError(
    (_dispatch, getState) => supportedCitiesInOrder(cities, getState().appInfo.location),
    'An error has ocurred while filtering cities',
  );
