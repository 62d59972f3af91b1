/*
 * Loads a fixed set of places and events at a faked moment, 1 am on a Saturday, and compares the
 * ids left in the store with those that should be open then. The same cases run over three ways of
 * loading: places handed in, places read from a map's tiles, and places answered by the backend.
 * Further cases cover what happens to points already drawn when a load keeps nothing or gets no
 * answer, and the date window sent for events.
 */
import type { OpeningHoursEntry, PlaceFeature } from '../../api/types';
import type { MapFeature, MapHandle, TileSourceHandle } from '../map/MapHandle';
import { getPoints } from './getPoints';
import { handleSource } from './handleSource';
import { setOpenNow } from './setOpenNow';
import { page } from './testing/fakePointsApi';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';

// 1 am on Saturday 22 June 2024, local time: Friday's late hours are still running.
const AT = new Date(2024, 5, 22, 1, 0);
const CENTRE = SAN_FRANCISCO.centerpoint;
/**
 * A closing time before the opening time runs past midnight: Friday 20:00 to 02:00 still covers 1
 * am on Saturday, while Saturday 20:00 to 02:00 begins nineteen hours later.
 */
const hours = (day_of_week: number, opens: string, closes: string): OpeningHoursEntry => ({ day_of_week, opens, closes });

/** Places as the seed writes their hours; the id says whether each is open at 1 am on Saturday. */
const PLACES: { id: string; opening_hours: OpeningHoursEntry[]; is_closed?: boolean }[] = [
  { id: 'open-friday-late', opening_hours: [hours(5, '20:00:00', '02:00:00'), hours(8, '17:00:00', '23:00:00')] },
  { id: 'open-around-the-clock', opening_hours: [hours(8, '00:00:00', '00:00:00')] },
  { id: 'open-every-night', opening_hours: [hours(8, '21:00:00', '03:30:00')] },
  { id: 'shut-day-cafe', opening_hours: [hours(8, '08:00:00', '17:00:00')] },
  { id: 'shut-saturday-later', opening_hours: [hours(6, '20:00:00', '02:00:00')] },
  { id: 'shut-closed-thursdays-on', opening_hours: [hours(4, '20:00:00', '02:00:00')] },
  { id: 'shut-for-good', opening_hours: [hours(8, '00:00:00', '00:00:00')], is_closed: true },
  { id: 'shut-no-hours', opening_hours: [] },
];
/**
 * Sorted because `shownIds` sorts as well; the two lists are compared in order.
 */
const OPEN = PLACES.filter((p) => p.id.startsWith('open')).map((p) => p.id).sort();

const places = (except?: string): PlaceFeature[] =>
  PLACES.filter((p) => p.id !== except).map(({ id, ...rest }, i) => {
    const f = placeAt(milesNorth(CENTRE, 0.1 + i / 20), { vibes: ['chill'], aggregate_rating: 4, ...rest });
    // The id goes on the record and into its properties, because the tile features built below
    // carry it only in their properties.
    return { ...f, id, properties: { ...f.properties, id } };
  });

/**
 * Built from local time, like `AT`, so the events keep their place around 1 am in whatever time
 * zone the tests run. The day defaults to Saturday the 22nd.
 */
const iso = (h: number, m = 0, day = 22) => new Date(2024, 5, day, h, m).toISOString();
const event = (id: string, start: string, end: string) => {
  const f = placeAt(milesNorth(CENTRE, 0.3), { vibes: ['chill'], likes: 3, start_date: start, end_date: end });
  return { ...f, id, properties: { ...f.properties, id } };
};
/**
 * The start counts as on and the end does not: at 1 am an event from 1 to 3 is kept and one from
 * 23 to 1 is dropped. An empty start reads as NaN, and a comparison with NaN is false.
 */
const EVENTS = [
  event('on-since-midnight', iso(0), iso(2)),
  event('on-all-weekend', iso(18, 0, 21), iso(23, 0, 23)),
  event('starts-right-now', iso(1), iso(3)),
  event('ended-right-now', iso(23, 0, 21), iso(1)),
  event('later-today', iso(20), iso(23)),
  event('no-start', '', iso(3)),
];

/**
 * Joins both collections, since these cases ask whether a place was kept and not how it ranked.
 */
const shownIds = (app: PointsTestApp) => {
  const { topPlaces, places: rest } = app.store.getState().objects;
  return [...Object.values(topPlaces), ...Object.values(rest)].map((f) => String(f.id)).sort();
};

/** The map's tiles: list fields as JSON text, as the vector tiles carry them. */
function tileMap(records: PlaceFeature[]): MapHandle & TileSourceHandle {
  const features: MapFeature[] = records.map((r) => ({
    type: 'Feature',
    geometry: r.geometry,
    properties: {
      ...r.properties,
      vibes: JSON.stringify(r.properties.vibes),
      categories: '["food"]',
      tips: '[]',
      subcategories: '[]',
      opening_hours: r.properties.opening_hours?.length ? JSON.stringify(r.properties.opening_hours) : '',
    },
  }));
  // In degrees, far wider than the farthest place at 0.45 miles, so the bounds drop nothing and
  // the opening hours alone decide.
  const around = 0.05;
  return {
    getVisibleBounds: async () => [
      [CENTRE[0] + around, CENTRE[1] + around],
      [CENTRE[0] - around, CENTRE[1] - around],
    ],
    queryRenderedFeaturesAtPoint: async () => [],
    querySourceFeatures: async () => features,
  };
}

describe('"Open now" in the points pipeline', () => {
  let app: PointsTestApp;
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  beforeEach(() => {
    jest.useFakeTimers({ now: AT });
    app = createPointsTestApp();
    set({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  afterEach(() => jest.useRealTimers());

  const roads = [
    {
      road: 'the tile road (visible places)',
      load: (records = places()) => app.store.dispatch(getPoints('places', 1, CENTRE, 14, records)),
    },
    {
      road: 'the tile road (read from the map)',
      load: (records = places()) => {
        const map = tileMap(records);
        return app.store.dispatch(handleSource(map, map, 1, CENTRE, 14));
      },
    },
    {
      road: 'the backend road',
      load: (records = places()) => {
        app.api.answers.places = page(records);
        return app.store.dispatch(getPoints('places', 1, CENTRE, 14));
      },
    },
  ];

  it.each(roads)('on $road keeps only the places open at the clock', async ({ load }) => {
    set({ type: 'SET_OPEN_NOW', openNow: true });
    await load();
    expect(shownIds(app)).toEqual(OPEN);
  });

  it.each(roads)('off, $road keeps every place', async ({ load }) => {
    await load();
    expect(shownIds(app)).toEqual(PLACES.map((p) => p.id).sort());
  });

  it.each(roads)('on $road, a view with nothing open leaves no closed top place drawn', async ({ load }) => {
    await load();
    // The first load ran with the filter off, so closed places are among the points drawn. At 5 am
    // the late hours have ended at 02:00 and 03:30 and the café opens at 08:00; with the all-night
    // place left out, nothing is kept, and the load itself has to clear the top places.
    set({ type: 'SET_OPEN_NOW', openNow: true });
    jest.setSystemTime(new Date(2024, 5, 22, 5, 0)); // 5 am: only the all-night place would be open
    await load(places('open-around-the-clock'));
    expect(Object.keys(app.store.getState().objects.topPlaces)).toEqual([]);
  });

  it('an abandoned backend request (an empty answer) keeps what is drawn', async () => {
    set({ type: 'SET_OPEN_NOW', openNow: true });
    app.api.answers.places = page(places());
    await app.store.dispatch(getPoints('places', 1, CENTRE, 14));
    // A bare list is not a page, so the load counts as unanswered and returns before it would
    // clear the top places.
    app.api.answers.places = [];
    await app.store.dispatch(getPoints('places', 1, CENTRE, 14));
    expect(shownIds(app)).toEqual(OPEN);
  });

  it('keeps only the events happening now, asked for today whatever the chosen window', async () => {
    set({ type: 'SET_OPEN_NOW', openNow: true });
    set({ type: 'SET_TIMELINE', timeLine: 'Next Week' });
    app.api.answers.events = page(EVENTS);
    await app.store.dispatch(getPoints('events', 1, CENTRE, 14));
    expect(Object.keys(app.store.getState().objects.events).sort()).toEqual([
      'on-all-weekend',
      'on-since-midnight',
      'starts-right-now',
    ]);
    // "Next Week" is set but must not reach the request: the window runs from midnight of the
    // faked day to the next midnight.
    expect(app.api.requests[0].query).toMatchObject({ startDate: '2024-06-22 00:00', endDate: '2024-06-23 00:00' });
  });

  it('turned on from the map, it empties the loaded points for the reload', async () => {
    await roads[0].load();
    // Unlike the plain action used in the other cases, `setOpenNow` also empties the three
    // collections.
    await app.store.dispatch(setOpenNow(true));
    const { userInfo, objects } = app.store.getState();
    expect(userInfo.openNow).toBe(true);
    expect([objects.topPlaces, objects.places, objects.events]).toEqual([{}, {}, {}]);
  });
});
