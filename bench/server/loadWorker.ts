// A load-generator thread: runs one autocannon task per message over its share of the connections.
import { parentPort } from 'node:worker_threads';
import { runWorkerLoad, type WorkerTask } from './workerLoad.ts';

const port = parentPort;
if (!port) throw new Error('loadWorker runs as a worker thread');
port.on('message', (task: WorkerTask) => {
  runWorkerLoad(task).then(
    (figures) => port.postMessage({ figures }, [figures.latencies.buffer as ArrayBuffer]),
    (err: unknown) => port.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
});
