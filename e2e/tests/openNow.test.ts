/*
 * Checks the open-now filter against the server's own opening hours, with the page's clock set to
 * a Saturday at 00:40, when some places still run on Friday's hours. Place ids are read out of the
 * map's sources, the server's record of each is fetched and kept in a shared map, and runningHours
 * tells which entry is running at a given moment. The first two tests share one phone page, so the
 * second finds the filter already on; the third opens its own pages but picks its late place from
 * the records gathered before it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { watchBackend } from '../src/backendRequests.ts';
import { launchBrowser, screenshot, watchErrors } from '../src/browser.ts';
import { centredCard } from '../src/discoverCards.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { cityNamed, PHONE_VIEWPORT, presetStorage, storageForCity, waitForDiscover, type CityRecord, type DiscoverPage } from '../src/discoverStart.ts';
import { featureRecord, waitForDetail, type FeatureRecord } from '../src/detailScreen.ts';
import { exposeMap, mapIdle, sourceData } from '../src/mapProbe.ts';
import { closingInHoursText, clockLabel, runningHours, type HoursEntry } from '../src/openingHours.ts';
import { openSearch } from '../src/searchScreen.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const DESKTOP = { width: 1280, height: 800 };
const PLACE_SOURCES = ['topPlacesShape', 'placesShape', 'selectedTopPlacesShape', 'selectedPlacesShape'];
const EVENT_SOURCES = ['eventsShape', 'selectedEventsShape'];
/**
 * Indexed by getDay(), Sunday being 0, and compared with the start of each entry in the hours
 * text, so order and spelling both matter.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The coming Saturday at 00:40 local: late bars are still on Friday's hours, day places are shut. */
function comingSaturdayNight(): Date {
  const now = new Date();
  // On a Wednesday (3) this gives (6 - 3 + 7) % 7 = 3 days. On a Saturday it gives 0, which
  // becomes 7, so the date is a week ahead and not a 00:40 that may have passed.
  const days = (6 - now.getDay() + 7) % 7 || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 0, 40);
}

const openNowSwitch = (page: Page) => page.getByRole('switch', { name: 'Open now' });
const browserNow = async (page: Page) => new Date(await page.evaluate(() => Date.now()));

describe('"Open now"', () => {
  let server: RunningServer;
  let browser: Browser;
  let city: CityRecord;
  let app: DiscoverPage;
  const clockAt = comingSaturdayNight();
  const records = new Map<string, FeatureRecord>();

  /** A new page whose clock starts at `clockAt` and runs on from there. */
  async function openAt(viewport: { width: number; height: number }, stored: Record<string, unknown> = {}, path = '/') {
    const page = await browser.newPage({ viewport });
    const errors = watchErrors(page);
    const backend = watchBackend(page, server.url);
    // Has to precede the navigation, or the app would read the real time while starting. The
    // watchers and the stored values are likewise set up before the first load.
    await page.clock.install({ time: clockAt });
    await presetStorage(page, storageForCity(city, stored));
    await page.goto(server.url + path);
    return { page, errors, backend };
  }

  const recordOf = async (id: string) => {
    if (!records.has(id)) records.set(id, await featureRecord(server.url, 'places', id));
    return records.get(id)!;
  };
  const hoursOf = (record: FeatureRecord) => record.properties.opening_hours as HoursEntry[] | undefined;

  /** The places the map holds, with the server's record of each. */
  async function shownPlaces(page: Page) {
    const features = (await Promise.all(PLACE_SOURCES.map((s) => sourceData(page, s)))).flat();
    // An id may sit on the feature or among its properties. As text, 12 and "12" are the same, so
    // a place drawn from two sources is counted once.
    const ids = [...new Set(features.map((f) => String(f.id ?? f.properties?.id)))];
    return Promise.all(ids.map(recordOf));
  }

  /** Waits until a reload has drawn its top places and the map and the backend are quiet. */
  async function settledTopPlaces(page: Page, backend: DiscoverPage['backend']) {
    // Settled means two readings in a row, at least a second apart, with the same ids in the same
    // order: "7,3" then "7,3" ends the wait, "7,3" then "3,7" does not. An empty reading never
    // counts.
    let last = '';
    for (let tries = 0; tries < 60; tries++) {
      await backend.settled();
      await mapIdle(page);
      const top = (await sourceData(page, 'topPlacesShape')).map((f) => String(f.id)).join(',');
      if (top !== '' && top === last) return;
      last = top;
      await page.waitForTimeout(1000);
    }
    throw new Error('the top places never settled');
  }

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
    city = await cityNamed(server.url, 'Chicago');
    app = await openAt(PHONE_VIEWPORT);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await waitForTopMarkers(app.page);
    await mapIdle(app.page);
    await app.backend.settled();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('turned on in the WHEN row and searched, leaves only the places open at the clock, last night\'s included', async () => {
    const { page, backend } = app;
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // clockAt is built here in local time, while the app filters in the browser; with two zones
    // the same instant could fall on different days.
    assert.equal(zone, Intl.DateTimeFormat().resolvedOptions().timeZone, 'the browser and the journey read different zones');
    const first = await browserNow(page);
    assert.equal(first.getDay(), 6, `the page's clock reads ${first.toString()}`);
    const closedBefore = (await shownPlaces(page)).filter((r) => !runningHours(hoursOf(r), first));
    // Without a closed place at the start, the filter could do nothing and the later checks would
    // still pass.
    assert.ok(closedBefore.length > 0, 'every place of the first load is open at 00:40 on Saturday: nothing to filter');

    await openSearch(page);
    const toggle = openNowSwitch(page);
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'open-now-when-row-phone');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await waitForDiscover(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('_openNow')), 'true');
    await settledTopPlaces(page, backend);

    // The clock runs on while the places are read, so it is taken before and after, and the checks
    // allow for either moment.
    const from = await browserNow(page);
    const shown = await shownPlaces(page);
    const to = await browserNow(page);
    assert.ok(shown.length > 0, 'nothing is shown, though late places are open');
    // A place whose hours end between the two readings may be either.
    const closed = shown.filter((r) => !runningHours(hoursOf(r), from) && !runningHours(hoursOf(r), to));
    assert.deepEqual(closed.map((r) => `${r.properties.name}: ${r.properties.hours}`), []);
    const gone = new Set(closedBefore.map((r) => r.id));
    assert.deepEqual(shown.filter((r) => gone.has(r.id)).map((r) => r.properties.name), []);
    // The card's closing time comes from the entries, the page's from the hours text: they must agree.
    for (const r of shown) {
      const running = runningHours(hoursOf(r), from) ?? runningHours(hoursOf(r), to);
      if (!running) continue;
      // The weekday is that of the running entry, not of today: a bar still open at 00:40 on
      // Saturday is looked up under Friday (5).
      assert.equal(closingInHoursText(r.properties.hours, running.weekday), clockLabel(running.closes), `${r.properties.name}: ${r.properties.hours}`);
    }
    const onLastNight = shown.filter((r) => runningHours(hoursOf(r), from)?.weekday === 5);
    assert.ok(onLastNight.length > 0, "no place shown is open on Friday night's hours");

    const events = (await Promise.all(EVENT_SOURCES.map((s) => sourceData(page, s)))).flat();
    for (const e of events) {
      const start = Date.parse(String(e.properties?.start_date));
      const end = Date.parse(String(e.properties?.end_date));
      // The event must overlap the span between the two readings: begun by the later one, not over
      // at the earlier. A missing date parses to NaN, which makes the comparison false and fails
      // the check.
      assert.ok(start <= to.getTime() && from.getTime() < end, `${e.properties?.name} is not on now`);
    }
    await screenshot(page, 'open-now-map-phone');
    assert.deepEqual(app.errors, []);
  });

  it("the card's status line and the PLAN tab agree, with the closing time of the hours text; today's row is bold", async () => {
    const { page } = app;
    const card = await centredCard(page);
    assert.ok(card, 'no card is centred in the carousel');
    // Runs in the page as text, with the card's name quoted by JSON.stringify. It takes the first
    // childless div or span under the card that reads like a status; with none it gives an empty
    // string, which the comparison below rejects.
    const status: string = await page.evaluate(`(() => {
      const el = [...document.querySelectorAll('[aria-label]')].find((e) => e.getAttribute('aria-label') === ${JSON.stringify(card.name)});
      const texts = [...el.querySelectorAll('div, span')].filter((t) => t.childElementCount === 0).map((t) => t.textContent.trim());
      return texts.find((t) => /^(Vibe'n now|Open til .+|Open|Not open)$/.test(t) || / - /.test(t)) ?? '';
    })()`);
    const shown = await shownPlaces(page);
    const record = shown.find((r) => r.properties.name === card.name);
    assert.ok(record, `the card ${card.name} is not among the places shown`);
    const running = runningHours(hoursOf(record), await browserNow(page));
    assert.ok(running, `${card.name} is not open: ${record.properties.hours}`);
    // "Vibe'n now" names no closing time, so only the other wording can be compared, once with the
    // entries and once with the hours text.
    if (status !== "Vibe'n now") {
      assert.equal(status, `Open til ${clockLabel(running.closes)}`);
      assert.equal(status, `Open til ${closingInHoursText(record.properties.hours, running.weekday)}`);
    }

    await page.mouse.click(card.x + card.width * 0.6, card.y + 30);
    await waitForDetail(page, card.name);
    await page.getByRole('tab', { name: 'PLAN' }).last().click();
    // The tab drops the closing time: a card reading "Open til …" is matched by "Open now" here,
    // while "Vibe'n now" reads the same in both.
    await page.getByText(status === "Vibe'n now" ? "Vibe'n now" : 'Open now', { exact: true }).last().waitFor();
    assert.equal(await page.getByText('Not open', { exact: true }).count(), 0);
    await assertTodayBold(page, record);
    await screenshot(page, 'open-now-plan-hours-phone');
  });

  it('on a wide window: the switch shows the stored choice and the PLAN tab marks today', async () => {
    const wide = await openAt(DESKTOP, { _openNow: true });
    try {
      await waitForDiscover(wide.page);
      await openSearch(wide.page);
      assert.equal(await openNowSwitch(wide.page).getAttribute('aria-checked'), 'true');
      await screenshot(wide.page, 'open-now-when-row-desktop');
    } finally {
      await wide.page.close();
    }
    // A place open late on Friday, opened straight from its address.
    const late = [...records.values()].find((r) => runningHours(hoursOf(r), clockAt)?.weekday === 5);
    assert.ok(late, 'no late place among those read');
    const detail = await openAt(DESKTOP, {}, `/details/${late.id}`);
    try {
      await waitForDetail(detail.page, late.properties.name);
      await detail.page.getByRole('tab', { name: 'PLAN' }).last().click();
      await detail.page.getByText(/^(Open now|Vibe'n now)$/).last().waitFor();
      await assertTodayBold(detail.page, late);
      await screenshot(detail.page, 'open-now-plan-hours-desktop');
      assert.deepEqual(detail.errors, []);
    } finally {
      await detail.page.close();
    }
  });

  /** Today's entry of the hours text is the one row read as "Today, …" and drawn bold. */
  async function assertTodayBold(page: Page, record: FeatureRecord) {
    const day = DAYS[(await browserNow(page)).getDay()];
    // Today is the calendar day, so at 00:40 on Saturday this takes the Sat entry even for a place
    // still on Friday's hours. A missing hours text becomes "undefined", matches no day and fails
    // the next check.
    const entry = String(record.properties.hours).split(';').map((e) => e.trim()).find((e) => e.startsWith(day));
    assert.ok(entry, `${record.properties.name} has no ${day} hours: ${record.properties.hours}`);
    const today = page.getByLabel(`Today, ${entry}`, { exact: true }).last();
    // Centred, clear of the tab bar that overlays the bottom of the screen.
    await today.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    // A row is one text, or (with busy hours) a bold day label over its times: the times tell.
    const fonts: { today: string; others: string[] } = await today.evaluate((row) => {
      // No named helpers in here: the transpiler's name wrapper does not exist in the page.
      const rows = [row, ...Array.from(row.parentElement?.children ?? []).filter((r) => r !== row)];
      const times = rows.map((r) => {
        // The row itself is included, so a row without children is its own leaf. The last leaf in
        // document order holds the times when a day label stands above them.
        const leaves = [r, ...Array.from(r.querySelectorAll('*'))].filter((e) => e.childElementCount === 0);
        return getComputedStyle(leaves[leaves.length - 1]).fontFamily;
      });
      return { today: times[0], others: times.slice(1) };
    });
    assert.match(fonts.today, /Bold/i);
    // every() is true for an empty list, so at least one other row is required before their fonts
    // mean anything.
    assert.ok(fonts.others.length > 0 && fonts.others.every((f) => !/Bold/i.test(f)), `other rows: ${fonts.others.join(' | ')}`);
  }
});
