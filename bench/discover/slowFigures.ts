/*
 * Turns the raw slow-3G visits into report figures and details. All first visits are timed before
 * the returning users, and the figures are medians over those runs, except for two wire sizes and
 * the timelines, which describe the first run. The responses of both groups are then pooled to
 * look for text sent without compression. `runs` must be at least 1, because the first entry of
 * each group is read directly.
 */
import type { Browser } from 'playwright-core';
import { atMost, exactly, median, plain, type Figure } from './targets.ts';
import { timeFirstVisit, timeline, timeReturningVisit, uncompressedText, type WireResponse } from './slowStart.ts';

const kB = (bytes: number) => Math.round(bytes / 100) / 10;
/**
 * The range printed beside a median, which by itself would hide an outlier.
 */
const spread = (xs: number[]) => `min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))}`;
const sum = (wire: readonly WireResponse[]) => wire.reduce((s, r) => s + r.bytes, 0);

/** The start on a slow mobile link: first-time visitors and returning users, `runs` fresh profiles each. */
export async function measureSlowStart(browser: Browser, serverUrl: string, stored: Record<string, string>, runs: number) {
  const figures: Figure[] = [];
  const firsts = [];
  // Awaited one by one, so that visits don't compete for the machine and distort each other's
  // times.
  for (let i = 0; i < runs; i++) firsts.push(await timeFirstVisit(browser, serverUrl));
  const paints = firsts.map((f) => f.firstPaintMs);
  const letsGo = firsts.map((f) => f.letsGoMs);
  const inFace = firsts.map((f) => f.letsGoFaceMs);
  figures.push(
    atMost('slow 3G, first visit: splash (first paint, median)', Math.round(median(paints)), 'ms', 1500, spread(paints)),
    atMost('slow 3G, first visit: "Let\'s Go" shows (median)', Math.round(median(letsGo)), 'ms', 6000, spread(letsGo)),
    plain('slow 3G, first visit: "Let\'s Go" in its own face (median)', Math.round(median(inFace)), 'ms', spread(inFace)),
    plain('slow 3G, first visit: on the wire until "Let\'s Go"', kB(sum(firsts[0].wire)), 'kB', `${firsts[0].wire.length} requests, first run`),
  );

  const returns = [];
  for (let i = 0; i < runs; i++) returns.push(await timeReturningVisit(browser, serverUrl, stored));
  const markers = returns.map((r) => r.firstMarkerMs);
  const seconds = returns.map((r) => r.secondVisitMs);
  // Total bytes per run up to the first marker; the second visit's traffic is kept apart in
  // `secondWire`.
  const bytes = returns.map((r) => sum(r.wire));
  const requests = returns.map((r) => r.wire.length);
  figures.push(
    atMost('slow 3G, returning user: first photo marker, cold cache (median)', Math.round(median(markers)), 'ms', 12000, spread(markers)),
    atMost('slow 3G, returning user: second visit, warm cache / service worker (median)', Math.round(median(seconds)), 'ms', 3000, spread(seconds)),
    plain('slow 3G, returning user: on the wire until the first marker (median)', kB(median(bytes)), 'kB', `${median(requests)} requests`),
    plain('slow 3G, returning user: on the wire, second visit', kB(sum(returns[0].secondWire)), 'kB', `${returns[0].secondWire.length} requests, first run`),
  );

  const plainText = [...firsts.flatMap((f) => f.wire), ...returns.flatMap((r) => [...r.wire, ...r.secondWire])];
  // Reduced to path and bare content type, so a file sent uncompressed in several runs counts
  // once, and query strings or a charset don't split it into separate entries.
  const left = [...new Set(uncompressedText(plainText).map((r) => `${new URL(r.url).pathname} (${r.contentType.split(';')[0]})`))];
  // The value counts all distinct entries, while the note names the first four at most; the full
  // list goes into the details.
  figures.push(exactly('text responses sent uncompressed', left.length, '', 0, left.slice(0, 4).join(', ')));

  const details = {
    firstVisit: { firstPaintMs: paints, letsGoMs: letsGo, letsGoFaceMs: inFace, timeline: timeline(firsts[0].wire) },
    returningUser: {
      firstMarkerMs: markers,
      secondVisitMs: seconds,
      bytes,
      requests,
      timeline: timeline(returns[0].wire),
      secondVisitTimeline: timeline(returns[0].secondWire),
    },
    uncompressedText: left,
  };
  return { figures, details };
}
