/*
 * Checks, one table row per rule, which fetched addresses `firstVisitUrls` keeps for a given page
 * origin.
 */
import { firstVisitUrls } from './firstVisitUrls';

const ORIGIN = 'https://app.example';

describe('firstVisitUrls', () => {
  it.each([
    { name: 'keeps the map and the lists of the page origin', input: [`${ORIGIN}/styles/v1/moodpin.json`, `${ORIGIN}/v0.3/places/?point=1,2&&`], output: [`${ORIGIN}/styles/v1/moodpin.json`, `${ORIGIN}/v0.3/places/?point=1,2&&`] },
    { name: 'drops other origins', input: ['https://tiles.elsewhere/tiles/base/1/2/3.pbf'], output: [] },
    { name: 'drops the development channels and the account service', input: [`${ORIGIN}/dev/analytics`, `${ORIGIN}/v0.3/auth/login/`], output: [] },
    { name: 'keeps a path that only starts like them', input: [`${ORIGIN}/devices`], output: [`${ORIGIN}/devices`] },
    { name: 'lists an address once, without its fragment', input: [`${ORIGIN}/saved#top`, `${ORIGIN}/saved`], output: [`${ORIGIN}/saved`] },
    { name: 'skips what is not an address', input: ['not a url', `${ORIGIN}/fonts/a/0-255.pbf`], output: [`${ORIGIN}/fonts/a/0-255.pbf`] },
  ])('$name', ({ input, output }) => {
    // Compares the whole list, so order and repeats count. In the fragment row, "/saved#top" and
    // "/saved" both reduce to the same address, and a second entry would fail the test.
    expect(firstVisitUrls(input, ORIGIN)).toEqual(output);
  });
});
