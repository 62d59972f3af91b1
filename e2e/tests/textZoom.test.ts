/*
 * Walks the app's screens in a browser with the small, doubled viewport of ZOOMED and fails when a
 * screen cuts text off. One journey, started before the tests and stopped after them, supplies the
 * browser, the server, the city and the top places. Each test opens a page of its own, waits for
 * something that marks the screen as present and passes it to assertNothingCut. Onboarding takes a
 * new profile instead of the shared open helper, which stores a city by default.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot } from '../src/browser.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { loginStorage, signUp, waitForDetail } from '../src/detailScreen.ts';
import { openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { barButton, letsGo, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { waitForFeatures } from '../src/guidesStart.ts';
import { openTab } from '../src/savedScreen.ts';
import { openSearch } from '../src/searchScreen.ts';
import { cutTexts } from '../src/textFit.ts';

// A 1280 by 800 window at 200 % zoom: half as many CSS pixels, each drawn twice as large.
const ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

/**
 * The screenshot comes before the assertion, so a failing screen still leaves its picture.
 * Comparing with an empty list, not just a length, keeps the cut texts on the assertion error as
 * its actual value.
 */
async function assertNothingCut(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, `zoom200-${name}`);
  assert.deepEqual(await cutTexts(page), [], `${name} at 200 % cuts texts off`);
}

describe('at 200 % zoom no text is cut', () => {
  let journey: DiscoverJourney;
  // The default for stored is worked out at each call, so journey is read only when a test runs,
  // after before has set it.
  const open = async (path: string, stored = storageForCity(journey.city)) =>
    (await openApp(journey.browser, journey.server.url, { ...ZOOMED, stored, path })).page;

  before(async () => {
    journey = await startDiscoverJourney('Portland');
  });
  after(async () => {
    // If the start failed, journey is still undefined, and the optional call keeps a second error
    // from covering the first.
    await journey?.stop();
  });

  it('Discover and the search screen', async () => {
    const page = await open('/');
    await waitForDiscover(page);
    await page.waitForTimeout(3_000);
    await assertNothingCut(page, 'discover');
    await openSearch(page);
    await assertNothingCut(page, 'search');
    await page.close();
  });

  it("a place's detail screen", async () => {
    const place = journey.top[0];
    const page = await open(`/details/${place.id}`);
    await waitForDetail(page, place.name);
    await assertNothingCut(page, 'detail');
    await page.close();
  });

  it('Features and a guide', async () => {
    const page = await open('/features');
    // A name of the form "City, ST" is cut at the comma to "City"; a name without a comma passes
    // whole.
    await waitForFeatures(page, journey.city.name.split(',')[0]);
    await assertNothingCut(page, 'features');
    // The card reaches under the tab bar here: opened from the keyboard, as a zoomed-in user might.
    await page.getByRole('button', { name: /^Open guide / }).first().focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/features\/guides\//, { timeout: 20_000 });
    await page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
    await assertNothingCut(page, 'guide');
    await page.close();
  });

  it('Saved and You', async () => {
    const user = await signUp(journey.server.url, 'zoom-saved@example.com');
    const page = await open('/', storageForCity(journey.city, loginStorage(user)));
    await waitForDiscover(page);
    await openTab(page, 'Saved');
    await page.getByRole('tab', { name: 'Places' }).waitFor();
    await assertNothingCut(page, 'saved');
    await openTab(page, 'You');
    await page.getByRole('button', { name: 'Log out' }).waitFor();
    await assertNothingCut(page, 'you');
    await page.close();
  });

  it('onboarding', async () => {
    const { context, page } = await newProfile(journey.browser, journey.server.url, ZOOMED);
    try {
      await page.goto(journey.server.url);
      await passLoadingScreen(page);
      await assertNothingCut(page, 'welcome');
      await letsGo(page);
      await waitForPageInView(page, 'Pick Vibes');
      await assertNothingCut(page, 'onboarding-vibes');
      await barButton(page, 'Skip').click();
      await waitForPageInView(page, 'Allow Location');
      await assertNothingCut(page, 'onboarding-location');
    } finally {
      // The browser is shared with the other tests, so the context is closed even when a step
      // throws; its page closes with it.
      await context.close();
    }
  });
});
