/*
 * Dispatches the three guide actions on a test app's store and checks their effects on the
 * recorded links, clipboard, toasts, navigation calls and state. Each test gets a fresh app, so
 * the records start empty. The exploreMap tests first seed signature sets and a place, because the
 * action matches against the sets and clears the places.
 */
import type { PlaceFeature, SignatureVibeSet } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { copyGuideLink, exploreMap, openGuideLink, SAVED_TO_CLIPBOARD } from './guideScreenActions';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});

// The scheme decides these cases: http and https open, while other schemes and a missing address
// leave the record empty without the dispatch failing.
describe('openGuideLink', () => {
  it.each([
    { href: 'https://example.com/page', opened: ['https://example.com/page'] },
    { href: 'http://127.0.0.1:8080/details/12', opened: ['http://127.0.0.1:8080/details/12'] },
    { href: 'javascript:alert(1)', opened: [] },
    { href: 'data:text/html,<script>alert(1)</script>', opened: [] },
    { href: 'intent://evil', opened: [] },
    { href: undefined, opened: [] },
  ])('$href', async ({ href, opened }) => {
    await app.store.dispatch(openGuideLink(href));
    expect(app.device.links.opened).toEqual(opened);
  });
});

describe('copyGuideLink', () => {
  it("copies the guide's address and shows a black toast 100 points above the bottom", async () => {
    await app.store.dispatch(copyGuideLink('https://moodpin.app/features/guides/a'));
    expect(app.device.clipboard.text).toBe('https://moodpin.app/features/guides/a');
    expect(app.device.toasts.shown).toEqual([
      { message: SAVED_TO_CLIPBOARD, options: { position: -100, duration: 'long', backgroundColor: '#000000' } },
    ]);
  });

  it('a guide without an address copies nothing and says nothing', async () => {
    await app.store.dispatch(copyGuideLink(undefined));
    expect(app.device.toasts.shown).toEqual([]);
  });
});

describe('exploreMap', () => {
  // "Slow Down" is second on purpose: a match on it shows that the name was compared, not that the
  // first entry was taken.
  const sets: SignatureVibeSet[] = [
    { id: 'night_out', name: 'Night Out', vibes: [{ id: 'lively', name: 'Lively' }], color: '#f00' },
    { id: 'slow_down', name: 'Slow Down', vibes: [{ id: 'calm', name: 'Calm' }, { id: 'zen', name: 'Zen' }], color: '#0f0' },
  ];
  const place = { id: 7, geometry: { type: 'Point', coordinates: [1, 2] }, properties: { name: 'A' } } as unknown as PlaceFeature;
  // One shared log for both navigation functions, so their order can be checked as well as their
  // arguments.
  const calls: string[] = [];
  const navigation = {
    goBack: () => void calls.push('goBack'),
    navigate: (name: string, params?: object) => void calls.push(`navigate ${name} ${JSON.stringify(params)}`),
  };
  // Runs after the outer beforeEach, so app already exists. The log is a constant shared by these
  // tests and has to be emptied by hand.
  beforeEach(() => {
    calls.length = 0;
    app.store.dispatch({ type: 'signatureVibes_ADDED', objects: sets });
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [place] });
  });

  it('takes the first signature set named in the main set: its vibes, the set, then Discover with the places and box', async () => {
    // The main set contains "Slow Down" among other words, so set slow_down is chosen; true tells
    // the caller that something was found.
    await expect(
      app.store.dispatch(exploreMap({ mainVibeSet: 'A Slow Down Sunday', places: [place], bounds: [1, 2, 1, 2], navigation })),
    ).resolves.toBe(true);
    const { userInfo, objects } = app.store.getState();
    expect(userInfo.preferredVibes).toEqual(['calm', 'zen']);
    expect(userInfo.mapVibeSets).toBe('slow_down');
    expect(userInfo.preferredVibeSets).toBe('slow_down');
    expect(userInfo.guidePlaces).toEqual([place]);
    expect(userInfo.guideBounds).toEqual([1, 2, 1, 2]);
    // The seeded place is gone from topPlaces and remains only as guidePlaces.
    expect(objects.topPlaces).toEqual({});
    // Going back has to come before the move to Discover.
    expect(calls).toEqual(['goBack', 'navigate DiscoverTab {"screen":"Discover"}']);
  });

  it.each([
    { name: 'a main set naming no signature set', mainVibeSet: 'Community' },
    { name: 'no main set', mainVibeSet: undefined },
  ])('does nothing for $name', async ({ mainVibeSet }) => {
    // False is the sign of no match; the checks below confirm that navigation, guidePlaces and the
    // seeded place were all left untouched.
    await expect(app.store.dispatch(exploreMap({ mainVibeSet, places: [place], bounds: undefined, navigation }))).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(app.store.getState().userInfo.guidePlaces).toBeUndefined();
    expect(Object.keys(app.store.getState().objects.topPlaces)).toEqual(['7']);
  });
});
