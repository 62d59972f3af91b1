import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { VectorTile } from '@mapbox/vector-tile';
import type { FastifyInstance } from 'fastify';
import { PbfReader } from 'pbf';
import { buildApp } from '../../app.ts';
import { DiskTileCache } from '../../tiles/DiskTileCache.ts';
import { PER_TILE, THINNED_UNTIL_ZOOM } from '../../tiles/LowZoomPlaceIndex.ts';
import { BUFFER } from '../../tiles/placeTileFeatures.ts';
import { insertPlaces, type TestPlace } from '../../tiles/testFixtures.ts';
import { tileBounds, tileOf, type TileId } from '../../tiles/tileMath.ts';
import { PgPlaceTiles } from './PgPlaceTiles.ts';
import { onPostgres, testStore, type TestStore } from './testStore.ts';

interface Feature {
  id: number | undefined;
  x: number;
  y: number;
  properties: Record<string, unknown>;
}

function features(body: Buffer): Feature[] {
  const layers = new VectorTile(new PbfReader(body) as never).layers;
  assert.deepEqual(Object.keys(layers), body.length ? ['public.places_vt'] : []);
  const layer = layers['public.places_vt'];
  if (!layer) return [];
  assert.equal(layer.extent, 4096);
  return Array.from({ length: layer.length }, (_, i) => {
    const f = layer.feature(i);
    assert.equal(f.type, 1);
    const [[point], ...rest] = f.loadGeometry();
    assert.equal(rest.length, 0);
    return { id: f.id, x: point.x, y: point.y, properties: { ...f.properties } };
  });
}

// Several seeded cities, each from the whole world down to street level: at the thinned zooms the best-rated
// few hundred per tile are kept, and 6,000 places put more than that in every city's tile.
const ZOOMS = [2, 5, 9, 11, 13, 14, 16];

describe('place tiles on PostgreSQL', { skip: !onPostgres && 'runs in the PostgreSQL half of the tests' }, () => {
  let store: TestStore;
  let lite: FastifyInstance;
  let post: FastifyInstance;
  const dirs: string[] = [];
  let cities: { name: string; lng: number; lat: number }[];

  before(async () => {
    if (!onPostgres) return;
    store = await testStore();
    const open = (options: object) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgtiles-'));
      dirs.push(dataDir);
      return buildApp({ dataDir, seedPlaces: 6000, logger: false, ...options });
    };
    [lite, post] = await Promise.all([open({}), open(store.options)]);
    cities = lite.ctx.db.prepare('SELECT name, lng, lat FROM cities ORDER BY id LIMIT 4').all() as typeof cities;
  });
  after(async () => {
    if (!onPostgres) return;
    await Promise.all([lite.close(), post.close()]);
    await store.drop();
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  });

  const tileFrom = async (app: FastifyInstance, { z, x, y }: TileId) => {
    const res = await app.inject({ url: `/tiles/public.places_vt/${z}/${x}/${y}.pbf`, headers: { host: 'maps.example' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/vnd.mapbox-vector-tile');
    return features(res.rawPayload);
  };

  /** The features of both stores' tile, which must be the same places in the same order. */
  const compare = async (tile: TileId) => {
    const [a, b] = await Promise.all([tileFrom(lite, tile), tileFrom(post, tile)]);
    const where = `tile ${tile.z}/${tile.x}/${tile.y}`;
    assert.deepEqual(b.map((f) => f.id), a.map((f) => f.id), where);
    for (let i = 0; i < a.length; i++) {
      assert.deepEqual(b[i].properties, a[i].properties, `${where}, place ${a[i].id}`);
      // PostGIS goes through its own projection and snaps to the grid; the two may round a point apart by one unit.
      assert.ok(Math.abs(a[i].x - b[i].x) <= 1 && Math.abs(a[i].y - b[i].y) <= 1, `${where}, place ${a[i].id} position`);
    }
    return a;
  };

  it('match feature for feature over the seeded cities at every zoom', async () => {
    let thinned = 0;
    let compared = 0;
    for (const city of cities) {
      for (const z of ZOOMS) {
        const shown = await compare(tileOf(city.lng, city.lat, z));
        compared += shown.length;
        const own = shown.filter((f) => f.x >= 0 && f.x < 4096 && f.y >= 0 && f.y < 4096);
        if (z < THINNED_UNTIL_ZOOM && own.length === PER_TILE) thinned++;
      }
    }
    // The comparison covered thinned tiles and a real number of places.
    assert.ok(thinned >= cities.length, `thinned tiles: ${thinned}`);
    assert.ok(compared > 5000, `places compared: ${compared}`);
  });

  it('answer from the cache, by ETag, and refuse bad addresses alike', async () => {
    const t = tileOf(cities[0].lng, cities[0].lat, 12);
    const url = `/tiles/public.places_vt/${t.z}/${t.x}/${t.y}.pbf`;
    const first = await post.inject({ url, headers: { host: 'etag.example' } });
    const again = await post.inject({ url, headers: { host: 'etag.example' } });
    assert.deepEqual([first.headers['x-cache'], again.headers['x-cache']], ['MISS', 'HIT']);
    assert.equal(again.headers.etag, first.headers.etag);
    const same = await post.inject({ url, headers: { host: 'etag.example', 'if-none-match': String(first.headers.etag) } });
    assert.equal(same.statusCode, 304);
    for (const bad of ['/tiles/public.places_vt/23/0/0.pbf', '/tiles/public.places_vt/3/8/0.pbf', '/tiles/public.places_vt/x/0/0.pbf']) {
      const [a, b] = await Promise.all([lite.inject({ url: bad }), post.inject({ url: bad })]);
      assert.equal(b.statusCode, 400, bad);
      assert.deepEqual(b.json(), a.json(), bad);
    }
  });

  it('match after a tip and a vibe report on the same place, cached tiles included', async () => {
    const [place] = lite.ctx.db
      .prepare("SELECT id, lng, lat FROM places WHERE kind = 'place' AND instr(vibes, '\"zen\"') = 0 ORDER BY aggregate_rating DESC, id LIMIT 1")
      .all() as { id: number; lng: number; lat: number }[];
    const tiles = [5, 12, 15].map((z) => tileOf(place.lng, place.lat, z));
    // Cached on both before the change.
    for (const t of tiles) await compare(t);
    for (const app of [lite, post]) {
      const reg = await app.inject({
        method: 'POST',
        url: '/v0.3/auth/register/',
        payload: { name: 'Tester', email: 'tiles@example.com', password: 'correct horse' },
      });
      const headers = { authorization: `Token ${(reg.json() as { token: string }).token}` };
      const tip = await app.inject({
        method: 'POST',
        url: '/v0.3/user-tips/',
        payload: { citylore_place: place.id, tip: 'Sit by the "window", \\ not the door.' },
        headers,
      });
      assert.equal(tip.statusCode, 201, tip.body);
      const vibe = await app.inject({
        method: 'POST',
        url: '/v0.3/user-vibe-times/',
        payload: { citylore_place: place.id, vibe: 'zen', time_of_day: 'LUNCH', day_of_week: 2 },
        headers,
      });
      assert.equal(vibe.statusCode, 201, vibe.body);
    }
    for (const t of tiles) {
      const shown = (await compare(t)).find((f) => f.id === place.id);
      assert.ok(shown, `place in tile ${t.z}`);
      assert.ok((JSON.parse(String(shown.properties.tips)) as string[]).includes('Sit by the "window", \\ not the door.'));
      assert.ok((JSON.parse(String(shown.properties.vibes)) as string[]).includes('zen'));
    }
  });

  it('match for odd records and for places a hair past the buffered edge', async () => {
    // Far from every seeded city, so these are a tile's only places.
    const tile = tileOf(10.5, 10.5, 16);
    const b = tileBounds(tile, BUFFER);
    const midLat = (b.north + b.south) / 2;
    const tips = Array.from({ length: 60 }, (_, i) => `tip ${i} "quoted" \\ tab\t é ✓`);
    const places: TestPlace[] = [
      { id: 990001, lng: b.west - 2e-7, lat: midLat },
      { id: 990002, lng: b.east + 2e-7, lat: midLat },
      { id: 990003, lng: (b.west + b.east) / 2, lat: b.north + 2e-7 },
      { id: 990004, lng: b.west - 1e-4, lat: midLat, name: 'Well outside' },
      {
        id: 990005,
        lng: (b.west + b.east) / 2,
        lat: midLat,
        rating: null,
        categories: ['music', 'food'],
        tips,
        props: { thumbnail_url: 'https://cdn.example/p.jpg', opening_hours: 'daily' },
      },
      { id: 990006, lng: (b.west + b.east) / 2, lat: midLat, rating: 3.25, props: { thumbnail_url: 'uploads/x.jpg', primary_category: 7 } },
      { id: 990007, lng: (b.west + b.east) / 2, lat: midLat, props: { opening_hours: 'daily', is_closed: true } },
    ];
    insertPlaces(lite.ctx.db, places);
    for (const p of places)
      await post.ctx.pg!.query(
        `INSERT INTO places (id, kind, name, lng, lat, geog, aggregate_rating, vibes, categories, subcategories, tips, props)
         VALUES ($1, 'place', $2, $3, $4, ST_SetSRID(ST_MakePoint($3, $4), 4326)::geography, $5, '[]', $6, '[]', $7, $8)`,
        [p.id, p.name ?? `Place ${p.id}`, p.lng, p.lat, p.rating === undefined ? 4 : p.rating,
          JSON.stringify(p.categories ?? []), JSON.stringify(p.tips ?? []), JSON.stringify(p.props ?? {})],
      );
    const shown = await compare(tile);
    const ids = shown.map((f) => f.id);
    assert.ok(!ids.includes(990004));
    // The embedded store rounds a point's box outwards to 32-bit floats: the hairs past the edge are in.
    assert.deepEqual(ids.filter((id) => id! < 990004).sort(), [990001, 990002, 990003]);
    const odd = shown.find((f) => f.id === 990005)!;
    assert.equal((JSON.parse(String(odd.properties.tips)) as string[]).length, 50);
    assert.equal(odd.properties.primary_category, 'music');
    assert.equal(shown.find((f) => f.id === 990007)!.properties.opening_hours, '');
  });

  it('share what one process encoded through the tile folder, until a change heard of drops it', async () => {
    const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgshared-'));
    dirs.push(shared);
    // Two tile services with memories of their own stand for two processes of one server.
    const disks = [0, 1].map(() => new DiskTileCache(shared));
    const [a, b] = disks.map((disk) => new PgPlaceTiles(post.ctx.pg!, { disk }));
    const hear = (id: unknown) => {
      for (const s of [a, b]) s.placeChanged(Number(id));
    };
    post.ctx.events.on('placesChanged', hear);
    try {
      const [place] = (
        await post.ctx.pg!.query<{ id: number; lng: number; lat: number }>(
          "SELECT id, lng, lat FROM places WHERE kind = 'place' ORDER BY aggregate_rating DESC NULLS LAST, id LIMIT 1",
        )
      ).rows;
      const tiles = [12, 15].map((z) => tileOf(place.lng, place.lat, z));
      for (const t of tiles) {
        const built = await a.tile(t, 'http://maps.example');
        assert.equal(built.hit, false);
        await disks[0].settled();
        const served = await b.tile(t, 'http://maps.example');
        assert.equal(served.hit, true, `zoom ${t.z}`);
        assert.equal(served.tile.etag, built.tile.etag);
      }

      const reg = await post.inject({
        method: 'POST',
        url: '/v0.3/auth/register/',
        payload: { name: 'Sharer', email: 'shared-tiles@example.com', password: 'correct horse' },
      });
      const tip = 'heard of by every process';
      const res = await post.inject({
        method: 'POST',
        url: '/v0.3/user-tips/',
        payload: { citylore_place: place.id, tip },
        headers: { authorization: `Token ${(reg.json() as { token: string }).token}` },
      });
      assert.equal(res.statusCode, 201, res.body);
      for (const t of tiles) {
        for (const s of [b, a]) {
          const shown = features((await s.tile(t, 'http://maps.example')).tile.body).find((f) => f.id === place.id);
          await Promise.all(disks.map((d) => d.settled()));
          assert.ok((JSON.parse(String(shown!.properties.tips)) as string[]).includes(tip), `zoom ${t.z}`);
        }
      }
    } finally {
      post.ctx.events.off('placesChanged', hear);
    }
  });
});
