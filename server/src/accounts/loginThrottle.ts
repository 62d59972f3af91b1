import type { Db } from '../db/open.ts';

export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

export interface LoginAttempt {
  /** The address typed, lower-cased. */
  account: string;
  /** The client's network address. */
  address: string;
}

/** Seconds until another try is allowed for this account and address, or 0 when it is allowed now. */
export function loginWait(db: Db, attempt: LoginAttempt, now: number): number {
  const since = now - FAILURE_WINDOW_MS;
  let until = 0;
  for (const [column, value] of [
    ['account', attempt.account],
    ['address', attempt.address],
  ] as const) {
    // The try is allowed again once the failure that pushed the count to the limit leaves the window.
    const sql =
      column === 'account'
        ? 'SELECT at FROM login_failures WHERE account = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?'
        : 'SELECT at FROM login_failures WHERE address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?';
    const row = db.prepare(sql).get(value, since, FAILURE_LIMIT - 1) as { at: number } | undefined;
    if (row) until = Math.max(until, row.at + FAILURE_WINDOW_MS);
  }
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

export function recordLoginFailure(db: Db, attempt: LoginAttempt, now: number): void {
  db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
  db.prepare('INSERT INTO login_failures (account, address, at) VALUES (?, ?, ?)').run(
    attempt.account,
    attempt.address,
    now,
  );
}

/** A successful log-in forgives the account's failures (not the address's: one good account must not unlock guessing at others). */
export function clearAccountFailures(db: Db, account: string): void {
  db.prepare('DELETE FROM login_failures WHERE account = ?').run(account);
}

export { throttledText } from '../lib/throttle.ts';
