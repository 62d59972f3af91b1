import type { FastifyReply } from 'fastify';
import type { Db } from '../db/open.ts';

export interface ThrottleRule {
  /** What is counted, e.g. 'register:address'. */
  bucket: string;
  /** Requests allowed within the window. */
  limit: number;
  windowMs: number;
}

/** How long a hit is kept: the longest window of any rule (a day). */
export const HIT_LIFETIME_MS = 24 * 3600 * 1000;
/** Old hits are dropped at most this often, by the requests' own clock, rather than on every request. */
export const SWEEP_EVERY_MS = 10 * 60 * 1000;

/** Says, for a request at `now`, whether old hits are due to go: the first time, then once per `everyMs`. */
export type SweepDue = (now: number) => boolean;

export function sweepSchedule(everyMs = SWEEP_EVERY_MS): SweepDue {
  let next = -Infinity;
  return (now) => {
    if (now < next) return false;
    next = now + everyMs;
    return true;
  };
}

/**
 * Counts a request against each rule (per address and per target, say) and answers the seconds to wait,
 * 0 when the request may go on. Counts live in the database, so every worker of the server shares them.
 * A refused request is not counted, and nothing is counted unless every rule lets it through. The check
 * and the count hold the write lock together (an immediate transaction): a deferred one that read first
 * fails to upgrade while another worker writes.
 */
export function throttle(db: Db, checks: [ThrottleRule, string][], now: number, sweepDue: SweepDue): number {
  return db.transaction(() => {
    let wait = 0;
    const find = db.prepare(
      'SELECT at FROM throttle_hits WHERE bucket = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    );
    for (const [rule, key] of checks) {
      const row = find.get(rule.bucket, key, now - rule.windowMs, rule.limit - 1) as { at: number } | undefined;
      if (row) wait = Math.max(wait, 1, Math.ceil((row.at + rule.windowMs - now) / 1000));
    }
    if (wait) return wait;
    const insert = db.prepare('INSERT INTO throttle_hits (bucket, key, at) VALUES (?, ?, ?)');
    for (const [rule, key] of checks) insert.run(rule.bucket, key, now);
    if (sweepDue(now)) db.prepare('DELETE FROM throttle_hits WHERE at <= ?').run(now - HIT_LIFETIME_MS);
    return 0;
  }).immediate();
}

/** The usual throttle wording. */
export function throttledText(seconds: number): string {
  return `Request was throttled. Expected available in ${seconds} second${seconds === 1 ? '' : 's'}.`;
}

/** Answers 429 with the wait, in the API's error shape. */
export function sendThrottled(reply: FastifyReply, seconds: number): FastifyReply {
  return reply.code(429).header('Retry-After', String(seconds)).send({ detail: throttledText(seconds) });
}
