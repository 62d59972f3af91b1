/*
 * Pins down the texts on the tab's buttons and the choice of a guide city id, mostly as tables of
 * input and expected output. The functions are pure, so no store or rendering is needed; the
 * signature sets and the served cities are passed in as plain arrays.
 */
import type { SignatureVibeSet } from '../../api/types';
import { choicesText, guideCityId, shortCityName, vibesText } from './tabTexts';

describe('choicesText (the activities text)', () => {
  // Three items take the long form: the first two are capitalised and joined, and "art" is only
  // hinted at by "& more...". Exactly two items are still listed in full.
  it.each([
    { name: 'none chosen', input: [], output: 'None' },
    { name: 'absent', input: undefined, output: 'None' },
    { name: 'one', input: ['outdoors'], output: 'Outdoors' },
    { name: 'two, joined', input: ['outdoors', 'music'], output: 'Outdoors, Music' },
    { name: 'three: the first two and more', input: ['outdoors', 'music', 'art'], output: 'Outdoors, Music & more...' },
  ])('$name', ({ input, output }) => {
    expect(choicesText(input)).toBe(output);
  });
});

describe('vibesText (the Recommended button)', () => {
  // "My Vibes" is deliberately absent from this list, as `vibesText` puts that set in front
  // itself.
  const sets = [{ id: 'slow_down', name: 'Slow Down', vibes: [], color: '#000' }] as SignatureVibeSet[];
  // The set id decides first. An empty id, or one found in no set such as "gone", falls back to
  // the text of the vibes, which in turn gives "None" when they are absent.
  it.each([
    { name: '"myVibes" reads "My Vibes"', setId: 'myVibes', vibes: ['chill'], output: 'My Vibes' },
    { name: 'a signature set reads its name', setId: 'slow_down', vibes: ['chill'], output: 'Slow Down' },
    { name: 'no set: the vibes', setId: '', vibes: ['chill', 'cozy', 'lively'], output: 'Chill, Cozy & more...' },
    { name: 'an unknown set: the vibes', setId: 'gone', vibes: ['chill'], output: 'Chill' },
    { name: 'no set and no vibes', setId: '', vibes: undefined, output: 'None' },
  ])('$name', ({ setId, vibes, output }) => {
    expect(vibesText(setId, vibes, sets)).toBe(output);
  });
});

describe('guideCityId', () => {
  // No served list is passed, so only the fixed table answers. "portland" shows that case counts,
  // and "constructor" that a name every object inherits is not taken for a city: a plain
  // `table[cityName]` would return a function there.
  it.each([
    { city: 'Guadalajara', id: 1450 },
    { city: 'Oakland', id: 1447 },
    { city: 'Portland', id: 1441 },
    { city: 'San Francisco', id: 1444 },
    { city: 'Seattle', id: 1438 },
    { city: 'Vancouver', id: 1435 },
    { city: 'Chicago', id: 2 },
    { city: 'No Location', id: 2 },
    { city: 'portland', id: 2 },
    { city: 'constructor', id: 2 },
    { city: undefined, id: 2 },
  ])('$city → $id', ({ city, id }) => {
    expect(guideCityId(city)).toBe(id);
  });

  // The content service's own list of cities comes first, then the fixed table, then the catch-all.
  const served = [
    { id: 1453, name: 'Chicago', slug: 'chicago' },
    { id: 1600, name: 'Coeur d&#039;Alene', slug: 'coeur-dalene' },
    { id: 1601, name: 'Minneapolis &amp; St. Paul', slug: 'twin-cities' },
    { id: 9999, name: 'Portland', slug: 'portland' },
    { name: 'Tucson', slug: 'tucson' },
    { id: 1700, slug: 'boise' },
  ];
  // Entities in served names are decoded before comparing, so "Coeur d&#039;Alene" matches the
  // city with a real apostrophe. Slugs play no part: the term with slug "boise" has no name, so
  // Boise ends at 2.
  it.each([
    { name: 'a city only in the served list', city: 'Chicago', id: 1453 },
    { name: 'a served name with an escaped apostrophe', city: "Coeur d'Alene", id: 1600 },
    { name: 'a served name with an escaped ampersand', city: 'Minneapolis & St. Paul', id: 1601 },
    { name: 'the served list wins over the fixed table', city: 'Portland', id: 9999 },
    { name: 'a city not served: the fixed table', city: 'Seattle', id: 1438 },
    { name: 'a served term without an id is skipped', city: 'Tucson', id: 2 },
    { name: 'a served term without a name names nothing', city: 'Boise', id: 2 },
    { name: 'names are matched exactly', city: 'chicago', id: 2 },
    { name: 'no city yet', city: undefined, id: 2 },
  ])('with the served list, $name', ({ city, id }) => {
    expect(guideCityId(city, served)).toBe(id);
  });
});

describe('shortCityName', () => {
  // Only the part before the first comma is kept, so "A, B, C" gives "A".
  it.each([
    { name: 'Portland, OR', short: 'Portland' },
    { name: 'San Francisco, CA', short: 'San Francisco' },
    { name: 'Vancouver', short: 'Vancouver' },
    { name: 'A, B, C', short: 'A' },
  ])('$name → $short', ({ name, short }) => {
    expect(shortCityName(name)).toBe(short);
  });
});
