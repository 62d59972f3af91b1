import type { Page } from 'playwright-core';
import type { FeatureRecord } from './detailScreen.ts';
import type { CityRecord } from './discoverStart.ts';

/** Places near the city's centre, best rated first, as the backend lists them. */
export async function placesNear(serverUrl: string, city: CityRecord, count: number): Promise<FeatureRecord[]> {
  const [lng, lat] = city.centerpoint;
  const res = await fetch(`${serverUrl}/v0.3/places/?point=${lng},${lat}&dist=3000&ordering=-aggregate_rating&per_page=${count}&&`);
  const features = ((await res.json()) as { results: { features: FeatureRecord[] } }).results.features;
  if (features.length < count) throw new Error(`only ${features.length} places near the centre of ${city.name}`);
  return features;
}

/** Waits until the export's service worker controls the page (a first install takes it over once active). */
export async function waitForServiceWorker(page: Page, timeout = 90_000): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout, polling: 250 });
}

/** Waits until the worker's cache `cacheName` holds an address whose path matches `path`. */
export async function waitForCached(page: Page, cacheName: string, path: RegExp, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    async ({ cacheName, source }) => {
      if (!(await caches.has(cacheName))) return false;
      const keys = await (await caches.open(cacheName)).keys();
      const re = new RegExp(source);
      return keys.some((r) => re.test(new URL(r.url).pathname + new URL(r.url).search));
    },
    { cacheName, source: path.source },
    { timeout, polling: 500 },
  );
}

/** Names of the buttons and tabs that the element labelled `label` overlaps on screen. */
export async function controlsCoveredBy(page: Page, label: string): Promise<string[]> {
  return page.evaluate((label) => {
    const banner = Array.from(document.querySelectorAll(`[aria-label="${label}"]`)).find((el) => el.getBoundingClientRect().height > 0);
    if (!banner) return [];
    const b = banner.getBoundingClientRect();
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[role="button"], [role="tab"], button, input, [role="search"]'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const overlaps = r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
      // Only what is drawn where the banner is: a control in a screen kept underneath does not count.
      const hit = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1));
      if (overlaps && hit && (el.contains(hit) || banner.contains(hit))) out.push(el.getAttribute('aria-label') ?? el.textContent ?? '?');
    }
    return out;
  }, label);
}
