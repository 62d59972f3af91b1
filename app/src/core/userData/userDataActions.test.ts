/*
 * Runs the small user-data, navigation and analytics actions against a test app and checks both
 * sides of each: the field in the store and what reached the fake storage, navigation or
 * analytics. Setters that share one pattern are tested from tables, so a new setter of that kind
 * needs only a row. The remaining tests cover what differs, such as a choice that is cleared in
 * memory but stays stored, or a map place that is copied only when no collection knows it.
 */
import type { City, PlaceFeature } from '../../api/types';
import { cityComponents, geocodeResponse } from '../../platform/fakes';
import { LocationManager } from '../location/LocationManager';
import { createTestApp, type TestApp } from '../testing/createTestContext';
import { getCityNameAnalytics } from '../analytics/getCityNameAnalytics';
import { goToPlaceDetails } from './goToPlaceDetails';
import { goToSignIn } from './goToSignIn';
import { removeLocation } from './removeLocation';
import { saveMiniMapPlace } from './miniMapPlace';
import { saveFirebaseUserId } from './saveFirebaseUserId';
import { saveGuidesVibeSets } from './saveGuidesVibeSets';
import { saveLocation } from './saveLocation';
import { saveMyVibes } from './saveMyVibes';
import { savePreferredVibeSets } from './savePreferredVibeSets';
import { saveSearchKeyword } from './saveSearchKeyword';
import { saveTimeLine } from './saveTimeLine';
import { setFcmData } from './setFcmData';

const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.33, 47.61] };
const denver: City = { name: 'Denver, CO', centerpoint: [-104.99, 39.74] };
/**
 * `JSON.parse` throws on the text "undefined", so a key that was never written fails the test at
 * once and is not mistaken for a stored null.
 */
const stored = (app: TestApp, key: string) => JSON.parse(app.device.storage.data.get(key) ?? 'undefined');
/**
 * An end date is what makes the record an event in these tests; without one it stands for a place.
 */
const feature = (id: string, endDate?: string): PlaceFeature => ({
  id,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { id, name: id, ...(endDate ? { end_date: endDate } : {}) },
});

describe('choice setters set the field and store it', () => {
  // Each row names the field under `userInfo` and the storage key separately, so a setter that
  // changes the state but does not store it, or stores under another key, fails its row.
  it.each([
    { name: 'saveTimeLine', action: saveTimeLine('Tomorrow'), field: 'timeLine', key: '_timeLine', value: 'Tomorrow' },
    { name: 'saveMyVibes', action: saveMyVibes(['cozy', 'zen']), field: 'myVibes', key: '_myVibes', value: ['cozy', 'zen'] },
    { name: 'saveSearchKeyword', action: saveSearchKeyword('tacos'), field: 'searchKeyword', key: '_searchKeyword', value: 'tacos' },
    { name: 'savePreferredVibeSets', action: savePreferredVibeSets('trending'), field: 'preferredVibeSets', key: '_preferredVibeSets', value: 'trending' },
    { name: 'saveGuidesVibeSets', action: saveGuidesVibeSets('chill'), field: 'guidesVibeSets', key: '_guidesVibeSets', value: 'chill' },
  ])('$name', async ({ action, field, key, value }) => {
    const app = createTestApp();
    await app.store.dispatch(action);
    expect((app.store.getState().userInfo as unknown as Record<string, unknown>)[field]).toEqual(value);
    expect(stored(app, key)).toEqual(value);
  });
});

describe('the chosen city', () => {
  it('saveLocation sets it, reports the user property and stores it', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveLocation(seattle));
    expect(app.store.getState().userInfo.preferredCity).toEqual(seattle);
    // The analytics property takes just the city's name, while the store and the storage keep the
    // whole record.
    expect(app.device.analytics.userProperties).toEqual({ user_location: 'Seattle, WA' });
    expect(stored(app, '_preferredCity')).toEqual(seattle);
  });

  it('removeLocation clears it for this run only', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveLocation(seattle));
    await app.store.dispatch(removeLocation());
    expect(app.store.getState().userInfo.preferredCity).toBeUndefined();
    // `removeLocation` dispatches `SET_CITY` without a storage write, so the city from the earlier
    // save is still there for the next start.
    expect(stored(app, '_preferredCity')).toEqual(seattle);
  });
});

describe('saveMiniMapPlace', () => {
  // In all four rows the store starts with top place `t1` and event `e1`; `places` and `events`
  // list the ids expected in those two collections afterwards.
  it.each([
    { name: 'an unknown place joins places', point: feature('p9'), places: ['p9'], events: ['e1'] },
    { name: 'a place in topPlaces is not copied', point: feature('t1'), places: [], events: ['e1'] },
    { name: 'an unknown event joins events', point: feature('e9', '2024-05-18'), places: [], events: ['e1', 'e9'] },
    { name: 'a known event is not copied', point: feature('e1', '2024-05-18'), places: [], events: ['e1'] },
  ])('$name', async ({ point, places, events }) => {
    const app = createTestApp();
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [feature('t1')] });
    app.store.dispatch({ type: 'events_ADDED', objects: [feature('e1', '2024-05-18')] });
    await app.store.dispatch(saveMiniMapPlace(point));
    const { objects, userInfo } = app.store.getState();
    expect(Object.keys(objects.places)).toEqual(places);
    // Sorted, so the check does not depend on the order in which the events were added.
    expect(Object.keys(objects.events).sort()).toEqual(events);
    // The mini map's place is set in every row, including those where nothing is copied into a
    // collection.
    expect(userInfo.miniMapPlace).toEqual(point);
  });
});

describe('navigation helpers', () => {
  // The stored marks are the bare text `yes`, not JSON, as `goToSignIn` compares them directly.
  // Either mark alone is enough for the log-in screen.
  it.each([
    { name: 'nobody known on the device', storage: {} as Record<string, string>, screen: 'Signup' },
    { name: 'signed up before', storage: { signedUp: 'yes' }, screen: 'Login' },
    { name: 'logged in before', storage: { loggedUp: 'yes' }, screen: 'Login' },
  ])('goToSignIn: $name', async ({ storage, screen }) => {
    const app = createTestApp({ storage });
    await app.store.dispatch(goToSignIn());
    // Compares the whole list, so a second navigation would fail the test too.
    expect(app.nav.actions).toEqual([{ type: 'NAVIGATE', payload: { name: screen, params: { isMain: true } } }]);
  });

  it('goToPlaceDetails opens the detail screen', async () => {
    const app = createTestApp();
    await app.store.dispatch(goToPlaceDetails('events', 'e1'));
    // The first argument is the collection, and it travels as the `name` parameter beside the id.
    expect(app.nav.actions[0].payload).toEqual({ name: 'PlaceDetailScreen', params: { id: 'e1', name: 'events' } });
  });
});

describe('analytics helpers', () => {
  it('getCityNameAnalytics asks the lookup with the supported cities; absent without a position', async () => {
    const app = createTestApp();
    // Swaps the fake location service for the real manager over the fake device, so the lookup
    // runs through `app.device.geocoder`. Changing the context after the store was created works
    // because actions read `loc` when they run.
    Object.assign(app.context, { loc: new LocationManager(app.device, '') });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    app.store.dispatch({ type: 'cities_ADDED', cities: [seattle, denver, { name: 'Boise, ID', centerpoint: [0, 0] }] });
    // No position has been set yet, so there is nothing to look up and the result is undefined.
    expect(await app.store.dispatch(getCityNameAnalytics())).toBeUndefined();
    // A point close to Denver. Positions name their coordinates, whereas a city's `centerpoint` is
    // an array with the longitude first.
    app.store.dispatch({ type: 'SET_LOCATION', location: { latitude: 39.7, longitude: -105 } });
    app.device.geocoder.response = geocodeResponse(cityComponents('Denver', 'CO'));
    // The result is the name as the city list writes it, "Denver, CO", from a geocoder answer that
    // gave city and state as separate components.
    expect(await app.store.dispatch(getCityNameAnalytics())).toBe('Denver, CO');
  });

  it('saveFirebaseUserId stores JSON true and sets the flag', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveFirebaseUserId());
    // The storage holds text, so the flag is the string `true` there and a boolean in the state.
    expect(app.device.storage.data.get('_isFirebaseUserIdSet')).toBe('true');
    expect(app.store.getState().userInfo.isFirebaseUserIdSet).toBe(true);
  });

  it('setFcmData sets the title and the body', async () => {
    const app = createTestApp();
    await app.store.dispatch(setFcmData('New spot', 'Come see'));
    // Title and body are set by two separate actions, so both are read back.
    const { fcmTitle, fcmBody } = app.store.getState().appInfo;
    expect([fcmTitle, fcmBody]).toEqual(['New spot', 'Come see']);
  });
});
