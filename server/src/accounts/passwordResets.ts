import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';
import { hashToken } from './tokens.ts';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** The user id as it travels in a reset link. */
export function encodeUid(userId: number): string {
  return Buffer.from(String(userId), 'utf8').toString('base64url');
}

export function decodeUid(uid: string): number | undefined {
  if (!/^[A-Za-z0-9_-]{1,20}$/.test(uid)) return undefined;
  const text = Buffer.from(uid, 'base64url').toString('utf8');
  return /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : undefined;
}

/** Creates a one-time reset token for the user; only its digest is stored. */
export function createResetToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now + RESET_LIFETIME_MS,
  );
  return token;
}

/** True when the token is one of this user's, unused and not expired. */
export function resetTokenValid(db: Db, userId: number, token: string, now: number): boolean {
  const row = db
    .prepare('SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?')
    .get(hashToken(token)) as { user_id: number; expires_at: number; used_at: number | null } | undefined;
  return !!row && row.user_id === userId && row.used_at === null && row.expires_at > now;
}

/**
 * Uses the token: true exactly once for a valid token. The user's other reset links die with it,
 * since they were asked for under the old password.
 */
export function consumeResetToken(db: Db, userId: number, token: string, now: number): boolean {
  const info = db
    .prepare(
      'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?',
    )
    .run(now, hashToken(token), userId, now);
  if (info.changes !== 1) return false;
  db.prepare('DELETE FROM password_resets WHERE user_id = ? AND used_at IS NULL').run(userId);
  return true;
}
