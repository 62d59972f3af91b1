/*
 * Checks the ordering, counting and near-you building behind the Saved lists without rendering a
 * component. One fixture of four places and two events serves nearly all cases, and its dates,
 * distances and vibe counts give the places a different order under each sort. The plain functions
 * get the entries directly, while the `nearYouLists` cases load them into a test app's store and
 * record each permission request.
 */
import type { FavoriteEntry } from '../../api/types';
import type { Collection, SortByFavorites } from '../../core/store/AppState';
import { createTestApp } from '../../core/testing/createTestContext';
import { nearYouLists } from './nearYouLists';
import { byDistanceFrom, countLabel, savedRows, type SavedKind } from './savedLists';

// Seattle's centre, and saved points at known distances from it.
const HERE = { latitude: 47.6062, longitude: -122.3321 };

/**
 * `at` is longitude first, as GeoJSON wants it, whereas HERE names its parts.
 */
function entry(id: number, name: string, date_added: string, at: [number, number], more: Record<string, unknown> = {}): FavoriteEntry {
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates: at }, properties: { id, name, ...more }, date_added };
}

// Ids are the collection's keys, so the collection's own order is by id.
const fixture: FavoriteEntry[] = [
  // ~0.7 mi away, saved first, two vibes.
  entry(1, 'Near Cafe', '2026-03-01 09:00:00', [-122.3321, 47.6162], { vibes: ['chill', 'cozy'] }),
  // ~6.9 mi away, saved last, three vibes.
  entry(2, 'Far Bar', '2026-03-03 21:15:00', [-122.3321, 47.7062], { vibes: ['lively', 'loud', 'buzzing'] }),
  // ~3.5 mi away, saved in between, no vibes list at all.
  entry(3, 'Mid Park', '2026-03-02 12:30:00', [-122.3321, 47.6562]),
  // ~0.3 mi: nearest of all, but an event; three vibes.
  entry(4, 'Jazz Night', '2026-03-02 08:00:00', [-122.3321, 47.6102], { end_date: '2026-04-01', vibes: ['jazzy', 'late', 'smoky'] }),
  // An event saved later, with two vibes; ~1 mi.
  entry(5, 'Food Fair', '2026-03-04 10:00:00', [-122.3521, 47.6162], { end_date: '2026-04-02', vibes: ['tasty', 'busy'] }),
  // An empty end date is a place: ~2 mi, two vibes, saved on the same day as Far Bar but earlier.
  entry(6, 'Book Nook', '2026-03-03 08:00:00', [-122.3021, 47.6262], { end_date: '', vibes: ['quiet', 'cozy'] }),
];
/**
 * JavaScript lists integer-like keys in ascending order whatever the order of insertion, so ties
 * are predictable: Near Cafe (1) comes before Book Nook (6), both with two vibes.
 */
const favorites: Collection<FavoriteEntry> = Object.fromEntries(fixture.map((e) => [String(e.id), e]));
const names = (list: readonly FavoriteEntry[]) => list.map((e) => e.properties.name);

describe('savedRows', () => {
  // Entries 4 and 5 are the events and are left out by id; the empty events list is the state
  // before one is built.
  const near = { places: byDistanceFrom(fixture.filter((e) => ![4, 5].includes(Number(e.id))), HERE), events: [] };
  // Far Bar and Book Nook share a day, so the time must count: 21:15 goes before 08:00. By "Vibes"
  // the places have 3, 2, 2 and 0, as a missing list counts as none.
  it.each<{ name: string; kind: SavedKind; sort: SortByFavorites | undefined; rows: string[] }>([
    { name: 'places, no sort yet: newest first', kind: 'places', sort: undefined, rows: ['Far Bar', 'Book Nook', 'Mid Park', 'Near Cafe'] },
    { name: 'places by "Date Added"', kind: 'places', sort: 'Date Added', rows: ['Far Bar', 'Book Nook', 'Mid Park', 'Near Cafe'] },
    { name: 'places by "Vibes": most first, ties in collection order, none last', kind: 'places', sort: 'Vibes', rows: ['Far Bar', 'Near Cafe', 'Book Nook', 'Mid Park'] },
    { name: 'places "Near you": the built near-you list', kind: 'places', sort: 'Near you', rows: ['Near Cafe', 'Book Nook', 'Mid Park', 'Far Bar'] },
    { name: 'events by "Date Added"', kind: 'events', sort: 'Date Added', rows: ['Food Fair', 'Jazz Night'] },
    { name: 'events by "Vibes", like places', kind: 'events', sort: 'Vibes', rows: ['Jazz Night', 'Food Fair'] },
    { name: 'events "Near you" before the list is built: empty', kind: 'events', sort: 'Near you', rows: [] },
  ])('$name', ({ kind, sort, rows }) => {
    // The near-you list is passed under each sort, so the date and vibes cases also show that it
    // is ignored there.
    expect(names(savedRows(favorites, kind, sort, near[kind]))).toEqual(rows);
  });
});

describe('countLabel', () => {
  // Zero and one take the plural noun as well.
  it.each([
    { count: 3, kind: 'places' as const, label: '3 Places' },
    { count: 0, kind: 'events' as const, label: '0 Events' },
    { count: 1, kind: 'events' as const, label: '1 Events' },
  ])('$label', ({ count, kind, label }) => expect(countLabel(count, kind)).toBe(label));
});

describe('byDistanceFrom', () => {
  it('puts an entry without coordinates last instead of failing', () => {
    // The cast through `unknown` lets an entry without a geometry pass as a FavoriteEntry.
    const broken = { ...fixture[0], id: 9, geometry: undefined, properties: { name: 'No Point' } } as unknown as FavoriteEntry;
    // The broken entry goes in first, so finding it last shows that it was moved behind even Far
    // Bar, the farthest one.
    expect(names(byDistanceFrom([broken, fixture[1], fixture[0]], HERE))).toEqual(['Near Cafe', 'Far Bar', 'No Point']);
  });
});

describe('nearYouLists', () => {
  // Puts the fixture, the given sorts and perhaps a location into a store; what is left out stays
  // unset. `asked` gains one item per permission request, which tells a single request from none
  // or two.
  function appWith(sorts: { places?: SortByFavorites; events?: SortByFavorites }, location?: typeof HERE) {
    const app = createTestApp();
    app.store.dispatch({ type: 'favorites_ADDED', objects: fixture });
    if (sorts.places) app.store.dispatch({ type: 'SET_PLACES_SORTBY_FAVORITES', favoritesPlacesSortyBy: sorts.places });
    if (sorts.events) app.store.dispatch({ type: 'SET_EVENTS_SORTBY_FAVORITES', favoritesEventsSortyBy: sorts.events });
    if (location) app.store.dispatch({ type: 'SET_LOCATION', location });
    const asked: string[] = [];
    app.loc.requestAuthorization = async () => {
      asked.push('request');
      // Read when the request is made, so a case may set `firstPosition` after `appWith` has
      // returned. Left unset, it means a refusal.
      return app.loc.firstPosition !== undefined;
    };
    app.loc.getLocation = async () => ({ coords: app.loc.firstPosition ?? {} });
    return { app, asked };
  }

  it('builds only the tabs sorted "Near you", nearest first, from the known location without asking', async () => {
    const { app, asked } = appWith({ places: 'Near you', events: 'Vibes' }, HERE);
    const lists = await app.store.dispatch(nearYouLists());
    expect(names(lists.places)).toEqual(['Near Cafe', 'Book Nook', 'Mid Park', 'Far Bar']);
    // The cards read the distance from here, not the one of the load each was saved from.
    expect(lists.places.map((e) => Number((e.properties.distance as number).toFixed(1)))).toEqual([0.7, 2, 3.5, 6.9]);
    // The distances belong to the returned entries; the stored one has none afterwards, so
    // building a list leaves the store's objects as they were.
    expect(app.store.getState().objects.favorites['1'].properties.distance).toBeUndefined();
    // The events are sorted by "Vibes", so no near-you list is built for them although the
    // location is known.
    expect(lists.events).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('asks once for the location when none is known and uses the position it yields', async () => {
    const { app, asked } = appWith({ places: 'Near you', events: 'Near you' });
    // Set before the dispatch, which makes the request succeed with this position.
    app.loc.firstPosition = HERE;
    const lists = await app.store.dispatch(nearYouLists());
    // Both tabs need a location, but it is fetched once, before the lists are built.
    expect(asked).toEqual(['request']);
    // Jazz Night at about 0.3 mi goes before Food Fair at about 1 mi, the reverse of their date
    // order.
    expect(names(lists.events)).toEqual(['Jazz Night', 'Food Fair']);
    expect(names(lists.places)[0]).toBe('Near Cafe');
  });

  it('leaves the lists empty and shows no dialog when the permission is refused', async () => {
    const { app, asked } = appWith({ events: 'Near you' });
    const lists = await app.store.dispatch(nearYouLists());
    expect(asked).toEqual(['request']);
    // A refusal resolves to empty lists instead of rejecting, so a caller needs no handling of its
    // own for it.
    expect(lists).toEqual({ places: [], events: [] });
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('builds without asking when told not to ask', async () => {
    const { app, asked } = appWith({ places: 'Near you' });
    // Without a known location and without leave to ask, the action returns the empty lists it
    // started with.
    expect(await app.store.dispatch(nearYouLists({ ask: false }))).toEqual({ places: [], events: [] });
    expect(asked).toEqual([]);
  });

  it('asks nothing when no tab is sorted "Near you"', async () => {
    const { app, asked } = appWith({ places: 'Vibes' });
    // With no tab to build, the action returns before it looks for a location, so the lack of one
    // causes no request.
    expect(await app.store.dispatch(nearYouLists())).toEqual({ places: [], events: [] });
    expect(asked).toEqual([]);
  });
});
