import pg from 'pg';
import type { Db } from '../open.ts';
import { migrations } from '../migrations/index.ts';
import { pgTransaction, withClient } from './pgClient.ts';
import { searchWords } from './searchWords.ts';

export type PgPool = pg.Pool;

// Ids and counts are int8; every one this server stores fits a double exactly.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

/** The address with any password masked, for messages and logs. */
export function shownUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'the configured database';
  }
}

/** A store that cannot be served; its message says what the operator must do. */
export class PgSetupError extends Error {}

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

/** A pool on the database; nothing is sent until the first query. */
export function openPool(url: string, max = 10): PgPool {
  // A request waits a bounded time for a connection, then answers 503, rather than hanging while the server is away.
  const pool = new pg.Pool({ connectionString: url, max, types, idleTimeoutMillis: 30_000, connectionTimeoutMillis: 10_000 });
  // An idle client whose server went away must not take the process down; the next query reports it.
  pool.on('error', () => {});
  return pool;
}

/** Creates PostGIS when this role may, or says exactly what to run. */
export async function ensurePostgis(pool: PgPool, url: string): Promise<void> {
  const have = await pool.query("SELECT 1 FROM pg_extension WHERE extname = 'postgis'");
  if (have.rowCount) return;
  try {
    await pool.query('CREATE EXTENSION IF NOT EXISTS postgis');
  } catch (err) {
    const db = (() => {
      try {
        return decodeURIComponent(new URL(url).pathname.slice(1)) || 'postgres';
      } catch {
        return 'the database';
      }
    })();
    throw new PgSetupError(
      `PostGIS is not enabled in ${shownUrl(url)} and this role may not enable it (${(err as Error).message}). ` +
        `Install PostGIS 3 on the database server (Debian: apt-get install postgresql-15-postgis-3), then run, as a superuser: ` +
        `psql -d ${JSON.stringify(db)} -c 'CREATE EXTENSION postgis;'`,
    );
  }
}

/** Applies the numbered steps not yet applied, each in its own transaction; safe when several processes start at once. */
export async function migratePg(pool: PgPool): Promise<void> {
  await withClient(pool, async (client) => {
    // One process migrates at a time; the others wait, then find nothing left to do.
    await client.query('SELECT pg_advisory_lock(727001)');
    try {
      await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
      const done = new Set((await client.query<{ id: string }>('SELECT id FROM schema_migrations')).rows.map((r) => r.id));
      for (const m of migrations) {
        if (done.has(m.id)) continue;
        await client.query('BEGIN');
        try {
          await client.query(m.pg);
          await client.query('INSERT INTO schema_migrations (id, applied_at) VALUES ($1, $2)', [
            m.id,
            new Date().toISOString(),
          ]);
          await client.query('COMMIT');
        } catch (err) {
          await client.query('ROLLBACK');
          throw err;
        }
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock(727001)').catch(() => {});
    }
  });
}

type Value = string | number | null | string[];

/** Inserts rows by the thousand, each batch one parametrised statement. */
async function insertRows(
  client: pg.PoolClient,
  table: string,
  columns: string[],
  rows: Value[][],
  casts: Record<number, string> = {},
): Promise<void> {
  const perBatch = Math.max(1, Math.floor(30_000 / columns.length));
  for (let i = 0; i < rows.length; i += perBatch) {
    const batch = rows.slice(i, i + perBatch);
    const params: Value[] = [];
    const tuples = batch.map((row) => {
      const slots = row.map((v, c) => {
        params.push(v);
        const slot = `$${params.length}`;
        return casts[c] ? casts[c].replace('?', slot) : slot;
      });
      return `(${slots.join(', ')})`;
    });
    await client.query(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`, params);
  }
}

// Tables copied as they are, in an order that keeps references valid.
const PLAIN_TABLES = [
  'meta',
  'cities',
  'vibes',
  'signature_vibes',
  'categories',
  'wp_users',
  'wp_media',
  'wp_vibesets',
  'wp_posts',
  'wp_post_cities',
  'wp_city_terms',
];

function columnsOf(db: Db, table: string): string[] {
  return (db.prepare(`SELECT name FROM pragma_table_info(?) ORDER BY cid`).all(table) as { name: string }[]).map(
    (r) => r.name,
  );
}

/** Whether the seed is already in the database. */
export async function pgIsSeeded(pool: PgPool): Promise<boolean> {
  const r = await pool.query("SELECT (SELECT 1 FROM meta WHERE key = 'seed') AS seed, (SELECT 1 FROM places LIMIT 1) AS place");
  return !!(r.rows[0].seed ?? r.rows[0].place);
}

/**
 * Copies the seeded reference data, places, events and content of the embedded store into an empty
 * PostgreSQL database, all in one transaction, so both stores serve the very same records. Several
 * processes may start at once: one copies, the others find it done.
 */
export async function copySeed(source: Db, pool: PgPool): Promise<void> {
  const copied = await pgTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock(727002)');
    const seeded = await client.query("SELECT 1 FROM meta WHERE key = 'seed' UNION ALL SELECT 1 FROM places LIMIT 1");
    if (seeded.rowCount) return false;
    for (const table of PLAIN_TABLES.slice(0, 5)) {
      const cols = columnsOf(source, table);
      const rows = source.prepare(`SELECT ${cols.join(', ')} FROM ${table}`).raw().all() as Value[][];
      await insertRows(client, table, cols, rows);
    }
    const placeCols = columnsOf(source, 'places');
    const rows = source
      .prepare(
        `SELECT ${placeCols.map((c) => `p.${c}`).join(', ')}, f.name, f.description, f.categories, f.vibes
         FROM places p LEFT JOIN places_fts f ON f.rowid = p.id ORDER BY p.id`,
      )
      .raw()
      .all() as Value[][];
    const lngAt = placeCols.indexOf('lng');
    const latAt = placeCols.indexOf('lat');
    const out = rows.map((r) => {
      const base = r.slice(0, placeCols.length);
      const words = searchWords(r.slice(placeCols.length).map((v) => String(v ?? '')).join(' '));
      return [...base, `POINT(${Number(r[lngAt])} ${Number(r[latAt])})`, words];
    });
    // Events point at their venues, so venues go first and hosts are set once all rows are in.
    const hostAt = placeCols.indexOf('host_id');
    const hosts = out.filter((r) => r[hostAt] !== null).map((r) => [r[0], r[hostAt]] as [Value, Value]);
    for (const r of out) r[hostAt] = null;
    await insertRows(client, 'places', [...placeCols, 'geog', 'search'], out, {
      [placeCols.length]: 'ST_GeogFromText(?)',
      [placeCols.length + 1]: 'array_to_tsvector(?::text[])',
    });
    for (let i = 0; i < hosts.length; i += 10_000) {
      const batch = hosts.slice(i, i + 10_000);
      await client.query(
        'UPDATE places p SET host_id = h.host FROM unnest($1::bigint[], $2::bigint[]) AS h(id, host) WHERE p.id = h.id',
        [batch.map((h) => h[0]), batch.map((h) => h[1])],
      );
    }
    for (const table of ['place_vibes', 'place_categories', ...PLAIN_TABLES.slice(5)]) {
      const cols = columnsOf(source, table);
      const list = source.prepare(`SELECT ${cols.join(', ')} FROM ${table}`).raw().all() as Value[][];
      await insertRows(client, table, cols, list);
    }
    return true;
  });
  // Fresh statistics, or the planner guesses at a table it has never seen filled.
  if (copied) await pool.query('ANALYZE');
}
