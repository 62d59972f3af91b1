import type { HolidayService } from '../../platform/types';

/** The day number of vibe reports for a holiday of these types in the United States calendar. */
export const HOLIDAY_DAY_NUMBER = 7;
const COUNTED_TYPES = new Set(['public', 'optional']);

/** 7 on a public or optional US holiday, else the local weekday from Monday 0 to Sunday 6. */
export function getDayNumber(at: Date, holidays: HolidayService): number {
  if (holidays.holidaysOn(at).some((h) => COUNTED_TYPES.has(h.type))) return HOLIDAY_DAY_NUMBER;
  return (at.getDay() + 6) % 7;
}
