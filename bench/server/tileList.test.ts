/*
 * Checks the tile arithmetic against fixed tile numbers, then the list of tiles built over a
 * city's box. The first two list cases share one list, made from the same city passed twice.
 * Coverage is judged with `tileOf` itself, so it leans on the fixed numbers of the first group.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { City } from './referenceData.ts';
import { cityTiles, MAX_ZOOM, MIN_ZOOM, tileOf } from './tileList.ts';

const austin: City = { name: 'Austin, TX', center: [-97.7431, 30.2672], bbox: [-97.94, 30.1, -97.56, 30.52] };

describe('tileOf', () => {
  // At zoom 2 the map has 4 columns: longitude 180 computes to column 4 and is clamped to 3.
  const cases = [
    { name: 'null island', lng: 0, lat: 0, z: 10, tile: { z: 10, x: 512, y: 512 } },
    { name: 'Austin at z10', lng: -97.7431, lat: 30.2672, z: 10, tile: { z: 10, x: 233, y: 421 } },
    { name: 'Austin at z16', lng: -97.7431, lat: 30.2672, z: 16, tile: { z: 16, x: 14974, y: 26982 } },
    { name: 'the antimeridian stays on the map', lng: 180, lat: 0, z: 2, tile: { z: 2, x: 3, y: 2 } },
  ];
  for (const c of cases) it(c.name, () => assert.deepEqual(tileOf(c.lng, c.lat, c.z), c.tile));
});

describe('cityTiles', () => {
  const tiles = cityTiles([austin, austin]);

  it('lists each tile once, even for overlapping cities', () => {
    assert.equal(new Set(tiles.map((t) => `${t.z}/${t.x}/${t.y}`)).size, tiles.length);
  });

  it('covers every zoom from 10 to 15 and only the city box', () => {
    assert.deepEqual(
      [...new Set(tiles.map((t) => t.z))].sort((a, b) => a - b),
      [10, 11, 12, 13, 14, 15],
    );
    for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
      const nw = tileOf(austin.bbox[0], austin.bbox[3], z);
      const se = tileOf(austin.bbox[2], austin.bbox[1], z);
      const atZ = tiles.filter((t) => t.z === z);
      // Both corner tiles count, hence the + 1; y grows southward, so the north-west corner holds
      // the smaller numbers.
      assert.equal(atZ.length, (se.x - nw.x + 1) * (se.y - nw.y + 1));
      assert.ok(atZ.every((t) => t.x >= nw.x && t.x <= se.x && t.y >= nw.y && t.y <= se.y));
    }
  });

  it('gives the same order every run', () => {
    assert.deepEqual(cityTiles([austin]), cityTiles([austin]));
  });
});
