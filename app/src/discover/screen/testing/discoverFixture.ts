/*
 * Builds a controller over a test app's store and records what it asks for: loads, navigations and
 * map calls land in arrays that a test reads afterwards. The city and position options are
 * dispatched before the controller is constructed, so its first look at the store finds them; the
 * screen size and the fake map follow. Loads return at once unless `heldLoads` is set, in which
 * case they stay pending until `endLoad` resolves them.
 */
import type { City, PlaceFeature } from '../../../api/types';
import { createTestApp, type TestApp } from '../../../core/testing/createTestContext';
import type { MapSurfaceHandle } from '../../map/MapSurfaceHandle';
import { DiscoverController } from '../DiscoverController';
import type { DiscoverLoads } from '../discoverLoads';

export const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.335, 47.608], zoom_start: 12 };
export const portland: City = { name: 'Portland, OR', centerpoint: [-122.676, 45.523], zoom_start: 12, bearing_start: -30 };
/** A device position in Seattle, about 1 mile north of its centre. */
export const deviceInSeattle = { latitude: 47.6225, longitude: -122.335 };

/**
 * The given properties are spread last, so they win over the defaults: `point(7)` is named "Point
 * 7", while `point(7, { name: 'Cafe' })` keeps id 7 and is named "Cafe".
 */
export function point(id: number, properties: PlaceFeature['properties'] = {}, coordinates: [number, number] = [-122.3, 47.6]): PlaceFeature {
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates }, properties: { id, name: `Point ${id}`, ...properties } };
}

export type LoadCall = [kind: keyof DiscoverLoads, ...args: unknown[]];

export interface FakeMap {
  handle: MapSurfaceHandle;
  calls: [string, ...unknown[]][];
}

export function createFakeMap(): FakeMap {
  const calls: FakeMap['calls'] = [];
  // All recorders push to the one array, so the order of calls across methods can be checked too.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  const handle: MapSurfaceHandle = {
    setCamera: rec('setCamera'),
    moveCamera: rec('moveCamera'),
    fitBounds: rec('fitBounds'),
    registerImages: rec('registerImages'),
    // The queries answer with nothing found and leave no entry in `calls`.
    getRegion: async () => undefined,
    getVisibleBounds: async () => [[0, 0], [0, 0]],
    queryRenderedFeaturesAtPoint: async () => [],
    querySourceFeatures: async () => [],
    tileSource: () => ({ querySourceFeatures: async () => [] }),
  };
  return { handle, calls };
}

export interface DiscoverFixture extends TestApp {
  controller: DiscoverController;
  loads: LoadCall[];
  navigations: [string, Record<string, unknown> | undefined][];
  map: FakeMap;
  /** With `heldLoads`, ends the oldest load still running. */
  endLoad(): Promise<void>;
}

/** A controller over a real store and fake services, with the loads and the map recorded. */
export function createDiscoverFixture(
  options: {
    city?: City;
    location?: typeof deviceInSeattle;
    heldLoads?: boolean;
    app?: Parameters<typeof createTestApp>[0];
  } = {},
): DiscoverFixture {
  const app = createTestApp(options.app);
  app.store.dispatch({ type: 'cities_ADDED', cities: [seattle, portland] });
  if (options.city) app.store.dispatch({ type: 'SET_CITY', preferredCity: options.city });
  if (options.location) app.store.dispatch({ type: 'SET_LOCATION', location: options.location });
  // Every centre counts as inside Seattle, so the supported-area check stays quiet.
  app.loc.getCity = async () => ({ cityName: 'Seattle', cityNameForAnalytics: 'Seattle' });
  const loads: LoadCall[] = [];
  const navigations: DiscoverFixture['navigations'] = [];
  let n = 0;
  const running: (() => void)[] = [];
  const start = (call: LoadCall) => {
    loads.push(call);
    // A held load waits on a promise whose resolver joins the end of `running`.
    return options.heldLoads ? new Promise<void>((end) => running.push(end)) : undefined;
  };
  const controller = new DiscoverController({
    dispatch: app.store.dispatch,
    getState: app.store.getState,
    navigate: (name, params) => void navigations.push([name, params]),
    loads: {
      places: (...args) => start(['places', ...args]),
      events: (...args) => start(['events', ...args]),
      upcomingEvents: (...args) => start(['upcomingEvents', ...args]),
    },
    // Counts 1, 2, 3 and so on, so each draw differs and repeats from run to run, but lies outside
    // the 0 to 1 range of `Math.random`.
    random: () => ++n,
  });
  controller.setScreenSize(390, 700);
  const map = createFakeMap();
  controller.attachMap(map.handle);
  const endLoad = async () => {
    // Takes the oldest resolver, or none when nothing is held, then flushes so that code awaiting
    // the load has run before the test goes on.
    running.shift()?.();
    await flush();
  };
  return { ...app, controller, loads, navigations, map, endLoad };
}

/** Lets pending promise callbacks run (with fake timers in place). */
export async function flush() {
  // Each turn lets one more step of a promise chain run, so a chain much longer than ten steps
  // would need more turns. No timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
