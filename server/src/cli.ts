/*
 * Turns the command line and environment into checked start options and runs the server from them.
 * With one worker, serve builds the app and listens in this same process. With more, the primary
 * prepares the database first, then forks workers that run the same script, reach serve again and
 * take its worker branch. Each worker reports its port over the cluster message channel, and the
 * primary holds back its address line until enough have reported.
 */
import cluster from 'node:cluster';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, prepareDataDir, type BuildOptions } from './app.ts';

export interface CliOptions {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  /** `postgres://…`: serve from PostgreSQL; empty: the data folder's SQLite file. */
  databaseUrl: string;
  seedPlaces?: number;
  /** Processes serving the port; they share nothing but the database. */
  workers: number;
  /** No development channels (`--production` or NODE_ENV=production). */
  production: boolean;
}

// npm runs workspace scripts inside the package; relative paths are meant from where the user typed the command.
const baseDir = process.env.INIT_CWD ?? process.cwd();

export function parseCli(argv: string[], defaults: { port: number; dataDir: string }): CliOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      web: { type: 'string' },
      places: { type: 'string' },
      database: { type: 'string' },
      workers: { type: 'string' },
      production: { type: 'boolean' },
    },
    strict: true,
  });
  // Port 0 passes the check and lets the system pick a free port, which is why listen answers the
  // real one.
  const port = Number(values.port ?? process.env.PORT ?? defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}`);
  const places = values.places !== undefined ? Number(values.places) : undefined;
  if (places !== undefined && (!Number.isInteger(places) || places < 1)) throw new Error(`bad --places: ${values.places}`);
  const workersText = values.workers ?? process.env.MOODPIN_WORKERS ?? '1';
  // On a machine offering 8 threads, "auto" gives 8; the result still has to pass the 1 to 256
  // check.
  const workers = workersText === 'auto' ? os.availableParallelism() : Number(workersText);
  if (!Number.isInteger(workers) || workers < 1 || workers > 256)
    throw new Error(`bad --workers: ${workersText} (a number from 1, or "auto" for one per core)`);
  // A flag wins over its environment variable, and that over the default. The data folder is
  // resolved against baseDir from whichever source; a web root is resolved only when it comes from
  // the flag.
  return {
    port,
    host: values.host ?? process.env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(baseDir, values.data ?? process.env.MOODPIN_DATA_DIR ?? defaults.dataDir),
    webRoot: values.web ? path.resolve(baseDir, values.web) : (process.env.MOODPIN_WEB_ROOT ?? ''),
    databaseUrl: values.database ?? process.env.MOODPIN_DATABASE_URL ?? '',
    seedPlaces: places,
    workers,
    production: values.production === true || process.env.NODE_ENV === 'production',
  };
}

function buildOptions(opts: CliOptions): BuildOptions {
  // seedPlaces is left out when unset: configFromEnv spreads these over its own values, so an
  // undefined would wipe out the configured count.
  return {
    dataDir: opts.dataDir,
    webRoot: opts.webRoot,
    databaseUrl: opts.databaseUrl,
    development: !opts.production,
    ...(opts.seedPlaces ? { seedPlaces: opts.seedPlaces } : {}),
  };
}

function shownAddress(host: string, port: number): string {
  // The wildcard addresses mean every interface and are no address to open, so loopback is shown.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown}:${port}`;
}

/** Builds the app and listens; answers the port it got. */
async function listen(opts: CliOptions, build: BuildOptions): Promise<number> {
  const app = await buildApp(build);
  // Closing first runs the app's onClose hook, which waits for background work and closes the
  // databases before the process exits.
  const shutdown = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port: opts.port, host: opts.host });
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : opts.port;
}

interface ListeningMessage {
  type: 'listening';
  port: number;
}

/**
 * The primary of a multi-process server: checks and seeds the database once, starts the workers,
 * says where it listens once all of them do, and replaces a worker that dies.
 */
async function servePrimary(opts: CliOptions): Promise<void> {
  await prepareDataDir(buildOptions(opts));
  let stopping = false;
  // Ids of the workers now listening; one that dies is taken out, so it does not count towards the
  // announcement.
  const ready = new Set<number>();
  let announced = false;
  const start = () => {
    const worker = cluster.fork({ MOODPIN_WORKER: '1' });
    worker.on('message', (m: ListeningMessage) => {
      if (m?.type !== 'listening') return;
      ready.add(worker.id);
      // With 4 workers the fourth report prints the line; a later replacement reports too, but
      // announced keeps it from printing again.
      if (!announced && ready.size >= opts.workers) {
        announced = true;
        console.log(
          `listening on ${shownAddress(opts.host, m.port)} (${opts.workers} workers${opts.production ? '; production: no development channels' : ''})`,
        );
      }
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    ready.delete(worker.id);
    // During a stop no replacement starts, and the exit of the last worker ends the primary.
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  const stop = () => {
    // Set before the signals go out, or the exit handler would replace the workers being stopped.
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    // With no worker left, no exit event would come to end the primary.
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < opts.workers; i++) start();
}

export async function serve(opts: CliOptions): Promise<void> {
  // Workers get the same arguments and so the same count; without the isPrimary check they would
  // try to act as primaries.
  if (opts.workers > 1 && cluster.isPrimary) return servePrimary(opts);
  if (cluster.isWorker) {
    // A worker never outlives its primary.
    process.on('disconnect', () => process.exit(0));
    const port = await listen(opts, { ...buildOptions(opts), prepare: false });
    process.send?.({ type: 'listening', port } satisfies ListeningMessage);
    return;
  }
  const port = await listen(opts, buildOptions(opts));
  console.log(`listening on ${shownAddress(opts.host, port)}${opts.production ? ' (production: no development channels)' : ''}`);
}
