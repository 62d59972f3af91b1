import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

export const SW_FILE = 'sw.js';
/** Loaded by the worker before its own routes: lets requests that carry a token pass by every cache. */
export const PRIVATE_GUARD_FILE = 'sw-private.js';

// The worker's fetch listener runs first; stopping the event leaves the request to the browser, so an
// answer meant for one signed-in user never lands in a cache that the next user of the browser reads.
const PRIVATE_GUARD = `self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.headers.has('Authorization') || /^\\/(dev|v0\\.3\\/auth)(\\/|$)/.test(url.pathname)) {
    event.stopImmediatePropagation();
  }
});
`;

/** Addresses the server answers itself (its API and its own pages): a navigation there never gets the app's page. */
export const SERVER_PAGES = [/^\/(v0\.3|tiles|wp-json|wp-content|3\.0|maps|styles|sprites|fonts|dev|account)(\/|$)/, /^\/\.well-known\//];

const DAY = 24 * 60 * 60;
const ok = { statuses: [200] };

/**
 * What the worker keeps. The app's files are precached at install; the city's map, the lists last shown,
 * the records and guides opened and their pictures are kept as they are used, each cache bounded.
 */
export function serviceWorkerOptions(outDir: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    swDest: path.join(outDir, SW_FILE),
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*.{woff2,woff,ttf,png,jpg,svg}'],
    globIgnores: ['**/*.br', '**/*.gz', SW_FILE, PRIVATE_GUARD_FILE],
    // The map code is the largest chunk (about 1 MB); it must be there offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static\/|assets\/)/,
    importScripts: [`/${PRIVATE_GUARD_FILE}`],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // A new version waits until every tab of the old one has closed: it takes over at the next start.
    skipWaiting: false,
    // Only a first install finds pages without a worker; taking them over swaps no version mid-use.
    clientsClaim: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PAGES,
    runtimeCaching: [
      {
        urlPattern: /\/(styles|sprites|fonts)\/[^?]*$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'map-style', cacheableResponse: ok, expiration: { maxEntries: 120, maxAgeSeconds: 30 * DAY } },
      },
      {
        urlPattern: /\/tiles\/(public\.places_vt|base)\/\d+\/\d+\/\d+\.pbf$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'map-tiles', cacheableResponse: ok, expiration: { maxEntries: 1500, maxAgeSeconds: 14 * DAY } },
      },
      {
        // The lists last shown on the map and in the tabs: fresh when the network answers in time.
        urlPattern: /\/v0\.3\/(places|events)\/\?/,
        handler: 'NetworkFirst',
        options: { cacheName: 'lists', networkTimeoutSeconds: 4, cacheableResponse: ok, expiration: { maxEntries: 80, maxAgeSeconds: 14 * DAY } },
      },
      {
        urlPattern: /\/v0\.3\/(places|events)\/[^/?]+\/$/,
        handler: 'NetworkFirst',
        options: { cacheName: 'records', networkTimeoutSeconds: 4, cacheableResponse: ok, expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY } },
      },
      {
        urlPattern: /\/v0\.3\/(boundaries|vibe-list|activity-list|category-list)\/$/,
        handler: 'NetworkFirst',
        options: { cacheName: 'reference', networkTimeoutSeconds: 4, cacheableResponse: ok, expiration: { maxEntries: 10 } },
      },
      {
        urlPattern: /\/wp-json\/wp\/v2\//,
        handler: 'NetworkFirst',
        options: { cacheName: 'guides', networkTimeoutSeconds: 4, cacheableResponse: ok, expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY } },
      },
      {
        urlPattern: /\/wp-content\/uploads\//,
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', cacheableResponse: ok, expiration: { maxEntries: 500, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true } },
      },
    ],
  };
}

/** Writes the service worker and its guard into a built web export. */
export async function buildServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  fs.writeFileSync(path.join(outDir, PRIVATE_GUARD_FILE), PRIVATE_GUARD);
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(outDir));
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

/** True when the export has no worker, or one older than its page (the page changed after it was built). */
export function serviceWorkerIsStale(outDir: string): boolean {
  const sw = path.join(outDir, SW_FILE);
  if (!fs.existsSync(sw) || !fs.existsSync(path.join(outDir, PRIVATE_GUARD_FILE))) return true;
  return fs.statSync(sw).mtimeMs < fs.statSync(path.join(outDir, 'index.html')).mtimeMs;
}

const thisFile = fileURLToPath(import.meta.url);

/** The same in its own process, for the export step, which runs synchronously. */
export function buildServiceWorkerSync(outDir: string): void {
  const res = spawnSync(process.execPath, ['--import', 'tsx', thisFile, outDir], {
    cwd: path.dirname(thisFile),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (res.status !== 0) throw new Error('building the service worker failed; see the output above');
}

if (process.argv[1] && path.resolve(process.argv[1]) === thisFile) {
  const outDir = path.resolve(process.argv[2] ?? '');
  const { count, size } = await buildServiceWorker(outDir);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} kB)`);
}
