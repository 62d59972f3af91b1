/*
 * Drives one signed-in browser page through a single journey: an online visit that fills the
 * service worker's cache, a cut network under which the page must still start and say what it
 * cannot load, then the network's return. The page, the three places and the guide are picked once
 * in the setup and shared, and each test builds on what the earlier ones left in the browser. The
 * order therefore matters: the first test stores what later ones read back, the second takes the
 * context offline, and it stays so until the last.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { freshEmail } from '../src/accountSession.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { dialogTitles } from '../src/discoverAt.ts';
import { cardsOnScreen } from '../src/discoverCards.ts';
import { waitForDetail, waitForToast, loginStorage, signUp, type FeatureRecord } from '../src/detailScreen.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover, type DiscoverPage } from '../src/discoverStart.ts';
import { cleanTitle, guidesOfCity, PORTLAND_GUIDES_ID, type WpGuide } from '../src/guidesContent.ts';
import { waitForFeatures } from '../src/guidesStart.ts';
import { exposeMap, mapIdle } from '../src/mapProbe.ts';
import { controlsCoveredBy, placesNear, waitForCached, waitForServiceWorker } from '../src/offlineProbe.ts';
import { openSearch, SEARCH_PLACEHOLDER } from '../src/searchScreen.ts';
import { openTab, pressHeaderHeart, waitForHeaderHeart, waitForSavedRows } from '../src/savedScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const OFFLINE_LINE = "You're offline — showing saved and recent places";
const OFFLINE_SEARCH_HINT = "You're offline — new searches and places need the network. Saved and recent places still open.";

/** Waits until the carousel shows a card: the map's points were loaded and the first one opened. */
async function firstCardShown(page: Page, timeoutMs = 60_000): Promise<void> {
  // The deadline is looked at only after an empty read, so a card found by a late read still
  // counts, and the wait may overrun by one read and one 300 ms pause.
  const deadline = Date.now() + timeoutMs;
  while ((await cardsOnScreen(page)).length === 0) {
    if (Date.now() > deadline) throw new Error('no card over the map');
    await page.waitForTimeout(300);
  }
}

/** The offline line on screen, or none. */
const offlineLine = (page: Page) => page.getByRole('status', { name: OFFLINE_LINE });

describe('Offline after one visit', () => {
  let server: RunningServer;
  let browser: Browser | undefined;
  let app: DiscoverPage;
  let page: Page;
  /** Opened and saved online; opened only; never opened. */
  let saved: FeatureRecord;
  let opened: FeatureRecord;
  let unseen: FeatureRecord;
  let guide: WpGuide;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    const city = await cityNamed(server.url, 'Portland');
    // Position decides the role, so three different places are needed: the third must stay
    // unopened until the test that expects its page to ask for the network.
    [saved, opened, unseen] = await placesNear(server.url, city, 3);
    guide = (await guidesOfCity(server.url, PORTLAND_GUIDES_ID))[0];
    const user = await signUp(server.url, freshEmail('offline'));
    app = await openApp(browser, server.url, { stored: storageForCity(city, loginStorage(user)) });
    page = app.page;
  });
  after(async () => {
    // If the setup failed early, either may still be unset; the optional calls keep that first
    // failure from being buried under a second one.
    await browser?.close();
    await server?.stop();
  });

  it('visits once online: the map, a place saved, another opened and a guide read, all kept by the worker', async () => {
    await waitForDiscover(page);
    await exposeMap(page);
    await mapIdle(page, 60_000);
    // A first install takes the page over and is handed what the page fetched before.
    await waitForServiceWorker(page);
    await waitForCached(page, 'map-style', /^\/styles\//);
    await waitForCached(page, 'map-tiles', /^\/tiles\/public\.places_vt\//);

    await page.goto(`${server.url}/details/${saved.id}`);
    await waitForDetail(page, saved.properties.name);
    await waitForHeaderHeart(page, 'Save to favorites');
    await pressHeaderHeart(page, 'Save to favorites');
    // The next navigation unloads the page, so the save is confirmed by its toast first; the
    // offline Saved list depends on it.
    await waitForToast(page, 'Saved to favorites');

    await page.goto(`${server.url}/details/${opened.id}`);
    await waitForDetail(page, opened.properties.name);

    await page.goto(`${server.url}/features`);
    await waitForFeatures(page, 'Portland');
    const title = cleanTitle(guide.title.rendered);
    await page.getByRole('button', { name: `Open guide ${title}` }).click();
    await page.getByText(title).last().waitFor({ timeout: 30_000 });
    await page.getByText('Explore map').waitFor({ timeout: 30_000 });
    await waitForCached(page, 'guides', /\/wp-json\/wp\/v2\/posts/);
    await app.backend.settled();
    // count() reads at once without waiting. This is the counterpart to the offline checks: it
    // shows that the line is not simply there all the time.
    assert.equal(await offlineLine(page).count(), 0, 'the offline line shows while online');
  });

  it('offline, starts on the map of the last city from the cache, with one quiet line and no error dialog', async () => {
    // The map is not probed through DevTools here: a new DevTools session tells the page it is online again.
    const fromWorker = new Set<string>();
    // Registered before the navigation, so the responses of the very first load are counted too.
    page.on('response', (r) => {
      // The captured group is the kind itself: /tiles/base/3/1/2 yields tiles/base, and a path
      // outside the five kinds yields undefined and is passed over. These strings must match the
      // list looped over below.
      const kind = /\/(styles|tiles\/public\.places_vt|tiles\/base|fonts|sprites)\//.exec(new URL(r.url()).pathname)?.[1];
      if (kind && r.fromServiceWorker() && r.status() === 200) fromWorker.add(kind);
    });
    // Set on the context, so it outlasts this test and the navigations in the ones after it, up to
    // the last test.
    await page.context().setOffline(true);
    await page.goto(server.url);
    await waitForDiscover(page);
    await offlineLine(page).waitFor();
    assert.equal(await offlineLine(page).getAttribute('aria-live'), 'polite');
    await firstCardShown(page);
    for (const kind of ['styles', 'tiles/public.places_vt', 'tiles/base', 'fonts', 'sprites']) {
      assert.ok(fromWorker.has(kind), `the map got no ${kind} from the cache offline`);
    }
    assert.deepEqual(await controlsCoveredBy(page, OFFLINE_LINE), []);
    // Leaves time for a late dialog to appear before the list of dialogs is read.
    await page.waitForTimeout(600);
    await screenshot(page, 'offline-discover-phone');
    assert.deepEqual(await dialogTitles(page), []);
  });

  it('offline, Saved lists the saved place and opens it', async () => {
    await openTab(page, 'Saved');
    await waitForSavedRows(page, [saved.properties.name], 20_000);
    await screenshot(page, 'offline-saved-phone');
    await page.getByLabel(saved.properties.name, { exact: true }).first().click();
    await waitForDetail(page, saved.properties.name);
    assert.deepEqual(await dialogTitles(page), []);
  });

  it('offline, the place opened before and the guide read before open again', async () => {
    // A full page load, so nothing held in memory by earlier screens helps; the place has to come
    // from what the browser stored.
    await page.goto(`${server.url}/details/${opened.id}`);
    await waitForDetail(page, opened.properties.name);
    await offlineLine(page).waitFor();
    await screenshot(page, 'offline-detail-phone');

    await page.goto(`${server.url}/features`);
    await waitForFeatures(page, 'Portland');
    const title = cleanTitle(guide.title.rendered);
    await page.getByRole('button', { name: `Open guide ${title}` }).click();
    await page.getByText('Explore map').waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-guide-phone');
    assert.deepEqual(await dialogTitles(page), []);
  });

  it('offline, a place never opened says it needs the network, in its page and without a dialog', async () => {
    await page.goto(`${server.url}/details/${unseen.id}`);
    await page.getByRole('heading', { name: "You're offline" }).waitFor({ timeout: 30_000 });
    await page.getByText('It shows once you\'re back online.', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    assert.deepEqual(await dialogTitles(page), []);
    await screenshot(page, 'offline-unseen-phone');
  });

  it('offline, a search by text says it needs the network, and dropping the word brings the kept map back', async () => {
    await page.goto(server.url);
    await waitForDiscover(page);
    await openSearch(page);
    // Typed in lower case, the word comes back capitalised: in straight quotes in the suggestion
    // clicked next, in curly quotes on the button that drops it.
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('ramen');
    await page.getByText('Explore the map for "Ramen"').click();
    await page.getByText(OFFLINE_SEARCH_HINT).waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-search-phone');
    assert.deepEqual(await dialogTitles(page), []);
    await page.getByRole('button', { name: 'Search without “Ramen”' }).click();
    // Detached means gone from the DOM, not just hidden. Only then does a card prove that the map
    // is back.
    await page.getByText(OFFLINE_SEARCH_HINT).waitFor({ state: 'detached', timeout: 30_000 });
    await firstCardShown(page);
  });

  it('offline in a wide window, the line covers no control', async () => {
    // The size stays with the shared page, and the navigation after it makes the app lay itself
    // out wide from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(server.url);
    await waitForDiscover(page);
    await offlineLine(page).waitFor();
    await page.waitForTimeout(800);
    assert.deepEqual(await controlsCoveredBy(page, OFFLINE_LINE), []);
    await screenshot(page, 'offline-discover-wide');
    assert.deepEqual(await dialogTitles(page), []);
  });

  it('back online, the line goes', async () => {
    // No reload follows: the open page has to notice the network by itself.
    await page.context().setOffline(false);
    await offlineLine(page).waitFor({ state: 'detached', timeout: 10_000 });
    // Searches by text rather than by role, so the wording must be gone from everywhere on the
    // page.
    assert.equal(await page.getByText(OFFLINE_LINE).count(), 0);
  });
});
