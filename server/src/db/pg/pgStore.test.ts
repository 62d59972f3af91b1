import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../../app.ts';
import { migrations } from '../migrations/index.ts';
import { emptyTestDatabase, onPostgres, testStore, type TestStore } from './testStore.ts';

const PG_ONLY = !onPostgres && 'runs in the PostgreSQL half of the tests (npm run test:pg -w server)';

describe('choosing the store', () => {
  const cases: [string, string, RegExp][] = [
    ['a non-postgres address', 'mysql://u:secret@127.0.0.1/db', /must start with postgres:\/\//],
    ['an unreachable server', 'postgres://moodpin:secret@127.0.0.1:1/moodpin', /Cannot reach PostgreSQL at postgres:\/\/moodpin:\*\*\*@127\.0\.0\.1:1\/moodpin/],
  ];
  for (const [what, url, message] of cases) {
    it(`refuses ${what} with a message that never shows the password`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgurl-'));
      try {
        await assert.rejects(buildApp({ dataDir: dir, seedPlaces: 20, databaseUrl: url }), (err: Error) => {
          assert.match(err.message, message);
          assert.ok(!err.message.includes('secret'), err.message);
          return true;
        });
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('a PostgreSQL store', { skip: PG_ONLY }, () => {
  let app: FastifyInstance;
  let store: TestStore;
  let dir: string;
  before(async () => {
    if (!onPostgres) return;
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgstore-'));
    store = await testStore();
    app = await buildApp({ dataDir: dir, seedPlaces: 200, ...store.options });
  });
  after(async () => {
    if (!onPostgres) return;
    await app.close();
    await store.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('has applied the same numbered steps as the embedded store', async () => {
    const applied = (await app.ctx.pg!.query<{ id: string }>('SELECT id FROM schema_migrations ORDER BY id')).rows;
    assert.deepEqual(
      applied.map((r) => r.id),
      migrations.map((m) => m.id),
    );
    const sqlite = app.ctx.db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();
    assert.deepEqual(sqlite, applied.map((r) => r.id));
  });

  it('holds every seeded record of the data folder, with points and words', async () => {
    for (const table of ['places', 'cities', 'vibes', 'signature_vibes', 'categories', 'place_vibes', 'wp_posts']) {
      const want = app.ctx.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
      const got = (await app.ctx.pg!.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)).rows[0].n;
      assert.equal(got, want, table);
    }
    const odd = await app.ctx.pg!.query(
      `SELECT id FROM places WHERE abs(ST_X(geog::geometry) - lng) > 1e-9 OR abs(ST_Y(geog::geometry) - lat) > 1e-9 OR search = ''::tsvector`,
    );
    assert.equal(odd.rowCount, 0);
    const hosts = app.ctx.db.prepare('SELECT count(*) FROM places WHERE host_id IS NOT NULL').pluck().get();
    const pgHosts = (await app.ctx.pg!.query<{ n: number }>('SELECT count(*) AS n FROM places WHERE host_id IS NOT NULL'))
      .rows[0].n;
    assert.equal(pgHosts, hosts);
  });

  it('answers radius and word queries through the GiST and GIN indexes', async () => {
    const pool = app.ctx.pg!;
    const client = await pool.connect();
    try {
      // A few hundred rows would be scanned whole; the plan is what matters here.
      await client.query('SET enable_seqscan = off');
      const plan = async (sql: string, params: unknown[]) =>
        (await client.query<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, params)).rows.map((r) => r['QUERY PLAN']).join('\n');
      assert.match(
        await plan(
          "SELECT id FROM places p WHERE p.kind = 'place' AND ST_DWithin(p.geog, ST_SetSRID(ST_MakePoint($1, $2), 4326)::geography, 5000, false)",
          [-87.6298, 41.8781],
        ),
        /places_geog/,
      );
      assert.match(await plan("SELECT id FROM places p WHERE p.search @@ $1::tsquery", ["'bar':*"]), /places_search/);
    } finally {
      client.release();
    }
  });

  it('refuses a server whose data folder holds another seed, naming the places to seed', async () => {
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgother-'));
    try {
      await assert.rejects(buildApp({ dataDir: other, seedPlaces: 30, ...store.options }), /--places 200 and a new data folder/);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  it('is neither seeded twice nor migrated twice when several servers start on it at once', async () => {
    const dirs = [0, 1, 2].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgagain-')));
    const before = (await app.ctx.pg!.query<{ n: number }>('SELECT count(*) AS n FROM places')).rows[0].n;
    const apps = await Promise.all(dirs.map((d) => buildApp({ dataDir: d, seedPlaces: 200, ...store.options })));
    try {
      const after = (await app.ctx.pg!.query<{ n: number }>('SELECT count(*) AS n FROM places')).rows[0].n;
      assert.equal(after, before);
      const steps = (await app.ctx.pg!.query<{ n: number }>('SELECT count(*) AS n FROM schema_migrations')).rows[0].n;
      assert.equal(steps, migrations.length);
    } finally {
      await Promise.all(apps.map((a) => a.close()));
      for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
    }
  });
});

describe('a database without PostGIS', { skip: PG_ONLY }, () => {
  it('is refused with the command the operator must run when this role may not create it', async () => {
    const db = await emptyTestDatabase();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-nopostgis-'));
    const admin = new pg.Client({ connectionString: db!.url });
    await admin.connect();
    const role = `moodpin_plain_${process.pid}`;
    try {
      await admin.query(`CREATE ROLE ${role} LOGIN`);
      await admin.query(`GRANT ALL ON SCHEMA public TO ${role}`);
      const url = new URL(db!.url);
      url.username = role;
      await assert.rejects(buildApp({ dataDir: dir, seedPlaces: 20, databaseUrl: url.toString() }), (err: Error) => {
        assert.match(err.message, /PostGIS is not enabled/);
        assert.match(err.message, /CREATE EXTENSION postgis;/);
        return true;
      });
    } finally {
      await admin.end();
      await db!.drop();
      const cleanup = new pg.Client({ connectionString: process.env.MOODPIN_TEST_POSTGRES });
      await cleanup.connect();
      await cleanup.query(`DROP ROLE IF EXISTS ${role}`);
      await cleanup.end();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
