import type { Browser } from 'playwright-core';
import { freshEmail } from '../../e2e/src/accountSession.ts';
import { loginStorage, signUp, waitForDetail, waitForToast } from '../../e2e/src/detailScreen.ts';
import { dialogTitles } from '../../e2e/src/discoverAt.ts';
import { openApp, storageForCity, waitForDiscover, type CityRecord } from '../../e2e/src/discoverStart.ts';
import { placesNear, waitForCached, waitForServiceWorker } from '../../e2e/src/offlineProbe.ts';
import { openTab, pressHeaderHeart, waitForHeaderHeart, waitForSavedRows } from '../../e2e/src/savedScreen.ts';

export interface OfflineVisit {
  /** Offline navigation to the first screen drawn, ms; absent when it did not start. */
  startMs?: number;
  savedShown: boolean;
  openedShown: boolean;
  /** Titles of the error dialogs that appeared offline. */
  dialogs: string[];
}

/** Whether `step` finishes without failing. */
const succeeds = (step: () => Promise<unknown>) => step().then(() => true, () => false);

/**
 * One visit online (the map, a place opened and saved, another opened), then the same page offline:
 * does the app start, do Saved and the last opened place show, and does any error dialog appear.
 */
export async function checkOfflineVisit(browser: Browser, serverUrl: string, city: CityRecord): Promise<OfflineVisit> {
  const [saved, opened] = await placesNear(serverUrl, city, 2);
  const user = await signUp(serverUrl, freshEmail('bench-offline'));
  const { page } = await openApp(browser, serverUrl, { stored: storageForCity(city, loginStorage(user)) });
  try {
    await waitForDiscover(page);
    await waitForServiceWorker(page);
    await waitForCached(page, 'map-tiles', /^\/tiles\//);
    await page.goto(`${serverUrl}/details/${saved.id}`);
    await waitForDetail(page, saved.properties.name);
    await waitForHeaderHeart(page, 'Save to favorites');
    await pressHeaderHeart(page, 'Save to favorites');
    await waitForToast(page, 'Saved to favorites');
    await page.goto(`${serverUrl}/details/${opened.id}`);
    await waitForDetail(page, opened.properties.name);

    await page.context().setOffline(true);
    const started = Date.now();
    const start = await succeeds(async () => {
      await page.goto(serverUrl);
      await waitForDiscover(page);
    });
    const startMs = start ? Date.now() - started : undefined;
    const savedShown = start && (await succeeds(async () => {
      await openTab(page, 'Saved');
      await waitForSavedRows(page, [saved.properties.name], 20_000);
    }));
    const openedShown = await succeeds(async () => {
      await page.goto(`${serverUrl}/details/${opened.id}`);
      await waitForDetail(page, opened.properties.name);
    });
    await page.waitForTimeout(500);
    return { startMs, savedShown, openedShown, dialogs: await dialogTitles(page) };
  } finally {
    await page.context().close();
  }
}
