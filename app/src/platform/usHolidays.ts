import type { HolidaysParserClass } from './holidaysParser.types';
import usHolidayData from './usHolidayData.json';
import type { Holiday, HolidayService } from './types';

// Required rather than imported: the package's own declarations do not parse with our TypeScript, and it
// is CommonJS with its class under `default`, which bundlers and Jest unwrap differently.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parserModule = require('date-holidays-parser') as {
  default: HolidaysParserClass | { default: HolidaysParserClass };
};
const HolidaysParser: HolidaysParserClass =
  'default' in parserModule.default ? parserModule.default.default : parserModule.default;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The United States holiday calendar (the same plain JavaScript on every platform). Days are matched
 * by their calendar date in the device's zone: the library's own instant test works in New York time,
 * which would move the holiday by a few hours elsewhere.
 */
export function createUsHolidays(): HolidayService {
  // Only the United States calendar is bundled (scripts/us-holiday-data.mjs writes it).
  const calendar = new HolidaysParser(usHolidayData, 'US', undefined, undefined, {
    types: ['public', 'bank', 'school', 'optional', 'observance'],
  });
  const byYear = new Map<number, Holiday[]>();
  const holidaysOf = (year: number): Holiday[] => {
    let list = byYear.get(year);
    if (!list) {
      list = calendar
        .getHolidays(year)
        .map((h): Holiday => ({ date: h.date.slice(0, 10), name: h.name, type: h.type }));
      byYear.set(year, list);
    }
    return list;
  };
  return {
    holidaysOn(date) {
      const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      return holidaysOf(date.getFullYear()).filter((h) => h.date === day);
    },
  };
}
