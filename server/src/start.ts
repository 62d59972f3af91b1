// `npm start`: the reference server on 8080 with ./data, serving the app's web export (rebuilt when stale).
import cluster from 'node:cluster';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCli, serve } from './cli.ts';
import { ensureWebExport } from './webExport.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appDir = path.join(repo, 'app');

async function main() {
  const opts = parseCli(process.argv.slice(2), { port: 8080, dataDir: path.join(repo, 'data') });
  if (!opts.webRoot) {
    opts.webRoot = process.env.MOODPIN_WEB_ROOT || path.join(appDir, 'dist');
    // Workers serve what their primary built.
    if (cluster.isPrimary) ensureWebExport(appDir, opts.webRoot);
  }
  await serve(opts);
  if (cluster.isPrimary) console.log('open that address in a browser; Ctrl+C stops the server');
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
