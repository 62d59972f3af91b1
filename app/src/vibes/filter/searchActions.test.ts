/*
 * Runs the search thunks against a test app's real store and checks the resulting state, device
 * storage, analytics events and screen callbacks. Each test builds a new app through setup,
 * dispatches one thunk, then waits with flush before asserting, because the thunks do not hand
 * back their pending work. Starting values are seeded so that a cleared or kept value can be told
 * from one that was never set.
 */
import type { SignatureVibeSet } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { exploreKeyword } from '../search/exploreKeyword';
import { applySearchChoices, type SearchChoices } from './applySearchChoices';

/**
 * The order of the two vibes matters, since the set rule compares picks element by element.
 */
const trending: SignatureVibeSet = {
  id: 'trending',
  name: 'Trending',
  color: '#ffc947',
  vibes: ['trending', 'popular'].map((id) => ({ id, name: id })),
};
const seattle = { name: 'Seattle, WA', centerpoint: [-122.33, 47.61] as [number, number] };
/**
 * One record serves as both a place and an event; it only has to make the two maps non-empty, so
 * that emptying them shows.
 */
const point = { id: 7, geometry: { type: 'Point' as const, coordinates: [0, 0] as [number, number] }, properties: {} };

function setup() {
  const app = createTestApp();
  app.store.dispatch({ type: 'signatureVibes_ADDED', objects: [trending] });
  app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill', 'cozy'] });
  // Starts with a set stored, so the cases that expect undefined prove that the old set was
  // dropped.
  app.store.dispatch({ type: 'SET_VIBE_SETS', preferredVibeSets: 'myVibes' });
  app.store.dispatch({ type: 'places_ADDED', objects: [point] });
  app.store.dispatch({ type: 'events_ADDED', objects: [point] });
  const goBack = jest.fn();
  const showPills = jest.fn();
  const hide = jest.fn();
  // The defaults describe a search with nothing chosen; a test overrides only the fields it is
  // about.
  const choices = (over: Partial<SearchChoices>): SearchChoices => ({
    navigation: { goBack },
    tabIndex: 0,
    city: {},
    categories: [],
    placeCategories: [],
    eventCategories: [],
    timeWindow: 'Next Two Weeks',
    openNow: false,
    picked: [],
    chosenSet: undefined,
    keyword: '',
    setShowPills: showPills,
    hidePlaceDetails: hide,
    ...over,
  });
  // A zero timer fires after the promise callbacks already queued, which gives the unawaited saves
  // time to settle.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // state is a function so that each call reads the store afresh; a snapshot taken here would miss
  // later dispatches.
  return { app, goBack, showPills, hide, choices, flush, state: () => app.store.getState() };
}

describe('applySearchChoices', () => {
  it('saves every choice, empties the loaded points, closes the screen and shows the pills again', async () => {
    const t = setup();
    t.app.store.dispatch(
      applySearchChoices(
        t.choices({
          tabIndex: 2,
          city: seattle,
          categories: ['food'],
          placeCategories: ['bar'],
          eventCategories: ['music', 'film'],
          timeWindow: 'This Weekend',
          openNow: true,
          picked: ['trending', 'popular'],
          chosenSet: 'trending',
          keyword: 'Tacos',
        }),
      ),
    );
    await t.flush();
    const { userInfo, objects } = t.state();
    // Tab index 2 is stored as the name "Events", the same pairing that tabIndexOf reads back.
    expect(userInfo).toMatchObject({
      filterPoints: 'Events',
      preferredCity: seattle,
      preferredCategories: ['food'],
      preferredPlacesCategories: ['bar'],
      preferredEventsCategories: ['music', 'film'],
      timeLine: 'This Weekend',
      openNow: true,
      preferredVibes: ['trending', 'popular'],
      preferredVibeSets: 'trending',
      mapVibeSets: 'trending',
      searchKeyword: 'Tacos',
    });
    // Both maps held point 7 after setup, so empty key lists mean that the thunk removed it.
    expect([Object.keys(objects.places), Object.keys(objects.events)]).toEqual([[], []]);
    // Each inner list holds the arguments of one call: goBack and hide ran once with none,
    // showPills once with true.
    expect([t.goBack, t.showPills, t.hide].map((f) => f.mock.calls)).toEqual([[[]], [[true]], [[]]]);
    const search = t.app.device.analytics.events.find((e) => e.name === 'search_vibes');
    // The categories are not passed to searchVibe by the thunk, yet the event carries them:
    // general ones first, then places, then events.
    expect(search?.params).toMatchObject({ vibes: 'trending,popular', categories: 'food,bar,music,film' });
    // Storage holds JSON text. A missing key falls back to 'null', so the check fails with a clear
    // mismatch instead of a parse error.
    expect(JSON.parse(t.app.device.storage.data.get('_timeLine') ?? 'null')).toBe('This Weekend');
    expect(JSON.parse(t.app.device.storage.data.get('_openNow') ?? 'null')).toBe(true);
  });

  it('turning "Open now" off clears the stored choice', async () => {
    const t = setup();
    // Starts from true, so the assertion can only pass if the thunk changed the value.
    t.app.store.dispatch({ type: 'SET_OPEN_NOW', openNow: true });
    t.app.store.dispatch(applySearchChoices(t.choices({ openNow: false })));
    await t.flush();
    // Accepts false as well as undefined, leaving open how "off" is stored.
    expect(t.state().userInfo.openNow).not.toBe(true);
  });

  // The own list is chill, cozy and the signature set trending, popular. The last case picks one
  // of two own vibes, so the lengths 1 and 2 differ and the set is dropped.
  it.each([
    { name: 'a signature set in its order keeps the chosen set', picked: ['trending', 'popular'], chosen: 'trending', out: 'trending' },
    { name: 'the user’s own list keeps "myVibes"', picked: ['chill', 'cozy'], chosen: 'myVibes', out: 'myVibes' },
    { name: 'a set in another order drops the set', picked: ['popular', 'trending'], chosen: 'trending', out: undefined },
    { name: 'single vibes drop the set', picked: ['chill'], chosen: 'myVibes', out: undefined },
  ])('set rule: $name', async ({ picked, chosen, out }) => {
    const t = setup();
    t.app.store.dispatch(applySearchChoices(t.choices({ picked, chosenSet: chosen })));
    await t.flush();
    // One expected value covers both fields, because the thunk saves the same set to each.
    expect([t.state().userInfo.preferredVibeSets, t.state().userInfo.mapVibeSets]).toEqual([out, out]);
  });

  it('with no vibes saves an empty pick, sends no vibe search, keeps the city and clears the keyword', async () => {
    const t = setup();
    // The default choices carry {} as city, so Seattle must survive the dispatch.
    t.app.store.dispatch({ type: 'SET_CITY', preferredCity: seattle });
    t.app.store.dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'old' });
    t.app.store.dispatch(applySearchChoices(t.choices({ picked: [] })));
    await t.flush();
    expect(t.state().userInfo.preferredVibes).toEqual([]);
    expect(t.state().userInfo.preferredCity).toEqual(seattle);
    // An empty keyword ends up as undefined in the state, not as an empty string.
    expect(t.state().userInfo.searchKeyword).toBeUndefined();
    expect(t.app.device.analytics.events.map((e) => e.name)).not.toContain('search_vibes');
  });
});

describe('exploreKeyword', () => {
  it.each([
    { name: 'a keyword is stored as typed and reported', keyword: 'bar chill', stored: 'bar chill', reported: true },
    { name: 'an empty one clears the keyword, unreported', keyword: '', stored: undefined, reported: false },
  ])('$name', async ({ keyword, stored, reported }) => {
    const t = setup();
    t.app.store.dispatch(exploreKeyword({ keyword, navigation: { goBack: t.goBack }, hidePlaceDetails: t.hide }));
    await t.flush();
    expect(t.state().userInfo.searchKeyword).toBe(stored);
    // The seeded place disappears in both cases, so clearing the keyword also empties the loaded
    // places.
    expect(Object.keys(t.state().objects.places)).toEqual([]);
    expect(t.app.device.analytics.events.some((e) => e.name === 'search_keyword')).toBe(reported);
    expect([t.goBack.mock.calls.length, t.hide.mock.calls.length]).toEqual([1, 1]);
  });
});
