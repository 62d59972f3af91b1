/*
 * Drives handleSource from a fake map to the store and checks what each stage leaves behind.
 * Features in view are taken once per id and decoded into allPlaces; the places that meet the
 * user's choices are then scored and split between topPlaces and places. When the map is not ready
 * the stored tile places serve instead, and with no tile place to use the load asks the backend.
 * The tests share the feature builders below, while each gets its own app, so stored places carry
 * over only between loads of one test.
 */
import type { PlaceFeature } from '../../api/types';
import { getArea } from '../scoring/getArea';
import { getBounds } from '../scoring/getBounds';
import { densityArea, densityBonus } from '../scoring/densityScales';
import type { MapFeature, MapHandle, TileSourceHandle, VisibleBounds } from '../map/MapHandle';
import { PLACES_SOURCE_LAYER } from '../map/MapHandle';
import { handleSource } from './handleSource';
import { mapViewSize } from './mapViewSize';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';
import { page } from './testing/fakePointsApi';

const CENTRE = SAN_FRANCISCO.centerpoint;
/**
 * The north-east corner comes first, then the south-west one. The grid of places runs from -0.045
 * to +0.0405 degrees around the centre, so all of it fits within the 0.05 margin.
 */
const BOUNDS: VisibleBounds = [
  [CENTRE[0] + 0.05, CENTRE[1] + 0.05],
  [CENTRE[0] - 0.05, CENTRE[1] - 0.05],
];
const VIBES = ['chill', 'lively', 'cozy', 'buzzing'];
const CATEGORIES = ['food', 'bars', 'music'];

/** A tile feature as the map hands it out: list fields as JSON text, the rating as text. */
function tileFeature(i: number, coordinates: number[], extra: Record<string, unknown> = {}): MapFeature {
  // Values follow from the index, so a test can work out what to expect. Index 10 gives the vibes
  // cozy and buzzing (10 % 4 is 2), an empty category list (10 % 10 is 0) and the rating text "2".
  // The id is only in the properties, and `extra` is spread last so that it can override any of
  // them.
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: {
      id: `t${i}`,
      name: `Tile place number ${i}`,
      vibes: JSON.stringify([VIBES[i % 4], VIBES[(i + 1) % 4]]),
      categories: i % 10 === 0 ? '[]' : JSON.stringify([CATEGORIES[i % 3]]),
      tips: '[]',
      subcategories: '[]',
      opening_hours: '',
      thumbnail_url: `https://img/t${i}.jpg`,
      aggregate_rating: `${(i % 40) / 10 + 1}`,
      primary_category: CATEGORIES[i % 3],
      ...extra,
    },
  };
}

/** 400 places in view on a 20 × 20 grid, 30 of them again from a neighbouring tile, and 25 outside. */
function fourHundredInView(): MapFeature[] {
  const inside = Array.from({ length: 400 }, (_, i) =>
    tileFeature(i, [CENTRE[0] - 0.045 + (i % 20) * 0.0045, CENTRE[1] - 0.045 + Math.floor(i / 20) * 0.0045]),
  );
  // The repeats keep their ids but change the name, so they count as the same places.
  const repeats = inside.slice(0, 30).map((f) => ({ ...f, properties: { ...f.properties, name: 'again' } }));
  // These lie 0.2 degrees east, beyond the 0.05 margin, and come last in the result so that
  // slice(-25) picks out exactly them.
  const outside = Array.from({ length: 25 }, (_, i) => tileFeature(1000 + i, [CENTRE[0] + 0.2, CENTRE[1] + i * 0.01]));
  return [...inside, ...repeats, ...outside];
}

/**
 * Plays both the map and its tile source. It returns its features without cutting them to the
 * bounds, so dropping those outside the view is left to the code under test.
 */
class FakeMap implements MapHandle, TileSourceHandle {
  sourceLayers: string[] = [];
  constructor(
    public features: MapFeature[],
    public bounds: VisibleBounds = BOUNDS,
  ) {}
  async getVisibleBounds() {
    return this.bounds;
  }
  async queryRenderedFeaturesAtPoint() {
    return [];
  }
  async querySourceFeatures(sourceLayer: string) {
    this.sourceLayers.push(sourceLayer);
    return this.features;
  }
}

const values = <T>(collection: Record<string, T>) => Object.values(collection);
const ids = (records: PlaceFeature[]) => records.map((r) => r.id).sort();

async function load(app: PointsTestApp, map: FakeMap | undefined) {
  // One object fills both handle parameters; undefined stands for a map that is not ready.
  return app.store.dispatch(handleSource(map, map, 2, CENTRE, 14));
}

describe('the tile road', () => {
  let app: PointsTestApp;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 10, 30) });
    app = createPointsTestApp();
    app.store.dispatch({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps 10 top places and 140 places of 400 in view, and counts the density from 150', async () => {
    const map = new FakeMap(fourHundredInView());
    await expect(load(app, map)).resolves.toBe(true);

    const { objects, appInfo, userInfo } = app.store.getState();
    expect(map.sourceLayers).toEqual([PLACES_SOURCE_LAYER]);
    // Of 455 features, the 30 repeats and the 25 outside are gone.
    expect(values(objects.allPlaces)).toHaveLength(400);
    expect(values(objects.topPlaces)).toHaveLength(10);
    expect(values(objects.places)).toHaveLength(140);
    expect(app.api.requests).toEqual([]);

    const view = getBounds({ longitude: CENTRE[0], latitude: CENTRE[1] }, 14, mapViewSize(app.device.deviceInfo));
    // The density uses the 150 places kept (10 + 140), not the 400 in view.
    expect(userInfo.densityBonus).toBeCloseTo(densityBonus(densityArea(150 / getArea(view))), 10);
    expect(appInfo.maxScore).toBe(5);
  });

  it('makes the ten best the top places, nearest first', async () => {
    await load(app, new FakeMap(fourHundredInView()));
    const { topPlaces, places } = app.store.getState().objects;
    const top = values(topPlaces);
    // Ties are allowed at the boundary between the two collections, hence "or equal" below.
    const worstTop = Math.min(...top.map((r) => r.properties.average_score as number));
    const bestRest = Math.max(...values(places).map((r) => r.properties.average_score as number));
    expect(worstTop).toBeGreaterThanOrEqual(bestRest);
    const nearness = top.map((r) => r.properties.distance_score as number);
    // A higher distance_score means nearer, so nearest first is descending order.
    expect(nearness).toEqual([...nearness].sort((a, b) => b - a));
    expect(top.some((r) => r.properties.average_score === 5)).toBe(true);
  });

  it('decodes the tile fields of the stored places and leaves them unscored', async () => {
    await load(app, new FakeMap(fourHundredInView()));
    // t10 has an empty category list, which decodes to "missing" and also sets the icon. The name
    // is cut to 18 characters: 15 letters and spaces plus three dots.
    const stored = app.store.getState().objects.allPlaces.t10;
    expect(stored).toMatchObject({
      id: 't10',
      properties: {
        vibes: ['cozy', 'buzzing'],
        categories: ['missing'],
        icon: 'missing',
        images: ['https://img/t10.jpg'],
        short_name: 'Tile place numb...',
        aggregate_rating: 2,
      },
    });
    // Scoring writes into its records, so a load must score copies and not the stored ones.
    expect(stored.properties.average_score).toBeUndefined();
  });

  it.each([
    {
      name: 'chosen categories',
      choices: { filterPoints: 'Places', preferredPlacesCategories: ['bars'] },
      // Index 10 would be bars by 10 % 3, but its category list is empty, so it drops out.
      keeps: (i: number) => i % 10 !== 0 && i % 3 === 1,
    },
    { name: 'chosen vibes', choices: { preferredVibes: ['cozy'] }, keeps: (i: number) => i % 4 === 1 || i % 4 === 2 },
    {
      name: 'the "Events" filter (no place category list)',
      choices: { filterPoints: 'Events', preferredEventsCategories: ['music'] },
      // The music choice belongs to events and must not narrow the places.
      keeps: () => true,
    },
  ])('keeps only the places that meet $name', async ({ choices, keeps }) => {
    // Forty places stay below the 150 a load keeps, so only the filter can remove one. They reach
    // at most 0.39 miles north, well inside the bounds.
    const few = Array.from({ length: 40 }, (_, i) => tileFeature(i, milesNorth(CENTRE, i / 100)));
    for (const [field, value] of Object.entries(choices)) {
      const type = {
        filterPoints: 'SET_FILTER_POINTS',
        preferredPlacesCategories: 'SET_PLACES_CATEGORIES',
        preferredVibes: 'SET_VIBES',
        preferredEventsCategories: 'SET_EVENTS_CATEGORIES',
      }[field];
      app.store.dispatch({ type, [field]: value } as never);
    }
    await load(app, new FakeMap(few));
    const { topPlaces, places } = app.store.getState().objects;
    const expected = few
      .map((_, i) => i)
      .filter(keeps)
      .map((i) => `t${i}`);
    expect(ids([...values(topPlaces), ...values(places)])).toEqual(expected.sort());
  });

  it('keeps the previous top places, places and maximum score when every place is filtered out', async () => {
    const before = placeAt(milesNorth(CENTRE, 1));
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [before] });
    app.store.dispatch({ type: 'SET_MAX_SCORE', maxScore: 3.2 });
    // No tile feature has the vibe "quiet", so nothing is left to store. storePlaces needs at
    // least one record, because it reads the score of the first.
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['quiet'] });
    await load(app, new FakeMap(fourHundredInView()));
    const { objects, appInfo } = app.store.getState();
    expect(values(objects.topPlaces)).toEqual([before]);
    expect(values(objects.places)).toEqual([]);
    expect(appInfo.maxScore).toBe(3.2);
  });

  it('scores the favourites in town in place and leaves the others alone', async () => {
    const near = { ...placeAt(milesNorth(CENTRE, 3)), date_added: '2024-06-01 10:00:00' };
    const far = { ...placeAt(milesNorth(CENTRE, 12)), date_added: '2024-06-01 10:00:00' };
    app.store.dispatch({ type: 'favorites_ADDED', objects: [near, far] });
    await load(app, new FakeMap(fourHundredInView()));
    const { favorites } = app.store.getState().objects;
    // toBe checks identity: the scores are written into the stored favourite itself. The one 12
    // miles away is out of town and gets none.
    expect(favorites[near.id]).toBe(near);
    expect(near.properties.distance).toBeCloseTo(3, 6);
    expect(typeof near.properties.average_score).toBe('number');
    expect(far.properties.average_score).toBeUndefined();
    expect(Object.keys(favorites)).toHaveLength(2);
  });

  it('asks the backend when no tile place lies in view', async () => {
    const elsewhere = fourHundredInView().slice(-25);
    await load(app, new FakeMap(elsewhere));
    expect(app.api.requests.map((r) => r.kind)).toEqual(['places']);
    expect(values(app.store.getState().objects.allPlaces)).toEqual([]);
  });

  it('reads the stored tile places while the map is not ready, and the backend when there are none', async () => {
    await load(app, undefined);
    expect(app.api.requests.map((r) => r.kind)).toEqual(['places']);

    await load(app, new FakeMap(fourHundredInView()));
    app.api.requests = [];
    // With the top places removed, the ten found afterwards can only come from the stored tile
    // places.
    app.store.dispatch({ type: 'topPlaces_REMOVED', objects: app.store.getState().objects.topPlaces });
    await app.store.dispatch(handleSource(undefined, undefined, 2, CENTRE, 14));
    expect(app.api.requests).toEqual([]);
    expect(values(app.store.getState().objects.topPlaces)).toHaveLength(10);
  });

  it('stores nothing from a read with a tile text that does not parse, and shows the dialog', async () => {
    const features = fourHundredInView();
    features[7] = tileFeature(7, features[7].geometry.coordinates, { vibes: '["chill",' });
    // One bad text fails the whole read: handleError turns the failure into undefined instead of
    // true, and neither the other features nor a backend request follow.
    await expect(load(app, new FakeMap(features))).resolves.toBeUndefined();
    // The dialog opens from a timer, so the fake clock has to move first.
    jest.advanceTimersByTime(200);
    expect(app.device.dialogs.alerts.map((a) => a.title)).toEqual(['An error has ocurred while handling source']);
    const { allPlaces, topPlaces } = app.store.getState().objects;
    expect([values(allPlaces), values(topPlaces), app.api.requests]).toEqual([[], [], []]);
  });

  it('decodes on a later pan only the features it has not stored yet', async () => {
    await load(app, new FakeMap(fourHundredInView()));
    const before = app.store.getState().objects.allPlaces;
    // A stored place's tile text no longer parses: read again, it would fail the load.
    const features = fourHundredInView();
    features[7] = tileFeature(7, features[7].geometry.coordinates, { vibes: '["chill",' });
    features.push(tileFeature(2000, [CENTRE[0] + 0.001, CENTRE[1] + 0.001]));
    await expect(load(app, new FakeMap(features))).resolves.toBe(true);
    const { allPlaces } = app.store.getState().objects;
    expect(values(allPlaces)).toHaveLength(401);
    // The same object as before shows that t7 was not decoded again.
    expect(allPlaces.t7).toBe(before.t7);
    expect(allPlaces.t2000.properties.vibes).toEqual(['chill', 'lively']);
  });

  it('replaces the top places of an earlier load without a moment of none in between', async () => {
    await load(app, new FakeMap(fourHundredInView()));
    // What a screen could draw: the state once the running step yields, not between two dispatches of it.
    const counts: number[] = [];
    // Subscribers run inside each dispatch, where the count can be zero between the removal and
    // the addition. Reading in a microtask waits until the synchronous run of dispatches is over.
    const unsubscribe = app.store.subscribe(() =>
      void Promise.resolve().then(() => counts.push(values(app.store.getState().objects.topPlaces).length)),
    );
    // New ids make every feature unknown to allPlaces, so this load brings in a different set of
    // places.
    const moved = fourHundredInView().map((f, i) => tileFeature(3000 + i, f.geometry.coordinates));
    await load(app, new FakeMap(moved));
    unsubscribe();
    expect(ids(values(app.store.getState().objects.topPlaces)).every((id) => String(id).startsWith('t3'))).toBe(true);
    expect(counts).not.toContain(0);
  });

  it('lets a backend answer fill the collections when the map shows nothing', async () => {
    app.api.answers.places = page([placeAt(milesNorth(CENTRE, 1))]);
    await load(app, new FakeMap([]));
    expect(values(app.store.getState().objects.topPlaces)).toHaveLength(1);
  });
});
