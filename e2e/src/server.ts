import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const appDir = path.join(repoDir, 'app');
export const webRoot = path.join(appDir, 'dist');

export interface RunningServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** Starts the reference server on a free port with a fresh data folder, serving the web export. */
export async function startServer(opts: { places?: number } = {}): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-e2e-'));
  const args = ['--import', 'tsx', path.join(repoDir, 'server/src/main.ts'), '--port', '0', '--data', dataDir, '--web', webRoot];
  if (opts.places) args.push('--places', String(opts.places));
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: path.join(repoDir, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, INIT_CWD: repoDir },
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 120 s:\n' + output)), 120_000);
    const onData = (buf: Buffer) => {
      output += buf.toString();
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
