import type { Db } from '../db/open.ts';

/** Failed log-ins an address may make within the window, over every account it tries. */
export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** The first delay of an account under attack, doubled for every further FAILURE_LIMIT failures. */
export const ACCOUNT_DELAY_STEP_MS = 250;
export const ACCOUNT_DELAY_MAX_MS = 4000;

export interface LoginAttempt {
  /** The address typed, folded (`emailKey`). */
  account: string;
  /** The client's network address. */
  address: string;
}

/** Whether a log-in may be tried now. */
export interface LoginGate {
  /** Seconds until this address may try again; 0 when it may now. */
  wait: number;
  /** How long to hold the answer back: the account has many failures, from anywhere. */
  delayMs: number;
}

/**
 * Failures are refused per network address (over all the accounts it tries, and so per account and
 * address). An account's failures from everywhere only slow its log-ins down, so nobody can lock a user out
 * by guessing wrong from addresses of their own.
 */
export function accountDelayMs(accountFailures: number): number {
  if (accountFailures < FAILURE_LIMIT) return 0;
  const doublings = Math.floor((accountFailures - FAILURE_LIMIT) / FAILURE_LIMIT);
  return Math.min(ACCOUNT_DELAY_MAX_MS, ACCOUNT_DELAY_STEP_MS * 2 ** Math.min(doublings, 10));
}

/** Seconds until the try counted `FAILURE_LIMIT` back from the latest leaves the window, given the failure times newest first. */
export function waitAfter(latestFirst: number[], now: number): number {
  const pushed = latestFirst[FAILURE_LIMIT - 1];
  if (pushed === undefined || pushed + FAILURE_WINDOW_MS <= now) return 0;
  return Math.ceil((pushed + FAILURE_WINDOW_MS - now) / 1000);
}

export function loginGate(db: Db, attempt: LoginAttempt, now: number): LoginGate {
  const since = now - FAILURE_WINDOW_MS;
  // The try is allowed again once the failure that pushed the count to the limit leaves the window.
  const row = db
    .prepare('SELECT at FROM login_failures WHERE address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
    .get(attempt.address, since, FAILURE_LIMIT - 1) as { at: number } | undefined;
  const wait = row ? Math.max(1, Math.ceil((row.at + FAILURE_WINDOW_MS - now) / 1000)) : 0;
  const { n } = db.prepare('SELECT count(*) AS n FROM login_failures WHERE account = ? AND at > ?').get(attempt.account, since) as {
    n: number;
  };
  return { wait, delayMs: accountDelayMs(n) };
}

export function recordLoginFailure(db: Db, attempt: LoginAttempt, now: number): void {
  db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
  db.prepare('INSERT INTO login_failures (account, address, at) VALUES (?, ?, ?)').run(
    attempt.account,
    attempt.address,
    now,
  );
}

/**
 * A successful log-in forgives the failures of that account from that address only: neither another
 * address's guesses at it, nor the address's guesses at other accounts.
 */
export function clearLoginFailures(db: Db, attempt: LoginAttempt): void {
  db.prepare('DELETE FROM login_failures WHERE account = ? AND address = ?').run(attempt.account, attempt.address);
}

/** A reset of the password forgives the account's failures from everywhere. */
export function clearAccountFailures(db: Db, account: string): void {
  db.prepare('DELETE FROM login_failures WHERE account = ?').run(account);
}

/**
 * Failures that could not be stored (a full disk), per address, so the limit still holds in this
 * process while nothing can be written.
 */
export class UnstoredFailures {
  private readonly byAddress = new Map<string, number[]>();

  add(address: string, now: number): void {
    const list = (this.byAddress.get(address) ?? []).filter((at) => at > now - FAILURE_WINDOW_MS);
    list.unshift(now);
    this.byAddress.delete(address);
    this.byAddress.set(address, list.slice(0, FAILURE_LIMIT));
    // Bounded: the address heard of longest ago goes first.
    if (this.byAddress.size > 10_000) this.byAddress.delete(this.byAddress.keys().next().value!);
  }

  wait(address: string, now: number): number {
    return waitAfter(this.byAddress.get(address) ?? [], now);
  }
}

export { throttledText } from '../lib/throttle.ts';
