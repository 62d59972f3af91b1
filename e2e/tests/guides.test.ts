/*
 * Follows the Features tab and its guides through the browser, taking the expected texts, places
 * and links from the same server the app talks to. The first four tests of the Portland suite
 * share one page and must run in order: each goes on from the screen and settings the one before
 * left, ending with a guide handed over to the map. The remaining tests of that suite open pages
 * of their own for deep links, a wide window and a city without guides. A second suite repeats the
 * main path for Chicago with its own journey.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from '../src/browser.ts';
import type { DiscoverPage } from '../src/discoverStart.ts';
import {
  authorName,
  cardPlaceIds,
  cleanTitle,
  dateText,
  guideCityId,
  guidesOfCity,
  placeRecord,
  PORTLAND_GUIDES_ID,
  signatureSets,
  vibeSetTitles,
  type WpGuide,
} from '../src/guidesContent.ts';
import { isUpcomingRequest, startGuidesJourney, styleOfText, waitForFeatures, type GuidesJourney } from '../src/guidesStart.ts';

/**
 * Turns a block's HTML into the text a reader sees, so it can be looked up on the page:
 * "<em>Tom&#8217;s</em>" becomes "Tom’s". Only the three entities named here are decoded; others
 * stay as written.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&').replace(/&#8217;/g, '’').trim();

describe('Features tab and guides', () => {
  let journey: GuidesJourney | undefined;
  let app: DiscoverPage;
  let guides: WpGuide[];
  let first: WpGuide;

  before(async () => {
    journey = await startGuidesJourney();
    // Fetched before the page opens. The tests use guides[0] for the shared page and the wide
    // window, and guides[1] for the deep link.
    guides = await guidesOfCity(journey.server.url, PORTLAND_GUIDES_ID);
    first = guides[0];
    app = await journey.open('/features');
    await waitForFeatures(app.page, 'Portland');
  });
  after(async () => {
    await journey?.stop();
  });

  it("shows Portland's guides with author and date, and Happening, Of Interest and Recommended cards", async () => {
    const { page } = app;
    // Covers the first two guides, and takes each byline's author and date from the guide's own
    // record.
    for (const guide of guides.slice(0, 2)) {
      const byline = `By ${await authorName(journey!.server.url, guide.author)} on ${dateText(guide.date)}`;
      await page.getByRole('button', { name: `Open guide ${cleanTitle(guide.title.rendered)}` }).waitFor({ timeout: 20_000 });
      await page.getByText(byline).first().waitFor({ timeout: 15_000 });
    }
    // Checks the data, not the app: without the entity in this title, the later title checks would
    // not show that entities are cleaned.
    assert.ok(first.title.rendered.includes('&#8217;'), 'the seeded title should carry the apostrophe entity');
    // The requests are read once the backend has settled, and at(-1) then takes the latest
    // upcoming-events request.
    await app.backend.settled();
    const asked = app.backend.requests.filter((r) => isUpcomingRequest(r.url)).at(-1);
    assert.ok(asked, 'Happening asked for no events');
    // Repeats the page's own request, so the names to expect come from its answer and need not be
    // written down here, where they would go stale as events pass.
    const answer = (await (await fetch(asked.url)).json()) as { results: { features: { properties: { name: string } }[] } };
    const events = answer.results.features;
    assert.ok(events.length > 0, 'no upcoming events in Portland');
    const happening = page.getByLabel('Happening cards').getByRole('button').first();
    await happening.waitFor({ timeout: 15_000 });
    // The card is named by what it shows: the event's name, then its line below.
    const shown = (await happening.getAttribute('aria-label')) ?? '';
    // The space after the name stops an event called "Art" from matching a card that begins "Arts
    // Fair". A card showing nothing but the name matches by equality.
    assert.ok(events.some((e) => shown.startsWith(`${e.properties.name} `) || shown === e.properties.name), `"${shown}" is not an upcoming event`);
    await page.getByRole('button', { name: 'Activities: Outdoors' }).waitFor();
    await page.getByRole('button', { name: 'Vibes: My Vibes' }).waitFor();
    for (const section of ['Of Interest cards', 'Recommended cards']) {
      const cards = page.getByLabel(section).getByRole('button');
      await cards.first().waitFor({ timeout: 20_000 });
      assert.ok((await cards.count()) > 0, `${section} shows no card`);
    }
    // A pause for the cards to finish drawing before the pictures.
    await page.waitForTimeout(800);
    await screenshot(page, 'guides-tab-phone');
    await page.getByLabel('Of Interest cards').scrollIntoViewIfNeeded();
    await screenshot(page, 'guides-tab-phone-sections');
  });

  it('reloads Happening once, when the time-window sheet closes', async () => {
    const { page, backend } = app;
    await backend.settled();
    // Marks a point in the request log, so that since(mark) leaves out everything the page asked
    // for earlier.
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Time window: Next Two Weeks' }).click();
    const wheel = page.locator('select');
    await wheel.waitFor();
    // Two choices are made in a row, so an app that reloaded on each change would show up in the
    // counts below.
    await wheel.selectOption('This Week');
    await wheel.selectOption('Tomorrow');
    // Also gives an unwanted reload time to be sent before the check that there was none.
    await page.waitForTimeout(600);
    await screenshot(page, 'guides-time-window');
    assert.equal(backend.since(mark).filter((r) => isUpcomingRequest(r.url)).length, 0, 'a choice in the open sheet reloaded');
    // Clicks near the button's top left corner instead of its centre, which is where Playwright
    // clicks by default.
    await page.getByRole('button', { name: 'Close the time window picker' }).click({ position: { x: 30, y: 30 } });
    await page.getByRole('button', { name: 'Time window: Tomorrow' }).waitFor();
    await backend.settled();
    const reloads = backend.since(mark).filter((r) => isUpcomingRequest(r.url));
    assert.equal(reloads.length, 1, `Happening reloaded ${reloads.length} times`);
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Builds the local calendar date as year-month-day. Months count from zero, hence the + 1, and
    // padding turns 7 March into "03-07".
    const local = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const after = reloads[0].url.searchParams.get('start_date_after') ?? '';
    // A day either way is allowed, since the date asked for and the test's local date can fall on
    // neighbouring days. A missing parameter parses to NaN, and the comparison then fails.
    assert.ok(Math.abs(Date.parse(after) - Date.parse(local)) <= 86_400_000, `Tomorrow asked from ${after}`);
  });

  it('opens a guide with every block kind, and copies its link', async () => {
    const { page } = app;
    const title = cleanTitle(first.title.rendered);
    await page.getByRole('button', { name: `Open guide ${title}` }).click();
    await page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: title }).last().waitFor();
    // The app's name after the title is optional, but nothing else may surround it. An entity left
    // undecoded in the title would fail here.
    assert.match(await page.title(), new RegExp(`^${title}( · Moodpin)?$`), 'the page title is not the cleaned guide title');
    // Path and query are compared together, so any query string after the slug fails.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/features/guides/${first.slug}`, 'the guide has no address of its own');

    const sets = await vibeSetTitles(journey!.server.url, first.acf.vibeset);
    for (const set of sets) await page.getByText(set, { exact: true }).first().waitFor();

    const blocks = first.blocks;
    // The texts to look for are cut out of the guide's own first paragraph, which must hold a bold
    // run, an italic run and a link; if one is missing, the test throws here. In the link match,
    // group 2 is the visible text.
    const intro = blocks.find((b) => b.blockName === 'core/paragraph')!.innerHTML;
    const bold = /<strong>([^<]+)<\/strong>/.exec(intro)![1];
    const italic = /<em>([^<]+)<\/em>/.exec(intro)![1];
    const link = /<a href="([^"]+)">([^<]+)<\/a>/.exec(intro)!;
    // Bold is recognised by the name of the font family, not by a font weight.
    assert.match((await styleOfText(page, bold))?.fontFamily ?? '', /Bold/, 'strong text is not bold');
    assert.equal((await styleOfText(page, plain(italic)))?.fontStyle, 'italic', 'em text is not italic');
    const linkRun = page.getByRole('link', { name: link[2], exact: true }).first();
    await linkRun.waitFor();
    assert.match((await styleOfText(page, link[2]))?.textDecoration ?? '', /underline/);

    for (const heading of blocks.filter((b) => b.blockName === 'core/heading')) {
      await page.getByText(plain(heading.innerHTML), { exact: true }).first().waitFor();
    }
    const list = blocks.find((b) => b.blockName === 'core/list')!.innerHTML;
    // The lazy group stops at the first closing tag. A greedy one would take several items on a
    // line as a single match.
    const items = [...list.matchAll(/<li>(.*?)<\/li>/g)].map((m) => plain(m[1]));
    // Finds the list through its second item, then reads the whole element: the list is expected
    // to be one text with a line per item, so items A and B must read "• A" and "• B".
    const listText = await page.getByText(items[1]).first().innerText();
    assert.deepEqual(listText.split('\n').filter(Boolean), items.map((i) => `• ${i}`), 'the list does not show one bullet line per item');

    const quote = blocks.find((b) => b.blockName === 'core/pullquote')!.innerHTML;
    const quoteText = plain(quote.replace('</p> <cite>', '</p> <cite>')).replace(/\s+/g, ' ');
    assert.equal((await styleOfText(page, quoteText))?.textAlign, 'right', 'the pull quote is not right-aligned');

    // Separators are searched for by appearance alone: a div exactly one pixel high with a black
    // background.
    const separators = await page.evaluate(
      () => Array.from(document.querySelectorAll('div')).filter((d) => d.getBoundingClientRect().height === 1 && getComputedStyle(d).backgroundColor === 'rgb(0, 0, 0)').length,
    );
    assert.ok(separators >= 1, 'no one-point black separator');

    const gallery = blocks.find((b) => b.blockName === 'acf/gallery')!.attrs.data!;
    if (gallery.heading) await page.getByText(String(gallery.heading), { exact: true }).waitFor();
    // The gallery's data is flat: "images" holds the count, and the captions sit under numbered
    // keys. A count of 3 reads images_0_caption to images_2_caption.
    for (let i = 0; i < Number(gallery.images); i += 1) {
      // Being attached is enough here, as a caption further along the gallery need not be visible
      // yet.
      await page.getByText(plain(String(gallery[`images_${i}_caption`])), { exact: true }).first().waitFor({ state: 'attached' });
    }

    const cardsBlock = blocks.find((b) => b.blockName === 'acf/sing-cards')!;
    // The heading is optional in the data, so it is looked for only when the block has one.
    if (cardsBlock.attrs.data!.heading) await page.getByText(String(cardsBlock.attrs.data!.heading), { exact: true }).waitFor();
    const cardIds = cardPlaceIds(first);
    // The block stores ids, so the name to expect comes from the place's record.
    const firstCard = await placeRecord(journey!.server.url, cardIds[0]);
    await page.getByRole('button', { name: firstCard.properties.name }).first().waitFor({ timeout: 15_000 });
    const single = blocks.find((b) => b.blockName === 'acf/sing-card')!.attrs.data!.place_id as string;
    const singlePlace = await placeRecord(journey!.server.url, single.trim());
    await page.getByLabel('Featured place').getByText(singlePlace.properties.name).waitFor({ timeout: 15_000 });
    // Two is the least to expect: one card from the row and the single featured one. Both have
    // been waited for above, so the count is not taken too early.
    assert.ok((await page.getByText('View place', { exact: true }).count()) >= 2, 'cards built from ids read "View place"');
    assert.ok((await page.getByText('Feature', { exact: true }).count()) >= 2, 'cards built from ids carry "Feature"');

    await screenshot(page, 'guide-phone-top');
    await page.getByRole('button', { name: "Copy the guide's link" }).click();
    // The toast is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await page.getByText('Saved to Clipboard').waitFor({ timeout: 5_000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), first.link);
    await screenshot(page, 'guide-phone-toast');
    // The row is labelled by its heading, or "Places" when it has none; the gallery's label below
    // varies in the same way.
    await page.getByLabel(String(cardsBlock.attrs.data!.heading || 'Places')).scrollIntoViewIfNeeded();
    await screenshot(page, 'guide-phone-cards');
    await page.getByLabel(gallery.heading ? `Gallery: ${String(gallery.heading)}` : 'Gallery').scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    await screenshot(page, 'guide-phone-gallery');
    await page.getByRole('button', { name: 'Explore map' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await screenshot(page, 'guide-phone-footer');
  });

  it("hands the guide's vibe set, places and box to Discover with Explore map", async () => {
    const { page, backend } = app;
    const url = journey!.server.url;
    const [main] = await vibeSetTitles(url, first.acf.vibeset);
    // The guide names its vibe set by title, so the matching signature set is the one whose text
    // occurs within that title. The exclamation mark only satisfies the type checker; the
    // assertion after it catches a missing set.
    const set = (await signatureSets(url)).find((s) => main.includes(s.text))!;
    assert.ok(set, `no signature set named in "${main}"`);
    const places = await Promise.all(cardPlaceIds(first).map((id) => placeRecord(url, id)));
    // Taken before the click, so that the reload Explore map causes is counted and earlier traffic
    // is not.
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Explore map' }).click();
    await page.getByText("What's your vibe?").first().waitFor({ timeout: 20_000 });

    const { exposeMap, mapIdle } = await import('../src/mapProbe.ts');
    const { topPlaces } = await import('../src/discoverMap.ts');
    await exposeMap(page);
    const deadline = Date.now() + 30_000;
    let top = await topPlaces(page);
    // Polls until every guide place has a marker or 30 seconds pass. Ids are compared as strings,
    // so the place's id is converted first.
    while (!places.every((p) => top.some((t) => t.id === String(p.id))) && Date.now() < deadline) {
      await page.waitForTimeout(300);
      top = await topPlaces(page);
    }
    // Comparing lists of booleans shows which place is absent: [true, false, true] points to the
    // second.
    assert.deepEqual(
      places.map((p) => top.some((t) => t.id === String(p.id))),
      places.map(() => true),
      'the guide places are not among the photo markers',
    );
    assert.ok(backend.since(mark, 'events').length > 0, 'Discover did not reload');
    // Read from storage, where the choice is kept as JSON. A missing entry counts as an empty
    // list, and the comparison below is sensitive to order.
    const chosen = await page.evaluate(() => localStorage.getItem('_preferredVibes'));
    assert.deepEqual(JSON.parse(chosen ?? '[]'), set.vibes, "the set's vibes are not the chosen vibes");
    // The bounds are read only once the map is idle; during a camera move they would describe a
    // passing view.
    await mapIdle(page);
    const view = await page.evaluate(() => {
      const b = (globalThis as unknown as { __e2eMap: import('maplibre-gl').Map }).__e2eMap.getBounds();
      return [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
    });
    const lons = places.map((p) => p.geometry.coordinates[0]);
    const lats = places.map((p) => p.geometry.coordinates[1]);
    // The camera fits the guide's box, then Discover opens the first guide place and centres on it at that zoom.
    const lonSpan = Math.max(...lons) - Math.min(...lons);
    const latSpan = Math.max(...lats) - Math.min(...lats);
    // The view is ordered west, south, east, north, so these differences are its width and height
    // in degrees.
    const [vw, vh] = [view[2] - view[0], view[3] - view[1]];
    // One direction is enough, because the camera ends centred on a single place and not on the
    // middle of the box.
    assert.ok(vw >= lonSpan || vh >= latSpan, `the view ${vw.toFixed(3)}×${vh.toFixed(3)} is smaller than the guide's box`);
    // The upper limit catches a camera left at a wide zoom. A box 0.05 degrees wide allows a view
    // of less than 0.22, and the added 0.02 keeps the limit usable when the places lie almost on
    // one line.
    assert.ok(vw < lonSpan * 4 + 0.02 && vh < latSpan * 4 + 0.02, `the view ${vw.toFixed(3)}×${vh.toFixed(3)} is not fitted to the guide's box`);
    const centre = [(view[0] + view[2]) / 2, (view[1] + view[3]) / 2];
    // The tolerance scales with the zoom: in a view 0.16 degrees wide, a place must lie within
    // 0.02 of the centre.
    assert.ok(
      places.some((p) => Math.abs(p.geometry.coordinates[0] - centre[0]) < vw / 8 && Math.abs(p.geometry.coordinates[1] - centre[1]) < vh / 8),
      'the camera is not on a guide place',
    );
    await page.getByText(set.text, { exact: true }).first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'guide-explore-discover');
  });

  it('opens a guide from a deep link, and says so with a way back for an unknown one', async () => {
    const guide = guides[1];
    // Texts in a link's query are not the guide's: the screen shows the guide's own.
    const deep = await journey!.open(`/features/guides/${guide.slug}?title=Not%20this&author=Someone%20else`);
    await deep.page.getByText('Moodpin Recommends').waitFor({ timeout: 30_000 });
    await deep.page.getByRole('heading', { name: cleanTitle(guide.title.rendered) }).last().waitFor();
    await deep.page.getByText(`By ${await authorName(journey!.server.url, guide.author)} on ${dateText(guide.date)}`).last().waitFor();
    assert.ok((await deep.page.title()).startsWith(cleanTitle(guide.title.rendered)), 'the page title is not the guide title');
    // Checked after the real heading and byline are up, since a count on a page still loading
    // would be zero anyway.
    assert.equal(await deep.page.getByText('Not this').count(), 0);
    assert.equal(await deep.page.getByText('Someone else', { exact: false }).count(), 0);
    await deep.page.close();

    const unknown = await journey!.open('/features/guides/no-such-guide');
    await unknown.page.getByText('This guide is no longer available').waitFor({ timeout: 30_000 });
    // The message has been shown by now, so these zero counts mean the guide's parts are left out,
    // not late.
    assert.equal(await unknown.page.getByText('Moodpin Recommends').count(), 0);
    assert.equal(await unknown.page.getByText('Explore map').count(), 0);
    await screenshot(unknown.page, 'guide-unknown');
    // The way back must lead to a working Features tab, not just away from the message.
    await unknown.page.getByRole('button', { name: 'Back to guides' }).click();
    await waitForFeatures(unknown.page, 'Portland');
    await unknown.page.close();
  });

  it('keeps the Features tab and a guide in a readable column on a wide window', async () => {
    const wide = await journey!.open('/features', { viewport: { width: 1280, height: 800 } });
    await waitForFeatures(wide.page, 'Portland');
    const card = wide.page.getByRole('button', { name: `Open guide ${cleanTitle(first.title.rendered)}` });
    await card.waitFor({ timeout: 20_000 });
    await wide.page.waitForTimeout(1500);
    await screenshot(wide.page, 'guides-tab-wide');
    const box = await card.boundingBox();
    // A column 700 wide, centred in a window of 1280, leaves 290 on each side, so a card stretched
    // across the window fails on both conditions.
    assert.ok(box && box.width <= 700 && box.x > 200, `the guide card spans ${box?.x}…${(box?.x ?? 0) + (box?.width ?? 0)}`);
    // A mouse cannot swipe: the carousel has arrows on wide windows.
    const second = wide.page.getByRole('button', { name: `Open guide ${cleanTitle(guides[1].title.rendered)}` });
    // Measured before the arrow is pressed, to compare with its place afterwards.
    const before = (await second.boundingBox())!.x;
    await wide.page.getByRole('button', { name: 'Guides: next' }).click();
    await wide.page.waitForTimeout(800);
    const moved = (await second.boundingBox())!.x;
    // The second card must land within 30 pixels of where the first one stood, and must have moved
    // left. With the first at 300, a move from 700 to 305 passes.
    assert.ok(Math.abs(moved - box.x) < 30 && before > moved, `the next guide did not come into place (${before} → ${moved})`);
    await wide.page.getByRole('button', { name: 'Guides: previous' }).waitFor();
    // Playwright scrolls an element into view before clicking, so the first card can be opened
    // although the carousel has moved on.
    await card.click();
    await wide.page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
    await wide.page.waitForTimeout(1500);
    await screenshot(wide.page, 'guide-wide');
    const heading = await wide.page.getByRole('heading', { name: cleanTitle(first.title.rendered) }).last().boundingBox();
    assert.ok(heading && heading.x > 200, 'the guide is not in a centred column');
    await wide.page.close();
  });

  it('shows the placeholder card for a city without guides, and "Coming Soon" two seconds later', async () => {
    const { cityNamed, openApp, storageForCity } = await import('../src/discoverStart.ts');
    // Chicago's guides are found only through the content service's list of cities: without that list
    // the app falls back to the fixed table, where Chicago has no row, and says so without a dialog.
    const chicago = await cityNamed(journey!.server.url, 'Chicago');
    const other = await openApp(journey!.browser, journey!.server.url, {
      path: '/features',
      stored: storageForCity(chicago),
      serviceWorkers: 'block',
      // The route is installed before the page opens, so that even the first request for the list
      // is cut off. Service workers are blocked because requests they handle would not pass
      // through page.route.
      beforeOpen: async (page) => {
        await page.route(/\/wp-json\/wp\/v2\/cities\b/, (route) => route.abort('internetdisconnected'));
      },
    });
    await waitForFeatures(other.page, 'Chicago');
    await other.page.getByRole('img', { name: 'Moodpin' }).waitFor({ timeout: 20_000 });
    // The order matters: the placeholder has only just appeared, so the text must still be absent
    // here and turn up in the wait that follows.
    assert.equal(await other.page.getByText('Coming Soon').count(), 0, '"Coming Soon" shows at once');
    await other.backend.settled();
    await other.page.getByText('Coming Soon').waitFor({ timeout: 5_000 });
    await other.page.getByText('By Moodpin in the near future').waitFor();
    // No guide card may stand beside the placeholder.
    assert.equal(await other.page.getByRole('button', { name: /^Open guide / }).count(), 0);
    assert.equal(await other.page.getByText(/An error has ocurred/).count(), 0, 'the missing list of cities showed a dialog');
    await screenshot(other.page, 'guides-tab-coming-soon');
    await other.page.close();
  });
});

describe("Chicago's Features tab", () => {
  let journey: GuidesJourney | undefined;
  let app: DiscoverPage;
  let guides: WpGuide[];

  before(async () => {
    journey = await startGuidesJourney('Chicago');
    // Chicago's id in the guide service is looked up by name, where the Portland suite uses a
    // constant.
    guides = await guidesOfCity(journey.server.url, await guideCityId(journey.server.url, 'Chicago'));
    app = await journey.open('/features');
    await waitForFeatures(app.page, 'Chicago');
  });
  after(async () => {
    await journey?.stop();
  });

  it("lists Chicago's guides, and a guide opens on places of Chicago", async () => {
    const { page } = app;
    const url = journey!.server.url;
    // Fails early, with the number found, if the seeded data is too thin for the checks below.
    assert.ok(guides.length >= 3, `Chicago has ${guides.length} guides`);
    const titles = guides.map((g) => cleanTitle(g.title.rendered));
    await page.getByRole('button', { name: `Open guide ${titles[0]}` }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: `Open guide ${titles[1]}` }).waitFor({ timeout: 15_000 });
    // Takes the title out of labels of the form "Open guide … By …". The greedy group runs to the
    // last " By ", so "Open guide Day By Day By Moodpin" gives "Day By Day". A label of another
    // form gives an empty string, which the check on titles rejects.
    const shown = await page.getByRole('button', { name: /^Open guide / }).evaluateAll((cards) =>
      cards.map((c) => /^Open guide (.*) By /.exec(c.getAttribute('aria-label') ?? '')?.[1] ?? ''),
    );
    assert.ok(shown.length >= 2, `the carousel shows ${shown.length} guides`);
    // Every card shown must carry a Chicago title, so a guide left over from another city fails
    // here.
    for (const title of shown) assert.ok(titles.includes(title), `"${title}" is not a guide of Chicago`);
    assert.equal(await page.getByText('Coming Soon').count(), 0, 'Chicago shows "Coming Soon"');
    await page.waitForTimeout(800);
    await screenshot(page, 'guides-tab-chicago');

    // The guide is picked by the first title on screen and not as guides[0], so the rest of the
    // test does not depend on the carousel keeping the server's order.
    const guide = guides.find((g) => cleanTitle(g.title.rendered) === shown[0])!;
    await page.getByRole('button', { name: `Open guide ${shown[0]}` }).click();
    await page.getByText('Moodpin Recommends').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: shown[0] }).last().waitFor();
    // Promise.all keeps the order of the ids, so places[0] further down is the first place the
    // guide's cards name.
    const places = await Promise.all(cardPlaceIds(guide).map((id) => placeRecord(url, id)));
    assert.ok(places.length >= 3, `the guide's cards name ${places.length} places`);
    for (const place of places) {
      // The address must end with the city, the state and five digits, so a place elsewhere that
      // merely mentions Chicago is not accepted.
      assert.match(place.properties.address, /, Chicago, IL \d{5}$/, `${place.properties.name} is not in Chicago`);
      await page.getByRole('button', { name: place.properties.name }).first().waitFor({ timeout: 15_000 });
    }
    const cards = page.getByRole('button', { name: places[0].properties.name }).first();
    // The cards are brought into the window so that the picture shows them.
    await cards.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    await screenshot(page, 'guide-chicago-cards');
  });
});
