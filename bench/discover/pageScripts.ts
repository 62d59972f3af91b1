// In-page code, as text: it runs in the browser, not in Node.

/** The mark the app sets when the first top-place photo marker is drawn. */
export const FIRST_TOP_MARKER = 'moodpin:first-top-marker';

/** Keeps every long task (over 50 ms) of the page from its first moment in `__benchLongTasks`. */
export const WATCH_LONG_TASKS = `(() => {
  const tasks = (globalThis.__benchLongTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

/** Milliseconds since navigation start at which the first top-place marker was drawn, or null. */
export const FIRST_MARKER_TIME = `(() => {
  const e = performance.getEntriesByName('${FIRST_TOP_MARKER}')[0];
  return e ? e.startTime : null;
})()`;

/**
 * Whether the first top-place marker is drawn: a function, not text, since the app's page forbids
 * evaluating text (its script-src has no 'unsafe-eval'), which a waitForFunction on text would need.
 */
export const hasFirstMarker = (mark: string) => performance.getEntriesByName(mark).length > 0;

export const NOW = 'performance.now()';

/** Long tasks that started within [from, to] (page milliseconds). */
export const longTasksBetween = (from: number, to: number) =>
  `(globalThis.__benchLongTasks || []).filter((t) => t.start >= ${from} && t.start <= ${to})`;
