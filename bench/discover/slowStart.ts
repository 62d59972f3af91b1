import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT, presetStorage } from '../../e2e/src/discoverStart.ts';
import { FIRST_MARKER_TIME, FIRST_TOP_MARKER, hasFirstMarker } from './pageScripts.ts';

/** A slow mobile link: 400 ms round trip added to every request, 400 kbit/s each way. */
export const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/** One response as it came over the link; times in ms since the page's own request went out. */
export interface WireResponse {
  url: string;
  type: string;
  startMs: number;
  endMs: number;
  /** Bytes on the wire, headers included. */
  bytes: number;
  contentType: string;
  encoding: string;
  status: number;
}

const LETS_GO_MARK = 'bench:lets-go';
const LETS_GO_FACE_MARK = 'bench:lets-go-face';

/**
 * Marks the frame after the welcome screen's "Let's Go" button came into the page (its text shows, in the
 * fallback face if its own is still on the way), and the first frame with the text's own face loaded.
 */
const WATCH_LETS_GO = `(() => {
  const button = () => document.querySelector('[aria-label="Let\\'s Go"]');
  const inFace = (b) => {
    const text = b.querySelector('div') || b;
    return document.fonts.check('16px ' + getComputedStyle(text).fontFamily);
  };
  const poll = () => (inFace(button()) ? performance.mark('${LETS_GO_FACE_MARK}') : requestAnimationFrame(poll));
  const watch = new MutationObserver(() => {
    if (!button()) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      performance.mark('${LETS_GO_MARK}');
      poll();
    });
  });
  watch.observe(document, { childList: true, subtree: true });
})()`;

const markTime = (mark: string) => `(() => {
  const e = performance.getEntriesByName('${mark}')[0];
  return e ? e.startTime : null;
})()`;
const hasMark = (mark: string) => performance.getEntriesByName(mark).length > 0;
const FIRST_PAINT = `(() => {
  const e = performance.getEntriesByName('first-paint')[0];
  return e ? e.startTime : null;
})()`;

const header = (headers: Record<string, unknown>, name: string) => {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? String(headers[key]) : '';
};

/** Records every response of the page from the CDP's network events. */
function recordWire(cdp: CDPSession): WireResponse[] {
  const done: WireResponse[] = [];
  const open = new Map<string, Partial<WireResponse> & { t0: number }>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    open.set(e.requestId, { url: e.request.url, type: e.type ?? '', t0: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = open.get(e.requestId);
    if (!r) return;
    r.contentType = header(e.response.headers, 'content-type');
    r.encoding = header(e.response.headers, 'content-encoding');
    r.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = open.get(e.requestId);
    if (!r || origin === undefined) return;
    open.delete(e.requestId);
    done.push({
      url: r.url ?? '',
      type: r.type ?? '',
      startMs: Math.round((r.t0 - origin) * 1000),
      endMs: Math.round((e.timestamp - origin) * 1000),
      bytes: e.encodedDataLength,
      contentType: r.contentType ?? '',
      encoding: r.encoding ?? '',
      status: r.status ?? 0,
    });
  });
  return done;
}

async function slowPage(context: BrowserContext): Promise<{ page: Page; wire: WireResponse[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const wire = recordWire(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  return { page, wire };
}

const TEXT = /^(text\/|application\/(json|javascript|manifest\+json|x-protobuf|vnd\.mapbox-vector-tile)|image\/svg)/;
// Below this a server sends a body as it is: compression would gain next to nothing.
const SMALL = 1100;

/** Text answers (pages, scripts, JSON, map data) that came without compression, leaving out tiny ones and 304s. */
export const uncompressedText = (wire: readonly WireResponse[]) =>
  wire.filter((r) => r.status === 200 && TEXT.test(r.contentType) && !r.encoding && r.bytes > SMALL);

export interface FirstVisit {
  firstPaintMs: number;
  letsGoMs: number;
  /** "Let's Go" in its own face. */
  letsGoFaceMs: number;
  wire: WireResponse[];
}

/** A first-time visitor (empty storage and cache): the first paint and the welcome screen's "Let's Go". */
export async function timeFirstVisit(browser: Browser, serverUrl: string): Promise<FirstVisit> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const { page, wire } = await slowPage(context);
    await page.addInitScript(WATCH_LETS_GO);
    await page.goto(serverUrl + '/', { waitUntil: 'commit' });
    await page.waitForFunction(hasMark, LETS_GO_MARK, { timeout: 120_000, polling: 50 });
    const letsGoMs = (await page.evaluate(markTime(LETS_GO_MARK))) as number;
    // What came over the link until then.
    const until = [...wire];
    await page.waitForFunction(hasMark, LETS_GO_FACE_MARK, { timeout: 120_000, polling: 50 });
    const letsGoFaceMs = (await page.evaluate(markTime(LETS_GO_FACE_MARK))) as number;
    const firstPaintMs = (await page.evaluate(FIRST_PAINT)) as number;
    return { firstPaintMs, letsGoMs, letsGoFaceMs, wire: until };
  } finally {
    await context.close();
  }
}

export interface ReturningVisit {
  /** Cold HTTP cache: navigation start to the first top-place photo marker. */
  firstMarkerMs: number;
  /** What came over the link until then. */
  wire: WireResponse[];
  /** The same browser profile opened again: its cache (and any service worker) warm. */
  secondVisitMs: number;
  secondWire: WireResponse[];
}

/** A returning user (onboarding done, a city stored) on a cold cache, then once more in the same profile. */
export async function timeReturningVisit(browser: Browser, serverUrl: string, stored: Record<string, string>): Promise<ReturningVisit> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const first = await slowPage(context);
    await presetStorage(first.page, stored);
    await first.page.goto(serverUrl + '/', { waitUntil: 'commit' });
    await first.page.waitForFunction(hasFirstMarker, FIRST_TOP_MARKER, { timeout: 120_000, polling: 50 });
    const firstMarkerMs = (await first.page.evaluate(FIRST_MARKER_TIME)) as number;
    const wire = [...first.wire];
    // Let the first visit finish what it fetches after the marker (what a cache or worker keeps).
    await first.page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    await first.page.close();

    const second = await slowPage(context);
    await second.page.goto(serverUrl + '/', { waitUntil: 'commit' });
    await second.page.waitForFunction(hasFirstMarker, FIRST_TOP_MARKER, { timeout: 120_000, polling: 50 });
    const secondVisitMs = (await second.page.evaluate(FIRST_MARKER_TIME)) as number;
    return { firstMarkerMs, wire, secondVisitMs, secondWire: [...second.wire] };
  } finally {
    await context.close();
  }
}

/** The timeline in a compact form for the report: path, start → end, kB, encoding. */
export const timeline = (wire: readonly WireResponse[]) =>
  [...wire]
    .sort((a, b) => a.startMs - b.startMs)
    .map((r) => {
      const u = new URL(r.url);
      return `${r.startMs}→${r.endMs} ms ${(r.bytes / 1000).toFixed(1)} kB ${r.encoding || '-'} ${r.status} ${u.pathname.slice(0, 90)}`;
    });
