/*
 * Compares the precomputed holiday table with the full parser, which serves as the reference. It
 * goes through sample years day by day, then checks that dates outside the table's range go to the
 * fallback, both one passed in and the default one that loads later.
 */
import type { HolidayService } from './types';
import { createUsHolidays as fromParser } from './usHolidays';
import { createUsHolidays as fromDays, type HolidayDays } from './usHolidayDays';
import usHolidayDays from './usHolidayDays.json';

const table = usHolidayDays as unknown as HolidayDays;

describe('the US holidays worked out ahead', () => {
  const parser = fromParser();
  const days = fromDays(table, parser);

  // Also catches a table left stale after upgrading the holiday packages (npm run holiday-data).
  it.each([table.first, 2021, 2026, 2027, 2028, 2032, 2044, table.last])(
    'answer like the full parser on every day of %i',
    (year) => {
      // Collecting the differing days lets one failure name them all instead of stopping at the
      // first.
      const differing: string[] = [];
      // Stepping by calendar date from noon keeps a daylight-saving shift from skipping or
      // repeating a day; 31 January plus one rolls over to 1 February.
      for (let d = new Date(year, 0, 1, 12); d.getFullYear() === year; d.setDate(d.getDate() + 1)) {
        const expected = parser.holidaysOn(d);
        if (JSON.stringify(days.holidaysOn(d)) !== JSON.stringify(expected)) differing.push(d.toDateString());
      }
      expect(differing).toEqual([]);
    },
  );

  it('ask the parser for a year outside them', () => {
    const outside: HolidayService = { holidaysOn: jest.fn(() => [{ date: 'x', name: 'asked', type: 'public' as const }]) };
    const calendar = fromDays(table, outside);
    // The second date is the first midnight after the last covered year, so it tests the upper
    // edge exactly.
    for (const date of [new Date(table.first - 1, 6, 4, 12), new Date(table.last + 1, 0, 1, 0)]) {
      expect(calendar.holidaysOn(date).map((h) => h.name)).toEqual(['asked']);
      expect(outside.holidaysOn).toHaveBeenLastCalledWith(date);
    }
    expect(calendar.holidaysOn(new Date(table.last, 6, 4, 12)).map((h) => h.name)).toEqual(['Independence Day']);
    // Still two calls, so the date in the last covered year was answered without the fallback.
    expect(outside.holidaysOn).toHaveBeenCalledTimes(2);
  });

  it('load the parser by default for such a year, and only then', async () => {
    const calendar = fromDays();
    const farAway = new Date(table.last + 10, 6, 4, 12);
    // The lookup is synchronous, so the first call can only return an empty list while the parser
    // loads.
    expect(calendar.holidaysOn(farAway)).toEqual([]);
    // The parser's chunk arrives in the background; after that the year has its holidays.
    for (let i = 0; i < 100 && calendar.holidaysOn(farAway).length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(calendar.holidaysOn(farAway).map((h) => h.name)).toEqual(['Independence Day']);
  });
});
