// A throwaway PostgreSQL cluster under /tmp for the tests and benchmarks: started on the first free port
// of 55432–55439, removed with every file it wrote when stopped.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const BIN_DIRS = [process.env.PG_BIN ?? '', '/usr/lib/postgresql/17/bin', '/usr/lib/postgresql/16/bin', '/usr/lib/postgresql/15/bin'];

export const PG_HINT =
  'PostgreSQL 15+ with PostGIS 3 is needed for the PostgreSQL half of the server tests. On Debian: ' +
  'apt-get install postgresql-15 postgresql-15-postgis-3 (or set PG_BIN to the folder holding initdb and pg_ctl), then run npm test again.';

/** The folder of initdb and pg_ctl when PostgreSQL and PostGIS are installed, else undefined. */
export function findPgBin(): string | undefined {
  for (const dir of BIN_DIRS) {
    if (!dir || !fs.existsSync(path.join(dir, 'initdb')) || !fs.existsSync(path.join(dir, 'pg_ctl'))) continue;
    const share = execFileSync(path.join(dir, 'pg_config'), ['--sharedir'], { encoding: 'utf8' }).trim();
    if (fs.existsSync(path.join(share, 'extension', 'postgis.control'))) return dir;
  }
  return undefined;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

export interface Cluster {
  /** Superuser address of the cluster's `postgres` database. */
  url: string;
  port: number;
  /** Stops the server at once (as a crash would), keeping its files. */
  halt(): void;
  /** Starts the halted server again on the same port. */
  resume(): void;
  stop(): void;
}

/** Runs a command as the `postgres` user when this process is root (PostgreSQL refuses to run as root). */
function run(bin: string, args: string[], asPostgres: boolean): void {
  const res = asPostgres
    ? spawnSync('su', ['postgres', '-s', '/bin/bash', '-c', [bin, ...args].map((a) => `'${a.replace(/'/g, `'\\''`)}'`).join(' ')], {
        encoding: 'utf8',
      })
    : spawnSync(bin, args, { encoding: 'utf8' });
  if (res.status !== 0) throw new Error(`${path.basename(bin)} failed: ${res.stderr || res.stdout}`);
}

export async function startCluster(binDir: string): Promise<Cluster> {
  const asPostgres = process.getuid?.() === 0;
  let port = 0;
  for (let p = 55432; p <= 55439 && !port; p++) if (await portFree(p)) port = p;
  if (!port) throw new Error('No free port in 55432–55439 for a PostgreSQL test cluster.');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pg-'));
  fs.chmodSync(dir, 0o700);
  if (asPostgres) execFileSync('chown', ['postgres:postgres', dir]);
  const data = path.join(dir, 'data');
  const stop = () => {
    if (fs.existsSync(path.join(data, 'postmaster.pid')))
      try {
        run(path.join(binDir, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], asPostgres);
      } catch {
        // Removing the folder below is what matters.
      }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const opts = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c full_page_writes=off -c max_connections=300`;
  const resume = () =>
    run(path.join(binDir, 'pg_ctl'), ['-D', data, '-o', opts, '-l', path.join(dir, 'log'), '-w', 'start'], asPostgres);
  const halt = () => run(path.join(binDir, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], asPostgres);
  try {
    run(path.join(binDir, 'initdb'), ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync'], asPostgres);
    resume();
  } catch (err) {
    stop();
    throw err;
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, port, halt, resume, stop };
}
