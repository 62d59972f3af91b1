/*
 * Runs the reference server as a child process for tests. It waits for the "listening on" line to
 * learn the address, then hands back that origin with a `stop` that ends the process and deletes
 * its temporary data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface ReferenceServer {
  /** e.g. "http://127.0.0.1:43210" */
  origin: string;
  stop(): Promise<void>;
}

const serverDir = path.resolve(__dirname, '../../../../server');

/** Starts the reference server on a free port over a fresh data folder, seeded small. */
export function startReferenceServer(places = 300): Promise<ReferenceServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'moodpin-api-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(serverDir, 'src/main.ts'), '--port', '0', '--data', dataDir, '--places', String(places)],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      };
      // A process that has already exited emits no second "exit", so waiting for one would hang.
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    // Output is gathered because the phrase may be split over chunks; it also explains an early
    // exit.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        // Keeps draining the pipe, so later output cannot fill it and block the child.
        child.stdout?.resume();
        resolve({ origin: match[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved, this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`The reference server ended (${code}) before listening:\n${output}`)));
  });
}
