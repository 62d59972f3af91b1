import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';

/** Only this digest of a key is stored, so a copy of the database holds no usable keys. */
export function hashToken(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/** A new key: 40 hex digits, 160 random bits. */
export function newTokenKey(): string {
  return randomBytes(20).toString('hex');
}

/** Creates a new key (40 hex digits, 160 random bits) for the user and returns it; it is shown once. */
export function issueToken(db: Db, userId: number): string {
  const key = newTokenKey();
  db.prepare('INSERT INTO auth_tokens (key_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(key),
    userId,
    new Date().toISOString(),
  );
  return key;
}

/** The user a key belongs to, or undefined. */
export function userIdForToken(db: Db, key: string): number | undefined {
  const row = db.prepare('SELECT user_id FROM auth_tokens WHERE key_hash = ?').get(hashToken(key)) as
    { user_id: number } | undefined;
  return row?.user_id;
}

export function revokeToken(db: Db, key: string): void {
  db.prepare('DELETE FROM auth_tokens WHERE key_hash = ?').run(hashToken(key));
}

/** Revokes every key of the user, except `keep` when given. */
export function revokeUserTokens(db: Db, userId: number, keep?: string): void {
  if (keep === undefined) {
    db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
  } else {
    db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND key_hash <> ?').run(userId, hashToken(keep));
  }
}
