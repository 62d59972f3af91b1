import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const appDir = path.join(repoDir, 'app');
export const webRoot = path.join(appDir, 'dist');
const serverDir = path.join(repoDir, 'server');
const READY = /listening on (http:\/\/[\d.]+:\d+)/;

export interface RunningServer {
  url: string;
  dataDir: string;
  pid: number;
  /** Milliseconds from spawn to ready; seeding happens inside it. */
  startMs: number;
  stop(): Promise<void>;
}

export interface ServerOptions {
  /** Places to seed in all (the server's default when absent). */
  places?: number;
  /** A data folder the caller owns and removes; absent: a fresh temporary one, removed on stop. */
  dataDir?: string;
  /** Serve the web export (default true). */
  web?: boolean;
  /** Server processes (the server's `--workers`; default 1). */
  workers?: number;
  /** `postgres://…`: serve from PostgreSQL (the server's `--database`). */
  database?: string;
}

/**
 * Starts the reference server in its own process on a free port, and resolves once it says it is
 * listening. The server never outlives this process.
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const ownsData = !opts.dataDir;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-e2e-'));
  const args = ['--import', 'tsx', path.join(serverDir, 'src/main.ts'), '--port', '0', '--data', dataDir];
  if (opts.web ?? true) args.push('--web', webRoot);
  if (opts.places) args.push('--places', String(opts.places));
  if (opts.workers && opts.workers > 1) args.push('--workers', String(opts.workers));
  if (opts.database) args.push('--database', opts.database);
  const env: NodeJS.ProcessEnv = { ...process.env, INIT_CWD: repoDir };
  delete env.MOODPIN_LOG; // a request log would slow every figure and journey
  env.NODE_ENV = 'development'; // the journeys read the push stream, the analytics sink and the outbox
  // Seeding a million places takes minutes; allow about 2 ms a place on top of a fixed margin.
  const readyTimeoutMs = 120_000 + (opts.places ?? 0) * 2;
  const started = performance.now();
  const child: ChildProcess = spawn(process.execPath, args, { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'], env });
  const killChild = () => child.kill('SIGKILL');
  process.once('exit', killChild);
  child.once('exit', () => process.off('exit', killChild));

  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server not ready after ${readyTimeoutMs / 1000} s:\n${output.slice(-4000)}`));
    }, readyTimeoutMs);
    const onData = (buf: Buffer) => {
      output = (output + buf.toString()).slice(-20_000);
      const m = READY.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`server exited before listening (code ${code}, signal ${signal}):\n${output.slice(-4000)}`));
    });
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
  }).catch((err: unknown) => {
    if (ownsData) fs.rmSync(dataDir, { recursive: true, force: true });
    throw err;
  });
  return {
    url,
    dataDir,
    pid: child.pid ?? 0,
    startMs: performance.now() - started,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        child.kill('SIGTERM');
        await exited;
        clearTimeout(force);
      }
      if (ownsData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
