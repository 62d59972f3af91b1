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
    await checkSameSeed(pool, seeded, url);
    return pool;
  } catch (err) {
    await pool.end().catch(() => {});
    throw err;
  }
}

/** What a seed was made from: the random seed and the number of places (not when it ran). */
function seedKey(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as { seed?: unknown; places?: unknown };
    return JSON.stringify([v.seed, v.places]);
  } catch {
    return undefined;
  }
}

/**
 * The base map, the geocoder's cities and the pictures still come from the data folder: it must hold the seed
 * the database holds, or a server started with another `--places` would answer from another seed than the rest.
 */
async function checkSameSeed(pool: PgPool, local: Db, url: string): Promise<void> {
  const here = seedKey((local.prepare("SELECT value FROM meta WHERE key = 'seed'").get() as { value: string } | undefined)?.value);
  const there = seedKey((await pool.query<{ value: string }>("SELECT value FROM meta WHERE key = 'seed'")).rows[0]?.value);
  if (!here || !there || here === there) return;
  const [, places] = JSON.parse(there) as [unknown, number];
  throw new PgSetupError(
    `The data folder was seeded otherwise than ${shownUrl(url)}: start this server with --places ${places} and a new data folder.`,
  );
}
