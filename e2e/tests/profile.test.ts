/*
 * Walks one logged-in user through the account screen in a real browser: logging in, changing home
 * city and vibes, reading the privacy page, changing the password, logging out and logging in
 * again. The tests share one page, one account and one server, and they run in order, each
 * starting from the state the previous one left. The city and vibes picked early change the row
 * labels, and the password set midway is the one the last test must log in with. Results are
 * checked in up to three places: the rows on screen, the browser's local storage and the server's
 * own answer to a login.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { canLogIn, freshEmail, signUpThroughApi, type ApiUser } from '../src/accountSession.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover, type DiscoverPage } from '../src/discoverStart.ts';
import { openTab } from '../src/savedScreen.ts';
import { filterRow } from '../src/searchScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

/**
 * The account is created with this one; once the password test has succeeded, only NEW_PASSWORD
 * logs in.
 */
const PASSWORD = 'first-password-1';
const NEW_PASSWORD = 'second-password-2';

/** The profile row named by its label and value, as assistive tech reads it. */
const row = (page: Page, name: string) => page.getByLabel(name, { exact: true });

describe('You tab', () => {
  let server: RunningServer;
  let browser: Browser;
  let app: DiscoverPage;
  let page: Page;
  let user: ApiUser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    // The account is made through the API and not in the page, so the browser holds no session and
    // the first test has to use the form.
    user = await signUpThroughApi(server.url, freshEmail('profile'), PASSWORD);
    const city = await cityNamed(server.url, 'Seattle');
    // A device that signed up once before, with a home city and two vibes, signed out now.
    const stored = storageForCity(city, { _preferredVibes: ['chill', 'cozy'] });
    app = await openApp(browser, server.url, { stored: { ...stored, signedUp: 'yes' } });
    page = app.page;
    await waitForDiscover(page);
  });
  after(async () => {
    // The optional calls let teardown finish when setup failed before the browser or the server
    // was assigned.
    await browser?.close();
    await server?.stop();
  });

  it('offers the log-in form on a device that signed up before, and the rows once logged in', async () => {
    await openTab(page, 'You');
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    // This wait has to come before the checks below: isVisible answers at once and would report
    // false while the login is still in progress.
    await row(page, `Email: ${user.email}`).waitFor();
    for (const text of ['ABOUT YOU', 'ACCOUNT', 'MAKE MOODPIN AWESOME', 'Version 1.0']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), `${text} is not shown`);
    }
    assert.ok(await row(page, 'Hometown: Seattle, WA').isVisible());
    assert.ok(await row(page, 'Vibes: Chill, Cozy').isVisible());
    // The e-mail row is no button: it leads nowhere.
    assert.equal(await page.getByRole('button', { name: `Email: ${user.email}` }).count(), 0);
    await screenshot(page, 'profile-rows');
  });

  it('changes the hometown and the vibes on the screens their rows open, and the rows follow', async () => {
    const denver = await cityNamed(server.url, 'Denver');
    await page.getByRole('button', { name: 'Hometown: Seattle, WA' }).click();
    await page.getByPlaceholder('Where do you want to go?').waitFor();
    await page.getByText(denver.name, { exact: true }).click();
    // The changed row shows that the choice has been handled, so storage is read only after it.
    await row(page, `Hometown: ${denver.name}`).waitFor();
    // Stored at once, not only shown.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('_preferredCity'))) ?? 'null') as { name?: string };
    // A missing entry is parsed as null, so the optional access yields undefined and this fails as
    // a plain mismatch with the city name.
    assert.equal(stored?.name, denver.name);

    await page.getByRole('button', { name: 'Vibes: Chill, Cozy' }).click();
    await filterRow(page, 'VIBE').click();
    await page.getByText('Pick one or more vibes').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Trending' }).click();
    // The vibe pills, not a card below that happens to read the same word.
    await page.getByRole('button', { name: 'Buzzing', exact: true }).click();
    await page.getByRole('button', { name: 'Lively', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await filterRow(page, 'VIBE').waitFor();
    // More than one button can carry this name in the page at once, as screens stay in the
    // document; the last in document order is taken.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await row(page, `Email: ${user.email}`).waitFor();
    const vibes = JSON.parse((await page.evaluate(() => localStorage.getItem('_preferredVibes'))) ?? '[]') as string[];
    assert.ok(vibes.includes('buzzing') && vibes.includes('lively'), `stored vibes: ${vibes.join(', ')}`);
    // The expected label is built from the stored list, in its stored order, so the test does not
    // depend on whether the two earlier vibes are kept. For example, ['buzzing', 'lively'] becomes
    // "Buzzing, Lively".
    const words = vibes.map((v) => v.charAt(0).toUpperCase() + v.slice(1)).join(', ');
    await row(page, `Vibes: ${words}`).waitFor();
    await screenshot(page, 'profile-changed');
  });

  it('explains what is stored, what is sent and how to clear it behind "Location and Privacy"', async () => {
    await page.getByRole('button', { name: 'Location and Privacy' }).click();
    for (const heading of ['Your location', 'Stored on this device', 'What leaves the device', 'How to clear it']) {
      await page.getByRole('heading', { name: heading }).waitFor();
    }
    assert.ok(await page.getByText('Log out to remove your sign-in from this device.').isVisible());
    await screenshot(page, 'profile-privacy');
    // The next test presses a row of this screen straight away, so the page has to be back on it.
    await page.goBack();
    await row(page, `Email: ${user.email}`).waitFor();
  });

  it('changes the password: a short one is refused on the device, a good one is accepted by the server', async () => {
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();
    await page.getByPlaceholder('Old password...', { exact: true }).fill(PASSWORD);
    // Seven characters, one below the minimum of eight. Both new fields get the same text, so
    // length is the only reason for a refusal.
    await page.getByPlaceholder('New password...', { exact: true }).fill('seven77');
    await page.getByPlaceholder('Confirm New password...', { exact: true }).fill('seven77');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Password is too short. Must be 8 or more characters').first().waitFor();
    // The original password still logging in shows that the account was left as it was.
    assert.ok(await canLogIn(server.url, user.email, PASSWORD), 'the short password was sent');
    await screenshot(page, 'profile-change-password');
    // A confirmation that differs is said while typing and never sent; the form keeps its values.
    await page.getByPlaceholder('New password...', { exact: true }).fill(NEW_PASSWORD);
    // Both values are long enough, 17 and 18 characters, so only the extra "x" can cause the
    // message.
    await page.getByPlaceholder('Confirm New password...', { exact: true }).fill(`${NEW_PASSWORD}x`);
    await page.getByText("The new passwords don't match.", { exact: true }).waitFor();
    await screenshot(page, 'profile-passwords-differ');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText("The new passwords don't match.", { exact: true }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // The old password is not typed again before the final attempt below, which therefore relies
    // on this field keeping its value.
    assert.equal(await page.getByPlaceholder('Old password...', { exact: true }).inputValue(), PASSWORD);
    assert.ok(await canLogIn(server.url, user.email, PASSWORD), 'a refused change changed the password');
    // The eye beside a field shows what was typed in it.
    const confirmation = page.getByPlaceholder('Confirm New password...', { exact: true });
    // Reads the input's type anew on each call: "password" masks the text and "text" shows it.
    const kind = () => confirmation.evaluate((el) => (el as HTMLInputElement).type);
    assert.equal(await kind(), 'password');
    // Hidden matches are dropped before counting. The index starts at zero, so 2 is the third
    // visible eye, after those of the old and the new password.
    await page.getByRole('button', { name: 'Show password' }).locator('visible=true').nth(2).click();
    assert.equal(await kind(), 'text');
    // No index is needed: only the field just revealed offers this button. A second visible match
    // would make the click fail, so this also shows that the other fields stayed masked.
    await page.getByRole('button', { name: 'Hide password' }).locator('visible=true').click();
    assert.equal(await kind(), 'password');
    await page.getByPlaceholder('New password...', { exact: true }).fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm New password...', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Success!' });
    await dialog.getByText('New password has been saved').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await row(page, `Email: ${user.email}`).waitFor();
    assert.ok(await canLogIn(server.url, user.email, NEW_PASSWORD), 'the server does not take the new password');
    // Both logins are needed: the new password working does not by itself show that the old one
    // was replaced.
    assert.ok(!(await canLogIn(server.url, user.email, PASSWORD)), 'the server still takes the old password');
  });

  it('logs out to Discover, and the Saved tab and the profile offer a form again', async () => {
    await openTab(page, 'You');
    await page.getByRole('button', { name: 'Log out' }).click();
    await waitForDiscover(page);
    await openTab(page, 'Saved');
    // Another tab's form may be in the document but hidden, and a locator matching several
    // elements fails the wait, so only visible headings count.
    await page.getByRole('heading', { name: 'Log in' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'profile-logged-out-saved');
    await openTab(page, 'You');
    assert.equal(await row(page, `Email: ${user.email}`).count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('keeps the rows in a readable column on a wide window', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Straight to the tab's address: only its own form is drawn then.
    await page.goto(`${server.url}/you`);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill(user.email);
    // The password test has already replaced the first password on the server.
    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await row(page, `Email: ${user.email}`).waitFor();
    const box = await row(page, `Email: ${user.email}`).boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here too. A row
    // stretched across the 1280 px window would be far over the limit.
    assert.ok(box && box.width <= 700, `the row is ${box?.width} px wide`);
    await screenshot(page, 'profile-wide');
  });
});
