/*
 * Takes the kept copy of the map's points through its whole life: built from store state, written
 * to the device after a delay, put back at a later start, and dropped once a load brings its own
 * places. The helpers either fill a store as a load would or start an app with given text already
 * in storage. The actions run through a real store against a fake device, so the assertions look
 * at the resulting state, the stored text and the recorded calls. Both helpers choose Seattle
 * first, because a copy is put back only when its city and keyword match the state.
 */
import type { City, PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../testing/createTestContext';
import { KEPT_POINTS, toStoredText, type KeptPoints } from '../startup/storageKeys';
import type { Bounds } from '../store/AppState';
import {
  dropRestoredPoints,
  KEEP_POINTS_DELAY_MS,
  KEPT_PLACES_LIMIT,
  keepShownPoints,
  keptPointsOf,
  restoreKeptPoints,
} from './keptPoints';

const SEATTLE: City = { name: 'Seattle, WA', centerpoint: [-122.3321, 47.6062], zoom_start: 12 };
const PORTLAND: City = { name: 'Portland, OR', centerpoint: [-122.676, 45.523], zoom_start: 12 };
/**
 * West, south, east, north, the order in which `inBounds` takes them apart.
 */
const VIEW: Bounds = [-122.4, 47.55, -122.25, 47.65];

/**
 * The default coordinates lie inside `VIEW`, so a point drops out of a copy by position only when
 * a test passes others.
 */
const point = (id: number, score: number, coordinates: [number, number] = [-122.33, 47.6]): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates },
  properties: { id, name: `Spot ${id}`, average_score: score },
});
/**
 * State collections are keyed by id and whole-number keys come out ascending, so for them this
 * gives id order; for a kept list it gives the order of the list.
 */
const ids = (list: readonly PlaceFeature[] | Record<string, PlaceFeature>) => Object.values(list).map((r) => r.id);

function shown(app: TestApp, top: PlaceFeature[], places: PlaceFeature[], maxScore = 5) {
  app.store.dispatch({ type: 'SET_CITY', preferredCity: SEATTLE });
  app.store.dispatch({ type: 'SET_MAX_SCORE', maxScore });
  app.store.dispatch({ type: 'topPlaces_ADDED', objects: top });
  app.store.dispatch({ type: 'places_ADDED', objects: places });
}

/**
 * The defaults match the state `startedWith` sets up, so a copy is accepted unless `over` changes
 * a field.
 */
const copy = (over: Partial<KeptPoints> = {}): KeptPoints => ({
  city: SEATTLE.name,
  keyword: '',
  bounds: VIEW,
  maxScore: 4.5,
  topPlaces: [point(1, 4.5), point(2, 4)],
  places: [point(3, 2), point(4, 1)],
  ...over,
});

/** A phone app started with this kept copy on the device. */
function startedWith(raw: string | undefined, keepsOfflineCopies = true) {
  // With no text the key is left out altogether, as on a first run.
  const app = createTestApp({ keepsOfflineCopies, storage: raw === undefined ? {} : { [KEPT_POINTS.key]: raw } });
  app.store.dispatch({ type: 'SET_CITY', preferredCity: SEATTLE });
  return app;
}

describe('keptPointsOf', () => {
  it('keeps the top places and the best places of the view beside them, with the view and its figures', () => {
    const app = createTestApp();
    const outside = point(9, 5, [-121, 47.6]);
    // Place 1 is already a top place and 9, at longitude -121, lies east of the view's edge at
    // -122.25, so both go, whatever their score of 5. That leaves 3 with score 1 and 4 with score
    // 3, sorted to 4, 3.
    shown(app, [point(1, 5), point(2, 4)], [point(1, 5), point(3, 1), point(4, 3), outside]);
    app.store.dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'tacos' });
    const kept = keptPointsOf(app.store.getState(), VIEW)!;
    expect({ ...kept, topPlaces: ids(kept.topPlaces), places: ids(kept.places) }).toEqual({
      city: SEATTLE.name,
      keyword: 'tacos',
      bounds: VIEW,
      maxScore: 5,
      topPlaces: [1, 2],
      places: [4, 3],
    });
  });

  it(`keeps at most ${KEPT_PLACES_LIMIT} places beside the top ones, the best first`, () => {
    const app = createTestApp();
    // Scores run from 0 for id 100 to 3.99 for id 499. They go in worst first, so a cut made
    // before the sort would lose 499.
    const many = Array.from({ length: 400 }, (_, i) => point(100 + i, i / 100));
    shown(app, [point(1, 5)], many);
    const kept = keptPointsOf(app.store.getState(), VIEW)!;
    expect(kept.places).toHaveLength(KEPT_PLACES_LIMIT);
    expect(kept.places[0].id).toBe(499);
  });

  it('keeps nothing while the map shows no top place', () => {
    const app = createTestApp();
    shown(app, [], [point(3, 1)]);
    // An undefined copy makes `keepShownPoints` skip the write, so an empty map does not replace
    // an earlier copy.
    expect(keptPointsOf(app.store.getState(), VIEW)).toBeUndefined();
  });
});

describe('keepShownPoints', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const writes = (app: TestApp) =>
    app.device.callsTo('storage').filter((c) => c.method === 'setItem' && c.args[0] === KEPT_POINTS.key);

  it('writes once after a burst of loads, what the last one showed', async () => {
    const app = createTestApp({ keepsOfflineCopies: true });
    shown(app, [point(1, 5)], []);
    app.store.dispatch(keepShownPoints(VIEW));
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [point(2, 3)] });
    // This call clears the timer of the first. The copy is built when the timer fires, not here,
    // so it holds both top places.
    app.store.dispatch(keepShownPoints(VIEW));
    // At 2999 ms nothing may be written; the next millisecond completes the delay. The async form
    // also lets promises settle, which the write depends on.
    await jest.advanceTimersByTimeAsync(KEEP_POINTS_DELAY_MS - 1);
    expect(writes(app)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes(app)).toHaveLength(1);
    expect(ids(JSON.parse(app.device.storage.data.get(KEPT_POINTS.key)!).topPlaces)).toEqual([1, 2]);
  });

  it('keeps nothing where the platform keeps its own copies', async () => {
    const app = createTestApp();
    shown(app, [point(1, 5)], []);
    app.store.dispatch(keepShownPoints(VIEW));
    await jest.advanceTimersByTimeAsync(KEEP_POINTS_DELAY_MS);
    expect(app.device.storage.data.has(KEPT_POINTS.key)).toBe(false);
  });

  it('a copy kept by one run is put back by the next', async () => {
    const first = createTestApp({ keepsOfflineCopies: true });
    shown(first, [point(1, 5), point(2, 4)], [point(3, 2)], 5);
    first.store.dispatch(keepShownPoints(VIEW));
    await jest.advanceTimersByTimeAsync(KEEP_POINTS_DELAY_MS);
    // The second app has its own device and so its own offline session; the stored text is all
    // that passes between the runs.
    const next = startedWith(first.device.storage.data.get(KEPT_POINTS.key));
    await expect(next.store.dispatch(restoreKeptPoints())).resolves.toBe(true);
    const { objects, appInfo } = next.store.getState();
    expect([ids(objects.topPlaces), ids(objects.places), appInfo.maxScore]).toEqual([[1, 2], [3], 5]);
  });
});

describe('restoreKeptPoints', () => {
  it('puts back the top places, the places and the maximum score', async () => {
    const app = startedWith(toStoredText(copy()));
    await expect(app.store.dispatch(restoreKeptPoints())).resolves.toBe(true);
    const { objects, appInfo } = app.store.getState();
    expect([ids(objects.topPlaces), ids(objects.places), appInfo.maxScore]).toEqual([[1, 2], [3, 4], 4.5]);
  });

  it.each([
    { name: 'nothing kept', raw: undefined },
    { name: 'another city', raw: toStoredText(copy({ city: PORTLAND.name })) },
    { name: 'another search', raw: toStoredText(copy({ keyword: 'tacos' })) },
    { name: 'unreadable text', raw: '{"city":' },
    { name: 'a copy of another shape', raw: JSON.stringify({ city: SEATTLE.name, topPlaces: 'none' }) },
    {
      name: 'points without coordinates',
      raw: toStoredText(copy({ topPlaces: [{ id: 1, properties: {} } as never] })),
    },
  ])('puts back nothing with $name', async ({ raw }) => {
    // The other city and the other search fail the comparison in `restoreKeptPoints`. The points
    // without coordinates match on both, so only the check in `readStored` can turn them away.
    const app = startedWith(raw);
    await expect(app.store.dispatch(restoreKeptPoints())).resolves.toBe(false);
    expect(app.store.getState().objects.topPlaces).toEqual({});
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('reads nothing where nothing is kept', async () => {
    const app = startedWith(toStoredText(copy()), false);
    await expect(app.store.dispatch(restoreKeptPoints())).resolves.toBe(false);
    // The `kept` flag is tested before the read, so storage is not touched even though a good copy
    // lies there.
    expect(app.device.callsTo('storage')).toEqual([]);
  });

  it('leaves alone top places a load drew while the copy was read', async () => {
    const app = startedWith(toStoredText(copy()));
    // Not awaited on purpose: the action stops at its read, and the next dispatch lands before it
    // looks at the top places again.
    const restoring = app.store.dispatch(restoreKeptPoints());
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [point(7, 3)] });
    await expect(restoring).resolves.toBe(false);
    expect(ids(app.store.getState().objects.topPlaces)).toEqual([7]);
  });

  it('the kept places go when a load brings its own, so fresh records are not shadowed', async () => {
    const app = startedWith(toStoredText(copy()));
    await app.store.dispatch(restoreKeptPoints());
    app.store.dispatch({ type: 'places_ADDED', objects: [point(8, 1)] });
    // Removal goes by the ids remembered at the restore, 3 and 4, so place 8 stays although it was
    // added before the drop.
    app.store.dispatch(dropRestoredPoints());
    expect(ids(app.store.getState().objects.places)).toEqual([8]);
    // Only once: places added after that are the loads' own.
    app.store.dispatch({ type: 'places_ADDED', objects: [point(3, 2)] });
    // The first drop cleared the remembered ids, so 3 now survives even though it was once a kept
    // id.
    app.store.dispatch(dropRestoredPoints());
    expect(ids(app.store.getState().objects.places).sort()).toEqual([3, 8]);
  });
});
