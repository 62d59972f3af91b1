/*
 * Holds one table of expected time windows and a function that runs it, so that test files set to
 * different time zones share the same cases. Moments are built from local date parts, with months
 * counted from 0, and the expected texts are local too, so the same rows hold in Chicago and in
 * Tokyo. The table is flattened into one row per moment and window name, and getDates is called
 * with the row's moment instead of reading the clock. A new case needs its moment in the first
 * table and its windows in the second.
 */
import { getDates } from './getDates';

// Local moments, in the zone of the calling test file; weeks run Sunday to Saturday.
const moments = {
  'Sunday 16 June 10:30': new Date(2024, 5, 16, 10, 30),
  'Wednesday 19 June 10:30': new Date(2024, 5, 19, 10, 30),
  'Saturday 22 June 10:30': new Date(2024, 5, 22, 10, 30),
  'Saturday 29 June 23:45': new Date(2024, 5, 29, 23, 45),
  'Tuesday 31 December 08:00': new Date(2024, 11, 31, 8, 0),
  'Monday 4 January 2027 09:00': new Date(2027, 0, 4, 9, 0),
  'Friday 29 January 2027 23:59': new Date(2027, 0, 29, 23, 59),
  'Wednesday 10 March 2027 12:00': new Date(2027, 2, 10, 12, 0),
  'Sunday 14 March 2027 10:30': new Date(2027, 2, 14, 10, 30),
  'Sunday 7 November 2027 10:30': new Date(2027, 10, 7, 10, 30),
};
/**
 * Typing the second table by these keys makes the compiler reject a moment without windows or a
 * misspelt one.
 */
type Moment = keyof typeof moments;

/**
 * Pairs are start and end. On Wednesday 19 June getDay() is 3, so the week starts 3 days back, on
 * the 16th, and ends 6 days after that, on the 22nd; the weekend is days 5 to 7 from that Sunday,
 * Friday 21 to Sunday 23. Weeks and weekends end at 23:59, because the last millisecond of the day
 * is cut to its minute, while the day windows and the two weeks end at the next midnight.
 * 'Someday' is no known name and takes the default: from today's midnight to 24 hours after the
 * moment, here the 20th at 10:30.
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
  // The day the weekend listed a Monday event.
  'Monday 4 January 2027 09:00': {
    Today: ['2027-01-04 00:00', '2027-01-05 00:00'],
    Tomorrow: ['2027-01-05 00:00', '2027-01-06 00:00'],
    'This Week': ['2027-01-03 00:00', '2027-01-09 23:59'],
    'This Weekend': ['2027-01-08 00:00', '2027-01-10 23:59'],
    'Next Week': ['2027-01-10 00:00', '2027-01-16 23:59'],
    'Next Two Weeks': ['2027-01-04 00:00', '2027-01-18 00:00'],
    Someday: ['2027-01-04 00:00', '2027-01-05 09:00'],
  },
  // Its last minute: the weekend runs into February, the next week too.
  'Friday 29 January 2027 23:59': {
    Today: ['2027-01-29 00:00', '2027-01-30 00:00'],
    Tomorrow: ['2027-01-30 00:00', '2027-01-31 00:00'],
    'This Week': ['2027-01-24 00:00', '2027-01-30 23:59'],
    'This Weekend': ['2027-01-29 00:00', '2027-01-31 23:59'],
    'Next Week': ['2027-01-31 00:00', '2027-02-06 23:59'],
    'Next Two Weeks': ['2027-01-29 00:00', '2027-02-12 00:00'],
    Someday: ['2027-01-29 00:00', '2027-01-30 23:59'],
  },
  // Windows that hold a change of the clocks in America (forward on 14 March, back on 7 November 2027)
  // keep whole calendar days; "any other name" is 24 hours, tested per zone.
  'Wednesday 10 March 2027 12:00': {
    'This Week': ['2027-03-07 00:00', '2027-03-13 23:59'],
    'This Weekend': ['2027-03-12 00:00', '2027-03-14 23:59'],
    'Next Week': ['2027-03-14 00:00', '2027-03-20 23:59'],
    'Next Two Weeks': ['2027-03-10 00:00', '2027-03-24 00:00'],
  },
  // A Sunday "now": the week starts today, the weekend is the coming one.
  'Sunday 14 March 2027 10:30': {
    Today: ['2027-03-14 00:00', '2027-03-15 00:00'],
    Tomorrow: ['2027-03-15 00:00', '2027-03-16 00:00'],
    'This Week': ['2027-03-14 00:00', '2027-03-20 23:59'],
    'This Weekend': ['2027-03-19 00:00', '2027-03-21 23:59'],
    'Next Week': ['2027-03-21 00:00', '2027-03-27 23:59'],
    'Next Two Weeks': ['2027-03-14 00:00', '2027-03-28 00:00'],
  },
  'Sunday 7 November 2027 10:30': {
    Today: ['2027-11-07 00:00', '2027-11-08 00:00'],
    Tomorrow: ['2027-11-08 00:00', '2027-11-09 00:00'],
    'This Week': ['2027-11-07 00:00', '2027-11-13 23:59'],
    'This Weekend': ['2027-11-12 00:00', '2027-11-14 23:59'],
    'Next Week': ['2027-11-14 00:00', '2027-11-20 23:59'],
    'Next Two Weeks': ['2027-11-07 00:00', '2027-11-21 00:00'],
  },
};

/**
 * A moment may leave window names out: 10 March 2027 lists four and so gives four rows.
 * Object.entries types its keys as plain strings, hence the cast back to Moment.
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
    // Guards the setup: inputs and expected texts are both local, so the table could pass in the
    // wrong zone without anyone noticing.
    it('runs in that zone', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone));

    // The title is filled from the row, so a failure names both the moment and the window.
    it.each(rows)('$moment: "$name"', ({ name, at, startDate, endDate }) => {
      expect(getDates(name, at)).toEqual({ startDate, endDate });
    });

    // Reuses the expected 'Someday' pair, 2024-06-19 00:00 to 2024-06-20 10:30, since undefined
    // falls to the same default branch. The moment has to be passed, or the current time would be
    // used.
    it('treats an absent window name as any other name', () => {
      const [startDate, endDate] = windows['Wednesday 19 June 10:30'].Someday;
      expect(getDates(undefined, moments['Wednesday 19 June 10:30'])).toEqual({ startDate, endDate });
    });
  });
}
