/*
 * Runs the import script as a child process on a store that a two-worker server already has open,
 * and checks over HTTP that no worker goes on serving the list it held before. The order matters:
 * the answers are requested first so that they can be cached, then the command runs, then the same
 * request is repeated without any wait. The store is PostgreSQL when the test store has a database
 * URL, otherwise the server's data folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { testStore, type TestStore } from '../db/pg/testStore.ts';
import { startServerProcess, type ServerProcess } from '../testServerProcess.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const SCRIPT = path.join(here, '../../scripts/import.ts');
const CSV = path.join(here, '../../samples/chicago-places.csv');

describe('the import command beside a server of two workers', () => {
  let db: TestStore;
  let server: ServerProcess;
  let dataDir: string;
  before(async () => {
    db = await testStore();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-import-cmd-'));
    const env: Record<string, string> = db.options.databaseUrl ? { MOODPIN_DATABASE_URL: db.options.databaseUrl } : {};
    server = await startServerProcess(dataDir, { workers: 2, places: 300, env });
  });
  after(async () => {
    // Optional calls, as a failed setup can leave either of these unset.
    await server?.stop();
    await db?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('every worker lists the imported places right after the command ends', async () => {
    const list = async () => {
      // A fresh connection each time, so both workers answer in turn.
      const res = await fetch(`${server.url}/v0.3/places/?point=-87.69246,41.89943&dist=3000&per_page=200`, {
        headers: { connection: 'close' },
      });
      return ((await res.json()) as { results: { features: { properties: { name: string } }[] } }).results.features.map(
        (f) => f.properties.name,
      );
    };
    // Each worker caches the answer first.
    for (let i = 0; i < 6; i++) assert.ok(!(await list()).includes('Lantern Coffee House'));

    const store = db.options.databaseUrl ? ['--database', db.options.databaseUrl] : ['--data', dataDir];
    // A nonzero exit makes execFile reject; the catch turns that error into the result, since it
    // carries the exit code and stdout. Both variables are blanked so that only the arguments pick
    // the store.
    const run = await promisify(execFile)(process.execPath, ['--import', 'tsx', SCRIPT, CSV, ...store], {
      env: { ...process.env, MOODPIN_DATABASE_URL: '', MOODPIN_DATA_DIR: '' },
    }).catch((err: { code: number; stdout: string }) => err);
    assert.equal('code' in run ? run.code : 0, 2, 'rows rejected');
    assert.match(run.stdout, /32 added, 0 changed, 0 unchanged, 4 rejected/);
    for (let i = 0; i < 6; i++) assert.ok((await list()).includes('Lantern Coffee House'), `answer ${i}`);
  });
});
