/*
 * Checks the read-only lists that clients load: cities, vibes and categories. One app, seeded with
 * 100 places, serves all tests, with its database options supplied by `testStore`. The tests only
 * read, so they don't depend on each other's order. Beyond the shape of each answer they check
 * that the data agrees with itself, such as outlines that don't overlap and signature sets made
 * only of listed vibes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { testStore, type TestStore } from '../db/pg/testStore.ts';
import { pointInRing, type LngLat } from '../seed/geo.ts';

let app: FastifyInstance;
let dir: string;
let store: TestStore;

/**
 * Asserts the 200 itself, so callers go straight to the body. Some tests leave out the trailing
 * slash and others include it; both forms must answer.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  assert.equal(res.statusCode, 200, url);
  return res.json() as Record<string, unknown>;
}

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-lists-'));
  store = await testStore();
  app = await buildApp({ dataDir: dir, seedPlaces: 100, ...store.options });
});

after(async () => {
  await app.close();
  // Dropped only after the app has closed, so that nothing is still using the store.
  await store.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Name prefixes, without the state code that the served names carry.
 */
const SUPPORTED = [
  'Chicago',
  'Denver',
  'Guadalajara',
  'Los Angeles',
  'Portland',
  'Oakland',
  'New York',
  'San Francisco',
  'Seattle',
  'Vancouver',
];
/**
 * Every key here must turn up in at least one of the two category lists.
 */
const ICON_KEYS = [
  'arts',
  'art',
  'community',
  'family',
  'food',
  'comedy',
  'film',
  'storytelling',
  'culture',
  'lifestyle',
  'style',
  'drinking',
  'health',
  'music',
  'dance',
  'outdoors',
  'shopping',
  'spiritual',
  'learning',
  'business',
  'science',
  'games',
  'sports',
  'going out',
  'nightlife',
];

describe('boundaries', () => {
  it('lists the ten supported cities with camera values and an outline around the centre', async () => {
    const body = (await get('/v0.3/boundaries')) as {
      count: number;
      next: null;
      previous: null;
      results: {
        id: number;
        name: string;
        centerpoint: LngLat;
        zoom_start: number;
        pitch_start: number;
        bearing_start: number;
        boundary: { type: string; coordinates: LngLat[][] };
      }[];
    };
    assert.equal(body.count, 10);
    assert.equal(body.next, null);
    assert.equal(body.previous, null);
    // Each served name is turned into the prefix it starts with. An unknown city becomes undefined
    // and a duplicate appears twice, and either makes the sorted lists differ.
    assert.deepEqual(
      body.results.map((c) => SUPPORTED.find((s) => c.name.startsWith(s))).sort(),
      [...SUPPORTED].sort(),
    );
    for (const c of body.results) {
      // Letters of any script and spaces, then a code of two or three capitals, as in
      // 'Guadalajara, JAL'.
      assert.match(c.name, /^[\p{L} ]+, [A-Z]{2,3}$/u);
      assert.equal(typeof c.zoom_start, 'number');
      assert.equal(typeof c.pitch_start, 'number');
      assert.equal(typeof c.bearing_start, 'number');
      assert.equal(c.boundary.type, 'Polygon');
      const ring = c.boundary.coordinates[0];
      assert.deepEqual(ring[0], ring[ring.length - 1], `${c.name} ring is closed`);
      assert.ok(pointInRing(c.centerpoint, ring), `${c.name} centre inside its outline`);
    }
  });

  it('keeps the cities apart', async () => {
    const { results } = (await get('/v0.3/boundaries/')) as {
      results: { name: string; boundary: { coordinates: LngLat[][] } }[];
    };
    // Pairs are tested in both directions, because when one outline lies wholly inside another,
    // only the inner one has corners within the other.
    for (const a of results) {
      for (const b of results) {
        if (a === b) continue;
        assert.ok(
          !a.boundary.coordinates[0].some((p) => pointInRing(p, b.boundary.coordinates[0])),
          `${a.name} overlaps ${b.name}`,
        );
      }
    }
  });
});

describe('vibe list', () => {
  it('lists every vibe and signature sets made of them, one of them "trending"', async () => {
    const body = (await get('/v0.3/vibe-list/')) as {
      all_vibes: string[];
      signature_vibes: { value: string; text: string; label: { color: string }; vibes: string[] }[];
    };
    assert.ok(body.all_vibes.length >= 80);
    // A set drops duplicates, so equal sizes mean that every vibe is listed once.
    assert.equal(new Set(body.all_vibes).size, body.all_vibes.length);
    // The spelling 'adventerous' is the served value and has to match letter for letter.
    for (const v of ['chill', 'adventerous', 'celebratory', 'playful', 'zen']) assert.ok(body.all_vibes.includes(v), v);
    assert.ok(body.all_vibes.every((v) => v === v.toLowerCase()));
    assert.ok(body.signature_vibes.some((s) => s.value === 'trending'));
    for (const s of body.signature_vibes) {
      assert.ok(s.text.length > 0);
      assert.match(s.label.color, /^#[0-9a-f]{6}$/);
      assert.ok(s.vibes.length > 0 && s.vibes.every((v) => body.all_vibes.includes(v)), s.value);
    }
  });
});

describe('category lists', () => {
  it('hold every category that has a map icon between them', async () => {
    const { activity_categories } = (await get('/v0.3/activity-list/')) as { activity_categories: string[] };
    const { place_categories } = (await get('/v0.3/category-list')) as { place_categories: string[] };
    assert.ok(activity_categories.length > 0 && place_categories.length > 0);
    // A key may sit in either list, so only the union is checked.
    const all = new Set([...activity_categories, ...place_categories]);
    for (const key of ICON_KEYS) assert.ok(all.has(key), key);
  });
});
