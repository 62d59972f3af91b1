/*
 * Drives a running build of the app in a browser to check that the filters of a Discover search
 * show as removable chips, and that chips, search form and stored settings agree when filters go.
 * The first suite keeps one page for both its tests, and the second of them counts on the first
 * having cleared every filter. The other suite starts its own server and browser, and opens its
 * page inside the test. Chips are read by accessible name and compared as whole lists, so their
 * order is checked along with their content.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { openOnDevice, type DevicePage } from '../src/discoverAt.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { cityNamed, PHONE_VIEWPORT, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { exposeMap, kmBetween, mapCenter, mapIdle } from '../src/mapProbe.ts';
import { filterRow, openSearch, rowValue, SEARCH_PLACEHOLDER } from '../src/searchScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const WIDE = { width: 1280, height: 800 };

/** The accessible names of the chips' buttons, in order. */
async function chips(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match: it reads the buttons present at that moment and gives
  // an empty list when there are none. Callers that expect chips must wait for the page first, and
  // callers that expect none can compare with [].
  const names = await page.getByRole('button', { name: /^Remove filter: / }).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  return names;
}

/** The vibe pills are drawn in the window, not squeezed out by what sits beside them. */
async function pillsInSight(page: Page) {
  const pill = page.getByRole('button', { name: 'Trending', exact: true }).first();
  await pill.waitFor();
  const box = await pill.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Checks sideways position only. In a window 1280 wide, a pill at x 1200 and 100 wide ends at
  // 1300 and fails. An unknown viewport counts as width 0, so it fails too instead of passing
  // unnoticed.
  assert.ok(box && box.width > 20 && box.x >= 0 && box.x + box.width <= width, `the vibe pills are out of sight: ${JSON.stringify(box)}`);
}

/** Both phone and desktop shots of the same moment. */
async function shootBoth(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize(WIDE);
  // The fixed pause lets the layout settle at the new size before the picture is taken.
  await page.waitForTimeout(600);
  await screenshot(page, `${name}-wide`);
  // The phone size is put back because the tests carry on with the same page after the pictures.
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.waitForTimeout(600);
}

describe('filter chips and the named empty state', () => {
  let journey: DiscoverJourney;

  before(async () => {
    journey = await startDiscoverJourney('Chicago');
  });
  after(async () => {
    // The journey is still undefined if starting it failed, hence the optional call.
    await journey?.stop();
  });

  it('names the filters of a search that found nothing, drops the narrowest and clears the rest', async () => {
    const { page } = journey.app;
    await openSearch(page);
    await filterRow(page, 'WHAT').click();
    await page.getByText('Interests').waitFor();
    await page.getByRole('checkbox', { name: 'Food' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await filterRow(page, 'WHEN').click();
    await page.getByLabel('Time window').selectOption('Today');
    await page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await rowValue(page, 'WHEN'), 'Today');
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('zzqx');
    // Exact matching leaves out the buttons whose names merely contain "Search", and last() picks
    // the final match in document order.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    // The text typed as "zzqx" is expected back with a capital, here and in the sentence and chip
    // below.
    await page.getByText('Zzqx', { exact: true }).waitFor();

    // The map found nothing and says what narrowed it, with one way out.
    const sentence = 'No Food places or events matching “Zzqx” today in Chicago — search without “Zzqx”?';
    await page.getByText('Nothing here yet').waitFor({ timeout: 30_000 });
    await page.getByText(sentence).waitFor();
    // The expected order is search text, time, interest, which is not the order they were set in:
    // Food came first and the text last.
    assert.deepEqual(await chips(page), ['Remove filter: Zzqx', 'Remove filter: Today', 'Remove filter: Food']);
    assert.ok(await page.getByRole('button', { name: 'Clear all' }).isVisible());
    // The chips sit under the vibe pills, which stay in sight.
    await pillsInSight(page);
    const pills = await page.getByRole('button', { name: 'Trending', exact: true }).first().boundingBox();
    const row = await page.getByRole('button', { name: 'Remove filter: Zzqx' }).boundingBox();
    // One pixel of slack absorbs rounding: with pills at y 100 and 40 high, the chips may start
    // from 139.
    assert.ok(pills && row && row.y >= pills.y + pills.height - 1, 'the chips cover the vibe pills');
    await shootBoth(page, 'filter-chips-empty-map');

    // The list says the same, and shows no result beside it.
    await page.getByRole('button', { name: 'Show list' }).click();
    await page.getByText(sentence).waitFor();
    // count() answers at once, so this follows the wait for the sentence; earlier it could pass on
    // a list that had not been drawn.
    assert.equal(await page.getByText('No places or events match here').count(), 0);
    await shootBoth(page, 'filter-chips-empty-list');
    await page.getByRole('button', { name: 'Show map' }).click();

    await page.getByRole('button', { name: 'Search without “Zzqx”' }).first().click();
    await page.getByText("What's your vibe?").first().waitFor();
    const deadline = Date.now() + 20_000;
    // Removing the chip takes effect some time after the click. The loop gives it up to 20 seconds
    // and does not fail by itself; the comparison after it reports a chip that stayed.
    while ((await chips(page)).includes('Remove filter: Zzqx') && Date.now() < deadline) await page.waitForTimeout(200);
    assert.deepEqual(await chips(page), ['Remove filter: Today', 'Remove filter: Food']);
    assert.equal(await page.getByText(sentence).count(), 0);

    await page.getByRole('button', { name: 'Clear all' }).click();
    await waitForTopMarkers(page);
    assert.deepEqual(await chips(page), []);
    assert.equal(await page.getByRole('button', { name: 'Clear all' }).count(), 0);
    assert.equal(await page.getByText('Nothing here yet').count(), 0);
    // Both values are stored as JSON, so the time window keeps its inner quotes. Clearing brings
    // back "Next Two Weeks" and an empty list of categories.
    const stored = await page.evaluate(() => [localStorage.getItem('_timeLine'), localStorage.getItem('_preferredCategories')]);
    assert.deepEqual(stored, ['"Next Two Weeks"', '[]']);
    await screenshot(page, 'filter-chips-cleared');
    assert.deepEqual(journey.app.errors, []);
  });

  it('switches "Open now" beside the vibe pills and keeps it as one control', async () => {
    const { page } = journey.app;
    const toggle = page.getByRole('switch', { name: 'Open now' });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    // Waiting for the stored value shows that the switch was saved, not just redrawn.
    await page.waitForFunction(() => localStorage.getItem('_openNow') === 'true', undefined, { timeout: 10_000 });
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    assert.deepEqual(await chips(page), [], 'open now shows twice');
    await pillsInSight(page);
    await shootBoth(page, 'filter-chips-open-now');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  });
});

describe('the search form reads the city the map shows', () => {
  let server: RunningServer;
  let browser: Browser;
  let app: DevicePage;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    // No page is opened here, because its stored city and position are built from city records
    // asked of this server.
    browser = await launchBrowser();
  });
  after(async () => {
    // Shuts down in the reverse order of starting, and each step tolerates a part that never
    // started.
    await app?.close();
    await browser?.close();
    await server?.stop();
  });

  it('shows a chosen city away from the device as a chip, and WHERE follows the location button', async () => {
    const [chicago, seattle] = [await cityNamed(server.url, 'Chicago'), await cityNamed(server.url, 'Seattle')];
    // Sets the stored city against the device: Seattle is chosen while the position is near
    // Chicago. Centerpoints are longitude first, so index 1 is the latitude, and 0.01 degrees more
    // is about 1.1 km north.
    app = await openOnDevice(browser, server.url, {
      stored: storageForCity(seattle),
      geolocation: { latitude: chicago.centerpoint[1] + 0.01, longitude: chicago.centerpoint[0] },
    });
    const { page } = app;
    await waitForDiscover(page);
    await exposeMap(page);
    await waitForTopMarkers(page);
    await page.getByRole('button', { name: 'Remove filter: Seattle' }).waitFor({ timeout: 15_000 });
    assert.deepEqual(await chips(page), ['Remove filter: Seattle']);
    await shootBoth(page, 'filter-chips-city');
    await openSearch(page);
    assert.equal(await rowValue(page, 'WHERE'), 'Seattle');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDiscover(page);

    await page.getByRole('button', { name: 'Go to my location' }).click();
    const deadline = Date.now() + 20_000;
    // The device is about 1.1 km from Chicago's centerpoint, so a map centred on it falls within
    // the 5 km limit, while one still on Seattle is far outside.
    while (kmBetween(await mapCenter(page), chicago.centerpoint) > 5 && Date.now() < deadline) await page.waitForTimeout(300);
    await mapIdle(page);
    await waitForTopMarkers(page);
    assert.deepEqual(await chips(page), [], 'the dropped city still shows as a filter');
    await openSearch(page);
    assert.equal(await rowValue(page, 'WHERE'), 'Chicago');
    await screenshot(page, 'filter-chips-where-after-location');
    assert.deepEqual(app.errors, []);
  });
});
