import type { Browser, Page } from 'playwright-core';
import { watchErrors } from './browser.ts';

/** A weak mobile link: about 400 kbit/s each way and 400 ms of latency. */
export const SLOW_LINK = { latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 };

/** What the page saw of its own start, in milliseconds since navigation began. */
export interface FirstScreenTimes {
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** When the page's parser reached the splash. */
  splashSeen?: number;
  splashGone?: number;
  /** Whether the loading screen was already in the page when the splash went. */
  loadingShownAtSplashEnd?: boolean;
  letsGo?: number;
  appScriptRan?: number;
}

// Runs in the page before its own scripts (a text: the test runner's compiler would add helpers to a function):
// notes when the app first draws, when the splash goes and when "Let's Go" appears.
const WATCH_START = `(() => {
  const seen = {};
  window.__firstScreen = seen;
  new MutationObserver(() => {
    if (seen.appScriptRan === undefined && document.getElementById('root')?.firstElementChild) seen.appScriptRan = performance.now();
    const splash = !!document.getElementById('splash');
    if (splash && seen.splashSeen === undefined) seen.splashSeen = performance.now();
    if (seen.splashSeen !== undefined && seen.splashGone === undefined && !splash) {
      seen.splashGone = performance.now();
      seen.loadingShownAtSplashEnd = !!document.querySelector('[aria-label="Loading"]');
    }
    if (seen.letsGo === undefined && document.querySelector('[aria-label="Let\\'s Go"]')) seen.letsGo = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** A new profile (empty cache and storage) on the slow link, watching its own start. */
export async function slowFirstVisit(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  await page.addInitScript({ content: WATCH_START });
  return { context, page, errors };
}

export async function firstScreenTimes(page: Page): Promise<FirstScreenTimes> {
  return page.evaluate(`({
    ...window.__firstScreen,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  })`);
}

export const seconds = (ms: number | undefined) => (ms === undefined ? '–' : `${(ms / 1000).toFixed(2)} s`);
