/*
 * Walks the web app through its main screens and expects axe to find no serious or critical
 * violation on any of them. One journey, started for Portland, gives the tests a server, a
 * browser, a city and a page that is already open. The Discover, search and signed-out Saved
 * checks share that page in written order, so the search test has to leave it where the tab bar
 * can be used again. Checks that need another address, stored login or first start open pages of
 * their own against the same server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seriousViolations } from '../src/axeCheck.ts';
import { screenshot } from '../src/browser.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { loginStorage, signUp, waitForDetail } from '../src/detailScreen.ts';
import { openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { barButton, letsGo, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { waitForFeatures } from '../src/guidesStart.ts';
import { openTab } from '../src/savedScreen.ts';
import { openSearch, SEARCH_PLACEHOLDER } from '../src/searchScreen.ts';

/** Lets the screen's own transitions finish before axe reads colours and names. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Comparing the found list with an empty one, not just its length, makes a failure print the
 * violations themselves next to the screen's name.
 */
async function assertNoSeriousViolations(page: Page, screen: string): Promise<void> {
  await settle(page);
  assert.deepEqual(await seriousViolations(page), [], `${screen} has serious or critical WCAG 2 A/AA violations`);
}

describe('accessibility checks of the main screens', () => {
  let journey: DiscoverJourney;

  before(async () => {
    journey = await startDiscoverJourney('Portland');
  });
  after(async () => {
    // The journey is still undefined when starting it failed; the optional call keeps that first
    // error from being buried under a second one here.
    await journey?.stop();
  });

  it('Discover, with the first top place in the carousel', async () => {
    await assertNoSeriousViolations(journey.app.page, 'Discover');
  });

  it('the search screen', async () => {
    const { page } = journey.app;
    await openSearch(page);
    await assertNoSeriousViolations(page, 'the search screen');
    await page.getByRole('button', { name: 'Back' }).click();
    // The Saved test later uses this same page, so the search screen must really be gone before
    // this test ends.
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor({ state: 'hidden' });
  });

  it("a place's detail screen", async () => {
    const place = journey.top[0];
    // Opens the place by its own address in a separate page, which leaves the shared page on
    // Discover.
    const { page } = await openApp(journey.browser, journey.server.url, { stored: storageForCity(journey.city), path: `/details/${place.id}` });
    await waitForDetail(page, place.name);
    await assertNoSeriousViolations(page, 'the detail screen');
    await page.close();
  });

  it('Features and one of its guides', async () => {
    const { page } = await openApp(journey.browser, journey.server.url, { stored: storageForCity(journey.city), path: '/features' });
    // The tab's header names the city without its state.
    await waitForFeatures(page, journey.city.name.split(',')[0]);
    await assertNoSeriousViolations(page, 'Features');
    // Guide titles depend on the seeded data, so the button is found by the fixed start of its
    // name and the first match is taken.
    await page.getByRole('button', { name: /^Open guide / }).first().click();
    await page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
    await assertNoSeriousViolations(page, 'a guide');
    await page.close();
  });

  it('Saved signed out (its sign-up form) and signed in (its lists)', async () => {
    const { page } = journey.app;
    await openTab(page, 'Saved');
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await assertNoSeriousViolations(page, 'Saved, signed out');
    // The account is made against the server directly, not through the form just checked; its
    // login then goes into the stored data of a new page, which starts signed in while the shared
    // page stays signed out.
    const user = await signUp(journey.server.url, 'a11y-saved@example.com');
    const signedIn = await openApp(journey.browser, journey.server.url, { stored: storageForCity(journey.city, loginStorage(user)) });
    await waitForDiscover(signedIn.page);
    await openTab(signedIn.page, 'Saved');
    // The Places tab belongs to the signed-in lists, so waiting for it keeps axe from checking the
    // screen before they are there.
    await signedIn.page.getByRole('tab', { name: 'Places' }).waitFor();
    await assertNoSeriousViolations(signedIn.page, 'Saved, signed in');
    await signedIn.page.close();
  });

  it('You with the log-in form, whose errors are announced', async () => {
    // A device that signed up before is offered the log-in form.
    const { page } = await openApp(journey.browser, journey.server.url, { stored: { ...storageForCity(journey.city), signedUp: 'yes' } });
    await waitForDiscover(page);
    await openTab(page, 'You');
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await assertNoSeriousViolations(page, 'You');
    // Nothing was typed, so this press is meant to fail and bring up the form's error.
    await page.getByRole('button', { name: 'Log in', exact: true }).last().click();
    const error = page.getByRole('alert').first();
    await error.waitFor();
    // An assertive live region is read out at once, interrupting other speech; the text check that
    // follows matters because an empty alert would announce nothing.
    assert.equal(await error.getAttribute('aria-live'), 'assertive');
    assert.ok((await error.innerText()).trim().length > 0, 'the form error is empty');
    await assertNoSeriousViolations(page, 'the log-in form in error');
    await page.close();
  });

  it('onboarding: the welcome screen, the vibes and the location pages', async () => {
    // Onboarding needs a profile with no stored city, hence a fresh context, closed in the finally
    // block even when a check fails halfway.
    const { context, page } = await newProfile(journey.browser, journey.server.url);
    try {
      await page.goto(journey.server.url);
      await passLoadingScreen(page);
      await assertNoSeriousViolations(page, 'the welcome screen');
      await letsGo(page);
      await waitForPageInView(page, 'Pick Vibes');
      await assertNoSeriousViolations(page, "onboarding's vibes page");
      await barButton(page, 'Skip').click();
      await waitForPageInView(page, 'Allow Location');
      await assertNoSeriousViolations(page, "onboarding's location page");
      await screenshot(page, 'a11y-onboarding-location');
    } finally {
      await context.close();
    }
  });
});
