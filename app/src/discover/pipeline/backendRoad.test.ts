/*
 * Runs `getPoints` against a fake backend, device and clock, and checks both ends of a load: the
 * query that leaves and what the store holds afterwards. A test sets the user's choices by
 * dispatching plain actions, prepares an answer in `app.api.answers`, awaits the load and reads
 * `app.api.requests` or the store. The app is built anew before each test, so no choices or points
 * carry over. Places and events get their own groups because their answers are stored differently:
 * places are added to the stored ones, events replace them.
 */
import type { PlaceFeature } from '../../api/types';
import { cityComponents, geocodeResponse } from '../../platform/fakes';
import { getDates } from '../../places/eventsData/getDates';
import { getArea } from '../scoring/getArea';
import { getBounds } from '../scoring/getBounds';
import { getRadius } from '../scoring/getRadius';
import { densityArea, densityBonus } from '../scoring/densityScales';
import { getPoints } from './getPoints';
import { mapViewSize } from './mapViewSize';
import { page } from './testing/fakePointsApi';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';

/**
 * Longitude comes first, then latitude, the order the query's `center` text uses as well.
 */
const CENTRE = SAN_FRANCISCO.centerpoint;
/**
 * Months count from 0, so this is 19 June 2024 at 10:30 local time. The expected date ranges are
 * computed from this same moment.
 */
const NOW = new Date(2024, 5, 19, 10, 30);
const values = <T>(collection: Record<string, T>) => Object.values(collection);

/**
 * Builds places whose distance and rating vary by index: 0 to 4.9 miles north, rated 3 to 4.9.
 * Number 57, for example, lies 0.7 miles away (57 % 50 = 7) and is rated 4.7 (57 % 20 = 17).
 * Distances repeat after 50 places and ratings after 20.
 */
function places(count: number, name = (i: number) => `Place ${i}`): PlaceFeature[] {
  return Array.from({ length: count }, (_, i) =>
    placeAt(milesNorth(CENTRE, (i % 50) / 10), {
      name: name(i),
      vibes: ['chill'],
      aggregate_rating: 3 + (i % 20) / 10,
    }),
  );
}

describe('the backend road', () => {
  let app: PointsTestApp;
  // The cast lets a test send any action without its exact type, so a misspelt type or field is
  // not caught by the compiler.
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  beforeEach(() => {
    // The clock has to stand at `NOW` before the load runs, because the dates in the query are
    // compared with `getDates(..., NOW)`.
    jest.useFakeTimers({ now: NOW });
    app = createPointsTestApp();
    set({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  // Gives the real timers back, so that the faked clock does not outlast the test.
  afterEach(() => jest.useRealTimers());

  describe('the request', () => {
    it('asks for 150 best-rated places of the chosen vibes and categories around the centre', async () => {
      set({ type: 'SET_VIBES', preferredVibes: ['chill', 'cozy'] });
      set({ type: 'SET_CATEGORIES', preferredCategories: ['food'] });
      set({ type: 'SET_TIMELINE', timeLine: 'This Weekend' });
      await app.store.dispatch(getPoints('places', 2.5, CENTRE, 13));
      // Comparing the whole list also proves that one load sends a single request. The radius of
      // 2.5 miles becomes 1609.34 * 2.5 = 4023.35 metres.
      expect(app.api.requests).toEqual([
        {
          kind: 'places',
          query: {
            center: '-122.4194,37.7749',
            distance: 1609.34 * 2.5,
            ...getDates('This Weekend', NOW),
            orderBy: '-aggregate_rating',
            vibes: ['chill', 'cozy'],
            category: ['food'],
            quantity: 150,
            term: '',
            page: 1,
          },
        },
      ]);
    });

    // No timeline is set here, so the expected dates show the default, 'Next Two Weeks'. The
    // chosen vibe is set on purpose: it must not reach an events query.
    it('asks for 10 most-liked events, without vibes', async () => {
      set({ type: 'SET_VIBES', preferredVibes: ['chill'] });
      await app.store.dispatch(getPoints('events', 2, CENTRE, 13));
      expect(app.api.requests[0]).toMatchObject({
        kind: 'events',
        query: { orderBy: 'likes--', vibes: [], quantity: 10, ...getDates('Next Two Weeks', NOW) },
      });
    });

    // The widening is a minimum and not a fixed value: 3 miles grow to 32186.9 metres, while 30
    // miles stay at about 48280 metres. The numbers are compared exactly, and 32186.9 is not
    // 1609.34 * 20, which gives 32186.8, so the constant must not be replaced by that product. The
    // last row shows the lower end, where a negative radius becomes 1 metre.
    it.each([
      {
        name: 'a keyword without vibes widens to 20 miles',
        keyword: 'tacos',
        vibes: undefined,
        radius: 3,
        distance: 32186.9,
      },
      {
        name: 'a keyword without vibes keeps a wider radius',
        keyword: 'tacos',
        vibes: undefined,
        radius: 30,
        distance: 1609.34 * 30,
      },
      {
        name: 'a keyword with vibes keeps the radius',
        keyword: 'tacos',
        vibes: ['chill'],
        radius: 3,
        distance: 1609.34 * 3,
      },
      { name: 'a negative radius asks for 1 metre', keyword: undefined, vibes: undefined, radius: -1, distance: 1 },
    ])('$name', async ({ keyword, vibes, radius, distance }) => {
      set({ type: 'SET_SEARCH_KEYWORD', searchKeyword: keyword });
      set({ type: 'SET_VIBES', preferredVibes: vibes });
      await app.store.dispatch(getPoints('places', radius, CENTRE, 13));
      // A missing keyword is sent as an empty `term` and not left out of the query.
      expect(app.api.requests[0].query).toMatchObject({ distance, term: keyword ?? '' });
    });

    it('without a view, searches around the chosen city at its start zoom with the radius of that view', async () => {
      await app.store.dispatch(getPoints('places'));
      // Rebuilds the view the load must assume when it is given no radius, centre or zoom: the
      // city's centre at zoom 11, on a map sized from the device. `getRadius` yields miles, hence
      // the factor 1609.34 below.
      const view = getBounds({ longitude: CENTRE[0], latitude: CENTRE[1] }, 11, mapViewSize(app.device.deviceInfo));
      expect(app.api.requests[0].query.center).toBe('-122.4194,37.7749');
      expect(app.api.requests[0].query.distance).toBeCloseTo(1609.34 * getRadius(view), 6);
    });

    // With no city the device location is next in line, and 0,0 is the last resort. A coordinate
    // of 0 counts as no location, so in the second row the valid longitude -122.3 is dropped too.
    it.each([
      {
        name: 'the device location when no city is chosen',
        city: undefined,
        location: { latitude: 47.6, longitude: -122.3 },
        center: '-122.3,47.6',
      },
      {
        name: '0,0 when a device coordinate is 0',
        city: undefined,
        location: { latitude: 0, longitude: -122.3 },
        center: '0,0',
      },
      { name: '0,0 with neither', city: undefined, location: undefined, center: '0,0' },
    ])('searches around $name', async ({ city, location, center }) => {
      set({ type: 'SET_CITY', preferredCity: city });
      set({ type: 'SET_LOCATION', location });
      // The geocoder fails in these cases, which shows that the centre of the search does not
      // depend on its answer.
      app.device.geocoder.response = new Error('offline');
      // Keeps warnings of the failing lookup out of the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await app.store.dispatch(getPoints('events'));
      expect(app.api.requests[0].query.center).toBe(center);
    });

    it('asks events of every event category with the "Events" filter and "all"', async () => {
      set({
        type: 'categories_ADDED',
        objects: [
          { id: 'music', name: 'Music' },
          { id: 'film', name: 'Film' },
        ],
      });
      // A place category is stored too, so the test would notice if 'bars' slipped into the events
      // query.
      set({ type: 'placeCategories_ADDED', objects: [{ id: 'bars', name: 'Bars' }] });
      set({ type: 'SET_FILTER_POINTS', filterPoints: 'Events' });
      set({ type: 'SET_EVENTS_CATEGORIES', preferredEventsCategories: ['all'] });
      await app.store.dispatch(getPoints('events', 2, CENTRE, 13));
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      // The requests are listed in the order of the two loads. For events, 'all' is written out as
      // the ids of the event categories; for places, the "Events" filter leaves the list empty.
      expect(app.api.requests.map((r) => r.query.category)).toEqual([['music', 'film'], []]);
    });
  });

  describe('places', () => {
    it('stores 10 top places and the rest, with the density of the reported count', async () => {
      // The answer carries 150 places but reports 600 in total. The density has to come from the
      // 600, not from the number of places delivered.
      app.api.answers.places = page(places(150), 600);
      await expect(app.store.dispatch(getPoints('places', 2, CENTRE, 13))).resolves.toBe(true);
      const { objects, userInfo, appInfo } = app.store.getState();
      // The split loses nothing: 10 + 140 = 150.
      expect([values(objects.topPlaces).length, values(objects.places).length]).toEqual([10, 140]);
      // The area is that of the view at the zoom passed to the load, 13, and not of the search
      // circle of 2 miles.
      const view = getBounds({ longitude: CENTRE[0], latitude: CENTRE[1] }, 13, mapViewSize(app.device.deviceInfo));
      expect(userInfo.densityBonus).toBeCloseTo(densityBonus(densityArea(600 / getArea(view))), 10);
      expect(appInfo.maxScore).toBe(5);
    });

    // The name has 23 characters. Its label keeps the first 17 and adds three dots, which makes
    // 20.
    it('stores copies with reset members and a 20-character label', async () => {
      const fetched = placeAt(milesNorth(CENTRE, 1), {
        name: 'Twenty-three characters',
        average_score: 4,
        isFavorite: 1,
      });
      app.api.answers.places = page([fetched]);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      // A single place falls within the first 10, so it is found among the top places.
      const stored = app.store.getState().objects.topPlaces[fetched.id];
      expect(stored).not.toBe(fetched);
      expect(stored.properties).toMatchObject({ short_name: 'Twenty-three char...', isFavorite: 0, average_score: 5 });
      // The fetched record keeps its score of 4 while the stored one has 5, so scoring must work
      // on a copy of the answer.
      expect(fetched.properties.average_score).toBe(4);
    });

    // There are 14 places for 10 top positions, so four are left out. Sorted by distance, the top
    // holds `near` at 0.2 miles and the nine others from 0.5 to 1.3 miles, while `far` at 4 miles
    // comes last. Without a keyword, the better rating and the larger number of vibes bring `far`
    // into the top despite its distance.
    it.each([
      { name: 'a keyword without vibes sorts nearest first', keyword: 'bar', farIsTop: false },
      { name: 'without a keyword the best match leads', keyword: undefined, farIsTop: true },
    ])('$name', async ({ keyword, farIsTop }) => {
      set({ type: 'SET_SEARCH_KEYWORD', searchKeyword: keyword });
      const far = placeAt(milesNorth(CENTRE, 4), { vibes: ['a', 'b', 'c'], aggregate_rating: 5 });
      const near = placeAt(milesNorth(CENTRE, 0.2), { vibes: ['a'], aggregate_rating: 3 });
      const others = Array.from({ length: 12 }, (_, i) =>
        placeAt(milesNorth(CENTRE, 0.5 + i / 10), { vibes: ['a'], aggregate_rating: 3 + i / 10 }),
      );
      // The far place is delivered first and the near one last, so keeping the order of the answer
      // would not pass the nearest-first case.
      app.api.answers.places = page([far, ...others, near]);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      const top = values(app.store.getState().objects.topPlaces);
      if (!farIsTop) expect(top[0].id).toBe(near.id);
      expect(top.map((r) => r.id).includes(far.id)).toBe(farIsTop);
    });

    it('adds new places to those already stored, which keep their entry', async () => {
      const first = places(15);
      // Fifteen places fill the 10 top positions and leave five in `places`.
      app.api.answers.places = page(first);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      const keptEntry = values(app.store.getState().objects.places)[0];
      // The second answer mixes five places from the first load with 20 more, so known and new
      // records arrive together.
      app.api.answers.places = page([...first.slice(10), ...places(20)]);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      const { objects } = app.store.getState();
      // Checks for the same object, not an equal one: a later load must not replace an entry that
      // is already stored.
      expect(objects.places[keptEntry.id]).toBe(keptEntry);
      // The top stays at 10 after a second load, and the remaining new places join the five in
      // `places`.
      expect(values(objects.topPlaces)).toHaveLength(10);
      expect(values(objects.places).length).toBeGreaterThan(5);
    });

    // The device stands 2 miles north of the search centre, and the geocoder places it in San
    // Francisco. A place at the device must then be 0 miles away; measured from the centre it
    // would be 2.
    it('measures distances from the device when it is in a supported city', async () => {
      const device = milesNorth(CENTRE, 2);
      set({ type: 'SET_LOCATION', location: { longitude: device[0], latitude: device[1] } });
      app.device.geocoder.response = geocodeResponse(cityComponents('San Francisco', 'CA'));
      const atDevice = placeAt(device);
      app.api.answers.places = page([atDevice, placeAt(CENTRE)]);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      expect(app.store.getState().objects.topPlaces[atDevice.id].properties.distance).toBeCloseTo(0, 6);
    });

    // The device is far from the centre and the geocoder answers Lincoln, so its location is
    // passed over. The place at the centre is 0 miles away.
    it('measures distances from the centre when the device is outside the supported cities', async () => {
      set({ type: 'SET_LOCATION', location: { longitude: -100, latitude: 40 } });
      app.device.geocoder.response = geocodeResponse(cityComponents('Lincoln', 'NE'));
      const atCentre = placeAt(CENTRE);
      app.api.answers.places = page([atCentre]);
      await app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      expect(app.store.getState().objects.topPlaces[atCentre.id].properties.distance).toBeCloseTo(0, 6);
    });

    // No answer is prepared, so the load gets no places. It still resolves to true, and both the
    // stored top place and the maximum score of 4 stay as they were.
    it('stores nothing but an absent density for an empty answer', async () => {
      const before = placeAt(CENTRE);
      set({ type: 'topPlaces_ADDED', objects: [before] });
      set({ type: 'SET_MAX_SCORE', maxScore: 4 });
      await expect(app.store.dispatch(getPoints('places', 2, CENTRE, 13))).resolves.toBe(true);
      const { objects, userInfo, appInfo } = app.store.getState();
      expect(values(objects.topPlaces)).toEqual([before]);
      expect([userInfo.densityBonus, appInfo.maxScore]).toEqual([undefined, 4]);
    });

    it('leaves an abandoned load to the newer one', async () => {
      // Answers are held back until the test gives them, so that two loads can be under way at
      // once.
      app.api.holdAnswers = true;
      const older = app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      // Lets waiting promises run without moving the clock, so the older load is under way before
      // the newer one starts.
      await jest.advanceTimersByTimeAsync(0);
      const newer = app.store.dispatch(getPoints('places', 2, CENTRE, 13));
      // No answer has been given yet, so it is the start of the newer load that ends the older
      // one. It resolves to true, as a finished load does, but leaves points and density
      // untouched.
      await expect(older).resolves.toBe(true);
      expect(values(app.store.getState().objects.topPlaces)).toEqual([]);
      expect(app.store.getState().userInfo.densityBonus).toBeUndefined();

      const latest = places(3);
      // Gives the newer load the chance to send its request; `pending[0]` must exist before it can
      // be answered.
      await jest.advanceTimersByTimeAsync(0);
      app.api.pending[0].answer(page(latest, 30));
      await expect(newer).resolves.toBe(true);
      // The ids are sorted on both sides because this test is about which places are stored, not
      // about their order.
      expect(
        values(app.store.getState().objects.topPlaces)
          .map((r) => r.id)
          .sort(),
      ).toEqual(latest.map((r) => r.id).sort());
      expect(app.store.getState().userInfo.densityBonus).toBeDefined();
    });

    // A refused load does not reject: it resolves to undefined, which sets it apart from the true
    // of a finished or abandoned one. Callers that need to know have to look at the result.
    it('shows the dialog of the load when the backend refuses', async () => {
      app.api.getObjects = async () => {
        throw new Error('Invalid page.');
      };
      await expect(app.store.dispatch(getPoints('places', 2, CENTRE, 13))).resolves.toBeUndefined();
      // Moves the fake clock on by 200 ms before the dialogs are read, as nothing advances it
      // otherwise.
      jest.advanceTimersByTime(200);
      expect(app.device.dialogs.alerts).toEqual([
        expect.objectContaining({
          title: 'An error has ocurred while downloading places and events',
          message: 'Invalid page.',
        }),
      ]);
    });
  });

  describe('events', () => {
    it('replaces the events with the scored copies of the answer', async () => {
      // This event ended before `NOW` and is not in the answer, so it must be gone after the load.
      const old = placeAt(CENTRE, { end_date: '2024-06-01T20:00:00Z' });
      set({ type: 'events_ADDED', objects: [old] });
      // The likes are 0, 10 and 20. The third event has the most and gets the full `likes_score`
      // of 10, although it is the farthest away.
      const fetched = [0.5, 1, 3].map((miles, i) =>
        placeAt(milesNorth(CENTRE, miles), { likes: 10 * i, end_date: '2024-06-20T22:00:00Z' }),
      );
      app.api.answers.events = page(fetched);
      await app.store.dispatch(getPoints('events', 2, CENTRE, 13));
      const events = app.store.getState().objects.events;
      expect(Object.keys(events).sort()).toEqual(fetched.map((e) => e.id).sort());
      expect(events[fetched[2].id].properties).toMatchObject({ likes_score: 10, isFavorite: 0 });
      // As with places, the store holds a copy and not the fetched record.
      expect(events[fetched[2].id]).not.toBe(fetched[2]);
    });

    // An empty answer still replaces what was stored, so the old event goes. For places, an empty
    // answer leaves the stored ones alone.
    it('ends with no events for an empty answer', async () => {
      set({ type: 'events_ADDED', objects: [placeAt(CENTRE, { end_date: '2024-06-01T20:00:00Z' })] });
      await app.store.dispatch(getPoints('events', 2, CENTRE, 13));
      expect(app.store.getState().objects.events).toEqual({});
      expect(app.store.getState().userInfo.densityBonus).toBeUndefined();
    });

    it('does not score the favourites', async () => {
      const favourite = { ...placeAt(CENTRE), date_added: '2024-06-01 10:00:00' };
      set({ type: 'favorites_ADDED', objects: [favourite] });
      app.api.answers.events = page([placeAt(CENTRE, { end_date: '2024-06-20T22:00:00Z' })]);
      await app.store.dispatch(getPoints('events', 2, CENTRE, 13));
      // Reads the very object that was handed to the store, so a score written into it during the
      // load would show up here.
      expect(favourite.properties.average_score).toBeUndefined();
    });
  });
});
