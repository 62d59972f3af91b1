/*
 * Answers the account operations from SQLite, mostly by handing the connection to functions shared
 * with the neighbouring modules. The database work is synchronous; the methods are async to fit
 * `AccountStore`, so an error arrives as a rejected promise. `beginLogin`, `resetPassword` and
 * `changePassword` combine several such functions and therefore open their own immediate
 * transaction. `beginLogin` also has a fallback in memory for when the disk is full.
 */
import type { Db } from '../db/open.ts';
import { isDiskFull } from '../lib/errors.ts';
import { sweepSchedule, throttle, type ThrottleRule } from '../lib/throttle.ts';
import type { AccountStore } from './AccountStore.ts';
import { emailKey } from './emailKey.ts';
import {
  clearAccountFailures,
  clearLoginFailures,
  loginGate,
  recordLoginFailure,
  UnstoredFailures,
  type LoginAttempt,
  type LoginGate,
} from './loginThrottle.ts';
import { listOutbox, sendMail, type Mail } from './outbox.ts';
import { consumeResetToken, createResetToken, resetTokenValid } from './passwordResets.ts';
import { addTip, addVibeReport, findPlace, findVibe, type StoredTip, type VibeOutcome, type VibeReport } from './placeContributions.ts';
import { issueToken, revokeToken, revokeUserTokens, userIdForToken } from './tokens.ts';
import { createUser, findUserByEmail, findUserById, renameUser, setPasswordHash, type UserRow } from './users.ts';
import type { DeleteOptOut } from './accountData.ts';
import { accountRows, deleteAccount } from './sqliteAccountData.ts';
import { keyedAnswer, type KeyClaim, type WriteScope } from './writeKeys.ts';

/**
 * The data folder's SQLite file. Every worker of the server writes to it: whatever reads and then writes
 * takes the write lock first (an immediate transaction), as a deferred one cannot always upgrade its lock
 * while another worker writes.
 */
export class SqliteAccounts implements AccountStore {
  /**
   * Held in memory by this instance, so other workers do not see these failures and a restart
   * forgets them. Only the disk-full path of `beginLogin` reads or fills it.
   */
  private readonly unstored = new UnstoredFailures();

  constructor(
    private readonly db: Db,
    private readonly sweepDue = sweepSchedule(),
  ) {}
  async findUserByEmail(email: string) {
    return findUserByEmail(this.db, email);
  }
  async findUserById(id: number) {
    return findUserById(this.db, id);
  }
  async createUser(email: string, name: string, passwordHash: string) {
    return createUser(this.db, email, name, passwordHash);
  }
  async renameUser(userId: number, name: string) {
    return renameUser(this.db, userId, name);
  }
  async accountRows(userId: number) {
    return accountRows(this.db, userId);
  }
  async deleteAccount(user: UserRow, optOut: DeleteOptOut) {
    return deleteAccount(this.db, user, optOut);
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
  async beginLogin(attempt: LoginAttempt, now: number): Promise<LoginGate> {
    const db = this.db;
    try {
      return db
        .transaction(() => {
          // Reading the gate and recording the failure happen under one write lock. Otherwise two
          // workers could both see room for one last try and both let it through.
          const gate = loginGate(db, attempt, now);
          // A refused try is not recorded, so asking again does not extend the wait.
          if (gate.wait === 0) recordLoginFailure(db, attempt, now);
          return gate;
        })
        .immediate();
    } catch (err) {
      // Only a full disk is handled here; any other error goes to the caller. The transaction has
      // been rolled back by now, so the failure it tried to record is not stored.
      if (!isDiskFull(err)) throw err;
      // Nothing can be stored: the limit still holds in this process, and the password still gets its answer.
      const gate = loginGate(db, attempt, now);
      // Stored failures can still be read, so the stricter of the two counts decides: a gate wait
      // of 0 and an in-memory wait of 40 give 40.
      const wait = Math.max(gate.wait, this.unstored.wait(attempt.address, now));
      // As in the normal path, only a try that is let through gets counted.
      if (wait === 0) this.unstored.add(attempt.address, now);
      return { wait, delayMs: gate.delayMs };
    }
  }
  async clearLoginFailures(attempt: LoginAttempt) {
    clearLoginFailures(this.db, attempt);
  }
  async throttle(checks: [ThrottleRule, string][], now: number) {
    return throttle(this.db, checks, now, this.sweepDue);
  }
  async createResetToken(userId: number, now: number) {
    return createResetToken(this.db, userId, now);
  }
  async resetTokenValid(userId: number, token: string, now: number) {
    return resetTokenValid(this.db, userId, token, now);
  }
  async resetPassword(user: UserRow, token: string, passwordHash: string, now: number) {
    const db = this.db;
    return db
      .transaction(() => {
        // Comes first, so an invalid link ends the work with nothing else touched. If a later step
        // throws, the rollback also undoes the use of the link, and it can be tried again.
        if (!consumeResetToken(db, user.id, token, now)) return false;
        setPasswordHash(db, user.id, passwordHash);
        // Whoever knew the old password may hold a session; all of them end.
        revokeUserTokens(db, user.id);
        // Failures are kept under the `emailKey` form of the address, so the raw `user.email`
        // might not match them.
        clearAccountFailures(db, emailKey(user.email));
        return true;
      })
      .immediate();
  }
  async changePassword(userId: number, passwordHash: string, keepToken: string) {
    const db = this.db;
    db.transaction(() => {
      // Open reset links die with the old password (inside `setPasswordHash`).
      setPasswordHash(db, userId, passwordHash);
      // Shares the transaction with the new password, so there is no moment when the password has
      // changed but the other sessions still work.
      revokeUserTokens(db, userId, keepToken);
    }).immediate();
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
  async keyedAnswer(userId: number, scope: WriteScope, key: string) {
    return keyedAnswer(this.db, userId, scope, key);
  }
  async addVibeReport(r: VibeReport, claim?: KeyClaim<VibeOutcome>) {
    return addVibeReport(this.db, r, claim);
  }
  async addTip(userId: number, placeId: number, tip: string, now: Date, claim?: KeyClaim<StoredTip | undefined>) {
    return addTip(this.db, userId, placeId, tip, now, claim);
  }
}
