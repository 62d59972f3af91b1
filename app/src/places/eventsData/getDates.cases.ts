/*
 * Turns a table of expected windows for five local moments into tests that a calling test file
 * registers for its own time zone. The nested table is flattened into rows at module load, and
 * each row passes its moment to getDates explicitly, so the clock is not read. Moments and
 * expected strings are both local wall-clock values, which lets one table serve several zones,
 * provided no clock change falls inside a 24-hour window.
 */
import { getDates } from './getDates';

// Local moments, in the zone of the calling test file; weeks run Sunday to Saturday.
const moments = {
  'Sunday 16 June 10:30': new Date(2024, 5, 16, 10, 30),
  'Wednesday 19 June 10:30': new Date(2024, 5, 19, 10, 30),
  'Saturday 22 June 10:30': new Date(2024, 5, 22, 10, 30),
  'Saturday 29 June 23:45': new Date(2024, 5, 29, 23, 45),
  'Tuesday 31 December 08:00': new Date(2024, 11, 31, 8, 0),
};
type Moment = keyof typeof moments;

/**
 * Typing the outer keys as Moment makes the compiler demand an entry for each moment; the inner
 * names are plain strings, so a forgotten window goes unnoticed. Ends at 00:00 are the midnight
 * after the last day, while ends at 23:59 come from stepping one millisecond back and dropping the
 * seconds. For Wednesday 19 June, getDay() is 3, so "Next Week" runs from 19 - 3 + 7 = 23 to 19 -
 * 3 + 13 = 29 June.
 */
const windows: Record<Moment, Record<string, [string, string]>> = {
  'Sunday 16 June 10:30': {
    Today: ['2024-06-16 00:00', '2024-06-17 00:00'],
    Now: ['2024-06-16 00:00', '2024-06-17 00:00'],
    Tomorrow: ['2024-06-17 00:00', '2024-06-18 00:00'],
    'This Week': ['2024-06-16 00:00', '2024-06-22 23:59'],
    'This Weekend': ['2024-06-21 00:00', '2024-06-23 23:59'],
    'Next Week': ['2024-06-23 00:00', '2024-06-29 23:59'],
    'Next Two Weeks': ['2024-06-16 00:00', '2024-06-30 00:00'],
    Someday: ['2024-06-16 00:00', '2024-06-17 10:30'],
  },
  'Wednesday 19 June 10:30': {
    Today: ['2024-06-19 00:00', '2024-06-20 00:00'],
    Now: ['2024-06-19 00:00', '2024-06-20 00:00'],
    Tomorrow: ['2024-06-20 00:00', '2024-06-21 00:00'],
    'This Week': ['2024-06-16 00:00', '2024-06-22 23:59'],
    'This Weekend': ['2024-06-21 00:00', '2024-06-23 23:59'],
    'Next Week': ['2024-06-23 00:00', '2024-06-29 23:59'],
    'Next Two Weeks': ['2024-06-19 00:00', '2024-07-03 00:00'],
    Someday: ['2024-06-19 00:00', '2024-06-20 10:30'],
  },
  'Saturday 22 June 10:30': {
    Today: ['2024-06-22 00:00', '2024-06-23 00:00'],
    Now: ['2024-06-22 00:00', '2024-06-23 00:00'],
    Tomorrow: ['2024-06-23 00:00', '2024-06-24 00:00'],
    'This Week': ['2024-06-16 00:00', '2024-06-22 23:59'],
    // The Friday before and the Sunday after.
    'This Weekend': ['2024-06-21 00:00', '2024-06-23 23:59'],
    'Next Week': ['2024-06-23 00:00', '2024-06-29 23:59'],
    'Next Two Weeks': ['2024-06-22 00:00', '2024-07-06 00:00'],
    Someday: ['2024-06-22 00:00', '2024-06-23 10:30'],
  },
  'Saturday 29 June 23:45': {
    Today: ['2024-06-29 00:00', '2024-06-30 00:00'],
    Now: ['2024-06-29 00:00', '2024-06-30 00:00'],
    Tomorrow: ['2024-06-30 00:00', '2024-07-01 00:00'],
    'This Week': ['2024-06-23 00:00', '2024-06-29 23:59'],
    'This Weekend': ['2024-06-28 00:00', '2024-06-30 23:59'],
    'Next Week': ['2024-06-30 00:00', '2024-07-06 23:59'],
    'Next Two Weeks': ['2024-06-29 00:00', '2024-07-13 00:00'],
    Someday: ['2024-06-29 00:00', '2024-06-30 23:45'],
  },
  'Tuesday 31 December 08:00': {
    Today: ['2024-12-31 00:00', '2025-01-01 00:00'],
    Now: ['2024-12-31 00:00', '2025-01-01 00:00'],
    Tomorrow: ['2025-01-01 00:00', '2025-01-02 00:00'],
    'This Week': ['2024-12-29 00:00', '2025-01-04 23:59'],
    'This Weekend': ['2025-01-03 00:00', '2025-01-05 23:59'],
    'Next Week': ['2025-01-05 00:00', '2025-01-11 23:59'],
    'Next Two Weeks': ['2024-12-31 00:00', '2025-01-14 00:00'],
    Someday: ['2024-12-31 00:00', '2025-01-01 08:00'],
  },
};

/**
 * Five moments with eight names each give 40 rows. Object.entries widens the keys to string, hence
 * the cast when looking the moment up.
 */
const rows = Object.entries(windows).flatMap(([moment, byName]) =>
  Object.entries(byName).map(([name, [startDate, endDate]]) => ({
    moment,
    name,
    at: moments[moment as Moment],
    startDate,
    endDate,
  })),
);

/** The time-window table, run in the time zone of the calling test file. */
export function describeGetDates(zone: string) {
  describe(`getDates in ${zone}`, () => {
    // Without this check a zone setting that had no effect would go unnoticed, because the table's
    // local values would match in many other zones too.
    it('runs in that zone', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone));

    it.each(rows)('$moment: "$name"', ({ name, at, startDate, endDate }) => {
      expect(getDates(name, at)).toEqual({ startDate, endDate });
    });

    // "Someday" has no case of its own in getDates, so it and undefined both reach the default
    // branch: 19 June 10:30 plus 24 hours ends on 20 June 10:30.
    it('treats an absent window name as any other name', () => {
      const [startDate, endDate] = windows['Wednesday 19 June 10:30'].Someday;
      expect(getDates(undefined, moments['Wednesday 19 June 10:30'])).toEqual({ startDate, endDate });
    });
  });
}
