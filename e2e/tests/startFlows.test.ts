/*
 * Exercises ways into the app that begin from an unusual state: location permission without a
 * position, filters that match nothing, and a guide address opened in a new profile. It also
 * follows the search screen when it is reached from the account tab. Each test opens its own page
 * or context and prepares its own storage, so the suites do not depend on each other; they share
 * only the server and browser started once for the file.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { loginStorage, signUp } from '../src/detailScreen.ts';
import { topPlaces } from '../src/discoverMap.ts';
import { cityNamed, openApp, PHONE_VIEWPORT, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import {
  barButton,
  DESKTOP_VIEWPORT,
  letsGo,
  newProfile,
  passLoadingScreen,
  waitForPageInView,
} from '../src/firstRun.ts';
import { cardPlaceIds, cleanTitle, guidesOfCity, PORTLAND_GUIDES_ID, placeRecord } from '../src/guidesContent.ts';
import { waitForFeatures } from '../src/guidesStart.ts';
import { exposeMap } from '../src/mapProbe.ts';
import { openTab } from '../src/savedScreen.ts';
import { filterRow } from '../src/searchScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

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

describe('onboarding location already allowed', () => {
  it('"Turn on location" fetches the position that start-up missed and goes on; one Next', async () => {
    const seattle = await cityNamed(server.url, 'Seattle');
    // The city's centre is stored longitude first, whereas setGeolocation takes named fields, so
    // the order matters here.
    const [longitude, latitude] = seattle.centerpoint;
    for (const [viewport, shot] of [
      [PHONE_VIEWPORT, 'flows-onboarding-location-phone'],
      [DESKTOP_VIEWPORT, 'flows-onboarding-location-wide'],
    ] as const) {
      // Allowed, but the browser has no position to give at start.
      const { context, page } = await newProfile(browser, server.url, { permissions: ['geolocation'], viewport });
      await page.goto(server.url + '/');
      await passLoadingScreen(page);
      await letsGo(page);
      await barButton(page, 'Skip').click();
      await waitForPageInView(page, 'Allow Location');
      // With permission but no position the page must not let the user continue, which also proves
      // that start-up did not find one.
      assert.equal(await barButton(page, 'Next').isDisabled(), true);
      // The pattern is anchored and ignores case, so it counts buttons named exactly "Next" or
      // "NEXT", not longer names containing the word.
      assert.equal(await page.getByRole('button', { name: /^next$/i }).count(), 1, 'more than one Next');
      await screenshot(page, shot);
      // The position can be had now; the page has not fetched it.
      await context.setGeolocation({ latitude, longitude });
      await page.getByRole('button', { name: 'Turn on location' }).click();
      // Reaching the following page is the proof that the position was fetched, since Next is
      // never pressed here.
      await waitForPageInView(page, 'Allow Notifications');
      assert.equal(await page.getByText('You already enabled the location').count(), 0);
      await context.close();
    }
  });
});

describe('search screen from the You tab', () => {
  it("the WHAT row opens the activity list and the choice comes back", async () => {
    const city = await cityNamed(server.url, 'Seattle');
    // The timestamp gives each run a new address, so signing up does not collide with an earlier
    // account.
    const user = await signUp(server.url, `flows${Date.now()}@example.com`);
    const { page } = await openApp(browser, server.url, {
      stored: storageForCity(city, { ...loginStorage(user), _preferredVibes: ['chill'] }),
    });
    await waitForDiscover(page);
    await openTab(page, 'You');
    await page.getByRole('button', { name: 'Vibes: Chill' }).click();
    await filterRow(page, 'WHAT').click();
    await page.getByText('Interests').waitFor({ timeout: 10_000 });
    await page.getByRole('checkbox', { name: 'Food' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await filterRow(page, 'WHAT').waitFor();
    // Anchored only at the start, so the row may list more after "Food".
    await page.getByRole('button', { name: /^WHAT Food/ }).waitFor();
    await page.close();
  });
});

describe('explore map over filters that exclude the guide', () => {
  it("the guide's places show and the chips name the filters on", async () => {
    const portland = await cityNamed(server.url, 'Portland');
    const [guide] = await guidesOfCity(server.url, PORTLAND_GUIDES_ID);
    // Promise.all keeps the order of the card ids, so places[0] below is the guide's first place
    // even if its record arrives last.
    const places = await Promise.all(cardPlaceIds(guide).map((id) => placeRecord(server.url, id)));
    for (const [viewport, shot] of [
      [PHONE_VIEWPORT, 'flows-guide-phone'],
      [DESKTOP_VIEWPORT, 'flows-guide-wide'],
    ] as const) {
      // A keyword that nothing matches leaves Discover empty.
      const { page } = await openApp(browser, server.url, {
        path: '/features',
        viewport,
        stored: storageForCity(portland, { _searchKeyword: 'zzqx' }),
      });
      await waitForFeatures(page, 'Portland');
      await page.getByRole('button', { name: `Open guide ${cleanTitle(guide.title.rendered)}` }).click();
      await page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Explore map' }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(2000);
      await screenshot(page, shot);
      await page.getByRole('button', { name: 'Explore map' }).click();
      // The keyword stands in the search bar, and its chip says it is on.
      await page.getByLabel('Active filters').getByText('“Zzqx”').waitFor({ timeout: 45_000 });
      await exposeMap(page);
      const deadline = Date.now() + 30_000;
      let top = await topPlaces(page);
      // Polls every 300 ms until each guide place is among the top markers or 30 seconds have
      // passed. Running out of time does not throw here; the assertion below then fails. Ids are
      // compared as strings because the markers carry them that way.
      while (!places.every((p) => top.some((t) => t.id === String(p.id))) && Date.now() < deadline) {
        await page.waitForTimeout(300);
        top = await topPlaces(page);
      }
      // Comparing lists of booleans shows which place is missing: with three places, [true, false,
      // true] points at the second.
      assert.deepEqual(
        places.map((p) => top.some((t) => t.id === String(p.id))),
        places.map(() => true),
        'the guide places are not on the map',
      );
      // The first guide place opens in the card carousel.
      await page.getByText(places[0].properties.name).first().waitFor({ timeout: 15_000 });
      await screenshot(page, `${shot}-discover`);
      await page.close();
    }
  });
});

describe('a shared link met first on the web', () => {
  it('a guide opens first; going back to the guides brings the welcome screen (wide window)', async () => {
    const [guide] = await guidesOfCity(server.url, PORTLAND_GUIDES_ID);
    // A new profile has no stored state, so the app treats this as a first visit.
    const { context, page } = await newProfile(browser, server.url, { viewport: DESKTOP_VIEWPORT });
    await page.goto(`${server.url}/features/guides/${guide.slug}`);
    await page.getByText('Moodpin Recommends').waitFor({ timeout: 30_000 });
    await page.getByRole('banner', { name: 'Get Moodpin' }).waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, 'flows-shared-guide-wide');
    // The guide's address was the only one the test opened, so this step checks what the app puts
    // behind it: the welcome screen, recognised by its button text.
    await page.goBack();
    await page.getByText("Let's Go").waitFor({ timeout: 15_000 });
    await context.close();
  });
});
