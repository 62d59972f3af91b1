/*
 * Checks the seed by running it into databases in temporary folders and reading back what it
 * wrote. The first group compares whole runs: same options, another seed, and a second run over
 * existing data. The second group seeds 2000 places once, reads all rows into memory, and lets
 * each test look at them without changing them. Most limits on random results are set loosely, so
 * they test the spread of the data and not exact draws.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../app.ts';
import { configFromEnv } from '../config.ts';
import { openDb, type Db } from '../db/open.ts';
import { ACTIVITY_CATEGORIES, PLACE_CATEGORIES } from './categories.ts';
import { SEED_CITIES } from './cities.ts';
import { pointInRing } from './geo.ts';
import { PICTURE_COUNT } from './pictures.ts';
import { seedDatabase, seedIfEmpty } from './seed.ts';
import { ALL_VIBES } from './vibes.ts';

/**
 * A fixed instant, because `seedDatabase` otherwise reads the clock on each call and two runs
 * could then differ in their event times.
 */
const NOW = Date.parse('2026-03-14T15:00:00Z');
/**
 * Each temporary folder is noted here so that the hook below can remove it, even when a test
 * fails.
 */
const dirs: string[] = [];

function freshDb(): Db {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-seed-'));
  dirs.push(dir);
  return openDb(dir);
}

// Runs after both groups, so the shared database is closed before its folder goes.
after(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

interface Row {
  id: number;
  kind: string;
  city_id: number;
  host_id: number | null;
  name: string;
  lng: number;
  lat: number;
  start_date: string | null;
  end_date: string | null;
  vibes: string[];
  categories: string[];
  props: Record<string, unknown>;
}

/**
 * The parsed fields must come after the spread, as they replace the JSON text of the same columns.
 * Other JSON columns, such as tips, stay text and are not in `Row`.
 */
function readRows(db: Db): Row[] {
  return (db.prepare('SELECT * FROM places ORDER BY id').all() as Record<string, unknown>[]).map((r) => ({
    ...(r as unknown as Row),
    vibes: JSON.parse(r.vibes as string) as string[],
    categories: JSON.parse(r.categories as string) as string[],
    props: JSON.parse(r.props as string) as Record<string, unknown>,
  }));
}

describe('seed runs', () => {
  it('give the same records for the same options and other records for another seed', () => {
    const [a, b, c] = [freshDb(), freshDb(), freshDb()];
    seedDatabase(a, { places: 300, now: NOW });
    seedDatabase(b, { places: 300, now: NOW });
    seedDatabase(c, { places: 300, now: NOW, seed: 7 });
    const all = 'SELECT * FROM places ORDER BY id';
    assert.deepEqual(a.prepare(all).all(), b.prepare(all).all());
    assert.deepEqual(a.prepare('SELECT * FROM cities').all(), b.prepare('SELECT * FROM cities').all());
    assert.notDeepEqual(
      a.prepare('SELECT name, props FROM places LIMIT 20').all(),
      c.prepare('SELECT name, props FROM places LIMIT 20').all(),
    );
    for (const db of [a, b, c]) db.close();
  });

  it('leave a database that holds data alone', async () => {
    // Made by hand instead of with `freshDb`, because the path is needed again to start the app on
    // the same folder.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-seed-'));
    dirs.push(dir);
    const db = openDb(dir);
    const config = configFromEnv({ dataDir: dir, seedPlaces: 50 });
    seedIfEmpty(db, config);
    const count = () => db.prepare('SELECT kind, count(*) n FROM places GROUP BY kind').all();
    const before = count();
    // Asks for ten times as many places, so a second seeding could not go unnoticed in the counts.
    seedIfEmpty(db, { ...config, seedPlaces: 500 });
    assert.deepEqual(count(), before);
    // This row is the marker that `isSeeded` looks for first.
    assert.equal((db.prepare("SELECT count(*) n FROM meta WHERE key = 'seed'").get() as { n: number }).n, 1);
    db.close();
    const app = await buildApp({ dataDir: dir, seedPlaces: 500 });
    const res = await app.inject({ url: '/v0.3/places/?per_page=1' });
    // Still 50, although the app was started with 500. The events, stored in the same table, are
    // not part of this count.
    assert.equal(res.json().count, 50);
    await app.close();
  });
});

describe('seeded data', () => {
  let db: Db;
  let rows: Row[];
  let places: Row[];
  let events: Row[];
  let dir: string;

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-seed-'));
    dirs.push(dir);
    db = openDb(dir);
    // This path passes no `now`, so the events are laid out from the real clock, and the date test
    // below has to read the clock too.
    seedIfEmpty(db, configFromEnv({ dataDir: dir, seedPlaces: 2000 }));
    rows = readRows(db);
    places = rows.filter((r) => r.kind === 'place');
    events = rows.filter((r) => r.kind === 'event');
  });
  after(() => db.close());

  it('shares the places out over the cities, inside each outline, with at least 200 events each', () => {
    SEED_CITIES.forEach((city, i) => {
      const own = places.filter((p) => p.city_id === i + 1);
      // 2000 places over ten cities leave no remainder. Adding a city changes this number.
      assert.equal(own.length, 200, city.name);
      assert.ok(
        own.every((p) => pointInRing([p.lng, p.lat], city.outline)),
        city.name,
      );
      // One event per 7.5 places would give only 27 for 200 places, so the minimum of 200 applies.
      assert.ok(events.filter((e) => e.city_id === i + 1).length >= 200, city.name);
    });
  });

  it('spreads events over the next 30 days, none over yet', () => {
    const now = Date.now();
    for (const e of events) {
      // The seed read the clock a little earlier than this test, so an event may have ended since;
      // a minute of slack covers that. The latest start is 29 days ahead in the evening, within
      // the 31 days.
      assert.ok(
        Date.parse(e.end_date!) > now - 60_000 && Date.parse(e.start_date!) < now + 31 * 86_400_000,
        e.start_date!,
      );
      assert.ok(e.end_date! > e.start_date!);
    }
    const days = new Set(events.map((e) => e.start_date!.slice(0, 10)));
    // Starts are drawn from 30 local days; two may be missing.
    assert.ok(days.size >= 28, `${days.size} days`);
  });

  it('holds every event at a place of its city, at its exact position and address', () => {
    const byId = new Map(places.map((p) => [p.id, p]));
    for (const e of events) {
      const host = byId.get(e.host_id!);
      assert.ok(host && host.city_id === e.city_id, `event ${e.id} has no venue of its city`);
      assert.deepEqual([e.lng, e.lat], [host.lng, host.lat]);
      assert.equal(e.props.address, host.props.address);
    }
    // With 200 places in a city every tenth one is a venue, which makes 20 per city. More than
    // five per city on average must really be used.
    assert.ok(new Set(events.map((e) => e.host_id)).size > SEED_CITIES.length * 5, 'events crowd a few venues');
  });

  it('draws vibes from the vibe list, a few far more often than the rest', () => {
    const counts = new Map<string, number>();
    for (const r of rows) for (const v of r.vibes) counts.set(v, (counts.get(v) ?? 0) + 1);
    assert.ok([...counts.keys()].every((v) => ALL_VIBES.includes(v)));
    assert.ok(counts.size > ALL_VIBES.length * 0.9);
    const sorted = [...counts.values()].sort((a, b) => b - a);
    // Sorted from the highest count down, so the middle element is the median.
    assert.ok(
      sorted[0] > 8 * sorted[Math.floor(sorted.length / 2)],
      `top ${sorted[0]}, median ${sorted[Math.floor(sorted.length / 2)]}`,
    );
    // No vibe may repeat within a record, or its index would hold the same vibe and place twice.
    assert.ok(rows.every((r) => r.vibes.length >= 1 && new Set(r.vibes).size === r.vibes.length));
  });

  it('uses every place category on places and every activity on events', () => {
    // Comparing sets checks both ways: no category is unused and none comes from outside the list.
    assert.deepEqual(new Set(places.flatMap((p) => p.categories)), new Set(PLACE_CATEGORIES));
    assert.deepEqual(new Set(events.flatMap((e) => e.categories)), new Set(ACTIVITY_CATEGORIES));
  });

  it('writes telephones in assorted formats, and leaves some out', () => {
    const phones = places.map((p) => p.props.telephone);
    // Undefined means the key was left out; the empty string is a number that is present but
    // blank.
    assert.ok(phones.includes(undefined) && phones.includes(''));
    // Each digit becomes 9, so 123-4567 counts as the shape 999-9999.
    const shapes = new Set(phones.filter((t): t is string => !!t).map((t) => t.replace(/\d/g, '9')));
    for (const shape of [
      '(999) 999-9999',
      '999-999-9999',
      '+9 999 999 9999',
      '9-999-999-9999',
      '9999999999',
      '999-9999',
    ]) {
      assert.ok(shapes.has(shape), shape);
    }
  });

  it('gives opening hours with an every-day entry, own days and popular days, and the texts that go with them', () => {
    const entries = places.flatMap(
      (p) => p.props.opening_hours as { day_of_week: number; opens: string; closes: string; name?: string }[],
    );
    assert.ok(entries.some((e) => e.day_of_week === 8));
    assert.ok(entries.some((e) => e.name === 'POPULAR'));
    for (const e of entries) {
      // 8 is the every-day entry; 7 is not used.
      assert.ok([0, 1, 2, 3, 4, 5, 6, 8].includes(e.day_of_week));
      assert.match(e.opens, /^([01]\d|2[0-3]):[0-5]\d:00$/);
      // Closing times past midnight wrap around: 1560 minutes is written as 02:00:00. For that
      // reason `closes` is not compared with `opens`.
      assert.match(e.closes, /^([01]\d|2[0-3]):[0-5]\d:00$/);
    }
    for (const p of places) {
      const days = (p.props.opening_hours as { day_of_week: number }[]).map((e) => e.day_of_week);
      assert.equal(new Set(days).size, days.length, 'one entry per day');
      // Places without known hours have no text. Only the first day of the list is matched, up to
      // the semicolon or the end.
      if (p.props.hours)
        assert.match(
          p.props.hours as string,
          /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}(:\d\d)?[AP]M-\d{1,2}(:\d\d)?[AP]M(;|$)/,
        );
    }
    assert.ok(places.some((p) => p.props.busy_hours) && places.some((p) => !p.props.busy_hours));
  });

  it('fills the other fields the app reads on some or all records', () => {
    // A fraction from 0 to 1, so a result of 1 means that every record passes.
    const share = (list: Row[], test: (r: Row) => boolean) => list.filter(test).length / list.length;
    const has = (key: string) => (r: Row) => r.props[key] !== undefined && r.props[key] !== '';
    assert.equal(
      share(rows, (r) => !!r.props.description && !!r.props.short_description && !!r.props.address),
      1,
    );
    assert.ok(share(places, (r) => (r.props.offers as string[]).length > 0) > 0.1);
    assert.ok(share(rows, (r) => !!r.props.moodpin_images) > 0.05);
    assert.equal(
      share(rows, (r) => (r.props.images as string[]).length > 0),
      1,
    );
    assert.ok(share(rows, has('thumbnail_url')) > 0.8);
    assert.ok(share(places, has('price')) > 0.7 && share(events, has('price')) > 0.5);
    // Drawn for two places in a hundred, so about 40 of the 2000.
    assert.ok(share(places, (r) => r.props.is_closed === true) > 0);
    // Each network has to occur in three forms: a full link, a bare handle and an empty string.
    for (const key of ['instagram', 'twitter', 'facebook']) {
      const values = rows.map((r) => r.props[key] as string);
      assert.ok(
        values.some((v) => v.startsWith('https://')),
        key,
      );
      assert.ok(
        values.some((v) => /^[a-z0-9]+$/.test(v)),
        key,
      );
      assert.ok(values.includes(''), key);
    }
  });

  it('draws the pictures it names into the uploads folder', () => {
    const files = fs.readdirSync(path.join(dir, 'uploads', 'places'));
    // Two files per picture, and nothing else in the folder.
    assert.equal(files.length, PICTURE_COUNT * 2);
    const named = new Set(
      rows.flatMap((r) => [...(r.props.images as string[]), r.props.thumbnail_url as string].filter(Boolean)),
    );
    // Records name a picture by its path, the folder listing by file name only, hence the base
    // name.
    for (const p of named) assert.ok(files.includes(path.basename(p)), p);
    const jpeg = fs.readFileSync(path.join(dir, 'uploads', 'places', files[0]));
    // The bytes every JPEG file starts with.
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  });

  it('indexes every record for radius, text and vibe searches', () => {
    const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    assert.equal(one('SELECT count(*) n FROM places_rtree'), rows.length);
    assert.equal(one('SELECT count(*) n FROM places_fts'), rows.length);
    // This table has one row per vibe of a record, so the total is the sum of the list lengths,
    // not the number of records.
    assert.equal(
      one('SELECT count(*) n FROM place_vibes'),
      rows.reduce((s, r) => s + r.vibes.length, 0),
    );
    assert.equal(
      one('SELECT count(*) n FROM place_categories'),
      rows.reduce((s, r) => s + r.categories.length, 0),
    );
  });
});
