import type { Browser, Page } from 'playwright-core';
import { framesDrawn } from '../../e2e/src/discoverAt.ts';
import { waitForTopMarkers } from '../../e2e/src/discoverMap.ts';
import { openApp, waitForDiscover } from '../../e2e/src/discoverStart.ts';
import { mapGrabPoint } from '../../e2e/src/mapGestures.ts';
import { exposeMap, mapIdle } from '../../e2e/src/mapProbe.ts';

export interface FrameRates {
  /** Frames a second the map draws with the first top place opened, as Discover starts. */
  selectedFps: number;
  /** The same once nothing is opened (a tap on the empty map closed it). */
  idleFps: number;
  /** Share of the page's main thread spent in tasks over the same windows, 0 to 1. */
  selectedBusy: number;
  idleBusy: number;
}

const WINDOW_MS = 10_000;

/** Frames drawn over the window, and the share of it the main thread was busy (Chrome's task time). */
async function drawnAndBusy(page: Page): Promise<{ fps: number; busy: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  const started = Date.now();
  const frames = await framesDrawn(page, WINDOW_MS);
  const busy = ((await taskSeconds()) - before) / ((Date.now() - started) / 1000);
  await cdp.detach();
  return { fps: frames / (WINDOW_MS / 1000), busy };
}

/** Rendered map frames per second over ten seconds, with a place opened and with none. */
export async function measureFrameRates(browser: Browser, serverUrl: string, stored: Record<string, string>): Promise<FrameRates> {
  const app = await openApp(browser, serverUrl, { stored });
  try {
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await waitForTopMarkers(app.page);
    await mapIdle(app.page);
    await app.backend.settled();
    const selected = await drawnAndBusy(app.page);
    const grab = mapGrabPoint(app.page);
    await app.page.mouse.click(12, grab.y + 120);
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="card-carousel"]'), undefined, { timeout: 10_000 });
    await mapIdle(app.page);
    // Let the closing itself (labels fading back) finish drawing.
    await app.page.waitForTimeout(1_500);
    const idle = await drawnAndBusy(app.page);
    return { selectedFps: selected.fps, idleFps: idle.fps, selectedBusy: selected.busy, idleBusy: idle.busy };
  } finally {
    await app.page.close();
  }
}
