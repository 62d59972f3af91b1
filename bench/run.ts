// `npm run bench -- <suite> [options]`: each suite prints its figures and writes them to results/.
import { runDiscoverBench } from './discover/runDiscoverBench.ts';
import { runFrameBench } from './discover/runFrameBench.ts';
import { runImportBench } from './import/runImportBench.ts';
import { runServerBench } from './server/runServerBench.ts';
import { runStoreBench } from './store/runStoreBench.ts';

type Suite = (argv: string[]) => Promise<void>;

const suites: Record<string, Suite> = {
  server: runServerBench,
  discover: runDiscoverBench,
  store: runStoreBench,
  frames: runFrameBench,
  import: runImportBench,
};

const [name, ...rest] = process.argv.slice(2);
const suite = name ? suites[name] : undefined;
if (!suite) {
  console.error(`usage: npm run bench -- <${Object.keys(suites).join('|')}> [options]`);
  process.exit(2);
}
suite(rest).catch((err: unknown) => {
  // Only a broken harness exits non-zero; slow figures are reported, not failed.
  console.error('bench failed:', err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
