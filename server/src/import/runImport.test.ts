/*
 * Exercises the import end to end: files go through runImport or the command into a store that a
 * running server reads, and results are checked in the server's lists and map tiles as well as in
 * the reports. The tests share one store and build on each other: the dry run needs the sample not
 * yet imported, the next test imports it, and the repeat and GeoJSON tests count changes against
 * what that left. The last two tests, on readying a store, use data folders of their own inside
 * the fixture's folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { tileOf } from '../tiles/tileMath.ts';
import { importCommand } from './importCommand.ts';
import { testStore } from '../db/pg/testStore.ts';
import { importFixture, type ImportFixture } from './importTestStore.ts';
import { reportLines, runImport } from './runImport.ts';
import { SqliteImportStore } from './sqliteImportStore.ts';

const SAMPLES = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../samples');
const CSV = path.join(SAMPLES, 'chicago-places.csv');
const GEOJSON = path.join(SAMPLES, 'chicago-places.geojson');
const SAMPLE_REJECTS = [
  ['coordinates (41, -86) lie in no served city', 14, 12],
  ['unknown vibes: "moody"', 23, 21],
  ['opening_hours entry 1: day_of_week must be 0 (Sunday) to 6 (Saturday), or 8 for every other day', 24, 22],
  ['end_date is not after start_date', 37, 35],
] as const;

interface Feature {
  properties: { name: string; id: number; start_date?: string };
  geometry: { coordinates: [number, number] };
}

async function near(
  f: ImportFixture,
  kind: 'places' | 'events',
  [lng, lat]: [number, number],
  extra = '',
): Promise<Feature[]> {
  const res = await f.app.inject(`/v0.3/${kind}/?point=${lng},${lat}&dist=8000&per_page=500${extra}`);
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as { results: { features: Feature[] } }).results.features;
}

/**
 * Fetches the one tile that covers the point and decodes the names from its binary form, so the
 * tile route is tested through what a map client would receive.
 */
async function tileNames(f: ImportFixture, [lng, lat]: [number, number], z = 15): Promise<string[]> {
  const { x, y } = tileOf(lng, lat, z);
  const res = await f.app.inject(`/tiles/public.places_vt/${z}/${x}/${y}.pbf`);
  assert.equal(res.statusCode, 200);
  // For a tile without this layer the lookup gives undefined, and the result is an empty list.
  const layer = new VectorTile(new PbfReader(res.rawPayload) as never).layers['public.places_vt'];
  return layer ? Array.from({ length: layer.length }, (_, i) => String(layer.feature(i).properties.name)) : [];
}

/**
 * Writes an edited copy into the fixture's folder. By default it keeps the file's base name, which
 * matters when no label is passed: the import then takes the copy for the same source.
 */
function tempCopy(f: ImportFixture, file: string, edit: (text: string) => string, name = path.basename(file)): string {
  const out = path.join(f.dataDir, name);
  fs.writeFileSync(out, edit(fs.readFileSync(file, 'utf8')));
  return out;
}

/**
 * The m flag lets ^ match at the start of each line, so the header is passed over. The captures
 * are id digits, name, latitude and longitude; the pattern expects a negative longitude and a name
 * without commas.
 */
const ROW = /^chi-(\d+),([^,]+),([\d.]+),(-[\d.]+),/m;
const first = (text: string) => {
  const m = ROW.exec(text)!;
  // The CSV has latitude first while point is longitude first, hence m[4] before m[3].
  return { name: m[2], point: [Number(m[4]), Number(m[3])] as [number, number] };
};

describe("importing places and events into a running server's store", () => {
  let f: ImportFixture;
  before(async () => {
    f = await importFixture(await testStore());
  });
  // f stays undefined if the setup failed, and ?. keeps a second error from following that one.
  after(async () => f?.close());

  it('a dry run reports the same as the import and writes nothing', async () => {
    const { name, point } = first(fs.readFileSync(CSV, 'utf8'));
    const report = await runImport({ file: CSV, label: 'chicago-places.csv', store: f.store, dryRun: true });
    // Of the 36 rows read, 4 are rejected, which leaves 32 to add.
    assert.deepEqual([report.read, report.added, report.changed, report.unchanged], [36, 32, 0, 0]);
    assert.equal((await f.store.existing('chicago-places.csv', ['chi-001'])).size, 0);
    assert.ok(!(await near(f, 'places', point)).some((p) => p.properties.name === name));
    assert.equal(reportLines(report)[0], 'Dry run (nothing written): chicago-places.csv: 36 rows read');
  });

  it('the sample CSV: rejected rows by line and reason, the rest served at once from lists and tiles', async () => {
    const text = fs.readFileSync(CSV, 'utf8');
    const { name, point } = first(text);
    // Warm the caches first: the import must make them let go.
    assert.ok(!(await near(f, 'places', point)).some((p) => p.properties.name === name));
    assert.ok(!(await tileNames(f, point)).includes(name));

    const report = await runImport({ file: CSV, label: 'chicago-places.csv', store: f.store });
    assert.deepEqual(
      report.rejected,
      SAMPLE_REJECTS.map(([reason, line]) => ({ where: `line ${line}`, reason })),
    );
    assert.equal(reportLines(report).at(-1), '32 added, 0 changed, 0 unchanged, 4 rejected');

    const places = await near(f, 'places', point);
    assert.ok(
      places.some((p) => p.properties.name === name),
      'the list shows the new place',
    );
    assert.ok(!places.some((p) => p.properties.name === 'Moody Pub'), 'a rejected row is not in');
    assert.ok((await tileNames(f, point)).includes(name), 'the tile shows the new place');
    const events = await near(f, 'events', point);
    const swap = events.find((e) => e.properties.name === 'Thursday Night Vinyl Swap');
    // Friday 01:00 UTC is Thursday 19:00 in Chicago's winter time (-06:00), which agrees with the
    // event's name.
    assert.equal(swap?.properties.start_date, '2027-02-05T01:00:00Z');
  });

  it('a second import of the same file changes nothing; one changed row updates one record', async () => {
    const again = await runImport({ file: CSV, label: 'chicago-places.csv', store: f.store });
    // Rows are matched by source and external id, so the 32 accepted rows are found again and
    // counted as unchanged.
    assert.deepEqual([again.added, again.changed, again.unchanged], [0, 0, 32]);

    const edited = tempCopy(f, CSV, (t) => t.replace('Lantern Coffee House', 'Lantern Coffee Roasters'));
    const before = await f.store.existing('chicago-places.csv', ['chi-001']);
    // No label is given: the copy's base name supplies the source, so chi-001 is recognised as
    // changed and the other 31 rows stay as they were.
    const changed = await runImport({ file: edited, store: f.store });
    assert.deepEqual([changed.added, changed.changed, changed.unchanged], [0, 1, 31]);
    const after = await f.store.existing('chicago-places.csv', ['chi-001']);
    // The placeId must survive the update; a delete and re-insert could hand out a new one.
    assert.equal(after.get('chi-001')!.placeId, before.get('chi-001')!.placeId, 'the same record, updated');
    const { point } = first(fs.readFileSync(CSV, 'utf8'));
    const names = (await near(f, 'places', point)).map((p) => p.properties.name);
    assert.ok(names.includes('Lantern Coffee Roasters'));
    assert.ok(!names.includes('Lantern Coffee House'));
    assert.ok((await tileNames(f, point)).includes('Lantern Coffee Roasters'));
  });

  it("the sample GeoJSON: rejected features by index; under the CSV's source name the same records, unchanged", async () => {
    // The source option replaces the name taken from the file. Without it the .geojson name would
    // be another source, and the rows would not match the CSV's records.
    const report = await runImport({ file: GEOJSON, store: f.store, source: 'chicago-places.csv' });
    assert.deepEqual(
      report.rejected,
      SAMPLE_REJECTS.map(([reason, , index]) => ({ where: `feature ${index}`, reason })),
    );
    // The CSV's first row was renamed above; the GeoJSON brings the name back.
    assert.deepEqual([report.added, report.changed, report.unchanged], [0, 1, 31]);
  });

  it('a GeoJSON file adds its own city, and rows in it are taken', async () => {
    // A closed ring, its last point equal to its first, as GeoJSON asks. The diner at (-100,
    // 40.01) lies inside it.
    const outline = [
      [-100.02, 40.0],
      [-99.98, 40.0],
      [-99.98, 40.03],
      [-100.02, 40.03],
      [-100.02, 40.0],
    ];
    const file = path.join(f.dataDir, 'prairie.geojson');
    fs.writeFileSync(
      file,
      JSON.stringify({
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [-100, 40.01] },
            properties: { external_id: 'p1', name: 'Prairie Diner', categories: ['food'], vibes: ['cozy'] },
          },
        ],
        cities: [
          {
            type: 'Feature',
            geometry: { type: 'Polygon', coordinates: [outline] },
            properties: { name: 'Prairie, NE' },
          },
        ],
      }),
    );
    const dry = await runImport({ file, store: f.store, dryRun: true });
    // The row passes although the store does not hold the city yet: a dry run has to count the
    // file's own cities when it checks rows.
    assert.deepEqual([dry.added, dry.rejected.length, dry.citiesAdded], [1, 0, ['Prairie, NE']]);
    assert.ok(!(await f.store.reference()).cities.some((c) => c.name === 'Prairie, NE'), 'a dry run adds no city');
    const report = await runImport({ file, store: f.store });
    assert.deepEqual([report.added, report.rejected.length], [1, 0]);
    assert.ok((await f.store.reference()).cities.some((c) => c.name === 'Prairie, NE'));
    assert.ok((await near(f, 'places', [-100, 40.01])).some((p) => p.properties.name === 'Prairie Diner'));
  });

  it("a row repeating an earlier row's external id is refused, naming where the first one is", async () => {
    const repeated = tempCopy(f, CSV, (t) => `${t.trimEnd()}\n${t.split('\n')[1]}\n`, 'repeated.csv');
    const report = await runImport({ file: repeated, store: f.store, dryRun: true });
    assert.deepEqual(report.rejected.at(-1), { where: 'line 38', reason: 'external_id "chi-001" is also on line 2' });
  });

  it('the command: exit 0 when all went in, 2 with rejected rows, 1 when the file cannot be read', async () => {
    const run = async (...args: string[]) => {
      const out: string[] = [];
      const err: string[] = [];
      const code = await importCommand(args, {
        out: (l) => out.push(l),
        err: (l) => err.push(l),
        env: {},
        cwd: f.dataDir,
      });
      return { code, out, err };
    };
    // Without the rows whose ids start with chi-bad nothing is left to reject, which is what exit
    // code 0 needs.
    tempCopy(
      f,
      CSV,
      (t) =>
        t
          .split('\n')
          .filter((l) => !l.startsWith('chi-bad'))
          .join('\n'),
      'clean.csv',
    );
    // A relative path is meant from where the command was typed.
    const ok = await run('clean.csv', '--dry-run', ...f.storeArgs);
    assert.deepEqual([ok.code, ok.out.at(-1)], [0, '32 added, 0 changed, 0 unchanged, 0 rejected']);
    assert.equal((await run(CSV, '--dry-run', ...f.storeArgs)).code, 2);

    // Renaming the header's id column makes the whole file unusable, so the command ends with 1
    // rather than rejecting row by row.
    const headless = tempCopy(f, CSV, (t) => t.replace(/^external_id,/, 'ref,'), 'headless.csv');
    const missing = await run(headless, ...f.storeArgs);
    assert.equal(missing.code, 1);
    assert.match(missing.err.join('\n'), /lacks the columns external_id/);
    assert.equal((await run('nowhere.csv', ...f.storeArgs)).code, 1);
    const notGeo = tempCopy(f, GEOJSON, () => '{"type":"Topology"}', 'topo.geojson');
    assert.match((await run(notGeo, ...f.storeArgs)).err.join('\n'), /not a GeoJSON FeatureCollection/);

    const mapping = path.join(f.dataDir, 'mapping.json');
    fs.writeFileSync(mapping, JSON.stringify({ vibes: { moody: 'cozy' } }));
    const mapped = await run(CSV, '--dry-run', '--mapping', mapping, ...f.storeArgs);
    assert.ok(!mapped.out.some((l) => l.includes('moody')), 'the mapping takes the unknown vibe');
    // Four rows were rejected before; mapping 'moody' to 'cozy' lets one through.
    assert.equal(mapped.out.filter((l) => l.startsWith('rejected')).length, 3);
    // A mapping onto a word the store does not know must end the command with 1; if it were let
    // through, rows would merely be rejected and the code would be 2.
    fs.writeFileSync(mapping, JSON.stringify({ vibes: { moody: 'gloomy' } }));
    assert.equal((await run(CSV, '--dry-run', '--mapping', mapping, ...f.storeArgs)).code, 1);
  });

  it("--init readies an empty data folder for a city of one's own, and only an empty one", async () => {
    const own = fs.mkdtempSync(path.join(f.dataDir, 'own-'));
    const io = { out: () => {}, err: () => {}, env: {}, cwd: own };
    const cities = path.join(SAMPLES, 'chicago-city.geojson');
    // Exit code 2 still means the import went through: the bad rows are rejected and the rest is
    // stored, as the lookups below show.
    assert.equal(await importCommand([CSV, '--data', own, '--init', '--cities', cities], io), 2);
    const store = new SqliteImportStore(own);
    try {
      assert.deepEqual(
        (await store.reference()).cities.map((c) => c.name),
        ['Chicago, IL'],
      );
      assert.deepEqual(
        (await store.guideReference()).cityTerms.map((t) => t.slug),
        ['chicago'],
      );
      assert.equal((await store.existing('chicago-places.csv', ['chi-001', 'chi-ev-1'])).size, 2);
    } finally {
      // Closed even when an assertion fails, and before the next command opens the same folder.
      await store.close();
    }
    assert.equal(await importCommand([CSV, '--data', own, '--init'], io), 1, 'a folder with records is not made anew');
  });

  it('refuses a store never readied, instead of rejecting every row for its unknown vibes and cities', async () => {
    const bare = fs.mkdtempSync(path.join(f.dataDir, 'bare-'));
    const err: string[] = [];
    const io = { out: () => {}, err: (l: string) => err.push(l), env: {}, cwd: bare };
    // A readied store would give 2 here for the sample's rejected rows, so 1 shows that the run
    // stopped before judging them.
    assert.equal(await importCommand([CSV, '--data', bare, '--dry-run'], io), 1);
    assert.match(err.join('\n'), /holds no vibes or categories yet: start the server on it once .* or .* --init/);
  });
});
