/*
 * Benchmarks a server it starts itself, over HTTP, and writes the figures as reports. One pass
 * seeds or reuses a data folder, starts the server, builds the scenarios from the server's own
 * reference data, checks a few addresses, then runs a warm-up, the measured rounds and a series of
 * single requests before summing up. Without a database option there is one such pass. With one, a
 * pass on SQLite comes first and a pass on PostgreSQL follows for each worker count, all over the
 * same folder, and a comparison is written at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findStaticPaths } from './findStaticPath.ts';
import { parseServerBenchOptions, type ServerBenchOptions } from './options.ts';
import { preflight, prime } from './preflight.ts';
import { fetchReferenceData } from './referenceData.ts';
import { textTable, writeComparison, writeReport, type BenchReport } from './report.ts';
import { shownUrl } from '../../server/src/db/pg/pgDatabase.ts';
import { LoadPool } from './LoadPool.ts';
import { runLoad, type RunFigures } from './runLoad.ts';
import { buildScenarios } from './scenarios.ts';
import { serviceTime, type ServiceTime } from './serviceTime.ts';
import { startServer } from '../../e2e/src/server.ts';
import { summarise } from './summarise.ts';

/**
 * Resolved from this module's place, so reports land in the same folder whatever directory the
 * command is started from.
 */
const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../results');

/** The seeded data's size: the server's shared tiles are left out, and files that go while counting are skipped. */
function folderBytes(dir: string): number {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    // A folder that cannot be listed counts as empty, so measuring the size never stops a
    // benchmark.
    return 0;
  }
  let n = 0;
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      // Skipped by name at every depth, not just at the top.
      if (e.name !== 'tile-cache') n += folderBytes(p);
    } else if (e.isFile()) {
      try {
        n += fs.statSync(p).size;
      } catch {
        // Gone since the listing.
      }
    }
  }
  return n;
}

// Enough for a median and a tail, few enough that the once-only tiles left over suffice.
const SERIAL_REQUESTS = 100;

/**
 * Formats one run for the console. Shares become percentages (0.987 prints as 98.7%), the cache
 * part is left out when the scenario expects no header, and the server's CPU shows as ? where it
 * could not be read.
 */
const line = (name: string, label: string, f: RunFigures) =>
  `  ${name.padEnd(10)} ${label.padEnd(7)} ${f.requests.toString().padStart(7)} req in ${f.seconds.toFixed(1)} s: ` +
  `${f.rps.toFixed(0)} req/s, p50 ${f.p50.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms, errors ${f.errors}, non-2xx ${f.non2xx}, ` +
  `with data ${(f.withData * 100).toFixed(1)}%` +
  (f.headerMatch === null ? '' : `, cache as expected ${(f.headerMatch * 100).toFixed(1)}%`) +
  `, max ${f.max.toFixed(0)} ms, first answers p50 ${f.firstRequest.p50.toFixed(1)} / max ${f.firstRequest.max.toFixed(0)} ms, cpu server ${f.cpu.server?.toFixed(2) ?? '?'} / bench ${f.cpu.harness.toFixed(2)}, bench stall ${f.benchStallMs.toFixed(0)} ms`;

/**
 * Chooses between a single pass and the side-by-side comparison. In the second case this function
 * owns the temporary folder, because it has to outlive each pass.
 */
export async function runServerBench(argv: string[]): Promise<void> {
  const opts = parseServerBenchOptions(argv);
  if (!opts.database) {
    const written = writeReport(await benchOnce(opts), resultsDir);
    console.log(`\nwritten ${path.relative(process.cwd(), written)} and .md`);
    return;
  }
  // One data folder for every run: seeded once, copied into PostgreSQL by the first run there.
  const data = opts.data ?? fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-bench-'));
  try {
    const runs: { label: string; file: string; report: BenchReport }[] = [];
    // Handing over the folder as data makes benchOnce treat it as the caller's and leave it in
    // place for the next pass.
    const sqlite = await benchOnce({ ...opts, data });
    runs.push({ label: `SQLite, ${opts.workers} workers`, file: `server-sqlite-${opts.workers}w`, report: sqlite });
    for (const workers of opts.pgWorkers) {
      const report = await benchOnce({ ...opts, data, workers }, opts.database);
      const label = `PostgreSQL, ${workers} worker${workers === 1 ? '' : 's'}`;
      runs.push({ label, file: `server-pg-${workers}w`, report });
    }
    // Nothing is written until every pass has finished, so a failure in a later one leaves no
    // reports from this command.
    for (const r of runs) writeReport(r.report, resultsDir, r.file);
    const written = writeComparison(runs, resultsDir);
    console.log(`\n${fs.readFileSync(written, 'utf8')}\nwritten ${path.relative(process.cwd(), written)}`);
  } finally {
    if (!opts.data) fs.rmSync(data, { recursive: true, force: true });
  }
}

/**
 * Runs one full pass and returns its report without writing it. The load threads and the server
 * last for the whole pass and are shut down even when a step throws; the data folder is removed
 * only if it was created here.
 */
async function benchOnce(opts: ServerBenchOptions, database?: string): Promise<BenchReport> {
  // Read before the load threads and the server start, so the load average shows what the machine
  // was already doing rather than this pass's own work.
  const machine = {
    cpu: os.cpus()[0]?.model ?? 'unknown',
    cpus: os.cpus().length,
    memoryGiB: os.totalmem() / 2 ** 30,
    node: process.version,
    platform: `${os.platform()} ${os.release()}`,
    loadAverage: os.loadavg(),
  };
  const pool = new LoadPool(opts.threads);
  // A folder seeded before (a million places take minutes) is kept; a fresh one is removed after.
  const ownsData = !opts.data;
  // npm runs scripts from the package's folder and puts the caller's directory in INIT_CWD, so a
  // relative --data is resolved from where the command was typed. An absolute path comes through
  // unchanged.
  const dataDir = opts.data
    ? path.resolve(process.env.INIT_CWD ?? process.cwd(), opts.data)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-bench-'));
  const removeData = () => ownsData && fs.rmSync(dataDir, { recursive: true, force: true });
  console.log(`seeding ${opts.places} places into ${dataDir} (or using what it holds), ${opts.workers} server workers ...`);
  if (database) console.log(`serving from PostgreSQL at ${shownUrl(database)}`);
  const server = await startServer({
    dataDir,
    places: opts.places,
    web: false,
    workers: opts.workers,
    ...(database ? { database } : {}),
  }).catch(
    async (err: unknown) => {
      // A failed start never reaches the try block below, so its cleanup has to happen here before
      // the error is passed on.
      removeData();
      await pool.close();
      throw err;
    },
  );
  try {
    // Taken before any load, so the size does not include what the scenarios make the server
    // write. The seconds cover the whole start of the server, not the seeding alone.
    const seeding = { seconds: server.startMs / 1000, dataBytes: folderBytes(dataDir) };
    console.log(
      `server ${server.url} (pid ${server.pid}) ready after ${seeding.seconds.toFixed(1)} s, ${(seeding.dataBytes / 2 ** 20).toFixed(0)} MiB of data`,
    );

    const ref = await fetchReferenceData(server.url);
    const staticPaths = await findStaticPaths(server.url, dataDir);
    const built = buildScenarios(ref, {
      durationS: opts.duration,
      connections: opts.connections,
      rounds: opts.rounds,
      staticPaths,
      workers: opts.workers,
    });
    const { missTiles, hotTilePaths } = built;
    // Names can only be checked once the scenarios are built, which needs the running server. A
    // misspelt name stops the pass here instead of being silently left out.
    const unknown = opts.only?.filter((name) => !built.scenarios.some((s) => s.name === name)) ?? [];
    if (unknown.length)
      throw new Error(`unknown scenario ${unknown.join(', ')}: ${built.scenarios.map((s) => s.name).join(', ')}`);
    // The baseline always runs: every ratio is taken against it.
    const scenarios = built.scenarios.filter((s) => s.name === 'static' || !opts.only || opts.only.includes(s.name));
    console.log(
      `${ref.cities.length} cities, ${ref.vibes.length} vibes, ${ref.categories.length} categories; ${missTiles.size} distinct tiles, ${hotTilePaths.length} hot tiles`,
    );

    // Problems found here are printed and kept in the report, but the rounds still go ahead.
    const issues = await preflight(server.url, scenarios);
    for (const i of issues) console.log(`  preflight ${i.scenario}: ${i.path} -> ${i.problem}`);

    // Runs one scenario once, for the warm-up and the rounds alike. Priming is awaited first, so
    // its requests stay out of the figures. The addresses are planned anew on each call, so a
    // once-only list moves on and the warm-up uses up part of it.
    const run = async (index: number, durationS: number) => {
      const s = scenarios[index];
      if (s.primeBeforeRun) {
        const failed = await prime(server.url, s.primeBeforeRun, 10, s.primeEach ?? 1);
        if (failed) console.log(`  priming ${s.name}: ${failed} of ${s.primeBeforeRun.length} failed`);
      }
      return runLoad(pool, {
        origin: server.url,
        connections: opts.connections,
        durationS,
        maxRequests: s.maxRequests,
        plan: s.paths.planRun(s.maxRequests),
        check: s.check,
        expectHeader: s.expectHeader,
        serverPid: server.pid,
      });
    };

    console.log(`warm-up (${opts.warmup} s each):`);
    const warmups: RunFigures[] = [];
    // Results are pushed in scenario order, so warmups[i], rounds[i] and serial[i] all belong to
    // scenarios[i]; summarise is called on that basis.
    for (const [i, s] of scenarios.entries()) {
      warmups.push(await run(i, opts.warmup));
      console.log(line(s.name, 'warm-up', warmups[i]));
    }
    // Rounds interleave the scenarios, so a drift of the machine's speed touches each of them alike.
    const rounds: RunFigures[][] = scenarios.map(() => []);
    for (let r = 1; r <= opts.rounds; r++) {
      console.log(`round ${r} of ${opts.rounds}:`);
      for (const [i, s] of scenarios.entries()) {
        rounds[i].push(await run(i, opts.duration));
        console.log(line(s.name, `#${r}`, rounds[i][r - 1]));
      }
    }

    console.log('one request at a time:');
    const serial: ServiceTime[] = [];
    for (const s of scenarios) {
      serial.push(await serviceTime(server.url, s.paths, SERIAL_REQUESTS));
      const t = serial[serial.length - 1];
      console.log(
        `  ${s.name.padEnd(10)} ${t.requests} req: p50 ${t.p50.toFixed(2)} ms, p99 ${t.p99.toFixed(2)} ms, slowest ${t.slowest[0]?.ms.toFixed(1)} ms ${t.slowest[0]?.path}`,
      );
    }

    // With --only the tile scenario may be absent; the index is then -1 and the repeats count as
    // 0. Otherwise the sum starts from the warm-up: 0 there and 0, 12 and 40 in three rounds give
    // 52.
    const missIndex = scenarios.findIndex((s) => s.name === 'tiles-miss');
    const missRepeats =
      missIndex < 0 ? 0 : rounds[missIndex].reduce((n, r) => n + r.repeats, warmups[missIndex].repeats);
    // The filter above keeps 'static' whatever --only says, but its position can vary, so it is
    // looked up by name.
    const baseline = rounds[scenarios.findIndex((s) => s.name === 'static')];
    const results = scenarios.map((s, i) => summarise(s, warmups[i], rounds[i], baseline, serial[i]));
    const report: BenchReport = {
      date: new Date().toISOString(),
      machine,
      options: opts,
      seeding,
      staticPaths,
      tiles: {
        missListed: missTiles.size,
        missRepeats,
        hitListed: hotTilePaths.length,
      },
      preflight: issues,
      scenarios: results,
    };
    console.log(
      `\nmedians of ${opts.rounds} rounds, ${opts.connections} connections over ${opts.threads} load threads, ${opts.places} places:\n`,
    );
    console.log(textTable(report));
    if (report.tiles.missRepeats)
      console.log(`\nnote: ${report.tiles.missRepeats} cache-miss tile requests repeated a tile (list too short)`);
    for (const r of results) {
      for (const f of r.failures) {
        // The failure list also holds 2xx answers that carried no data, and the status is what
        // tells the two kinds apart.
        const what = f.status >= 200 && f.status < 300 ? 'empty answer' : 'failed';
        console.log(`  ${r.name} ${what}: ${f.status} ${f.path}: ${f.body.replace(/\s+/g, ' ').slice(0, 160)}`);
      }
    }
    // Slow addresses are printed only for scenarios that missed at least one target, three for
    // each.
    for (const r of results.filter((x) => x.targets.some((t) => !t.met))) {
      for (const a of r.slowest.slice(0, 3)) console.log(`  ${r.name} slowest: ${a.ms.toFixed(1)} ms ${a.path}`);
    }
    return report;
  } finally {
    // The order matters: the load threads end first, then the server stops, and only then is the
    // folder removed, so no files are deleted under a running server.
    await pool.close();
    await server.stop();
    removeData();
  }
}
