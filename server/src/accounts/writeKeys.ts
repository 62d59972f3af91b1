import type { Db } from '../db/open.ts';

/** What a write answered: a repeat of its key gets exactly this. */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

export type WriteScope = 'tip' | 'vibe';

/** A client's key for one write, and how the write's result is answered (stored with the key). */
export interface KeyClaim<T> {
  scope: WriteScope;
  key: string;
  answer: (result: T) => StoredAnswer;
}

/** A write's own result, or the answer an earlier request with the same key got. */
export type Keyed<T> = { result: T } | { replay: StoredAnswer };

// Kept for a day at least: a phone that comes back online the next morning still retries safely.
export const KEY_LIFETIME_MS = 24 * 3600 * 1000;
// Each write clears at most this many expired keys, so clean-up never holds a write up for long.
export const EXPIRED_PER_WRITE = 50;

export const expiredBefore = (now: Date) => new Date(now.getTime() - KEY_LIFETIME_MS).toISOString();

interface AnswerRow {
  status: number;
  body: string;
}
const toAnswer = (row: AnswerRow): StoredAnswer => ({ status: row.status, body: JSON.parse(row.body) as unknown });

export function keyedAnswer(db: Db, userId: number, scope: WriteScope, key: string): StoredAnswer | undefined {
  const row = db.prepare('SELECT status, body FROM idempotency_keys WHERE user_id = ? AND scope = ? AND key = ?').get(
    userId,
    scope,
    key,
  ) as AnswerRow | undefined;
  return row && toAnswer(row);
}

/**
 * Inside the write's transaction: takes the key for this write, or answers what the write that took it
 * first got. The primary key decides between racing workers; the loser waits on the write lock, then reads.
 */
export function claimKey(db: Db, userId: number, claim: { scope: WriteScope; key: string }, now: Date): StoredAnswer | undefined {
  db.prepare(
    `DELETE FROM idempotency_keys WHERE rowid IN
       (SELECT rowid FROM idempotency_keys WHERE created_at < ? ORDER BY created_at LIMIT ${EXPIRED_PER_WRITE})`,
  ).run(expiredBefore(now));
  const taken = db
    .prepare(
      `INSERT INTO idempotency_keys (user_id, scope, key, status, body, created_at) VALUES (?, ?, ?, 0, 'null', ?)
       ON CONFLICT (user_id, scope, key) DO NOTHING`,
    )
    .run(userId, claim.scope, claim.key, now.toISOString());
  return taken.changes === 0 ? keyedAnswer(db, userId, claim.scope, claim.key) : undefined;
}

/** Stores the answer with the key taken in the same transaction. */
export function settleKey(db: Db, userId: number, claim: { scope: WriteScope; key: string }, answer: StoredAnswer): void {
  db.prepare('UPDATE idempotency_keys SET status = ?, body = ? WHERE user_id = ? AND scope = ? AND key = ?').run(
    answer.status,
    JSON.stringify(answer.body),
    userId,
    claim.scope,
    claim.key,
  );
}
