/*
 * Drives the web app in a browser through three journeys around getting an account: saving places
 * before signing up, the updates switch on the sign-up form, and a password reset. Each suite
 * prepares its server and browser once in its before hook and releases them in its after hook.
 * Within a test the steps build on one another: what one screen stores or submits is looked for on
 * a later screen, in the page's storage or in the server's /dev answers. Reads that happen once,
 * such as counts and evaluated values, therefore follow a wait that shows the screen has arrived.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { freshEmail, signUpThroughApi } from '../src/accountSession.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { openApp, waitForDiscover } from '../src/discoverStart.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { barButton, DESKTOP_VIEWPORT, fillSignUp, letsGo, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { openTab, savedRowNames } from '../src/savedScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

/**
 * Filters to visible matches before taking the first, because a copy of the field on a hidden
 * screen may come earlier in the document. The result is a locator, looked up afresh at each use,
 * so it can be kept while the page changes.
 */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true').first();
const UPDATES = 'Receive updates and recommendations.';

/** The names of the cards in Discover's list that still have an empty heart, top first. */
async function unsavedCardNames(page: Page): Promise<string[]> {
  // For each heart still empty, picks the innermost labelled element around it. If a labelled list
  // holds a labelled card that holds the heart, the list is dropped because the card inside it
  // also contains the heart, and the card is kept. The heart itself must be excluded from that
  // inner check, since contains() is true for the node itself. Elements with no width or wholly
  // above or below the window are left out; a partly visible card counts. The body is a string run
  // in the page, so it can use nothing from this module.
  return page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('[aria-label]')) {
      const heart = el.querySelector('[aria-label="Save to favorites"]');
      if (!heart || el.getAttribute('aria-label') === 'Save to favorites') continue;
      if ([...el.querySelectorAll('[aria-label]')].some((inner) => inner !== el && inner !== heart && inner.contains(heart))) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      out.push({ name: el.getAttribute('aria-label'), y: r.top });
    }
    return out.sort((a, b) => a.y - b.y).map((r) => r.name);
  })()`);
}

// The single test here walks through the whole story in one page, so a failure early on stops
// everything after it.
describe('saved before signing up', () => {
  let journey: DiscoverJourney | undefined;
  let page: Page;

  before(async () => {
    journey = await startDiscoverJourney('Seattle');
    page = journey.app.page;
  });
  after(async () => {
    // The optional call covers a before hook that failed before the journey was assigned.
    await journey?.stop();
  });

  it('says what waits above the form after a reload, and shows the places on the Saved tab once signed up there', async () => {
    await page.getByRole('button', { name: 'Show list' }).click();
    // The list's own switch between places and events (the Saved tab is not drawn yet).
    await page.getByText('Places', { exact: true }).first().click();
    // unsavedCardNames reads the page once without waiting, so at least one heart has to be drawn
    // first.
    await page.getByRole('button', { name: 'Save to favorites' }).first().waitFor();
    // Keeps the first occurrence of each name, then three of them: A, A, B, C gives A, B, C. A
    // repeated name would lead the loop below back to the same first card, whose heart is already
    // filled.
    const names = (await unsavedCardNames(page)).filter((n, i, all) => all.indexOf(n) === i).slice(0, 3);
    assert.equal(names.length, 3, `cards listed: ${names.join(', ')}`);
    for (const name of names) {
      const card = page.getByLabel(name, { exact: true }).first();
      await card.getByRole('button', { name: 'Save to favorites' }).click();
      // The heart's changed name shows that the save took effect before the next card is touched
      // and, after the last one, before the page is reloaded.
      await card.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    }

    // The reload throws away everything the page held in memory, so the count on the Saved tab has
    // to come from what was kept outside it.
    await page.reload();
    await waitForDiscover(page);
    await openTab(page, 'Saved');
    // The number in the sentence is the three cards saved above; saving another count means
    // changing this text and the "3 Places" one further down.
    await page.getByText('You have 3 saved places — create an account or log in to see them', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await screenshot(page, 'trust-saved-waiting');
    // The window stays wide from here to the end of the test, so the sign-up and the saved list
    // are checked in the desktop layout.
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await page.waitForTimeout(400);
    await screenshot(page, 'trust-saved-waiting-wide');

    await fillSignUp(page, { name: 'Wren Waiting', email: freshEmail('waiting'), password: 'saved-first-1' });
    // The eye comes next by the keyboard, and the keyboard works it.
    const password = visible(page, 'Password');
    // The field is found by its label and not by its type, so the same locator still matches after
    // the eye turns the type from password to text.
    await password.focus();
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Show password');
    await page.keyboard.press('Enter');
    // The button changes its name with its state, so waiting for "Hide password" makes sure the
    // switch has happened before the field's type is read.
    await page.getByRole('button', { name: 'Hide password' }).locator('visible=true').waitFor();
    assert.equal(await password.evaluate((el) => (el as HTMLInputElement).type), 'text');
    await screenshot(page, 'trust-saved-password-shown');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('3 Places', { exact: true }).waitFor();
    // Saved within the same second: their order among themselves is not the point here.
    await page.getByLabel(names[0], { exact: true }).locator('visible=true').first().waitFor();
    // Both sides are sorted, so only the set of names is compared. The spread copies names first
    // because sort() reorders an array in place.
    assert.deepEqual((await savedRowNames(page)).sort(), [...names].sort());
    assert.ok(await page.getByRole('tab', { name: 'Saved', selected: true }).isVisible(), 'the Saved tab is no longer shown');
    // count() does not wait, so this zero means something only because the saved rows have already
    // been seen above.
    assert.equal(await page.getByText(/^You have \d/).count(), 0);
    await screenshot(page, 'trust-saved-signed-up');
    assert.deepEqual(journey!.app.errors, []);
  });
});

describe('the updates switch at sign-up', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    // Browser and server are closed in the reverse of their start order. The optional calls matter
    // when the before hook failed halfway and left one of them unset.
    await browser?.close();
    await server?.stop();
  });

  // Registers one test per city. The flag is the expected state of the switch and also of the
  // mailing list afterwards: Vancouver expects off and no entry, Chicago on and an entry.
  for (const { city, on } of [
    { city: 'Vancouver, BC', on: false },
    { city: 'Chicago, IL', on: true },
  ]) {
    it(`starts ${on ? 'on' : 'off'} with ${city} chosen in the onboarding`, async () => {
      // Each case gets its own browser context, so the city and onboarding progress stored by one
      // cannot reach the other.
      const { context, page, errors } = await newProfile(browser, server.url);
      await page.goto(server.url + '/');
      await passLoadingScreen(page);
      await letsGo(page);
      await barButton(page, 'Skip').click();
      await waitForPageInView(page, 'Allow Location');
      await page.getByRole('button', { name: 'Choose a city' }).click();
      await page.getByRole('dialog', { name: 'Select a city' }).waitFor();
      await page.getByText(city, { exact: true }).click();
      // The button takes the chosen city's name; waiting for it ensures the choice has registered
      // before Next is pressed.
      await page.getByRole('button', { name: city }).waitFor();
      await barButton(page, 'Next').click();
      await waitForPageInView(page, 'Allow Notifications');
      await barButton(page, 'Skip').click();
      await waitForPageInView(page, 'Create Account');
      const updates = page.getByRole('switch', { name: UPDATES });
      assert.equal(await updates.isChecked(), on);
      await screenshot(page, `trust-updates-${on ? 'on' : 'off'}`);

      // Left as it starts: the subscription follows it.
      const email = freshEmail(on ? 'chicago' : 'vancouver');
      await fillSignUp(page, { name: 'Cleo City', email, password: 'consent-first-1' });
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await waitForDiscover(page);
      // The list is read once, without retrying, so the new member has to be on it by the time
      // Discover appears.
      const members = (await (await fetch(`${server.url}/dev/mailing-list`)).json()) as { email_address: string }[];
      // The address is made fresh for this case, so the answer cannot come from the other city's
      // sign-up. With the switch off, the address must be absent.
      assert.equal(members.some((m) => m.email_address === email), on);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a password reset that leads back', () => {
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

  /** Two ways to the log-in form of a device that never signed in: the You tab, and the onboarding's account page. */
  const starts = [
    {
      from: 'the You tab of a device through the first run',
      tag: 'you',
      async open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
        const { page, errors } = await openApp(browser, server.url, { path: '/you', stored: { welcomed: 'yes', onboarded: 'yes' } });
        // Allows more than Playwright's usual 30 seconds, since this wait covers the app's first
        // load.
        await page.getByRole('heading', { name: 'Create Account' }).waitFor({ timeout: 45_000 });
        // Each way in returns its own close function: here the page alone, in the onboarding case
        // the whole context. The test can then end both in the same way.
        return { page, errors, close: () => page.close() };
      },
    },
    {
      from: 'the onboarding, never finished',
      tag: 'onboarding',
      async open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
        const { context, page, errors } = await newProfile(browser, server.url);
        await page.goto(server.url + '/');
        await passLoadingScreen(page);
        await letsGo(page);
        // Each title is the page that the Skip before it leads to. Waiting for it keeps the next
        // click from landing on the bar of the page being left.
        for (const title of ['Allow Location', 'Allow Notifications', 'Create Account']) {
          await barButton(page, 'Skip').click();
          await waitForPageInView(page, title);
        }
        return { page, errors, close: () => context.close() };
      },
    },
  ];

  for (const start of starts) {
    it(`from ${start.from}: keeps the address from the log-in through the reset page back to a log-in with the new password`, async () => {
      const email = freshEmail('reset');
      // The account is made through the API, so it exists for the reset while the browser under
      // test has never been signed in.
      await signUpThroughApi(server.url, email, 'first-password-1');
      const { page, errors, close } = await start.open();
      await page.getByRole('link', { name: 'Log in' }).click();
      await page.getByRole('heading', { name: 'Log in' }).locator('visible=true').waitFor();
      await visible(page, 'Email').fill(email);
      await page.getByRole('link', { name: 'Reset it' }).click();
      await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
      assert.equal(await visible(page, 'Email').inputValue(), email);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('You should have received an email, please follow the instructions in it.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('heading', { name: 'Log in' }).locator('visible=true').waitFor();
      assert.equal(await visible(page, 'Email').inputValue(), email);
      await screenshot(page, `trust-reset-${start.tag}-login-kept`);

      // The mail's link, opened in the same page.
      const outbox = (await (await fetch(`${server.url}/dev/outbox`)).json()) as { to: string; text: string }[];
      // Takes the last message sent to this address and the first web address in it, up to the
      // next white space. With no message the text is empty, the pattern finds nothing and link is
      // undefined, which the assertion below reports.
      const link = /https?:\/\/\S+/.exec(outbox.filter((m) => m.to === email).at(-1)?.text ?? '')?.[0];
      assert.ok(link, 'the mail carries a link');
      // Leaves the app for the reset page in the same tab, so the app's memory is gone when it is
      // opened again and the address must have been kept elsewhere.
      await page.goto(link);
      const passwords = page.locator('input[type="password"]');
      await passwords.nth(0).fill('second-password-2');
      await passwords.nth(1).fill('second-password-2');
      await screenshot(page, `trust-reset-${start.tag}-page`);
      await page.getByRole('button', { name: 'Save password' }).click();
      await page.getByText('Your new password has been saved.', { exact: false }).waitFor();
      await screenshot(page, `trust-reset-${start.tag}-page-saved`);

      await page.getByRole('link', { name: 'Open Moodpin' }).click();
      await page.getByRole('heading', { name: 'Log in' }).waitFor({ timeout: 45_000 });
      // Nobody typed the address since the app was loaded again; it has to be filled in from what
      // was remembered.
      assert.equal(await visible(page, 'Email').inputValue(), email);
      await screenshot(page, `trust-reset-${start.tag}-back-to-login`);
      await visible(page, 'Password').fill('second-password-2');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      // The label contains the account's address, so this proves both that the log-in worked with
      // the new password and whose account it is.
      await page.getByLabel(`Email: ${email}`, { exact: true }).waitFor();
      // getItem gives null for a missing key: the remembered address must be gone once the log-in
      // has succeeded.
      assert.equal(await page.evaluate(() => localStorage.getItem('_resetEmail')), null);
      await screenshot(page, `trust-reset-${start.tag}-logged-in`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
