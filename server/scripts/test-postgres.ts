// The PostgreSQL half of the server tests: starts a throwaway cluster, runs every test file that runs on
// either store (those calling testStore, directly or through placesFixture, openTestApp or contentTestApp, or asking onPostgres) against it, and removes the cluster again.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { findPgBin, PG_HINT, startCluster } from './pgCluster.ts';

const root = path.join(import.meta.dirname, '..');

function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return testFiles(p);
    return e.name.endsWith('.test.ts') && /\b(testStore|placesFixture|openTestApp|contentTestApp)\(|\bonPostgres\b/.test(fs.readFileSync(p, 'utf8')) ? [p] : [];
  });
}

const bin = findPgBin();
if (!bin) {
  console.log(`PostgreSQL half of the server tests skipped: ${PG_HINT}`);
  // CI installs PostgreSQL first, so there a missing one is a fault, not a skip.
  process.exit(process.env.CI ? 1 : 0);
}

const cluster = await startCluster(bin);
let status = 1;
const stop = () => cluster.stop();
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stop();
  process.exit(143);
});
try {
  const client = new pg.Client({ connectionString: cluster.url });
  await client.connect();
  await client.query('CREATE DATABASE moodpin_template');
  await client.end();
  const template = new pg.Client({ connectionString: cluster.url.replace(/\/postgres$/, '/moodpin_template') });
  await template.connect();
  await template.query('CREATE EXTENSION postgis');
  await template.end();
  // `npm run test:pg -w server -- src/x.test.ts` runs only the files named.
  const named = process.argv.slice(2).map((f) => path.resolve(root, f));
  const files = named.length ? named : testFiles(path.join(root, 'src')).sort();
  console.log(`PostgreSQL test cluster on port ${cluster.port}; ${files.length} test files run on it`);
  const res = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files.map((f) => path.relative(root, f))],
    { cwd: root, stdio: 'inherit', env: { ...process.env, MOODPIN_TEST_POSTGRES: cluster.url } },
  );
  status = res.status ?? 1;
} finally {
  stop();
}
process.exit(status);
