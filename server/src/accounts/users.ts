import type { Db } from '../db/open.ts';

export interface UserRow {
  id: number;
  email: string;
  name: string;
  password_hash: string;
}

/** Looks a user up by address, ignoring case. */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT id, email, name, password_hash FROM users WHERE email = ? COLLATE NOCASE').get(email) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, email, name, password_hash FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Where the ids of deleted accounts are remembered: SQLite would hand the highest one out again. */
export const USER_ID_FLOOR_KEY = 'users_deleted_max_id';

/** Keeps a deleted account's id from going to a new one (its throttles and logs must not carry over). */
export function rememberDeletedUserId(db: Db, id: number): void {
  db.prepare(
    `INSERT INTO meta (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = MAX(CAST(value AS INTEGER), CAST(excluded.value AS INTEGER))`,
  ).run(USER_ID_FLOOR_KEY, String(id));
}

/** Inserts a user; undefined when the address is taken. */
export function createUser(db: Db, email: string, name: string, passwordHash: string): UserRow | undefined {
  try {
    const info = db
      .prepare(
        `INSERT INTO users (id, email, name, password_hash, created_at) VALUES (
           MAX(COALESCE((SELECT MAX(id) FROM users), 0),
               COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = ?), 0)) + 1,
           ?, ?, ?, ?)`,
      )
      .run(USER_ID_FLOOR_KEY, email, name, passwordHash, new Date().toISOString());
    return { id: Number(info.lastInsertRowid), email, name, password_hash: passwordHash };
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
    throw err;
  }
}

export function renameUser(db: Db, id: number, name: string): UserRow | undefined {
  db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
  return findUserById(db, id);
}

/** Sets a new password; every reset link still open dies with the old one. */
export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
  db.prepare('DELETE FROM password_resets WHERE user_id = ? AND used_at IS NULL').run(userId);
}

/** The user record of the register and log-in answers. */
export function publicUser(user: UserRow): { profile: number; email: string; name: string } {
  return { profile: user.id, email: user.email, name: user.name };
}
