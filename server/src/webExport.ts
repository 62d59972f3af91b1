import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { addFirstScreenLinks } from './firstScreenLinks.ts';
import { buildServiceWorkerSync, serviceWorkerIsStale } from './serviceWorker.ts';

const SOURCES = ['src', 'public', 'App.tsx', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'assets'];

function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const e of fs.readdirSync(p)) {
    if (e === 'node_modules' || e.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, e)));
  }
  return newest;
}

/** True when the export is missing or older than any of the app's sources. */
export function webExportIsStale(appDir: string, outDir: string): boolean {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(appDir, s)) > built);
}

/** Builds the app's web export (offline) when it is missing or stale. */
export function ensureWebExport(appDir: string, outDir: string, log: (line: string) => void = console.log): void {
  if (!webExportIsStale(appDir, outDir)) {
    // An export built before the compressed copies existed gets them without a rebuild.
    if (!hasCompressedCopies(outDir)) precompressWebExport(outDir);
    addFirstScreenLinks(outDir);
    if (serviceWorkerIsStale(outDir)) buildServiceWorkerSync(outDir);
    return;
  }
  log('building the web app (expo export)…');
  const started = Date.now();
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) throw new Error('the web export failed; see the output above');
  precompressWebExport(outDir);
  addFirstScreenLinks(outDir);
  // Touch the page so a build that changed nothing still counts as fresh.
  const now = new Date();
  fs.utimesSync(path.join(outDir, 'index.html'), now, now);
  // Last: the worker precaches the page as it is now.
  buildServiceWorkerSync(outDir);
  log(`web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// What the page loads from the export and compresses well; fonts in woff2 and pictures are compressed already.
const COMPRESSIBLE = /\.(js|css|json|ttf|otf|svg)$/;
// The export's hashed folders: their files never change under one name, so a compressed copy cannot go stale.
const HASHED_DIRS = ['_expo', 'assets'];
const MIN_BYTES = 1024;
const getsCopies = (name: string, bytes: number) => COMPRESSIBLE.test(name) && bytes >= MIN_BYTES;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of the export's hashed folders,
 * which the server sends to browsers that accept them instead of the plain file (the first screen's
 * scripts shrink to about a quarter).
 */
export function precompressWebExport(outDir: string): void {
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (getsCopies(e.name, fs.statSync(p).size)) {
        const body = fs.readFileSync(p);
        fs.writeFileSync(`${p}.gz`, zlib.gzipSync(body, { level: 9 }));
        fs.writeFileSync(`${p}.br`, zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
      }
    }
  };
  for (const d of HASHED_DIRS) walk(path.join(outDir, d));
}

/** Whether every script of the export that would get compressed copies has them. */
function hasCompressedCopies(outDir: string): boolean {
  const scripts = path.join(outDir, '_expo/static/js/web');
  if (!fs.existsSync(scripts)) return true;
  return fs
    .readdirSync(scripts)
    .filter((name) => getsCopies(name, fs.statSync(path.join(scripts, name)).size))
    .every((name) => fs.existsSync(path.join(scripts, `${name}.br`)) && fs.existsSync(path.join(scripts, `${name}.gz`)));
}
