/*
 * Checks getOpeningState against one table of weekly hours and moments, each row giving the
 * expected flags and, where they matter, the exact opening and closing instants. The table is
 * built once on import, from local wall-clock dates, so the time zone must already be in force
 * when this module loads. The exported function then registers the suite, and each zone's test
 * file calls it with the zone its own environment header sets. The same rows thus run unchanged in
 * each of those zones.
 */
import type { OpeningHoursEntry } from '../../api/types';
import { getOpeningState } from './getOpeningState';

// Wednesday 19 June 2024 (weekday 3), local time of the zone the test runs in.
const wed = (h: number, m = 0) => new Date(2024, 5, 19, h, m);
/**
 * The following day, for hours that run past midnight: Wednesday 20:00 to 02:00 has to close at
 * thu(2). Month 5 is June, as Date counts months from zero.
 */
const thu = (h: number, m = 0) => new Date(2024, 5, 20, h, m);
/**
 * The previous day, for an entry still running from last night: weekday 2 from 20:00 to 02:00,
 * seen at wed(1), has opened at tue(20).
 */
const tue = (h: number, m = 0) => new Date(2024, 5, 18, h, m);
/**
 * Day 8 applies to every weekday, but an entry for the day itself wins over it. A closing time
 * earlier than the opening one falls on the next day. Without a name the key is left out
 * altogether, not set to undefined.
 */
const entry = (day_of_week: number, opens: string, closes: string, name?: string): OpeningHoursEntry => ({
  day_of_week,
  opens,
  closes,
  ...(name ? { name } : {}),
});

/**
 * Wednesday only. The rows using it pin both edges as closed: at 09:00 sharp and at 17:00 sharp
 * openNow is false, while the round-the-clock rows expect open at 00:00 sharp.
 */
const office = [entry(3, '09:00', '17:00')];
const cases: {
  name: string;
  hours: OpeningHoursEntry[] | undefined;
  at: Date;
  openNow: boolean;
  /**
   * Stays true before opening and after closing. It is also true when only last night's entry
   * reaches into today, as with Tuesday 17:00 to 01:00 at Wednesday 00:30.
   */
  openToday: boolean;
  /**
   * Left out means false is expected, so the flag is checked in every row; POPULAR hours count
   * only while open.
   */
  isPopular?: boolean;
  /**
   * Left out means the time goes unchecked, unless openToday is false.
   */
  opens?: Date;
  /**
   * For 00:00 to 23:59 this is thu(0): the last minute counts as open, so 23:59:30 is still
   * inside.
   */
  closes?: Date;
}[] = [
  { name: 'no list', hours: undefined, at: wed(10), openNow: false, openToday: false },
  { name: 'an empty list', hours: [], at: wed(10), openNow: false, openToday: false },
  {
    name: "inside today's hours",
    hours: office,
    at: wed(10, 30),
    openNow: true,
    openToday: true,
    opens: wed(9),
    closes: wed(17),
  },
  {
    name: 'exactly at the opening time',
    hours: office,
    at: wed(9),
    openNow: false,
    openToday: true,
    opens: wed(9),
    closes: wed(17),
  },
  { name: 'exactly at the closing time', hours: office, at: wed(17), openNow: false, openToday: true },
  { name: 'before opening', hours: office, at: wed(8, 59), openNow: false, openToday: true },
  {
    name: 'only an entry for another day',
    hours: [entry(1, '09:00', '17:00')],
    at: wed(10),
    openNow: false,
    openToday: false,
  },
  {
    name: 'an entry for any other day',
    hours: [entry(8, '08:00', '20:00')],
    at: wed(10),
    openNow: true,
    openToday: true,
    opens: wed(8),
    closes: wed(20),
  },
  {
    name: "today's entry wins over the any-day one",
    hours: [entry(8, '00:00', '23:59'), entry(3, '12:00', '13:00')],
    at: wed(10),
    openNow: false,
    openToday: true,
    opens: wed(12),
  },
  {
    name: 'a day number that never matches',
    hours: [entry(9, '00:00', '23:59')],
    at: wed(10),
    openNow: false,
    openToday: false,
  },
  {
    name: 'the first entry of the day is taken',
    hours: [entry(3, '14:00', '15:00'), entry(3, '09:00', '17:00')],
    at: wed(10),
    openNow: false,
    openToday: true,
    opens: wed(14),
  },
  {
    name: 'popular hours while open',
    hours: [entry(3, '09:00', '12:00', 'POPULAR')],
    at: wed(10),
    openNow: true,
    openToday: true,
    isPopular: true,
  },
  {
    name: 'popular hours while closed',
    hours: [entry(3, '09:00', '12:00', 'POPULAR')],
    at: wed(13),
    openNow: false,
    openToday: true,
    isPopular: false,
  },
  {
    name: 'past midnight: open late in the evening',
    hours: [entry(3, '20:00', '02:00')],
    at: wed(23, 30),
    openNow: true,
    openToday: true,
    opens: wed(20),
    closes: thu(2),
  },
  {
    name: 'past midnight: not yet open',
    hours: [entry(3, '20:00', '02:00')],
    at: wed(19),
    openNow: false,
    openToday: true,
  },
  {
    name: "past midnight: early morning is not today's opening",
    hours: [entry(3, '20:00', '02:00')],
    at: wed(1),
    openNow: false,
    openToday: true,
  },
  {
    name: "past midnight: last night's entry is still open",
    hours: [entry(2, '20:00', '02:00'), entry(3, '10:00', '18:00')],
    at: wed(1),
    openNow: true,
    openToday: true,
    opens: tue(20),
    closes: wed(2),
  },
  {
    name: "past midnight: last night's entry has closed, today's shows",
    hours: [entry(2, '20:00', '02:00'), entry(3, '10:00', '18:00')],
    at: wed(2, 30),
    openNow: false,
    openToday: true,
    opens: wed(10),
    closes: wed(18),
  },
  {
    name: 'past midnight: the any-day entry carries over from last night',
    hours: [entry(8, '21:00', '03:30')],
    at: wed(3, 15),
    openNow: true,
    openToday: true,
    closes: wed(3, 30),
  },
  {
    name: 'past midnight: closed today, still open from last night',
    hours: [entry(2, '17:00', '01:00')],
    at: wed(0, 30),
    openNow: true,
    openToday: true,
    closes: wed(1),
  },
  {
    name: 'past midnight: a closed day after a late night opens nothing the next night',
    hours: [entry(1, '20:00', '02:00'), entry(3, '20:00', '02:00')],
    at: wed(1),
    openNow: false,
    openToday: true,
    opens: wed(20),
    closes: thu(2),
  },
  {
    name: 'past midnight: popular last night',
    hours: [entry(2, '22:00', '04:00', 'POPULAR')],
    at: wed(1),
    openNow: true,
    openToday: true,
    isPopular: true,
  },
  {
    name: 'closing at midnight ("00:00")',
    hours: [entry(3, '17:00', '00:00')],
    at: wed(23, 45),
    openNow: true,
    openToday: true,
    closes: thu(0),
  },
  {
    name: 'closing on the half hour',
    hours: [entry(3, '16:00', '23:30')],
    at: wed(23, 29),
    openNow: true,
    openToday: true,
    closes: wed(23, 30),
  },
  {
    name: 'around the clock ("00:00"–"00:00") at midnight',
    hours: [entry(8, '00:00', '00:00')],
    at: wed(0),
    openNow: true,
    openToday: true,
    opens: wed(0),
    closes: thu(0),
  },
  {
    name: 'around the clock ("00:00"–"23:59") in the last minute',
    hours: [entry(3, '00:00', '23:59')],
    at: new Date(2024, 5, 19, 23, 59, 30),
    openNow: true,
    openToday: true,
    closes: thu(0),
  },
  {
    name: 'around the clock ("00:00"–"23:59") at midnight',
    hours: [entry(3, '00:00', '23:59')],
    at: wed(0),
    openNow: true,
    openToday: true,
  },
  {
    name: 'seconds in the clock times',
    hours: [entry(3, '10:00:00', '10:30:30')],
    at: wed(10, 30),
    openNow: true,
    openToday: true,
    closes: new Date(2024, 5, 19, 10, 30, 30),
  },
];

/** The opening-state table, run in the time zone of the calling test file. */
export function describeGetOpeningState(zone: string) {
  describe(`getOpeningState in ${zone}`, () => {
    // Guards the other rows: their dates shift with whatever zone is active, so they could pass in
    // the wrong one unnoticed.
    it('runs in that zone', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone));

    it.each(cases)('$name', ({ hours, at, openNow, openToday, isPopular = false, opens, closes }) => {
      const state = getOpeningState(hours, at);
      expect({ openNow: state.openNow, openToday: state.openToday, isPopular: state.isPopular }).toEqual({
        openNow,
        openToday,
        isPopular,
      });
      // Compared as milliseconds; a missing time yields undefined and fails the expectation
      // instead of throwing.
      if (opens) expect(state.opens?.getTime()).toBe(opens.getTime());
      if (closes) expect(state.closes?.getTime()).toBe(closes.getTime());
      // A day without hours must carry neither time, so no stale opening can be shown.
      if (!openToday) expect([state.opens, state.closes]).toEqual([undefined, undefined]);
    });
  });
}
