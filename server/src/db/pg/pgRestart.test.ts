import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { findPgBin, startCluster, type Cluster } from '../../../scripts/pgCluster.ts';
import { PASSWORD } from '../../accounts/testApp.ts';
import { startServerProcess } from '../../testServerProcess.ts';
import { onPostgres } from './testStore.ts';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A cluster of its own: the shared one serves the other test files while this one goes down.
describe('a PostgreSQL restart under writes', { skip: !onPostgres && 'runs in the PostgreSQL half of the tests' }, () => {
  let cluster: Cluster;
  before(async () => {
    cluster = await startCluster(findPgBin()!);
  });
  after(() => cluster?.stop());

  async function database(name: string): Promise<string> {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = cluster.url.replace(/\/postgres$/, `/${name}`);
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query('CREATE EXTENSION postgis');
    await c.end();
    return url;
  }

  for (const workers of [1, 3]) {
    it(`answers 503 and Retry-After meanwhile, keeps running and serves again at once (${workers} worker${workers > 1 ? 's' : ''}), losing nothing acknowledged`, async () => {
      const url = await database(`restart_${workers}`);
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgrestart-'));
      const server = await startServerProcess(dataDir, {
        places: 100,
        workers,
        env: { MOODPIN_DATABASE_URL: url, MOODPIN_CONTRIBUTIONS_PER_MINUTE: '100000' },
      });
      const ended: string[] = [];
      server.child.stderr!.on('data', (b: Buffer) => {
        if (/worker \d+ ended/.test(b.toString())) ended.push(b.toString());
      });
      try {
        const post = (url: string, body: object, key?: string) =>
          fetch(server.url + url, {
            method: 'POST',
            body: JSON.stringify(body),
            headers: { 'content-type': 'application/json', ...(key ? { authorization: `Token ${key}` } : {}) },
          });
        const reg = await post('/v0.3/auth/register/', { name: 'Rae', email: 'rae@example.com', password: PASSWORD });
        assert.equal(reg.status, 201);
        const key = ((await reg.json()) as { token: string }).token;
        const places = (await (await fetch(`${server.url}/v0.3/places/?per_page=1`)).json()) as {
          results: { features: { id: number }[] };
        };
        const placeId = places.results.features[0].id;

        const acknowledged: string[] = [];
        const refused: { status: number; retryAfter: string | null; body: unknown }[] = [];
        let sent = 0;
        let writing = true;
        const writer = async () => {
          while (writing) {
            const tip = `Tip number ${++sent}`;
            const res = await post('/v0.3/user-tips/', { citylore_place: placeId, tip }, key);
            if (res.status === 201) acknowledged.push(tip);
            else refused.push({ status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() });
            await res.body?.cancel().catch(() => {});
          }
        };
        const writers = Array.from({ length: 6 }, writer);
        await sleep(500);
        cluster.halt();
        await sleep(1500);
        const beforeReturn = acknowledged.length;
        cluster.resume();
        // Serving again within seconds of the database's return.
        for (let i = 0; i < 100 && acknowledged.length < beforeReturn + 20; i++) await sleep(100);
        writing = false;
        await Promise.all(writers);

        assert.equal(server.child.exitCode, null, 'the server exited');
        assert.deepEqual(ended, [], 'a worker ended');
        assert.ok(acknowledged.length >= beforeReturn + 20, `${acknowledged.length - beforeReturn} tips acknowledged after the return`);
        assert.ok(refused.length > 0, 'no write was refused while the database was away');
        for (const r of refused) {
          assert.equal(r.status, 503, JSON.stringify(r));
          assert.equal(r.retryAfter, '5');
          assert.deepEqual(r.body, { detail: 'The database cannot be reached just now; please try again in a moment.' });
        }
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        const stored = new Set((await c.query<{ tip: string }>('SELECT tip FROM user_tips')).rows.map((r) => r.tip));
        await c.end();
        assert.deepEqual(acknowledged.filter((t) => !stored.has(t)), []);
      } finally {
        await server.stop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
