import { percentile } from './percentile.ts';
import type { PathSource } from './pathSources.ts';
import type { Timed } from './workerLoad.ts';

export interface ServiceTime {
  requests: number;
  p50: number;
  p99: number;
  slowest: Timed[];
}

/**
 * Times answers one at a time, so no request waits behind another: what a request costs the server,
 * apart from the queueing that the loaded figures include.
 */
export async function serviceTime(origin: string, paths: PathSource, requests: number): Promise<ServiceTime> {
  const timed: Timed[] = [];
  for (let i = 0; i < requests; i++) {
    const path = paths.next();
    const started = performance.now();
    const res = await fetch(origin + path);
    await res.arrayBuffer();
    timed.push({ path, ms: performance.now() - started });
  }
  const sorted = Float64Array.from(timed.map((t) => t.ms)).sort();
  return {
    requests,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    slowest: timed.sort((a, b) => b.ms - a.ms).slice(0, 3),
  };
}
