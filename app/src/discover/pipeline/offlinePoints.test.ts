/*
 * Runs `getPoints` against a fake backend and a storage that already holds a kept copy of map
 * points, and looks at what ends up in the store. The cases separate a load without an answer,
 * which brings the kept points back onto an empty map, from an answered or abandoned one, which
 * does not. The last case follows the other direction: fresh points replace the kept ones and are
 * themselves written to storage after a delay.
 */
import type { PlaceFeature } from '../../api/types';
import { KEPT_POINTS, toStoredText, type KeptPoints } from '../../core/startup/storageKeys';
import { createTestApp } from '../../core/testing/createTestContext';
import { KEEP_POINTS_DELAY_MS } from '../../core/offline/keptPoints';
import { getPoints } from './getPoints';
import { page } from './testing/fakePointsApi';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';

const CENTRE = SAN_FRANCISCO.centerpoint;
const NOW = new Date(2024, 5, 19, 10, 30);
const names = (collection: Record<string, PlaceFeature>) =>
  Object.values(collection)
    .map((r) => String(r.properties.name))
    .sort();

const keptPoint = (name: string, miles: number) => placeAt(milesNorth(CENTRE, miles), { name, average_score: 4 });
/**
 * City and empty keyword fit the load under test, and both points, 0.2 and 0.5 miles north, lie
 * well within the box of 0.1 degrees each way. The maximum score of 4.8 is above the points' own
 * 4, so finding it in the state shows that it came from the copy.
 */
const KEPT: KeptPoints = {
  city: SAN_FRANCISCO.name,
  keyword: '',
  bounds: [CENTRE[0] - 0.1, CENTRE[1] - 0.1, CENTRE[0] + 0.1, CENTRE[1] + 0.1],
  maxScore: 4.8,
  topPlaces: [keptPoint('Kept Top', 0.2)],
  places: [keptPoint('Kept Place', 0.5)],
};

/** Places in view as the map's tiles give them, all with the vibe "chill". */
const visible = (count: number, name = 'Fresh') =>
  Array.from({ length: count }, (_, i) =>
    placeAt(milesNorth(CENTRE, i / 10), {
      name: `${name} ${i}`,
      vibes: ['chill'],
      categories: ['food'],
      aggregate_rating: 4,
    }),
  );

function phoneApp(options: { online?: boolean; keeps?: boolean } = {}): PointsTestApp {
  const app = createPointsTestApp({
    keepsOfflineCopies: options.keeps ?? true,
    storage: { [KEPT_POINTS.key]: toStoredText(KEPT) },
  });
  app.store.dispatch({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  app.store.dispatch({ type: 'SET_ONLINE', online: options.online ?? false });
  return app;
}

describe('the map points without the network', () => {
  // The clock is faked so that a test can run the delayed write to storage by hand; the three
  // listed functions stay real.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'offline, the backend unanswered', online: false, load: () => getPoints('places', 2, CENTRE, 13) },
    { name: 'online, but the request failed', online: true, load: () => getPoints('places', 2, CENTRE, 13) },
    {
      name: 'offline, every place in view filtered out',
      online: false,
      // All five places carry only "chill", so the vibe "lively" drops each of them on the tile
      // road and the map stays empty although places were in view.
      load: () => getPoints('places', 2, CENTRE, 13, visible(5)),
      vibes: ['lively'],
    },
  ])('shows the kept points, without a dialog: $name', async ({ online, load, vibes }) => {
    const app = phoneApp({ online });
    if (vibes) app.store.dispatch({ type: 'SET_VIBES', preferredVibes: vibes });
    await app.store.dispatch(load());
    await jest.advanceTimersByTimeAsync(1000);
    const { objects, appInfo } = app.store.getState();
    expect([names(objects.topPlaces), names(objects.places), appInfo.maxScore]).toEqual([
      ['Kept Top'],
      ['Kept Place'],
      4.8,
    ]);
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('leaves the map empty when the backend answered that nothing is there', async () => {
    const app = phoneApp({ online: true });
    // A page with no results is still an answer, so the outcome is "answered" and, online, nothing
    // is restored.
    app.api.answers.places = page([], 0);
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    expect(app.store.getState().objects.topPlaces).toEqual({});
  });

  it('leaves a load abandoned for a newer one to that one, online', async () => {
    const app = phoneApp({ online: true });
    app.api.holdAnswers = true;
    const older = app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    await jest.advanceTimersByTimeAsync(0);
    const newer = app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    // The older load ends without an answer while the newer request is still running, so it must
    // not put kept points on the map.
    await older;
    expect(app.store.getState().objects.topPlaces).toEqual({});
    await jest.advanceTimersByTimeAsync(0);
    app.api.pending[0].answer(page(visible(3)));
    await newer;
    expect(names(app.store.getState().objects.topPlaces)).toEqual(['Fresh 0', 'Fresh 1', 'Fresh 2']);
  });

  it('leaves the map empty where the platform keeps its own copies', async () => {
    const app = phoneApp({ keeps: false });
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    expect(app.store.getState().objects.topPlaces).toEqual({});
  });

  it('the real client with no server to reach counts as unanswered', async () => {
    // This case uses the real client instead of the fake one, so it also gives up the faked clock
    // set before each test.
    jest.useRealTimers();
    const app = createTestApp({ keepsOfflineCopies: true, storage: { [KEPT_POINTS.key]: toStoredText(KEPT) } });
    app.store.dispatch({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    expect(names(app.store.getState().objects.topPlaces)).toEqual(['Kept Top']);
  });

  it('back online, a load replaces the kept points and keeps its own once the loads rest', async () => {
    const app = phoneApp();
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    app.store.dispatch({ type: 'SET_ONLINE', online: true });
    // The first load left kept points in the store, so this one proves that they are replaced and
    // not mixed with the new ones. Of the twelve places, ten become top places.
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13, visible(12)));
    const { objects } = app.store.getState();
    expect(names(objects.topPlaces)).toHaveLength(10);
    expect([...names(objects.topPlaces), ...names(objects.places)].filter((n) => n.startsWith('Kept'))).toEqual([]);
    // Storing the points does not write them at once; storage still has to be read after the delay
    // has passed.
    await jest.advanceTimersByTimeAsync(KEEP_POINTS_DELAY_MS);
    const kept = JSON.parse(app.device.storage.data.get(KEPT_POINTS.key)!) as KeptPoints;
    expect(names(Object.fromEntries(kept.topPlaces.map((r) => [r.id, r])))).toEqual(names(objects.topPlaces));
    expect(kept.places.map((r) => r.properties.name).sort()).toEqual(names(objects.places));
  });
});
