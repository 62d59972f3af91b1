/*
 * Measures what dragging the Discover map costs in backend requests, long main-thread tasks and
 * heap growth. `measurePanning` opens the app, waits until its first load is quiet, then calls
 * `pan` back and forth on one page and reads the long tasks for that time window. Started as a
 * script, the module builds and serves the app itself, repeats the measurement on a new page for
 * each run and writes a JSON and a Markdown report. Imported, it starts nothing.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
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

/**
 * Task times are page milliseconds, on the same clock as the window that selects them. The heap
 * sizes are bytes after the first and the last pan.
 */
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

/**
 * Garbage is collected first, so the reading reflects what the page still holds and not what
 * happened to be awaiting collection.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function pan(page: Page, backend: Awaited<ReturnType<typeof openApp>>['backend'], dx: number): Promise<PanFigures> {
  // The mark comes before the drag, so requests sent while the map is still moving count towards
  // this pan.
  const mark = backend.mark();
  await dragMap(page, dx, 0);
  const letGo = Date.now();
  // A pan without an events request within 15 s does not end the run: the rejection becomes an
  // empty list and the time is reported as null.
  const load = await requestsOf(backend, 'events', mark, 15_000).catch(() => []);
  const settleToLoadMs = load.length ? Date.now() - letGo : null;
  // The counts are read only after the fixed wait, the backend and the map have all settled;
  // otherwise late requests would be missed here and disturb the next pan.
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
  // An init script takes effect from the next navigation, so the page opened above must be
  // reloaded before the long-task observer is in place.
  await app.page.addInitScript(WATCH_LONG_TASKS);
  await app.page.reload();
  await waitForDiscover(app.page);
  await exposeMap(app.page);
  await waitForTopMarkers(app.page);
  await mapIdle(app.page);
  await app.backend.settled();
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    // Taken once loading has gone quiet, so the long tasks of startup stay out of the window.
    const from = (await app.page.evaluate(NOW)) as number;
    const pans: PanFigures[] = [];
    let heapAfterFirstBytes = 0;
    for (let i = 0; i < count; i++) {
      // Even turns drag one way and odd turns back, so the map alternates between two areas
      // instead of wandering off across the city.
      pans.push(await pan(app.page, app.backend, i % 2 === 0 ? PAN_PX : -PAN_PX));
      // The baseline follows the first pan, so memory taken up by that pan's own load does not
      // count as growth.
      if (i === 0) heapAfterFirstBytes = await heapUsed(cdp);
    }
    // Read before the closing heap measurement, whose forced collection would otherwise fall
    // inside the window.
    const to = (await app.page.evaluate(NOW)) as number;
    const heapAfterLastBytes = await heapUsed(cdp);
    const longTasks = (await app.page.evaluate(longTasksBetween(from, to))) as PanningFigures['longTasks'];
    return { pans, longTasks, heapAfterFirstBytes, heapAfterLastBytes };
  } finally {
    await cdp.detach();
    await app.page.close();
  }
}

// ---- Pans alone: `npx tsx bench/discover/panning.ts [--runs N] [--pans N]` ----
// The whole Discover bench takes minutes; this measures only the pans, each run on a fresh page, and
// writes `results/discover-pans-<date>.md/.json` with the machine's load beside every run.

interface PanRun {
  loadAverage: number[];
  longTasks: PanningFigures['longTasks'];
  requestsPerPan: number[];
  heapGrowthPercent: number;
}

/**
 * Each option takes the argument after it, which `++i` consumes. At least two pans are required,
 * because with one both heap readings would follow the same pan and growth would mean nothing.
 */
function pansOptions(argv: string[]): { runs: number; pans: number } {
  const opts = { runs: 3, pans: 10 };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') opts.runs = Math.max(1, Number(argv[++i]));
    else if (argv[i] === '--pans') opts.pans = Math.max(2, Number(argv[++i]));
    else throw new Error(`unknown option ${argv[i]} (use --runs N, --pans N)`);
  }
  return opts;
}

function pansMarkdown(date: string, opts: { runs: number; pans: number }, runs: PanRun[], chromium: string): string {
  const row = (r: PanRun, i: number) => {
    // The leading 0 keeps a run without long tasks at 0 ms, as Math.max of nothing is -Infinity.
    // Tasks of 60 and 85 ms give a longest of 85 and a total of 145.
    const longest = Math.max(0, ...r.longTasks.map((t) => t.duration));
    const total = r.longTasks.reduce((s, t) => s + t.duration, 0);
    const load = r.loadAverage.map((l) => l.toFixed(1)).join(' / ');
    return `| ${i + 1} | ${r.longTasks.length} | ${Math.round(longest)} ms | ${Math.round(total)} ms | ${r.requestsPerPan.join(' ')} | ${r.heapGrowthPercent.toFixed(1)} % | ${load} |`;
  };
  return [
    `# Discover pans, ${date}`,
    '',
    `Headless Chromium (${chromium}, WebGL by SwiftShader) against the reference server with the default seed: ${opts.pans} pans ` +
      `of about 4 km back and forth at Chicago's start zoom, a fresh page each run. Target: no long task (> 50 ms) while panning.`,
    '',
    `Machine: ${os.cpus().length} x ${os.cpus()[0]?.model ?? 'unknown'}; load average (1 / 5 / 15 min) taken as each run started.`,
    '',
    '| run | long tasks > 50 ms | longest | total | backend requests per pan | heap growth | load average |',
    '| ---: | ---: | ---: | ---: | --- | ---: | --- |',
    ...runs.map(row),
    '',
  ].join('\n');
}

async function runPansOnly(argv: string[]): Promise<void> {
  // Imported here and not at the top, since only the script needs to build, serve and launch.
  const [{ launchBrowser }, { findChromium }, { cityNamed, storageForCity }, { startServer }, { ensureWebBuild }] = await Promise.all([
    import('../../e2e/src/browser.ts'),
    import('../../e2e/src/chromium.ts'),
    import('../../e2e/src/discoverStart.ts'),
    import('../../e2e/src/server.ts'),
    import('../../e2e/src/webBuild.ts'),
  ]);
  const opts = pansOptions(argv);
  ensureWebBuild();
  const server = await startServer();
  const browser = await launchBrowser();
  const runs: PanRun[] = [];
  try {
    const stored = storageForCity(await cityNamed(server.url, 'Chicago'));
    for (let i = 0; i < opts.runs; i++) {
      // Sampled before the run starts, so it shows the load the run met; the averages can still
      // carry work from the runs before it.
      const loadAverage = os.loadavg();
      console.log(`run ${i + 1}: ${opts.pans} pans (load ${loadAverage.map((l) => l.toFixed(1)).join(' ')})…`);
      const p = await measurePanning(browser, server.url, stored, opts.pans);
      // Tiles are left out of the requests per pan. Growth is relative to the first reading: 50 MB
      // rising to 53 MB gives 6 %, and a shrinking heap gives a negative figure.
      const run: PanRun = {
        loadAverage,
        longTasks: p.longTasks,
        requestsPerPan: p.pans.map((x) => x.events + x.places),
        heapGrowthPercent: ((p.heapAfterLastBytes - p.heapAfterFirstBytes) / p.heapAfterFirstBytes) * 100,
      };
      const longest = Math.max(0, ...p.longTasks.map((t) => t.duration));
      console.log(`  long tasks > 50 ms: ${p.longTasks.length}, longest ${Math.round(longest)} ms`);
      runs.push(run);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  // The version is only a label in the report, so failing to get it must not lose the runs already
  // measured.
  let chromium = 'unknown';
  try {
    chromium = execFileSync(findChromium() ?? 'chromium', ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // Reported as unknown.
  }
  const date = new Date().toISOString();
  // Resolved from this module's own folder, so the results land in the same place whatever
  // directory the command is started from.
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../results');
  // The name holds only the UTC day, so a second session on that day replaces the first one's
  // files.
  const stem = path.join(dir, `discover-pans-${date.slice(0, 10)}`);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(`${stem}.json`, JSON.stringify({ date, options: opts, chromium, runs }, null, 2) + '\n');
  fs.writeFileSync(`${stem}.md`, pansMarkdown(date, opts, runs, chromium));
  console.log(`written: ${path.relative(process.cwd(), stem)}.md/.json`);
}

// True only when this module is the script Node was started with. The argument may be a relative
// path, so it is made absolute and turned into a file URL before the comparison.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  runPansOnly(process.argv.slice(2)).catch((err: unknown) => {
    console.error('bench failed:', err instanceof Error ? (err.stack ?? err.message) : err);
    process.exit(1);
  });
}
