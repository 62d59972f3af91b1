import { TIPS_SHOWN } from '../db/latestTips.ts';

/** The caller's own rows, as the data export lists them. */
export interface AccountRows {
  account: { id: number; email: string; name: string; created_at: string };
  tips: { id: number; place_id: number; place_name: string | null; tip: string; created_at: string }[];
  vibe_reports: {
    id: number;
    place_id: number;
    place_name: string | null;
    vibe: string;
    time_of_day: string;
    day_of_week: number;
    day: string;
    created_at: string;
  }[];
}

/** What an account delete does with the mailing-list membership of the address. */
export interface DeleteOptOut {
  listId: string;
  memberId: string;
  wording: string;
  at: string;
  /** Record the opt-out even without a member on this server (the list service outside had one). */
  always: boolean;
}

export const ACCOUNT_DELETED_SOURCE = 'account-deleted';
export const ACCOUNT_DELETED_WORDING = 'The account was deleted.';

/** A tip stored for a place, newest first, and whether it is one of the leaving user's. */
export interface StoredPlaceTip {
  tip: string;
  mine: boolean;
}

/**
 * The place's shown tips once the leaving user's tips are gone. Contributed tips are put first as they
 * come, so the shown list is the stored tips newest first, then whatever the record came with; when it
 * reads so, the list is built again from the other users' tips (refilling from ones that had dropped off
 * the end). A list that does not read so (edited by hand, say) only loses one entry per tip of the user.
 */
export function tipsWithout(shown: string[], stored: StoredPlaceTip[], max = TIPS_SHOWN): string[] {
  const k = Math.min(stored.length, shown.length);
  const lined = stored.slice(0, k).every((s, i) => s.tip === shown[i]);
  if (lined) {
    const others = stored.filter((s) => !s.mine).map((s) => s.tip);
    const original = stored.length < shown.length ? shown.slice(stored.length) : [];
    return [...others, ...original].slice(0, max);
  }
  const out = [...shown];
  for (const s of stored) {
    if (!s.mine) continue;
    const at = out.indexOf(s.tip);
    if (at >= 0) out.splice(at, 1);
  }
  return out;
}
