/*
 * Checks the analytics helpers directly, then the event actions by dispatching them on a test app
 * and reading what its fake analytics recorded. `appWithCity` prepares that app: the city list and
 * the geocoder's answer are there from the start, while position, chosen city and user are added
 * on request. This lets a test decide which source an event can take its city from and whether a
 * fallback such as `no_user_id` appears. Cases that depend on the clock or on delayed alerts
 * switch to fake timers, which are undone after each test.
 */
import type { City } from '../../api/types';
import { LocationManager } from '../location/LocationManager';
import type { AppState } from '../store/AppState';
import { createTestApp, type TestApp } from '../testing/createTestContext';
import { cityComponents, geocodeResponse } from '../../platform/fakes';
import { categoriesText, lengthBetween, listText } from './analyticsValues';
import { myVibesAdded, tipAdded, vibeAdded } from './contributionEvents';
import { openGuide, openGuides } from './guideEvents';
import { openApp } from './openApp';
import { cardSwiped, eventOpened, eventTapped, placeOpened, savePoint, tapPoint } from './pointEvents';
import { pillTapped, searchKeyword, searchVibe } from './searchEvents';
import { tapPhoneSection } from './tapPhoneSection';
import { unsupportedCity } from './unsupportedCity';
import { userLocation } from '../userData/userLocation';

describe('lengthBetween', () => {
  // An end earlier than the start counts as the next day. From 23:59:30 (86370 s) to 00:00:10 (10
  // s) the difference is -86360, and adding 86400 gives 40 seconds. Equal times give zero, not a
  // full day, so the longest span is 23:59:59.
  it.each([
    { start: '10:00:00', end: '10:00:00', output: '00:00:00' },
    { start: '10:00:00', end: '11:02:03', output: '01:02:03' },
    { start: '23:59:30', end: '00:00:10', output: '00:00:40' },
    { start: '22:00:00', end: '01:30:00', output: '03:30:00' },
    { start: '00:00:01', end: '00:00:00', output: '23:59:59' },
  ])('$start → $end is $output', ({ start, end, output }) => {
    expect(lengthBetween(start, end)).toBe(output);
  });

  it('refuses a text that is no time of day', () => {
    expect(() => lengthBetween('ten', '10:00:00')).toThrow('Not a time of day');
  });
});

describe('list and categories texts', () => {
  // The cast is enough because `categoriesText` reads nothing but `userInfo`.
  const userInfo = (u: Partial<AppState['userInfo']>) => ({ userInfo: u }) as AppState;
  // Lists are read in the order activity, place, event, and a repeat is dropped where it comes
  // later: [food, all], [bar, food], [music, bar] become food,all,bar,music. A missing list counts
  // as empty.
  it.each([
    { name: 'all absent', user: {}, output: '' },
    { name: 'one list', user: { preferredCategories: ['food', 'art'] }, output: 'food,art' },
    {
      name: 'each once, in order of first appearance',
      user: { preferredCategories: ['food', 'all'], preferredPlacesCategories: ['bar', 'food'], preferredEventsCategories: ['music', 'bar'] },
      output: 'food,all,bar,music',
    },
    { name: 'missing middle list', user: { preferredCategories: ['a'], preferredEventsCategories: ['b'] }, output: 'a,b' },
  ])('$name', ({ user, output }) => {
    expect(categoriesText(userInfo(user))).toBe(output);
  });

  // No blank is added around the commas, but one inside an item, as in "b c", is kept.
  it('list text joins without blanks', () => {
    expect([listText(['a', 'b c']), listText([]), listText(undefined)]).toEqual(['a,b c', '', '']);
  });
});

/**
 * The name has the form "city, state", matching the Seattle and WA components the geocoder is
 * given below.
 */
const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.33, 47.61] };
const events = (app: TestApp) => app.device.analytics.events;

/**
 * Without options the app has no position, no chosen city and no user, so events fall back to
 * their `no_…` values or leave the city out.
 */
function appWithCity(options: { position?: boolean; preferred?: boolean; user?: boolean } = {}) {
  const app = createTestApp();
  // The location manager is put on the context of the already created app, and is built on the
  // same fake device, so its lookups reach the geocoder response set below.
  Object.assign(app.context, { loc: new LocationManager(app.device, '') });
  app.store.dispatch({ type: 'cities_ADDED', cities: [seattle] });
  if (options.position) app.store.dispatch({ type: 'SET_LOCATION', location: { latitude: 47.6, longitude: -122.3 } });
  // A different city from the geocoder's, so the name in an event shows which source it came from.
  if (options.preferred) app.store.dispatch({ type: 'SET_CITY', preferredCity: { name: 'Denver, CO', centerpoint: [0, 0] } });
  // The id is a number here; `userIdOf` turns it into text, hence '42' in the expected params.
  if (options.user) app.store.dispatch({ type: 'SET_USER', user: { id: 42, email: 'a@b.c', token: 't' } });
  // Set for every app, even one without a position. The "no city at all" case therefore also shows
  // that this answer is not used until a position is known.
  app.device.geocoder.response = geocodeResponse(cityComponents('Seattle', 'WA'));
  return app;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Real timers come back even when a test fails, so a fake clock cannot stall the tests that
// follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('openApp', () => {
  it('reports the stay in front over midnight, with the city of the position', async () => {
    // The clock stands ten seconds after midnight and the app was opened at 23:59:30, which makes
    // the stay 00:00:40. `nextTick` and `setImmediate` stay real so that asynchronous work relying
    // on them can go on without the clock being moved.
    jest.useFakeTimers({ now: new Date('2024-05-18T00:00:10Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const app = appWithCity({ position: true, user: true });
    app.store.dispatch({ type: 'SET_TIME_APP_WAS_OPEN', timeAppWasOpen: '23:59:30' });
    await app.store.dispatch(openApp());
    expect(events(app)).toEqual([
      { name: 'app_opened', params: { user_id: '42', time: '23:59:30', city_name: 'Seattle, WA', session_length: '00:00:40' } },
    ]);
  });

  it.each([
    { name: 'the chosen city stands in without a position', options: { preferred: true }, city: 'Denver, CO' },
    { name: 'no city at all', options: {}, city: 'no_city_data' },
  ])('$name', async ({ options, city }) => {
    const app = appWithCity(options);
    await app.store.dispatch(openApp());
    // No opening time was stored, so both the time and the session length read `no_time`.
    expect(events(app)[0].params).toEqual({ user_id: 'no_user_id', time: 'no_time', city_name: city, session_length: 'no_time' });
  });

  it('a failing report shows its title and yields absent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const app = appWithCity();
    app.device.analytics.failWith = new Error('SDK refused');
    // The dispatch resolves to undefined instead of rejecting, so a caller that awaits it carries
    // on when analytics fails.
    expect(await app.store.dispatch(openApp())).toBeUndefined();
    // Moves the fake clock on by 200 ms before the alerts are read, so that one raised from a
    // timer within that span is included.
    await jest.advanceTimersByTimeAsync(200);
    expect(app.device.dialogs.alerts.map((a) => [a.title, a.message])).toEqual([
      ['An error has ocurred while sending open app event', 'SDK refused'],
    ]);
  });
});

describe('events', () => {
  // Absent and empty vibes differ: a missing list is reported as `no_vibes`, an empty one as empty
  // text. Activity lengths follow `lengthBetween`, so 23:59:59 to 00:00:01 is two seconds.
  // `unsupportedCity` takes longitude first but writes latitude first: (-97.74, 30.27) becomes
  // "30.27,-97.74".
  it.each([
    { name: 'openGuides', action: openGuides(), event: 'features_screen_opened', params: undefined },
    {
      name: 'openGuide',
      action: openGuide({ name: 'Coffee crawl', vibes: ['Cozy', 'Chill'], activityStarted: '10:00:00', activityEnded: '10:05:30' }),
      event: 'feature_opened',
      params: { user_id: 'no_user_id', feature_title: 'Coffee crawl', vibes: 'Cozy,Chill', activity_length: '00:05:30' },
    },
    {
      name: 'openGuide whose vibe sets failed to load',
      action: openGuide({ name: 'G', vibes: [], activityStarted: '10:00:00', activityEnded: '10:00:01' }),
      event: 'feature_opened',
      params: { user_id: 'no_user_id', feature_title: 'G', vibes: '', activity_length: '00:00:01' },
    },
    {
      name: 'openGuide without vibe sets',
      action: openGuide({ name: 'G', activityStarted: '10:00:00', activityEnded: '10:00:01' }),
      event: 'feature_opened',
      params: { user_id: 'no_user_id', feature_title: 'G', vibes: 'no_vibes', activity_length: '00:00:01' },
    },
    {
      name: 'tapPoint',
      action: tapPoint({ id: 'p1', name: 'Cafe', vibes: ['cozy', 'chill'] }),
      event: 'place_tapped',
      params: { user_id: 'no_user_id', place_id: 'p1', place_name: 'Cafe', place_vibes: 'cozy,chill' },
    },
    {
      name: 'tapPoint without vibes',
      action: tapPoint({ id: 'p1', name: 'Cafe' }),
      event: 'place_tapped',
      params: { user_id: 'no_user_id', place_id: 'p1', place_name: 'Cafe', place_vibes: 'no_vibes' },
    },
    { name: 'eventTapped', action: eventTapped({ id: 'e1' }), event: 'event_tapped', params: { user_id: 'no_user_id', event_id: 'e1' } },
    {
      name: 'placeOpened without an id',
      action: placeOpened({ activityStarted: '23:59:59', activityEnded: '00:00:01' }),
      event: 'place_opened',
      params: { user_id: 'no_user_id', place_id: 'no_place_id', activity_length: '00:00:02' },
    },
    {
      name: 'eventOpened',
      action: eventOpened({ id: 'e2', activityStarted: '12:00:00', activityEnded: '12:01:00' }),
      event: 'event_opened',
      params: { user_id: 'no_user_id', event_id: 'e2', activity_length: '00:01:00' },
    },
    {
      name: 'eventOpened without an id',
      action: eventOpened({ id: null, activityStarted: '12:00:00', activityEnded: '12:00:00' }),
      event: 'event_opened',
      params: { user_id: 'no_user_id', event_id: 'no_event_id', activity_length: '00:00:00' },
    },
    {
      name: 'vibeAdded',
      action: vibeAdded({ id: 'p1', vibe: ['cozy', 'zen'] }),
      event: 'vibe_added',
      params: { user_id: 'no_user_id', place_id: 'p1', vibe_name: 'cozy,zen' },
    },
    { name: 'tipAdded', action: tipAdded({ id: 'p1', tip: ['Go early'] }), event: 'tips_added', params: { user_id: 'no_user_id', place_id: 'p1', tip: 'Go early' } },
    { name: 'savePoint', action: savePoint('EVENT', { id: 'e1', name: 'Gig' }), event: 'place_saved', params: { user_id: 'no_user_id', place_id: 'e1' } },
    {
      name: 'searchVibe',
      action: searchVibe('VIBE', { vibes: 'cozy,zen,chill' }),
      event: 'search_vibes',
      params: { user_id: 'no_user_id', vibes: 'cozy,zen,chill', categories: '' },
    },
    {
      name: 'searchKeyword with no preferred vibes',
      action: searchKeyword('KEYWORD', { name: 'Tacos al pastor' }),
      event: 'search_keyword',
      params: { user_id: 'no_user_id', keyword: 'Tacos al pastor', vibes: 'no_vibes', categories: '' },
    },
    { name: 'cardSwiped', action: cardSwiped(), event: 'card_swipe', params: undefined },
    { name: 'pillTapped', action: pillTapped({ vibeSetName: 'Trending' }), event: 'pills_tapped', params: { user_id: 'no_user_id', vibeset: 'Trending' } },
    {
      name: 'a call without a known city sends neither facebook nor city',
      action: tapPhoneSection('call', { id: 'p1', name: 'Cafe', number: '555', facebook: 'cafe' }),
      event: 'call_TAPPED',
      params: { id: 'p1', name: 'Cafe', number: '555' },
    },
    {
      name: 'a messenger tap sends the Facebook name',
      action: tapPhoneSection('messenger', { id: 'p1', name: 'Cafe', number: '555', facebook: 'cafe' }),
      event: 'messenger_TAPPED',
      params: { id: 'p1', name: 'Cafe', number: '555', facebook: 'cafe' },
    },
    {
      name: 'unsupportedCity without a city sends the position, latitude first',
      action: unsupportedCity(-97.74, 30.27),
      event: 'UNSUPPORTED_CITY',
      params: { user_id: 'no_user_id', city_name: '30.27,-97.74' },
    },
  ])('$name', async ({ action, event, params }) => {
    // A new app for each row: no user is signed in, and neither a position nor a chosen city is
    // known.
    const app = appWithCity();
    await app.store.dispatch(action);
    // The whole list is compared, so a second event would fail the row. `toEqual` treats an
    // undefined property as absent, so `params: undefined` also matches an event recorded without
    // params.
    expect(events(app)).toEqual([{ name: event, params }]);
  });

  it('searchKeyword and searchVibe read the stored vibes and categories', async () => {
    const app = appWithCity({ user: true });
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['cozy', 'zen'] });
    app.store.dispatch({ type: 'SET_CATEGORIES', preferredCategories: ['food'] });
    app.store.dispatch({ type: 'SET_PLACES_CATEGORIES', preferredPlacesCategories: ['bar', 'food'] });
    await app.store.dispatch(searchKeyword('KEYWORD', { name: 'ramen' }));
    // "food" is in both category lists but appears once, at its first place, followed by "bar".
    expect(events(app)[0].params).toEqual({ user_id: '42', keyword: 'ramen', vibes: 'cozy,zen', categories: 'food,bar' });
  });

  // The position leads through the geocoder to "Seattle, WA"; the call row above, without a
  // position, has no `city` param.
  it('an sms tap with a known city sends it', async () => {
    const app = appWithCity({ position: true });
    await app.store.dispatch(tapPhoneSection('sms', { id: 'p1', name: 'Cafe', number: '555' }));
    expect(events(app)).toEqual([{ name: 'sms_TAPPED', params: { id: 'p1', name: 'Cafe', number: '555', city: 'Seattle, WA' } }]);
  });

  it('myVibesAdded sends nothing while the list is absent', async () => {
    const app = appWithCity();
    await app.store.dispatch(myVibesAdded());
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['cozy', 'art'] });
    await app.store.dispatch(myVibesAdded());
    // Two dispatches but one event: the first ran while `myVibes` was still absent and left
    // nothing behind.
    expect(events(app)).toEqual([{ name: 'myvibes', params: { user_id: 'no_user_id', vibes: 'cozy,art' } }]);
  });

  // A record is reduced to its name and a plain name is used as it is. The value is set as a user
  // property, not logged as an event.
  it.each([
    { name: 'a city record', city: seattle as City | string, value: 'Seattle, WA' },
    { name: 'a city name', city: 'Portland, OR', value: 'Portland, OR' },
  ])('userLocation with $name', async ({ city, value }) => {
    const app = appWithCity();
    await app.store.dispatch(userLocation(city));
    expect(app.device.analytics.userProperties).toEqual({ user_location: value });
  });
});
