/*
 * Walks a real browser through logging in, resetting a password and going back to sign-up, against
 * one server and one browser that both tests share. Each test starts from a new profile, which
 * openLogIn takes through the onboarding to the log-in form. The account for the reset test is
 * created over HTTP beforehand, so the profile itself is still signed out when the form opens. The
 * reset mail is not read from a mailbox but fetched from the server's development outbox, and its
 * link is followed in a second tab of the same context.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { waitForDiscover } from '../src/discoverStart.ts';
import { barButton, DESKTOP_VIEWPORT, letsGo, newProfile, passLoadingScreen, waitForPageInView } from '../src/firstRun.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

/**
 * The visibility filter drops fields with the same label that are not displayed, and first() keeps
 * Playwright's strict mode from throwing if several are left.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true').first();

async function register(serverUrl: string, email: string, password: string): Promise<void> {
  const res = await fetch(`${serverUrl}/v0.3/auth/register/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Rae Returning', email, password }),
  });
  // Stops here when the account was not created, as the failure would otherwise show up later as a
  // puzzling log-in refusal.
  assert.equal(res.status, 201);
}

/** From a new profile through welcome and onboarding to the account page's "Log in". */
async function openLogIn(browser: Browser, serverUrl: string, viewport?: { width: number; height: number }) {
  const profile = await newProfile(browser, serverUrl, { viewport, slowStartMs: 800 });
  await profile.page.goto(serverUrl + '/');
  await passLoadingScreen(profile.page);
  await letsGo(profile.page);
  // Each title is the page that a press of Skip leads to, not the page it is pressed on. Three
  // presses therefore end on Create Account, whose "Log in" link is used next.
  for (const title of ['Allow Location', 'Allow Notifications', 'Create Account']) {
    await barButton(profile.page, 'Skip').click();
    await waitForPageInView(profile.page, title);
  }
  await profile.page.getByRole('link', { name: 'Log in' }).click();
  // Callers fill in the form straight away, so the profile is handed over only once the heading
  // shows.
  await profile.page.getByRole('heading', { name: 'Log in' }).waitFor();
  return profile;
}

describe('accounts', () => {
  let server: RunningServer;
  let browser: Browser;

  // The export must exist before the server starts, because startServer passes its folder on the
  // command line.
  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  // The optional calls cover a before hook that failed halfway, when one or both variables were
  // not yet set.
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('a refused log-in shows the server’s texts; the reset mail’s link sets a new password that then logs in', async () => {
    // The time in the address keeps it distinct, so the outbox filter below finds only mail for
    // this account.
    const email = `rae${Date.now()}@example.com`;
    await register(server.url, email, 'First-password-1');
    const { context, page } = await openLogIn(browser, server.url);
    await screenshot(page, 'account-1-login');

    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('Not-the-password-1');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText('An error occurred while trying to log in').waitFor();
    await page.getByText('Unable to log in with provided credentials.').waitFor();
    await screenshot(page, 'account-2-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    // The form keeps what was typed.
    assert.equal(await field(page, 'Email').inputValue(), email);

    await page.getByRole('link', { name: 'Reset it' }).click();
    await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
    await field(page, 'Email').fill(email);
    await screenshot(page, 'account-3-forgot');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('You should have received an email, please follow the instructions in it.').waitFor();
    await screenshot(page, 'account-4-sent');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Log in' }).last().waitFor();

    // The mail, opened as from a mail program, in a tab of its own.
    const outbox = (await (await fetch(`${server.url}/dev/outbox`)).json()) as { to: string; text: string }[];
    // Takes the last entry for this address and passes over mail to others.
    const mail = outbox.filter((m) => m.to === email).at(-1);
    // The match runs to the next whitespace. Without a mail, or without a link in it, the result
    // is undefined and the assertion below says so.
    const link = /https?:\/\/\S+/.exec(mail?.text ?? '')?.[0];
    assert.ok(link, 'the mail carries a link');
    // The server listens on a port the system picked, so this holds only if the link was built
    // from the address really in use.
    assert.equal(new URL(link).origin, server.url);
    const mailTab = await context.newPage();
    await mailTab.goto(link);
    const passwords = mailTab.locator('input[type="password"]');
    await passwords.nth(0).fill('Second-password-2');
    await passwords.nth(1).fill('Second-password-2');
    await mailTab.getByRole('button', { name: 'Save password' }).click();
    await mailTab.getByText('Your new password has been saved.').waitFor();
    await screenshot(mailTab, 'account-5-reset-page');
    await mailTab.close();

    // The log-in page stayed open behind the mail tab. fill replaces whatever the fields still
    // hold, so the earlier wrong password does not matter.
    await page.bringToFront();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('Second-password-2');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await waitForDiscover(page);
    // Signed in: a restart goes straight to the tabs although onboarding was never finished.
    await page.reload();
    await waitForDiscover(page);
    await context.close();
  });

  it('"Sign up!" on a log-in opened from the onboarding returns to its account page (wide window)', async () => {
    const { context, page } = await openLogIn(browser, server.url, DESKTOP_VIEWPORT);
    await screenshot(page, 'account-wide-login');
    await page.getByRole('link', { name: 'Sign up!' }).click();
    await waitForPageInView(page, 'Create Account');
    await barButton(page, 'Finish').waitFor();
    await context.close();
  });
});
