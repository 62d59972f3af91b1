import { Workbox } from 'workbox-window';
import { firstVisitUrls } from './firstVisitUrls';

/**
 * Registers the export's service worker once the page has loaded. A new version waits until every tab of
 * the old one has closed, so it takes over at the next start and never swaps code under a running app.
 * Development builds (live reload) go without it.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const wb = new Workbox('/sw.js', { scope: '/' });
  wb.addEventListener('activated', (event) => {
    // A first install takes the page over only after its map, lists and pictures were fetched: hand
    // them over, so that they are there offline too.
    if (event.isUpdate) return;
    const resources = performance.getEntriesByType('resource').map((e) => e.name);
    const urlsToCache = firstVisitUrls([location.href, ...resources], location.origin);
    void wb.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } }).catch(() => undefined);
  });
  wb.register().catch(() => undefined);
}
