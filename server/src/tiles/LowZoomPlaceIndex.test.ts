/*
 * Checks the thinned index against a real database, first with a handful of places whose expected
 * ids can be worked out by hand, then with a dense generated cluster. The index loads its rows on
 * the first query, so places are inserted before that. The cluster tests recompute the expected
 * result from the raw places or from unbuffered queries, and compare it with what the index
 * returns.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import { LowZoomPlaceIndex, PER_TILE } from './LowZoomPlaceIndex.ts';
import { BUFFER } from './placeTileFeatures.ts';
import { insertPlaces } from './testFixtures.ts';
import { latToWorldY, lngToWorldX, tileOf, type TileId } from './tileMath.ts';

/**
 * The callback must be synchronous: the database is closed and its folder deleted as soon as it
 * returns, or throws.
 */
function withDb(run: (db: ReturnType<typeof openDb>) => void): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-lowzoom-'));
  const db = openDb(dir);
  try {
    run(db);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Five places in one zoom-10 tile, the best last; one event that must never count.
const PLACES = [
  { id: 1, lng: -97.74, lat: 30.27, rating: 3 },
  { id: 2, lng: -97.73, lat: 30.26, rating: 4.9 },
  { id: 3, lng: -97.72, lat: 30.25, rating: null },
  { id: 4, lng: -97.71, lat: 30.28, rating: 4.1 },
  { id: 5, lng: -97.7, lat: 30.29, rating: 5 },
  { id: 6, lng: -97.7, lat: 30.29, rating: 5, kind: 'event' as const },
];

describe('LowZoomPlaceIndex', () => {
  it('keeps the best-rated places of each tile, best first', () => {
    withDb((db) => {
      insertPlaces(db, PLACES);
      const index = new LowZoomPlaceIndex(db, { perTile: 2 });
      // Place 5 (rated 5) and place 2 (4.9) fill the two slots. Event 6 is also rated 5 and would
      // have taken one if the index did not select places only.
      assert.deepEqual(index.query(tileOf(-97.72, 30.27, 10), 0), [5, 2]);
    });
  });

  it('keeps at a higher zoom every place it kept at a lower one', () => {
    withDb((db) => {
      insertPlaces(db, PLACES);
      const index = new LowZoomPlaceIndex(db, { perTile: 3 });
      for (let z = 1; z < index.untilZoom; z++) {
        const parent = new Set(index.query(tileOf(-97.72, 30.27, z - 1), 0));
        // The places of one parent tile spread over several tiles deeper down, so the ids are
        // gathered from the tile around each place.
        const child = new Set(PLACES.flatMap((p) => index.query(tileOf(p.lng, p.lat, z), 0)));
        for (const id of parent) assert.ok(child.has(id), `zoom ${z} lost ${id}`);
      }
    });
  });

  it('takes kept places of neighbouring tiles that fall in the buffer', () => {
    withDb((db) => {
      // Two places either side of the zoom-1 seam at longitude 0.
      insertPlaces(db, [
        { id: 1, lng: -1, lat: 10, rating: 4 },
        { id: 2, lng: 1, lat: 10, rating: 4 },
      ]);
      const index = new LowZoomPlaceIndex(db, { perTile: 5 });
      assert.deepEqual(index.query({ z: 1, x: 0, y: 0 }, 0), [1]);
      // Tile 0 ends at world x 0.5. Longitude 1 lies at 181/360, about 0.503, and a buffer of 1/16
      // tile moves the edge to 1.0625/2, about 0.531, so place 2 comes in. Equal ratings are
      // ordered by id.
      assert.deepEqual(index.query({ z: 1, x: 0, y: 0 }, 1 / 16), [1, 2]);
    });
  });

  it('tells which changes make it stale', () => {
    withDb((db) => {
      insertPlaces(db, PLACES);
      const index = new LowZoomPlaceIndex(db);
      // An index that is not built yet reports nothing as stale, so this query builds it first.
      index.query({ z: 0, x: 0, y: 0 }, 0);
      const cases = [
        { name: 'unchanged', id: 1, now: { lng: -97.74, lat: 30.27, rating: 3, kind: 'place' }, stale: false },
        { name: 'moved', id: 1, now: { lng: -97.5, lat: 30.27, rating: 3, kind: 'place' }, stale: true },
        { name: 're-rated', id: 1, now: { lng: -97.74, lat: 30.27, rating: 4, kind: 'place' }, stale: true },
        { name: 'removed', id: 1, now: undefined, stale: true },
        { name: 'new place', id: 99, now: { lng: 0, lat: 0, rating: 1, kind: 'place' }, stale: true },
        { name: 'new event', id: 98, now: { lng: 0, lat: 0, rating: 1, kind: 'event' }, stale: false },
      ];
      for (const c of cases) assert.equal(index.isStaleFor(c.id, c.now), c.stale, c.name);
    });
  });

  // A dense downtown: 3,000 places within a kilometre of a zoom-13 tile corner (so of zoom 14 and 15 corners
  // too), ratings spread out; repeatable.
  const corner = tileOf(-97.5, 30.3, 13);
  // Inverts the map projection for the tile's south-east corner; 8192 is 2 to the 13th, the tiles
  // across at zoom 13, and y grows southwards. Four tiles meet at this point, so the cluster
  // spills into all of them.
  const at = { lng: ((corner.x + 1) / 8192) * 360 - 180, lat: Math.atan(Math.sinh(Math.PI * (1 - (2 * (corner.y + 1)) / 8192))) * (180 / Math.PI) };
  let seed = 7;
  // A multiplicative generator with a fixed seed: the first draw is 7 × 16807 = 117649, divided by
  // 2147483647. The products stay far below 2 to the 53rd, so the arithmetic is exact and the data
  // is the same on each run.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Each place takes three draws in the order lng, lat, rating, so reordering these properties
  // would change the data. Ratings fall on tenths from 0 to 5, which leaves many ties.
  const DOWNTOWN = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    lng: at.lng + (next() - 0.5) * 0.02,
    lat: at.lat + (next() - 0.5) * 0.02,
    rating: Math.round(next() * 50) / 10,
  }));
  const tileKey = (t: TileId) => `${t.z}/${t.x}/${t.y}`;

  it('keeps at every thinned zoom what a tile can draw, the best-rated of each tile', () => {
    withDb((db) => {
      insertPlaces(db, DOWNTOWN);
      const index = new LowZoomPlaceIndex(db);
      let thinned = 0;
      for (let z = 10; z < index.untilZoom; z++) {
        const byTile = new Map<string, { tile: TileId; places: typeof DOWNTOWN }>();
        for (const p of DOWNTOWN) {
          const t = tileOf(p.lng, p.lat, z);
          const entry = byTile.get(tileKey(t)) ?? { tile: t, places: [] };
          entry.places.push(p);
          byTile.set(tileKey(t), entry);
        }
        for (const { tile, places } of byTile.values()) {
          const kept = new Set(index.query(tile, 0));
          assert.equal(kept.size, Math.min(PER_TILE, places.length), `tile ${tileKey(tile)}`);
          if (places.length > PER_TILE) thinned++;
          const rating = (p: (typeof DOWNTOWN)[number]) => p.rating;
          const worstKept = Math.min(...places.filter((p) => kept.has(p.id)).map(rating));
          // The -1 is below any rating here, so a tile that left nothing out passes the
          // comparison.
          const bestLeft = Math.max(-1, ...places.filter((p) => !kept.has(p.id)).map(rating));
          // Equality is allowed because places tied at the cut-off are chosen by id, so a kept and
          // a dropped place may share a rating.
          assert.ok(worstKept >= bestLeft, `tile ${tileKey(tile)} left out a better place`);
        }
      }
      // Guards against an empty proof: unless some tiles hold more than 256 places, the checks
      // above never meet real thinning.
      assert.ok(thinned >= 6, `thinned tiles: ${thinned}`);
    });
  });

  it('puts a place in the buffer of a tile exactly when the neighbour it lies in keeps it', () => {
    withDb((db) => {
      insertPlaces(db, DOWNTOWN);
      const index = new LowZoomPlaceIndex(db);
      const position = new Map(DOWNTOWN.map((p) => [p.id, { x: lngToWorldX(p.lng), y: latToWorldY(p.lat) }]));
      for (const z of [13, 14, 15]) {
        const size = 2 ** z;
        // A step north-west of the shared corner picks the tile whose south-east corner lies in
        // the middle of the cluster, so its neighbours are crowded near the edge.
        const tile = tileOf(at.lng - 0.001, at.lat + 0.001, z);
        // Works in tile units with inclusive edges, as query() does in world units. The scale is a
        // power of two, so both forms round alike at the edge.
        const inBuffered = (id: number) => {
          const { x, y } = position.get(id)!;
          return (
            x * size >= tile.x - BUFFER && x * size <= tile.x + 1 + BUFFER && y * size >= tile.y - BUFFER && y * size <= tile.y + 1 + BUFFER
          );
        };
        // Starts from the tile's own kept places; the loop adds those its eight neighbours kept.
        // Each tile applies its limit separately, so the total may exceed 256.
        const expected = new Set(index.query(tile, 0));
        for (let dx = -1; dx <= 1; dx++)
          for (let dy = -1; dy <= 1; dy++) {
            if (dx || dy) for (const id of index.query({ z, x: tile.x + dx, y: tile.y + dy }, 0)) if (inBuffered(id)) expected.add(id);
          }
        const buffered = index.query(tile, BUFFER);
        // Sets are compared because the buffered query orders by rating across tiles, while the
        // expected ids were gathered tile by tile.
        assert.deepEqual(new Set(buffered), expected, `zoom ${z}`);
        // The neighbours' places did reach into the buffer.
        assert.ok(buffered.length > PER_TILE, `zoom ${z}: ${buffered.length}`);
      }
    });
  });
});
