import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrations } from './migrations/index.ts';

export type Db = Database.Database;

export const DB_FILE = 'moodpin.sqlite';

/** The database file of a data folder. */
export function dbFile(dataDir: string): string {
  return path.join(dataDir, DB_FILE);
}

/** A database that cannot be served; its message names the file and says what to do. */
export class DamagedDatabaseError extends Error {}

function openFile(file: string): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // An acknowledged write must survive a crash.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/** Opens (creating when missing) the one database file of a data folder and brings its schema up to date. */
export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = openFile(dbFile(dataDir));
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set((db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id));
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, new Date().toISOString());
    })();
  }
}

const SIDE_FILES = ['', '-wal', '-shm', '-journal'];

function removeWithSideFiles(file: string): void {
  for (const s of SIDE_FILES) fs.rmSync(file + s, { force: true });
}

// Past this size the whole-file check takes longer than a start should (about 7 s a GiB); the tables that
// cannot be seeded again (accounts, contributions) are still checked whole. MOODPIN_FULL_CHECK=1 checks all.
const FULL_CHECK_BYTES = 1024 ** 3;
const SEEDED_TABLES = /^(places|places_rtree.*|places_fts.*|place_vibes|place_categories|analytics_events)$/;

function quickCheck(db: Db, size: number): string[] {
  const problems = (rows: unknown) =>
    (rows as { quick_check: string }[]).map((r) => r.quick_check).filter((r) => r !== 'ok');
  if (size <= FULL_CHECK_BYTES || process.env.MOODPIN_FULL_CHECK === '1') return problems(db.pragma('quick_check(5)'));
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return tables
    .filter((t) => !SEEDED_TABLES.test(t))
    .flatMap((t) => problems(db.pragma(`quick_check(${JSON.stringify(t)})`)));
}

/**
 * Checks an existing database before it is served: a zero-length file, a file that is no database and
 * a damaged one are refused with a message naming the file, rather than served or silently re-seeded.
 */
export function checkDatabase(file: string): void {
  const size = fs.statSync(file).size;
  const advice = 'Restore it from a backup, or move it away to start over with a fresh seed.';
  if (size === 0) throw new DamagedDatabaseError(`The database ${file} is empty (0 bytes). ${advice}`);
  let db: Db | undefined;
  try {
    db = openFile(file);
    const problems = quickCheck(db, size);
    if (problems.length)
      throw new DamagedDatabaseError(`The database ${file} is damaged (${problems.join('; ')}). ${advice}`);
  } catch (err) {
    if (err instanceof DamagedDatabaseError) throw err;
    throw new DamagedDatabaseError(`The database ${file} cannot be read (${(err as Error).message}). ${advice}`);
  } finally {
    db?.close();
  }
}

/**
 * Makes the data folder's database ready to serve: an existing one is checked; a missing one is built by
 * `fill` in a side file that takes the real name only once complete, so a seed that fails half-way
 * (a full disk, a kill) leaves nothing behind for the next start to trip over.
 */
export function prepareDatabase(dataDir: string, fill: ((db: Db) => void) | undefined): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = dbFile(dataDir);
  if (fs.existsSync(file)) {
    checkDatabase(file);
    return;
  }
  if (!fill) return;
  const building = file + '.seeding';
  removeWithSideFiles(building);
  try {
    const db = openFile(building);
    try {
      migrate(db);
      fill(db);
      db.pragma('wal_checkpoint(TRUNCATE)');
    } finally {
      db.close();
    }
    fs.renameSync(building, file);
  } catch (err) {
    removeWithSideFiles(building);
    throw err;
  }
}
