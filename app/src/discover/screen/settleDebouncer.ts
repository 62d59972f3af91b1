/** How long the screen waits after the last settle report before it handles it. */
export const SETTLE_DELAY_MS = 2000;

export interface SettleDebouncer<R> {
  /** Takes a report; a newer one within the delay replaces it. */
  report(region: R): void;
  /** Drops a waiting report (the screen went away). */
  cancel(): void;
}

/** Handles only the last of a burst of settle reports, `delayMs` after it arrived. */
export function createSettleDebouncer<R>(handle: (region: R) => void, delayMs = SETTLE_DELAY_MS): SettleDebouncer<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    report(region) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        handle(region);
      }, delayMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
