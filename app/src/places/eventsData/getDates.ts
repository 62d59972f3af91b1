import { now } from '../../core/clock';

export interface DateWindow {
  /** Local "YYYY-MM-DD HH:mm". */
  startDate: string;
  endDate: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm" of a moment. */
export function formatLocalDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Local midnight `days` days after the date of `d` (calendar days, so daylight-saving changes don't shift it). */
function startOfDay(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The last millisecond of the local day `days` days after the date of `d`. */
function endOfDay(d: Date, days = 0): Date {
  return new Date(startOfDay(d, days + 1).getTime() - 1);
}

/** Start and end of a named time window in local time; weeks run from Sunday to Saturday. */
export function getDates(timeWindow: string | undefined, at: Date = now()): DateWindow {
  const weekStart = -at.getDay(); // days from today back to this week's Sunday
  let start: Date;
  let end: Date;
  switch (timeWindow) {
    case 'Today':
    case 'Now':
      start = startOfDay(at);
      end = startOfDay(at, 1);
      break;
    case 'Tomorrow':
      start = startOfDay(at, 1);
      end = startOfDay(at, 2);
      break;
    case 'This Week':
      start = startOfDay(at, weekStart);
      end = endOfDay(at, weekStart + 6);
      break;
    case 'This Weekend':
      start = startOfDay(at, weekStart + 5);
      end = endOfDay(at, weekStart + 7);
      break;
    case 'Next Week':
      start = startOfDay(at, weekStart + 7);
      end = endOfDay(at, weekStart + 13);
      break;
    case 'Next Two Weeks':
      start = startOfDay(at);
      end = startOfDay(at, 14);
      break;
    default:
      start = startOfDay(at);
      end = new Date(at.getTime() + DAY_MS);
  }
  return { startDate: formatLocalDateTime(start), endDate: formatLocalDateTime(end) };
}
