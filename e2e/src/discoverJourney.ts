import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { waitForTopMarkers, type TopPlace } from './discoverMap.ts';
import {
  cityNamed,
  openApp,
  storageForCity,
  waitForDiscover,
  type CityRecord,
  type DiscoverPage,
} from './discoverStart.ts';
import { exposeMap, mapIdle } from './mapProbe.ts';
import { startServer, type RunningServer } from './server.ts';
import { ensureWebBuild } from './webBuild.ts';

export interface DiscoverJourney {
  server: RunningServer;
  browser: Browser;
  app: DiscoverPage;
  city: CityRecord;
  /** The top places of the first load, as the map shows them. */
  top: TopPlace[];
  stop(): Promise<void>;
}

/**
 * A fresh server and browser with the app opened on the Discover tab of `cityPrefix`, once its first
 * load has drawn the top places and the map and the backend have gone quiet.
 */
export async function startDiscoverJourney(cityPrefix = 'Chicago'): Promise<DiscoverJourney> {
  ensureWebBuild();
  const server = await startServer();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const city = await cityNamed(server.url, cityPrefix);
    const app = await openApp(browser, server.url, { stored: storageForCity(city) });
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    const top = await waitForTopMarkers(app.page);
    await mapIdle(app.page);
    await app.backend.settled();
    const opened = browser;
    return {
      server,
      browser: opened,
      app,
      city,
      top,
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
