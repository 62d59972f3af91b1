/*
 * Plays through the turns on a detail screen where a person could get stuck or be misled: a push
 * arriving over an open place, a tip stopped at the log-in, unknown records and the position of
 * the header buttons. The before hook starts the server and browser and picks one place, one event
 * near the city and one account for all tests. Each test opens its own tab through openDetail,
 * waits for the screen it expects, and closes the tab in a finally block. Tips are checked on the
 * screen and, for the stopped one, also in the analytics sink and the server's record.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sinkEvents } from '../src/analyticsSink.ts';
import { waitForBanner } from '../src/banner.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import {
  featureRecord,
  loginStorage,
  signUp,
  waitForDetail,
  type FeatureRecord,
  type SignedUpUser,
} from '../src/detailScreen.ts';
import {
  cityNamed,
  openApp,
  PHONE_VIEWPORT,
  storageForCity,
  waitForDiscover,
  type CityRecord,
} from '../src/discoverStart.ts';
import { DESKTOP_VIEWPORT } from '../src/firstRun.ts';
import { sendPush } from '../src/pushChannel.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

describe('Detail flows that must not strand the user', () => {
  let server: RunningServer;
  let browser: Browser;
  let city: CityRecord;
  let place: FeatureRecord;
  let event: FeatureRecord;
  let user: SignedUpUser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    city = await cityNamed(server.url, 'Seattle');
    place = await featureRecord(server.url, 'places', 1);
    // Asks for events around the city's centre; the coordinates are joined with a comma in the
    // order in which the city record holds them.
    const events = (await (
      await fetch(`${server.url}/v0.3/events/?point=${city.centerpoint.join(',')}&radius=50000`)
    ).json()) as {
      results?: { features?: { id: number }[] };
      features?: { id: number }[];
    };
    // Accepts the list either at the top level or inside results. Neither being there counts as
    // empty, so first is undefined and the assertion below names the cause.
    const first = (events.features ?? events.results?.features ?? [])[0];
    assert.ok(first, 'the seed has no event near the city');
    // Loads the full record by id, because the tests need the event's name and the list is read
    // here for ids only.
    event = await featureRecord(server.url, 'events', first.id);
    user = await signUp(server.url, 'detail-flows@example.com');
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  async function openDetail(
    path: string,
    opts: { signedIn?: boolean; viewport?: { width: number; height: number } } = {},
  ) {
    const stored = storageForCity(city, opts.signedIn === false ? {} : loginStorage(user));
    // Does not wait for a name, since the tests of unknown records never get one. Callers that
    // expect a record call waitForDetail themselves.
    return openApp(browser, server.url, { stored, path, viewport: opts.viewport });
  }

  /** The tip texts in the TIPS tab, top to bottom, among those given. */
  async function tipsInOrder(page: Page, tips: string[]): Promise<string[]> {
    // The order comes from the position on the screen, not from the document. A tip without a box
    // is left out, so a hidden one makes the result shorter than the expected list.
    const placed: { tip: string; y: number }[] = [];
    for (const tip of tips) {
      const box = await page.getByText(tip, { exact: true }).last().boundingBox();
      if (box) placed.push({ tip, y: box.y });
    }
    return placed.sort((a, b) => a.y - b.y).map((p) => p.tip);
  }

  async function submitTip(page: Page, tip: string) {
    // Expects the detail screen to be showing and ends with the press on Submit. The outcome is
    // left to the caller: signed in, the detail screen returns; signed out, the log-in banner
    // appears.
    await page.getByRole('tab', { name: 'TIPS' }).last().click();
    await page.getByRole('button', { name: 'Add Tip', exact: true }).last().click();
    await page.getByText('Leave a Tip', { exact: true }).last().waitFor();
    await page.getByPlaceholder("What's special here...").last().fill(tip);
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  }

  it('a push\'s "GO" for an event while a place is open shows the event; Back returns to the place', async () => {
    const { page, errors } = await openDetail(`/details/${place.id}`);
    try {
      // The place must be on screen before the push is sent, as the test is about a push that
      // meets an open detail screen.
      await waitForDetail(page, place.properties.name);
      await sendPush(server.url, {
        notification: { title: 'Tonight only', body: 'Doors at eight.' },
        data: { events: String(event.id) },
      });
      await waitForBanner(page, 'Tonight only', true);
      await page.getByRole('button', { name: 'GO', exact: true }).click();
      await page.waitForURL(`**/events/${event.id}`);
      await waitForDetail(page, event.properties.name);
      // Counts visible headings only: the place's screen may stay in the document beneath the
      // event, but it must not show.
      assert.equal(
        await page.getByRole('heading', { name: place.properties.name, exact: true }).filter({ visible: true }).count(),
        0,
      );
      // The place has to be a step of its own in the browser's history; had the event replaced it,
      // Back would not lead there.
      await page.goBack();
      await waitForDetail(page, place.properties.name);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  it('signed out, a tip stopped by "Login Required." and Cancel is not listed and not reported', async () => {
    const tip = `Never sent ${Date.now() % 10_000}`;
    const { page } = await openDetail(`/details/${place.id}`, { signedIn: false });
    try {
      await waitForDetail(page, place.properties.name);
      await submitTip(page, tip);
      await waitForBanner(page, 'Login Required.', true);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // Waits until the banner has gone, so that going back starts from the tip form and not from
      // an open dialog.
      await waitForBanner(page, 'Login Required.', false);
      await page.goBack();
      await waitForDetail(page, place.properties.name);
      await page.getByRole('tab', { name: 'TIPS' }).last().click();
      // Shows that the tab's content is drawn. The count below does not wait, so without this it
      // could find no tip merely because nothing was there yet.
      await page.getByRole('button', { name: 'Add Tip', exact: true }).last().waitFor();
      assert.equal(await page.getByText(tip, { exact: true }).count(), 0, 'the unsent tip is listed');
      // Looks for this tip's text and not for an empty sink, since other tests on the same server
      // report tips as well.
      assert.ok(
        !(await sinkEvents(server.url, 'tips_added')).some((e) => e.params?.tip === tip),
        'tips_added was reported',
      );
      assert.ok(!(await featureRecord(server.url, 'places', place.id)).properties.tips?.includes(tip));
    } finally {
      await page.close();
    }
  });

  it('a new tip is listed first after submitting, and still first after a reload', async () => {
    const tip = `Newest first ${Date.now() % 10_000}`;
    // An older tip, so that there is an order to see.
    const older = `Told earlier ${Date.now() % 10_000}`;
    // Posted straight to the server before the tab opens, so the page meets this tip as one that
    // was already there.
    const res = await fetch(`${server.url}/v0.3/user-tips/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${user.token}` },
      body: JSON.stringify({ citylore_place: place.id, tip: older }),
    });
    assert.equal(res.status, 201);
    const { page, errors } = await openDetail(`/details/${place.id}`);
    try {
      await waitForDetail(page, place.properties.name);
      await submitTip(page, tip);
      await waitForDetail(page, place.properties.name);
      await page.getByText(tip, { exact: true }).last().waitFor({ timeout: 10_000 });
      // The expected order, newest first, used both before and after the reload.
      const shown = [tip, older];
      assert.deepEqual(await tipsInOrder(page, shown), shown);
      // Before the reload the order could come from what the page itself added on submitting;
      // afterwards it has to come from newly loaded data.
      await page.reload();
      await waitForDetail(page, place.properties.name);
      await page.getByRole('tab', { name: 'TIPS' }).last().click();
      await page.getByText(tip, { exact: true }).last().waitFor({ timeout: 10_000 });
      assert.deepEqual(await tipsInOrder(page, shown), shown);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  // One test for each kind of record, with an id that the seed is expected not to contain. Each
  // kind has its own wording.
  for (const { path, text } of [
    { path: '/events/987654321', text: 'This event is no longer listed' },
    { path: '/details/987654321', text: 'This place is no longer listed' },
  ]) {
    it(`an unknown record (${path}) says "${text}" and "Go back" leads back`, async () => {
      const { page } = await openDetail(path);
      try {
        await page.getByRole('heading', { name: text, exact: true }).waitFor({ timeout: 15_000 });
        // Read after the heading has appeared, because count() looks only once. The general error
        // text must not stand beside the specific one.
        assert.equal(await page.getByText('An error has ocurred while getting the place info').count(), 0);
        await page.getByRole('button', { name: 'Go back', exact: true }).click();
        await waitForDiscover(page);
      } finally {
        await page.close();
      }
    });
  }

  it('the heart and share sit in the window header on a phone and at the top of the content column on a wide window', async () => {
    for (const { viewport, shot } of [
      { viewport: PHONE_VIEWPORT, shot: 'flows-detail-phone' },
      { viewport: DESKTOP_VIEWPORT, shot: 'flows-detail-wide' },
    ]) {
      const { page, errors } = await openDetail(`/details/${place.id}`, { viewport });
      try {
        await waitForDetail(page, place.properties.name);
        const heart = await page.getByRole('button', { name: 'Save to favorites', exact: true }).last().boundingBox();
        const share = await page.getByRole('button', { name: 'Share', exact: true }).last().boundingBox();
        const title = await page
          .getByRole('heading', { name: place.properties.name, exact: true })
          .last()
          .boundingBox();
        assert.ok(heart && share && title, 'a header button or the name is missing');
        await screenshot(page, shot);
        // The buttons stand above the name, at the right of what they act on.
        assert.ok(heart.y < title.y && share.y < title.y, 'the buttons are not above the name');
        assert.ok(share.x > heart.x);
        // Compares the object itself, which works because the loop passes on the imported constant
        // and not a copy.
        if (viewport === DESKTOP_VIEWPORT) {
          // The content column is 700 wide and centred: in a window 1280 wide it would run from
          // 290 to 990.
          const column = { left: (viewport.width - 700) / 2, right: (viewport.width + 700) / 2 };
          // Each icon within the column (its touch padding may reach past the edge).
          for (const b of [heart, share]) {
            const centre = b.x + b.width / 2;
            assert.ok(
              centre > column.left && centre < column.right,
              `a button lies outside the column: ${JSON.stringify(b)}`,
            );
          }
          assert.ok(share.x > viewport.width / 2, "the buttons are not at the column's right");
        } else {
          // The share button's right edge must lie within 60 pixels of the window's edge: in a
          // window 390 wide, beyond 330.
          assert.ok(
            share.x + share.width > viewport.width - 60,
            'on a phone the share button leaves the header corner',
          );
        }
        assert.deepEqual(errors, []);
      } finally {
        await page.close();
      }
    }
  });
});
