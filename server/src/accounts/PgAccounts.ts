/*
 * Carries out the account operations on PostgreSQL through a shared connection pool. Single
 * statements go straight to the pool, mostly by way of `one`; steps that depend on each other run
 * in `tx`, on one client. Log-in and throttle counts are guarded by advisory locks held until
 * their transaction ends. Vibe reports and tips share `keyedChange`, which changes the place,
 * takes the optional key and stores its answer together. Once a place change has gone through,
 * `ownChange` is awaited before the method answers.
 */
import { randomBytes } from 'node:crypto';
import { pgTransaction } from '../db/pg/pgClient.ts';
import {
  pgAddTip,
  pgAddVibe,
  pgChangePlace,
  pgClaimKey,
  pgExpireKeys,
  pgKeyedAnswer,
  pgSettleKey,
  type LockedPlace,
  type Query,
} from '../db/pg/pgContributions.ts';
import type { PgPool } from '../db/pg/pgDatabase.ts';
import { HIT_LIFETIME_MS, sweepSchedule, type SweepDue, type ThrottleRule } from '../lib/throttle.ts';
import type { AccountStore } from './AccountStore.ts';
import { emailKey, pgEmailKey } from './emailKey.ts';
import { accountDelayMs, FAILURE_LIMIT, FAILURE_WINDOW_MS, type LoginAttempt, type LoginGate } from './loginThrottle.ts';
import type { Mail, StoredMail } from './outbox.ts';
import { RESET_LIFETIME_MS } from './passwordResets.ts';
import { storedVibeReport, type StoredTip, type VibeOutcome, type VibeReport } from './placeContributions.ts';
import { hashToken, newTokenKey } from './tokens.ts';
import type { UserRow } from './users.ts';
import type { DeleteOptOut } from './accountData.ts';
import { pgAccountRows, pgDeleteAccount } from './pgAccountData.ts';
import type { KeyClaim, Keyed, WriteScope } from './writeKeys.ts';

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
    private readonly sweepDue: SweepDue = sweepSchedule(),
  ) {}

  /**
   * Answers the first row, or undefined when there is none. `T` is only a cast, so the selected
   * columns must match it.
   */
  private async one<T>(sql: string, params: unknown[]): Promise<T | undefined> {
    return (await this.pool.query(sql, params)).rows[0] as T | undefined;
  }

  /**
   * Statements belong to the transaction only when sent through the `q` handed to `fn`; a call on
   * `this.pool` inside `fn` would run outside it.
   */
  private tx<T>(fn: (q: (sql: string, params: unknown[]) => Promise<{ rows: unknown[]; rowCount: number | null }>) => Promise<T>): Promise<T> {
    return pgTransaction(this.pool, (client) => fn((sql, params) => client.query(sql, params)));
  }

  findUserByEmail(email: string) {
    return this.one<UserRow>(`SELECT ${USER} FROM users WHERE ${pgEmailKey('email')} = ${pgEmailKey('$1')}`, [email]);
  }
  findUserById(id: number) {
    return this.one<UserRow>(`SELECT ${USER} FROM users WHERE id = $1`, [id]);
  }
  /**
   * A taken address makes the insert return no row, hence undefined. There is no lookup
   * beforehand, so two sign-ups at the same moment cannot both succeed. The conflict target needs
   * a unique index on the same `pgEmailKey` expression.
   */
  async createUser(email: string, name: string, passwordHash: string) {
    return this.one<UserRow>(
      `INSERT INTO users (email, name, password_hash, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT ((${pgEmailKey('email')})) DO NOTHING RETURNING ${USER}`,
      [email, name, passwordHash, new Date().toISOString()],
    );
  }
  renameUser(userId: number, name: string) {
    return this.one<UserRow>(`UPDATE users SET name = $2 WHERE id = $1 RETURNING ${USER}`, [userId, name]);
  }
  accountRows(userId: number) {
    return pgAccountRows((sql, params) => this.pool.query(sql, params), userId);
  }
  async deleteAccount(user: UserRow, optOut: DeleteOptOut) {
    const changes = await this.tx((q) => pgDeleteAccount(q, user, optOut));
    // Runs after the transaction, one change at a time in the order returned. If a call fails
    // here, the account is already deleted.
    for (const { seq, placeId } of changes) await this.ownChange(seq, placeId);
    return changes.map((c) => c.placeId);
  }
  /**
   * The table gets only the hash; the plain key exists in the returned value and cannot be read
   * back later.
   */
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
  beginLogin(attempt: LoginAttempt, now: number): Promise<LoginGate> {
    return this.tx(async (q) => {
      // Every process checks and counts one address in turn.
      await q('SELECT pg_advisory_xact_lock(hashtext($1))', [`login:address\n${attempt.address}`]);
      // `OFFSET FAILURE_LIMIT - 1` reads the failure that filled the limit: were the limit 5, it
      // would be the fifth newest inside the window. With fewer failures `pushed` is null and the
      // try may go on.
      const since = now - FAILURE_WINDOW_MS;
      // The try is allowed again once the failure that pushed the count to the limit leaves the window.
      const { rows } = await q(
        `SELECT (SELECT at FROM login_failures WHERE address = $1 AND at > $2 ORDER BY at DESC LIMIT 1 OFFSET $3) AS pushed,
                (SELECT count(*) FROM login_failures WHERE account = $4 AND at > $2) AS n`,
        [attempt.address, since, FAILURE_LIMIT - 1, attempt.account],
      );
      const row = rows[0] as { pushed: number | null; n: number };
      // `n` counts the account's failures from every address, before this try is added, so the
      // delay also grows when guesses are spread over many addresses.
      const delayMs = accountDelayMs(row.n);
      // Rounded up to whole seconds: if the deciding failure leaves the window in 2,300 ms, the
      // wait is 3. A refused try returns before the insert, so repeating it does not lengthen the
      // wait.
      if (row.pushed !== null) return { wait: Math.max(1, Math.ceil((row.pushed + FAILURE_WINDOW_MS - now) / 1000)), delayMs };
      // Clears outdated failures of all accounts and addresses. `at <= since` is the exact
      // complement of the `at > since` used for counting, so no counted row is lost.
      await q('DELETE FROM login_failures WHERE at <= $1', [since]);
      await q('INSERT INTO login_failures (account, address, at) VALUES ($1, $2, $3)', [
        attempt.account,
        attempt.address,
        now,
      ]);
      return { wait: 0, delayMs };
    });
  }
  async clearLoginFailures(attempt: LoginAttempt) {
    await this.pool.query('DELETE FROM login_failures WHERE account = $1 AND address = $2', [attempt.account, attempt.address]);
  }
  throttle(checks: [ThrottleRule, string][], now: number) {
    return this.tx(async (q) => {
      // Counting and checking one key must not interleave with another process doing the same.
      for (const [rule, key] of checks) await q('SELECT pg_advisory_xact_lock(hashtext($1))', [`${rule.bucket}\n${key}`]);
      let wait = 0;
      // Each rule looks up its hit number `limit`, counted from the newest. With a limit of 3 and
      // a window of 60,000 ms, a third newest hit 45,000 ms old gives a wait of 15 seconds. The
      // longest wait of all rules is the one answered.
      for (const [rule, key] of checks) {
        const { rows } = await q(
          'SELECT at FROM throttle_hits WHERE bucket = $1 AND key = $2 AND at > $3 ORDER BY at DESC LIMIT 1 OFFSET $4',
          [rule.bucket, key, now - rule.windowMs, rule.limit - 1],
        );
        const row = rows[0] as { at: number } | undefined;
        if (row) wait = Math.max(wait, 1, Math.ceil((row.at + rule.windowMs - now) / 1000));
      }
      // A refused request leaves no hit behind, not even under the rules that still had room. That
      // is why the inserts come after all checks.
      if (wait) return wait;
      for (const [rule, key] of checks)
        await q('INSERT INTO throttle_hits (bucket, key, at) VALUES ($1, $2, $3)', [rule.bucket, key, now]);
      // The sweep covers every bucket, so `HIT_LIFETIME_MS` must not be shorter than any rule's
      // window, or hits that still count would be deleted.
      if (this.sweepDue(now)) await q('DELETE FROM throttle_hits WHERE at <= $1', [now - HIT_LIFETIME_MS]);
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
  /**
   * Only looks at the link and does not use it up, so `resetPassword` has to test the same
   * conditions again.
   */
  async resetTokenValid(userId: number, token: string, now: number) {
    const row = await this.one<{ user_id: number; expires_at: number; used_at: number | null }>(
      'SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = $1',
      [hashToken(token)],
    );
    return !!row && row.user_id === userId && row.used_at === null && row.expires_at > now;
  }
  resetPassword(user: UserRow, token: string, passwordHash: string, now: number) {
    return this.tx(async (q) => {
      // Testing and using the link is a single UPDATE, so of two requests with the same link only
      // one can get a row count of 1. The other stops before anything else is changed.
      const used = await q(
        'UPDATE password_resets SET used_at = $1 WHERE token_hash = $2 AND user_id = $3 AND used_at IS NULL AND expires_at > $1',
        [now, hashToken(token), user.id],
      );
      if (used.rowCount !== 1) return false;
      await q('UPDATE users SET password_hash = $1 WHERE id = $2', [passwordHash, user.id]);
      // The link just used has `used_at` set and stays; the user's other open links go, as they
      // would otherwise still set a new password.
      await q('DELETE FROM password_resets WHERE user_id = $1 AND used_at IS NULL', [user.id]);
      await q('DELETE FROM auth_tokens WHERE user_id = $1', [user.id]);
      await q('DELETE FROM login_failures WHERE account = $1', [emailKey(user.email)]);
      return true;
    });
  }
  changePassword(userId: number, passwordHash: string, keepToken: string) {
    return this.tx(async (q) => {
      await q('UPDATE users SET password_hash = $1 WHERE id = $2', [passwordHash, userId]);
      await q('DELETE FROM password_resets WHERE user_id = $1 AND used_at IS NULL', [userId]);
      // Stored keys are hashes, so the session to keep is found by hashing `keepToken`. If it
      // matches no row, every session of the user ends.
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
    // The alias is quoted because `to` is a reserved word in SQL.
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
  /**
   * A plain read that takes no key: finding nothing does not reserve it. The binding claim is made
   * in `keyedChange`.
   */
  async keyedAnswer(userId: number, scope: WriteScope, key: string) {
    return pgKeyedAnswer((sql, params) => this.pool.query(sql, params), userId, scope, key);
  }

  /**
   * Runs a contribution on the locked place; with a key, the key is taken in the same transaction and the
   * answer stored with the write, or the write is skipped and the first answer comes back.
   */
  private async keyedChange<T>(
    placeId: number,
    userId: number,
    now: Date,
    claim: KeyClaim<T> | undefined,
    write: (row: LockedPlace, q: Query) => Promise<{ result: T; changed: boolean }>,
    missing: T,
  ): Promise<Keyed<T>> {
    // Stays at `missing` if the callback is never run, which is how an unknown place is answered.
    let outcome: Keyed<T> = { result: missing };
    const seq = await pgChangePlace(this.pool, placeId, async (row, q) => {
      if (claim) {
        // The key is claimed before `write`, so a repeated request gets the first answer without
        // inserting a second report or tip.
        const replay = await pgClaimKey(q, userId, claim, now);
        if (replay) {
          outcome = { replay };
          return false;
        }
      }
      const { result, changed } = await write(row, q);
      // Stored for an undefined result too, so a repeat with the same key gets the same refusal as
      // the first request.
      if (claim) await pgSettleKey(q, userId, claim, claim.answer(result));
      outcome = { result };
      return changed;
    });
    if (seq !== undefined) await this.ownChange(seq, placeId);
    // Runs on the pool after the transaction, and only for requests that carry a key.
    if (claim) await pgExpireKeys((sql, params) => this.pool.query(sql, params), now);
    return outcome;
  }

  async addVibeReport(r: VibeReport, claim?: KeyClaim<VibeOutcome>) {
    const createdAt = r.now.toISOString();
    return this.keyedChange<VibeOutcome>(
      r.placeId,
      r.userId,
      r.now,
      claim,
      async (row, q) => {
        // `day` is the UTC date cut from the ISO time, so reports at 23:59 and 00:01 UTC count as
        // different days. The same vibe from the same user for the same place on one day inserts
        // nothing and returns no id.
        const info = await q(
          `INSERT INTO user_vibe_times (user_id, place_id, vibe, time_of_day, day_of_week, day, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (user_id, place_id, vibe, day) DO NOTHING RETURNING id`,
          [r.userId, r.placeId, r.vibe, r.timeOfDay, r.dayOfWeek, createdAt.slice(0, 10), createdAt],
        );
        const id = (info.rows[0] as { id: number } | undefined)?.id;
        if (id === undefined) return { result: undefined, changed: false };
        const record = storedVibeReport(id, r, createdAt);
        const placeChanged = await pgAddVibe(row, r.placeId, r.vibe, q);
        // The vibe goes again with the report when its account is deleted.
        if (placeChanged) await q('UPDATE user_vibe_times SET added_vibe = TRUE WHERE id = $1', [id]);
        // The report is kept even when the place did not change; `changed` speaks only for the
        // place.
        return { result: { record, placeChanged }, changed: placeChanged };
      },
      undefined,
    );
  }

  async addTip(userId: number, placeId: number, tip: string, now: Date, claim?: KeyClaim<StoredTip | undefined>) {
    const createdAt = now.toISOString();
    return this.keyedChange<StoredTip | undefined>(
      placeId,
      userId,
      now,
      claim,
      async (row, q) => {
        // Nothing here rejects a repeated text: sent twice without a key, the same tip becomes two
        // rows.
        const info = await q('INSERT INTO user_tips (user_id, place_id, tip, created_at) VALUES ($1, $2, $3, $4) RETURNING id', [
          userId,
          placeId,
          tip,
          createdAt,
        ]);
        const record = { id: (info.rows[0] as { id: number }).id, user: userId, citylore_place: placeId, tip, created_at: createdAt };
        return { result: record, changed: await pgAddTip(row, placeId, tip, q) };
      },
      undefined,
    );
  }
}
