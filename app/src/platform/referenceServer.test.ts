/*
 * Runs the web analytics sink, the geocoder and the location manager over real HTTP against one
 * reference server, started once for all the tests. Analytics are checked by reading back the rows
 * the server stored, which are deleted before each of those tests. The geocoder is tried alone
 * first and then as the part of the location manager that names a city.
 */
import { startReferenceServer, type ReferenceServer } from '../api/testing/referenceServer';
import { LocationManager } from '../core/location/LocationManager';
import { createWebAnalytics } from './analytics.web';
import { createFakeDevice } from './fakes';
import { createGeocoder } from './geocoder';

// The web analytics sink and the geocoder against the reference server's own endpoints.
jest.setTimeout(30_000);

let server: ReferenceServer;
// Starting the server gets its own limit of 90 seconds, longer than the 30 allowed for a test.
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// `server` is still undefined if the start failed; the optional call keeps that failure from being
// followed by a second one here.
afterAll(() => server?.stop());

const received = async () => (await fetch(`${server.origin}/dev/analytics`)).json() as Promise<Record<string, unknown>[]>;

describe('web analytics', () => {
  beforeEach(async () => {
    // The server keeps events between tests, so without this the row counts would depend on the
    // order in which the tests run.
    await fetch(`${server.origin}/dev/analytics`, { method: 'DELETE' });
  });

  it('posts each event with the user id and properties set so far', async () => {
    // The fixed clock makes the `at` of each row predictable.
    const analytics = createWebAnalytics(`${server.origin}/dev/analytics`, undefined, () => new Date('2024-05-18T10:00:00.000Z'));
    // Sent before the user id and property are set, so its row must show neither; the second event
    // must carry both.
    await analytics.logEvent('card_swipe');
    await analytics.setUserId('42');
    await analytics.setUserProperty('user_location', 'Seattle, WA');
    await analytics.logEvent('place_tapped', { user_id: '42', place_id: 'p1' });
    const rows = await received();
    // Keeps only the fields under test. An undefined user id is left out of the JSON, and
    // `toEqual` treats a missing field and an undefined one alike.
    expect(rows.map(({ name, params, userId, userProperties, at }) => ({ name, params, userId, userProperties, at }))).toEqual([
      { name: 'card_swipe', params: {}, userId: undefined, userProperties: {}, at: '2024-05-18T10:00:00.000Z' },
      {
        name: 'place_tapped',
        params: { user_id: '42', place_id: 'p1' },
        userId: '42',
        userProperties: { user_location: 'Seattle, WA' },
        at: '2024-05-18T10:00:00.000Z',
      },
    ]);
  });

  it('with no sink set sends nothing; with the sink down loses the event quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createWebAnalytics('').logEvent('card_swipe');
    // The request to this address is meant to fail. The call must still resolve, with one warning,
    // while the call without a sink stays silent: hence exactly one warning for the two calls.
    await createWebAnalytics('http://127.0.0.1:9/dev/analytics').logEvent('card_swipe');
    expect(await received()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('geocoder', () => {
  const geocoderUrl = () => `${server.origin}/maps/api/geocode/json`;

  it('finds the supported city at a position, in the geocoding answer shape', async () => {
    const answer = await createGeocoder(geocoderUrl()).reverseGeocode(47.6062, -122.3321);
    expect(answer.status).toBe('OK');
    const types = answer.results[0].address_components.map((c) => c.types[0]);
    // Looks at the first type of each component and accepts further ones in any order.
    expect(types).toEqual(expect.arrayContaining(['locality', 'administrative_area_level_1']));
  });

  it('the location manager names the city from it', async () => {
    const device = createFakeDevice();
    // Everything but the geocoder comes from the fake device, so the city's name depends on the
    // server's answer passing through the real geocoder.
    const manager = new LocationManager({ ...device, geocoder: createGeocoder(geocoderUrl()) }, '');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await manager.initialize({ onLocationUpdated: () => undefined });
    // The position is given as latitude, longitude, but `centerpoint` holds the longitude first:
    // [-122.33, 47.61] lies right beside 47.6062, -122.3321.
    const city = await manager.getCity(47.6062, -122.3321, [{ name: 'Seattle, WA', centerpoint: [-122.33, 47.61] }]);
    expect(city).toEqual({ cityName: 'Seattle', cityNameForAnalytics: 'Seattle, WA' });
  });

  it('a refused request fails with the service message', async () => {
    // A latitude of 123 is outside the range of -90 to 90. The geocoder must reject with the
    // server's text, not resolve with an error status.
    await expect(createGeocoder(geocoderUrl()).reverseGeocode(123, 0)).rejects.toThrow("Invalid request. Invalid 'latlng' parameter.");
  });
});
