// Answers that hold a user's own things or the development channels: never handed to the worker's caches.
const PRIVATE = /^\/(dev|v0\.3\/auth)(\/|$)/;

/**
 * The addresses a page fetched before its new service worker took it over, for the worker to keep:
 * the page's own origin only, each once, without private paths. The worker's routes pick what they keep.
 */
export function firstVisitUrls(resources: readonly string[], origin: string): string[] {
  const urls = new Set<string>();
  for (const address of resources) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin !== origin || PRIVATE.test(url.pathname)) continue;
    url.hash = '';
    urls.add(url.href);
  }
  return [...urls];
}
