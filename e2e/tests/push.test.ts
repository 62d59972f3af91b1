/*
 * Sends push messages through the server and follows each to where it should surface: a banner in
 * an open page, a browser notification for a hidden page, or the target screen when the data comes
 * in the address. The tests share the server, the browser and one city record, but each opens and
 * closes its own page, so none relies on what another left behind. The key in a message's data
 * picks the screen: `details` leads to `/details/<id>`, `events` to `/events/<id>`.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { waitForBanner } from '../src/banner.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover, type CityRecord } from '../src/discoverStart.ts';
import { DESKTOP_VIEWPORT } from '../src/firstRun.ts';
import { clickNotification, hidePage, sendPush, shownNotifications } from '../src/pushChannel.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

describe('push messages on the web', () => {
  let server: RunningServer;
  let browser: Browser;
  let city: CityRecord;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    city = await cityNamed(server.url, 'Seattle');
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('a place message while the app is in front: the banner shows title and body, and "GO" opens the place', async () => {
    const { page, errors } = await openApp(browser, server.url, { stored: storageForCity(city) });
    // The message goes out only after Discover is up, so that a running page is there to show the
    // banner.
    await waitForDiscover(page);
    await sendPush(server.url, {
      notification: { title: 'Jazz tonight', body: 'A cozy set starts at nine.' },
      data: { details: '1' },
    });
    await waitForBanner(page, 'Jazz tonight', true);
    await page.getByText('A cozy set starts at nine.').waitFor();
    await screenshot(page, 'push-1-banner');
    await page.getByRole('button', { name: 'GO', exact: true }).click();
    await page.waitForURL('**/details/1');
    await waitForBanner(page, 'Jazz tonight', false);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a message without a place, event or search is refused by the channel and shows nothing', async () => {
    const { page } = await openApp(browser, server.url, { stored: storageForCity(city) });
    await waitForDiscover(page);
    // A plain request instead of `sendPush`, because the test needs the status of the refusal
    // itself.
    const res = await fetch(`${server.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notification: { title: 'Nothing here' }, data: { url: 'https://example.com' } }),
    });
    assert.equal(res.status, 400);
    // `count` answers at once, so a message that got through by mistake is given half a second to
    // appear before its absence means anything.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Nothing here').count(), 0);
    await page.close();
  });

  it('a message while the page is hidden shows a browser notification; clicking it opens the event', async () => {
    // Permissions belong to a browser context, so this test makes its own and grants notifications
    // for the server's origin before the page loads.
    const context = await browser.newContext({ viewport: DESKTOP_VIEWPORT });
    await context.grantPermissions(['notifications'], { origin: server.url });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the app finds the city in localStorage
    // at its very start. The entries are written into the script as JSON because code in the page
    // cannot reach the test's variables.
    await page.addInitScript(`(() => { for (const [k, v] of ${JSON.stringify(Object.entries(storageForCity(city)))}) localStorage.setItem(k, v); })()`);
    await page.goto(server.url + '/');
    await waitForDiscover(page);
    // Hiding has to come before sending: a page in front would take the message as a banner.
    await hidePage(page);
    const events = (await (await fetch(`${server.url}/v0.3/events/?point=${city.centerpoint.join(',')}&radius=50000`)).json()) as {
      results?: { features?: { id: number }[] };
      features?: { id: number }[];
    };
    // The list is read from either of two response shapes, `features` at the top or under
    // `results`; id 1 stands in when neither is present. The id becomes a string for the message
    // data and the address.
    const eventId = String((events.features ?? events.results?.features ?? [{ id: 1 }])[0].id);
    await sendPush(server.url, { notification: { title: 'Tonight only', body: 'Open-air cinema' }, data: { events: eventId } });
    await page.waitForFunction(() => ((window as unknown as { __shownNotifications?: unknown[] }).__shownNotifications ?? []).length > 0);
    // Comparing the whole list also proves that the message was shown once and not twice.
    assert.deepEqual(await shownNotifications(page), [{ title: 'Tonight only', body: 'Open-air cinema' }]);
    // Hidden: the in-app banner did not take it.
    assert.equal(await page.getByText('Tonight only').count(), 0);
    await clickNotification(page);
    await page.waitForURL(`**/events/${eventId}`);
    await context.close();
  });


  it('a page opened with a message’s data in its address opens the message after start', async () => {
    const { page } = await openApp(browser, server.url, { stored: storageForCity(city), path: '/?details=1' });
    // Nothing waits for Discover first, so this timeout has to cover the whole start of the app.
    await page.waitForURL('**/details/1', { timeout: 30_000 });
    // Going back must reach Discover, which shows that the message was opened on top of it and did
    // not take its place in the history.
    await page.goBack();
    await waitForDiscover(page);
    await page.close();
  });
});
