import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import {
  featureRecord,
  loginStorage,
  pillFill,
  postVibe,
  signUp,
  waitForDetail,
  waitForToast,
  type FeatureRecord,
  type SignedUpUser,
} from '../src/detailScreen.ts';
import { cityNamed, openApp, storageForCity, type CityRecord } from '../src/discoverStart.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const PURPLE = 'rgb(97, 35, 159)';
const upper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
// Reports each app dialog once as it appears (the page was opened before this could be set up).
const WATCH_DIALOGS = `new MutationObserver(() => {
  for (const el of document.querySelectorAll('[role="alertdialog"]:not([data-seen])')) {
    el.setAttribute('data-seen', '1');
    window.__dialogShown(el.getAttribute('aria-label') || '');
  }
}).observe(document, { childList: true, subtree: true });`;
const WRITES = /\/v0\.3\/user-(tips|vibe-times)\/$/;

describe('Tips and upvotes made offline', () => {
  let server: RunningServer;
  let browser: Browser;
  let city: CityRecord;
  let place: FeatureRecord;
  let user: SignedUpUser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    city = await cityNamed(server.url, 'Seattle');
    place = await featureRecord(server.url, 'places', 1);
    user = await signUp(server.url, 'offline-writes@example.com');
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  async function submitTip(page: Page, tip: string) {
    await page.getByRole('tab', { name: 'TIPS' }).last().click();
    await page.getByRole('button', { name: 'Add Tip', exact: true }).last().click();
    await page.getByText('Leave a Tip', { exact: true }).last().waitFor();
    await page.getByPlaceholder("What's special here...").last().fill(tip);
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  }

  /** How many times the server lists the tip among the place's latest tips. */
  const timesOnServer = async (tip: string) =>
    ((await featureRecord(server.url, 'places', place.id)).properties.tips ?? []).filter((t) => t === tip).length;

  it('wait as pending across a reload and reach the server exactly once when back online', async () => {
    const vibe = place.properties.vibes?.[0];
    assert.ok(vibe, 'the place has no vibe to upvote');
    const word = upper(vibe);
    const tip = `Written offline ${Date.now() % 10_000}`;
    const { page, errors } = await openApp(browser, server.url, {
      stored: storageForCity(city, loginStorage(user)),
      path: `/details/${place.id}`,
    });
    // Uncaught failures of the page, apart from the console's reports of loads that could not be made.
    const uncaught: string[] = [];
    page.on('pageerror', (err) => uncaught.push(err.message));
    // Every dialog title that shows, at any moment of the journey.
    const dialogs: string[] = [];
    await page.exposeFunction('__dialogShown', (title: string) => void dialogs.push(title));
    await page.addInitScript(WATCH_DIALOGS);
    await page.evaluate(WATCH_DIALOGS);
    try {
      await waitForDetail(page, place.properties.name);
      // Offline after one full visit: the screen's pictures and icon fonts have come in (this build has no
      // offline cache for a font first asked for while offline).
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);

      await page.getByLabel(`Upvote the ${word} vibe`, { exact: true }).last().click();
      await waitForToast(page, `${word} vibe will be sent when you're back online`);
      await page.getByText(`Waiting to send: ${word}`, { exact: true }).last().waitFor();
      await page.getByLabel(`Upvote the ${word} vibe, waiting to send`, { exact: true }).last().waitFor();
      await screenshot(page, 'offline-writes-upvote-pending');

      // Offline, the tip screen closes and the tip is listed as waiting.
      await submitTip(page, tip);
      await page.getByRole('button', { name: 'Add Tip', exact: true }).last().waitFor();
      await page.getByLabel(`${tip}, waiting to send`, { exact: true }).last().waitFor();
      await page.getByText('Waiting to send', { exact: true }).last().waitFor();
      await screenshot(page, 'offline-writes-pending');

      // The page cannot load offline without the app's offline cache, so the reload goes online with the
      // writes' endpoint cut off: the first try of each reaches the server and its answer is lost, the
      // later tries never get there.
      const reached = new Set<string>();
      let cutTries = 0;
      const cutOff = async (route: Route) => {
        const path = new URL(route.request().url()).pathname;
        if (!reached.has(path)) {
          reached.add(path);
          await route.fetch();
        }
        await route.abort('internetdisconnected');
        cutTries++;
      };
      await page.route(WRITES, cutOff);
      await page.context().setOffline(false);
      // The page goes online first: its first try is let through and answered into the void; the reload
      // waits for that, so no request is torn down half-way by the reload itself.
      for (let i = 0; i < 300 && cutTries === 0; i++) await page.waitForTimeout(100);
      await page.reload();
      await waitForDetail(page, place.properties.name);
      await page.getByText(`Waiting to send: ${word}`, { exact: true }).last().waitFor();
      await page.getByRole('tab', { name: 'TIPS' }).last().click();
      await page.getByLabel(`${tip}, waiting to send`, { exact: true }).last().waitFor();
      assert.ok(reached.size > 0, 'nothing was sent after the reload');

      // Back online: both go, with the keys they were first sent with.
      await page.context().setOffline(true);
      await page.unroute(WRITES, cutOff);
      await page.context().setOffline(false);
      await page.getByText(tip, { exact: true }).last().waitFor();
      await page.getByLabel(`${tip}, waiting to send`).waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('tab', { name: 'VIBE' }).last().click();
      await page.getByText(`Waiting to send: ${word}`).waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await pillFill(page, `Upvote the ${word} vibe`), PURPLE);
      await screenshot(page, 'offline-writes-sent');

      assert.equal(await timesOnServer(tip), 1);
      // The report is stored: a further one for today is refused.
      assert.equal((await postVibe(server.url, user, place.id, vibe)).status, 400);

      // After a reload the tip is listed once, as any other.
      await page.reload();
      await waitForDetail(page, place.properties.name);
      await page.getByRole('tab', { name: 'TIPS' }).last().click();
      await page.getByText(tip, { exact: true }).last().waitFor();
      assert.equal(await page.getByText(tip, { exact: true }).count(), 1);
      assert.equal(await page.getByText('Waiting to send').count(), 0);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(uncaught, []);
      // The browser logs each load it could not make while cut off; nothing else may go wrong.
      assert.deepEqual(
        errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|^A network error occurred\.$/.test(e)),
        [],
      );
    } finally {
      await page.close();
    }
  });
});
