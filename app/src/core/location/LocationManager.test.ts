/*
 * Runs LocationManager against a fake device: first position, permission, time limit, shared
 * requests, watching and city lookup. Each test starts with a new device and manager, sets the
 * device's next answers, then checks results, the calls the device recorded, or `updates`. That
 * array fills only after init(), because the manager's handler does nothing until initialize
 * replaces it.
 */
import type { City } from '../../api/types';
import { cityComponents, createFakeDevice, geocodeResponse, position, type FakeDevice } from '../../platform/fakes';
import type { DeviceLocation } from '../store/AppState';
import { FRESH_POSITION_MS, LocationManager } from './LocationManager';

let device: FakeDevice;
let manager: LocationManager;
let updates: (DeviceLocation | undefined)[];

beforeEach(() => {
  // Keeps debug lines out of the test output; the debug-line cases also count the calls on this
  // spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  device = createFakeDevice();
  manager = new LocationManager(device, 'geo-key');
  updates = [];
});
afterEach(() => {
  // Some tests switch to fake timers, and left on they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An unknown position is pushed as undefined, so it shows up as an entry and differs from no
 * update at all.
 */
const init = () => manager.initialize({ onLocationUpdated: (c) => updates.push(c) });
const seattle = position(47.6, -122.3);

describe('initialize', () => {
  it('hands the geocoder its key and, with the permission, a first position', async () => {
    device.position.permission = 'granted';
    device.position.nextPosition = seattle;
    await init();
    expect(device.geocoder.apiKey).toBe('geo-key');
    expect(updates).toEqual([seattle.coords]);
  });

  it('without the permission asks for nothing', async () => {
    await init();
    expect(updates).toEqual([]);
    // A position request would appear as a second entry here.
    expect(device.callsTo('position').map((c) => c.method)).toEqual(['checkPermission']);
  });
});

describe('debug lines', () => {
  const g = globalThis as { __DEV__?: boolean };
  const saved = g.__DEV__;
  // The flag is global and is read at every debug call, so each case must put back the value it
  // found.
  afterEach(() => void (g.__DEV__ = saved));

  it.each([
    { name: 'a development build writes them', dev: true, lines: 1 },
    { name: 'a production build writes none', dev: false, lines: 0 },
  ])('$name', async ({ dev, lines }) => {
    g.__DEV__ = dev;
    device.position.permission = 'granted';
    device.position.nextPosition = seattle;
    await init();
    // Filtering on the text keeps other console lines out of the count.
    expect(jest.mocked(console.log).mock.calls.filter(([text]) => text === 'Location updated')).toHaveLength(lines);
  });
});

describe('getLocation', () => {
  it('waits at most 5000 ms, then yields empty coords', async () => {
    jest.useFakeTimers();
    device.position.nextPosition = 'never';
    let result: unknown;
    // Not awaited: the promise stays pending until the fake clock is moved below.
    void manager.getLocation().then((r) => (result = r));
    // 4999 + 1 reaches POSITION_TIMEOUT_MS exactly. The async variant also lets promise callbacks
    // run between timers, which the race inside the manager needs.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ coords: {} });
  });

  it('a position error yields empty coords, never a failure', async () => {
    device.position.nextPosition = new Error('no fix');
    await expect(manager.getLocation()).resolves.toEqual({ coords: {} });
  });

  it('a timed-out first position makes the location absent', async () => {
    jest.useFakeTimers();
    device.position.permission = 'granted';
    device.position.nextPosition = 'never';
    const done = init();
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    // The empty report has no numeric latitude, so the handler passes undefined on instead of an
    // empty object.
    expect(updates).toEqual([undefined]);
  });
});

describe('one position per ask', () => {
  // Permission checks are recorded under 'position' too, so only the real position requests are
  // counted.
  const deviceAsks = () => device.callsTo('position').filter((c) => c.method === 'getCurrentPosition').length;

  it('granting fetches the position once, and the caller asking right after gets that one', async () => {
    let at = 0;
    // The manager reads this variable as its clock, so the age of a kept position is set by hand.
    manager = new LocationManager(device, 'geo-key', () => new Date(at));
    await init();
    device.position.nextPosition = seattle;
    expect(await manager.requestAuthorization()).toBe(true);
    // The position was kept at time 0. At 500 it is younger than 1000 ms and answers again; at
    // 1500 it is too old and the device is asked a second time.
    at += 500;
    // The device would not answer a second fresh-fix request made this soon.
    device.position.nextPosition = 'never';
    await expect(manager.getLocation()).resolves.toEqual(seattle);
    expect(deviceAsks()).toBe(1);
    // Later asks go to the device again.
    at += FRESH_POSITION_MS;
    device.position.nextPosition = position(47.7, -122.3);
    await expect(manager.getLocation()).resolves.toEqual(position(47.7, -122.3));
    expect(deviceAsks()).toBe(2);
  });

  it('requests made together share one answer; an empty one is not kept', async () => {
    // The second call comes while the first is still pending and gets the same promise.
    const both = await Promise.all([manager.getLocation(), manager.getLocation()]);
    expect(both).toEqual([device.position.nextPosition, device.position.nextPosition]);
    expect(deviceAsks()).toBe(1);
    // A new manager forgets the position kept above, while the device's call count runs on. Its
    // clock stands still at 0, so an empty answer, if it were kept, would still count as fresh and
    // hide the next position.
    manager = new LocationManager(device, 'geo-key', () => new Date(0));
    device.position.nextPosition = new Error('no fix');
    await expect(manager.getLocation()).resolves.toEqual({ coords: {} });
    device.position.nextPosition = seattle;
    await expect(manager.getLocation()).resolves.toEqual(seattle);
    // One shared request, one failed, one repeated after the failure.
    expect(deviceAsks()).toBe(3);
  });
});

describe('requestAuthorization', () => {
  it('a first refusal opens no settings page; a second one does', async () => {
    await init();
    // The manager reads the stored flag before writing it, so the first refusal finds no 'yes' and
    // only the second leads to the settings page.
    device.position.requestResult = 'denied';
    expect(await manager.requestAuthorization()).toBe(false);
    expect(device.position.settingsOpened).toBe(0);
    expect(device.storage.data.get('askedForLocationPermission')).toBe('yes');
    expect(await manager.requestAuthorization()).toBe(false);
    expect(device.position.settingsOpened).toBe(1);
  });

  it('granting delivers a position at once, before any watch', async () => {
    await init();
    device.position.nextPosition = seattle;
    expect(await manager.requestAuthorization()).toBe(true);
    expect(updates).toEqual([seattle.coords]);
    // The position comes from a single request inside requestAuthorization, so no watch is needed
    // for it.
    expect(device.position.watches).toEqual([]);
  });

  it('hasRequestedAuthorization reads the flag', async () => {
    expect(await manager.hasRequestedAuthorization()).toBe(false);
    device.storage.data.set('askedForLocationPermission', 'yes');
    expect(await manager.hasRequestedAuthorization()).toBe(true);
  });
});

describe('watchLocation', () => {
  it('does nothing without the permission', async () => {
    await init();
    expect(await manager.watchLocation()).toBe(false);
    expect(device.position.watches).toEqual([]);
  });

  it('watches every 20 metres with high accuracy, no cache, no significant-change mode', async () => {
    device.position.permission = 'granted';
    await init();
    // With the permission granted, init() has already delivered one update; clearing it leaves
    // only what the watch reports.
    updates = [];
    expect(await manager.watchLocation()).toBe(true);
    expect(device.position.watches[0].options).toEqual({
      distanceInterval: 20,
      highAccuracy: true,
      maximumAge: 0,
      useSignificantChanges: false,
    });
    device.position.emit(position(47.61, -122.3));
    // A watch error is only logged: it adds no update and does not end the watch, so the next
    // position still arrives.
    device.position.activeWatches()[0].onError(new Error('lost fix'));
    device.position.emit(position(47.62, -122.3));
    expect(updates.map((c) => c?.latitude)).toEqual([47.61, 47.62]);
  });

  it('a new watch replaces the running one, and stopObserving ends it', async () => {
    device.position.permission = 'granted';
    await init();
    await manager.watchLocation();
    await manager.watchLocation();
    // watchLocation removes the running watch before it starts another, so two never report side
    // by side.
    expect(device.position.watches.map((w) => w.removed)).toEqual([true, false]);
    manager.stopObserving();
    expect(device.position.activeWatches()).toEqual([]);
    // Stopping with no watch running must not throw.
    manager.stopObserving();
  });
});

describe('getCity', () => {
  // The centerpoint plays no part here, as getCity compares names only.
  const city = (name: string): City => ({ name, centerpoint: [0, 0] });
  const locality = (name: string) => [{ long_name: name, short_name: name, types: ['locality', 'political'] }];

  // Tacoma and WA become "Tacoma, WA", and cutting the last comma piece leaves "Tacoma". 'Oak' is
  // contained in "Oakland, CA" and comes first in the list, so it wins; having no comma, it leaves
  // an empty cityName.
  it.each([
    { name: 'city and state, no listed city', components: cityComponents('Tacoma', 'WA'), cities: [city('Seattle, WA')], output: { cityName: 'Tacoma', cityNameForAnalytics: 'Tacoma, WA' } },
    { name: 'a listed city named exactly so', components: cityComponents('Seattle', 'WA'), cities: [city('Seattle, WA')], output: { cityName: 'Seattle', cityNameForAnalytics: 'Seattle, WA' } },
    { name: 'the first listed city inside the text wins', components: cityComponents('Oakland', 'CA'), cities: [city('Oak'), city('Oakland, CA')], output: { cityName: '', cityNameForAnalytics: 'Oak' } },
    { name: 'a locality alone gives an empty city name', components: locality('Vancouver'), cities: [], output: { cityName: '', cityNameForAnalytics: 'Vancouver' } },
    {
      name: 'other components contribute nothing',
      components: [{ long_name: 'Main St', short_name: 'Main St', types: ['route'] }, ...cityComponents('Denver', 'CO')],
      cities: [],
      output: { cityName: 'Denver', cityNameForAnalytics: 'Denver, CO' },
    },
  ])('$name', async ({ components, cities, output }) => {
    device.geocoder.response = geocodeResponse(components);
    expect(await manager.getCity(1, 2, cities)).toEqual(output);
    // Latitude goes first to the geocoder, unlike the longitude-first order of a centerpoint.
    expect(device.callsTo('geocoder').at(-1)).toEqual({ service: 'geocoder', method: 'reverseGeocode', args: [1, 2] });
  });

  // An empty result list makes getCity throw inside its own try, so it ends in the same catch as a
  // rejected request.
  it.each([
    { name: 'no result', response: { status: 'ZERO_RESULTS', results: [] } },
    { name: 'a service error', response: new Error('REQUEST_DENIED') },
  ])('$name yields absent', async ({ response }) => {
    device.geocoder.response = response;
    expect(await manager.getCity(1, 2, [])).toBeUndefined();
  });
});
