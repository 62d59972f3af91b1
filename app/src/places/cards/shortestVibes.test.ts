/*
 * Checks which vibe words a card shows, over a table of lists that covers order, ties, blanks and
 * missing input.
 */
import { shortestVibes } from './summaryCardTexts';

describe('shortestVibes', () => {
  // In the tie case "cozy" has four letters and the others five, so "chill" and "vibey" follow by
  // position and "local" is cut.
  it.each([
    { name: 'the three shortest, shortest first', vibes: ['lively', 'cozy', 'chill', 'romantic'], output: ['Cozy', 'Chill', 'Lively'] },
    { name: 'equal lengths keep their order', vibes: ['chill', 'vibey', 'local', 'cozy'], output: ['Cozy', 'Chill', 'Vibey'] },
    { name: 'words are trimmed before measuring', vibes: ['  artsy  ', 'romantic', 'fun '], output: ['Fun', 'Artsy', 'Romantic'] },
    { name: 'fewer than three', vibes: ['quiet'], output: ['Quiet'] },
    { name: 'blank words are dropped', vibes: ['', '  ', 'cozy'], output: ['Cozy'] },
    { name: 'no vibes', vibes: [], output: [] },
    { name: 'not a list', vibes: undefined, output: [] },
  ])('$name', ({ vibes, output }) => {
    expect(shortestVibes(vibes)).toEqual(output);
  });
});
