import pg from 'pg';

// Set by the PostgreSQL half of the server tests to the superuser address of a throwaway cluster whose
// `moodpin_template` database has PostGIS.
const ADMIN_URL = process.env.MOODPIN_TEST_POSTGRES ?? '';
let made = 0;

/** Whether this run is the PostgreSQL half. */
export const onPostgres = ADMIN_URL !== '';

export interface TestStore {
  /** Spread into `buildApp`'s options: empty on the embedded store. */
  options: { databaseUrl?: string };
  /** 'sqlite' or 'postgres', for test names. */
  name: string;
  /** Drops the database made for the test. */
  drop(): Promise<void>;
}

async function admin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: ADMIN_URL });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/**
 * The store a server test runs on: the data folder's file, or, in the PostgreSQL half of the run, a fresh
 * database of its own on the throwaway cluster.
 */
export async function testStore(): Promise<TestStore> {
  if (!ADMIN_URL) return { options: {}, name: 'sqlite', drop: async () => {} };
  const name = `moodpin_t_${process.pid}_${++made}`;
  await admin((c) => c.query(`CREATE DATABASE ${name} TEMPLATE moodpin_template`));
  const url = new URL(ADMIN_URL);
  url.pathname = `/${name}`;
  return {
    options: { databaseUrl: url.toString() },
    name: 'postgres',
    drop: () => admin(async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))),
  };
}

/** A new database on the throwaway cluster, with nothing in it (for start-up checks). */
export async function emptyTestDatabase(): Promise<{ url: string; drop(): Promise<void> } | undefined> {
  if (!ADMIN_URL) return undefined;
  const name = `moodpin_e_${process.pid}_${++made}`;
  await admin((c) => c.query(`CREATE DATABASE ${name} TEMPLATE template0`));
  const url = new URL(ADMIN_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))),
  };
}
