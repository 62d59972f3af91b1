/*
 * Loads places through getPoints into a fresh in-memory app, then checks two outcomes in the
 * store: which records survive the chosen categories and vibes, and which count the density bonus
 * is worked out from. Choices are dispatched before the load, because the load takes them from the
 * state. Records handed in as the last argument take the tile road; without them the same call
 * goes to the fake backend, whose answer carries its own count.
 */
import type { PlaceFeature } from '../../api/types';
import { densityArea, densityBonus } from '../scoring/densityScales';
import { getArea } from '../scoring/getArea';
import { getBounds } from '../scoring/getBounds';
import { getPoints } from './getPoints';
import { mapViewSize } from './mapViewSize';
import { page } from './testing/fakePointsApi';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';

// Filters and density over records shaped like the seeded ones: many places carry two categories and a
// view often holds fewer places than a full page.

const CENTRE = SAN_FRANCISCO.centerpoint;
const values = <T>(collection: Record<string, T>) => Object.values(collection);

/** Places as the map's tiles yield them once decoded: one or two categories, two vibes. */
const RECORDS: { id: string; categories: string[]; vibes: string[] }[] = [
  { id: 'taqueria-bar', categories: ['food', 'bars'], vibes: ['lively', 'cozy'] },
  { id: 'dive-bar', categories: ['bars'], vibes: ['chill', 'lively'] },
  { id: 'jazz-kitchen', categories: ['music', 'food'], vibes: ['cozy', 'romantic'] },
  { id: 'music-hall', categories: ['music'], vibes: ['buzzing', 'lively'] },
  { id: 'bakery', categories: ['food'], vibes: ['chill', 'cozy'] },
];

/**
 * Builds new records on each call, since scoring writes into the records it gets. They sit 0.2 to
 * 0.6 miles north of the centre with ratings from 3 to 3.8.
 */
function visible(): PlaceFeature[] {
  return RECORDS.map(({ id, categories, vibes }, i) => {
    const f = placeAt(milesNorth(CENTRE, 0.2 + i / 10), { categories, vibes, aggregate_rating: 3 + i / 5 });
    // placeAt sets its generated id on the feature and in the properties, so both are overwritten
    // to stay equal.
    return { ...f, id, properties: { ...f.properties, id } };
  });
}

const shownIds = (app: PointsTestApp) => {
  // A load puts its first ten records in topPlaces and the rest in places, so both are joined;
  // sorting by id removes the nearness order of the top places.
  const { topPlaces, places } = app.store.getState().objects;
  return [...values(topPlaces), ...values(places)].map((f) => String(f.id)).sort();
};

describe('points filters over multi-category places', () => {
  let app: PointsTestApp;
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 10, 30) });
    app = createPointsTestApp();
    set({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
    set({ type: 'SET_FILTER_POINTS', filterPoints: 'Places' });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      name: 'one chosen category keeps every place that has it among others',
      chosen: ['bars'],
      vibes: [],
      shown: ['dive-bar', 'taqueria-bar'],
    },
    {
      name: 'a category that is second on a place still counts',
      chosen: ['food'],
      vibes: [],
      shown: ['bakery', 'jazz-kitchen', 'taqueria-bar'],
    },
    {
      name: 'two chosen categories keep places with either',
      chosen: ['bars', 'music'],
      vibes: [],
      shown: ['dive-bar', 'jazz-kitchen', 'music-hall', 'taqueria-bar'],
    },
    { name: '"all" keeps every place', chosen: ['all'], vibes: [], shown: RECORDS.map((r) => r.id).sort() },
    {
      name: 'categories and vibes together',
      chosen: ['food'],
      vibes: ['cozy'],
      shown: ['bakery', 'jazz-kitchen', 'taqueria-bar'],
    },
    { name: 'a vibe second on a place still counts', chosen: ['music'], vibes: ['lively'], shown: ['music-hall'] },
    { name: 'no place meets both', chosen: ['bars'], vibes: ['romantic'], shown: [] },
  ])('$name', async ({ chosen, vibes, shown }) => {
    set({ type: 'SET_PLACES_CATEGORIES', preferredPlacesCategories: chosen });
    set({ type: 'SET_VIBES', preferredVibes: vibes });
    // For food with cozy, the category leaves taqueria-bar, jazz-kitchen and bakery, and each of
    // them also has cozy. For bars with romantic, only jazz-kitchen is romantic and it has no
    // bars, so nothing is left.
    await app.store.dispatch(getPoints('places', 1, CENTRE, 14, visible()));
    expect(shownIds(app)).toEqual(shown);
  });
});

describe('density when fewer places than a page are in view', () => {
  let app: PointsTestApp;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 10, 30) });
    app = createPointsTestApp();
    app.store.dispatch({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  afterEach(() => jest.useRealTimers());

  // The loads below pass no centre, so the expected area is measured around the chosen city's
  // centre, which is CENTRE.
  const viewArea = (zoom: number) =>
    getArea(getBounds({ longitude: CENTRE[0], latitude: CENTRE[1] }, zoom, mapViewSize(app.device.deviceInfo)));

  it('counts a full page on the tile road, however few places the tiles hold', async () => {
    await app.store.dispatch(getPoints('places', undefined, undefined, 14, visible()));
    // The second check shows that five records would give a different bonus; without it, a scale
    // that maps both counts to one value would go unnoticed.
    const expected = densityBonus(densityArea(150 / viewArea(14)));
    expect(app.store.getState().userInfo.densityBonus).toBeCloseTo(expected, 12);
    expect(app.store.getState().userInfo.densityBonus).not.toBeCloseTo(
      densityBonus(densityArea(RECORDS.length / viewArea(14))),
      6,
    );
  });

  it('counts what the backend reports on the backend road, also below a page', async () => {
    // Five records with a reported count of 12: the bonus must come from 12, not from the results'
    // length.
    app.api.answers.places = page(visible(), 12);
    await app.store.dispatch(getPoints('places', undefined, undefined, 14));
    const expected = densityBonus(densityArea(12 / viewArea(14)));
    expect(app.store.getState().userInfo.densityBonus).toBeCloseTo(expected, 12);
  });
});
