import type { Browser, Page } from 'playwright-core';
import { watchBackend } from './backendRequests.ts';
import { watchErrors } from './browser.ts';
import { presetStorage, PHONE_VIEWPORT, type DiscoverPage } from './discoverStart.ts';

/** A page of its own browser context, with what the device reports and what the page wrote to its console. */
export interface DevicePage extends DiscoverPage {
  /** Every console line, "type: text". */
  console: string[];
  /** The `latlng` of each reverse-geocoding request, in order. */
  geocoded: string[];
  close(): Promise<void>;
}

export interface DeviceOptions {
  stored: Record<string, string>;
  /** The device position the browser reports; absent: the position is refused. */
  geolocation?: { latitude: number; longitude: number };
  viewport?: { width: number; height: number };
  /** The geocoder cannot be reached (its requests fail as offline). */
  geocoderOffline?: boolean;
}

/** Opens the app in a fresh context that reports (or refuses) a device position. */
export async function openOnDevice(browser: Browser, serverUrl: string, opts: DeviceOptions): Promise<DevicePage> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? PHONE_VIEWPORT,
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const backend = watchBackend(page, serverUrl);
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  const geocoded: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/maps/api/geocode/json') geocoded.push(url.searchParams.get('latlng') ?? '');
  });
  if (opts.geocoderOffline) await page.route('**/maps/api/geocode/json**', (route) => route.abort('internetdisconnected'));
  await presetStorage(page, opts.stored);
  await page.goto(serverUrl + '/');
  return { page, errors, backend, console: consoleLines, geocoded, close: () => context.close() };
}

/** Storage of a user past the welcome and onboarding screens who has chosen no city. */
export const NO_CITY_STORAGE: Record<string, string> = { welcomed: 'yes', onboarded: 'yes' };

/** The titles of the app's dialogs on screen. */
export async function dialogTitles(page: Page): Promise<string[]> {
  return page.locator('[role="alertdialog"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** How many frames the map draws in `ms` milliseconds. */
export async function framesDrawn(page: Page, ms: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const map = globalThis.__e2eMap;
    let frames = 0;
    const count = () => frames++;
    map.on('render', count);
    setTimeout(() => { map.off('render', count); resolve(frames); }, ${ms});
  })`);
}

/** The map's visible rectangle as [west, south, east, north]. */
export async function mapBounds(page: Page): Promise<[number, number, number, number]> {
  return page.evaluate(`(() => {
    const b = globalThis.__e2eMap.getBounds();
    return [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
  })()`);
}

export const inBounds = ([lng, lat]: readonly number[], [w, s, e, n]: readonly number[]) =>
  lng >= w && lng <= e && lat >= s && lat <= n;
