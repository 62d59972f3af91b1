import type { HolidayService } from './types';

/**
 * The holiday calendar loaded in the background: only a vibe report needs it, so it stays out of the
 * first screen. It loads a while after start (or at the first question, whichever comes first; with
 * `startAfterMs` null only at the first question); until it has arrived no day counts as a holiday.
 */
export function createLazyUsHolidays(
  load: () => Promise<{ createUsHolidays(): HolidayService }>,
  startAfterMs: number | null = 8000,
): HolidayService & { ready(): Promise<void> } {
  let calendar: HolidayService | undefined;
  let loading: Promise<void> | undefined;
  const start = () =>
    // A module that arrives without the calendar (a torn-down test environment, a broken chunk) is
    // reported like a failed load, not left as an unhandled rejection.
    (loading ??= load()
      .then((m) => {
        calendar = m.createUsHolidays();
      })
      .catch((error: unknown) => console.warn('Could not load the holiday calendar', error)));
  if (startAfterMs !== null) {
    const timer = setTimeout(start, startAfterMs);
    // Node tests must not be kept alive by the timer; browsers have no unref.
    (timer as { unref?: () => void }).unref?.();
  }
  return {
    ready: start,
    holidaysOn(date) {
      if (!calendar) void start();
      return calendar?.holidaysOn(date) ?? [];
    },
  };
}
