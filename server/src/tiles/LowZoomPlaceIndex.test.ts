/*
 * Runs the thinning index against a database in a temporary folder, a new one for each test.
 * Places go in before the first query, because that query reads the table once and later ones
 * answer from memory. Small perTile values let a handful of places overflow a tile.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import { LowZoomPlaceIndex } from './LowZoomPlaceIndex.ts';
import { insertPlaces } from './testFixtures.ts';
import { tileOf } from './tileMath.ts';

/**
 * The callback must be synchronous: the database is closed and its folder removed as soon as it
 * returns.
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
      // Ratings 5 and 4.9 beat 4.1, 3 and the missing one, which ranks below all. Event 6 ties
      // with place 5 in rating and position, so it would show up here if events were counted.
      assert.deepEqual(index.query(tileOf(-97.72, 30.27, 10), 0), [5, 2]);
    });
  });

  it('keeps at a higher zoom every place it kept at a lower one', () => {
    withDb((db) => {
      insertPlaces(db, PLACES);
      const index = new LowZoomPlaceIndex(db, { perTile: 3 });
      for (let z = 1; z < index.untilZoom; z++) {
        const parent = new Set(index.query(tileOf(-97.72, 30.27, z - 1), 0));
        // Looks in the tiles of all the places, since those that shared the parent tile may be
        // spread over several tiles one zoom deeper.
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
      // The buffer is a share of the tile's width. At zoom 1 a tile spans 180 degrees, so 1/16
      // reaches 11.25 degrees past the seam and takes in longitude 1. The ratings are equal, so
      // the lower id comes first.
      assert.deepEqual(index.query({ z: 1, x: 0, y: 0 }, 1 / 16), [1, 2]);
    });
  });

  it('tells which changes make it stale', () => {
    withDb((db) => {
      insertPlaces(db, PLACES);
      const index = new LowZoomPlaceIndex(db);
      // Until a query has built the index, isStaleFor answers false to everything, and the cases
      // expecting true would fail.
      index.query({ z: 0, x: 0, y: 0 }, 0);
      // The cases for id 1 change one field of its row in PLACES, or none, or remove it. Ids 99
      // and 98 aren't indexed, and there only a place matters, as events are never kept.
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
});
