// One import in a process of its own, so its memory is its own: prints what it measured as one JSON line.
import { runImport } from '../../server/src/import/runImport.ts';
import { SqliteImportStore } from '../../server/src/import/sqliteImportStore.ts';

const [file, dataDir, mode] = process.argv.slice(2);
let peak = process.memoryUsage().rss;
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
const store = new SqliteImportStore(dataDir);
const started = performance.now();
const report = await runImport({ file, store, dryRun: mode === 'dry-run', progress: (l) => console.error(l) });
const seconds = (performance.now() - started) / 1000;
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage().rss);
await store.close();
console.log(
  JSON.stringify({
    seconds,
    read: report.read,
    added: report.added,
    unchanged: report.unchanged,
    rejected: report.rejected.length,
    peakRss: peak,
  }),
);
