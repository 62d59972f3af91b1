/*
 * Encodes points into vector tiles, decodes them again and compares positions, first with the
 * encoder alone and then through the tile route of a whole app. The second suite starts that app
 * on a temporary directory, inserts two places, and requests the tile that holds them as well as
 * the neighbours across its seams. Each case checks both the coordinate inside the tile and the
 * longitude and latitude recovered from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { VectorTile } from '@mapbox/vector-tile';
import type { FastifyInstance } from 'fastify';
import { PbfReader } from 'pbf';
import { buildApp } from '../app.ts';
import { encodePointTile } from './encodePointTile.ts';
import { insertCities, insertPlaces } from './testFixtures.ts';
import { tileOf } from './tileMath.ts';

// Where points sit once decoded, at the seams too: a point in a neighbour's buffer has negative or
// beyond-extent tile coordinates, and it must land on the same spot of the map from either tile.

const decode = (body: Uint8Array) => new VectorTile(new PbfReader(body) as never);

describe('point tile geometry', () => {
  it('keeps every point where it was put, inside the tile and in its buffer on every side', () => {
    // The last point lies 300 units left of the tile and 304 below it, past the 256 units that a
    // buffer of 1/16 spans, so the encoder itself must neither clip nor clamp.
    const points = [
      { x: 0, y: 0 },
      { x: 4096, y: 4096 },
      { x: 2048, y: 17 },
      { x: -1, y: 2048 },
      { x: -64, y: -128 },
      { x: 4160, y: -1 },
      { x: -300, y: 4400 },
    ];
    const tile = decode(
      encodePointTile([
        { name: 'pts', extent: 4096, features: points.map((p, id) => ({ id, ...p, properties: { id } })) },
      ]),
    );
    const layer = tile.layers.pts;
    const decoded = Array.from({ length: layer.length }, (_, i) => {
      const [[point]] = layer.feature(i).loadGeometry();
      return { x: point.x, y: point.y };
    });
    assert.deepEqual(decoded, points);
  });
});

// Two places near the corner of a zoom-15 tile: one just west of its eastern seam, one just south of
// its northern seam (so inside the buffers of the neighbours across those seams).
const Z = 15;
const corner = tileOf(-87.63, 41.88, Z);
/**
 * Turns a fractional tile column at zoom Z back into degrees: column 16384 of 32768 gives
 * longitude 0.
 */
const lngOf = (x: number) => (x / 2 ** Z) * 360 - 180;
const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** Z))) * 180) / Math.PI;
/**
 * A 64th of a tile is 64 of its 4096 units, inside the buffer of 256. This place therefore has x
 * 4032 in its own tile and -64 in the eastern neighbour.
 */
const EAST_SEAM = { lng: lngOf(corner.x + 1 - 1 / 64), lat: latOf(corner.y + 0.5) };
/**
 * Rows count southwards, so this place has y 64 in its own tile and 4160 in the northern
 * neighbour.
 */
const NORTH_SEAM = { lng: lngOf(corner.x + 0.5), lat: latOf(corner.y + 1 / 64) };

describe('places at tile seams', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-seams-'));
    app = await buildApp({ dataDir: dir, seed: false });
    insertCities(app.ctx.db, [{ id: 1, name: 'Chicago, IL', box: [-87.9, 41.6, -87.5, 42.0] }]);
    insertPlaces(app.ctx.db, [
      { id: 21, ...EAST_SEAM, name: 'East Seam' },
      { id: 22, ...NORTH_SEAM, name: 'North Seam' },
    ]);
  });

  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function pointsOf(x: number, y: number) {
    const res = await app.inject(`/tiles/public.places_vt/${Z}/${x}/${y}.pbf`);
    assert.equal(res.statusCode, 200);
    const layer = decode(res.rawPayload).layers['public.places_vt'];
    const out: Record<number, { tile: { x: number; y: number }; lng: number; lat: number }> = {};
    // A tile without the layer yields an empty record, which lets the test report the missing
    // place by its id.
    for (let i = 0; i < (layer?.length ?? 0); i++) {
      const f = layer.feature(i);
      const [[p]] = f.loadGeometry();
      const [lng, lat] = (f.toGeoJSON(x, y, Z).geometry as { coordinates: number[] }).coordinates;
      out[Number(f.id)] = { tile: { x: p.x, y: p.y }, lng, lat };
    }
    return out;
  }

  // One tile unit at zoom 15 is 360 / (32768 * 4096), about 2.7e-6 degrees of longitude, so this
  // tolerates rounding to whole units but not a shift of four.
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-5;

  // Here tile is an offset from corner in columns and rows, and x or y tests the one coordinate
  // that matters at that seam.
  const cases = [
    {
      name: 'east seam, from the tile itself',
      tile: [0, 0],
      id: 21,
      place: EAST_SEAM,
      x: (v: number) => v > 4000 && v <= 4096,
    },
    {
      name: "east seam, from the eastern neighbour's buffer",
      tile: [1, 0],
      id: 21,
      place: EAST_SEAM,
      x: (v: number) => v < 0,
    },
    {
      name: 'north seam, from the tile itself',
      tile: [0, 0],
      id: 22,
      place: NORTH_SEAM,
      y: (v: number) => v >= 0 && v < 100,
    },
    {
      name: "north seam, from the northern neighbour's buffer",
      tile: [0, -1],
      id: 22,
      place: NORTH_SEAM,
      y: (v: number) => v > 4096,
    },
  ] as const;
  for (const { name, tile, id, place, ...check } of cases) {
    it(`decodes the ${name} at its own position`, async () => {
      const points = await pointsOf(corner.x + tile[0], corner.y + tile[1]);
      const p = points[id];
      assert.ok(p, `place ${id} missing from the tile: ${JSON.stringify(Object.keys(points))}`);
      if ('x' in check) assert.ok(check.x(p.tile.x), `tile x ${p.tile.x}`);
      if ('y' in check) assert.ok(check.y(p.tile.y), `tile y ${p.tile.y}`);
      assert.ok(near(p.lng, place.lng) && near(p.lat, place.lat), `${p.lng},${p.lat} vs ${place.lng},${place.lat}`);
    });
  }
});
