import { startCpuMeter } from './cpuMeter.ts';
import type { LoadPool } from './LoadPool.ts';
import { percentile } from './percentile.ts';
import type { CheckName } from './responseChecks.ts';
import type { ExpectedHeader, Failure, Timed, WorkerTask } from './workerLoad.ts';

/** The addresses of one run; `once`: each may be asked only once (else they rotate). */
export interface PathPlan {
  paths: string[];
  once: boolean;
}

export interface LoadSpec {
  origin: string;
  connections: number;
  durationS: number;
  /** Upper bound of requests of the run, whichever of the two bounds comes first. */
  maxRequests: number;
  plan: PathPlan;
  check: CheckName;
  /** A header every 2xx answer should carry (a cache's HIT or MISS); the share that did is reported. */
  expectHeader?: ExpectedHeader;
  /** The server's process id, to tell how busy it was. */
  serverPid: number;
}

export interface RunFigures {
  requests: number;
  seconds: number;
  rps: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
  /** First answers of the connections (connect included), left out of the figures above. */
  firstRequest: { count: number; p50: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodes: Record<string, number>;
  /** Share of 2xx answers that carried data. */
  withData: number;
  /** Mean items per 2xx answer. */
  meanItems: number;
  /** Share of 2xx answers carrying the expected header; null when none is expected. */
  headerMatch: number | null;
  /** Addresses of a once-only list that had to be asked again because it ran out. */
  repeats: number;
  /** Longest event-loop stall of any load thread (ms); answers can look that much later than they were. */
  benchStallMs: number;
  /** Cores used by the load generator and by the server during the run (1 = one core busy throughout). */
  cpu: { harness: number; server: number | null };
  /** The slowest answers of the run, slowest first. */
  slowest: Timed[];
  /** A few of the answers that were not 2xx or carried no data, and connection errors. */
  failures: Failure[];
}

/** `total` shared out over `parts` as evenly as whole numbers allow. */
function shares(total: number, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));
}

/** One task per load thread: the connections and the request bound shared out, once-only addresses split apart. */
export function tasksFor(spec: LoadSpec, threads: number): WorkerTask[] {
  const n = Math.max(1, Math.min(threads, spec.connections));
  const connections = shares(spec.connections, n);
  const bound = spec.plan.once ? Math.min(spec.maxRequests, spec.plan.paths.length) : spec.maxRequests;
  const requests = shares(Math.max(bound, spec.connections), n);
  let offset = 0;
  return connections.map((c, i) => {
    const base = {
      origin: spec.origin,
      connections: c,
      durationS: spec.durationS,
      maxRequests: Math.max(requests[i], c),
      check: spec.check,
      expectHeader: spec.expectHeader,
    };
    if (spec.plan.once) {
      // Disjoint slices, so no address is asked by two threads.
      const paths = spec.plan.paths.slice(offset, offset + requests[i]);
      offset += requests[i];
      return { ...base, paths: paths.length ? paths : spec.plan.paths.slice(-1), start: 0, once: true };
    }
    return { ...base, paths: spec.plan.paths, start: Math.floor((i * spec.plan.paths.length) / n), once: false };
  });
}

export async function runLoad(pool: LoadPool, spec: LoadSpec): Promise<RunFigures> {
  const cpu = startCpuMeter(spec.serverPid);
  const parts = await pool.run(tasksFor(spec, pool.size));
  const cores = cpu();
  const seconds = Math.max(...parts.map((p) => p.seconds));

  const total = parts.reduce((n, p) => n + p.latencies.length, 0);
  const sorted = new Float64Array(total);
  let at = 0;
  for (const p of parts) {
    sorted.set(p.latencies, at);
    at += p.latencies.length;
  }
  sorted.sort();
  const firsts = Float64Array.from(parts.flatMap((p) => Array.from(p.firstLatencies))).sort();
  const sum = (pick: (p: (typeof parts)[number]) => number) => parts.reduce((n, p) => n + pick(p), 0);
  const ok2xx = sum((p) => p.ok2xx);
  const statusCodes: Record<string, number> = {};
  for (const p of parts)
    for (const [code, n] of Object.entries(p.statusCodes)) statusCodes[code] = (statusCodes[code] ?? 0) + n;
  const failures: Failure[] = [];
  for (const f of parts.flatMap((p) => p.failures)) {
    if (
      failures.length < 8 &&
      !failures.some((g) => g.status === f.status && g.body.slice(0, 80) === f.body.slice(0, 80))
    )
      failures.push(f);
  }
  return {
    requests: total + firsts.length,
    seconds,
    rps: (total + firsts.length) / seconds,
    p50: percentile(sorted, 50),
    p90: percentile(sorted, 90),
    p99: percentile(sorted, 99),
    max: total ? sorted[total - 1] : 0,
    firstRequest: {
      count: firsts.length,
      p50: percentile(firsts, 50),
      max: firsts.length ? firsts[firsts.length - 1] : 0,
    },
    errors: sum((p) => p.errors),
    timeouts: sum((p) => p.timeouts),
    non2xx: sum((p) => p.non2xx),
    statusCodes,
    withData: ok2xx ? sum((p) => p.withData) / ok2xx : 0,
    meanItems: ok2xx ? sum((p) => p.items) / ok2xx : 0,
    headerMatch: spec.expectHeader ? (ok2xx ? sum((p) => p.headerMatches) / ok2xx : 0) : null,
    repeats: sum((p) => p.repeats),
    benchStallMs: Math.max(...parts.map((p) => p.loopDelayMax)),
    cpu: cores,
    slowest: parts
      .flatMap((p) => p.slowest)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5),
    failures,
  };
}
