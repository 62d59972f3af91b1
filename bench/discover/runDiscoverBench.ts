/*
 * Runs the whole Discover benchmark against a freshly started local server and one shared browser,
 * then prints and writes a report. The options choose which links are measured: slow 3G comes
 * first, the machine's own link second, and the offline check follows whichever was picked. The
 * steps append to one list of figures, in the order the report receives them, and put their raw
 * samples in one details object. Both are created by the entry function and filled in place by the
 * fast part, which returns nothing. A missed target is just recorded in its figure, while an error
 * outside Lighthouse ends the run before a report is written.
 */
import { execFileSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/src/browser.ts';
import { findChromium } from '../../e2e/src/chromium.ts';
import { cityNamed, storageForCity } from '../../e2e/src/discoverStart.ts';
import { startServer, webRoot } from '../../e2e/src/server.ts';
import { ensureWebBuild } from '../../e2e/src/webBuild.ts';
import { writeReport, textTable, type DiscoverReport } from './discoverReport.ts';
import { timeDetailOpening } from './detailOpening.ts';
import { timeFirstMarker } from './firstMarker.ts';
import { measureFrameRates } from './frameRate.ts';
import { runLighthouse, type LighthouseFigures } from './lighthouseRun.ts';
import { checkOfflineVisit } from './offlineVisit.ts';
import { measurePanning } from './panning.ts';
import { measureSlowStart } from './slowFigures.ts';
import { atMost, exactly, median, plain, type Figure } from './targets.ts';
import { total, webExportScripts } from './webExportSizes.ts';

/**
 * Resolved from this module's own location, so results land in bench/results whatever directory
 * the command is started from.
 */
const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../results');
/**
 * Decimal kilobytes (1000 bytes) with one decimal: 123456 bytes → 1234.56 → 1235 → 123.5.
 */
const kB = (bytes: number) => Math.round(bytes / 100) / 10;

interface Options {
  runs: number;
  /**
   * At least 2, since heap growth compares the state after the first pan with that after the last.
   */
  pans: number;
  lighthouse: boolean;
  /** Which links to measure on: the machine's own (fast), an emulated slow 3G one, or both. */
  profile: 'fast' | 'slow' | 'both';
  /** Fresh browser profiles per slow-3G figure (each run takes tens of seconds). */
  slowRuns: number;
  /** Added to the result files' names ("load" → discover-<date>-load.md). */
  name?: string;
}

/**
 * Reads the flags from left to right over the defaults. A flag with a value takes it through
 * `++i`, so the loop doesn't meet that value as an option of its own. Counts are raised to their
 * minimum (`--runs 0` gives 1), whereas a profile or name that doesn't fit falls through to the
 * error.
 */
function parseOptions(argv: string[]): Options {
  const opts: Options = { runs: 5, pans: 10, lighthouse: true, profile: 'both', slowRuns: 3 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') opts.runs = Math.max(1, Number(argv[++i]));
    else if (a === '--pans') opts.pans = Math.max(2, Number(argv[++i]));
    else if (a === '--no-lighthouse') opts.lighthouse = false;
    else if (a === '--slow-runs') opts.slowRuns = Math.max(1, Number(argv[++i]));
    else if (a === '--profile' && ['fast', 'slow', 'both'].includes(argv[i + 1] ?? '')) opts.profile = argv[++i] as Options['profile'];
    else if (a === '--name' && /^[a-z0-9-]+$/.test(argv[i + 1] ?? '')) opts.name = argv[++i];
    else throw new Error(`unknown option ${a} (use --runs N, --pans N, --no-lighthouse, --profile fast|slow|both, --slow-runs N, --name WORD)`);
  }
  return opts;
}

/**
 * Asks the binary itself, falling back to a `chromium` on the PATH when none is found. A failure
 * gives 'unknown' instead of throwing, because this is called after all measuring is done and
 * would otherwise cost the whole report.
 */
function chromiumVersion(): string {
  try {
    return execFileSync(findChromium() ?? 'chromium', ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/** The figures on the machine's own link: first markers, the scripts, pans, detail openings, frames, Lighthouse. */
async function measureFast(
  browser: Browser,
  serverUrl: string,
  stored: Record<string, string>,
  opts: Options,
  scripts: ReturnType<typeof webExportScripts>,
  figures: Figure[],
  details: Record<string, unknown>,
): Promise<void> {
  console.log(`first top-place marker: ${opts.runs} cold runs, ${opts.runs} warm reloads…`);
  const first = await timeFirstMarker(browser, serverUrl, stored, opts.runs);
  const cold = first.cold.map((r) => r.firstMarkerMs);
  // Targets are checked against the rounded number that the report shows, so a median of 2500.4 ms
  // becomes 2500 and meets the limit. Min and max come from the same cold samples.
  figures.push(
    atMost('first top-place marker, cold (median)', Math.round(median(cold)), 'ms', 2500, `min ${Math.round(Math.min(...cold))}, max ${Math.round(Math.max(...cold))}`),
    plain('first top-place marker, warm reload (median)', Math.round(median(first.warm)), 'ms'),
  );
  details.firstMarkerMs = { cold, warm: first.warm };

  // What the first screen fetched until its first marker showed: the map chunk, and everything before it.
  const byUrl = new Map(scripts.map((s) => [s.url, s]));
  // The first cold run stands for the first screen. The Set drops repeated requests, and scripts
  // that are not part of the export have no entry in the map and are filtered out.
  const fetched = [...new Set(first.cold[0].scripts)].map((u) => byUrl.get(u)).filter((s) => !!s);
  const beforeMap = total(fetched.filter((s) => !s.map));
  // Taken from the whole export rather than from what was fetched, so the map chunk has a size
  // even if the first run hadn't requested it before its marker.
  const mapChunk = total(scripts.filter((s) => s.map));
  const all = total(scripts);
  figures.push(
    atMost('JS before the map, gzipped', kB(beforeMap.gzip), 'kB', 300, `${fetched.filter((s) => !s.map).length} files`),
    atMost('JS before the map, raw', kB(beforeMap.raw), 'kB', 800),
    plain('map chunk (maplibre), gzipped', kB(mapChunk.gzip), 'kB', `raw ${kB(mapChunk.raw)} kB`),
    plain('first screen JS in all, gzipped', kB(total(fetched).gzip), 'kB', `raw ${kB(total(fetched).raw)} kB`),
    plain('web export JS in all, gzipped', kB(all.gzip), 'kB', `raw ${kB(all.raw)} kB, ${scripts.length} files`),
  );
  // `includes` compares by identity, which works because `fetched` holds the very objects of
  // `scripts`, looked up through `byUrl`.
  details.scripts = scripts.map((s) => ({ ...s, fetchedByFirstScreen: fetched.includes(s) }));

  console.log(`${opts.pans} pans…`);
  const panning = await measurePanning(browser, serverUrl, stored, opts.pans);
  const perPan = panning.pans.map((p) => p.events + p.places);
  // Counted pan by pan, as the median of the sums can hide a stray: a pan with 0 events and 1
  // places also adds up to 1, and one odd pan in ten leaves the median at 1.
  const offRoad = panning.pans.filter((p) => p.events !== 1 || p.places !== 0).length;
  // The leading 0 is the answer when there were no long tasks; without it Math.max would return
  // -Infinity.
  const longest = Math.max(0, ...panning.longTasks.map((t) => t.duration));
  // Percent of the heap after the first pan, so what the app loads to start with doesn't count: 40
  // MB → 46 MB is 15 %. A heap that shrank gives a negative value, which meets the target.
  const growth = ((panning.heapAfterLastBytes - panning.heapAfterFirstBytes) / panning.heapAfterFirstBytes) * 100;
  // Pans without a load time are left out here, so this median may rest on fewer samples than the
  // other pan figures.
  const settle = panning.pans.map((p) => p.settleToLoadMs).filter((v): v is number => v !== null);
  figures.push(
    exactly('backend requests per settled pan (median)', median(perPan), '', 1, `events + places; tile requests per pan: median ${median(panning.pans.map((p) => p.tiles))}`),
    exactly('pans off the tile road (not 1 events + 0 places)', offRoad, '', 0, `of ${panning.pans.length}`),
    exactly('long tasks > 50 ms while panning', panning.longTasks.length, '', 0, `longest ${Math.round(longest)} ms, total ${Math.round(panning.longTasks.reduce((s, t) => s + t.duration, 0))} ms`),
    atMost('JS heap growth, first pan → last pan', Math.round(growth * 10) / 10, '%', 20, `${kB(panning.heapAfterFirstBytes)} kB → ${kB(panning.heapAfterLastBytes)} kB after GC`),
    plain('let go → load request (median)', Math.round(median(settle)), 'ms', 'the app waits 2 s for the map to settle'),
  );
  details.pans = panning.pans;
  details.longTasks = panning.longTasks;
  details.heap = { afterFirstBytes: panning.heapAfterFirstBytes, afterLastBytes: panning.heapAfterLastBytes };

  console.log(`detail screen from a carousel card: ${opts.runs} runs…`);
  const openings = await timeDetailOpening(browser, serverUrl, stored, opts.runs);
  // Openings are split by their `warm` flag, because a first tap also has to load the detail
  // screen's code. The target applies to those first taps, and the warm ones are reported for
  // comparison.
  const firstTaps = openings.filter((o) => !o.warm).map((o) => o.tapToDetailMs);
  const warmTaps = openings.filter((o) => o.warm).map((o) => o.tapToDetailMs);
  figures.push(
    atMost('card tap → detail name and picture (median)', Math.round(median(firstTaps)), 'ms', 1000, `first tap of each run; min ${Math.round(Math.min(...firstTaps))}, max ${Math.round(Math.max(...firstTaps))}`),
    plain('card tap → detail, screen code loaded (median)', Math.round(median(warmTaps)), 'ms'),
  );
  details.detailOpenings = openings;

  console.log('frames drawn, 10 s with a place opened and 10 s with none…');
  const frames = await measureFrameRates(browser, serverUrl, stored);
  // Busy values are shares of 1, turned into percent with one decimal: 0.0473 → 47.3 → 47 → 4.7 %.
  figures.push(
    atMost('map frames per second, nothing opened', Math.round(frames.idleFps * 10) / 10, '/s', 0.5, 'over 10 s; nothing moves, so nothing should be drawn'),
    plain('map frames per second, a place opened', Math.round(frames.selectedFps * 10) / 10, '/s', 'over 10 s; its rings change 8 times a second while they show, each change drawn'),
    atMost('main thread busy, a place opened', Math.round(frames.selectedBusy * 1000) / 10, '%', 5, `nothing opened ${Math.round(frames.idleBusy * 1000) / 10} %`),
  );
  details.frameRates = frames;

  if (opts.lighthouse) {
    const lighthouseRuns = [
      { preset: 'mobile', label: 'simulated mobile', targets: false },
      { preset: 'desktop', label: 'desktop preset', targets: true },
    ] as const;
    // The presets run one after the other, and a failure in one is kept to itself: its message
    // goes into the details under an `-error` key, `lh` stays undefined, and the loop moves on
    // with the figures gathered so far intact.
    for (const run of lighthouseRuns) {
      console.log(`Lighthouse ${run.preset} lab run…`);
      let lh: LighthouseFigures | undefined;
      try {
        lh = await runLighthouse(serverUrl, stored, run.preset);
      } catch (err) {
        details[`lighthouse-${run.preset}-error`] = err instanceof Error ? err.message : String(err);
        console.error('Lighthouse failed:', details[`lighthouse-${run.preset}-error`]);
      }
      if (!lh) continue;
      // The desktop preset carries the targets; the phone's figures stay reported beside them.
      const lcp = `Lighthouse LCP (${run.label})`;
      const tbt = `Lighthouse TBT (${run.label})`;
      // LCP and TBT have a target on the desktop preset alone, but CLS is held to 0.1 on both. It
      // is rounded to thousandths first, so 0.1004 counts as 0.1.
      figures.push(
        run.targets
          ? atMost(lcp, Math.round(lh.lcpMs), 'ms', 2500, `observed here ${Math.round(lh.observed.lcpMs)} ms`)
          : plain(lcp, Math.round(lh.lcpMs), 'ms', `observed here ${Math.round(lh.observed.lcpMs)} ms`),
        run.targets ? atMost(tbt, Math.round(lh.tbtMs), 'ms', 200) : plain(tbt, Math.round(lh.tbtMs), 'ms'),
        atMost(`Lighthouse CLS (${run.label})`, Math.round(lh.cls * 1000) / 1000, '', 0.1),
        plain(`Lighthouse performance score (${run.label})`, Math.round(lh.score), '/100', `FCP ${Math.round(lh.fcpMs)} ms, SI ${Math.round(lh.speedIndexMs)} ms, TTI ${Math.round(lh.ttiMs)} ms`),
      );
      details[`lighthouse-${run.preset}`] = lh;
    }
  }
}

/** `npm run bench -- discover [--runs N] [--pans N] [--no-lighthouse] [--profile fast|slow|both] [--slow-runs N] [--name WORD]` */
export async function runDiscoverBench(argv: string[]): Promise<void> {
  // Parsed before anything is built or started, so a mistyped option fails at once.
  const opts = parseOptions(argv);
  // Read before the build and the browser add their own load; the report pairs it with the load at
  // the end, to show how busy the machine was.
  const startLoad = os.loadavg();
  ensureWebBuild();
  // Has to follow the build step, since it reads index.html and the script files from disk.
  const scripts = webExportScripts(webRoot);
  const server = await startServer();
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const details: Record<string, unknown> = {};
  try {
    const city = await cityNamed(server.url, 'Chicago');
    const stored = storageForCity(city);
    if (opts.profile !== 'fast') {
      console.log(`slow 3G: ${opts.slowRuns} first visits, ${opts.slowRuns} returning users with a second visit each…`);
      const slow = await measureSlowStart(browser, server.url, stored, opts.slowRuns);
      figures.push(...slow.figures);
      details.slow3G = slow.details;
    }
    if (opts.profile !== 'slow') await measureFast(browser, server.url, stored, opts, scripts, figures, details);

    console.log('offline after one visit…');
    const offline = await checkOfflineVisit(browser, server.url, city);
    // Compared with undefined because a start time is a number and 0 would be falsy. All four
    // conditions must hold, and the figure turns them into 1 or 0 for `exactly`; its note spells
    // out each part, so a miss can be traced.
    const offlineOk = offline.startMs !== undefined && offline.savedShown && offline.openedShown && offline.dialogs.length === 0;
    figures.push(
      exactly('offline after one visit: starts, Saved and the last opened place show, no error dialog', offlineOk ? 1 : 0, '', 1,
        `started ${offline.startMs === undefined ? 'no' : `in ${offline.startMs} ms`}; Saved ${offline.savedShown ? 'shown' : 'not shown'}; opened place ${offline.openedShown ? 'shown' : 'not shown'}; dialogs: ${offline.dialogs.join(', ') || 'none'}`),
    );
    details.offlineVisit = offline;
  } finally {
    // Runs after a failed measurement too, so no browser or server is left behind; the error then
    // carries on to the caller. The browser goes first, while the server its pages talk to is
    // still up.
    await browser.close();
    await server.stop();
  }

  const report: DiscoverReport = {
    date: new Date().toISOString(),
    machine: {
      cpu: os.cpus()[0]?.model ?? 'unknown',
      cpus: os.cpus().length,
      memoryGiB: os.totalmem() / 2 ** 30,
      node: process.version,
      chromium: chromiumVersion(),
      loadAverage: { start: startLoad, end: os.loadavg() },
    },
    options: opts,
    figures,
    details,
  };
  console.log('\n' + textTable(report));
  const files = writeReport(resultsDir, report);
  console.log(`\nwritten: ${path.relative(process.cwd(), files.json)}, ${path.relative(process.cwd(), files.md)}`);
}
