/*
 * Reads out one user's account data and deletes an account on Postgres, with every statement going
 * through the query function the caller passes in, so a deletion is part of the caller's
 * transaction. Deletion locks the affected places first, works out from the user's tips and
 * reports what has to leave those places, and logs the changed places at the end. The locked rows
 * stay in memory throughout, and removeVibe updates them as it goes.
 */
import { pgLogChanges, parseList, type Query } from '../db/pg/pgContributions.ts';
import { searchWords } from '../db/pg/searchWords.ts';
import { tipsWithout, ACCOUNT_DELETED_SOURCE, type AccountRows, type DeleteOptOut } from './accountData.ts';
import { emailKey } from './emailKey.ts';
import type { UserRow } from './users.ts';

/**
 * Undefined when there is no such user. The left joins keep a tip or report whose place row is
 * missing; its place_name is then null.
 */
export async function pgAccountRows(q: Query, userId: number): Promise<AccountRows | undefined> {
  const account = (await q('SELECT id, email, name, created_at FROM users WHERE id = $1', [userId])).rows[0] as
    AccountRows['account'] | undefined;
  if (!account) return undefined;
  const tips = (
    await q(
      `SELECT t.id, t.place_id, p.name AS place_name, t.tip, t.created_at
       FROM user_tips t LEFT JOIN places p ON p.id = t.place_id WHERE t.user_id = $1 ORDER BY t.id`,
      [userId],
    )
  ).rows as AccountRows['tips'];
  const vibeReports = (
    await q(
      `SELECT v.id, v.place_id, p.name AS place_name, v.vibe, v.time_of_day, v.day_of_week, v.day, v.created_at
       FROM user_vibe_times v LEFT JOIN places p ON p.id = v.place_id WHERE v.user_id = $1 ORDER BY v.id`,
      [userId],
    )
  ).rows as AccountRows['vibe_reports'];
  return { account, tips, vibe_reports: vibeReports };
}

/**
 * The four text columns hold JSON: lists in vibes, tips and categories, an object in props.
 */
interface LockedRow {
  id: number;
  name: string;
  vibes: string;
  tips: string;
  categories: string;
  props: string;
}

/**
 * Broken JSON and a JSON null both end in the catch, so a bad record counts as having no
 * description instead of stopping the deletion.
 */
function description(props: string): string {
  try {
    const value = (JSON.parse(props) as { description?: unknown }).description;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Takes a vibe out of a place's list, vibe index and search words (words the rest of the record still holds stay). */
async function removeVibe(q: Query, row: LockedRow, vibe: string): Promise<void> {
  const vibes = parseList(row.vibes).filter((v) => v !== vibe);
  // Written back to the shared row because the user may have added several vibes here: from
  // ["cozy","loud","calm"], removing "cozy" and then "loud" must leave ["calm"], while a stale
  // list would bring "cozy" back.
  row.vibes = JSON.stringify(vibes);
  const kept = new Set(searchWords([row.name, description(row.props), parseList(row.categories).join(' '), vibes.join(' ')].join(' ')));
  const gone = searchWords(vibe).filter((w) => !kept.has(w));
  await q('UPDATE places SET vibes = $2, search = ts_delete(search, $3::text[]) WHERE id = $1', [row.id, row.vibes, gone]);
  await q('DELETE FROM place_vibes WHERE vibe = $1 AND place_id = $2', [vibe, row.id]);
}

/**
 * Deletes the account and everything of it in one transaction (the caller's), and unsubscribes its
 * address with an opt-out record. The places touched are locked in id order, as every writer of places
 * takes one place at a time, and their changes logged. Answers the changes' numbers and places.
 */
export async function pgDeleteAccount(q: Query, user: UserRow, optOut: DeleteOptOut): Promise<{ seq: number; placeId: number }[]> {
  // Places where the user's reports added no vibe are left out, since deleting those reports does
  // not change the place.
  const { rows } = await q(
    `SELECT id, name, vibes, tips, categories, props FROM places WHERE id IN (
       SELECT place_id FROM user_tips WHERE user_id = $1
       UNION SELECT place_id FROM user_vibe_times WHERE user_id = $1 AND added_vibe)
     ORDER BY id FOR UPDATE`,
    [user.id],
  );
  const places = new Map((rows as LockedRow[]).map((r) => [r.id, r]));
  const changed = new Set<number>();

  const tipped = (await q('SELECT DISTINCT place_id FROM user_tips WHERE user_id = $1', [user.id])).rows as { place_id: number }[];
  for (const { place_id: placeId } of tipped) {
    const row = places.get(placeId);
    if (!row) continue;
    // Everybody's tips for the place, newest first, with the user's own marked. This has to run
    // before the delete below, which takes the marked rows away.
    const stored = (
      await q('SELECT tip, user_id = $1 AS mine FROM user_tips WHERE place_id = $2 ORDER BY id DESC', [user.id, placeId])
    ).rows as { tip: string; mine: boolean }[];
    await q('UPDATE places SET tips = $2 WHERE id = $1', [placeId, JSON.stringify(tipsWithout(parseList(row.tips), stored))]);
    changed.add(placeId);
  }
  await q('DELETE FROM user_tips WHERE user_id = $1', [user.id]);

  const added = (await q('SELECT DISTINCT place_id, vibe FROM user_vibe_times WHERE user_id = $1 AND added_vibe', [user.id]))
    .rows as { place_id: number; vibe: string }[];
  // Gone before the search for an heir, or the user's own report could be picked. The list of
  // added vibes had to be read before this.
  await q('DELETE FROM user_vibe_times WHERE user_id = $1', [user.id]);
  for (const { place_id: placeId, vibe } of added) {
    // Somebody else's first report of the vibe there now stands for it.
    const heir = await q(
      `UPDATE user_vibe_times SET added_vibe = TRUE WHERE id = (
         SELECT id FROM user_vibe_times WHERE place_id = $1 AND vibe = $2 ORDER BY id LIMIT 1) RETURNING id`,
      [placeId, vibe],
    );
    const row = places.get(placeId);
    // With an heir the place keeps its vibe, so its record is neither rewritten nor logged for
    // that vibe.
    if (heir.rows.length || !row) continue;
    await removeVibe(q, row, vibe);
    changed.add(placeId);
  }

  for (const table of ['auth_tokens', 'password_resets', 'idempotency_keys']) {
    await q(`DELETE FROM ${table} WHERE user_id = $1`, [user.id]);
  }
  // Failed log-ins are counted under the email key, not the user id, so they need their own
  // delete.
  await q('DELETE FROM login_failures WHERE account = $1', [emailKey(user.email)]);
  await q('DELETE FROM users WHERE id = $1', [user.id]);
  const member = await q("UPDATE mailing_members SET status = 'unsubscribed' WHERE list_id = $1 AND id = $2 RETURNING id", [
    optOut.listId,
    optOut.memberId,
  ]);
  // The update matches on list and id alone, so a member who had already unsubscribed gets an
  // opt-out record too. Without a member row, only optOut.always writes one.
  if (member.rows.length || optOut.always) {
    await q(
      `INSERT INTO mailing_consents (list_id, member_id, action, source, wording, at) VALUES ($1, $2, 'opt-out', $3, $4, $5)`,
      [optOut.listId, optOut.memberId, ACCOUNT_DELETED_SOURCE, optOut.wording, optOut.at],
    );
  }
  // Sorted as numbers, because the default sort compares text and would put 10 before 9. The
  // numbers that come back are paired with the places by position.
  const ids = [...changed].sort((a, b) => a - b);
  const seqs = await pgLogChanges(q, ids);
  return ids.map((placeId, i) => ({ seq: seqs[i], placeId }));
}
