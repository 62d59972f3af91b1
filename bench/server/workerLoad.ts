import autocannon from 'autocannon';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { responseChecks, type CheckName } from './responseChecks.ts';

/** What one load worker is asked to do (plain data: it crosses a thread). */
export interface WorkerTask {
  origin: string;
  connections: number;
  durationS: number;
  maxRequests: number;
  /** Addresses to ask, from `start` on. */
  paths: string[];
  start: number;
  /** Each address at most once: running out counts as repeats. */
  once: boolean;
  check: CheckName;
  expectHeader?: ExpectedHeader;
}

export interface ExpectedHeader {
  name: string;
  value: string;
}

export interface Failure {
  path: string;
  status: number;
  body: string;
}

export interface Timed {
  path: string;
  ms: number;
}

export interface WorkerFigures {
  /** Wall time of the autocannon run itself. */
  seconds: number;
  /** Longest stall of this thread's event loop (ms): a late answer it explains was late here, not at the server. */
  loopDelayMax: number;
  /** Answers on warm connections: every connection's first answer (which pays for the connect) is left out. */
  latencies: Float64Array;
  /** The first answer of each connection, apart. */
  firstLatencies: Float64Array;
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodes: Record<string, number>;
  ok2xx: number;
  withData: number;
  items: number;
  headerMatches: number;
  repeats: number;
  failures: Failure[];
  slowest: Timed[];
}

const MAX_FAILURES = 8;
const SLOWEST = 5;

/** Runs autocannon over the task's connections; every answer is timed and checked here. */
export function runWorkerLoad(task: WorkerTask): Promise<WorkerFigures> {
  const check = responseChecks[task.check];
  const latencies: number[] = [];
  const firstLatencies: number[] = [];
  const warmClients = new Set<unknown>();
  const failures: Failure[] = [];
  const failureKeys = new Set<string>();
  const slowest: Timed[] = [];
  const expected = task.expectHeader && { name: task.expectHeader.name.toLowerCase(), value: task.expectHeader.value };
  const f = { ok2xx: 0, withData: 0, items: 0, headerMatches: 0, repeats: 0 };
  let next = task.start;

  const noteFailure = (failure: Failure) => {
    const key = `${failure.status} ${failure.body.slice(0, 80)}`;
    if (failures.length < MAX_FAILURES && !failureKeys.has(key)) {
      failureKeys.add(key);
      failures.push(failure);
    }
  };
  const noteTime = (path: string, ms: number) => {
    if (slowest.length === SLOWEST && ms <= slowest[SLOWEST - 1].ms) return;
    slowest.push({ path, ms });
    slowest.sort((a, b) => b.ms - a.ms);
    slowest.length = Math.min(slowest.length, SLOWEST);
  };

  const request: autocannon.Request = {
    method: 'GET',
    setupRequest(req, context) {
      if (task.once && next >= task.paths.length) f.repeats++;
      const path = task.paths[next++ % task.paths.length];
      // One request in flight per connection, so the context names the answer's address; a request is
      // built just before it is written, so this is also when it left.
      context.path = path;
      context.sentAt = performance.now();
      return { ...req, path };
    },
    onResponse(status, body, context, headers) {
      const path = String(context.path);
      noteTime(path, performance.now() - Number(context.sentAt));
      if (status < 200 || status >= 300) {
        noteFailure({ path, status, body: body.slice(0, 300) });
        return;
      }
      f.ok2xx++;
      const verdict = check(body);
      if (verdict.ok) f.withData++;
      else noteFailure({ path, status, body: `no data: ${body.slice(0, 200)}` });
      f.items += verdict.items;
      if (
        expected &&
        Object.entries(headers).some(([k, v]) => k.toLowerCase() === expected.name && String(v) === expected.value)
      ) {
        f.headerMatches++;
      }
    },
  };

  return new Promise((resolve, reject) => {
    const started = performance.now();
    const loop = monitorEventLoopDelay({ resolution: 10 });
    loop.enable();
    const instance = autocannon(
      {
        url: task.origin,
        connections: task.connections,
        duration: task.durationS,
        maxOverallRequests: Math.max(task.maxRequests, task.connections),
        timeout: 10,
        requests: [request],
      },
      (err, result) => {
        loop.disable();
        if (err) return reject(err);
        resolve({
          seconds: (performance.now() - started) / 1000,
          loopDelayMax: loop.max / 1e6,
          latencies: Float64Array.from(latencies),
          firstLatencies: Float64Array.from(firstLatencies),
          errors: result.errors,
          timeouts: result.timeouts,
          non2xx: result.non2xx,
          statusCodes: Object.fromEntries(Object.entries(result.statusCodeStats).map(([code, s]) => [code, s.count])),
          ...f,
          failures,
          slowest,
        });
      },
    );
    instance.on('response', (client, _status, _bytes, responseTime) => {
      if (warmClients.has(client)) latencies.push(responseTime);
      else {
        warmClients.add(client);
        firstLatencies.push(responseTime);
      }
    });
    instance.on('reqError', (err) => noteFailure({ path: '(connection)', status: 0, body: err.message }));
  });
}
