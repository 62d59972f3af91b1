import type { Browser, Page } from 'playwright-core';
import { watchErrors } from './browser.ts';
import { watchBackend, type BackendLog } from './backendRequests.ts';

/** A supported city as the backend lists it. */
export interface CityRecord {
  id: number;
  name: string;
  centerpoint: [number, number];
  zoom_start?: number;
  [key: string]: unknown;
}

/** A phone-sized window: the app is laid out for phones. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function supportedCities(serverUrl: string): Promise<CityRecord[]> {
  const res = await fetch(`${serverUrl}/v0.3/boundaries/`);
  if (!res.ok) throw new Error(`boundaries: ${res.status}`);
  return ((await res.json()) as { results: CityRecord[] }).results;
}

export async function cityNamed(serverUrl: string, prefix: string): Promise<CityRecord> {
  const city = (await supportedCities(serverUrl)).find((c) => c.name.startsWith(prefix));
  if (!city) throw new Error(`no supported city named ${prefix}`);
  return city;
}

/**
 * Device storage of a user who has been through the welcome and onboarding screens and chose `city`:
 * start-up then lands on the Discover tab for that city.
 */
export function storageForCity(city: CityRecord, extra: Record<string, unknown> = {}): Record<string, string> {
  const stored: Record<string, string> = { welcomed: 'yes', onboarded: 'yes', _preferredCity: JSON.stringify(city) };
  for (const [key, value] of Object.entries(extra)) stored[key] = JSON.stringify(value);
  return stored;
}

/** Puts `stored` into the page's localStorage before the app's code runs, once per tab (not again on reload). */
export async function presetStorage(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript(`(() => {
    if (sessionStorage.getItem('__e2ePreset')) return;
    sessionStorage.setItem('__e2ePreset', '1');
    for (const [key, value] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem(key, value);
  })()`);
}

export interface DiscoverPage {
  page: Page;
  errors: string[];
  backend: BackendLog;
}

export interface OpenOptions {
  /** Path to open, "/" by default. */
  path?: string;
  stored?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** "block": no service worker, so that every request of the page goes to the network (and its routes). */
  serviceWorkers?: 'allow' | 'block';
  /** The system setting the page reports through `prefers-reduced-motion`. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Device pixels per CSS pixel: 2 with half the window is the page at 200 % zoom. */
  deviceScaleFactor?: number;
  /** Runs on the new page before it opens, e.g. to set up routes (with service workers blocked). */
  beforeOpen?: (page: Page) => Promise<void>;
}

/** A new phone-sized page with preset storage, its backend requests and errors recorded, at `path`. */
export async function openApp(browser: Browser, serverUrl: string, opts: OpenOptions = {}): Promise<DiscoverPage> {
  const page = await browser.newPage({
    viewport: opts.viewport ?? PHONE_VIEWPORT,
    serviceWorkers: opts.serviceWorkers ?? 'allow',
    ...(opts.reducedMotion ? { reducedMotion: opts.reducedMotion } : {}),
    ...(opts.deviceScaleFactor ? { deviceScaleFactor: opts.deviceScaleFactor } : {}),
  });
  const errors = watchErrors(page);
  const backend = watchBackend(page, serverUrl);
  if (opts.stored) await presetStorage(page, opts.stored);
  await opts.beforeOpen?.(page);
  await page.goto(serverUrl + (opts.path ?? '/'));
  return { page, errors, backend };
}

/** The Discover tab is up: the search bar's placeholder shows. */
export async function waitForDiscover(page: Page, timeout = 45_000): Promise<void> {
  await page.getByText("What's your vibe?").first().waitFor({ timeout });
}
