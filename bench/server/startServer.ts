import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');
const mainFile = path.join(serverDir, 'src/main.ts');
const READY = /listening on (http:\/\/\S+)/;

export interface RunningServer {
  origin: string;
  /** Milliseconds from spawn to ready; seeding happens inside it. */
  startMs: number;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Starts the reference server in its own process, so its event loop is not shared with the load generator,
 * and resolves once it says it is listening.
 */
export function startServer(dataDir: string, places: number): Promise<RunningServer> {
  // Seeding a million places takes minutes; allow about 2 ms a place on top of a fixed margin.
  const readyTimeoutMs = 180_000 + places * 2;
  const env = { ...process.env };
  delete env.MOODPIN_LOG; // a request log would measure the logger
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', mainFile, '--port', '0', '--data', dataDir, '--places', String(places)],
    {
      cwd: serverDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // However this process ends, the server must not outlive it.
  const killChild = () => child.kill('SIGKILL');
  process.once('exit', killChild);
  child.once('exit', () => process.off('exit', killChild));
  const tail: string[] = [];
  const keep = (chunk: Buffer) => {
    tail.push(...chunk.toString().split('\n').filter(Boolean));
    tail.splice(0, Math.max(0, tail.length - 40));
  };
  child.stderr.on('data', keep);

  return new Promise((resolve, reject) => {
    let stdout = '';
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server not ready after ${readyTimeoutMs / 1000} s\n${tail.join('\n')}`));
    }, readyTimeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      keep(chunk);
      if (ready) return;
      stdout += chunk.toString();
      const match = READY.exec(stdout);
      if (!match) return;
      ready = true;
      clearTimeout(timer);
      resolve({
        origin: match[1],
        startMs: performance.now() - started,
        pid: child.pid ?? 0,
        stop: () => stopChild(child),
      });
    });
    child.on('exit', (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`server exited before listening (code ${code}, signal ${signal})\n${tail.join('\n')}`));
    });
    child.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
