import type { City, PlaceFeature, PlaceProperties } from '../../../api/types';
import { LocationManager } from '../../../core/location/LocationManager';
import { createTestApp } from '../../../core/testing/createTestContext';
import { FakePointsApi } from './fakePointsApi';

export const SAN_FRANCISCO: City = { name: 'San Francisco, CA', centerpoint: [-122.4194, 37.7749], zoom_start: 11 };
export const SEATTLE: City = { name: 'Seattle, WA', centerpoint: [-122.3321, 47.6062], zoom_start: 12 };

const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;

/** A point `miles` due north of `from` (great-circle miles). */
export function milesNorth(from: readonly number[], miles: number): [number, number] {
  return [from[0], from[1] + (miles * 1609.344) / METRES_PER_DEGREE];
}

let nextId = 0;
/** A place record at a point, with a fresh id. */
export function placeAt(coordinates: [number, number], properties: PlaceProperties = {}): PlaceFeature {
  const id = `place-${++nextId}`;
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates }, properties: { id, name: id, ...properties } };
}

/**
 * A real store over fake device services with the backend client replaced by an in-memory one and a
 * real `LocationManager` over the fake position and geocoder, so city lookups follow the geocoder's answer.
 */
export function createPointsTestApp(options: Parameters<typeof createTestApp>[0] = {}) {
  const app = createTestApp(options);
  const api = new FakePointsApi();
  api.store = app.store;
  app.context.api = api.asApi();
  app.context.loc = new LocationManager(app.device, 'test-key');
  const banner = { shown: 0, hidden: 0, show: () => void banner.shown++, hide: () => void banner.hidden++ };
  app.context.notify.current = banner;
  app.store.dispatch({ type: 'cities_ADDED', cities: [SAN_FRANCISCO, SEATTLE] });
  return { ...app, api, banner };
}

export type PointsTestApp = ReturnType<typeof createPointsTestApp>;
