import { TIPS_SHOWN } from '../latestTips.ts';
import { pgTransaction } from './pgClient.ts';
import type { PgPool } from './pgDatabase.ts';
import { searchWords } from './searchWords.ts';
import { EXPIRED_PER_WRITE, expiredBefore, type StoredAnswer, type WriteScope } from '../../accounts/writeKeys.ts';

/** The channel a change to a place is announced on. */
export const PLACE_CHANGES_CHANNEL = 'moodpin_place_changes';
// The two-number form: a lock space apart from the one-number locks the throttles take by hash.
export const CHANGE_LOG_LOCK = [7270, 3];

export type Query = (sql: string, params: unknown[]) => Promise<{ rows: unknown[] }>;
export interface LockedPlace {
  vibes: string;
  tips: string;
}

export function parseList(text: string): string[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * Runs `fn` on the place's row, locked, inside one transaction; when `fn` says the record changed, the
 * change is logged so every other process drops its copies. Answers the change's number in the log, or
 * undefined when nothing changed (or there is no such place).
 */
export async function pgChangePlace(
  pool: PgPool,
  placeId: number,
  fn: (row: LockedPlace, q: Query) => Promise<boolean>,
): Promise<number | undefined> {
  return pgTransaction(pool, async (client) => {
    // The row lock orders writers of one place, so two processes never drop each other's addition.
    const { rows } = await client.query<LockedPlace>('SELECT vibes, tips FROM places WHERE id = $1 FOR UPDATE', [placeId]);
    const changed = rows[0] ? await fn(rows[0], (sql, params) => client.query(sql, params)) : false;
    if (!changed) return undefined;
    return pgLogChanges((sql, params) => client.query(sql, params), [placeId]).then((seqs) => seqs[0]);
  });
}

/**
 * Inside the writing transaction, last before its commit: logs the changed places so every other process
 * drops its copies. Answers the changes' numbers in the log.
 */
export async function pgLogChanges(q: Query, placeIds: number[]): Promise<number[]> {
  if (!placeIds.length) return [];
  // Numbers are handed out in the order the changes commit: a reader past number n never misses a
  // lower one that commits later. The lock is held only from here to the commit.
  await q('SELECT pg_advisory_xact_lock($1::int, $2::int)', CHANGE_LOG_LOCK);
  const seqs: number[] = [];
  for (const placeId of placeIds) {
    const { rows } = await q('INSERT INTO place_changes (place_id) VALUES ($1) RETURNING seq', [placeId]);
    seqs.push((rows[0] as { seq: number }).seq);
  }
  // Delivered on commit to every process listening, which then reads the log at once.
  await q('SELECT pg_notify($1, $2)', [PLACE_CHANGES_CHANNEL, String(seqs[seqs.length - 1])]);
  return seqs;
}

/** Joins a reported vibe to the place's list, vibe index and words; false when it was there already. */
export async function pgAddVibe(row: LockedPlace, placeId: number, vibe: string, q: Query): Promise<boolean> {
  const vibes = parseList(row.vibes);
  if (vibes.includes(vibe)) return false;
  vibes.push(vibe);
  await q('UPDATE places SET vibes = $2, search = search || array_to_tsvector($3::text[]) WHERE id = $1', [
    placeId,
    JSON.stringify(vibes),
    searchWords(vibe),
  ]);
  await q('INSERT INTO place_vibes (vibe, place_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [vibe, placeId]);
  return true;
}

/** Puts a tip first among the latest tips the place's record carries (every tip stays in user_tips). */
export async function pgAddTip(row: LockedPlace, placeId: number, tip: string, q: Query): Promise<boolean> {
  await q('UPDATE places SET tips = $2 WHERE id = $1', [placeId, JSON.stringify([tip, ...parseList(row.tips)].slice(0, TIPS_SHOWN))]);
  return true;
}

interface AnswerRow {
  status: number;
  body: string;
}
const toAnswer = (row: AnswerRow): StoredAnswer => ({ status: row.status, body: JSON.parse(row.body) as unknown });

export async function pgKeyedAnswer(q: Query, userId: number, scope: WriteScope, key: string): Promise<StoredAnswer | undefined> {
  const { rows } = await q('SELECT status, body FROM idempotency_keys WHERE user_id = $1 AND scope = $2 AND key = $3', [
    userId,
    scope,
    key,
  ]);
  const row = rows[0] as AnswerRow | undefined;
  return row && toAnswer(row);
}

/**
 * Inside the write's transaction: takes the key, or answers what the write that took it first got. A racing
 * insert of the same key waits for the first transaction to end, then sees its row (read committed).
 */
export async function pgClaimKey(q: Query, userId: number, claim: { scope: WriteScope; key: string }, now: Date) {
  const { rows } = await q(
    `INSERT INTO idempotency_keys (user_id, scope, key, status, body, created_at) VALUES ($1, $2, $3, 0, 'null', $4)
     ON CONFLICT (user_id, scope, key) DO NOTHING RETURNING 1`,
    [userId, claim.scope, claim.key, now.toISOString()],
  );
  return rows.length ? undefined : pgKeyedAnswer(q, userId, claim.scope, claim.key);
}

export async function pgSettleKey(q: Query, userId: number, claim: { scope: WriteScope; key: string }, answer: StoredAnswer) {
  await q('UPDATE idempotency_keys SET status = $1, body = $2 WHERE user_id = $3 AND scope = $4 AND key = $5', [
    answer.status,
    JSON.stringify(answer.body),
    userId,
    claim.scope,
    claim.key,
  ]);
}

/** Clears a bounded batch of expired keys; rows another process is clearing are skipped, never waited on. */
export async function pgExpireKeys(q: Query, now: Date): Promise<void> {
  await q(
    `DELETE FROM idempotency_keys WHERE (user_id, scope, key) IN (
       SELECT user_id, scope, key FROM idempotency_keys WHERE created_at < $1
       ORDER BY created_at LIMIT ${EXPIRED_PER_WRITE} FOR UPDATE SKIP LOCKED)`,
    [expiredBefore(now)],
  );
}
