/*
 * Pins down the pure rules behind a pill: whether it counts as a set, whether it shows as chosen,
 * its colour, and how a tap changes a list of ids. The colour field ties the first two together,
 * since it separates a set pill from a vibe with the same id. Each function gets plain values, so
 * no store or rendering is needed.
 */
import type { SignatureVibeSet } from '../../api/types';
import { ColorVibesQuietEnergyPrimary, vibeColor } from '../../theme/tokens';
import { isPillSelected, isSetPill, pillColor, toggled, type PillItem, type PillSelection } from './pillState';

/**
 * Both sets have empty `vibes`, since `isSetPill` compares just the id, name and colour.
 */
const sets: SignatureVibeSet[] = [
  { id: 'trending', name: 'Trending', color: '#ffc947', vibes: [] },
  { id: 'date_night', name: 'Date Night', color: '#e779b8', vibes: [] },
];
const setPill: PillItem = { id: 'trending', name: 'Trending', color: '#ffc947' };
const vibe: PillItem = { id: 'cozy', name: 'Cozy' };

describe('isSetPill', () => {
  // The "My Vibes" case uses a colour found in neither set, which shows that its id settles the
  // answer before the sets are looked at.
  it.each([
    { name: 'a signature set', item: setPill, out: true },
    { name: '"My Vibes" by its id alone', item: { id: 'myVibes', name: 'My Vibes', color: 'red' }, out: true },
    { name: 'a vibe sharing a set’s id and name but no colour', item: { id: 'trending', name: 'Trending' }, out: false },
    { name: 'a vibe', item: vibe, out: false },
  ])('$name: $out', ({ item, out }) => expect(isSetPill(item, sets)).toBe(out));
});

describe('isPillSelected', () => {
  // A selected set shuts out plain vibes: "cozy" is chosen with an empty set list, yet not once
  // "trending" is selected. The last case guards whole-id comparison, as "chill" is a substring of
  // "chillwave".
  it.each<{ name: string; item: PillItem; s: PillSelection; out: boolean }>([
    { name: 'a category in the picks', item: { id: 'food', name: 'Food' }, s: { isVibes: false, selectedCategories: ['food'] }, out: true },
    { name: 'a vibe in the picks, no set', item: vibe, s: { isVibes: true, selectedVibes: ['cozy'], selectedVibesSet: [] }, out: true },
    { name: 'a vibe in the picks while a set is selected', item: vibe, s: { isVibes: true, selectedVibes: ['cozy'], selectedVibesSet: ['trending'] }, out: false },
    { name: 'the selected set', item: setPill, s: { isVibes: true, selectedVibes: [], selectedVibesSet: ['trending'] }, out: true },
    { name: 'a set whose id is among the vibes, no set selected', item: setPill, s: { isVibes: true, selectedVibes: ['trending'] }, out: false },
    { name: 'a vibe whose id contains a picked one', item: { id: 'chillwave', name: 'Chillwave' }, s: { isVibes: true, selectedVibes: ['chill'] }, out: false },
  ])('$name: $out', ({ item, s, out }) => expect(isPillSelected(item, s)).toBe(out));
});

describe('pillColor', () => {
  // The category case borrows the id "cozy" to prove that `isVibes`, not the id, decides whether a
  // vibe colour is looked up. "Cozy" against "cozy" checks that the lookup ignores case.
  it.each([
    { name: 'a vibe by its key', item: { id: 'Cozy', name: 'Cozy' }, isVibes: true, out: vibeColor('cozy', 'primary') },
    { name: '"playful" read as "playtime"', item: { id: 'playful', name: 'Playful' }, isVibes: true, out: vibeColor('playtime', 'primary') ?? ColorVibesQuietEnergyPrimary },
    { name: 'a vibe without colours', item: { id: 'zzz', name: 'Zzz' }, isVibes: true, out: ColorVibesQuietEnergyPrimary },
    { name: 'a category', item: { id: 'cozy', name: 'Cozy' }, isVibes: false, out: ColorVibesQuietEnergyPrimary },
  ])('$name', ({ item, isVibes, out }) => expect(pillColor(item, isVibes)).toBe(out));
});

it('toggles an id out in place, or in at the end', () => {
  // Removal keeps the order of the remaining ids; a missing list, as in the last check, is treated
  // as empty.
  expect(toggled(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  expect(toggled(['a'], 'b')).toEqual(['a', 'b']);
  expect(toggled(undefined, 'b')).toEqual(['b']);
});
