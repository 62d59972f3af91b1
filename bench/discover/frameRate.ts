import type { Browser } from 'playwright-core';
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
}

const WINDOW_MS = 10_000;

/** Rendered map frames per second over ten seconds, with a place opened and with none. */
export async function measureFrameRates(browser: Browser, serverUrl: string, stored: Record<string, string>): Promise<FrameRates> {
  const app = await openApp(browser, serverUrl, { stored });
  try {
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await waitForTopMarkers(app.page);
    await mapIdle(app.page);
    await app.backend.settled();
    const selectedFps = (await framesDrawn(app.page, WINDOW_MS)) / (WINDOW_MS / 1000);
    const grab = mapGrabPoint(app.page);
    await app.page.mouse.click(12, grab.y + 120);
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="card-carousel"]'), undefined, { timeout: 10_000 });
    await mapIdle(app.page);
    // Let the closing itself (labels fading back) finish drawing.
    await app.page.waitForTimeout(1_500);
    const idleFps = (await framesDrawn(app.page, WINDOW_MS)) / (WINDOW_MS / 1000);
    return { selectedFps, idleFps };
  } finally {
    await app.page.close();
  }
}
