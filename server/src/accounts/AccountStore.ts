import type { Db } from '../db/open.ts';
import type { PgPool } from '../db/pg/pgDatabase.ts';
import { pgTransaction } from '../db/pg/pgClient.ts';
import { pgAddTip, pgAddVibe, pgChangePlace } from '../db/pg/pgContributions.ts';
import { throttle, type ThrottleRule } from '../lib/throttle.ts';
import { clearAccountFailures, FAILURE_LIMIT, FAILURE_WINDOW_MS, loginWait, recordLoginFailure, type LoginAttempt } from './loginThrottle.ts';
import { listOutbox, sendMail, type Mail, type StoredMail } from './outbox.ts';
import { consumeResetToken, createResetToken, RESET_LIFETIME_MS, resetTokenValid } from './passwordResets.ts';
import {
  addTip,
  addVibeReport,
  findPlace,
  findVibe,
  type StoredTip,
  type StoredVibeReport,
  type VibeReport,
} from './placeContributions.ts';
import { hashToken, issueToken, newTokenKey, revokeToken, revokeUserTokens, userIdForToken } from './tokens.ts';
import { createUser, findUserByEmail, findUserById, setPasswordHash, type UserRow } from './users.ts';
import { randomBytes } from 'node:crypto';

/** Accounts, keys, throttles, reset links, mails and contributions, on whichever store the server runs on. */
export interface AccountStore {
  findUserByEmail(email: string): Promise<UserRow | undefined>;
  findUserById(id: number): Promise<UserRow | undefined>;
  /** Undefined when the address is taken. */
  createUser(email: string, name: string, passwordHash: string): Promise<UserRow | undefined>;
  issueToken(userId: number): Promise<string>;
  userIdForToken(key: string): Promise<number | undefined>;
  revokeToken(key: string): Promise<void>;
  /**
   * Seconds to wait before this log-in may be tried, or 0 when it may, and then it is counted as failed
   * before the slow check, in one step, so a burst of parallel guesses cannot slip past the limit.
   */
  beginLogin(attempt: LoginAttempt, now: number): Promise<number>;
  clearAccountFailures(account: string): Promise<void>;
  /** Seconds to wait, 0 when the request may go on (and is counted). */
  throttle(checks: [ThrottleRule, string][], now: number): Promise<number>;
  createResetToken(userId: number, now: number): Promise<string>;
  resetTokenValid(userId: number, token: string, now: number): Promise<boolean>;
  /** Uses the link, sets the password, ends every session and forgives failures: all or nothing; false when the link is spent. */
  resetPassword(user: UserRow, token: string, passwordHash: string, now: number): Promise<boolean>;
  /** Sets the password and ends every session but `keepToken`'s, at once. */
  changePassword(userId: number, passwordHash: string, keepToken: string): Promise<void>;
  sendMail(mail: Mail): Promise<void>;
  listOutbox(): Promise<StoredMail[]>;
  placeExists(placeId: number): Promise<boolean>;
  findVibe(word: string): Promise<string | undefined>;
  /** The stored report and whether the place changed; undefined when already reported today. */
  addVibeReport(r: VibeReport): Promise<{ record: StoredVibeReport; placeChanged: boolean } | undefined>;
  addTip(userId: number, placeId: number, tip: string, now: Date): Promise<StoredTip | undefined>;
}

/** The data folder's SQLite file. */
export class SqliteAccounts implements AccountStore {
  constructor(private readonly db: Db) {}
  async findUserByEmail(email: string) {
    return findUserByEmail(this.db, email);
  }
  async findUserById(id: number) {
    return findUserById(this.db, id);
  }
  async createUser(email: string, name: string, passwordHash: string) {
    return createUser(this.db, email, name, passwordHash);
  }
  async issueToken(userId: number) {
    return issueToken(this.db, userId);
  }
  async userIdForToken(key: string) {
    return userIdForToken(this.db, key);
  }
  async revokeToken(key: string) {
    revokeToken(this.db, key);
  }
  async beginLogin(attempt: LoginAttempt, now: number) {
    const wait = loginWait(this.db, attempt, now);
    if (wait === 0) recordLoginFailure(this.db, attempt, now);
    return wait;
  }
  async clearAccountFailures(account: string) {
    clearAccountFailures(this.db, account);
  }
  async throttle(checks: [ThrottleRule, string][], now: number) {
    return throttle(this.db, checks, now);
  }
  async createResetToken(userId: number, now: number) {
    return createResetToken(this.db, userId, now);
  }
  async resetTokenValid(userId: number, token: string, now: number) {
    return resetTokenValid(this.db, userId, token, now);
  }
  async resetPassword(user: UserRow, token: string, passwordHash: string, now: number) {
    const db = this.db;
    return db.transaction(() => {
      if (!consumeResetToken(db, user.id, token, now)) return false;
      setPasswordHash(db, user.id, passwordHash);
      // Whoever knew the old password may hold a session; all of them end.
      revokeUserTokens(db, user.id);
      clearAccountFailures(db, user.email.toLowerCase());
      return true;
    })();
  }
  async changePassword(userId: number, passwordHash: string, keepToken: string) {
    const db = this.db;
    db.transaction(() => {
      // Open reset links die with the old password (inside `setPasswordHash`).
      setPasswordHash(db, userId, passwordHash);
      revokeUserTokens(db, userId, keepToken);
    })();
  }
  async sendMail(mail: Mail) {
    sendMail(this.db, mail);
  }
  async listOutbox() {
    return listOutbox(this.db);
  }
  async placeExists(placeId: number) {
    return !!findPlace(this.db, placeId);
  }
  async findVibe(word: string) {
    return findVibe(this.db, word);
  }
  async addVibeReport(r: VibeReport) {
    return addVibeReport(this.db, r);
  }
  async addTip(userId: number, placeId: number, tip: string, now: Date) {
    return addTip(this.db, userId, placeId, tip, now);
  }
}

const USER = 'id, email, name, password_hash';

/**
 * The PostgreSQL store: every server process and machine on the database shares the accounts, keys and
 * throttle counts; whatever must change together does so in one transaction.
 */
export class PgAccounts implements AccountStore {
  constructor(
    private readonly pool: PgPool,
    /** Hears of each change to a place this process logged, before the route tells its caches. */
    private readonly ownChange: (seq: number, placeId: number) => Promise<void> = async () => {},
  ) {}

  private async one<T>(sql: string, params: unknown[]): Promise<T | undefined> {
    return (await this.pool.query(sql, params)).rows[0] as T | undefined;
  }

  private tx<T>(fn: (q: (sql: string, params: unknown[]) => Promise<{ rows: unknown[]; rowCount: number | null }>) => Promise<T>): Promise<T> {
    return pgTransaction(this.pool, (client) => fn((sql, params) => client.query(sql, params)));
  }

  findUserByEmail(email: string) {
    return this.one<UserRow>(`SELECT ${USER} FROM users WHERE lower(email) = lower($1)`, [email]);
  }
  findUserById(id: number) {
    return this.one<UserRow>(`SELECT ${USER} FROM users WHERE id = $1`, [id]);
  }
  async createUser(email: string, name: string, passwordHash: string) {
    return this.one<UserRow>(
      `INSERT INTO users (email, name, password_hash, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT ((lower(email))) DO NOTHING RETURNING ${USER}`,
      [email, name, passwordHash, new Date().toISOString()],
    );
  }
  async issueToken(userId: number) {
    const key = newTokenKey();
    await this.pool.query('INSERT INTO auth_tokens (key_hash, user_id, created_at) VALUES ($1, $2, $3)', [
      hashToken(key),
      userId,
      new Date().toISOString(),
    ]);
    return key;
  }
  async userIdForToken(key: string) {
    return (await this.one<{ user_id: number }>('SELECT user_id FROM auth_tokens WHERE key_hash = $1', [hashToken(key)]))
      ?.user_id;
  }
  async revokeToken(key: string) {
    await this.pool.query('DELETE FROM auth_tokens WHERE key_hash = $1', [hashToken(key)]);
  }
  beginLogin(attempt: LoginAttempt, now: number) {
    return this.tx(async (q) => {
      // Every process checks and counts one account or address in turn.
      await q('SELECT pg_advisory_xact_lock(hashtext($1)), pg_advisory_xact_lock(hashtext($2))', [
        `login:account\n${attempt.account}`,
        `login:address\n${attempt.address}`,
      ]);
      const since = now - FAILURE_WINDOW_MS;
      // The try is allowed again once the failure that pushed the count to the limit leaves the window.
      const { rows } = await q(
        `SELECT (SELECT at FROM login_failures WHERE account = $1 AND at > $3 ORDER BY at DESC LIMIT 1 OFFSET $4) AS a,
                (SELECT at FROM login_failures WHERE address = $2 AND at > $3 ORDER BY at DESC LIMIT 1 OFFSET $4) AS b`,
        [attempt.account, attempt.address, since, FAILURE_LIMIT - 1],
      );
      const row = rows[0] as { a: number | null; b: number | null };
      const until = Math.max(row.a === null ? 0 : row.a + FAILURE_WINDOW_MS, row.b === null ? 0 : row.b + FAILURE_WINDOW_MS);
      if (until > now) return Math.ceil((until - now) / 1000);
      await q('DELETE FROM login_failures WHERE at <= $1', [since]);
      await q('INSERT INTO login_failures (account, address, at) VALUES ($1, $2, $3)', [
        attempt.account,
        attempt.address,
        now,
      ]);
      return 0;
    });
  }
  async clearAccountFailures(account: string) {
    await this.pool.query('DELETE FROM login_failures WHERE account = $1', [account]);
  }
  throttle(checks: [ThrottleRule, string][], now: number) {
    return this.tx(async (q) => {
      // Counting and checking one key must not interleave with another process doing the same.
      for (const [rule, key] of checks) await q('SELECT pg_advisory_xact_lock(hashtext($1))', [`${rule.bucket}\n${key}`]);
      let wait = 0;
      for (const [rule, key] of checks) {
        const { rows } = await q(
          'SELECT at FROM throttle_hits WHERE bucket = $1 AND key = $2 AND at > $3 ORDER BY at DESC LIMIT 1 OFFSET $4',
          [rule.bucket, key, now - rule.windowMs, rule.limit - 1],
        );
        const row = rows[0] as { at: number } | undefined;
        if (row) wait = Math.max(wait, 1, Math.ceil((row.at + rule.windowMs - now) / 1000));
      }
      if (wait) return wait;
      for (const [rule, key] of checks)
        await q('INSERT INTO throttle_hits (bucket, key, at) VALUES ($1, $2, $3)', [rule.bucket, key, now]);
      // Old hits are dropped now and then rather than on every request.
      if (Math.random() < 0.02) await q('DELETE FROM throttle_hits WHERE at <= $1', [now - 24 * 3600 * 1000]);
      return 0;
    });
  }
  async createResetToken(userId: number, now: number) {
    const token = randomBytes(32).toString('hex');
    await this.pool.query('DELETE FROM password_resets WHERE expires_at <= $1', [now]);
    await this.pool.query('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES ($1, $2, $3)', [
      hashToken(token),
      userId,
      now + RESET_LIFETIME_MS,
    ]);
    return token;
  }
  async resetTokenValid(userId: number, token: string, now: number) {
    const row = await this.one<{ user_id: number; expires_at: number; used_at: number | null }>(
      'SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = $1',
      [hashToken(token)],
    );
    return !!row && row.user_id === userId && row.used_at === null && row.expires_at > now;
  }
  resetPassword(user: UserRow, token: string, passwordHash: string, now: number) {
    return this.tx(async (q) => {
      const used = await q(
        'UPDATE password_resets SET used_at = $1 WHERE token_hash = $2 AND user_id = $3 AND used_at IS NULL AND expires_at > $1',
        [now, hashToken(token), user.id],
      );
      if (used.rowCount !== 1) return false;
      await q('UPDATE users SET password_hash = $1 WHERE id = $2', [passwordHash, user.id]);
      await q('DELETE FROM password_resets WHERE user_id = $1 AND used_at IS NULL', [user.id]);
      await q('DELETE FROM auth_tokens WHERE user_id = $1', [user.id]);
      await q('DELETE FROM login_failures WHERE account = $1', [user.email.toLowerCase()]);
      return true;
    });
  }
  changePassword(userId: number, passwordHash: string, keepToken: string) {
    return this.tx(async (q) => {
      await q('UPDATE users SET password_hash = $1 WHERE id = $2', [passwordHash, userId]);
      await q('DELETE FROM password_resets WHERE user_id = $1 AND used_at IS NULL', [userId]);
      await q('DELETE FROM auth_tokens WHERE user_id = $1 AND key_hash <> $2', [userId, hashToken(keepToken)]);
    });
  }
  async sendMail(mail: Mail) {
    await this.pool.query('INSERT INTO outbox (to_address, subject, text, created_at) VALUES ($1, $2, $3, $4)', [
      mail.to,
      mail.subject,
      mail.text,
      new Date().toISOString(),
    ]);
  }
  async listOutbox() {
    return (await this.pool.query<StoredMail>('SELECT to_address AS "to", subject, text, created_at FROM outbox ORDER BY id'))
      .rows;
  }
  async placeExists(placeId: number) {
    return !!(await this.one('SELECT 1 FROM places WHERE id = $1', [placeId]));
  }
  async findVibe(word: string) {
    // Vibe names are ASCII words; lower() matches the embedded store's NOCASE on them.
    return (await this.one<{ name: string }>('SELECT name FROM vibes WHERE lower(name) = lower($1) ORDER BY name LIMIT 1', [word]))
      ?.name;
  }
  async addVibeReport(r: VibeReport) {
    const createdAt = r.now.toISOString();
    let record: StoredVibeReport | undefined;
    const seq = await pgChangePlace(this.pool, r.placeId, async (row, q) => {
      const info = await q(
        `INSERT INTO user_vibe_times (user_id, place_id, vibe, time_of_day, day_of_week, day, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (user_id, place_id, vibe, day) DO NOTHING RETURNING id`,
        [r.userId, r.placeId, r.vibe, r.timeOfDay, r.dayOfWeek, createdAt.slice(0, 10), createdAt],
      );
      const id = (info.rows[0] as { id: number } | undefined)?.id;
      if (id === undefined) return false;
      record = {
        id,
        user: r.userId,
        citylore_place: r.placeId,
        vibe: r.vibe,
        time_of_day: r.timeOfDay,
        day_of_week: r.dayOfWeek,
        created_at: createdAt,
      };
      return pgAddVibe(row, r.placeId, r.vibe, q);
    });
    if (seq !== undefined) await this.ownChange(seq, r.placeId);
    return record ? { record, placeChanged: seq !== undefined } : undefined;
  }
  async addTip(userId: number, placeId: number, tip: string, now: Date) {
    const createdAt = now.toISOString();
    let record: StoredTip | undefined;
    const seq = await pgChangePlace(this.pool, placeId, async (row, q) => {
      const info = await q('INSERT INTO user_tips (user_id, place_id, tip, created_at) VALUES ($1, $2, $3, $4) RETURNING id', [
        userId,
        placeId,
        tip,
        createdAt,
      ]);
      record = { id: (info.rows[0] as { id: number }).id, user: userId, citylore_place: placeId, tip, created_at: createdAt };
      return pgAddTip(row, placeId, tip, q);
    });
    if (seq !== undefined) await this.ownChange(seq, placeId);
    return record;
  }
}

/** The account store of a server context. */
export function accountStore(
  ctx: { db: Db; pg?: PgPool },
  ownChange?: (seq: number, placeId: number) => Promise<void>,
): AccountStore {
  return ctx.pg ? new PgAccounts(ctx.pg, ownChange) : new SqliteAccounts(ctx.db);
}
