/*
 * Pins down what a tab offers for given picks, and which callbacks the submit step and the big
 * button call. The second half runs each case against a recorder that logs the calls of all four
 * callbacks in one list, so a changed order, a missing call or an extra one fails the test.
 */
import type { SignatureVibeSet } from '../../api/types';
import { handOverPick, pressSearchButton, sectionState, sentenceCase, type PickHandOver } from './pickRules';

const trending: SignatureVibeSet = {
  id: 'trending',
  name: 'Trending',
  color: '#ffc947',
  vibes: ['trending', 'popular', 'buzzing'].map((id) => ({ id, name: id })),
};
const dateNight: SignatureVibeSet = {
  id: 'date_night',
  name: 'Date Night',
  color: '#f00',
  vibes: ['romantic', 'cozy'].map((id) => ({ id, name: id })),
};
const sets = [trending, dateNight];
/**
 * Shares "cozy" with the date night set. The order matters: the hand-over rules compare the picks
 * with this list position by position.
 */
const myVibes = ['chill', 'cozy'];

describe('sectionState', () => {
  // `sectionVibes` comes out in the set's own order even when the picks are ordered otherwise,
  // because the comparison sorts copies.
  it.each([
    {
      name: 'nothing picked: the whole tab',
      tab: { key: 'trending', title: 'Trending' },
      picked: [],
      out: { sectionVibes: ['trending', 'popular', 'buzzing'], label: 'All "Trending"', sectionSet: 'trending' },
    },
    {
      name: 'the tab’s vibes in another order still count as the whole tab',
      tab: { key: 'trending', title: 'Trending' },
      picked: ['buzzing', 'trending', 'popular'],
      out: { sectionVibes: ['trending', 'popular', 'buzzing'], label: 'All "Trending"', sectionSet: 'trending' },
    },
    {
      name: 'one vibe unpicked: "Selected", no set',
      tab: { key: 'trending', title: 'Trending' },
      picked: ['trending', 'popular'],
      out: { sectionVibes: ['trending', 'popular', 'buzzing'], label: 'Selected', sectionSet: undefined },
    },
    {
      name: 'the "My Vibes" tab takes the user’s own list, title in sentence case',
      tab: { key: 'myVibes', title: 'My Vibes' },
      picked: [],
      out: { sectionVibes: ['chill', 'cozy'], label: 'All "My vibes"', sectionSet: 'myVibes' },
    },
    {
      name: 'a two-word set title in sentence case',
      tab: { key: 'date_night', title: 'Date Night' },
      picked: ['cozy', 'romantic'],
      out: { sectionVibes: ['romantic', 'cozy'], label: 'All "Date night"', sectionSet: 'date_night' },
    },
  ])('$name', ({ tab, picked, out }) => expect(sectionState(tab, sets, myVibes, picked)).toEqual(out));

  // Lowering gives "arts & culture", then the first letter alone is raised; the "&" passes through
  // unchanged.
  it('lowers every word before raising the first letter', () => expect(sentenceCase('ARTS & CULTURE')).toBe('Arts & culture'));
});

/** A hand-over that records what it was given, in order. */
function recorder(over: Partial<PickHandOver> = {}) {
  // One array for all callbacks keeps their relative order, which separate mocks would not show
  // directly.
  const calls: [string, unknown][] = [];
  const h: PickHandOver = {
    fromGuides: false,
    picked: [],
    myVibes,
    setSelectedVibes: (v) => void calls.push(['vibes', v]),
    setSelectedVibeSets: (v) => void calls.push(['set', v]),
    saveGuidesVibes: (v) => void calls.push(['guidesVibes', v]),
    saveGuidesVibeSets: (v) => void calls.push(['guidesSet', v]),
    ...over,
  };
  return { h, calls };
}

describe('the submit step and the big button', () => {
  // Equals what `sectionState` returns for the trending tab with nothing picked.
  const whole = { sectionVibes: ['trending', 'popular', 'buzzing'], sectionSet: 'trending', label: 'All "Trending"' };
  it.each([
    {
      name: '"Done" with single picks: no set, the picks',
      over: { picked: ['cozy'] },
      // "cozy" alone differs from "chill, cozy", so the set is cleared before the picks are handed
      // back.
      run: (h: PickHandOver) => handOverPick(h),
      calls: [['set', undefined], ['vibes', ['cozy']]],
    },
    {
      name: '"Done" with exactly My Vibes keeps the opener’s set',
      over: { picked: ['chill', 'cozy'] },
      // The picks match the user's list in order, so the set callback is not called at all.
      run: (h: PickHandOver) => handOverPick(h),
      calls: [['vibes', ['chill', 'cozy']]],
    },
    {
      name: 'an "All" label hands back the whole tab and its set',
      over: { picked: [] },
      // The button sends the set first. Since it then passes explicit vibes, `handOverPick` skips
      // its own clearing and the set stands.
      run: (h: PickHandOver) => pressSearchButton(h, whole.label, whole),
      calls: [['set', 'trending'], ['vibes', ['trending', 'popular', 'buzzing']]],
    },
    {
      name: '"Selected" equal to My Vibes in order chooses "myVibes"',
      over: { picked: ['chill', 'cozy'] },
      // The matching order works twice here: it makes the button send "myVibes", and it keeps
      // `handOverPick` from clearing that again.
      run: (h: PickHandOver) => pressSearchButton(h, 'Selected', { ...whole, sectionSet: undefined }),
      calls: [['set', 'myVibes'], ['vibes', ['chill', 'cozy']]],
    },
    {
      name: '"Selected" with other picks hands them back with no set',
      over: { picked: ['trending', 'popular'] },
      // The set is cleared twice, once by the button and once by `handOverPick`, as both find the
      // picks unlike the user's list.
      run: (h: PickHandOver) => pressSearchButton(h, 'Selected', { ...whole, sectionSet: undefined }),
      calls: [['set', undefined], ['set', undefined], ['vibes', ['trending', 'popular']]],
    },
    {
      name: 'from the guides, "Done" clears the guides set and saves the picks',
      over: { fromGuides: true, picked: ['cozy'] },
      // Neither vibes nor a set id is given, so the guides set is cleared before the picks are
      // saved.
      run: (h: PickHandOver) => handOverPick(h),
      calls: [['guidesSet', undefined], ['guidesVibes', ['cozy']]],
    },
    {
      name: 'from the guides, an "All" label saves the tab’s vibes, then its set',
      over: { fromGuides: true },
      // With a set id the order turns round: vibes first, then the set. The opener's callbacks
      // stay untouched.
      run: (h: PickHandOver) => pressSearchButton(h, whole.label, whole),
      calls: [['guidesVibes', ['trending', 'popular', 'buzzing']], ['guidesSet', 'trending']],
    },
  ])('$name', ({ over, run, calls }) => {
    const r = recorder(over);
    run(r.h);
    expect(r.calls).toEqual(calls);
  });
});
