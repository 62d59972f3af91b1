/*
 * Walks a new user's first start in three ways: allowing everything and signing up, refusing the
 * location and skipping the rest, and arriving on a place link. Each test takes its own new
 * profile, so the welcome is still due, while the server and the browser are shared. Every walk
 * ends on Discover, and the first and third then reload within the same profile to show that the
 * finished first run is remembered.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { featureRecord, waitForDetail } from '../src/detailScreen.ts';
import { cityNamed, waitForDiscover } from '../src/discoverStart.ts';
import {
  barButton,
  canLogIn,
  DESKTOP_VIEWPORT,
  fillSignUp,
  letsGo,
  mailingListMembers,
  newProfile,
  passLoadingScreen,
  skipOnboarding,
  waitForNextEnabled,
  waitForPageInView,
} from '../src/firstRun.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

describe('first run', () => {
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

  it('loading, welcome, two vibes, location and notifications allowed, an account, Discover; a restart goes straight to the tabs', async () => {
    const seattle = await cityNamed(server.url, 'Seattle');
    // centerpoint holds longitude first, while the browser's geolocation takes named fields, so
    // the pair is unpacked in that order.
    const [longitude, latitude] = seattle.centerpoint;
    // Both permissions are granted before the page opens, so the steps below take the allowed path
    // without a browser prompt. The slow start goes with the loading screen awaited next.
    const { context, page, errors } = await newProfile(browser, server.url, {
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude, longitude },
      slowStartMs: 1500,
    });
    await page.goto(server.url + '/');
    await passLoadingScreen(page, 'onboarding-0-loading');
    await screenshot(page, 'onboarding-1-welcome');
    await letsGo(page);

    // Vibes: "Next" stays off until one is chosen; the count line follows the choice.
    assert.equal(await barButton(page, 'Next').isDisabled(), true);
    await page.getByText('Buzzing', { exact: true }).click();
    await page.getByText('1 Vibe selected. You can add more later.').waitFor();
    await page.getByText('Lively', { exact: true }).click();
    // isDisabled() reads the state once without retrying for a change, so the count line is
    // awaited first as proof that the choice was taken. The wording is checked along the way: "1
    // Vibe", then "2 Vibes".
    await page.getByText('2 Vibes selected. You can add more later.').waitFor();
    assert.equal(await barButton(page, 'Next').isDisabled(), false);
    await screenshot(page, 'onboarding-2-vibes');
    await barButton(page, 'Next').click();

    // Location: the browser's permission is given, so the position is known and the bar's Next is on;
    // "Turn on location" takes a fresh position and goes on.
    await waitForPageInView(page, 'Allow Location');
    await waitForNextEnabled(page);
    // An exact name is matched with its case, so the bar's own Next is not counted; only a second
    // button spelled in capitals would be.
    assert.equal(await page.getByRole('button', { name: 'NEXT', exact: true }).count(), 0);
    await screenshot(page, 'onboarding-3-location');
    await page.getByRole('button', { name: 'Turn on location' }).click();

    await waitForPageInView(page, 'Allow Notifications');
    await page.getByRole('button', { name: 'Turn on updates' }).click();
    await page.getByText('You already enabled the notifications').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await screenshot(page, 'onboarding-4-notifications');
    await barButton(page, 'Next').click();

    await waitForPageInView(page, 'Create Account');
    // The last page has Finish where the others have Next. It is not pressed here, since signing
    // up leads to Discover by itself; the next test takes that way out.
    assert.equal(await barButton(page, 'Finish').isVisible(), true);
    // Rules first: nothing is sent while a field is wrong.
    await fillSignUp(page, { name: 'Al', email: 'new.user@example.com', password: 'short' });
    // The name has 2 characters where 3 are needed and the password 5 where 8 are, so one press
    // must bring up both messages.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('Name must be at least 3 characters').waitFor();
    await page.getByText('Password is too short. Must be 8 or more characters').waitFor();
    await screenshot(page, 'onboarding-5-account-errors');
    // The time in the address makes it new on each run, so the sign-up does not meet an account
    // left from before.
    const account = { name: 'Nora First', email: `nora${Date.now()}@example.com`, password: 'Vibes-all-day-7' };
    await fillSignUp(page, account);
    await screenshot(page, 'onboarding-5-account');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await waitForDiscover(page);
    await screenshot(page, 'onboarding-6-discover');

    // Asks the server directly, so the account must really exist and not just look so in the app.
    assert.equal(await canLogIn(server.url, account.email, account.password), true);
    const member = (await mailingListMembers(server.url)).find((m) => m.email_address === account.email);
    assert.ok(member, 'the switch was on: the user is on the mailing list');
    assert.equal(member.merge_fields.FNAME, account.name);
    // VIBE is one comma-joined text. Sorting its parts makes the order of choosing irrelevant:
    // lively,buzzing passes as well as buzzing,lively.
    assert.deepEqual(member.merge_fields.VIBE.split(',').sort(), ['buzzing', 'lively']);

    // A restart: no welcome, no onboarding.
    await page.reload();
    await waitForDiscover(page);
    assert.equal(await page.getByText("Let's Go").count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('location refused: "Next" stays off until a city is chosen; Skip still moves on (wide window)', async () => {
    const { context, page } = await newProfile(browser, server.url, { viewport: DESKTOP_VIEWPORT, slowStartMs: 800 });
    await page.goto(server.url + '/');
    await passLoadingScreen(page);
    await screenshot(page, 'onboarding-wide-1-welcome');
    await letsGo(page);
    await screenshot(page, 'onboarding-wide-2-vibes');
    // Nothing chosen: "Skip" moves on although "Next" is off.
    await barButton(page, 'Skip').click();
    await waitForPageInView(page, 'Allow Location');
    await page.getByRole('button', { name: 'Turn on location' }).click();
    // The browser answers the request with a refusal.
    await page.waitForTimeout(2500);
    assert.equal(await barButton(page, 'Next').isDisabled(), true);
    await page.getByRole('button', { name: 'Choose a city' }).click();
    await page.getByRole('dialog', { name: 'Select a city' }).waitFor();
    await page.getByText('Seattle, WA', { exact: true }).click();
    // The chosen city becomes the name of a button, which shows that the choice was taken before
    // Next is looked at.
    await page.getByRole('button', { name: 'Seattle, WA' }).waitFor();
    await waitForNextEnabled(page);
    assert.equal(await page.getByRole('button', { name: 'NEXT', exact: true }).count(), 0);
    await screenshot(page, 'onboarding-wide-3-city');
    await barButton(page, 'Next').click();
    await waitForPageInView(page, 'Allow Notifications');
    await screenshot(page, 'onboarding-wide-4-notifications');
    assert.equal(await barButton(page, 'Next').isDisabled(), true);
    await barButton(page, 'Skip').click();
    await waitForPageInView(page, 'Create Account');
    await screenshot(page, 'onboarding-wide-5-account');
    await barButton(page, 'Finish').click();
    await waitForDiscover(page);
    await screenshot(page, 'onboarding-wide-6-discover');
    await context.close();
  });

  it('a first start on a place link shows the loading screen, then the place under the Get Moodpin bar; welcome and onboarding come on going on', async () => {
    const place = await featureRecord(server.url, 'places', 1);
    const { context, page } = await newProfile(browser, server.url, { slowStartMs: 1000 });
    await page.goto(`${server.url}/details/${place.id}`);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 30_000 });
    await waitForDetail(page, place.properties.name);
    const bar = page.getByRole('banner', { name: 'Get Moodpin' });
    await bar.getByText('Find your vibe').waitFor();
    assert.equal(await page.getByText("Let's Go").count(), 0);
    // The link must keep its address: no redirect to the welcome or the tabs.
    assert.equal(new URL(page.url()).pathname, `/details/${place.id}`);
    // Discover below it stays quiet: no "No Location" dialog over the place.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText('No Location').count(), 0);
    await screenshot(page, 'flows-shared-place-phone');
    await bar.getByRole('button', { name: 'Get started' }).click();
    await letsGo(page);
    await skipOnboarding(page);
    await waitForDiscover(page);
    // The bar stood over the place while the first run was still due, so it must be gone now.
    assert.equal(await page.getByRole('banner', { name: 'Get Moodpin' }).count(), 0);
    // The first run is done: a restart goes straight to the tabs.
    await page.reload();
    await waitForDiscover(page);
    assert.equal(await page.getByText("Let's Go").count(), 0);
    await context.close();
  });
});
