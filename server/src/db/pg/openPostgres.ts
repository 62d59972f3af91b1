import type { Db } from '../open.ts';
import {
  copySeed,
  ensurePostgis,
  isPostgresUrl,
  migratePg,
  openPool,
  pgIsSeeded,
  PgSetupError,
  shownUrl,
  type PgPool,
} from './pgDatabase.ts';

/**
 * Connects to the PostgreSQL store, makes sure PostGIS and the schema are there and, when it is empty,
 * fills it with the seed of the data folder's file (`seeded`), so both stores hold the same records.
 */
export async function openPostgres(
  url: string,
  seeded: Db,
  { prepare = true, seed = true }: { prepare?: boolean; seed?: boolean } = {},
): Promise<PgPool> {
  if (!isPostgresUrl(url))
    throw new PgSetupError(`The database address must start with postgres:// or postgresql:// (got ${shownUrl(url)}).`);
  const pool = openPool(url);
  try {
    try {
      await pool.query('SELECT 1');
    } catch (err) {
      throw new PgSetupError(`Cannot reach PostgreSQL at ${shownUrl(url)}: ${(err as Error).message}`);
    }
    const version = Number((await pool.query<{ v: string }>('SHOW server_version_num')).rows[0].v);
    if (version < 150000)
      throw new PgSetupError(`PostgreSQL 15 or later is needed; ${shownUrl(url)} runs ${Math.floor(version / 10000)}.`);
    if (prepare) {
      await ensurePostgis(pool, url);
      await migratePg(pool);
      if (seed && !(await pgIsSeeded(pool))) await copySeed(seeded, pool);
    }
    return pool;
  } catch (err) {
    await pool.end().catch(() => {});
    throw err;
  }
}
