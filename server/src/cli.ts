import { parseArgs } from 'node:util';
import path from 'node:path';
import { buildApp } from './app.ts';

export interface CliOptions {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  seedPlaces?: number;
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
    },
    strict: true,
  });
  const port = Number(values.port ?? process.env.PORT ?? defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}`);
  const places = values.places !== undefined ? Number(values.places) : undefined;
  if (places !== undefined && (!Number.isInteger(places) || places < 1)) throw new Error(`bad --places: ${values.places}`);
  return {
    port,
    host: values.host ?? process.env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(baseDir, values.data ?? process.env.MOODPIN_DATA_DIR ?? defaults.dataDir),
    webRoot: values.web ? path.resolve(baseDir, values.web) : (process.env.MOODPIN_WEB_ROOT ?? ''),
    seedPlaces: places,
  };
}

export async function serve(opts: CliOptions): Promise<void> {
  const app = await buildApp({
    dataDir: opts.dataDir,
    webRoot: opts.webRoot,
    ...(opts.seedPlaces ? { seedPlaces: opts.seedPlaces } : {}),
  });
  const shutdown = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port: opts.port, host: opts.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const shown = opts.host === '0.0.0.0' || opts.host === '::' ? '127.0.0.1' : opts.host;
  console.log(`listening on http://${shown}:${port}`);
}
