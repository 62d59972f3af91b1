/*
 * Checks what the user's choices do on Discover: a vibe-set pill reloads the places and recolours
 * the tab bar, a view far from the supported cities raises a banner, and a link to a place or
 * event opens its detail route. The first two tests act on one shared journey page, and the second
 * leaves it zoomed far out. The third takes its ids from that page's map and opens each link in a
 * page of its own. The expected colours and vibes come from the design tokens file and the
 * server's vibe list rather than from copies here.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { clearSink, sinkEvents } from '../src/analyticsSink.ts';
import { requestsOf } from '../src/backendRequests.ts';
import { screenshot } from '../src/browser.ts';
import { bannerShows, waitForBanner } from '../src/banner.ts';
import { waitForCentredCard } from '../src/discoverCards.ts';
import { topPlaces, waitForTopMarkers } from '../src/discoverMap.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { openApp, storageForCity, type CityRecord, type DiscoverPage } from '../src/discoverStart.ts';
import { dragMap } from '../src/mapGestures.ts';
import { mapCenter, mapIdle, mapSnapshot, sourceData } from '../src/mapProbe.ts';
import { appDir, type RunningServer } from '../src/server.ts';

const UNSUPPORTED = 'Moodpin hasn’t arrived here yet.';

/** The colours of the gradient behind the tab bar, as the browser paints them. */
async function tabBarColours(page: Page): Promise<string[]> {
  // Looks for divs by position: with a window 800 px high, the top must lie below 680 and the
  // bottom at 798 or lower, over the full width less 2 px.
  const gradients: string[] = await page.evaluate(`[...document.querySelectorAll('div')]
    .filter((d) => { const r = d.getBoundingClientRect(); return r.top > innerHeight - 120 && r.bottom >= innerHeight - 2 && r.width >= innerWidth - 2; })
    .map((d) => getComputedStyle(d).backgroundImage)
    .filter((b) => b.includes('gradient'))`);
  // Two matches would leave open whose colours are compared, so exactly one is required.
  assert.equal(gradients.length, 1, `gradients along the bottom: ${gradients.join(' | ')}`);
  return gradients[0].match(/rgba?\([^)]*\)/g) ?? [];
}

/** A vibe colour of the design tokens, as the browser writes it. */
function tokenRgb(vibe: string, tone: 'primary' | 'secondary'): string {
  const tokens = JSON.parse(fs.readFileSync(path.join(appDir, 'src/theme/tokens.json'), 'utf8')) as {
    color: { vibes: Record<string, Record<string, string>> };
  };
  const hex = tokens.color.vibes[vibe][tone].replace('#', '');
  // Takes the six hex digits in pairs: `#ff8000` gives 255, 128 and 0, hence `rgb(255, 128, 0)`,
  // spaced just as computed styles are so that the strings compare equal.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('Discover choices, banner and links', () => {
  let journey: DiscoverJourney | undefined;
  let server: RunningServer;
  let browser: Browser;
  let chicago: CityRecord;
  let app: DiscoverPage;

  before(async () => {
    journey = await startDiscoverJourney();
    ({ server, browser, app, city: chicago } = journey);
  });
  after(async () => {
    await journey?.stop();
  });

  it('reloads with the vibes of a tapped vibe-set pill and recolours the tab bar', async () => {
    await clearSink(server.url);
    // Colours and ids have to be read before the tap; they are the baseline the reload is compared
    // with.
    const quiet = await tabBarColours(app.page);
    const before = (await topPlaces(app.page)).map((t) => t.id);
    const mark = app.backend.mark();
    await app.page.getByRole('button', { name: 'Trending', exact: true }).first().click();
    await requestsOf(app.backend, 'events', mark);
    await app.backend.settled();
    const reloaded = await waitForTopMarkers(app.page);
    assert.notDeepEqual(
      reloaded.map((t) => t.id),
      before,
      'the top places did not change with the vibes',
    );
    await waitForCentredCard(app.page, reloaded[0].name);
    assert.equal(app.backend.since(mark, 'places').length, 0, 'places came from the backend instead of the map tiles');
    const stored = await app.page.evaluate(() => [
      localStorage.getItem('_preferredVibeSets'),
      localStorage.getItem('_preferredVibes'),
    ]);
    // The app stores JSON, so the quotes are part of the value.
    assert.equal(stored[0], '"trending"');
    const vibes = (await (await fetch(`${server.url}/v0.3/vibe-list/`)).json()) as {
      signature_vibes: { value: string; vibes: string[] }[];
    };
    // A key that was never stored parses to null, which equals neither a list nor undefined, so
    // the check fails then. The vibes must also come in the server's order.
    assert.deepEqual(JSON.parse(stored[1] ?? 'null'), vibes.signature_vibes.find((s) => s.value === 'trending')?.vibes);
    const colours = await tabBarColours(app.page);
    assert.notDeepEqual(colours, quiet, 'the tab bar kept its colours');
    assert.deepEqual(colours, [tokenRgb('trending', 'primary'), tokenRgb('trending', 'secondary')]);
    await app.page.waitForTimeout(500);
    await screenshot(app.page, 'discover-pills');
    const taps = await sinkEvents(server.url, 'pills_tapped');
    assert.deepEqual(
      taps.map((e) => e.params?.vibeset),
      ['Trending'],
    );
  });

  it('raises the banner far outside the supported cities; "OK" closes it and records one UNSUPPORTED_CITY event', async () => {
    await clearSink(server.url);
    // Zoom out with the keyboard (each press is a user's move), then drag the view about 700 km south.
    await app.page.focus('.maplibregl-canvas');
    // A key zoom in MapLibre is a short animation; the pause lets one step end before the next
    // press starts from its level.
    for (let i = 0; i < 6; i++) {
      await app.page.keyboard.press('Minus');
      await app.page.waitForTimeout(350);
    }
    await mapIdle(app.page);
    assert.ok((await mapSnapshot(app.page)).zoom <= 6.5);
    // Pulling the map up moves the view south. Chicago lies near latitude 41.9, and index 1 of a
    // centre is the latitude, so a value below 40 shows the view has left it.
    await dragMap(app.page, 0, -300);
    await mapIdle(app.page);
    assert.ok((await mapCenter(app.page))[1] < 40, 'the view did not leave the city');
    await waitForBanner(app.page, UNSUPPORTED, true);
    const message = await app.page.getByText(UNSUPPORTED).first().innerText();
    // Line breaks in the rendered text collapse to single spaces before the comparison.
    assert.equal(
      message.replace(/\s+/g, ' '),
      `${UNSUPPORTED} Feel free to look around and tell us what cities we should go to next.`,
    );
    await app.page.waitForTimeout(300);
    await screenshot(app.page, 'discover-banner');
    await app.page.getByText('OK', { exact: true }).click();
    await waitForBanner(app.page, UNSUPPORTED, false);
    assert.equal(await bannerShows(app.page, UNSUPPORTED), false);
    // The event is sent as the banner hides; give the sink a moment.
    await app.page.waitForTimeout(1_000);
    const events = await sinkEvents(server.url, 'UNSUPPORTED_CITY');
    assert.equal(events.length, 1, JSON.stringify(events));
    // The event carries the name of the chosen city, although the view is far away from it.
    assert.equal(events[0].params?.city_name, chicago.name);
    assert.deepEqual(app.errors, []);
  });

  it('opens the detail route from a deep link to a place or an event', async () => {
    const event = (await sourceData(app.page, 'eventsShape'))[0];
    const links = [
      { kind: 'details', ...(await topPlaces(app.page))[0] },
      { kind: 'events', id: String(event?.id), name: String(event?.properties?.name) },
    ];
    for (const link of links) {
      const path = `/${link.kind}/${link.id}`;
      const linked = await openApp(browser, server.url, { stored: storageForCity(chicago), path });
      try {
        // The document title follows the focused route once start-up has chosen the first screen.
        await linked.page.waitForFunction(
          () => /·/.test(document.title) && !document.title.startsWith('Discover'),
          undefined,
          {
            timeout: 30_000,
          },
        );
        await linked.backend.settled();
        assert.equal(new URL(linked.page.url()).pathname, path, 'start-up left the linked screen');
        const title = await linked.page.title();
        assert.ok(!title.startsWith('Discover'), `${path} showed ${title}`);
        const onScreen = async (text: string) => (await linked.page.getByText(text, { exact: true }).count()) > 0;
        // Any of three signs will do; the page is searched for the name only when neither title
        // check holds.
        assert.ok(
          // The detail route's own title (or the place's name, once its screen names it).
          title === 'Place · Moodpin' || title.startsWith(link.name) || (await onScreen(link.name)),
          `${path}: the screen "${title}" is not the detail route`,
        );
        assert.deepEqual(linked.errors, []);
      } finally {
        // Closed even after a failed check, so that a link's page does not outlive its turn.
        await linked.page.close();
      }
    }
  });
});
