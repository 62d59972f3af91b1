/*
 * Runs `dropFilters` against a real test store and checks what is left of the user's choices.
 * `setup` fills the store, derives the filters from it with `activeFilters`, and returns helpers
 * to pick some and drop them. The tests then compare the store with `before`, so a drop that
 * touches an unrelated choice fails too. Leaving the city and closing the card are mocks, checked
 * by their call counts.
 */
import type { City, PlaceFeature } from '../../api/types';
import type { UserInfoState } from '../../core/store/AppState';
import { createTestApp } from '../../core/testing/createTestContext';
import { activeFilters, type ActiveFilter } from './activeFilters';
import { dropFilters } from './dropFilters';

const chicago = { id: 1, name: 'Chicago, IL', centerpoint: [-87.63, 41.88] } as City;
const point = (id: number): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-87.6, 41.9] },
  properties: { id, name: `P${id}` },
});

/** A store with every filter set and a load's points in it. */
function setup() {
  // The points filter is not set here; `before` expects it to be "All". Under "All" only
  // `preferredCategories` yields category filters, so the places list holding "food" is there to
  // prove that it stays untouched.
  const app = createTestApp();
  const { dispatch } = app.store;
  dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'tacos' });
  dispatch({ type: 'SET_OPEN_NOW', openNow: true });
  dispatch({ type: 'SET_TIMELINE', timeLine: 'Today' });
  dispatch({ type: 'SET_CATEGORIES', preferredCategories: ['food', 'drinking'] });
  dispatch({ type: 'SET_PLACES_CATEGORIES', preferredPlacesCategories: ['food'] });
  dispatch({ type: 'SET_CITY', preferredCity: chicago });
  dispatch({ type: 'SET_VIBES', preferredVibes: ['cozy'] });
  dispatch({ type: 'topPlaces_ADDED', objects: [point(1)] });
  dispatch({ type: 'places_ADDED', objects: [point(2)] });
  // With no category names the labels come from the ids, which is why a test can pick "Drinking".
  // Device city "Austin" differs from Chicago, so a city filter exists. The list is a snapshot:
  // later dispatches do not change it.
  const filters = activeFilters({ ...app.store.getState().userInfo, categoryNames: {}, deviceCity: 'Austin' });
  const goToUserLocation = jest.fn();
  const hidePlaceDetails = jest.fn();
  const drop = (picked: ActiveFilter[]) =>
    app.store.dispatch(dropFilters(picked, { goToUserLocation, hidePlaceDetails }));
  // Without a label every filter of the kind is returned; a label narrows it to one of the two
  // activities.
  const pick = (kind: ActiveFilter['kind'], label?: string) =>
    filters.filter((f) => f.kind === kind && (label === undefined || f.label === label));
  return { app, filters, drop, pick, goToUserLocation, hidePlaceDetails };
}

const CHOICES = [
  'searchKeyword',
  'openNow',
  'timeLine',
  'preferredCategories',
  'preferredPlacesCategories',
  'filterPoints',
] as const;
/**
 * `preferredCity` is not among the compared keys, as leaving the city is left to the mocked
 * callback.
 */
const choices = (u: UserInfoState) => Object.fromEntries(CHOICES.map((k) => [k, u[k]]));
const before = {
  searchKeyword: 'tacos',
  openNow: true,
  timeLine: 'Today',
  preferredCategories: ['food', 'drinking'],
  preferredPlacesCategories: ['food'],
  filterPoints: 'All',
};

describe('dropFilters', () => {
  // `changed` holds just the keys that should differ from `before`. Dropping "Drinking" from
  // ['food', 'drinking'] must leave ['food'], not an empty list.
  it.each([
    { name: 'the keyword', kind: 'keyword', label: undefined, changed: { searchKeyword: undefined } },
    { name: 'open now', kind: 'openNow', label: undefined, changed: { openNow: undefined } },
    {
      name: 'the window, back to the default',
      kind: 'when',
      label: undefined,
      changed: { timeLine: 'Next Two Weeks' },
    },
    { name: 'one activity', kind: 'category', label: 'Drinking', changed: { preferredCategories: ['food'] } },
  ] as const)('drops $name alone, and empties the points for the reload', async ({ kind, label, changed }) => {
    const { app, drop, pick, goToUserLocation, hidePlaceDetails } = setup();
    await drop(pick(kind, label));
    const { userInfo, objects } = app.store.getState();
    expect(choices(userInfo)).toEqual({ ...before, ...changed });
    // Both collections held one point each after `setup`, so the empty objects prove the removal,
    // while the vibes must survive it.
    expect([objects.topPlaces, objects.places, userInfo.preferredVibes]).toEqual([{}, {}, ['cozy']]);
    expect([goToUserLocation.mock.calls.length, hidePlaceDetails.mock.calls.length]).toEqual([0, 1]);
  });

  it('drops the points kind back to "All"', async () => {
    // The filters from `setup` were taken under "All" and hold no points filter, so they are
    // derived again after the switch to "Places".
    const { app, drop } = setup();
    app.store.dispatch({ type: 'SET_FILTER_POINTS', filterPoints: 'Places' });
    const [points] = activeFilters({ ...app.store.getState().userInfo, categoryNames: {} }).filter(
      (f) => f.kind === 'points',
    );
    await drop([points]);
    expect(app.store.getState().userInfo.filterPoints).toBe('All');
  });

  it('leaves a chosen city by the location button', async () => {
    const { app, drop, pick, goToUserLocation } = setup();
    await drop(pick('city'));
    expect(goToUserLocation).toHaveBeenCalledTimes(1);
    // Dropping the city saves no choice itself; it only calls the callback, so the compared
    // choices stay as they were.
    expect(choices(app.store.getState().userInfo)).toEqual(before);
  });

  it('clears everything at once, and stores the cleared choices', async () => {
    const { app, drop, filters, goToUserLocation } = setup();
    // "food" and "drinking" are two filters on the same list. Their ids are collected before one
    // save writes the remainder, []; a save for each, from the same starting list, would put the
    // other id back.
    await drop(filters);
    expect(choices(app.store.getState().userInfo)).toEqual({
      searchKeyword: undefined,
      openNow: undefined,
      timeLine: 'Next Two Weeks',
      preferredCategories: [],
      preferredPlacesCategories: ['food'],
      filterPoints: 'All',
    });
    expect(goToUserLocation).toHaveBeenCalledTimes(1);
    // Storage holds JSON text, so the expected value includes the quotes around the string.
    expect(app.device.storage.data.get('_timeLine')).toBe(JSON.stringify('Next Two Weeks'));
  });
});
