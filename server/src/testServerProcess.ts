// Test fixture: the server as its own process (`main.ts`) on a free port, for tests that kill it or run workers.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const main = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Ends it with the signal and waits for it to be gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export async function startServerProcess(
  dataDir: string,
  { places = 200, workers = 1, env = {} }: { places?: number; workers?: number; env?: Record<string, string> } = {},
): Promise<ServerProcess> {
  const args = ['--import', 'tsx', main, '--port', '0', '--data', dataDir, '--places', String(places)];
  if (workers > 1) args.push('--workers', String(workers));
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, MOODPIN_LOG: '', ...env },
    // Its own group, so a kill reaches the workers of a multi-process server too.
    detached: true,
  });
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // Gone already.
    }
  };
  const onExit = () => killGroup('SIGKILL');
  process.once('exit', onExit);
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server not ready:\n${output}`)), 120_000);
    const onData = (b: Buffer) => {
      output = (output + b.toString()).slice(-10_000);
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`server ended (${code ?? signal}) before listening:\n${output}`));
    });
  });
  return {
    url,
    child,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        killGroup(signal);
        await gone;
      }
      // Workers of a killed primary leave once they notice; make sure.
      killGroup('SIGKILL');
      process.off('exit', onExit);
    },
  };
}
