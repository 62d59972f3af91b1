/*
 * Checks what visitors see and what the browser downloads while the app starts: splash, welcome
 * screen, then map. One server and one browser serve all the tests, and each test opens and closes
 * a page of its own. Visible stages are caught by waiting for elements, and downloads by request
 * listeners attached before the load they are to record.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cityNamed, openApp, PHONE_VIEWPORT, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { DESKTOP_VIEWPORT } from '../src/firstRun.ts';
import { firstScreenTimes, seconds, slowFirstVisit } from '../src/firstScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

describe('first screen on a slow link', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the splash with scripts turned off, and says the app needs them', async () => {
    // With scripting off in the context, the browser treats what is inside <noscript> as ordinary
    // elements, so the message can be located and seen.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    const splash = page.locator('#splash');
    await splash.waitFor({ state: 'visible' });
    assert.equal(await splash.getAttribute('aria-hidden'), 'true');
    // Text lookups pass over <noscript>, so the message is found by its element.
    const message = page.locator('noscript p');
    await message.waitFor({ state: 'visible' });
    assert.equal((await message.textContent())?.trim(), 'You need to enable JavaScript to run this app.');
    await screenshot(page, 'first-screen-no-scripts');
    await context.close();
  });

  // The const assertion keeps each pair as a tuple, so the name stays a string and the viewport an
  // object. The loop registers one test per pair.
  for (const [name, viewport] of [['phone', PHONE_VIEWPORT], ['desktop', DESKTOP_VIEWPORT]] as const) {
    it(`a first visit on a ${name} shows the splash before the app's scripts arrive, then the app in its place`, async () => {
      const { context, page, errors } = await slowFirstVisit(browser, viewport);
      // Returns as soon as the navigation commits. Waiting for the load event, the default, could
      // let the splash come and go before the next line looks for it.
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await page.locator('#splash').waitFor({ state: 'visible', timeout: 30_000 });
      // Nothing of the app has run yet: its root is still empty.
      assert.equal(await page.locator('#root > *').count(), 0, 'the app had already drawn when the splash was first seen');
      await screenshot(page, `first-screen-splash-${name}`);

      await page.getByRole('button', { name: "Let's Go" }).waitFor({ timeout: 90_000 });
      // A count of zero means the splash is gone from the document, not merely hidden.
      assert.equal(await page.locator('#splash').count(), 0, 'the splash stayed in the page under the app');
      const times = await firstScreenTimes(page);
      // Guards the handover: a blank moment between splash and app would pass all the other checks
      // of this test.
      assert.equal(times.loadingShownAtSplashEnd, true, 'the splash went before the loading screen was drawn');
      // The times are printed for reading and not compared with limits.
      console.log(
        `${name}, slow link: first paint ${seconds(times.firstPaint)}, first contentful paint ${seconds(times.firstContentfulPaint)},` +
          ` splash parsed ${seconds(times.splashSeen)}, app drawn ${seconds(times.appScriptRan)}, splash gone ${seconds(times.splashGone)}, "Let's Go" ${seconds(times.letsGo)}`,
      );
      await screenshot(page, `first-screen-welcome-${name}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("a first visit fetches the map's code only once \"Let's Go\" shows, then ahead of the map; the page comes compressed", async () => {
    // On the slow link: the welcome screen is up well before onboarding's code, which goes first, is in.
    const { context, page, errors } = await slowFirstVisit(browser, PHONE_VIEWPORT);
    const scripts: string[] = [];
    page.on('request', (req) => {
      // Takes the chunk's name without its hash: a path ending in "/WebMapSurface-3fa9.js" gives
      // "WebMapSurface". Names are kept in the order of the requests, which the checks below
      // depend on.
      const m = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(new URL(req.url()).pathname);
      if (m) scripts.push(m[1]);
    });
    // Created before the navigation and awaited much later, so the request cannot slip by while
    // the test waits for the welcome screen.
    const mapCode = page.waitForRequest(/WebMapSurface-[0-9a-f]+\.js$/, { timeout: 90_000 });
    const res = await page.goto(server.url + '/', { waitUntil: 'commit' });
    // "br" stands for Brotli; the response is that of the page itself.
    assert.equal(res?.headers()['content-encoding'], 'br');
    await page.getByRole('button', { name: "Let's Go" }).waitFor({ timeout: 90_000 });
    // A copy is needed because the listener goes on adding to the array while the checks run.
    const beforeWelcome = [...scripts];
    for (const chunk of ['DiscoverScreen', 'WebMapSurface']) {
      assert.ok(!beforeWelcome.includes(chunk), `${chunk} was fetched before the welcome screen showed: ${beforeWelcome.join(', ')}`);
    }
    // Without this wait the map's chunk might not be in the list yet, and its index would be -1.
    await mapCode;
    const onboarding = scripts.indexOf('accountScreens');
    // The first half matters because a missing chunk has index -1, which is less than any real
    // position. Indexes 4 and 6, say, pass.
    assert.ok(onboarding >= 0 && onboarding < scripts.indexOf('WebMapSurface'), `onboarding's code did not come first: ${scripts.join(', ')}`);
    await page.getByText('Find places, events, and stories that match your vibe.').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a returning user's map takes the preloaded style and start-up lists, its faces and stylesheet: each fetched once", async () => {
    const stored = storageForCity(await cityNamed(server.url, 'Chicago'));
    const { page, errors } = await openApp(browser, server.url, { stored });
    const fetched: string[] = [];
    page.on('request', (req) => {
      // Keeps the last part of the path: "/v0.3/vibe-list/" splits into pieces with empty ones at
      // the ends, filter(Boolean) drops those, and "vibe-list" remains.
      if (/\/styles\/moodpin\/style\.json$|\.woff2$|maplibre-gl-[0-9a-f]+\.css$|\/v0\.3\/(boundaries|vibe-list|activity-list|category-list)\/$/.test(req.url())) fetched.push(new URL(req.url()).pathname.split('/').filter(Boolean).pop()!);
    });
    // The listener was attached after the first opening, so the counts cover this one load only.
    await page.reload();
    await waitForDiscover(page);
    const counts = (name: string) => fetched.filter((f) => f === name).length;
    // Faces are not preloaded: on a slow link they would hold up the app's code, and texts swap them in.
    assert.equal(await page.locator('link[rel="preload"][as="font"]').count(), 0);
    // Five is the map style plus the four lists checked next.
    assert.equal(await page.locator('link[rel="preload"][as="fetch"]').count(), 5);
    for (const list of ['boundaries', 'vibe-list', 'activity-list', 'category-list']) assert.equal(counts(list), 1, `${list}: ${fetched.join(', ')}`);
    assert.ok(fetched.some((f) => f.startsWith('maplibre-gl-')), `the map's stylesheet was not fetched: ${fetched.join(', ')}`);
    assert.equal(counts('style.json'), 1);
    // Covers the fonts and stylesheet too, whose file names are not known beforehand. If "a.woff2"
    // was fetched twice and "b.woff2" once, the list holds "a.woff2" and the test fails.
    assert.deepEqual([...new Set(fetched)].filter((f) => counts(f) > 1), [], `fetched twice: ${fetched.join(', ')}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
