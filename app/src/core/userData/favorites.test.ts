/*
 * Checks how favorites and upvoted vibes are saved, by dispatching the real actions on a test app.
 * Each test builds its own app, dispatches one or more actions and then compares the store's state
 * with the JSON written to the fake storage, and where it matters with the toasts, haptics,
 * analytics events and alerts the fake device recorded. The clock is fixed before each test,
 * because the saved entries carry the time of saving.
 */
import type { PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../testing/createTestContext';
import { saveFavorites } from './saveFavorites';
import { saveToFavorites } from '../../places/saved/saveToFavorites';
import { saveUpvotedVibes } from './saveUpvotedVibes';

/**
 * `extra` is spread last, so it can override the name as well as add fields such as `end_date`.
 */
const feature = (id: string, extra: Record<string, unknown> = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties: { id, name: `Place ${id}`, ...extra },
});

/**
 * A key that was never written reads as null here, while a collection that was emptied and stored
 * reads as `{}`; the removal test relies on that difference.
 */
const storedFavorites = (app: TestApp) => JSON.parse(app.device.storage.data.get('_favorites') ?? 'null');
const storedUpvotes = (app: TestApp) => JSON.parse(app.device.storage.data.get('_vibesUpvoted') ?? 'null');
const toasts = (app: TestApp) => app.device.toasts.shown.map((t) => [t.message, t.options?.position]);

beforeEach(() => {
  // Months count from 0, so 4 is May and the clock reads 2024-05-17 09:05:07 in local time.
  // `nextTick` and `setImmediate` stay real, so asynchronous work that depends on them still
  // proceeds without the test advancing the clock.
  jest.useFakeTimers({ now: new Date(2024, 4, 17, 9, 5, 7), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('saveToFavorites', () => {
  it('saves an unsaved place with the time of saving, a toast and the analytics event', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveToFavorites(feature('p1')));
    const saved = app.store.getState().objects.favorites.p1;
    expect(saved.date_added).toBe('2024-05-17 09:05:07');
    expect(storedFavorites(app).p1.date_added).toBe('2024-05-17 09:05:07');
    expect(app.device.haptics.triggered).toEqual(['impactHeavy']);
    expect(toasts(app)).toEqual([['Saved to favorites', -200]]);
    expect(app.device.analytics.events).toEqual([{ name: 'place_saved', params: { user_id: 'no_user_id', place_id: 'p1' } }]);
  });

  it('removes a place already saved, without an analytics event', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveToFavorites(feature('p1')));
    // The same call as before: `p1` is in the store by now, so this one takes the removing path.
    await app.store.dispatch(saveToFavorites(feature('p1')));
    expect(app.store.getState().objects.favorites).toEqual({});
    expect(storedFavorites(app)).toEqual({});
    expect(toasts(app)).toEqual([
      ['Saved to favorites', -200],
      ['Removed from favorites', -200],
    ]);
    // The one event comes from the first call, which saved the place.
    expect(app.device.analytics.events).toHaveLength(1);
  });

  it('with the saved entry given it always removes, toasting at -100', async () => {
    const app = createTestApp();
    const entry = { ...feature('p2'), date_added: '2024-01-01 00:00:00' };
    // The store holds no `p2`, so a plain toggle would save it; the entry passed as second
    // argument is what selects removal, and also the other toast position.
    await app.store.dispatch(saveToFavorites(feature('p2'), entry));
    expect(toasts(app)).toEqual([['Removed from favorites', -100]]);
    expect(app.store.getState().objects.favorites).toEqual({});
  });

  // Neither the system nor the height decides alone: the 844-point iPhone gets -235, while the
  // 667-point iPhone and the taller 915-point Android both stay at -200.
  it.each([
    { name: 'tall iPhone', os: 'ios', window: { width: 390, height: 844 }, position: -235 },
    { name: 'small iPhone', os: 'ios', window: { width: 375, height: 667 }, position: -200 },
    { name: 'tall Android', os: 'android', window: { width: 412, height: 915 }, position: -200 },
  ] as const)('toast position on a $name', async ({ os, window, position }) => {
    const app = createTestApp();
    app.device.deviceInfo.os = os;
    app.device.deviceInfo.window = window;
    await app.store.dispatch(saveToFavorites(feature('p3')));
    expect(app.device.toasts.shown[0].options?.position).toBe(position);
  });

  it('an event is saved with its id', async () => {
    const app = createTestApp({});
    await app.store.dispatch(saveToFavorites(feature('e1', { end_date: '2024-05-18T20:00:00' })));
    // The id of an event, too, is reported under `place_id`.
    expect(app.device.analytics.events[0].params).toEqual({ user_id: 'no_user_id', place_id: 'e1' });
  });

  it('saving a saved place again keeps its entry and date', async () => {
    const app = createTestApp();
    // Uses `saveFavorites` directly, since `saveToFavorites` would remove the place on the second
    // call.
    await app.store.dispatch(saveFavorites(feature('p1')));
    // Moves the clock to 1 June, so an entry written anew would show 2024-06-01 12:00:00 and not
    // the May date.
    jest.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
    await app.store.dispatch(saveFavorites(feature('p1', { name: 'Renamed' })));
    const saved = app.store.getState().objects.favorites.p1;
    expect([saved.date_added, saved.properties.name]).toEqual(['2024-05-17 09:05:07', 'Place p1']);
  });

  it('a failing storage write shows the failure title and keeps the state changed', async () => {
    const app = createTestApp();
    app.device.storage.failWith = new Error('disk full');
    await app.store.dispatch(saveFavorites(feature('p1')));
    // Runs the timers due within 200 ms before the alerts are read.
    await jest.advanceTimersByTimeAsync(200);
    // The state change is not rolled back when the write fails.
    expect(app.store.getState().objects.favorites.p1).toBeDefined();
    expect(app.device.dialogs.alerts.map((a) => [a.title, a.message])).toEqual([
      ['An error has ocurred while saving data to storage', 'disk full'],
    ]);
  });
});

describe('saveUpvotedVibes', () => {
  it('merges the names of one place, duplicates kept, and stores the collection', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveUpvotedVibes({ id: 'p1', vibeNames: ['cozy'] }));
    await app.store.dispatch(saveUpvotedVibes({ id: 'p2', vibeNames: ['chill'] }));
    await app.store.dispatch(saveUpvotedVibes({ id: 'p1', vibeNames: ['cozy', 'lively'] }));
    // For `p1` the stored `['cozy']` comes first and `['cozy', 'lively']` is appended, which gives
    // three names; `p2` must come through the merge unchanged.
    const expected = { p1: { id: 'p1', vibeNames: ['cozy', 'cozy', 'lively'] }, p2: { id: 'p2', vibeNames: ['chill'] } };
    expect(app.store.getState().objects.vibesUpvoted).toEqual(expected);
    expect(storedUpvotes(app)).toEqual(expected);
  });

  it('a numeric place id merges with its stored entry', async () => {
    const app = createTestApp();
    await app.store.dispatch(saveUpvotedVibes({ id: 7, vibeNames: ['zen'] }));
    await app.store.dispatch(saveUpvotedVibes({ id: 7, vibeNames: ['calm'] }));
    // The id is the number 7 but the collection is keyed by text, so the second save finds its
    // entry only because the action looks it up with `String(entry.id)`.
    expect(app.store.getState().objects.vibesUpvoted['7'].vibeNames).toEqual(['zen', 'calm']);
  });
});
