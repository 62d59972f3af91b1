import os from 'node:os';
import { parseArgs } from 'node:util';

export interface ServerBenchOptions {
  /** Places seeded in all. */
  places: number;
  /** Seconds each measured round runs at most. */
  duration: number;
  connections: number;
  /** Measured rounds per scenario; figures are their medians. */
  rounds: number;
  /** Seconds of the warm-up round of each scenario. */
  warmup: number;
  /** Load-generator threads the connections are shared out over. */
  threads: number;
  /** Only these scenarios (and the baseline); all when absent. */
  only?: string[];
  /** Server processes (the server's `--workers`). */
  workers: number;
  /** A data folder seeded before (kept after the run); absent: a fresh one, seeded and removed. */
  data?: string;
  /**
   * `postgres://…`: the scenarios run on the SQLite file first, then on this PostgreSQL database with each
   * of `pgWorkers` server processes, and one report puts them side by side.
   */
  database?: string;
  /** Server processes for the PostgreSQL runs. */
  pgWorkers: number[];
}

export const USAGE =
  'npm run bench -- server [--places N] [--duration S] [--connections C] [--rounds R] [--warmup S] [--threads T] [--workers W] [--data DIR] [--only a,b] [--database postgres://... [--pg-workers 1,4]]';

function positiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`bad --${name}: ${text} (${USAGE})`);
  return value;
}

export function parseServerBenchOptions(argv: string[]): ServerBenchOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      places: { type: 'string' },
      duration: { type: 'string' },
      connections: { type: 'string' },
      rounds: { type: 'string' },
      warmup: { type: 'string' },
      threads: { type: 'string' },
      only: { type: 'string' },
      workers: { type: 'string' },
      data: { type: 'string' },
      database: { type: 'string' },
      'pg-workers': { type: 'string' },
    },
    strict: true,
  });
  const duration = positiveInt('duration', values.duration, 10);
  return {
    places: positiveInt('places', values.places, 100_000),
    duration,
    connections: positiveInt('connections', values.connections, 50),
    rounds: positiveInt('rounds', values.rounds, 3),
    warmup: positiveInt('warmup', values.warmup, Math.min(3, duration)),
    // Enough threads that the generator outruns one server thread, leaving cores for the server.
    threads: positiveInt('threads', values.threads, Math.max(1, Math.min(8, os.availableParallelism() - 2))),
    // One server process per core by default: what the server is meant to run as under load.
    workers: positiveInt('workers', values.workers, os.availableParallelism()),
    ...(values.only ? { only: values.only.split(',').map((s) => s.trim()) } : {}),
    ...(values.data ? { data: values.data } : {}),
    ...(values.database ? { database: values.database } : {}),
    pgWorkers: (values['pg-workers'] ?? '1,4').split(',').map((w) => positiveInt('pg-workers', w.trim(), 1)),
  };
}
