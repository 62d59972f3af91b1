import type { HolidayService } from './types';

/**
 * The holiday calendar loaded in the background: with its time-zone and astronomy data it is larger than
 * the rest of the first screen, and nothing needs it before the first places are scored. Until it has
 * arrived no day counts as a holiday.
 */
export function createLazyUsHolidays(
  load: () => Promise<{ createUsHolidays(): HolidayService }> = () => import('./usHolidays'),
): HolidayService & { ready: Promise<void> } {
  let calendar: HolidayService | undefined;
  const ready = load().then(
    (m) => {
      calendar = m.createUsHolidays();
    },
    (error: unknown) => console.warn('Could not load the holiday calendar', error),
  );
  return { ready, holidaysOn: (date) => calendar?.holidaysOn(date) ?? [] };
}
