/*
 * Checks the text matching and row grouping behind the search suggestions with tables of small
 * cases. Vibe-like records are matched by id, places by categories, vibes and name, and the
 * prepared place index is held to the same results as the plain scan. The fixtures are shared and
 * never changed, so the cases can run in any order.
 */
import type { PlaceFeature } from '../../api/types';
import { matchesAnyWord, matchingPlaces } from './matchesAnyWord';
import { rowsOfThree } from './pillRows';
import { placeSearchIndex } from './placeSearchIndex';

/**
 * Mixed case, a word inside a longer id and an id of two words, so that one table covers lowering,
 * substrings and order.
 */
const records = [{ id: 'chill' }, { id: 'Barbecue' }, { id: 'cozy' }, { id: 'chillwave' }, { id: 'wine bar' }];
const ids = (rs: { id: string }[]) => rs.map((r) => r.id);

describe('matchesAnyWord', () => {
  // For 'bar chill', "Barbecue" and "wine bar" hold the first word, "chill" and "chillwave" the
  // second; the result follows the records, not the order of the words.
  it.each([
    { name: 'an empty text matches every record', text: '', out: ['chill', 'Barbecue', 'cozy', 'chillwave', 'wine bar'] },
    { name: 'spaces alone match none', text: '   ', out: [] },
    { name: 'either of two words, in store order', text: 'bar chill', out: ['chill', 'Barbecue', 'chillwave', 'wine bar'] },
    { name: 'upper-case words are lowered', text: 'COZY', out: ['cozy'] },
    { name: 'upper-case ids are lowered too', text: 'barb', out: ['Barbecue'] },
    { name: 'a double space adds no empty word', text: 'cozy  zzz', out: ['cozy'] },
    { name: 'a word found nowhere', text: 'zzz', out: [] },
  ])('$name', ({ text, out }) => expect(ids(matchesAnyWord(text, records))).toEqual(out));
});

/**
 * Name and lists may be undefined, which the searchable text has to treat as empty.
 */
const place = (id: number, name: string | undefined, categories?: string[], vibes?: string[]): PlaceFeature => ({
  id,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { name, categories, vibes },
});
const places = [
  place(1, 'The Dive', ['bar'], ['lively']),
  place(2, 'Green Park', ['outdoors'], ['chill']),
  place(3, 'Chill Bakery', undefined, undefined),
  place(4, undefined, ['food'], ['cozy']),
];

describe('matchingPlaces', () => {
  // 'bar chill' finds place 1 by category, 2 by vibe and 3 by name; 'ak' sits inside "bakery" but
  // not in "park".
  it.each([
    { name: 'by category, vibe or name, either word', text: 'bar chill', out: [1, 2, 3] },
    { name: 'a place without lists matches on its name', text: 'bakery', out: [3] },
    { name: 'a place without a name matches on its lists', text: 'COZY', out: [4] },
    { name: 'an empty text finds none', text: '', out: [] },
    { name: 'spaces alone find none', text: '  ', out: [] },
    { name: 'a double space between words', text: 'park  dive', out: [1, 2] },
    { name: 'a word within a word', text: 'ak', out: [3] },
  ])('$name', ({ text, out }) => {
    expect(matchingPlaces(text, places).map((p) => p.id)).toEqual(out);
    // The index built once for the stored places gives the full scan's suggestions, in store order.
    const stored = Object.fromEntries(places.map((p) => [String(p.id), p]));
    // Integer-like keys come out of an object in ascending order, so ids 1 to 4 keep the order of
    // the array.
    expect(placeSearchIndex(stored).matching(text)).toEqual(matchingPlaces(text, Object.values(stored)));
  });

  it('indexes a changed collection anew and reuses the index of an unchanged one', () => {
    const before = { 1: places[0] };
    // toBe compares identity: the same collection object must return the very same index, not an
    // equal one.
    expect(placeSearchIndex(before)).toBe(placeSearchIndex(before));
    const after = { ...before, 2: places[1] };
    expect(placeSearchIndex(after).matching('chill').map((p) => p.id)).toEqual([2]);
    // Asking for the newer collection must not disturb the older one's index, which still holds
    // only place 1.
    expect(placeSearchIndex(before).matching('chill')).toEqual([]);
  });
});

describe('rowsOfThree', () => {
  it.each([
    { name: 'seven make 3, 3 and 1', n: 7, sizes: [3, 3, 1] },
    { name: 'six make two full rows', n: 6, sizes: [3, 3] },
    { name: 'none make no row', n: 0, sizes: [] },
    { name: 'two make one short row', n: 2, sizes: [2] },
  ])('$name', ({ n, sizes }) => {
    // Items equal their positions, so with seven the rows start at 0, 3 and 6, and flattening them
    // shows that nothing is lost, repeated or moved.
    const items = Array.from({ length: n }, (_, i) => i);
    const rows = rowsOfThree(items);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(items);
  });
});
