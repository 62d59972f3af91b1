/*
 * Follows one account through its whole life in the browser: sign-up, profile edit, data download,
 * the privacy text and deletion. These tests share a page, a server and an email address and
 * depend on their order, since each starts on the profile the previous one returned to and expects
 * its changes, such as the new name in the download. What the screens claim is also checked
 * against the backend, with the token the page itself stored or with a log-in attempt. The last
 * test stands apart, with a second account in a wide window.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { canLogIn, freshEmail } from '../src/accountSession.ts';
import { seriousViolations } from '../src/axeCheck.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover, type DiscoverPage } from '../src/discoverStart.ts';
import { openTab } from '../src/savedScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const PASSWORD = 'manage-password-1';
/**
 * The sign-up form and the edit form both use this text as the switch's accessible name, so one
 * constant finds it on either.
 */
const SWITCH = 'Receive updates and recommendations.';

/**
 * A profile row's label includes its value, so waiting for "Email: " plus the address shows both
 * that the profile is open and whose it is.
 */
const row = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * Screens kept in the page can hold fields with the same label, so hidden matches are dropped and
 * the first visible one is used; Playwright refuses to fill a locator that matches several
 * elements.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true').first();

/** What the backend holds for the signed-in user of the page, read with the page's own token. */
async function backendView(page: Page, serverUrl: string): Promise<{ name: string; status: string | null }> {
  // With no stored login the fallback parses to an empty object, the token is undefined and the
  // assertion below stops with a clear message before any request is sent.
  const raw = await page.evaluate(() => localStorage.getItem('_loginData'));
  const token = (JSON.parse(raw ?? '{}') as { token?: string }).token;
  assert.ok(token, 'the page holds no login');
  const headers = { Authorization: `Token ${token}` };
  const me = (await (await fetch(`${serverUrl}/v0.3/auth/me/`, { headers })).json()) as { name: string };
  const list = (await (await fetch(`${serverUrl}/v0.3/mailing-list/me/`, { headers })).json()) as {
    status: string | null;
  };
  return { name: me.name, status: list.status };
}

/** Opens "Edit Profile" from the profile and waits until the form holds what was read. */
async function openEditProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await field(page, 'Name').waitFor();
}

describe('managing the account from the You tab', () => {
  let server: RunningServer;
  let browser: Browser;
  let app: DiscoverPage;
  let page: Page;
  let stored: Record<string, string>;
  // Made once for the suite: the tests up to the deletion all mean this account.
  const email = freshEmail('manage');

  before(async () => {
    // Has to come before the server starts, because the server is told to serve the exported web
    // build from its folder.
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    const city = await cityNamed(server.url, 'Seattle');
    // Holds the city but no login, so the wide-window test can reuse it and still begin at the
    // sign-up form.
    stored = storageForCity(city);
    app = await openApp(browser, server.url, { stored });
    page = app.page;
    await waitForDiscover(page);
  });
  after(async () => {
    // Both calls are optional because a failed setup may have left either one unset.
    await browser?.close();
    await server?.stop();
  });

  it('signs up with updates on, then edits the name and leaves the mailing list; both hold after reopening', async () => {
    await openTab(page, 'You');
    await field(page, 'Name').fill('Mona Manage');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(PASSWORD);
    // The switch is only read here, never pressed, so the "subscribed" status checked further down
    // comes from its default.
    assert.equal(await page.getByRole('switch', { name: SWITCH }).locator('visible=true').first().isChecked(), true);
    await page.getByRole('button', { name: 'Sign Up' }).locator('visible=true').first().click();
    // Signing up leads to Discover, which is why the You tab is opened a second time.
    await waitForDiscover(page);
    await openTab(page, 'You');
    await row(page, `Email: ${email}`).waitFor();
    assert.deepEqual(await backendView(page, server.url), { name: 'Mona Manage', status: 'subscribed' });
    await screenshot(page, 'manage-profile-rows');

    await openEditProfile(page);
    assert.equal(await field(page, 'Name').inputValue(), 'Mona Manage');
    // A locator looks its element up anew on each use, so this one serves both the check and the
    // later click.
    const updates = page.getByRole('switch', { name: SWITCH }).locator('visible=true').first();
    assert.equal(await updates.isChecked(), true);
    await field(page, 'Name').fill('Mona Renamed');
    await updates.click();
    // The click can return before the switch is redrawn; saving waits until it reads as off.
    await page.getByRole('switch', { name: SWITCH, checked: false }).locator('visible=true').first().waitFor();
    await screenshot(page, 'manage-edit-profile');
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByRole('button', { name: 'Save' }).click();
    const saved = page.getByRole('alertdialog', { name: 'Success!' });
    await saved.getByText('Your profile has been saved').waitFor();
    await saved.getByRole('button', { name: 'OK' }).click();
    await row(page, `Email: ${email}`).waitFor();
    // The new name and the changed status come from two separate endpoints, so this shows that one
    // press of Save reached both.
    assert.deepEqual(await backendView(page, server.url), { name: 'Mona Renamed', status: 'unsubscribed' });

    // A new start of the app reads them from the backend again.
    await page.goto(`${server.url}/you`);
    await row(page, `Email: ${email}`).waitFor();
    await openEditProfile(page);
    assert.equal(await field(page, 'Name').inputValue(), 'Mona Renamed');
    assert.equal(await page.getByRole('switch', { name: SWITCH }).locator('visible=true').first().isChecked(), false);
    await screenshot(page, 'manage-edit-profile-reopened');
    // Returns to the profile, where the next test expects the "Download My Data" button.
    await page.goBack();
    await row(page, `Email: ${email}`).waitFor();
  });

  it('downloads my data as moodpin-data.json, holding the account and its mailing-list choices', async () => {
    // Listening starts before the click and is awaited after it; a listener added after the click
    // could miss a quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download My Data' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'moodpin-data.json');
    const data = JSON.parse(fs.readFileSync((await file.path())!, 'utf8')) as {
      account: { email: string; name: string };
      mailing_list: { status: string; consents: { action: string; source: string }[] };
    };
    assert.equal(data.account.email, email);
    assert.equal(data.account.name, 'Mona Renamed');
    assert.equal(data.mailing_list.status, 'unsubscribed');
    // Each consent becomes one string, so action "opt-out" with source "profile" reads "opt-out
    // profile". The list must hold exactly the sign-up choice and then the profile change, so an
    // extra entry or another order fails too.
    assert.deepEqual(
      data.mailing_list.consents.map((c) => `${c.action} ${c.source}`),
      ['opt-in sign-up', 'opt-out profile'],
    );
    const toast = page.getByText('Your data has been saved as moodpin-data.json');
    // Waiting for the toast to appear comes first, since a wait for "hidden" alone would pass at
    // once if it had not been drawn yet.
    await toast.waitFor();
    // Gone before the next screen's checks: its white on green is the app's toast look, not this screen's.
    await toast.waitFor({ state: 'hidden' });
  });

  it('"Location and Privacy" tells where to delete the account on the web, and that page is there', async () => {
    await page.getByRole('button', { name: 'Location and Privacy' }).click();
    await page.getByRole('heading', { name: 'How to clear it' }).waitFor();
    const line = page.getByText('Delete your account in the app (You › Delete Account) or on the web at', {
      exact: false,
    });
    // The address is followed by a full stop and a space. The greedy group first takes the full
    // stop as well, then gives it back so the rest can match, leaving the bare address. If the
    // sentence does not match, the result is undefined and the comparison below fails.
    const address = /on the web at (\S+)\. /.exec((await line.textContent()) ?? '')?.[1];
    assert.equal(address, `${server.url}/account/delete`);
    assert.ok(await page.getByText('"Download My Data" (You › Download My Data)', { exact: false }).isVisible());
    // A page made straight from the browser gets its own context, so the web page opens without
    // the app's login, and the app's page stays on the privacy screen for the step back.
    const web = await browser.newPage();
    try {
      await web.goto(address);
      await web.getByRole('heading', { name: 'Delete your account' }).waitFor();
      assert.ok(await web.getByLabel('Password', { exact: true }).isVisible());
    } finally {
      await web.close();
    }
    await page.goBack();
    await row(page, `Email: ${email}`).waitFor();
  });

  it('deletes the account: a wrong password is refused, the right one signs out, and the log-in is refused after', async () => {
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('heading', { name: 'Delete your account' }).waitFor();
    for (const text of [
      'Your account and your sign-in',
      'Your membership of the mailing list',
      'Your tips and vibe reports',
      'The places and events saved on this device',
    ]) {
      assert.ok(await page.getByText(text, { exact: false }).isVisible(), `${text} is not shown`);
    }
    await screenshot(page, 'manage-delete-confirm');
    assert.deepEqual(await seriousViolations(page), []);

    await field(page, 'Password').fill('not-the-password-1');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const refused = page.getByRole('alertdialog', { name: 'An error has ocurred while deleting your account' });
    await refused.getByText('Invalid password.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    // The dialog shows only what the app says; logging in with the real password proves that the
    // server kept the account.
    assert.ok(await canLogIn(server.url, email, PASSWORD), 'a refused delete deleted the account');

    // Filling replaces the wrong password still standing in the field.
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const done = page.getByRole('alertdialog', { name: 'Account deleted' });
    await done.getByText('Your account has been deleted.').waitFor();
    await done.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Log in' }).filter({ visible: true }).waitFor();
    // Reading a missing key gives null, so this shows that the stored login was removed and not
    // merely hidden by the log-in form.
    assert.equal(await page.evaluate(() => localStorage.getItem('_loginData')), null);
    await screenshot(page, 'manage-deleted');

    await field(page, 'Email').fill(email);
    // This is the password that worked before the deletion, so the refusal can only come from the
    // account being gone.
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).locator('visible=true').first().click();
    const loginRefused = page.getByRole('alertdialog', { name: 'An error occurred while trying to log in' });
    await loginRefused.getByText('Unable to log in with provided credentials.').waitFor();
    await loginRefused.getByRole('button', { name: 'OK' }).click();
    // Signed out, their addresses lead nowhere near them.
    for (const [screen, heading] of [
      ['EditProfile', 'Edit Profile'],
      ['DeleteAccount', 'Delete your account'],
    ] as const) {
      await page.goto(`${server.url}/you/${screen}`);
      // Counting headings does not wait, so a count taken before the app has drawn would be zero
      // for nothing; Discover must be on screen first.
      await waitForDiscover(page);
      assert.equal(await page.getByRole('heading', { name: heading }).count(), 0, `${screen} opened signed out`);
    }
    // The browser logs the refused requests (400s) itself; nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 400')),
      [],
    );
  });

  it('keeps the two screens in a readable column on a wide window', async () => {
    // Gets its own page because the shared one is signed out by now and has another window size.
    const wide = await openApp(browser, server.url, { stored, viewport: { width: 1280, height: 800 }, path: '/you' });
    try {
      const other = freshEmail('wide');
      await field(wide.page, 'Name').fill('Wide Window');
      await field(wide.page, 'Email').fill(other);
      await field(wide.page, 'Password').fill(PASSWORD);
      await wide.page.getByRole('button', { name: 'Sign Up' }).locator('visible=true').first().click();
      await openTab(wide.page, 'You');
      await row(wide.page, `Email: ${other}`).waitFor();
      // Pairs each profile row with a field on the screen it opens; that field's width stands for
      // the width of the column.
      for (const [rowName, shown] of [
        ['Edit Profile', 'Name'],
        ['Delete Account', 'Password'],
      ] as const) {
        await wide.page.getByRole('button', { name: rowName }).click();
        const box = await field(wide.page, shown).boundingBox();
        // A field without a box fails as well. In the 1280 px window, a field stretched across the
        // screen would be far over the limit, while one of exactly 700 px still passes.
        assert.ok(box && box.width <= 700, `the ${shown} field is ${box?.width} px wide`);
        await screenshot(wide.page, `manage-wide-${rowName.toLowerCase().replace(' ', '-')}`);
        await wide.page.goBack();
        // The next round presses another row, so the profile has to be back first.
        await row(wide.page, `Email: ${other}`).waitFor();
      }
    } finally {
      await wide.page.close();
    }
  });
});
