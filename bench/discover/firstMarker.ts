import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT, presetStorage } from '../../e2e/src/discoverStart.ts';
import { FIRST_MARKER_TIME, FIRST_TOP_MARKER, hasFirstMarker } from './pageScripts.ts';

export interface FirstMarkerRun {
  /** Navigation start to the first top-place photo marker drawn, ms. */
  firstMarkerMs: number;
  /** Script addresses the page asked for until that moment, in order. */
  scripts: string[];
}

const JS = /\/_expo\/static\/js\/web\/[^?]+\.js/;

/** Opens the app on the Discover tab in a fresh browser context (`cold`) or reloads an open one, and times the first marker. */
export async function timeFirstMarker(browser: Browser, serverUrl: string, stored: Record<string, string>, runs: number) {
  const cold: FirstMarkerRun[] = [];
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await presetStorage(page, stored);
    const scripts: string[] = [];
    page.on('request', (r) => {
      const m = JS.exec(new URL(r.url()).pathname);
      if (m) scripts.push(m[0]);
    });
    await page.goto(serverUrl + '/');
    await page.waitForFunction(hasFirstMarker, FIRST_TOP_MARKER, { timeout: 90_000, polling: 50 });
    cold.push({ firstMarkerMs: (await page.evaluate(FIRST_MARKER_TIME)) as number, scripts: [...scripts] });
    if (i === 0) {
      // The same context again: scripts, style, glyphs and tiles come from the browser's cache.
      for (let j = 0; j < runs; j++) {
        await page.reload();
        await page.waitForFunction(hasFirstMarker, FIRST_TOP_MARKER, { timeout: 90_000, polling: 50 });
        warm.push((await page.evaluate(FIRST_MARKER_TIME)) as number);
      }
    }
    await context.close();
  }
  return { cold, warm };
}
