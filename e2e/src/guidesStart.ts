import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { cityNamed, openApp, storageForCity, type CityRecord, type DiscoverPage, type OpenOptions } from './discoverStart.ts';
import { startServer, type RunningServer } from './server.ts';
import { ensureWebBuild } from './webBuild.ts';

export interface GuidesJourney {
  server: RunningServer;
  browser: Browser;
  city: CityRecord;
  /** A phone-sized page of a user who chose the city, opened at `path`, with the clipboard allowed. */
  open(path: string, opts?: Omit<OpenOptions, 'path' | 'stored'>): Promise<DiscoverPage>;
  stop(): Promise<void>;
}

/** A fresh server and browser for journeys through the Features tab of `cityPrefix`. */
export async function startGuidesJourney(cityPrefix = 'Portland'): Promise<GuidesJourney> {
  ensureWebBuild();
  const server = await startServer();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const opened = browser;
    const city = await cityNamed(server.url, cityPrefix);
    return {
      server,
      browser: opened,
      city,
      async open(path, opts = {}) {
        const app = await openApp(opened, server.url, { ...opts, path, stored: storageForCity(city) });
        await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
        return app;
      },
      async stop() {
        await opened.close();
        await server.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.stop();
    throw error;
  }
}

/** The Features tab is up: its header names the city. */
export async function waitForFeatures(page: Page, cityName: string, timeout = 45_000): Promise<void> {
  await page.getByText('Featured in').first().waitFor({ timeout });
  await page.getByRole('button', { name: `Change city, now ${cityName}` }).waitFor({ timeout });
}

/**
 * Upcoming-events requests: events asked for a time window within twenty miles. The Of Interest and
 * Recommended events carry dates too, but ask a smaller circle page by page.
 */
export const isUpcomingRequest = (url: URL) =>
  url.pathname.endsWith('/events/') && url.searchParams.has('start_date_after') && url.searchParams.get('dist') === '32186.9' && !url.searchParams.has('page');

/** Computed style of the innermost element whose own text is exactly `text`. */
export async function styleOfText(page: Page, text: string): Promise<{ fontFamily: string; fontStyle: string; textDecoration: string; textAlign: string } | undefined> {
  return page.evaluate((text) => {
    const all = Array.from(document.querySelectorAll('div, span'));
    const el = all.find((e) => e.textContent === text && Array.from(e.children).every((c) => c.textContent !== text));
    if (!el) return undefined;
    const s = getComputedStyle(el);
    return { fontFamily: s.fontFamily, fontStyle: s.fontStyle, textDecoration: s.textDecorationLine, textAlign: s.textAlign };
  }, text);
}
