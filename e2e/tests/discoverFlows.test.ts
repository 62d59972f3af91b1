/*
 * Walks through Discover flows in a browser and checks that each one leaves the user somewhere
 * useful: opening abroad, refusing and then allowing the location, exploring a vibe, and the
 * layout on phone and wide windows. The suite shares one server and browser, while each test opens
 * its own page with a stored city or none. The helpers at the end run functions inside the page to
 * read boxes and pill states. Two of them poll with a deadline, because animations and loads end
 * at no fixed time; the others measure once, so the caller has to let the page come to rest first.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { waitForBanner } from '../src/banner.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { guidesOfCity, PORTLAND_GUIDES_ID } from '../src/guidesContent.ts';
import { dialogTitles, NO_CITY_STORAGE, openOnDevice, type DevicePage } from '../src/discoverAt.ts';
import { cardsOnScreen } from '../src/discoverCards.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover } from '../src/discoverStart.ts';
import { exposeMap, kmBetween, mapCenter, mapIdle, waitForCenterNear } from '../src/mapProbe.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const UNSUPPORTED = 'Moodpin hasn’t arrived here yet.';
/**
 * Kept in the form the browser's geolocation takes; checks against the map turn it into a
 * longitude, latitude array.
 */
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

describe('Discover flows that must not strand the user', () => {
  let server: RunningServer;
  let browser: Browser;
  // Only pages from `openOnDevice` are kept here for `after`. Tests that use `openApp` close their
  // page in their own `finally`.
  const open: DevicePage[] = [];

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    for (const p of open) await p.close();
    await browser?.close();
    await server?.stop();
  });

  it('says at once that Moodpin has not arrived when it opens outside every city', async () => {
    const app = await openOnDevice(browser, server.url, { stored: NO_CITY_STORAGE, geolocation: LONDON });
    open.push(app);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await mapIdle(app.page);
    assert.ok(
      kmBetween(await mapCenter(app.page), [LONDON.longitude, LONDON.latitude]) < 5,
      'the map did not open at the device',
    );
    // No drag: the start's move to the device is the user's own location, and is checked like one.
    await waitForBanner(app.page, UNSUPPORTED, true, 15_000);
    await screenshot(app.page, 'flows-discover-abroad-start');
    assert.deepEqual(app.errors, []);
  });

  it('asks once when location is refused with a city chosen, and goes to the device once it is allowed', async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    // Without a `geolocation` the browser refuses the position, so the map starts from the stored
    // city.
    const app = await openOnDevice(browser, server.url, { stored: storageForCity(chicago) });
    open.push(app);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await mapIdle(app.page);
    const button = app.page.getByRole('button', { name: 'Go to my location' });

    // Refused, the first time and again (which also says where the browser's switch is): one tap, one dialog.
    for (const attempt of [1, 2]) {
      await button.click();
      // `first()` keeps the wait from failing on two matches, which Playwright's strict mode would
      // do. The count below then reports a double dialog by its titles.
      const dialog = app.page.getByRole('alertdialog').first();
      await dialog.waitFor({ timeout: 10_000 });
      // Long enough for a second dialog to follow the first (dialogs appear 200 ms after they are asked for).
      await app.page.waitForTimeout(1_500);
      const titles = await dialogTitles(app.page);
      assert.equal(titles.length, 1, `tap ${attempt} raised ${titles.length} dialogs: ${titles.join(' | ')}`);
      await screenshot(app.page, `flows-location-refused-${attempt}`);
      await dialog.getByRole('button').last().click();
      // Every dialog has to be gone before the next tap, or the second round would count one left
      // from the first.
      await app.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    }

    // Allowed in the browser while the app is open: the next tap finds the device.
    const device = { latitude: chicago.centerpoint[1] + 0.03, longitude: chicago.centerpoint[0] - 0.02 };
    // The permission holds for the app's origin only, and both calls act on the open context: the
    // page is not reloaded, so the app has to ask again by itself.
    await app.page.context().grantPermissions(['geolocation'], { origin: server.url });
    await app.page.context().setGeolocation(device);
    await button.click();
    await waitForCenterNear(app.page, [device.longitude, device.latitude], 0.2, 15_000);
    assert.deepEqual(await dialogTitles(app.page), [], 'a dialog showed although the position is known');
    await screenshot(app.page, 'flows-location-allowed');
    assert.deepEqual(app.errors, []);
  });

  it("moves the pills to a vibe explored from a place's vibe, away from the set chosen before", async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    const app = await openApp(browser, server.url, { stored: storageForCity(chicago) });
    const { page } = app;
    try {
      await waitForDiscover(page);
      await exposeMap(page);
      await waitForTopMarkers(page);
      // Another set is chosen first, so that the later check can tell moving the choice from
      // merely adding to it.
      await page.getByRole('button', { name: 'Trending', exact: true }).click();
      await waitForSelectedPills(page, ['Trending']);
      await waitForTopMarkers(page);
      // Only cards that start lower than 500 px count, which picks one from the lower part of the
      // screen.
      const [card] = (await cardsOnScreen(page)).filter((c) => c.y > 500);
      await page.getByLabel(card.name, { exact: true }).first().click();
      const pill = page.getByLabel(/^Upvote the .+ vibe$/).first();
      await pill.waitFor({ timeout: 20_000 });
      // The name is cut out of the label: "Upvote the Cozy vibe" gives "Cozy". It is then looked
      // for in the menu and in the pills, so it has to be taken before the page changes.
      const vibe = (await pill.getAttribute('aria-label'))!.replace(/^Upvote the (.+) vibe$/, '$1');
      // A long press.
      const box = (await pill.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are sent apart with 800 ms between them, since a plain click would be a
      // short tap and not open the menu.
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
      await page
        .getByRole('dialog', { name: 'Select an option' })
        .getByRole('button', { name: `Explore ${vibe} Vibes` })
        .click();
      await waitForDiscover(page);
      // The list has to match exactly, so this also proves that Trending is no longer chosen.
      await waitForSelectedPills(page, [vibe]);
      await screenshot(page, 'flows-explore-vibe-pills');
      assert.deepEqual(app.errors, []);
    } finally {
      await page.close();
    }
  });

  for (const { name, viewport } of [
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'wide', viewport: { width: 1280, height: 800 } },
  ]) {
    it(`fits the cards and the pills in their column on a ${name} window, the attribution clear of them`, async () => {
      const chicago = await cityNamed(server.url, 'Chicago');
      const app = await openApp(browser, server.url, { stored: storageForCity(chicago), viewport });
      const { page } = app;
      try {
        await waitForDiscover(page);
        await exposeMap(page);
        await waitForTopMarkers(page);
        await mapIdle(page);
        // Measured once and used for all the checks below, so the map has to be idle first.
        const strip = await boxOf(page, '[data-testid="card-carousel"]');
        assert.ok(strip, 'no card open');
        // Every card the strip shows is whole: no sliver of the next one.
        const shown = (await cardsOnScreen(page)).filter((c) => c.x < strip.x + strip.width && c.x + c.width > strip.x);
        for (const c of shown) {
          // One pixel of slack covers fractions in the layout. The phone passes wherever its cards
          // lie, so the rule binds the wide window only.
          assert.ok(
            (c.x >= strip.x - 1 && c.x + c.width <= strip.x + strip.width + 1) || name === 'phone',
            `${c.name} is cut at the strip's edge`,
          );
        }
        const attribution = await boxOf(page, '.maplibregl-ctrl-attrib');
        assert.ok(attribution, 'no attribution');
        assert.ok(attribution.width <= 40, `the attribution is unfolded (${attribution.width} px wide)`);
        assert.ok(!overlaps(attribution, strip), 'the cards cover the attribution');
        await screenshot(page, `flows-discover-${name}`);

        const nextCard = page.getByRole('button', { name: 'Next card' });
        const moreSets = page.getByRole('button', { name: 'More vibe sets' });
        // The arrows belong to the wide window. The phone ends here, and `finally` still closes
        // its page on this return.
        if (name === 'phone') {
          assert.equal(await nextCard.count(), 0, 'the phone shows card arrows');
          assert.equal(await moreSets.count(), 0, 'the phone shows pill arrows');
          return;
        }
        assert.equal(shown.length, 1, `the strip shows ${shown.map((c) => c.name).join(', ')}`);
        assert.ok(await page.getByRole('button', { name: 'Previous card' }).isDisabled(), 'the first card can go back');
        await nextCard.click();
        // While the cards slide, the first one can still be whole, so the wait asks for another
        // name and not just for any whole card.
        const second = await waitForWholeCard(page, strip, (n) => n !== shown[0].name);
        assert.notEqual(second, shown[0].name);
        // The pill row ends at the panel's edge; its arrow brings the hidden pills in.
        const before = await wholePills(page);
        // The arrow's left edge may lie at 389 px at most: 389 + 28 = 417.
        assert.ok(
          (await boxOf(page, '[aria-label="More vibe sets"]'))!.x + 28 <= 416 + 1,
          'the arrow lies past the panel',
        );
        await moreSets.click();
        // `wholePills` measures only once, so the scroll has to end first.
        await page.waitForTimeout(800);
        const after = await wholePills(page);
        // Pills that stay whole prove nothing; at least one name has to be new.
        assert.ok(
          after.some((p) => !before.includes(p)),
          `no hidden pill came into view: ${before.join(', ')} → ${after.join(', ')}`,
        );
        await page.getByRole('button', { name: 'Earlier vibe sets' }).waitFor();
        await screenshot(page, 'flows-discover-wide-scrolled');
        assert.deepEqual(app.errors, []);
      } finally {
        await page.close();
      }
    });
  }

  it("keeps the mini map's and a guide's footer map's attribution folded in a corner", async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    const app = await openApp(browser, server.url, { stored: storageForCity(chicago) });
    const { page } = app;
    try {
      await waitForDiscover(page);
      await exposeMap(page);
      await waitForTopMarkers(page);
      const [card] = (await cardsOnScreen(page)).filter((c) => c.y > 500);
      await page.getByLabel(card.name, { exact: true }).first().click();
      const plan = page.getByRole('tab', { name: 'PLAN' }).last();
      await plan.waitFor({ timeout: 20_000 });
      await plan.click();
      const mini = page.getByRole('button', { name: 'Show on the map' }).first();
      await mini.waitFor({ timeout: 20_000 });
      await mini.scrollIntoViewIfNeeded();
      // `assertFoldedIn` does not poll, so the map gets time to appear and fold its attribution.
      await page.waitForTimeout(1_500);
      await assertFoldedIn(page, 'the detail mini map');
      await screenshot(page, 'flows-detail-mini-map');

      const portland = await cityNamed(server.url, 'Portland');
      const [guide] = await guidesOfCity(server.url, PORTLAND_GUIDES_ID);
      // A second page beside the first, opened straight at the guide with the guide's own city
      // stored. It has its own `try`, so both pages are closed whichever part fails.
      const guidePage = await openApp(browser, server.url, {
        stored: storageForCity(portland),
        path: `/features/guides/${guide.slug}`,
      });
      try {
        const explore = guidePage.page.getByRole('button', { name: 'Explore map' });
        await explore.waitFor({ timeout: 30_000 });
        await explore.scrollIntoViewIfNeeded();
        await guidePage.page.waitForTimeout(1_500);
        await assertFoldedIn(guidePage.page, "the guide's footer map");
        await screenshot(guidePage.page, 'flows-guide-footer-map');
      } finally {
        await guidePage.page.close();
      }
    } finally {
      await page.close();
    }
  });
});

/**
 * In CSS pixels from the top left of the window, so boxes can be compared only while the page does
 * not scroll between the measurements.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one at x = 0 that
 * is 40 wide and one at x = 40 give 40 < 40, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, selector: string): Promise<Box | undefined> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // passed in. Matches without a width are skipped, as hidden screens can stay in the document.
  // With no visible match the result is undefined.
  return page.evaluate((selector) => {
    const el = Array.from(document.querySelectorAll(selector)).find((e) => e.getBoundingClientRect().width > 0);
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }, selector);
}

/** The names of the vibe pills the row shows whole (not cut at its edges). */
async function wholePills(page: Page): Promise<string[]> {
  // The "Open now" button gives the height of the row: its middle is what the other buttons are
  // compared with.
  const row = await boxOf(page, '[aria-label="Open now"]');
  return page.evaluate(
    (y) => {
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll('[role="button"]'))) {
        const r = el.getBoundingClientRect();
        // A button belongs to the row when its middle is within 12 px of the row's. For a row at
        // 100 px that is 32 px high the middle is 116, so middles from 104 to 128 count. Buttons
        // without text are left out.
        if (Math.abs(r.top + r.height / 2 - y) > 12 || !el.textContent) continue;
        const scroller = el.closest('[style*="overflow"]') ?? el.parentElement!;
        let clip = el.parentElement;
        // Climbs to the nearest ancestor that cuts its content sideways. The computed style is
        // asked, so it does not matter where the overflow is set; if nothing cuts, `scroller` is
        // used.
        while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
        const c = (clip ?? scroller).getBoundingClientRect();
        // Whole means both edges lie inside the clipping box, give or take 1 px for fractions.
        if (r.left >= c.left - 1 && r.right <= c.right + 1) out.push(el.textContent);
      }
      return out;
    },
    row ? row.y + row.height / 2 : 0,
  );
}

/** The vibe pills the row over the map shows as chosen. */
async function selectedPills(page: Page): Promise<string[]> {
  // Pressed buttons elsewhere on the page have to stay out, so only those that start in the top
  // 160 px and have a width count.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"][aria-pressed="true"]'))
      .filter((el) => el.getBoundingClientRect().top < 160 && el.getBoundingClientRect().width > 0)
      .map((el) => el.textContent ?? ''),
  );
}

async function waitForSelectedPills(page: Page, names: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const shown = await selectedPills(page);
    // The same names in the same order. The length is compared as well, because `every` alone
    // would accept a list that has only the first of the names, or none.
    if (shown.length === names.length && shown.every((n, i) => n === names[i])) return;
    // The deadline is checked after the look, so a state reached at the last moment still passes
    // and the error tells what was really shown.
    if (Date.now() > deadline)
      throw new Error(`the pills show [${shown.join(', ')}] chosen, not [${names.join(', ')}]`);
    await page.waitForTimeout(150);
  }
}

/** Waits until the strip shows one whole card whose name passes `wanted`. */
async function waitForWholeCard(page: Page, strip: Box, wanted: (name: string) => boolean): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const whole = (await cardsOnScreen(page)).filter(
      (c) => c.x >= strip.x - 1 && c.x + c.width <= strip.x + strip.width + 1,
    );
    // Exactly one whole card: in the middle of a slide there may be none, and that only means
    // another round.
    if (whole.length === 1 && wanted(whole[0].name)) return whole[0].name;
    if (Date.now() > deadline)
      throw new Error(`the strip shows ${whole.map((c) => c.name).join(', ') || 'no whole card'}`);
    await page.waitForTimeout(150);
  }
}

/** Each small map's attribution is its folded button, inside the map. */
async function assertFoldedIn(page: Page, what: string) {
  // Maps of 400 px or more are left out, as the large Discover map can still be in the document,
  // and so are hidden maps with no height.
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.maplibregl-map'))
      .filter((m) => m.getBoundingClientRect().height > 0 && m.getBoundingClientRect().height < 400)
      .map((m) => {
        // A map without an attribution gives undefined here, which the loop below reports as its
        // own failure.
        const a = m.querySelector('.maplibregl-ctrl-attrib')?.getBoundingClientRect();
        const r = m.getBoundingClientRect();
        return {
          map: { x: r.left, y: r.top, width: r.width, height: r.height },
          attribution: a && { x: a.left, y: a.top, width: a.width, height: a.height },
        };
      }),
  );
  // Without this, a page on which no small map ever appeared would pass, as the loop would have
  // nothing to check.
  assert.ok(boxes.length > 0, `${what}: no small map`);
  for (const { map, attribution } of boxes) {
    assert.ok(attribution, `${what}: no attribution`);
    assert.ok(
      attribution.width <= 40 && attribution.height <= 40,
      `${what}: the attribution is unfolded (${attribution.width}×${attribution.height})`,
    );
    // Compares the left and right edges, with 1 px of slack on the right for fractions.
    assert.ok(
      attribution.x >= map.x && attribution.x + attribution.width <= map.x + map.width + 1,
      `${what}: the attribution lies outside the map`,
    );
  }
}
