/*
 * Runs the web build in a browser through the edge cases of the Discover map: a device outside the
 * area, an unreachable geocoder, no position at all, several map gestures and a wide window. The
 * first and last suites start their own server and browser, and their tests open pages of their
 * own. The middle suite shares one page from a journey, so its tests run in order and each starts
 * from the view and selection the one before left. Where a load is checked, the test takes a mark,
 * makes the gesture and then looks at the requests since that mark. Map probes come after the map
 * has been exposed and is idle.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { requestsOf } from '../src/backendRequests.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { waitForBanner } from '../src/banner.ts';
import { centredCard, waitForCentredCard } from '../src/discoverCards.ts';
import {
  dialogTitles,
  framesDrawn,
  inBounds,
  mapBounds,
  NO_CITY_STORAGE,
  openOnDevice,
  type DevicePage,
} from '../src/discoverAt.ts';
import { bareMapPoint, DISCOVER, drawnPointInMiddle, topPlaces, waitForTopMarkers } from '../src/discoverMap.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { cityNamed, openApp, storageForCity, waitForDiscover, type DiscoverPage } from '../src/discoverStart.ts';
import { dragMap, wheelMap } from '../src/mapGestures.ts';
import { exposeMap, imageDigests, kmBetween, mapCenter, mapIdle, mapSnapshot, renderedProperties } from '../src/mapProbe.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

const UNSUPPORTED = 'Moodpin hasn’t arrived here yet.';
/**
 * Without the global flag, so `test` keeps no position between calls and can be used in a filter
 * over several titles.
 */
const ERROR_TITLE = /An error has ocurred/;
// The app handles a settled map 2 s after the last settle report.
const SETTLE_AND_MARGIN_MS = 3_000;
const LOADING = 'Loading places';

/**
 * A load for this view ran (its events request asked around the view's centre) and its first top
 * place is in view with its marker drawn.
 */
async function assertMarkersOfThisView(app: DiscoverPage, mark: number, what: string) {
  // The view the user made, before the camera follows the new first top place.
  const centre = await mapCenter(app.page);
  // The caller has to take `mark` before its gesture, so that requests of earlier loads are left
  // out. The limit is 3,000 + 7,000 = 10,000 ms: the settle delay with its margin, then time for a
  // slow machine.
  const [events] = await requestsOf(app.backend, 'events', mark, SETTLE_AND_MARGIN_MS + 7_000);
  // The two numbers are compared with the map centre as they stand, so both are in longitude,
  // latitude order.
  const point = events.url.searchParams.get('point')?.split(',').map(Number) ?? [];
  assert.ok(kmBetween(point, centre) < 0.5, `${what}: the load was for another view`);
  // A request that was asked is not yet answered. Without this wait the markers of the load before
  // could be taken for the new ones.
  await app.backend.settled();
  // The markers' photos are drawn a slice at a time after the load: a busy machine needs the usual wait.
  const top = await waitForTopMarkers(app.page).catch((err: Error) => {
    // The gesture's name goes in front, since this helper runs after several gestures and a bare
    // timeout would not tell which one failed.
    throw new Error(`${what}: ${err.message}`);
  });
  // The bounds are read only now, unlike `centre` above: by this time the camera may have followed
  // the first place, and it is the view on screen that counts.
  assert.ok(inBounds(top[0].coordinates, await mapBounds(app.page)), `${what}: the first top place is out of view`);
}

describe('Discover abroad, at sea and offline', () => {
  let server: RunningServer;
  let browser: Browser;
  // Pages are added right after they open, so `after` closes them even when their test fails
  // halfway.
  const open: DevicePage[] = [];

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    // Pages go first, then the browser, then the server they talk to. The `?.` covers a `before`
    // that failed before both were assigned.
    for (const p of open) await p.close();
    await browser?.close();
    await server?.stop();
  });

  // Abroad, inside the country but outside the area, and open water where there is no city at all:
  // each has to end in the same banner.
  const places = [
    { name: 'London', at: { latitude: 51.5074, longitude: -0.1278 } },
    { name: 'a US city outside the area (Boise)', at: { latitude: 43.615, longitude: -116.2023 } },
    { name: 'mid-Atlantic', at: { latitude: 30, longitude: -40 } },
  ];
  for (const { name, at } of places) {
    it(`raises the out-of-area banner in ${name}, with no error dialog and no debug lines`, async () => {
      const app = await openOnDevice(browser, server.url, { stored: NO_CITY_STORAGE, geolocation: at });
      open.push(app);
      await waitForDiscover(app.page);
      await exposeMap(app.page);
      await mapIdle(app.page);
      // The device position is an object, while map points are arrays with the longitude first,
      // hence the swap.
      assert.ok(kmBetween(await mapCenter(app.page), [at.longitude, at.latitude]) < 5, 'the map did not open at the device');
      // The start at the device already says so; once closed, a move that stays outside says so again.
      await waitForBanner(app.page, UNSUPPORTED, true, 15_000);
      // Without `exact`, Playwright matches any text containing "ok" in either case, so the tap
      // could meet something else.
      await app.page.getByText('OK', { exact: true }).click();
      // The first banner has to be gone before the drag, or the wait for the second would be met
      // by the first.
      await waitForBanner(app.page, UNSUPPORTED, false);
      // Far enough (over 2 km) for the settle to load as well as to check the area.
      const mark = app.geocoded.length;
      await dragMap(app.page, 330, 0);
      await waitForBanner(app.page, UNSUPPORTED, true, 15_000);
      await app.backend.settled();
      // Absence cannot be waited for, so a late dialog gets half a second to appear before the
      // checks for none.
      await app.page.waitForTimeout(500);
      // Only the first word names the picture: "London" gives `discover-abroad-london`, the US
      // city gives `discover-abroad-a`. A new place whose name starts with one of these words
      // would share its file name.
      await screenshot(app.page, `discover-abroad-${name.split(' ')[0].toLowerCase()}`);
      assert.deepEqual((await dialogTitles(app.page)).filter((t) => ERROR_TITLE.test(t)), []);
      assert.equal(await app.page.getByText(ERROR_TITLE).count(), 0, 'an error dialog showed');
      assert.deepEqual(app.console.filter((l) => l.includes('Location updated')), [], 'the shipped app writes debug lines');
      // One question per position: the places and the events loads and the area check share the answer.
      const rounded = app.geocoded.slice(mark).map((l) => l.split(',').map((n) => Number(n).toFixed(3)).join(','));
      // An empty list would pass the check for duplicates below without proving anything.
      assert.ok(rounded.length > 0, 'the geocoder was never asked');
      // A Set keeps the first of each value in order, so the two lists are equal exactly when
      // nothing repeats.
      assert.deepEqual(rounded, [...new Set(rounded)], `the same position was geocoded twice: ${app.geocoded.join(' | ')}`);
      // The user's own dot is drawn over the photo markers.
      const layers = (await mapSnapshot(app.page)).layers;
      // Later layers are drawn on top. A missing user layer has index -1, which is greater than no
      // index, so that fails too.
      assert.ok(layers.indexOf('mapboxUserLocationBlueCircle') > layers.indexOf(DISCOVER.topPlaces), 'the user dot lies under the markers');
      assert.deepEqual(app.errors, []);
    });
  }

  it('keeps loading a city, without error dialogs, when the geocoder cannot be reached', async () => {
    const chicago = await cityNamed(server.url, 'Chicago');
    // The device stands 0.01° of latitude, about 1.1 km, north of the city's centre. `centerpoint`
    // holds the longitude first, so index 1 is the latitude.
    const app = await openOnDevice(browser, server.url, {
      stored: storageForCity(chicago),
      geolocation: { latitude: chicago.centerpoint[1] + 0.01, longitude: chicago.centerpoint[0] },
      geocoderOffline: true,
    });
    open.push(app);
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await waitForTopMarkers(app.page);
    // Taken once the first markers are drawn, so that the start's own load is not mistaken for the
    // one after the drag.
    const mark = app.backend.mark();
    await dragMap(app.page, 250, 0);
    await assertMarkersOfThisView(app, mark, 'offline geocoder');
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByText(ERROR_TITLE).count(), 0, 'an error dialog showed');
    // A geocoder that gives no answer must not be read as a place outside the area.
    assert.equal(await app.page.getByText(UNSUPPORTED).count(), 0, 'the banner showed inside the city');
  });

  it('says what is going on when there is neither a position nor a city', async () => {
    // No `geolocation` is passed, so there is no position, and the stored state has no city to
    // fall back on.
    const app = await openOnDevice(browser, server.url, { stored: NO_CITY_STORAGE });
    open.push(app);
    await waitForDiscover(app.page);
    // The start offers the cities once; the user declines.
    await app.page.getByRole('alertdialog', { name: 'No Location' }).waitFor({ timeout: 15_000 });
    await app.page.getByText('Ok', { exact: true }).click();
    // The next dialog has the same name. If the old one were still closing, the wait below would
    // find it and prove nothing about the button.
    await app.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'Go to my location' }).click();
    const dialog = app.page.getByRole('alertdialog', { name: 'No Location' });
    await dialog.waitFor({ timeout: 10_000 });
    assert.match(await dialog.innerText(), /select a city/);
    await screenshot(app.page, 'discover-no-location');
    await app.page.getByText('Ok', { exact: true }).click();
    await app.page.getByRole('button', { name: 'Show list' }).click();
    await app.page.getByText('Nothing here yet').waitFor({ timeout: 10_000 });
    // Looked at only after the empty text has come: until then a spinner would be right.
    assert.equal(await app.page.getByLabel('Loading', { exact: true }).count(), 0, 'the empty list still spins');
    await screenshot(app.page, 'discover-list-empty');
    await app.page.getByRole('button', { name: 'Choose a city' }).click();
    await app.page.waitForURL(/\/cities/);
  });
});

describe('Discover map as a user moves it', () => {
  let journey: DiscoverJourney | undefined;
  let app: DiscoverPage;

  before(async () => {
    journey = await startDiscoverJourney();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ app } = journey);
  });
  after(async () => {
    await journey?.stop();
  });

  it('titles the pages for people: Discover, Features', async () => {
    assert.equal(await app.page.title(), 'Discover · Moodpin');
    await app.page.getByRole('tab', { name: 'Features' }).click();
    // The later tests use this same page, so the way back to Discover sits in `finally` and runs
    // even when a check fails.
    try {
      await app.page.waitForFunction(() => document.title === 'Features · Moodpin', undefined, { timeout: 5_000 });
      // Away from Discover the map draws nothing (once the tab change itself is drawn).
      await app.page.waitForTimeout(700);
      // A load finishing can still draw once or twice; a running animation would draw dozens.
      const frames = await framesDrawn(app.page, 1_500);
      assert.ok(frames <= 3, `the hidden map keeps drawing (${frames} frames in 1.5 s)`);
    } finally {
      await app.page.getByRole('tab', { name: 'Discover' }).click();
    }
    await app.page.waitForFunction(() => document.title === 'Discover · Moodpin', undefined, { timeout: 5_000 });
  });

  it('draws frames only while a place is opened and the page shows', async () => {
    await mapIdle(app.page);
    assert.ok(await centredCard(app.page), 'no place is opened');
    // The pulse is what keeps frames coming. More than 10 in 2 s is a low bar, so a slow machine
    // passes while a still map does not.
    assert.ok((await framesDrawn(app.page, 2_000)) > 10, 'the opened place does not pulse');
    // An own property on `document` hides the browser's getter. It must be `configurable`, or the
    // `delete` further down could not remove it.
    await app.page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    // The rings come to rest in their last frame; from then on nothing is drawn.
    await app.page.waitForTimeout(700);
    const hidden = await framesDrawn(app.page, 1_500);
    // Deleting the own property brings the browser's getter back, and the event tells the app.
    // This comes before the assertion, so a failure does not leave the shared page hidden for the
    // next tests.
    await app.page.evaluate(`(() => {
      delete document.visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    assert.equal(hidden, 0, 'a hidden page keeps drawing');
    // A tap on the empty map closes the place: then nothing moves, and nothing is drawn.
    const bare = await bareMapPoint(app.page);
    await app.page.mouse.click(bare.x, bare.y);
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="card-carousel"]'), undefined, { timeout: 5_000 });
    // Tiles and fading labels may still draw a little; then the map comes to rest for good.
    const counts: number[] = [];
    // `at(-1)` of the empty list is undefined, so at least one second is measured. Counts of 12,
    // 3, 0 end the loop after three; a map that never rests ends it after eight.
    while (counts.length < 8 && counts.at(-1) !== 0) counts.push(await framesDrawn(app.page, 1_000));
    assert.equal(counts.at(-1), 0, `the map keeps drawing with nothing opened: ${counts.join(', ')} frames a second`);
    // One quiet second could fall between two draws, so the rest has to last for two more.
    assert.equal(await framesDrawn(app.page, 2_000), 0, 'the map starts drawing again by itself');
  });

  it('after a pan shows it is loading at once and keeps the earlier points until the new ones replace them', async () => {
    // The short-lived spinner of the earlier load has to be gone first.
    await app.page.getByLabel(LOADING).waitFor({ state: 'detached', timeout: 15_000 });
    const before = (await topPlaces(app.page)).map((t) => t.id);
    const mark = app.backend.mark();
    await dragMap(app.page, 260, 0);
    // Read before the new load can move the camera to its first place, since the request is
    // compared with the view the user made.
    const centre = await mapCenter(app.page);
    // 600 ms is well inside the 2 s settle delay, so the spinner has to come from the move itself
    // and not from the load that follows it.
    await app.page.getByLabel(LOADING).waitFor({ timeout: 600 });
    let shownEmpty = false;
    const deadline = Date.now() + 15_000;
    // Polls every 80 ms. A blank map is noted before the exit check and judged after the loop. Ten
    // places with at least one unknown id count as the new set, so neighbouring views may share
    // places: seven old and three new will do.
    for (;;) {
      const now = await topPlaces(app.page);
      if (now.length === 0) shownEmpty = true;
      if (now.length === 10 && now.some((t) => !before.includes(t.id))) break;
      assert.ok(Date.now() < deadline, 'the new top places never came');
      await app.page.waitForTimeout(80);
    }
    assert.equal(shownEmpty, false, 'the map went blank between the two loads');
    // No waiting is needed here: new places are on the map, so their request has been made.
    const [events] = app.backend.since(mark, 'events');
    const point = events?.url.searchParams.get('point')?.split(',').map(Number) ?? [];
    assert.ok(kmBetween(point, centre) < 0.5, 'the load was for another view');
  });

  it('loads the markers of a city zoomed into with the wheel from a far view', async () => {
    const far = app.backend.mark();
    await wheelMap(app.page, 25);
    await mapIdle(app.page);
    assert.ok((await mapSnapshot(app.page)).zoom < 9, 'the wheel did not zoom out');
    // The user zooms back in while the far view's load still runs: its end (the camera following
    // its first place) must not swallow the zoom-in. A little off the middle, so the view is a new one.
    await requestsOf(app.backend, 'events', far, SETTLE_AND_MARGIN_MS + 5_000);
    const size = app.page.viewportSize()!;
    // Taken after the far view's request, so the helper below can only meet requests that follow
    // the zoom-in.
    const mark = app.backend.mark();
    // A wheel zoom holds the point under the cursor still, so zooming off the middle moves the
    // centre away from the earlier one.
    await app.page.mouse.move(size.width * 0.45, size.height * 0.42);
    // 25 steps, 60 ms apart, make one gesture of at least 1.5 s. A negative delta zooms in.
    for (let i = 0; i < 25; i++) {
      await app.page.mouse.wheel(0, -120);
      await app.page.waitForTimeout(60);
    }
    await mapIdle(app.page);
    assert.ok((await mapSnapshot(app.page)).zoom > 11, 'the wheel did not zoom back in');
    await assertMarkersOfThisView(app, mark, 'after the wheel zoom');
  });

  it('loads after a double-click or a key zoom too', async () => {
    const size = app.page.viewportSize()!;
    const gestures = [
      {
        name: 'double-click',
        // On a place where there is one: a double-click zooms and must not also tap the place under it.
        run: async () => {
          const on = (await drawnPointInMiddle(app.page, DISCOVER.places)) ?? { x: size.width * 0.55, y: size.height * 0.4 };
          await app.page.mouse.dblclick(on.x, on.y);
        },
      },
      {
        name: 'key zoom',
        run: async () => {
          // The map takes keys only while its canvas has the focus.
          await app.page.focus('.maplibregl-canvas');
          await app.page.keyboard.press('Minus');
        },
      },
    ];
    // Both run on the same page, so the key zoom starts from the view the double-click left. Each
    // has its own mark, so the first load cannot stand in for the second.
    for (const gesture of gestures) {
      const mark = app.backend.mark();
      await gesture.run();
      await mapIdle(app.page);
      await assertMarkersOfThisView(app, mark, gesture.name);
    }
  });

  it('comes back from the list to the same view, the selection drawn and the card agreeing', async () => {
    // A fresh load opens its first top place in the carousel.
    const mark = app.backend.mark();
    await dragMap(app.page, 0, 300);
    await requestsOf(app.backend, 'events', mark, SETTLE_AND_MARGIN_MS + 7_000);
    await app.backend.settled();
    const top = await waitForTopMarkers(app.page);
    // The card's box is kept too: the wheel below has to turn over the card, not over the map.
    const card = await waitForCentredCard(app.page, top[0].name);
    await mapIdle(app.page);
    // The pointer is over the card, 60 px below its top, and a sideways wheel of one card width
    // moves the carousel one card on.
    await app.page.mouse.move(card.x + card.width / 2, card.y + 60);
    await app.page.mouse.wheel(card.width, 0);
    // The opened card is the first top place, so `at` is 0 and the next card has to be `top[1]`.
    const at = top.findIndex((t) => t.name === card.name);
    await waitForCentredCard(app.page, top[at + 1].name);
    await mapIdle(app.page);
    // Read once the camera has come to rest on the second card, since this is the view the list
    // must give back.
    const centre = await mapCenter(app.page);
    await app.page.getByRole('button', { name: 'Show list' }).click();
    await app.page.getByText('Events', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'Show map' }).click();
    // A wrong camera move would start only after the map is back, so it gets time to begin before
    // the wait for rest.
    await app.page.waitForTimeout(800);
    await mapIdle(app.page);
    assert.ok(kmBetween(await mapCenter(app.page), centre) < 0.05, 'the camera jumped away from where the user left it');
    const shown = await centredCard(app.page);
    const selected = await renderedProperties(app.page, DISCOVER.selectedTopPlaces);
    // Both sides may be empty: with no card shown, no place may be drawn as selected either.
    assert.deepEqual(
      selected.map((p) => p.name),
      shown ? [shown.name] : [],
      'the place drawn as selected is not the one the card shows',
    );
  });

  it('draws the community category with its own icon, not the favourite heart', async () => {
    // Two names in the sprite could hold the same picture, so the digests of the images are
    // compared.
    const [community, favorite] = await imageDigests(app.page, ['community', 'favorite']);
    // Needed first: a missing image would differ from the other one and pass the check below.
    assert.ok(community && favorite, 'the sprite lacks the community or the favourite image');
    assert.notEqual(community, favorite);
  });
});

describe('Discover on a wide window', () => {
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

  it('keeps the map full-window and the search bar, cards and list in a phone-wide panel', async () => {
    const city = await cityNamed(server.url, 'Chicago');
    const app = await openApp(browser, server.url, { stored: storageForCity(city), viewport: { width: 1280, height: 800 } });
    await waitForDiscover(app.page);
    await exposeMap(app.page);
    await waitForTopMarkers(app.page);
    await mapIdle(app.page);
    await app.page.waitForTimeout(700);
    await screenshot(app.page, 'discover-wide');
    const canvas = await app.page.locator('.maplibregl-canvas').boundingBox();
    assert.ok(canvas && canvas.width >= 1270, 'the map does not fill the window');
    const search = await app.page.getByText("What's your vibe?").first().boundingBox();
    // The right edge is what counts, x plus width, so a bar that is narrow but pushed out of the
    // panel fails as well.
    assert.ok(search && search.x + search.width <= 440, `the search bar reaches ${search && search.x + search.width} px`);
    const card = await centredCardInPanel(app);
    assert.ok(card.width <= 420, `the card is ${card.width} px wide`);
    await app.page.getByRole('button', { name: 'Show list' }).click();
    await app.page.getByText('Events', { exact: true }).waitFor();
    await app.page.waitForTimeout(500);
    await screenshot(app.page, 'discover-wide-list');
    const segments = await app.page.getByText('Events', { exact: true }).boundingBox();
    assert.ok(segments && segments.x + segments.width <= 440, 'the list is not in the panel');
    // Measured again with the list open, since the box from before says nothing about the map now.
    const map = await app.page.locator('.maplibregl-canvas').boundingBox();
    assert.ok(map && map.width >= 1270, 'the map went away with the list');
  });
});

/** The first card of the carousel strip on a wide window (there is no centred card: the panel is at the left). */
async function centredCardInPanel(app: DiscoverPage) {
  const box = await app.page.getByTestId('card-carousel').boundingBox();
  assert.ok(box, 'no card carousel');
  // The map's selected layer tells which place is open, and its name is the label by which the
  // card is found.
  const first = (await renderedProperties(app.page, DISCOVER.selectedTopPlaces))[0];
  assert.ok(first, 'no place opened');
  const card = await app.page.getByLabel(String(first.name), { exact: true }).last().boundingBox();
  // A card without a box gets an infinite width, so the caller's upper limit fails instead of
  // passing unnoticed.
  return card ?? { width: Infinity };
}
