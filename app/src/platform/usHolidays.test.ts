/*
 * Runs one table of dates through both holiday services, the parser-backed one and the
 * table-backed one, so the two must agree on names and types for the same local day. Each service
 * is created once per group and shared by its cases.
 */
import { createUsHolidays as fromParser } from './usHolidays';
import { createUsHolidays as fromDays } from './usHolidayDays';

describe.each([
  { calendar: 'the full parser', create: fromParser },
  { calendar: 'the days worked out ahead', create: fromDays },
])('US holidays by the local calendar date, from $calendar', ({ create }) => {
  const holidays = create();
  // Date counts months from 0, so [2024, 7, 4, 23] becomes 23:00 on 4 July in the machine's own
  // zone.
  const types = (y: number, m: number, d: number, h = 0) =>
    holidays.holidaysOn(new Date(y, m - 1, d, h)).map((x) => [x.name, x.type]);

  it.each([
    { name: 'Independence Day, early morning', date: [2024, 7, 4, 0], output: [['Independence Day', 'public']] },
    { name: 'Independence Day, late evening', date: [2024, 7, 4, 23], output: [['Independence Day', 'public']] },
    { name: 'the day before', date: [2024, 7, 3, 23], output: [] },
    { name: 'an observed substitute day', date: [2021, 7, 5, 12], output: [['Independence Day (substitute day)', 'public']] },
    { name: 'Christmas Eve is optional', date: [2024, 12, 24, 12], output: [['Christmas Eve', 'optional']] },
    { name: 'an ordinary Sunday', date: [2024, 5, 19, 12], output: [] },
  ] as { name: string; date: [number, number, number, number]; output: string[][] }[])('$name', ({ date, output }) => {
    expect(types(...date)).toEqual(output);
  });
});
