/*
 * Checks how vibes become the app's colours, in two stages. The first group reads the colour table
 * directly by key, fallbacks included. The second dispatches the chosen vibes or vibe set into a
 * test app's store, runs determineAppColor and reads the resulting list from appInfo.appColor, so
 * it covers the choice of key as well as the lookup.
 */
import type { SignatureVibeSet } from '../api/types';
import { createTestApp } from '../core/testing/createTestContext';
import { determineAppColor, returnColors } from './appColor';

/**
 * Primary, secondary and tertiary in that order; the same list is expected whenever no key is
 * found or the key has no colours.
 */
const QUIET = ['#3cd8ff', '#cef4d1', '#ffffe4'];

describe('returnColors', () => {
  it.each([
    { name: 'two-colour vibe', key: 'cozy', output: { primary: '#ffc947', secondary: '#ef9b0d', tertiary: undefined } },
    { name: 'three-colour vibe', key: 'buzzing', output: { primary: '#ff9800', secondary: '#fded35', tertiary: '#ef9b0d' } },
    { name: 'gradient entry has no tertiary', key: 'inspired', output: { primary: '#57b5b1', secondary: '#58e86b', tertiary: undefined } },
    { name: 'unknown key', key: 'nosuchvibe', output: { primary: QUIET[0], secondary: QUIET[1], tertiary: QUIET[2] } },
    { name: 'keys are not normalised here', key: 'Cozy', output: { primary: QUIET[0], secondary: QUIET[1], tertiary: QUIET[2] } },
  ])('$name', ({ key, output }) => {
    // "Cozy" falls back because returnColors looks the key up as given; lower-casing happens
    // earlier, in appColorKey.
    expect(returnColors(key)).toEqual(output);
  });
});

const vibe = (id: string) => ({ id, name: id.charAt(0).toUpperCase() + id.slice(1) });
/**
 * Every set gets the colour #000, which appears in no expected output: the colours come from the
 * table under the set's id.
 */
const set = (id: string, name: string, vibes: string[]): SignatureVibeSet => ({ id, name, vibes: vibes.map(vibe), color: '#000' });

/**
 * The order matters. For "busy" and "lively", trending and buzzing both count 2, and since only a
 * higher count replaces the best one, trending stays.
 */
const sets = [
  set('trending', 'Trending', ['busy', 'popular', 'lively']),
  set('cozy', 'Cozy', ['cozy', 'calm', 'quiet']),
  set('buzzing', 'Buzzing', ['busy', 'lively', 'exciting']),
  set('playful', 'Playful', ['fun', 'playful']),
];

describe('determineAppColor', () => {
  it.each([
    { name: 'nothing chosen: quiet energy', state: {}, args: [], output: QUIET },
    { name: 'empty preferred vibes: quiet energy', state: { preferredVibes: [] }, args: [], output: QUIET },
    { name: 'preferred vibes pick the set with most shared ids', state: { preferredVibes: ['quiet', 'calm'] }, args: [], output: ['#ffc947', '#ef9b0d'] },
    {
      name: 'a tie goes to the first set in store order',
      state: { preferredVibes: ['busy', 'lively'] },
      args: [],
      output: ['#ffc947', '#ffc947'], // trending
    },
    { name: 'given vibes win over the preferred ones', state: { preferredVibes: ['calm'] }, args: [['exciting']], output: ['#ff9800', '#fded35', '#ef9b0d'] },
    { name: 'no overlap and no set: quiet energy', state: { preferredVibes: ['zen'] }, args: [], output: QUIET },
    { name: 'a set chosen without overlap colours by its own key', state: { preferredVibeSets: 'cozy' }, args: [], output: ['#ffc947', '#ef9b0d'] },
    { name: 'the given set name, normalised, is weighed', state: { preferredVibeSets: 'trending' }, args: [[], ' Quiet '], output: ['#ffc947', '#ef9b0d'] },
    { name: 'a set chosen: the given vibes are not weighed', state: { preferredVibeSets: 'trending' }, args: [['calm']], output: ['#ffc947', '#ffc947'] },
    { name: 'a chosen set "playful" reads the playtime colours', state: { preferredVibeSets: 'playful' }, args: [], output: ['#00cec8', '#a8f36a', '#c4f7f4'] },
    { name: 'a set overlapping by vibe id: "fun" lies in the playful set', state: { preferredVibes: ['fun'] }, args: [], output: ['#00cec8', '#a8f36a', '#c4f7f4'] },
    { name: 'the "My Vibes" set has no colours of its own', state: { preferredVibeSets: 'myVibes' }, args: [], output: QUIET },
  ] as { name: string; state: Record<string, unknown>; args: [string[]?, string?]; output: string[] }[])('$name', ({ state, args, output }) => {
    // A new app for each row, so choices dispatched by one case cannot leak into the next.
    const app = createTestApp();
    app.store.dispatch({ type: 'signatureVibes_ADDED', objects: sets });
    // An empty array is truthy, so the "empty preferred vibes" row does dispatch; rows without the
    // field leave the store's initial value.
    if (state.preferredVibes) app.store.dispatch({ type: 'SET_VIBES', preferredVibes: state.preferredVibes as string[] });
    if (state.preferredVibeSets) app.store.dispatch({ type: 'SET_VIBE_SETS', preferredVibeSets: state.preferredVibeSets as string });
    // Omitted arguments take the defaults. With [[], ' Quiet '] the name becomes "quiet", which is
    // an id in the cozy set, and it outweighs the chosen "trending".
    app.store.dispatch(determineAppColor(...args));
    expect(app.store.getState().appInfo.appColor).toEqual(output);
  });
});
