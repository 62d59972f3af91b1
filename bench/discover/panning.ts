import type { Browser, CDPSession, Page } from 'playwright-core';
import { requestsOf } from '../../e2e/src/backendRequests.ts';
import { waitForTopMarkers } from '../../e2e/src/discoverMap.ts';
import { openApp, waitForDiscover } from '../../e2e/src/discoverStart.ts';
import { dragMap } from '../../e2e/src/mapGestures.ts';
import { exposeMap, mapIdle } from '../../e2e/src/mapProbe.ts';
import { longTasksBetween, NOW, WATCH_LONG_TASKS } from './pageScripts.ts';

export interface PanFigures {
  events: number;
  places: number;
  /** Map tiles (base and places) the pan brought in. */
  tiles: number;
  /** From letting go of the map to the load's events request, ms. */
  settleToLoadMs: number | null;
}

export interface PanningFigures {
  pans: PanFigures[];
  longTasks: { start: number; duration: number }[];
  heapAfterFirstBytes: number;
  heapAfterLastBytes: number;
}

// About 4 km at a city's start zoom: each pan lands well past the 2 km reload distance.
const PAN_PX = 280;
// The app waits 2 s after the last settle report; what follows a load comes at once.
const AFTER_LOAD_MS = 3_000;

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function pan(page: Page, backend: Awaited<ReturnType<typeof openApp>>['backend'], dx: number): Promise<PanFigures> {
  const mark = backend.mark();
  await dragMap(page, dx, 0);
  const letGo = Date.now();
  const load = await requestsOf(backend, 'events', mark, 15_000).catch(() => []);
  const settleToLoadMs = load.length ? Date.now() - letGo : null;
  await page.waitForTimeout(AFTER_LOAD_MS);
  await backend.settled();
  await mapIdle(page);
  return {
    events: backend.since(mark, 'events').length,
    places: backend.since(mark, 'places').length,
    tiles: backend.since(mark, 'tiles').length,
    settleToLoadMs,
  };
}

/** Pans the Discover map `count` times, back and forth, and measures the requests, long tasks and heap. */
export async function measurePanning(
  browser: Browser,
  serverUrl: string,
  stored: Record<string, string>,
  count: number,
): Promise<PanningFigures> {
  const app = await openApp(browser, serverUrl, { stored });
  await app.page.addInitScript(WATCH_LONG_TASKS);
  await app.page.reload();
  await waitForDiscover(app.page);
  await exposeMap(app.page);
  await waitForTopMarkers(app.page);
  await mapIdle(app.page);
  await app.backend.settled();
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    const from = (await app.page.evaluate(NOW)) as number;
    const pans: PanFigures[] = [];
    let heapAfterFirstBytes = 0;
    for (let i = 0; i < count; i++) {
      pans.push(await pan(app.page, app.backend, i % 2 === 0 ? PAN_PX : -PAN_PX));
      if (i === 0) heapAfterFirstBytes = await heapUsed(cdp);
    }
    const to = (await app.page.evaluate(NOW)) as number;
    const heapAfterLastBytes = await heapUsed(cdp);
    const longTasks = (await app.page.evaluate(longTasksBetween(from, to))) as PanningFigures['longTasks'];
    return { pans, longTasks, heapAfterFirstBytes, heapAfterLastBytes };
  } finally {
    await cdp.detach();
    await app.page.close();
  }
}
