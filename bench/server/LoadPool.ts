import { Worker } from 'node:worker_threads';
import type { WorkerFigures, WorkerTask } from './workerLoad.ts';

type Reply = { figures: WorkerFigures } | { error: string };

/**
 * Load-generator threads kept for the whole benchmark: one thread of autocannon tops out below what the
 * server can answer for small cached bodies, so the connections are shared out over several.
 */
export class LoadPool {
  private readonly workers: Worker[];
  /** What broke a thread between runs (it cannot be handed to a run that was not waiting). */
  private broken?: Error;

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url));
      worker.on('error', (err) => {
        this.broken ??= err;
      });
      return worker;
    });
  }

  get size(): number {
    return this.workers.length;
  }

  /** Runs task i on thread i, all at once. */
  run(tasks: WorkerTask[]): Promise<WorkerFigures[]> {
    if (tasks.length > this.workers.length) throw new Error(`${tasks.length} tasks for ${this.workers.length} threads`);
    return Promise.all(tasks.map((task, i) => this.runOn(this.workers[i], task)));
  }

  private runOn(worker: Worker, task: WorkerTask): Promise<WorkerFigures> {
    return new Promise((resolve, reject) => {
      if (this.broken) return reject(this.broken);
      const onExit = (code: number) => reject(new Error(`load thread exited (code ${code})`));
      worker.once('error', reject);
      worker.once('exit', onExit);
      worker.once('message', (reply: Reply) => {
        worker.off('error', reject);
        worker.off('exit', onExit);
        if ('error' in reply) reject(new Error(`load thread: ${reply.error}`));
        else resolve(reply.figures);
      });
      worker.postMessage(task);
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
