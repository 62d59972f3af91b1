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
/** "23:59" closes a day that runs to midnight: listings write the end of the day that way. */
const END_OF_DAY = /^\s*23:59(?::59)?\s*$/;

function entryFor(entries: readonly OpeningHoursEntry[], weekday: number): OpeningHoursEntry | undefined {
  let anyDay: OpeningHoursEntry | undefined;
  for (const entry of entries) {
    if (entry?.day_of_week === weekday) return entry;
    if (!anyDay && entry?.day_of_week === ANY_OTHER_DAY) anyDay = entry;
  }
  return anyDay;
}

interface Window {
  opens: number;
  closes: number;
  /** Around the clock: open at every moment of the day, its edges included. */
  allDay: boolean;
}

/**
 * Reads opening hours against one moment. The clock times of a batch repeat ("09:00", "22:00"), so each
 * distinct text is turned into a moment of that day only once.
 *
 * Hours past midnight: a closing time earlier on the clock than the opening time is on the next day, so
 * Friday's 20:00–02:00 is still open at 1 am on Saturday (yesterday's entry is read for that). The same
 * opening and closing time ("00:00"–"00:00") is open around the clock, and a closing time of "23:59"
 * runs to midnight.
 */
export function openingStateReader(
  at: Date,
): (entries: readonly OpeningHoursEntry[] | undefined | null) => OpeningMoments {
  const t = at.getTime();
  const weekday = at.getDay();
  const yesterday = (weekday + 6) % 7;
  const dayStart = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const days = [dayStart, new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() - 1)];
  const moments = [new Map<unknown, number | undefined>(), new Map<unknown, number | undefined>()];

  /** A clock time such as "09:30" or "21:00:00" on today's (0) or yesterday's (1) local date. */
  function momentOf(text: unknown, day: 0 | 1): number | undefined {
    const cache = moments[day];
    if (cache.has(text)) return cache.get(text);
    const match = typeof text === 'string' ? CLOCK_TIME.exec(text) : null;
    let moment: number | undefined;
    if (match) {
      const d = new Date(days[day]);
      d.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
      moment = d.getTime();
    }
    cache.set(text, moment);
    return moment;
  }

  /** The window of an entry that starts on today's (0) or yesterday's (1) date. */
  function windowOf(entry: OpeningHoursEntry, day: 0 | 1): Window | undefined {
    const opens = momentOf(entry.opens, day);
    let closes = momentOf(entry.closes, day);
    if (opens === undefined || closes === undefined) return undefined;
    const toMidnight = typeof entry.closes === 'string' && END_OF_DAY.test(entry.closes);
    const allDay = closes === opens || (toMidnight && opens === days[day].getTime());
    if (toMidnight || closes <= opens) {
      // Calendar arithmetic, so a daylight-saving night keeps the clock time.
      const next = new Date(closes);
      next.setDate(next.getDate() + 1);
      if (toMidnight) next.setHours(0, 0, 0, 0);
      closes = next.getTime();
    }
    return { opens, closes, allDay };
  }

  const inside = (w: Window) => (w.allDay ? w.opens <= t && t <= w.closes : w.opens < t && t < w.closes);

  return (entries) => {
    if (!Array.isArray(entries) || entries.length === 0) return CLOSED;
    const entry = entryFor(entries, weekday);
    const today = entry && windowOf(entry, 0);
    if (today && inside(today)) {
      return { openNow: true, openToday: true, ...today, isPopular: entry.name === 'POPULAR' };
    }
    // Still inside last night's hours: those hours are the ones that count now.
    const lastNight = entryFor(entries, yesterday);
    const late = lastNight && windowOf(lastNight, 1);
    if (late && inside(late)) {
      return {
        openNow: true,
        openToday: true,
        opens: late.opens,
        closes: late.closes,
        isPopular: lastNight.name === 'POPULAR',
      };
    }
    if (!entry) return CLOSED;
    return { openNow: false, openToday: true, opens: today?.opens, closes: today?.closes, isPopular: false };
  };
}

/** Whether a place is open at the given moment, by its entry for that local weekday (or last night's). */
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
