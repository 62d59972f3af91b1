/*
 * Runs the place actions through a test app's store against a fake backend and device, so an
 * action is covered together with its error handling and its effect on state. A test sets state
 * with raw actions or plants answers in app.api, dispatches the action, then compares what it
 * yields with the recorded requests, tips or vibe reports, and often with the dialogs and the
 * banner. beforeEach builds a new app on a fixed clock, so state set in one test does not reach
 * the next. Tests of accepted or refused contributions sign in first.
 */
import {
  createPointsTestApp,
  placeAt,
  SAN_FRANCISCO,
  type PointsTestApp,
} from '../../discover/pipeline/testing/pointsTestApp';
import { page } from '../../discover/pipeline/testing/fakePointsApi';
import { addTip } from './addTip';
import { addVibe } from './addVibe';
import { getImageUrl } from './getImageUrl';
import { getOfInterestPlaces } from './getOfInterestPlaces';
import { getPlace } from './getPlace';
import { getRecommendedPlaces } from './getRecommendedPlaces';
import { getSlideImages } from './getSlideImages';
import { removePlaces, removeTopPlaces } from '../../core/userData/removeCollections';

describe('places data actions', () => {
  let app: PointsTestApp;
  // The cast lets a test dispatch any plain action, so a misspelt type or field here is not caught
  // by the compiler.
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  // Moves the fake clock on by 200 ms before reading, so a dialog raised by a short timer is
  // counted too. An empty result therefore also means that none was waiting within that time.
  const dialogs = () => {
    jest.advanceTimersByTime(200);
    return app.device.dialogs.alerts.map((a) => [a.title, a.message]);
  };
  beforeEach(() => {
    // Months count from 0, so this is Wednesday 19 June 2024, 13:30 local time. The clock is faked
    // before the app is built, so timers set during its creation are fake as well.
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 13, 30) });
    app = createPointsTestApp();
  });
  afterEach(() => jest.useRealTimers());

  describe('lists', () => {
    // The first row has both a city and a device position, which proves that the city wins.
    // Centres put the longitude first. In the third row the longitude 0 is falsy, so the valid
    // latitude 47.6 is dropped with it and the centre falls back to 0,0.
    it.each([
      {
        name: 'the chosen city',
        city: SAN_FRANCISCO,
        location: { latitude: 47.6, longitude: -122.3 },
        center: '-122.4194,37.7749',
      },
      {
        name: 'the device without a city',
        city: undefined,
        location: { latitude: 47.6, longitude: -122.3 },
        center: '-122.3,47.6',
      },
      {
        name: '0,0 when a device coordinate is 0',
        city: undefined,
        location: { latitude: 47.6, longitude: 0 },
        center: '0,0',
      },
      { name: '0,0 with neither', city: undefined, location: undefined, center: '0,0' },
    ])('are asked around $name', async ({ city, location, center }) => {
      set({ type: 'SET_CITY', preferredCity: city });
      set({ type: 'SET_LOCATION', location });
      await app.store.dispatch(getOfInterestPlaces());
      expect(app.api.requests[0].query.center).toBe(center);
    });

    // The first call takes the vibes from state and the wide radius of 7 miles; the second passes
    // false and its own vibes and gets the narrow radius of 2 miles.
    it('getRecommendedPlaces asks wide for the guide vibes, or narrow for given ones, and stores nothing', async () => {
      const results = [placeAt(SAN_FRANCISCO.centerpoint)];
      app.api.answers.outdoorsPlaces = page(results);
      set({ type: 'SET_GUIDES_VIBES', guidesVibes: ['cozy'] });
      await expect(app.store.dispatch(getRecommendedPlaces())).resolves.toEqual(results);
      await app.store.dispatch(getRecommendedPlaces(false, ['lively']));
      // toEqual on the whole array fixes the number and order of requests, while objectContaining
      // leaves other query fields free to change.
      expect(app.api.requests).toEqual([
        {
          kind: 'outdoorsPlaces',
          query: expect.objectContaining({
            distance: 11265.38,
            vibes: ['cozy'],
            orderBy: '-aggregate_rating',
            quantity: 100,
          }),
        },
        { kind: 'outdoorsPlaces', query: expect.objectContaining({ distance: 3218.68, vibes: ['lively'] }) },
      ]);
      // The places come back as the action's result alone; screens that read objects.places see no
      // change from this call.
      expect(app.store.getState().objects.places).toEqual({});
    });

    it('getOfInterestPlaces asks for the guide categories', async () => {
      set({ type: 'SET_GUIDES_CATEGORIES', guidesCategories: ['outdoors', 'food'] });
      await app.store.dispatch(getOfInterestPlaces());
      expect(app.api.requests[0]).toEqual({
        kind: 'communityPlaces',
        query: expect.objectContaining({ distance: 11265.38, category: ['outdoors', 'food'], quantity: 100 }),
      });
    });

    // No answer is planted here, and the missing list must come out as undefined without being
    // reported as an error.
    it('yield nothing for an empty answer', async () => {
      await expect(app.store.dispatch(getRecommendedPlaces())).resolves.toBeUndefined();
      expect(dialogs()).toEqual([]);
    });
  });

  describe('getPlace', () => {
    it('yields the place', async () => {
      const place = placeAt(SAN_FRANCISCO.centerpoint);
      // The fake finds a single object under "collection/id", so the key has to match the
      // collection name getPlace asks for.
      app.api.objects[`places/${place.id}`] = place;
      await expect(app.store.dispatch(getPlace(place.id))).resolves.toBe(place);
    });

    // The false goes to the API call as showErrorAlert. Callers must tell this false from the
    // undefined that a reported failure yields in the next test.
    it('yields false silently for an unknown id when errors are silenced', async () => {
      await expect(app.store.dispatch(getPlace('nope', false))).resolves.toBe(false);
      expect(dialogs()).toEqual([]);
    });

    it('shows its dialog for an unknown id by default', async () => {
      await expect(app.store.dispatch(getPlace('nope'))).resolves.toBeUndefined();
      expect(dialogs()).toEqual([['An error has ocurred while getting the place info', 'Not found.']]);
    });
  });

  // Contributions need a signed-in user; the backend would refuse them anyway.
  const signIn = () => set({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'f'.repeat(40) } });

  // Without a token both actions skip sendOrKeep and take the invalidToken branch themselves. They
  // differ in what they yield: addTip gives 401, addVibe undefined.
  it.each([
    { name: 'addTip', send: () => app.store.dispatch(addTip('p1', 'Nice')), output: 401 },
    { name: 'addVibe', send: () => app.store.dispatch(addVibe('p1', { id: 'chill', name: 'Chill' })), output: undefined },
  ])('$name with nobody signed in sends nothing and raises the sign-in banner', async ({ send, output }) => {
    await expect(send()).resolves.toBe(output);
    // The banner must come up once and no error dialog may join it, as a missing login is not
    // treated as a failure.
    expect([app.api.tips, app.api.vibeReports]).toEqual([[], []]);
    expect([app.store.getState().userInfo.typeNotification, app.banner.shown]).toEqual(['invalidToken', 1]);
    expect(dialogs()).toEqual([]);
  });

  describe('addTip', () => {
    beforeEach(signIn);

    // The empty text is checked before the user is looked at, so true here means "nothing to do",
    // not "stored".
    it('never sends an empty tip and still yields true', async () => {
      await expect(app.store.dispatch(addTip('p1', ''))).resolves.toBe(true);
      expect(app.api.tips).toEqual([]);
    });

    it('sends the tip', async () => {
      await expect(app.store.dispatch(addTip('p1', 'Try the patio'))).resolves.toBe(true);
      expect(app.api.tips).toEqual([{ id: 'p1', tip: 'Try the patio' }]);
    });

    // The action handles a refused login by returning 401 rather than throwing, so callers see it
    // as a value.
    it('shows the sign-in banner when the login is refused, and yields 401', async () => {
      app.api.addTipResult = 401;
      await expect(app.store.dispatch(addTip('p1', 'Nice'))).resolves.toBe(401);
      expect([app.store.getState().userInfo.typeNotification, app.banner.shown]).toEqual(['invalidToken', 1]);
    });
  });

  describe('addVibe', () => {
    beforeEach(signIn);

    // getDay counts from Sunday 0, and the report from Monday 0: Wednesday gives (3 + 6) % 7 = 2,
    // Sunday (0 + 6) % 7 = 6. 4 July 2024 is a Thursday and would be 3, but the holiday check
    // comes first and gives 7. 03:00 lies before the first bucket, which starts at 5.
    it.each([
      { name: 'Wednesday 13:30 is lunch on day 2', at: new Date(2024, 5, 19, 13, 30), time: 'LUNCH', day: 2 },
      { name: 'Wednesday 12:30 is afternoon', at: new Date(2024, 5, 19, 12, 30), time: 'AFTERNOON', day: 2 },
      { name: 'Sunday 03:00 is nonspecific on day 6', at: new Date(2024, 5, 16, 3, 0), time: 'NONSPECIFIC', day: 6 },
      { name: 'Independence Day is day 7', at: new Date(2024, 6, 4, 19, 0), time: 'EVENING', day: 7 },
    ])('$name', async ({ at, time, day }) => {
      jest.setSystemTime(at);
      // Planted for each row, though it matches one date; the other rows show that a holiday on
      // another day leaves the weekday alone.
      app.device.holidays.byDate.set('2024-07-04', [{ date: '2024-07-04', name: 'Independence Day', type: 'public' }]);
      await expect(app.store.dispatch(addVibe('p1', { id: 'chill', name: 'Chill' }))).resolves.toBe(true);
      expect(app.api.vibeReports).toEqual([{ id: 'p1', vibe: 'Chill', time, day }]);
    });

    // `{}` is truthy, so it passes the check for an absent vibe and fails on its missing name. The
    // throw ends in handleError, which shows the message and yields undefined.
    it.each([
      { name: 'an absent vibe', vibe: undefined },
      { name: 'an empty record', vibe: {} as never },
    ])('fails with "No vibe added" for $name and sends nothing', async ({ vibe }) => {
      await expect(app.store.dispatch(addVibe('p1', vibe))).resolves.toBeUndefined();
      expect(app.api.vibeReports).toEqual([]);
      expect(dialogs()).toEqual([['An error has ocurred while adding a vibe to the place', 'No vibe added']]);
    });

    // false says the report was not stored; it is an ordinary outcome, not an error, and callers
    // have to check for it.
    it('yields what the client yields', async () => {
      app.api.addVibeResult = false;
      await expect(app.store.dispatch(addVibe('p1', { id: 'chill', name: 'Chill' }))).resolves.toBe(false);
    });

    it('shows the sign-in banner when the login is refused, and yields nothing', async () => {
      app.api.addVibeResult = 401;
      await expect(app.store.dispatch(addVibe('p1', { id: 'chill', name: 'Chill' }))).resolves.toBeUndefined();
      expect([app.store.getState().userInfo.typeNotification, app.banner.shown]).toEqual(['invalidToken', 1]);
      expect(dialogs()).toEqual([]);
    });
  });

  // Additions join the records already held, so a and b would still be there beside c if the
  // removal had left them.
  it('removePlaces and removeTopPlaces empty their collection, so the next addition holds only the new records', async () => {
    const [a, b, c] = [1, 2, 3].map(() => placeAt(SAN_FRANCISCO.centerpoint));
    set({ type: 'places_ADDED', objects: [a, b] });
    set({ type: 'topPlaces_ADDED', objects: [a] });
    await app.store.dispatch(removePlaces());
    await app.store.dispatch(removeTopPlaces());
    set({ type: 'places_ADDED', objects: [c] });
    const { places, topPlaces } = app.store.getState().objects;
    // Object.keys gives strings, so this comparison also relies on c.id being a string.
    expect([Object.keys(places), topPlaces]).toEqual([[c.id], {}]);
  });

  // With the default, the place's thumbnail_url wins; with false it is skipped and the first image
  // is taken. The slides leave the thumbnail out altogether.
  it('getImageUrl and getSlideImages yield the pictures of a feature', async () => {
    const feature = placeAt(SAN_FRANCISCO.centerpoint, { thumbnail_url: 't.jpg', images: ['a.jpg'] });
    await expect(app.store.dispatch(getImageUrl(feature))).resolves.toBe('t.jpg');
    await expect(app.store.dispatch(getImageUrl(feature, false))).resolves.toBe('a.jpg');
    await expect(app.store.dispatch(getSlideImages(feature))).resolves.toEqual(['a.jpg']);
  });
});
