/*
 * Does the SQLite side of reading out and deleting an account. Deletion runs as one transaction:
 * tips and vibe reports go first, each step returning the places it touched, then the rows tied to
 * the user or the email, then the mailing opt-out. The touched places are merged and noted as
 * changed before the commit.
 */
import type { Db } from '../db/open.ts';
import { notePlaceChange } from '../db/placeChanges.ts';
import { tipsWithout, ACCOUNT_DELETED_SOURCE, type AccountRows, type DeleteOptOut } from './accountData.ts';
import { emailKey } from './emailKey.ts';
import { findPlace, parseList, writePlaceVibes } from './placeContributions.ts';
import { rememberDeletedUserId, type UserRow } from './users.ts';

/**
 * Undefined for an unknown user. Tips and reports come in id order, and one whose place row is
 * missing is still listed, with a null place_name.
 */
export function accountRows(db: Db, userId: number): AccountRows | undefined {
  const account = db.prepare('SELECT id, email, name, created_at FROM users WHERE id = ?').get(userId) as
    AccountRows['account'] | undefined;
  if (!account) return undefined;
  const tips = db
    .prepare(
      `SELECT t.id, t.place_id, p.name AS place_name, t.tip, t.created_at
       FROM user_tips t LEFT JOIN places p ON p.id = t.place_id WHERE t.user_id = ? ORDER BY t.id`,
    )
    .all(userId) as AccountRows['tips'];
  const vibeReports = db
    .prepare(
      `SELECT v.id, v.place_id, p.name AS place_name, v.vibe, v.time_of_day, v.day_of_week, v.day, v.created_at
       FROM user_vibe_times v LEFT JOIN places p ON p.id = v.place_id WHERE v.user_id = ? ORDER BY v.id`,
    )
    .all(userId) as AccountRows['vibe_reports'];
  return { account, tips, vibe_reports: vibeReports };
}

/** Takes the user's tips out of the shown tips of every place they tipped; answers those places. */
function dropTips(db: Db, userId: number): number[] {
  const places = db.prepare('SELECT DISTINCT place_id FROM user_tips WHERE user_id = ?').pluck().all(userId) as number[];
  // Prepared once and run for each place; the user id is bound first, for the mark, and the place
  // id second. SQLite answers the comparison as 0 or 1, which is turned into a boolean below.
  const stored = db.prepare('SELECT tip, user_id = ? AS mine FROM user_tips WHERE place_id = ? ORDER BY id DESC');
  for (const placeId of places) {
    const place = findPlace(db, placeId);
    if (!place) continue;
    const tips = (stored.all(userId, placeId) as { tip: string; mine: number }[]).map((r) => ({ tip: r.tip, mine: !!r.mine }));
    db.prepare('UPDATE places SET tips = ? WHERE id = ?').run(JSON.stringify(tipsWithout(parseList(place.tips), tips)), placeId);
  }
  // Only after the loop, which needs the user's own rows to tell which shown tips to take out.
  db.prepare('DELETE FROM user_tips WHERE user_id = ?').run(userId);
  return places;
}

/**
 * Deletes the user's vibe reports; a vibe one of them added to a place goes from the place again unless
 * somebody else reported it there too (their first report then stands for it). Answers the changed places.
 */
function dropVibeReports(db: Db, userId: number): number[] {
  const added = db
    .prepare('SELECT DISTINCT place_id, vibe FROM user_vibe_times WHERE user_id = ? AND added_vibe = 1')
    .all(userId) as { place_id: number; vibe: string }[];
  // Deleted before the heir lookup, so that any report found there belongs to somebody else.
  db.prepare('DELETE FROM user_vibe_times WHERE user_id = ?').run(userId);
  const changed: number[] = [];
  for (const { place_id: placeId, vibe } of added) {
    const heir = db
      .prepare('SELECT id FROM user_vibe_times WHERE place_id = ? AND vibe = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(placeId, vibe) as number | undefined;
    if (heir !== undefined) {
      // The mark moves on with the vibe: when the heir's account is deleted later, the same check
      // runs again for that user. The place itself stays as it is.
      db.prepare('UPDATE user_vibe_times SET added_vibe = 1 WHERE id = ?').run(heir);
      continue;
    }
    // Read afresh for each vibe, so a second vibe removed from the same place starts from the list
    // the first removal stored.
    const place = findPlace(db, placeId);
    if (!place) continue;
    // writePlaceVibes stores the list and the search row but leaves this index alone, so the entry
    // is deleted here.
    db.prepare('DELETE FROM place_vibes WHERE vibe = ? AND place_id = ?').run(vibe, placeId);
    writePlaceVibes(db, place, parseList(place.vibes).filter((v) => v !== vibe));
    // A place that loses two vibes is listed twice; the caller's set folds the two into one.
    changed.push(placeId);
  }
  return changed;
}

/**
 * Deletes the account and everything of it in one transaction, and unsubscribes its address with an
 * opt-out record. Answers the places whose records changed.
 */
export function deleteAccount(db: Db, user: UserRow, optOut: DeleteOptOut): number[] {
  // Run as an immediate transaction, which takes the write lock at the start, so no other
  // connection can write between the reads here and the updates built on them. An error at any
  // step rolls everything back.
  return db
    .transaction(() => {
      const places = new Set([...dropTips(db, user.id), ...dropVibeReports(db, user.id)]);
      // Table names cannot be bound as parameters, so they come from this fixed list; the user id
      // is bound.
      for (const table of ['auth_tokens', 'password_resets', 'idempotency_keys']) {
        db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
      }
      db.prepare('DELETE FROM login_failures WHERE account = ?').run(emailKey(user.email));
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
      rememberDeletedUserId(db, user.id);
      const member = db
        .prepare("UPDATE mailing_members SET status = 'unsubscribed' WHERE list_id = ? AND id = ?")
        .run(optOut.listId, optOut.memberId);
      // A member who was already unsubscribed still counts as a changed row and gets the record;
      // optOut.always writes it even when no member matched.
      if (member.changes > 0 || optOut.always) {
        db.prepare(
          `INSERT INTO mailing_consents (list_id, member_id, action, source, wording, at) VALUES (?, ?, 'opt-out', ?, ?, ?)`,
        ).run(optOut.listId, optOut.memberId, ACCOUNT_DELETED_SOURCE, optOut.wording, optOut.at);
      }
      // Noted inside the transaction, so a change is recorded only if the deletion commits.
      for (const placeId of places) notePlaceChange(db, placeId);
      return [...places];
    })
    .immediate();
}
