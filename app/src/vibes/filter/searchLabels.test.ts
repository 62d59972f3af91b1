/*
 * Checks the pure label and rule functions of the search screen with tables of inputs and expected
 * results. No store, rendering or timer is involved, so a new case is one more row.
 */
import type { City, SignatureVibeSet } from '../../api/types';
import { ColorVibesQuietEnergyPrimary, vibeColor } from '../../theme/tokens';
import {
  activityLabel,
  chosenSetName,
  locationText,
  picksAreASet,
  tabIndexOf,
  vibeRowColor,
  vibeRowValue,
} from './searchLabels';

/**
 * The labels read just the name, so the centre point can be the same for each city.
 */
const city = (name: string): City => ({ name, centerpoint: [0, 0] });
const sets: SignatureVibeSet[] = [
  { id: 'trending', name: 'Trending', color: '#ffc947', vibes: ['trending', 'popular'].map((id) => ({ id, name: id })) },
];

describe('locationText', () => {
  // The limit is 17 characters with the dots included: 20 letters become 14 plus "...", while 17
  // letters fit as they are. The device city "X" in the third row shows that a chosen city takes
  // precedence.
  it.each([
    { name: 'no city and no position', city: {}, located: false, device: undefined, out: 'No Location' },
    { name: 'no city: the device’s city', city: undefined, located: true, device: 'Seattle', out: 'Seattle' },
    { name: 'the chosen city without its state', city: city('San Francisco, CA'), located: true, device: 'X', out: 'San Francisco' },
    {
      name: 'a 20-character city is cut to 14 and "..."',
      city: city('Abcdefghijklmnopqrst, ZZ'),
      located: false,
      device: undefined,
      out: 'Abcdefghijklmn...',
    },
    { name: 'a 17-character city stays whole', city: city('Abcdefghijklmnopq, ZZ'), located: false, device: undefined, out: 'Abcdefghijklmnopq' },
    { name: 'a name without a comma is shown whole', city: city('Denver'), located: false, device: undefined, out: 'Denver' },
  ])('$name', ({ city: c, located, device, out }) => expect(locationText(c as City, located, device)).toBe(out));
});

describe('activityLabel', () => {
  // The lists stand in the function's argument order: general, events, places. Food, music and
  // outdoors make three entries, so the label is the first one and "+2".
  it.each([
    { name: 'none', lists: [[], [], []], out: 'Anything' },
    { name: 'one', lists: [['food'], [], []], out: 'Food' },
    { name: 'three, general first', lists: [['food'], ['music'], ['outdoors']], out: 'Food+2' },
    { name: 'events come before places', lists: [[], ['music'], ['outdoors']], out: 'Music+1' },
  ])('$name: $out', ({ lists: [a, b, c], out }) => expect(activityLabel(a, b, c)).toBe(out));
});

describe('the VIBE row', () => {
  // In the first row two vibes are picked, yet `more` is 0, since a set's name stands for all of
  // its vibes.
  it.each([
    { name: 'a named set wins', set: 'Trending', picked: ['chill', 'cozy'], out: { kind: 'pill', word: 'Trending', more: 0 } },
    { name: 'the first vibe and the count of the others', set: undefined, picked: ['chill', 'cozy', 'fun'], out: { kind: 'pill', word: 'chill', more: 2 } },
    { name: 'one vibe alone', set: undefined, picked: ['chill'], out: { kind: 'pill', word: 'chill', more: 0 } },
    { name: 'nothing: "Any"', set: undefined, picked: [], out: { kind: 'any' } },
  ])('$name', ({ set, picked, out }) => expect(vibeRowValue(set, picked)).toEqual(out));

  // "wild side" must lose its space on the way to the key, or the "wildside" alias would not
  // match. "My Vibes" has no colour of its own and ends at the fallback.
  it.each([
    { name: '"togetherness" is read as "together"', word: 'Togetherness', out: vibeColor('together', 'primary') },
    { name: '"wildside" is read as "wild"', word: 'wild side', out: vibeColor('wild', 'primary') },
    { name: 'a vibe by its own key', word: 'Chill', out: vibeColor('chill', 'primary') },
    { name: 'a word without colours', word: 'My Vibes', out: ColorVibesQuietEnergyPrimary },
  ])('colour: $name', ({ word, out }) => expect(vibeRowColor(word)).toBe(out));

  // "myVibes" gets its name without being in `sets`; an unknown id gives undefined instead of an
  // error.
  it.each([
    { id: 'myVibes', out: 'My Vibes' },
    { id: 'trending', out: 'Trending' },
    { id: 'gone', out: undefined },
    { id: undefined, out: undefined },
  ])('set name of $id: $out', ({ id, out }) => expect(chosenSetName(id, sets)).toBe(out));
});

// The match is case-sensitive: "events" falls back to 0 like an absent value.
it.each([
  { stored: 'All', out: 0 },
  { stored: 'Places', out: 1 },
  { stored: 'Events', out: 2 },
  { stored: 'events', out: 0 },
  { stored: undefined, out: 0 },
])('the segment of the stored filter $stored is $out', ({ stored, out }) => expect(tabIndexOf(stored)).toBe(out));

describe('picksAreASet', () => {
  // Order and length both count, so a reordered set and a lone "trending" are rejected although
  // each pick belongs to the set.
  it.each([
    { name: 'the user’s own list, in order', picked: ['chill', 'cozy'], out: true },
    { name: 'a signature set, in order', picked: ['trending', 'popular'], out: true },
    { name: 'a signature set in another order does not count', picked: ['popular', 'trending'], out: false },
    { name: 'part of a set', picked: ['trending'], out: false },
  ])('$name', ({ picked, out }) => expect(picksAreASet(picked, ['chill', 'cozy'], sets)).toBe(out));
});
