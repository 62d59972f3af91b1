import { createLazyUsHolidays } from './lazyUsHolidays';
import type { Holiday, HolidayService, HolidayType } from './types';
import usHolidayDays from './usHolidayDays.json';

/** What scripts/us-holiday-data.mjs writes: each year's holidays as [date, name index, type index]. */
export interface HolidayDays {
  first: number;
  last: number;
  names: string[];
  types: string[];
  years: Record<string, [string, number, number][]>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The United States holiday calendar from the days worked out at build time: cheap to load, with none
 * of the parser's time-zone and astronomy data. A year outside them asks the full parser, which loads
 * only then (until it has arrived that year has no holidays).
 */
export function createUsHolidays(
  table: HolidayDays = usHolidayDays as unknown as HolidayDays,
  outside: HolidayService = createLazyUsHolidays(() => import('./usHolidays'), null),
): HolidayService {
  const byYear = new Map<number, Holiday[]>();
  const holidaysOf = (year: number): Holiday[] => {
    let list = byYear.get(year);
    if (!list) {
      list = (table.years[year] ?? []).map(
        ([date, name, type]): Holiday => ({ date, name: table.names[name], type: table.types[type] as HolidayType }),
      );
      byYear.set(year, list);
    }
    return list;
  };
  return {
    holidaysOn(date) {
      const year = date.getFullYear();
      if (year < table.first || year > table.last) return outside.holidaysOn(date);
      const day = `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      return holidaysOf(year).filter((h) => h.date === day);
    },
  };
}
