/*
 * Checks the small rules the points pipeline is built from, mostly as tables of input and expected
 * result. They decide which categories a load asks for, which icon and label a place gets, which
 * features count as in view, how tile features become place records, and how large the map is
 * taken to be. The functions are called directly with plain values, without a store or a map; just
 * the category cases need a state, which is made from the reducer's initial one.
 */
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import { rootReducer } from '../../core/store/rootReducer';
import type { MapFeature, VisibleBounds } from '../map/MapHandle';
import { categoryList } from './categoryList';
import { cutText } from '../../core/text/cutText';
import { categoryIcon } from './getCategoriesLogo';
import { getFeaturesInBounds } from './getFeaturesInBounds';
import { mapViewSize } from './mapViewSize';
import { filterPointsOf } from './setFilterPointsValue';
import { firstOfEachId, placeFromStoredTile, placeFromTileFeature } from './tileRecords';

/**
 * An undefined state makes the reducer fill in its defaults, so the cases need to name only the
 * choices they are about.
 */
const initial = (): AppState => rootReducer(undefined, { type: '@@INIT' } as never);

/**
 * The two category collections share "food", so a union that failed to remove duplicates would
 * show up as a second "food".
 */
function withChoices(userInfo: Partial<AppState['userInfo']>): AppState {
  const s = initial();
  const cats = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, { id, name: id }]));
  return {
    ...s,
    userInfo: { ...s.userInfo, ...userInfo },
    objects: { ...s.objects, categories: cats(['music', 'food']), placeCategories: cats(['food', 'bars']) },
  };
}

describe('category list of a load', () => {
  // The order of the expected lists matters too. In the last case places join the general choices
  // with their own: food and music, then bars and food, give food, music, bars.
  it.each([
    {
      name: 'All with "all"',
      filter: 'All',
      choices: { preferredCategories: ['all'] },
      places: ['music', 'food', 'bars'],
      events: ['music', 'food', 'bars'],
    },
    {
      name: 'All with chosen ones',
      filter: 'All',
      choices: { preferredCategories: ['music'] },
      places: ['music'],
      events: ['music'],
    },
    { name: 'All with none chosen', filter: 'All', choices: {}, places: [], events: [] },
    {
      name: 'Places with "all"',
      filter: 'Places',
      choices: { preferredPlacesCategories: ['all'] },
      places: ['food', 'bars'],
      events: [],
    },
    {
      name: 'Places with chosen ones',
      filter: 'Places',
      choices: { preferredPlacesCategories: ['bars'] },
      places: ['bars'],
      events: [],
    },
    {
      name: 'Events with "all"',
      filter: 'Events',
      choices: { preferredEventsCategories: ['all'] },
      places: [],
      events: ['music', 'food'],
    },
    {
      name: 'Events with chosen ones',
      filter: 'Events',
      choices: { preferredEventsCategories: ['food'] },
      places: [],
      events: ['food'],
    },
    {
      name: 'anything else: the unions, each name once',
      filter: undefined,
      choices: {
        preferredCategories: ['food', 'music'],
        preferredPlacesCategories: ['bars', 'food'],
        preferredEventsCategories: ['music', 'art'],
      },
      places: ['food', 'music', 'bars'],
      events: ['food', 'music', 'art'],
    },
  ])('$name', ({ filter, choices, places, events }) => {
    // The cast lets the table pass an undefined filter, which stands for a value that is none of
    // the three known ones.
    const state = withChoices({ filterPoints: filter as never, ...choices });
    expect({ places: categoryList(state, 'places'), events: categoryList(state, 'events') }).toEqual({
      places,
      events,
    });
  });
});

describe('setFilterPointsValue index', () => {
  // Anything but 1 or 2 falls back to "All", including an index past the end, a negative one and a
  // fraction.
  it.each([
    [0, 'All'],
    [1, 'Places'],
    [2, 'Events'],
    [7, 'All'],
    [-1, 'All'],
    [1.5, 'All'],
  ])('%p gives %s', (index, filter) => expect(filterPointsOf(index)).toBe(filter));
});

describe('getCategoriesLogo', () => {
  // A record is looked up by its id, "music", and not by its name, "Music". "constructor" is a
  // member every plain object inherits, so it has no icon only because the lookup accepts own keys
  // alone.
  it.each([
    { key: 'food', icon: 'silverware-fork-knife' },
    { key: { id: 'music', name: 'Music' }, icon: 'music' },
    { key: 'going out', icon: 'walk' },
    { key: 'storytelling', icon: 'drama-masks' },
    { key: 'community', icon: 'handshake' },
    { key: 'Food', icon: undefined },
    { key: 'constructor', icon: undefined },
    { key: 'missing', icon: undefined },
  ])('$key', ({ key, icon }) => expect(categoryIcon(key)?.name).toBe(icon));
});

describe('labels', () => {
  // The three dots count towards the limit: at 20, seventeen characters are kept and the dots fill
  // the rest. A text of exactly the limit stays whole.
  it.each([
    { name: 'a 23-character name at 20', text: 'The Twenty-Three Letter', max: 20, label: 'The Twenty-Three ...' },
    { name: 'exactly the limit', text: 'Exactly eighteen!!', max: 18, label: 'Exactly eighteen!!' },
    { name: 'a long tile name at 18', text: 'A rather long place name', max: 18, label: 'A rather long p...' },
    { name: 'no name', text: undefined, max: 20, label: '' },
  ])('$name', ({ text, max, label }) => expect(cutText(text, max)).toBe(label));
});

describe('getFeaturesInBounds', () => {
  const at = (lon: number, lat: number) => ({ id: `${lon},${lat}`, geometry: { coordinates: [lon, lat] } });
  // The north-east corner comes first: east 10 and north 20, then west 0 and south 0.
  const bounds: VisibleBounds = [
    [10, 20],
    [0, 0],
  ];
  it.each([
    { name: 'inside', f: at(5, 5), kept: true },
    { name: 'on the west edge', f: at(0, 5), kept: true },
    { name: 'on the north-east corner', f: at(10, 20), kept: true },
    { name: 'east of it', f: at(10.0001, 5), kept: false },
    { name: 'south of it', f: at(5, -0.1), kept: false },
  ])('$name', ({ f, kept }) => expect(getFeaturesInBounds([f], bounds)).toEqual(kept ? [f] : []));
});

describe('tile records', () => {
  // Without an id argument the feature has no `id` member at all, which makes the record take its
  // id from the properties.
  const tile = (properties: Record<string, unknown>, id?: string | number): MapFeature => ({
    type: 'Feature',
    ...(id !== undefined ? { id } : {}),
    geometry: { type: 'Point', coordinates: [-122.4, 37.7] },
    properties,
  });

  it('decodes the JSON-text fields and fills label, rating, icon and pictures', () => {
    const record = placeFromTileFeature(
      tile({
        id: 'p1',
        name: 'A rather long place name',
        vibes: '["chill","cozy"]',
        categories: '["food","bars"]',
        tips: '[]',
        subcategories: '["tacos"]',
        opening_hours: '[{"day_of_week":8,"opens":"09:00","closes":"17:00"}]',
        thumbnail_url: 'https://img/p1.jpg',
        aggregate_rating: '4.5 of 5',
      }),
    );
    // The label is cut to 18 characters, the rating is the number at the start of "4.5 of 5", the
    // icon is the first category, and the thumbnail becomes the only picture. The loose match on
    // the properties lets the untouched ones, such as the name, pass.
    expect(record).toEqual({
      type: 'Feature',
      id: 'p1',
      geometry: { type: 'Point', coordinates: [-122.4, 37.7] },
      properties: expect.objectContaining({
        vibes: ['chill', 'cozy'],
        categories: ['food', 'bars'],
        tips: [],
        subcategories: ['tacos'],
        opening_hours: [{ day_of_week: 8, opens: '09:00', closes: '17:00' }],
        images: ['https://img/p1.jpg'],
        short_name: 'A rather long p...',
        aggregate_rating: 4.5,
        icon: 'food',
      }),
    });
  });

  it.each([
    { name: 'no categories', categories: undefined },
    { name: 'an empty list', categories: '[]' },
  ])('marks a place with $name as "missing"', ({ categories }) => {
    // The placeholder goes into the list as well as the icon, so the record has a category in both
    // cases.
    const record = placeFromTileFeature(tile({ id: 'p2', name: 'x', categories }));
    expect([record.properties.categories, record.properties.icon]).toEqual([['missing'], 'missing']);
  });

  it('reads no rating from a text without a number, and keeps the feature id', () => {
    // The feature's own id, 77, wins over "p3" in the properties. The empty opening hours stay an
    // empty text, since parsing it as JSON would throw.
    const record = placeFromTileFeature(tile({ id: 'p3', aggregate_rating: 'n/a', opening_hours: '' }, 77));
    expect(record.id).toBe(77);
    expect(record.properties.aggregate_rating).toBeNaN();
    expect(record.properties.opening_hours).toBe('');
  });

  it('fails on a JSON text that does not parse', () => {
    // The error has to get out: `handleSource` decodes all records before storing them, so a throw
    // here leaves the store as it was.
    expect(() => placeFromTileFeature(tile({ id: 'p4', vibes: '["chill"' }))).toThrow();
  });

  it('keeps the first feature of each place id', () => {
    const a = tile({ id: 'a', n: 1 });
    // Differs from the first only in `n`, which lets the comparison tell which of the two was
    // kept.
    const again = tile({ id: 'a', n: 2 });
    const b = tile({ id: 'b' });
    expect(firstOfEachId([a, again, b])).toEqual([a, b]);
  });

  it('readies a stored tile place as a copy, leaving the stored one alone', () => {
    const stored = {
      id: undefined,
      geometry: { type: 'Point', coordinates: [0, 0] },
      properties: { id: 's1', vibes: '["chill"]', images: [], thumbnail_url: 't.jpg' },
    } as unknown as PlaceFeature;
    const ready = placeFromStoredTile(stored);
    expect(ready).toMatchObject({ id: 's1', properties: { vibes: ['chill'], images: ['t.jpg'] } });
    // The stored record belongs to the store's state, so it must still hold its JSON text after
    // the copy was decoded.
    expect(stored.properties.vibes).toBe('["chill"]');
  });
});

describe('map view size', () => {
  // The heights are written as window less status bar, header and tab bar: 844 - 24 - 56 - 29 =
  // 735 on the Android phone. The shorter side picks the tab bar: 768 reaches the tablet limit of
  // 600 and takes 49, while 390 takes 29.
  it.each([
    {
      name: 'an Android phone',
      os: 'android',
      window: { width: 390, height: 844 },
      size: { width: 390, height: 844 - 24 - 56 - 29 },
    },
    {
      name: 'an iPhone',
      os: 'ios',
      window: { width: 390, height: 844 },
      size: { width: 390, height: 844 - 20 - 44 - 29 },
    },
    {
      name: 'a tablet',
      os: 'ios',
      window: { width: 768, height: 1024 },
      size: { width: 768, height: 1024 - 20 - 44 - 49 },
    },
  ] as const)('$name', ({ os, window, size }) => {
    expect(mapViewSize({ os, windowSize: () => window })).toEqual(size);
  });
});
