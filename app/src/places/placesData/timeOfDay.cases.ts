/*
 * Holds the tables for time buckets and day numbers as a suite that test files call with a zone
 * name, so the same expectations run under different time zones. Dates are built from local parts
 * and the stub calendar answers by local date, so the expected values are the same in every zone.
 */
import type { Holiday, HolidayService } from '../../platform/types';
import { getDayNumber } from './dayNumber';
import { getTimeOfDay } from './timeOfDay';

/**
 * The hours sit at the edges of the buckets. Lunch covers only the hour from 13:00, so 12:30 and
 * 14:30 are both afternoon.
 */
const bucketsByHour: [number, string][] = [
  [0, 'NONSPECIFIC'],
  [3, 'NONSPECIFIC'],
  [4, 'NONSPECIFIC'],
  [5, 'EARLY_MORNING'],
  [7, 'EARLY_MORNING'],
  [8, 'MORNING'],
  [11, 'MORNING'],
  [12, 'AFTERNOON'],
  [13, 'LUNCH'],
  [14, 'AFTERNOON'],
  [16, 'AFTERNOON'],
  [17, 'AFTER_WORK'],
  [18, 'EVENING'],
  [20, 'EVENING'],
  [21, 'LATE_NIGHT'],
  [23, 'LATE_NIGHT'],
];

/** A holiday calendar that answers by local date, as the service promises. */
function calendar(byDate: Record<string, Holiday['type']>): HolidayService {
  return {
    holidaysOn(d) {
      // The month is raised by one and nothing is padded, so the keys in the rows must read
      // '2024-7-4', not '2024-07-04'.
      const key = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      return byDate[key] ? [{ date: key, name: 'Some day', type: byDate[key] }] : [];
    },
  };
}

/**
 * Several times lie close to midnight, where a weekday taken in UTC would differ. Friday 00:00 in
 * Tokyo is still Thursday in UTC, which would give 3 instead of 4.
 */
const dayRows = [
  { name: 'Monday', at: new Date(2024, 5, 17, 9), holidays: {}, day: 0 },
  { name: 'Wednesday', at: new Date(2024, 5, 19, 23, 59), holidays: {}, day: 2 },
  { name: 'Friday', at: new Date(2024, 5, 21, 0, 0), holidays: {}, day: 4 },
  { name: 'Saturday', at: new Date(2024, 5, 22, 12), holidays: {}, day: 5 },
  { name: 'Sunday that is no holiday', at: new Date(2024, 5, 16, 12), holidays: {}, day: 6 },
  { name: 'a public holiday', at: new Date(2024, 6, 4, 23, 30), holidays: { '2024-7-4': 'public' }, day: 7 },
  { name: 'an optional holiday', at: new Date(2024, 11, 24, 1, 0), holidays: { '2024-12-24': 'optional' }, day: 7 },
  {
    name: 'an observance does not count',
    at: new Date(2024, 1, 14, 12),
    holidays: { '2024-2-14': 'observance' },
    day: 2,
  },
  { name: 'a bank holiday does not count', at: new Date(2024, 1, 14, 12), holidays: { '2024-2-14': 'bank' }, day: 2 },
] as const;

/** The time-bucket and day-number tables, run in the time zone of the calling test file. */
export function describeTimeOfDayAndDayNumber(zone: string) {
  describe(`time of day and day number in ${zone}`, () => {
    // Guards the rest of the suite: if the environment did not apply the zone, the other cases
    // could pass without testing it.
    it('runs in that zone', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone));

    it.each(bucketsByHour)('%i:30 is %s', (hour, bucket) => {
      expect(getTimeOfDay(new Date(2024, 5, 19, hour, 30))).toBe(bucket);
    });

    it.each(dayRows)('$name gives day $day', ({ at, holidays, day }) => {
      expect(getDayNumber(at, calendar(holidays))).toBe(day);
    });
  });
}
