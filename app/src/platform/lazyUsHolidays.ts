import type { HolidayService } from './types';

/**
 * The holiday calendar loaded in the background: with its time-zone and astronomy data it is larger than
 * the rest of the first screen, and only a vibe report needs it. It loads a while after start (or at the
 * first question, whichever comes first); until it has arrived no day counts as a holiday.
 */
export function createLazyUsHolidays(
  load: () => Promise<{ createUsHolidays(): HolidayService }> = () => import('./usHolidays'),
  startAfterMs = 8000,
): HolidayService & { ready(): Promise<void> } {
  let calendar: HolidayService | undefined;
  let loading: Promise<void> | undefined;
  const start = () =>
    (loading ??= load().then(
      (m) => {
        calendar = m.createUsHolidays();
      },
      (error: unknown) => console.warn('Could not load the holiday calendar', error),
    ));
  const timer = setTimeout(start, startAfterMs);
  // Node tests must not be kept alive by the timer; browsers have no unref.
  (timer as { unref?: () => void }).unref?.();
  return {
    ready: start,
    holidaysOn(date) {
      if (!calendar) void start();
      return calendar?.holidaysOn(date) ?? [];
    },
  };
}
