/*
 * Narrows a list of cities to the supported ones and sorts it, by distance or by name. The sorting
 * function takes its inputs as arguments, and the action feeds it the store's device position.
 */
import type { City } from '../../api/types';
import type { DeviceLocation } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';
import { getDistanceInMiles } from '../scoring/getDistanceInMiles';
import { isSupportedCity } from './supportedCityNames';

/**
 * Tests for numbers, not truthiness, so a coordinate of 0 counts as known.
 */
function isKnown(location: DeviceLocation | undefined): location is DeviceLocation {
  return typeof location?.latitude === 'number' && typeof location.longitude === 'number';
}

/** The supported cities: nearest first when the device position is known, else by name in the device's locale. */
export function supportedCitiesInOrder(cities: readonly City[], location: DeviceLocation | undefined): City[] {
  // filter builds a new array, so the in-place sorts below leave the caller's list alone.
  const supported = (cities ?? []).filter(isSupportedCity);
  if (isKnown(location)) {
    // Longitude first, to match centerpoint.
    const here = [location.longitude, location.latitude];
    const distances = new Map(supported.map((c) => [c, getDistanceInMiles(here, c.centerpoint)]));
    return supported.sort((a, b) => distances.get(a)! - distances.get(b)!);
  }
  return supported.sort((a, b) => a.name.localeCompare(b.name));
}

export const filterCities = (cities: readonly City[]) =>
  handleError(
    (_dispatch, getState) => supportedCitiesInOrder(cities, getState().appInfo.location),
    'An error has ocurred while filtering cities',
  );
