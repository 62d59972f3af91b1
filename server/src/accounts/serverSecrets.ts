import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';
import type { PgPool } from '../db/pg/pgDatabase.ts';

/**
 * A secret made once and kept in the database, so every worker, process and machine of the server signs
 * alike. The first to ask makes it; whoever loses that race reads the winner's.
 */
export async function serverSecret(db: Db, pg: PgPool | undefined, name: string): Promise<string> {
  const fresh = randomBytes(32).toString('hex');
  if (pg) {
    await pg.query('INSERT INTO server_secrets (name, value) VALUES ($1, $2) ON CONFLICT (name) DO NOTHING', [name, fresh]);
    return (await pg.query<{ value: string }>('SELECT value FROM server_secrets WHERE name = $1', [name])).rows[0].value;
  }
  db.prepare('INSERT INTO server_secrets (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING').run(name, fresh);
  return db.prepare('SELECT value FROM server_secrets WHERE name = ?').pluck().get(name) as string;
}
