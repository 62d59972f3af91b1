import type { OpeningHoursEntry } from '../../api/types';
import { now } from '../../core/clock';

/** An entry with this day applies on every day that has no entry of its own. */
export const ANY_OTHER_DAY = 8;

export interface OpeningState {
  openNow: boolean;
  openToday: boolean;
  opens?: Date;
  closes?: Date;
  isPopular: boolean;
}

/** The same facts with the moments as epoch milliseconds, for callers that read many places at once. */
export interface OpeningMoments {
  openNow: boolean;
  openToday: boolean;
  opens?: number;
  closes?: number;
  isPopular: boolean;
}

const CLOSED: OpeningMoments = { openNow: false, openToday: false, isPopular: false };
const CLOCK_TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?/;

function entryFor(entries: readonly OpeningHoursEntry[], weekday: number): OpeningHoursEntry | undefined {
  let anyDay: OpeningHoursEntry | undefined;
  for (const entry of entries) {
    if (entry?.day_of_week === weekday) return entry;
    if (!anyDay && entry?.day_of_week === ANY_OTHER_DAY) anyDay = entry;
  }
  return anyDay;
}

/**
 * Reads opening hours against one moment. The clock times of a batch repeat ("09:00", "22:00"), so each
 * distinct text is turned into a moment of that day only once.
 */
export function openingStateReader(
  at: Date,
): (entries: readonly OpeningHoursEntry[] | undefined | null) => OpeningMoments {
  const t = at.getTime();
  const weekday = at.getDay();
  const moments = new Map<unknown, number | undefined>();

  /** The local date of `at` at a clock time such as "09:30" or "21:00:00"; undefined when unreadable. */
  function momentOf(text: unknown): number | undefined {
    if (moments.has(text)) return moments.get(text);
    const match = typeof text === 'string' ? CLOCK_TIME.exec(text) : null;
    let moment: number | undefined;
    if (match) {
      const d = new Date(t);
      d.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
      moment = d.getTime();
    }
    moments.set(text, moment);
    return moment;
  }

  return (entries) => {
    if (!Array.isArray(entries) || entries.length === 0) return CLOSED;
    const entry = entryFor(entries, weekday);
    if (!entry) return CLOSED;
    const opens = momentOf(entry.opens);
    let closes = momentOf(entry.closes);
    // Hours past midnight: a closing time earlier on the clock than the opening time is on the next day.
    if (opens !== undefined && closes !== undefined && closes < opens) {
      const next = new Date(closes);
      next.setDate(next.getDate() + 1);
      closes = next.getTime();
    }
    const openNow = opens !== undefined && closes !== undefined && opens < t && t < closes;
    return { openNow, openToday: true, opens, closes, isPopular: openNow && entry.name === 'POPULAR' };
  };
}

/** Whether a place is open at the given moment, by its entry for that local weekday. */
export function getOpeningState(
  entries: readonly OpeningHoursEntry[] | undefined | null,
  at: Date = now(),
): OpeningState {
  const { opens, closes, ...flags } = openingStateReader(at)(entries);
  return {
    ...flags,
    ...(opens !== undefined ? { opens: new Date(opens) } : {}),
    ...(closes !== undefined ? { closes: new Date(closes) } : {}),
  };
}
