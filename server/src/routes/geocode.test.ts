/*
 * Drives the reverse geocoding route through `app.inject`, so requests go through the whole app
 * without a port being opened. Most tests share one app built without seeding on a temporary data
 * directory, with four cities inserted by hand; positions outside those cities have to be named
 * from the gazetteer of towns. The key test needs different configuration, so it builds an app of
 * its own through `withApp`. Both paths close the app before deleting the directory it stores its
 * data in. Expected texts are compared with what `placeText` makes of the first result.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { insertCities } from '../tiles/testFixtures.ts';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/** The place text the app builds from the first result: locality, then ", " and the state code. */
function placeText(components: Component[]): string {
  // Austin's components map to 'Austin', ' TX' and '', the empty country is filtered out, and
  // joining with ',' gives 'Austin, TX'. The space after the comma comes from the mapped state
  // code, not from the separator. Parts keep the order of the components, so a result that listed
  // the area before the locality would fail the comparison.
  return components
    .map((c) => (c.types.includes('locality') ? c.long_name : c.types.includes('administrative_area_level_1') ? ' ' + c.short_name : ''))
    .filter((t) => t !== '')
    .join(',');
}

async function withApp(options: { geocoderApiKey?: string }, run: (app: FastifyInstance) => Promise<void>) {
  // A directory of its own keeps this app's data apart from that of the shared app, which is still
  // open while `run` works.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-geocode-'));
  const app = await buildApp({ dataDir: dir, seed: false, ...options });
  try {
    await run(app);
  } finally {
    // Runs when an assertion in `run` throws as well. The app closes first, because its files live
    // in the directory removed next.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('reverse geocoding', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-geocode-'));
    app = await buildApp({ dataDir: dir, seed: false });
    // Boxes are west, south, east, north, so longitude comes first here, while the `latlng`
    // parameter puts latitude first. Denver's ring joins the south-west, south-east and north-east
    // corners. At longitude -104.65 its slanted side is at latitude 39.87, so the tested point at
    // 39.65 lies inside.
    insertCities(app.ctx.db, [
      { id: 1, name: 'Austin, TX', box: [-97.95, 30.1, -97.55, 30.5] },
      // A triangle: its box's north-west corner is not in the city.
      { id: 3, name: 'Vancouver, BC', box: [-123.22, 49.2, -123.02, 49.3] },
      { id: 4, name: 'Guadalajara, JAL', box: [-103.43, 20.62, -103.27, 20.74] },
      { id: 2, name: 'Denver, CO', box: [-105.1, 39.6, -104.6, 39.9], ring: [[-105.1, 39.6], [-104.6, 39.6], [-104.6, 39.9], [-105.1, 39.6]] },
    ]);
  });

  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('names the supported city, the nearest town elsewhere, nothing at sea', async () => {
    // Rows outside the four boxes prove the fallback to towns: San Antonio at -98.5 is west of
    // Austin's edge at -97.95, and Burnaby at -122.9805 is just east of Vancouver's edge at
    // -123.02. The last row repeats Austin with spaces and a sign, which must not change the
    // answer.
    const cases = [
      { name: 'inside a supported city', latlng: '30.2672,-97.7431', status: 'OK', text: 'Austin, TX', country: 'US' },
      { name: 'inside a city of odd shape', latlng: '39.65,-104.65', status: 'OK', text: 'Denver, CO', country: 'US' },
      { name: 'near a town, outside the cities', latlng: '29.43,-98.5', status: 'OK', text: 'San Antonio, TX', country: 'US' },
      { name: 'a Canadian city', latlng: '49.28,-123.12', status: 'OK', text: 'Vancouver, BC', country: 'CA' },
      { name: 'a Mexican city', latlng: '20.67,-103.35', status: 'OK', text: 'Guadalajara, JAL', country: 'MX' },
      { name: 'a Canadian town', latlng: '49.2488,-122.9805', status: 'OK', text: 'Burnaby, BC', country: 'CA' },
      { name: 'a Mexican town', latlng: '25.6751,-100.3185', status: 'OK', text: 'Monterrey, NLE', country: 'MX' },
      { name: 'abroad: the first-level area by its code', latlng: '48.8534,2.3488', status: 'OK', text: 'Paris, 11', country: 'FR' },
      { name: 'London', latlng: '51.5074,-0.1278', status: 'OK', text: 'London, ENG', country: 'GB' },
      { name: 'a US city outside the supported ones', latlng: '43.615,-116.2023', status: 'OK', text: 'Boise, ID', country: 'US' },
      { name: 'mid-Atlantic', latlng: '30,-40', status: 'ZERO_RESULTS' },
      { name: 'spaces and a plus sign', latlng: ' +30.2672 , -97.7431 ', status: 'OK', text: 'Austin, TX', country: 'US' },
    ];
    for (const c of cases) {
      // `query` lets inject encode the value, so the plus sign and the spaces of the last row
      // arrive as written rather than as URL syntax.
      const res = await app.inject({ url: '/maps/api/geocode/json', query: { latlng: c.latlng, key: 'any' } });
      assert.equal(res.statusCode, 200, c.name);
      const body = res.json();
      assert.equal(body.status, c.status, c.name);
      // Finding nothing is still a 200 with an empty array. The loop moves on here because there
      // is no first result to inspect.
      if (c.status === 'ZERO_RESULTS') {
        assert.deepEqual(body.results, [], c.name);
        continue;
      }
      const first = body.results[0];
      assert.equal(placeText(first.address_components), c.text, c.name);
      assert.equal(first.address_components.find((x: Component) => x.types.includes('country')).short_name, c.country);
      assert.equal(typeof first.formatted_address, 'string');
      assert.equal(typeof first.geometry.location.lat, 'number');
      assert.deepEqual(first.types, ['locality', 'political']);
    }
  });

  it('gives the state name and code, and the country', async () => {
    // No key is sent here, while the table above sends an arbitrary one; an app without a
    // configured key answers both.
    const res = await app.inject('/maps/api/geocode/json?latlng=30.2672,-97.7431');
    const [result] = res.json().results;
    // The strict comparison fixes the order of the components and of their types, and allows no
    // further fields. Note that the country component says 'US' while the formatted address ends
    // in 'USA'.
    assert.deepEqual(result.address_components, [
      { long_name: 'Austin', short_name: 'Austin', types: ['locality', 'political'] },
      { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    ]);
    assert.equal(result.formatted_address, 'Austin, TX, USA');
  });

  it('names a first-level area for every town of the gazetteer that has a code', async () => {
    // Where an area has no name of its own in the result, its code serves as both long and short
    // name, as with '11' and '40'. The formatted address shows the area for London but leaves it
    // out for Paris and Tokyo, although their components carry it.
    const cases = [
      { latlng: '51.5074,-0.1278', area: { long_name: 'England', short_name: 'ENG' }, address: 'London, ENG, United Kingdom' },
      { latlng: '48.8534,2.3488', area: { long_name: '11', short_name: '11' }, address: 'Paris, France' },
      { latlng: '35.6895,139.6917', area: { long_name: '40', short_name: '40' }, address: 'Tokyo, Japan' },
    ];
    for (const c of cases) {
      const [result] = (await app.inject(`/maps/api/geocode/json?latlng=${c.latlng}`)).json().results;
      const area = result.address_components.find((x: Component) => x.types.includes('administrative_area_level_1'));
      assert.deepEqual(area, { ...c.area, types: ['administrative_area_level_1', 'political'] }, c.latlng);
      assert.equal(result.formatted_address, c.address, c.latlng);
    }
  });

  it('refuses a missing or malformed position', async () => {
    // '91,0' and '0,181' are one degree past the limits. The repeated parameter arrives as an
    // array, not a string. '0x10,5' would pass a plain `Number` conversion as 16, so it shows that
    // the text form is checked before the number.
    for (const query of ['', '?latlng=', '?latlng=abc', '?latlng=91,0', '?latlng=0,181', '?latlng=1,2,3', '?latlng=1&latlng=2', '?latlng=0x10,5']) {
      const res = await app.inject(`/maps/api/geocode/json${query}`);
      assert.equal(res.statusCode, 400, query);
      const body = res.json();
      assert.equal(body.status, 'INVALID_REQUEST', query);
      assert.deepEqual(body.results, []);
      assert.match(body.error_message, /latlng/);
    }
  });

  it('checks the key when one is configured', async () => {
    await withApp({ geocoderApiKey: 'right-key' }, async (keyed) => {
      // The position is mid-ocean, so the right key yields ZERO_RESULTS with 200, which can't be
      // confused with a refusal. 'right-key-2' begins with the configured key but is two bytes
      // longer, which exercises the length check that comes before the constant-time comparison.
      const cases: { name: string; query: Record<string, string>; code: number; status: string }[] = [
        { name: 'no key', query: { latlng: '30,-40' }, code: 403, status: 'REQUEST_DENIED' },
        { name: 'wrong key', query: { latlng: '30,-40', key: 'wrong' }, code: 403, status: 'REQUEST_DENIED' },
        { name: 'key of another length', query: { latlng: '30,-40', key: 'right-key-2' }, code: 403, status: 'REQUEST_DENIED' },
        { name: 'right key', query: { latlng: '30,-40', key: 'right-key' }, code: 200, status: 'ZERO_RESULTS' },
      ];
      for (const c of cases) {
        const res = await keyed.inject({ url: '/maps/api/geocode/json', query: c.query });
        assert.equal(res.statusCode, c.code, c.name);
        const body = res.json();
        assert.equal(body.status, c.status, c.name);
        if (c.status === 'REQUEST_DENIED') assert.equal(body.error_message, 'The provided API key is invalid.');
        assert.deepEqual(body.results, []);
      }
    });
  });
});
