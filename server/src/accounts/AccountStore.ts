import type { ThrottleRule } from '../lib/throttle.ts';
import type { LoginAttempt, LoginGate } from './loginThrottle.ts';
import type { Mail, StoredMail } from './outbox.ts';
import type { StoredTip, VibeOutcome, VibeReport } from './placeContributions.ts';
import type { AccountRows, DeleteOptOut } from './accountData.ts';
import type { UserRow } from './users.ts';
import type { KeyClaim, Keyed, StoredAnswer, WriteScope } from './writeKeys.ts';

/** Accounts, keys, throttles, reset links, mails and contributions, on whichever store the server runs on. */
export interface AccountStore {
  findUserByEmail(email: string): Promise<UserRow | undefined>;
  findUserById(id: number): Promise<UserRow | undefined>;
  /** Undefined when the address is taken. */
  createUser(email: string, name: string, passwordHash: string): Promise<UserRow | undefined>;
  /** The user as renamed; undefined when there is no such user. */
  renameUser(userId: number, name: string): Promise<UserRow | undefined>;
  /** The user's own rows for the data export. */
  accountRows(userId: number): Promise<AccountRows | undefined>;
  /**
   * Deletes the user, their keys, reset links, tips and vibe reports, and unsubscribes the address with an
   * opt-out record, all or nothing. Answers the places whose records changed.
   */
  deleteAccount(user: UserRow, optOut: DeleteOptOut): Promise<number[]>;
  issueToken(userId: number): Promise<string>;
  userIdForToken(key: string): Promise<number | undefined>;
  revokeToken(key: string): Promise<void>;
  /**
   * Whether this log-in may be tried now; when it may, it is counted as failed before the slow check, in
   * one step with the check, so a burst of parallel guesses (on any number of processes) cannot slip past
   * the limit.
   */
  beginLogin(attempt: LoginAttempt, now: number): Promise<LoginGate>;
  /** The right password: the failures of that account from that address are forgiven. */
  clearLoginFailures(attempt: LoginAttempt): Promise<void>;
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
  /** The answer stored with this user's key, if a write took it. */
  keyedAnswer(userId: number, scope: WriteScope, key: string): Promise<StoredAnswer | undefined>;
  /**
   * The stored report and whether the place changed; undefined when already reported today. With a key
   * already taken by this user, nothing is stored and the first answer comes back instead.
   */
  addVibeReport(r: VibeReport, claim?: KeyClaim<VibeOutcome>): Promise<Keyed<VibeOutcome>>;
  /** The stored tip, undefined when there is no such place; a key works as for vibe reports. */
  addTip(userId: number, placeId: number, tip: string, now: Date, claim?: KeyClaim<StoredTip | undefined>): Promise<Keyed<StoredTip | undefined>>;
}
