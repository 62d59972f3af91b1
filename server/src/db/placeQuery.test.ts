/*
 * Checks two pure helpers of the place search without opening a database. The radius cases walk
 * around a circle with destination, a forward great-circle formula that shares only EARTH_RADIUS_M
 * with radiusBox, and require each point to lie inside the box. The word-search cases compare the
 * text ftsQuery builds with an exact expected string.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ftsQuery } from './placeFilter.ts';
import { EARTH_RADIUS_M, radiusBox } from './placeQuery.ts';

/** The point `dist` metres from a start along a bearing, on the same sphere. */
function destination([lng, lat]: [number, number], dist: number, bearingDeg: number): [number, number] {
  const r = Math.PI / 180;
  const d = dist / EARTH_RADIUS_M;
  const b = bearingDeg * r;
  const lat1 = lat * r;
  // Asin yields a latitude within -90 to 90 even when the path crosses a pole; the longitude below
  // then swings to the far side.
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng * r + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  // The longitude is not wrapped here and can pass 180, so the caller has to bring it back into
  // range.
  return [lng2 / r, lat2 / r];
}

describe('radiusBox', () => {
  const cases: { name: string; centre: [number, number]; dist: number; wholeLng: boolean }[] = [
    { name: 'a city radius', centre: [-87.6298, 41.8781], dist: 10_000, wholeLng: false },
    { name: 'far north', centre: [-123.1, 69.5], dist: 300_000, wholeLng: false },
    { name: 'southern hemisphere', centre: [151.2, -33.9], dist: 50_000, wholeLng: false },
    { name: 'reaching the pole', centre: [10, 89.9], dist: 50_000, wholeLng: true },
    { name: 'across the 180th meridian', centre: [179.95, -16.5], dist: 20_000, wholeLng: true },
  ];
  for (const c of cases) {
    it(`holds the whole circle: ${c.name}`, () => {
      const box = radiusBox(c.centre, c.dist);
      // Checked in both directions, so a box that needlessly spans all longitudes fails too.
      assert.equal(box.west === -180 && box.east === 180, c.wholeLng);
      for (let bearing = 0; bearing < 360; bearing += 5) {
        // Staying a millionth inside the circle keeps rounding from pushing a point past an edge
        // it would touch exactly, as at bearing 0.
        const [rawLng, lat] = destination(c.centre, c.dist * 0.999999, bearing);
        // From 179.95, a point about 0.18 degrees east comes out near 180.13 and becomes -179.87,
        // the form stored longitudes are compared in.
        const lng = rawLng > 180 ? rawLng - 360 : rawLng < -180 ? rawLng + 360 : rawLng;
        assert.ok(
          lng >= box.west && lng <= box.east && lat >= box.south && lat <= box.north,
          `bearing ${bearing}: ${lng},${lat}`,
        );
      }
    });
  }
});

describe('ftsQuery', () => {
  // Operators such as OR and NEAR must end up as quoted lower-case words, and input without a word
  // gives undefined.
  const cases: { input: string; output: string | undefined }[] = [
    { input: 'Taco Bar', output: '"taco" "bar"*' },
    { input: 'rock&roll', output: '"rock" "roll"*' },
    { input: '"; DROP TABLE x --', output: '"drop" "table" "x"*' },
    { input: 'name:jazz OR NEAR(a)', output: '"name" "jazz" "or" "near" "a"*' },
    { input: 'café', output: '"café"*' },
    { input: '!!! *', output: undefined },
  ];
  for (const { input, output } of cases) {
    it(`quotes ${JSON.stringify(input)}`, () => assert.equal(ftsQuery(input), output));
  }
});
