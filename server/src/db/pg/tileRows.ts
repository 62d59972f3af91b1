import type { Db } from '../open.ts';
import type { PgPool } from './pgDatabase.ts';

/**
 * Tiles are still cut from the data folder's copy of the places: after a change logged on PostgreSQL the
 * columns a contribution can change (vibes, tips) are brought over, so tiles on every machine show what
 * the lists show. `undefined`: too much changed to tell, all are brought over.
 */
export async function syncTileRows(pool: PgPool, db: Db, ids: number[] | undefined): Promise<void> {
  const { rows } = ids
    ? await pool.query<{ id: number; vibes: string; tips: string }>(
        'SELECT id, vibes, tips FROM places WHERE id = ANY($1::bigint[])',
        [ids],
      )
    : await pool.query<{ id: number; vibes: string; tips: string }>("SELECT id, vibes, tips FROM places WHERE kind = 'place'");
  const update = db.prepare('UPDATE places SET vibes = ?, tips = ? WHERE id = ?');
  db.transaction(() => {
    for (const r of rows) update.run(r.vibes, r.tips, r.id);
  })();
}
