import { TIPS_SHOWN } from '../latestTips.ts';
import type { PgPool } from './pgDatabase.ts';
import { searchWords } from './searchWords.ts';

function parseList(text: string): string[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** Runs `fn` on one client inside a transaction; the change is logged for every other process there too. */
async function changePlace(
  pool: PgPool,
  placeId: number,
  fn: (row: { vibes: string; tips: string }, q: (sql: string, params: unknown[]) => Promise<unknown>) => Promise<boolean>,
): Promise<boolean> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // The row lock orders writers of one place, so two processes never drop each other's addition.
    const { rows } = await client.query<{ vibes: string; tips: string }>(
      'SELECT vibes, tips FROM places WHERE id = $1 FOR UPDATE',
      [placeId],
    );
    const changed = rows[0] ? await fn(rows[0], (sql, params) => client.query(sql, params)) : false;
    if (changed) await client.query('INSERT INTO place_changes (place_id) VALUES ($1)', [placeId]);
    await client.query('COMMIT');
    return changed;
  } catch (err) {
    await client.query('ROLLBACK').catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}

/** Joins a reported vibe to the place's list, vibe index and words; false when it was there already. */
export function pgAddVibe(pool: PgPool, placeId: number, vibe: string): Promise<boolean> {
  return changePlace(pool, placeId, async (row, q) => {
    const vibes = parseList(row.vibes);
    if (vibes.includes(vibe)) return false;
    vibes.push(vibe);
    await q("UPDATE places SET vibes = $2, search = search || array_to_tsvector($3::text[]) WHERE id = $1", [
      placeId,
      JSON.stringify(vibes),
      searchWords(vibe),
    ]);
    await q('INSERT INTO place_vibes (vibe, place_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [vibe, placeId]);
    return true;
  });
}

/** Appends a tip to the latest tips the place's record carries. */
export function pgAddTip(pool: PgPool, placeId: number, tip: string): Promise<boolean> {
  return changePlace(pool, placeId, async (row, q) => {
    await q('UPDATE places SET tips = $2 WHERE id = $1', [placeId, JSON.stringify([...parseList(row.tips), tip].slice(-TIPS_SHOWN))]);
    return true;
  });
}
