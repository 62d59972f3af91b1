/*
 * Requests place and base map tiles from an app with a small hand-made database, decodes the
 * vector tile bodies, and checks their features, headers and caching. Fixtures go straight into
 * the database, so the app hears of a change only when a test emits placesChanged. Tests in a
 * suite share the app, its data and its tile cache: the caching tests use zooms of their own so
 * that a first request is a real miss, and the exact property check must run before the test that
 * edits the same place's tips.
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
import { insertCities, insertPlaces } from '../tiles/testFixtures.ts';
import { tileOf } from '../tiles/tileMath.ts';

const TACO = { lng: -97.7431, lat: 30.2672 };
const FAR = { lng: -97.6, lat: 30.4 };
// 1/32 of a zoom-16 tile west of a tile edge.
const EDGE = { lng: ((Math.floor(((-97.7 + 180) / 360) * 2 ** 16) + 1 - 1 / 32) / 2 ** 16) * 360 - 180, lat: 30.2 };

/**
 * An empty body decodes to a tile without layers, which is why some callers use layer?. on the
 * result. The cast only settles a mismatch between the two libraries' types.
 */
function decode(body: Buffer): VectorTile {
  return new VectorTile(new PbfReader(body) as never);
}

/**
 * Gives the address of the tile that contains the point at that zoom. It has no host, so tests
 * choose the origin through the Host header.
 */
function placesUrl(lng: number, lat: number, z: number): string {
  const t = tileOf(lng, lat, z);
  return `/tiles/public.places_vt/${t.z}/${t.x}/${t.y}.pbf`;
}

describe('place tiles', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-tiles-'));
    app = await buildApp({ dataDir: dir, seed: false });
    // The box runs west, south, east, north, and the places below all lie inside it.
    insertCities(app.ctx.db, [{ id: 1, name: 'Austin, TX', box: [-97.95, 30.1, -97.55, 30.5] }]);
    // The places differ by purpose: 7 has its properties filled in, 8 has almost none, 9 is an
    // event on the same spot as 7, 11 sits beside a tile edge, and 12 has hours but is marked
    // closed.
    insertPlaces(app.ctx.db, [
      {
        id: 7,
        ...TACO,
        name: 'Taco Spot',
        rating: 4.5,
        vibes: ['chill', 'cozy'],
        categories: ['food', 'drinking'],
        subcategories: ['tacos'],
        tips: ['Try the salsa'],
        props: {
          thumbnail_url: '/wp-content/uploads/places/7.jpg',
          opening_hours: [{ day_of_week: 8, opens: '09:00:00', closes: '17:00:00' }],
          primary_category: 'food',
        },
      },
      { id: 8, ...FAR, name: 'Bare Place', rating: null },
      { id: 9, ...TACO, name: 'Taco Festival', kind: 'event' },
      { id: 11, ...EDGE, name: 'Edge Cafe' },
      {
        id: 12,
        lng: FAR.lng + 0.01,
        lat: FAR.lat,
        name: 'Shut Diner',
        props: { opening_hours: [{ day_of_week: 8, opens: '00:00:00', closes: '00:00:00' }], is_closed: true },
      },
    ]);
  });

  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('holds one layer of place points with their properties as texts', async () => {
    // The Host header matters here: the stored thumbnail path is relative, and the tile must carry
    // it as a full address on this origin.
    const res = await app.inject({ url: placesUrl(TACO.lng, TACO.lat, 14), headers: { host: 'maps.example:8080' } });
    assert.equal(res.statusCode, 200);
    const tile = decode(res.rawPayload);
    assert.deepEqual(Object.keys(tile.layers), ['public.places_vt']);
    const layer = tile.layers['public.places_vt'];
    // The event at the same spot is not a place.
    assert.equal(layer.length, 1);
    const f = layer.feature(0);
    assert.equal(f.type, 1);
    assert.equal(f.id, 7);
    // Vector tile values can be texts, numbers or booleans but not lists, so vibes, tips and hours
    // travel as JSON text. The rating is also text, '4.5', while the id stays a number.
    assert.deepEqual({ ...f.properties }, {
      id: 7,
      name: 'Taco Spot',
      thumbnail_url: 'http://maps.example:8080/wp-content/uploads/places/7.jpg',
      aggregate_rating: '4.5',
      vibes: '["chill","cozy"]',
      categories: '["food","drinking"]',
      subcategories: '["tacos"]',
      tips: '["Try the salsa"]',
      opening_hours: '[{"day_of_week":8,"opens":"09:00:00","closes":"17:00:00"}]',
      primary_category: 'food',
    });
    const t = tileOf(TACO.lng, TACO.lat, 14);
    const [lng, lat] = (f.toGeoJSON(t.x, t.y, t.z).geometry as { coordinates: number[] }).coordinates;
    // Tile points are stored on an integer grid, so the position comes back slightly rounded. A
    // zoom-14 tile is about 0.022 degrees wide, so the tolerance is roughly 1/220 of it.
    assert.ok(Math.abs(lng - TACO.lng) < 1e-4 && Math.abs(lat - TACO.lat) < 1e-4, `${lng},${lat}`);
  });

  it('writes missing values as empty texts and takes the first category as the primary one', async () => {
    // At zoom 15 a tile is about 0.011 degrees wide, which puts this place in column 7500 and
    // place 12, 0.01 degrees east, in column 7501. The first feature is therefore the bare one.
    const res = await app.inject(placesUrl(FAR.lng, FAR.lat, 15));
    const f = decode(res.rawPayload).layers['public.places_vt'].feature(0);
    assert.equal(f.properties.name, 'Bare Place');
    assert.equal(f.properties.aggregate_rating, '');
    assert.equal(f.properties.thumbnail_url, '');
    assert.equal(f.properties.opening_hours, '');
    assert.equal(f.properties.primary_category, '');
    // A missing list is an empty JSON list, not an empty text like the other missing values, so a
    // reader can still parse it.
    assert.equal(f.properties.vibes, '[]');
  });

  it('gives a place closed for good no hours, so the map never calls it open', async () => {
    const res = await app.inject(placesUrl(FAR.lng + 0.01, FAR.lat, 15));
    const layer = decode(res.rawPayload).layers['public.places_vt'];
    // Found by id because a tile may also carry places from just outside its edges.
    const shut = Array.from({ length: layer.length }, (_, i) => layer.feature(i)).find((f) => f.id === 12)!;
    assert.equal(shut.properties.opening_hours, '');
  });

  // An empty tile is a normal answer, not a 404, and it keeps its content type.
  it('answers an empty tile with an empty 200', async () => {
    const res = await app.inject('/tiles/public.places_vt/14/0/0.pbf');
    assert.equal(res.statusCode, 200);
    assert.equal(res.rawPayload.length, 0);
    assert.equal(res.headers['content-type'], 'application/vnd.mapbox-vector-tile');
  });

  // Low zooms may leave places out, so this asks only that place 7 is among those shown. If the
  // layer is missing, the loop does not run and the assertion reports the zoom.
  it('shows places at every zoom, thinned ones included', async () => {
    for (const z of [0, 5, 11, 12, 22]) {
      const res = await app.inject(placesUrl(TACO.lng, TACO.lat, z));
      const ids = [];
      const layer = decode(res.rawPayload).layers['public.places_vt'];
      for (let i = 0; i < (layer?.length ?? 0); i++) ids.push(layer.feature(i).id);
      assert.ok(ids.includes(7), `zoom ${z}: ${ids}`);
    }
  });

  it('includes places just beyond the tile edge, so heat-map blobs do not cut off at seams', async () => {
    // The place falls in column 14982 at 31/32 of the tile's width. Column 14983 sees it 1/32 of a
    // tile outside its western edge, within the buffer; column 14984 is more than a whole tile
    // away and must be empty.
    const t = tileOf(EDGE.lng, EDGE.lat, 16);
    const ids = (res: { rawPayload: Buffer }) => {
      const layer = decode(res.rawPayload).layers['public.places_vt'];
      return Array.from({ length: layer?.length ?? 0 }, (_, i) => layer.feature(i).id);
    };
    assert.deepEqual(ids(await app.inject(`/tiles/public.places_vt/16/${t.x}/${t.y}.pbf`)), [11]);
    // 1/32 of a tile west of the eastern neighbour: inside its buffer.
    assert.deepEqual(ids(await app.inject(`/tiles/public.places_vt/16/${t.x + 1}/${t.y}.pbf`)), [11]);
    assert.deepEqual(ids(await app.inject(`/tiles/public.places_vt/16/${t.x + 2}/${t.y}.pbf`)), []);
  });

  it('refuses tile numbers that are not a tile', async () => {
    // A zoom has 2^z columns and rows, numbered from 0: zoom 2 ends at x = 3, zoom 0 has the
    // single tile 0/0, and zoom 1 ends at 1. Zoom 22 is accepted in an earlier test, so 23 is the
    // first one too deep.
    const cases = [
      { name: 'zoom too deep', url: '/tiles/public.places_vt/23/0/0.pbf' },
      { name: 'x past the edge', url: '/tiles/public.places_vt/2/4/0.pbf' },
      { name: 'y past the edge', url: '/tiles/public.places_vt/0/0/1.pbf' },
      { name: 'negative', url: '/tiles/public.places_vt/3/-1/0.pbf' },
      { name: 'fraction', url: '/tiles/public.places_vt/3/1.5/0.pbf' },
      { name: 'not a number', url: '/tiles/public.places_vt/z/0/0.pbf' },
      { name: 'huge', url: '/tiles/public.places_vt/4/99999999999/0.pbf' },
      { name: 'base map, x past the edge', url: '/tiles/base/1/2/0.pbf' },
    ];
    for (const c of cases) {
      const res = await app.inject(c.url);
      assert.equal(res.statusCode, 400, c.name);
      assert.equal(typeof res.json().detail, 'string', c.name);
    }
  });

  it('sends cache headers and answers a known ETag with 304', async () => {
    const url = placesUrl(TACO.lng, TACO.lat, 13);
    const first = await app.inject(url);
    assert.equal(first.headers['cache-control'], 'public, max-age=300');
    assert.match(String(first.headers.etag), /^".+"$/);
    // Sending the tag back unchanged must save the whole body, not just report the tile as known.
    const again = await app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  it('serves the same bytes from the cache as on a miss, per origin', async () => {
    const url = placesUrl(TACO.lng, TACO.lat, 17);
    const miss = await app.inject({ url, headers: { host: 'a.example' } });
    const hit = await app.inject({ url, headers: { host: 'a.example' } });
    // The origin is written inside the tile, in the thumbnail address. A cache that ignored it
    // would hand b.example a tile pointing at a.example.
    const other = await app.inject({ url, headers: { host: 'b.example' } });
    assert.equal(miss.headers['x-cache'], 'MISS');
    assert.equal(hit.headers['x-cache'], 'HIT');
    assert.deepEqual(hit.rawPayload, miss.rawPayload);
    assert.equal(hit.headers.etag, miss.headers.etag);
    assert.equal(other.headers['x-cache'], 'MISS');
    const thumb = decode(other.rawPayload).layers['public.places_vt'].feature(0).properties.thumbnail_url;
    assert.equal(thumb, 'http://b.example/wp-content/uploads/places/7.jpg');
  });

  it('drops the cached tiles of a place when it changes, and only those', async () => {
    const near = placesUrl(TACO.lng, TACO.lat, 18);
    const far = placesUrl(FAR.lng, FAR.lat, 18);
    // These three requests fill the cache: the place's own tile at zooms 18 and 9, and a distant
    // tile that should survive the change.
    await app.inject(near);
    await app.inject(far);
    await app.inject(placesUrl(TACO.lng, TACO.lat, 9));
    // Writing to the database does not touch the cache, so the next request still gets the old
    // tile. That HIT shows the later MISS is caused by the event.
    app.ctx.db.prepare("UPDATE places SET tips = ? WHERE id = 7").run(JSON.stringify(['Try the salsa', 'Go early']));
    const stale = await app.inject(near);
    assert.equal(stale.headers['x-cache'], 'HIT');

    app.ctx.events.emit('placesChanged', 7);
    for (const url of [near, placesUrl(TACO.lng, TACO.lat, 9)]) {
      const fresh = await app.inject(url);
      assert.equal(fresh.headers['x-cache'], 'MISS', url);
      const tips = decode(fresh.rawPayload).layers['public.places_vt'].feature(0).properties.tips;
      assert.equal(tips, '["Try the salsa","Go early"]');
    }
    // The distant tile does not contain place 7, so dropping it too would be wasted work; a cache
    // cleared as a whole fails here.
    assert.equal((await app.inject(far)).headers['x-cache'], 'HIT');
  });

  it('picks up a re-rated or new place at low zooms after the change is announced', async () => {
    const url = placesUrl(TACO.lng, TACO.lat, 6);
    // Puts the tile in the cache without the new place; otherwise the second request would be
    // built fresh anyway and prove nothing about the event.
    await app.inject(url);
    insertPlaces(app.ctx.db, [{ id: 10, lng: TACO.lng + 0.01, lat: TACO.lat, name: 'New Bar', rating: 5 }]);
    app.ctx.events.emit('placesChanged', 10);
    const res = await app.inject(url);
    const layer = decode(res.rawPayload).layers['public.places_vt'];
    const names = Array.from({ length: layer.length }, (_, i) => layer.feature(i).properties.name);
    assert.ok(names.includes('New Bar'), String(names));
  });
});

// Uses an app with one city and no places, so what the base tiles contain cannot come from place
// data.
describe('base map tiles', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-base-'));
    app = await buildApp({ dataDir: dir, seed: false });
    insertCities(app.ctx.db, [{ id: 1, name: 'Austin, TX', box: [-97.95, 30.1, -97.55, 30.5] }]);
  });

  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('draws land, the city, its name and transit lines over a city', async () => {
    const t = tileOf(-97.7431, 30.2672, 10);
    const res = await app.inject(`/tiles/base/10/${t.x}/${t.y}.pbf`);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/vnd.mapbox-vector-tile');
    const tile = decode(res.rawPayload);
    assert.deepEqual(Object.keys(tile.layers).sort(), ['city_boundaries', 'city_labels', 'land', 'transit']);
    // The stored name is 'Austin, TX'; the label drops the part after the comma.
    assert.equal(tile.layers.city_labels.feature(0).properties.name, 'Austin');
    // Geometry type 3 is a polygon and type 2, checked next, is a line.
    assert.equal(tile.layers.land.feature(0).type, 3);
    assert.equal(tile.layers.transit.feature(0).type, 2);
  });

  it('has only water far out at sea and nothing past its deepest zoom', async () => {
    // A point in the mid-Atlantic. Water has no features of its own, so open sea is an empty tile.
    const sea = tileOf(-40, 30, 8);
    const water = await app.inject(`/tiles/base/8/${sea.x}/${sea.y}.pbf`);
    assert.equal(water.statusCode, 200);
    assert.equal(water.rawPayload.length, 0);
    // The same spot has layers at zoom 10. Zoom 16 is still a valid tile number, so the answer is
    // an empty 200 and not the 400 given for impossible tiles.
    const deep = tileOf(-97.7431, 30.2672, 16);
    const res = await app.inject(`/tiles/base/16/${deep.x}/${deep.y}.pbf`);
    assert.equal(res.statusCode, 200);
    assert.equal(res.rawPayload.length, 0);
  });
});
