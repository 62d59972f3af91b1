/*
 * Dispatches the option-list actions on a test app whose dialogs answer by themselves, then checks
 * what reached the store, the device fakes and the navigation. A test builds its own fixture,
 * hands an action and an index to `answer`, and reads the effects once that returns. The `sheets`
 * table feeds the two checks shared by the lists: the title and options shown, and that a cancel
 * leaves everything as it was. The later tests pick an index and follow that choice to its effect.
 */
import type { City, PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../testing/createTestContext';
import type { AsyncAction } from '../store/AsyncAction';
import type { AppState } from '../store/AppState';
import { showCitiesActionSheet } from '../../account/onboarding/showCitiesActionSheet';
import { showOptionsActionSheet } from './showOptionsActionSheet';
import { showShareActionSheet } from '../../places/detail/showShareActionSheet';
import { showSortByActionSheet } from './showSortByActionSheet';
import { showSortByMapPlacesActionSheet } from '../../discover/list/showSortByMapPlacesActionSheet';
import { showVibeActionSheet, type VibeSheetNavigation } from '../../places/sections/showVibeActionSheet';

const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.33, 47.6] };
const portland: City = { name: 'Portland, OR', centerpoint: [-122.68, 45.52] };
/**
 * GeoJSON order, longitude first. There is no `end_date`, so `featureLink` treats it as a place
 * and gives it a `/details/17` address.
 */
const cafe: PlaceFeature = {
  type: 'Feature',
  id: 17,
  geometry: { type: 'Point', coordinates: [-122.3, 47.61] },
  properties: { name: 'Cafe Vita' },
};

interface Fixture {
  app: TestApp;
  navigation: VibeSheetNavigation & { calls: unknown[][] };
  /**
   * Positions of the handlers that ran, in order; filled by the handlers the tests pass to
   * `showOptionsActionSheet`.
   */
  handled: number[];
}

/**
 * Only the two sort orders below are taken from `state`; another field would be ignored without an
 * error. They go in through real actions, so the store is in a state the reducers can produce.
 */
function fixture(state: Partial<AppState['userInfo']> = {}): Fixture {
  const app = createTestApp();
  for (const [field, value] of Object.entries(state)) {
    if (field === 'mapPlacesSortyBy')
      app.store.dispatch({ type: 'SET_MAP_PLACES_SORTBY', mapPlacesSortyBy: value as never });
    if (field === 'favoritesEventsSortyBy')
      app.store.dispatch({ type: 'SET_EVENTS_SORTBY_FAVORITES', favoritesEventsSortyBy: value as never });
  }
  const calls: unknown[][] = [];
  const navigation = {
    calls,
    // `void` drops the new length that `Array.push` returns, so the fake yields undefined.
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
    goBack: () => void calls.push(['goBack']),
  };
  return { app, navigation, handled: [] };
}

// Answers the sheet once it is open, then lets the chosen step finish.
async function answer(f: Fixture, action: AsyncAction<Promise<void>>, index: number | undefined) {
  // Must be set before the dispatch: the action waits for the dialog's answer inside it. Undefined
  // stands for a cancel.
  f.app.device.dialogs.autoChoose = { index };
  await f.app.store.dispatch(action);
  // A timer callback runs after the promise callbacks already queued, so a step the action started
  // without awaiting gets its turn before the assertions.
  await new Promise((r) => setTimeout(r, 0));
}

type Row = {
  name: string;
  /**
   * A function of the fixture, because the table is built once while each test needs an action
   * bound to its own `navigation` and `handled`.
   */
  sheet: (f: Fixture) => AsyncAction<Promise<void>>;
  title: string;
  options: string[];
};

const sheets: Row[] = [
  {
    name: 'cities',
    sheet: () => showCitiesActionSheet([seattle, portland]),
    title: 'Select a city',
    options: ['Seattle, WA', 'Portland, OR'],
  },
  {
    name: 'share',
    sheet: () => showShareActionSheet(cafe, -120),
    title: 'Select an option',
    options: ['Share', 'Open in maps'],
  },
  {
    name: 'vibe',
    sheet: (f) => showVibeActionSheet('chill', cafe, f.navigation),
    title: 'Select an option',
    options: ['Add to the vibe', 'Explore Chill Vibes'],
  },
  {
    name: 'saved sort',
    sheet: () => showSortByActionSheet('PLACES'),
    title: 'Select an option',
    options: ['Date Added', 'Near you', 'Vibes'],
  },
  {
    name: 'map sort',
    sheet: () => showSortByMapPlacesActionSheet(undefined),
    title: 'Select an option',
    options: ['Best match', 'Distance'],
  },
  {
    name: 'options',
    sheet: (f) => showOptionsActionSheet(['Call', 'Text'], [() => f.handled.push(0), () => f.handled.push(1)]),
    title: 'Select an option',
    options: ['Call', 'Text'],
  },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('option lists', () => {
  it.each(sheets)('$name shows its title and options', async ({ sheet, title, options }) => {
    const f = fixture();
    await answer(f, sheet(f), undefined);
    // Comparing the whole list also proves that exactly one sheet was opened.
    expect(f.app.device.dialogs.sheets.map((s) => s.request)).toEqual([{ title, options }]);
  });

  it.each(sheets)('cancelling $name changes nothing', async ({ sheet }) => {
    const f = fixture();
    const before = f.app.store.getState();
    await answer(f, sheet(f), undefined);
    // `toBe` compares identity, so even a dispatch that produced an equal copy of the state would
    // fail here.
    expect(f.app.store.getState()).toBe(before);
    // Opening the sheet is itself a recorded `dialogs` call, so that service is left out; no other
    // device service may be touched.
    expect(f.app.device.calls.filter((c) => c.service !== 'dialogs')).toEqual([]);
    expect([f.navigation.calls, f.handled]).toEqual([[], []]);
  });
});

describe('choices', () => {
  it('a city is chosen and stored', async () => {
    const f = fixture();
    await answer(f, showCitiesActionSheet([seattle, portland]), 1);
    expect(f.app.store.getState().userInfo.preferredCity).toEqual(portland);
    expect(f.app.device.storage.data.get('_preferredCity')).toBe(JSON.stringify(portland));
  });

  it('"Share" shares the feature and toasts at the given position', async () => {
    const f = fixture();
    await answer(f, showShareActionSheet(cafe, -120), 0);
    // The text is the fixed message, a line break and the feature's name; the link travels
    // separately in `url`.
    expect(f.app.device.share.shared).toEqual([
      { message: 'Check out the vibe here:\nCafe Vita', url: 'https://moodpin.app/details/17' },
    ]);
    expect(f.app.device.toasts.shown.map((t) => [t.message, t.options?.position])).toEqual([
      ['Shared Successfully', -120],
    ]);
  });

  it('"Open in maps" asks for directions to the feature', async () => {
    const f = fixture();
    await answer(f, showShareActionSheet(cafe), 1);
    // The coordinates [-122.3, 47.61] must come out swapped into named fields: latitude 47.61,
    // longitude -122.3.
    expect(f.app.device.mapApps.requests).toMatchObject([{ latitude: 47.61, longitude: -122.3, title: 'Cafe Vita' }]);
  });

  it('"Add to the vibe" opens the tip screen for the place', async () => {
    const f = fixture();
    await answer(f, showVibeActionSheet('chill', cafe, f.navigation), 0);
    expect(f.navigation.calls).toEqual([['push', 'AddTipScreen', { place: cafe }]]);
  });

  it('"Explore … Vibes" explores that vibe alone and goes back', async () => {
    const f = fixture();
    // Both sets are filled first, so finding them undefined afterwards proves that the choice
    // cleared them.
    f.app.store.dispatch({ type: 'SET_VIBE_SETS', preferredVibeSets: 'date_night' });
    f.app.store.dispatch({ type: 'SET_MAP_VIBE_SETS', mapVibeSets: 'date_night' });
    await answer(f, showVibeActionSheet('chill', cafe, f.navigation), 1);
    // The vibe alone: the set chosen before is dropped.
    expect(f.app.store.getState().userInfo).toMatchObject({ preferredVibes: ['chill'], preferredVibeSets: undefined, mapVibeSets: undefined });
    expect(f.navigation.calls).toEqual([['goBack']]);
  });

  // The events order starts as "Vibes". Index 1 for PLACES gives "Near you" and leaves it alone;
  // index 0 for EVENTS replaces it with "Date Added" and leaves the places order undefined.
  it.each([
    { kind: 'PLACES' as const, index: 1, places: 'Near you', events: 'Vibes' },
    { kind: 'EVENTS' as const, index: 0, places: undefined, events: 'Date Added' },
  ])('sorting saved $kind sets only that order and stores nothing', async ({ kind, index, places, events }) => {
    const f = fixture({ favoritesEventsSortyBy: 'Vibes' });
    await answer(f, showSortByActionSheet(kind), index);
    const { favoritesPlacesSortyBy, favoritesEventsSortyBy } = f.app.store.getState().userInfo;
    expect([favoritesPlacesSortyBy, favoritesEventsSortyBy]).toEqual([places, events]);
    expect(f.app.device.callsTo('storage')).toEqual([]);
  });

  // With no order yet, "Best match" writes nothing and the field stays undefined; coming from
  // "Distance" it is written out. Choosing the current order again keeps the very same state
  // object.
  it.each([
    { name: 'no order yet, "Best match"', current: undefined, index: 0, after: undefined },
    { name: 'no order yet, "Distance"', current: undefined, index: 1, after: 'Distance' },
    { name: '"Distance" again', current: 'Distance' as const, index: 1, after: 'Distance', unchanged: true },
    { name: 'back to "Best match"', current: 'Distance' as const, index: 0, after: 'Best match' },
    { name: '"Best match" again', current: 'Best match' as const, index: 0, after: 'Best match', unchanged: true },
  ])('map sort: $name', async ({ current, index, after, unchanged }) => {
    const f = fixture({ mapPlacesSortyBy: current });
    // Taken after the fixture has dispatched the starting order, so only the sheet's own effect is
    // compared.
    const before = f.app.store.getState();
    await answer(f, showSortByMapPlacesActionSheet(current), index);
    expect(f.app.store.getState().userInfo.mapPlacesSortyBy).toBe(after);
    if (after === undefined || unchanged) expect(f.app.store.getState()).toBe(before);
  });

  it('runs the handler at the chosen position', async () => {
    const f = fixture();
    await answer(f, showOptionsActionSheet(['Call', 'Text'], [() => f.handled.push(0), () => f.handled.push(1)]), 1);
    expect(f.handled).toEqual([1]);
  });
});
