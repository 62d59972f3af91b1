/*
 * Checks the edges of the discover pipeline, from single functions up to whole loads. The first
 * three groups call the bounds filter, the icon lookup and the tile decoder directly. The last one
 * runs `getPoints` against a test app with a fake API, device and store, then reads the outcome
 * from the state, the recorded requests and the dialogs. Each of those loads gets a new app and a
 * fixed clock, so no test sees what another stored.
 */
import type { PlaceFeature } from '../../api/types';
import categoryGlyphs from '../../theme/icons/categoryGlyphs.json';
import type { MapFeature, VisibleBounds } from '../map/MapHandle';
import { categoryIcon } from './getCategoriesLogo';
import { getFeaturesInBounds } from './getFeaturesInBounds';
import { getPoints } from './getPoints';
import { cityComponents, geocodeResponse } from '../../platform/fakes';
import { page } from './testing/fakePointsApi';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';
import { placeFromTileFeature } from './tileRecords';

/**
 * A [longitude, latitude] pair, the order used for coordinates throughout these tests.
 */
const CENTRE = SAN_FRANCISCO.centerpoint;
const values = <T>(collection: Record<string, T>) => Object.values(collection);

describe('the view rectangle', () => {
  const at = (lon: number, lat: number) => ({ geometry: { coordinates: [lon, lat] } });
  // East and north come first, so this rectangle spans longitudes 0 to 10 and latitudes 0 to 20.
  const bounds: VisibleBounds = [
    [10, 20],
    [0, 0],
  ];
  // Points 0.0001 degrees outside must go while points exactly on an edge must stay, which pins
  // the comparisons as inclusive.
  it.each([
    { name: 'west of it', f: at(-0.0001, 5), kept: false },
    { name: 'north of it', f: at(5, 20.0001), kept: false },
    { name: 'south of it', f: at(5, -0.0001), kept: false },
    { name: 'on the south edge', f: at(5, 0), kept: true },
    { name: 'on the east edge', f: at(10, 5), kept: true },
    { name: 'on the north edge', f: at(5, 20), kept: true },
  ])('a point $name', ({ f, kept }) => expect(getFeaturesInBounds([f], bounds)).toEqual(kept ? [f] : []));
});

describe('category icons', () => {
  // Keys that share one drawing, as the categories are grouped for the user.
  const GROUPS = [
    ['arts', 'art'],
    ['community'],
    ['family'],
    ['food'],
    ['comedy', 'film', 'storytelling'],
    ['culture', 'lifestyle', 'style'],
    ['drinking'],
    ['health'],
    ['music', 'dance'],
    ['outdoors'],
    ['shopping'],
    ['spiritual'],
    ['learning', 'business', 'science'],
    ['games', 'sports'],
    ['going out', 'nightlife'],
  ];

  // Each group is wrapped in an object because `it.each` would spread a bare array over the test's
  // arguments, leaving `list` with no group.
  it.each(GROUPS.map((keys) => ({ keys: keys.join(', '), list: keys })))(
    '$keys draw one icon that the app ships',
    ({ list }) => {
      const names = list.map((k) => categoryIcon(k)?.name);
      // A single distinct name also rules out one key of the group lacking an icon. If all of them
      // lacked one, the set would still have size 1, and the next check would fail on undefined.
      expect(new Set(names).size).toBe(1);
      expect(Object.keys(categoryGlyphs)).toContain(names[0]);
    },
  );

  it('gives every group its own icon', () => {
    // The first key can stand for its group, since the test above holds the group to one icon. Two
    // groups with the same icon would make the set smaller than the list.
    const names = GROUPS.map(([key]) => categoryIcon(key)?.name);
    expect(new Set(names).size).toBe(GROUPS.length);
  });

  // The lookup is exact: a hyphen in place of the space, or a capital letter, finds nothing. An
  // object is looked up by its `id`.
  it.each([{ key: 'going-out' }, { key: 'Music' }, { key: '' }, { key: { id: 'unknown' } }])(
    '$key has none',
    ({ key }) => expect(categoryIcon(key as never)).toBeUndefined(),
  );
});

describe('tile records', () => {
  // Lists arrive from the tiles as JSON text, so the fixture writes them as strings. Only the
  // thumbnail varies between the cases.
  const tile = (thumbnail: unknown): MapFeature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [-122.4, 37.7] },
    properties: {
      id: 'p',
      name: 'P',
      vibes: '[]',
      categories: '["food"]',
      tips: '[]',
      subcategories: '[]',
      thumbnail_url: thumbnail,
    },
  });
  // The tiles write a missing picture as an empty text: such a place has no picture, not a broken one.
  it.each([
    { name: 'an empty thumbnail', thumbnail: '', images: [] },
    { name: 'no thumbnail', thumbnail: undefined, images: [] },
    { name: 'a thumbnail', thumbnail: 'https://img/p.jpg', images: ['https://img/p.jpg'] },
  ])('$name', ({ thumbnail, images }) =>
    expect(placeFromTileFeature(tile(thumbnail)).properties.images).toEqual(images),
  );
});

describe('points loads', () => {
  let app: PointsTestApp;
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  beforeEach(() => {
    // Loads derive their date range from the current time and dialogs may wait on a timer, so both
    // are put under the test's control.
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 10, 30) });
    app = createPointsTestApp();
    // The city is set before each load because its centre decides, among other things, which
    // favourites count as in town.
    set({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  afterEach(() => jest.useRealTimers());

  /** Twenty places close together: the better rated, the farther (so best and nearest differ). */
  const spread = (): PlaceFeature[] =>
    Array.from({ length: 20 }, (_, i) =>
      placeAt(milesNorth(CENTRE, 0.1 + i / 100), { name: `P${i}`, vibes: ['chill'], aggregate_rating: 2.5 + i / 10 }),
    );
  // Sorted by name so that only membership is compared. The sort is textual and puts P10 before
  // P2, hence the expected lists below are sorted the same way.
  const topIds = () =>
    values(app.store.getState().objects.topPlaces)
      .map((f) => f.properties.name)
      .sort();
  // P0 to P9 lie 0.10 to 0.19 miles out and have the lowest ratings, 2.5 to 3.4.
  const nearestTen = Array.from({ length: 10 }, (_, i) => `P${i}`).sort();
  // P10 to P19 lie 0.20 to 0.29 miles out with ratings 3.5 to 4.4. The two lists share no place,
  // so the top ten reveal which order was used.
  const bestTen = Array.from({ length: 10 }, (_, i) => `P${i + 10}`).sort();

  it.each([
    { name: 'by score when nothing asks for distance', choices: [], top: bestTen },
    {
      name: 'nearest first when the user chose "Distance"',
      choices: [{ type: 'SET_MAP_PLACES_SORTBY', mapPlacesSortyBy: 'Distance' }],
      top: nearestTen,
    },
    {
      name: 'nearest first for a keyword without vibes',
      choices: [{ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'tacos' }],
      top: nearestTen,
    },
    {
      name: 'by score for a keyword with vibes',
      choices: [
        { type: 'SET_SEARCH_KEYWORD', searchKeyword: 'tacos' },
        { type: 'SET_VIBES', preferredVibes: ['chill'] },
      ],
      top: bestTen,
    },
  ])('picks the top places $name', async ({ choices, top }) => {
    // The choices must be in the store before the load, which reads them from the state and not
    // from its arguments.
    for (const c of choices) set(c);
    await app.store.dispatch(getPoints('places', 3, CENTRE, 13, spread()));
    expect(topIds()).toEqual(top);
    // The best score of the load, whatever order the places were put in.
    expect(app.store.getState().appInfo.maxScore).toBe(5);
  });

  it('keeps every field of the places it takes from the tiles', async () => {
    const visible = spread();
    await app.store.dispatch(getPoints('places', 3, CENTRE, 13, visible));
    const { topPlaces, places } = app.store.getState().objects;
    // A place may land in either collection, so both are merged before P0 is looked up by its id
    // as text.
    const stored = { ...topPlaces, ...places }[String(visible[0].id)];
    expect(stored.properties).toMatchObject({ name: 'P0', vibes: ['chill'], aggregate_rating: 2.5 });
  });

  it('keeps every place when no points filter is set and "all" stands in the general list', async () => {
    set({ type: 'SET_FILTER_POINTS', filterPoints: undefined });
    set({ type: 'SET_CATEGORIES', preferredCategories: ['all'] });
    // The two places have no category in common, so finding both afterwards shows that the
    // category filter dropped neither.
    const visible = [
      placeAt(milesNorth(CENTRE, 0.2), { categories: ['food'] }),
      placeAt(milesNorth(CENTRE, 0.3), { categories: ['bars'] }),
    ];
    await app.store.dispatch(getPoints('places', 3, CENTRE, 13, visible));
    const { topPlaces, places } = app.store.getState().objects;
    expect([...values(topPlaces), ...values(places)]).toHaveLength(2);
  });

  it('asks the backend for events even when tile places are at hand', async () => {
    await app.store.dispatch(getPoints('events', 3, CENTRE, 13, spread()));
    // Comparing the whole list also proves that no request for places went out alongside.
    expect(app.api.requests.map((r) => r.kind)).toEqual(['events']);
  });

  it('searches around the given centre, not the city centre', async () => {
    // Eight miles from the city centre, so the two candidates give clearly different `center`
    // texts.
    const elsewhere = milesNorth(CENTRE, 8);
    await app.store.dispatch(getPoints('places', 2, elsewhere, 13));
    expect(app.api.requests[0].query.center).toBe(`${elsewhere[0]},${elsewhere[1]}`);
  });

  it('asks whether the device is in town at its own position, and measures from the given centre otherwise', async () => {
    const device = milesNorth(CENTRE, 2);
    const elsewhere = milesNorth(CENTRE, 5);
    set({ type: 'SET_LOCATION', location: { longitude: device[0], latitude: device[1] } });
    // The geocoder names a city that is not supported, so the device, 2 miles north, is refused as
    // the reference point.
    app.device.geocoder.response = geocodeResponse(cityComponents('Lincoln', 'NE'));
    const atElsewhere = placeAt(elsewhere);
    app.api.answers.places = page([atElsewhere]);
    await app.store.dispatch(getPoints('places', 2, elsewhere, 13));
    const asked = app.device.callsTo('geocoder').filter((c) => c.method === 'reverseGeocode');
    // The geocoder takes latitude first, the reverse of the coordinate pairs.
    expect(asked.map((c) => c.args)).toContainEqual([device[1], device[0]]);
    // The place sits on the given centre, so its distance is 0 from there; measured from the
    // device it would be about 3 miles.
    expect(app.store.getState().objects.topPlaces[atElsewhere.id].properties.distance).toBeCloseTo(0, 6);
  });

  it('shows no dialog and keeps no density when the backend sends nothing', async () => {
    // A bare list is not an objects page, so the load sees neither results nor a count.
    app.api.answers.places = [];
    await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
    // Runs what is still waiting on a timer, so a delayed dialog would show up in the check.
    jest.runOnlyPendingTimers();
    expect(app.device.dialogs.alerts).toEqual([]);
    expect(app.store.getState().userInfo.densityBonus).toBeUndefined();
  });

  it.each([
    { name: 'tile places', kind: 'places' as const, visible: true },
    { name: 'backend places', kind: 'places' as const, visible: false },
    { name: 'events', kind: 'events' as const, visible: false },
  ])('shows one dialog and stores nothing when scoring fails on $name', async ({ kind, visible }) => {
    // Without a geometry the record has no coordinates to measure. Its categories let it get past
    // the tile filter, so the failure happens in scoring and not before.
    const broken = { type: 'Feature', id: 'broken', properties: { categories: ['food'] } } as unknown as PlaceFeature;
    // The sound place comes first, so storing it before the failure would be noticed.
    const batch = [placeAt(milesNorth(CENTRE, 0.2)), broken];
    if (!visible) app.api.answers[kind] = page(batch);
    await app.store.dispatch(getPoints(kind, 2, CENTRE, 13, visible ? batch : undefined));
    jest.runOnlyPendingTimers();
    // Exactly one title: the scoring step reports its own failure, and the load then stops quietly
    // without adding the message of `getPoints`.
    expect(app.device.dialogs.alerts.map((a) => a.title)).toEqual([
      'An error has ocurred while sorting places and events',
    ]);
    // (The client itself stores what an events request brings, as the real one does.)
    const { topPlaces, places } = app.store.getState().objects;
    expect([values(topPlaces), values(places)]).toEqual([[], []]);
  });
});
