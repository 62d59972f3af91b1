/** An entry of a place's opening hours as the backend sends it. */
export interface HoursEntry {
  day_of_week: number;
  opens: string;
  closes: string;
  name?: string;
}

/** Which of a place's entries is running at a moment, read the way a person reads a listing. */
export interface RunningHours {
  entry: HoursEntry;
  /** The weekday (0 Sunday) whose hours these are: yesterday's for a night that runs past midnight. */
  weekday: number;
  closes: Date;
}

const ANY_DAY = 8;
const minutesOf = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};

function entryOf(entries: readonly HoursEntry[], weekday: number): HoursEntry | undefined {
  return entries.find((e) => e.day_of_week === weekday) ?? entries.find((e) => e.day_of_week === ANY_DAY);
}

/**
 * The hours running at `at` in the zone of this process, if any: today's entry, or last night's when it
 * runs past midnight (a closing time at or before the opening time is on the next day; "23:59" is the
 * end of the day, and the same opening and closing time is around the clock).
 */
export function runningHours(entries: readonly HoursEntry[] | undefined, at: Date): RunningHours | undefined {
  for (const back of [0, 1]) {
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() - back);
    const entry = entryOf(entries ?? [], day.getDay());
    if (!entry) continue;
    const opens = minutesOf(entry.opens);
    let closes = minutesOf(entry.closes);
    if (closes === 23 * 60 + 59) closes = 24 * 60;
    else if (closes <= opens) closes += 24 * 60;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, opens);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, closes);
    const aroundTheClock = closes - opens === 24 * 60;
    const inside = aroundTheClock ? start <= at && at <= end : start < at && at < end;
    if (inside) return { entry, weekday: day.getDay(), closes: end };
  }
  return undefined;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The closing time that a place's hours text gives for a weekday ("Fri 8PM-2:30AM" → "2:30am"). */
export function closingInHoursText(hours: string | undefined, weekday: number): string | undefined {
  const entry = (hours ?? '')
    .split(';')
    .map((e) => e.trim())
    .find((e) => e.startsWith(DAYS[weekday]));
  return entry?.split(/[-–]/).pop()?.trim().toLowerCase();
}

/** A time on the 12-hour clock as the app writes it: "2am", "11:30pm". */
export function clockLabel(at: Date): string {
  const h = at.getHours();
  const m = at.getMinutes();
  return `${h % 12 === 0 ? 12 : h % 12}${m ? `:${String(m).padStart(2, '0')}` : ''}${h < 12 ? 'am' : 'pm'}`;
}
