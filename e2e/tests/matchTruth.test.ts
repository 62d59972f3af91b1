/*
 * Compares the match percentage a place shows with the scores the map holds for the top places.
 * The setup picks a set of vibes, waits for the map to follow, and keeps the chosen vibes and
 * ranked places for all tests. The first two tests share one page and must run in order: the first
 * leaves its third place open, and the second explains that place. The last opens a page of its
 * own by a direct link, with the same city and vibes stored.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { screenshot } from '../src/browser.ts';
import { centredCard, waitForCentredCard } from '../src/discoverCards.ts';
import { DISCOVER, waitForTopMarkers, type TopPlace } from '../src/discoverMap.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { openApp, storageForCity, type CityRecord, type DiscoverPage } from '../src/discoverStart.ts';
import { matchPercentage, waitForDetail } from '../src/detailScreen.ts';
import { mapIdle, sourceData } from '../src/mapProbe.ts';
import type { RunningServer } from '../src/server.ts';

/** A top place with the score the map ranked it by. */
interface Ranked extends TopPlace {
  /**
   * NaN when the place has no feature on the map or the feature has no average_score.
   */
  score: number;
  vibes: string[];
}

/** The top places in carousel order, each with its `average_score` as the map holds it. */
async function rankedTopPlaces(page: Page, top: TopPlace[]): Promise<Ranked[]> {
  // Ids are turned into strings on this side, as a feature's id may be a number: 12 and "12" would
  // otherwise miss each other. A feature without an id of its own is found by the one in its
  // properties.
  const byId = new Map((await sourceData(page, DISCOVER.topPlacesSource)).map((f) => [String(f.id ?? f.properties?.id), f.properties ?? {}]));
  return top.map((t) => {
    const p = byId.get(t.id) ?? {};
    return { ...t, score: Number(p.average_score), vibes: Array.isArray(p.vibes) ? (p.vibes as string[]) : [] };
  });
}

/** The figure a card's score makes against the best of its load, as the header rounds it. */
const expectedFigure = (score: number, best: number) => {
  // Adding a half before rounding down rounds to the nearest whole number: 2 against a best of 3
  // is 66.67, then 67.17, and gives 67.
  const p = Math.floor((100 * score) / best + 0.5);
  // A score above the best shows a fixed 95: 5 against 4 would be 125. The first test takes its
  // best from the same places, so it doesn't get here.
  return p > 100 ? 95 : p;
};

/**
 * Turns a text such as "87%" into the number 87.
 */
const figureOf = async (page: Page) => Number((await matchPercentage(page)).replace('%', ''));

/** Opens the explanation from the header's figure and yields the dialog's text. */
async function openExplanation(page: Page): Promise<string> {
  // Takes the last match in the document, as more than one screen can be mounted at once.
  await page.getByRole('button', { name: /^Why this matches: \d+% your vibe$/ }).last().click();
  const dialog = page.getByRole('dialog', { name: 'Why this matches' });
  await dialog.waitFor();
  // The dialog can be there before its figure is, so the text is read only after the figure has
  // appeared.
  await dialog.getByText(/% your vibe$/).waitFor();
  return (await dialog.textContent()) ?? '';
}

describe('The match a place shows', () => {
  let journey: DiscoverJourney | undefined;
  let server: RunningServer;
  let browser: Browser;
  let city: CityRecord;
  let app: DiscoverPage;
  let chosen: string[];
  let ranked: Ranked[];

  before(async () => {
    journey = await startDiscoverJourney();
    ({ server, browser, app, city } = journey);
    // The vibes of a signature set, picked with its pill over the map.
    const before = journey.top.map((t) => t.id).join();
    // The order of the ids was noted just before, since the click is what changes it.
    await app.page.getByRole('button', { name: 'Trending', exact: true }).first().click();
    let top = await waitForTopMarkers(app.page);
    const deadline = Date.now() + 30_000;
    // A changed order counts as well as changed places: "1,2" is not "2,1". If nothing has changed
    // after 30 seconds the setup goes on with the places it has, as a set of vibes may leave the
    // order as it was.
    while (top.map((t) => t.id).join() === before && Date.now() < deadline) {
      await app.page.waitForTimeout(250);
      top = await waitForTopMarkers(app.page);
    }
    await app.backend.settled();
    await mapIdle(app.page);
    await waitForCentredCard(app.page, top[0].name, 20_000);
    // Reads the vibes as the app stored them, so the tests need no list of what the pill stands
    // for. With nothing stored the list is empty and the next line fails.
    chosen = JSON.parse((await app.page.evaluate(() => localStorage.getItem('_preferredVibes'))) ?? '[]') as string[];
    assert.ok(chosen.length > 0, 'the pill chose no vibes');
    ranked = await rankedTopPlaces(app.page, top);
  });
  after(async () => {
    await journey?.stop();
  });

  it('three places opened from the carousel read the figures their scores give, in the order of the scores', async () => {
    const best = Math.max(...ranked.map((r) => r.score));
    // Three cards among the first six whose scores make three different figures.
    const picks: number[] = [];
    // Takes the first card for each new figure. Scores 8, 8, 6 and 4 give 100, 100, 75 and 50, so
    // the picks are 0, 2 and 3. They rise, which lets the carousel move in one direction only.
    for (let i = 0; i < Math.min(6, ranked.length) && picks.length < 3; i++) {
      const figure = expectedFigure(ranked[i].score, best);
      if (!picks.some((j) => expectedFigure(ranked[j].score, best) === figure)) picks.push(i);
    }
    assert.equal(picks.length, 3, `the first top places score alike: ${ranked.map((r) => r.score).join(', ')}`);

    // The centred card says why it was picked, above its vibe pills.
    const first = ranked[0];
    // Follows the order of the chosen vibes, because the expected sentence lists them that way. If
    // the first card shares none, the wait for it is skipped.
    const reason = chosen.filter((v) => first.vibes.includes(v));
    if (reason.length > 0) await app.page.getByText(`Matches ${reason.join(', ')}`, { exact: true }).first().waitFor();
    await screenshot(app.page, 'match-card-reason');

    const read: { name: string; score: number; figure: number }[] = [];
    let at = 0;
    for (const index of picks) {
      // The position is carried over from one pick to the next: for picks 0, 2 and 3 the carousel
      // moves by 0, 2 and 1 cards.
      for (; at < index; at++) {
        const card = await centredCard(app.page);
        assert.ok(card, 'no card is centred in the carousel');
        // Wheel events go to whatever is under the pointer, so it must be over the card before
        // scrolling by one card's width.
        await app.page.mouse.move(card.x + card.width / 2, card.y + 60);
        await app.page.mouse.wheel(card.width, 0);
        await waitForCentredCard(app.page, ranked[at + 1].name);
      }
      // Measured again after scrolling, as the click needs the card's present position: at x 50
      // and a width of 300 it lands at 230.
      const card = await waitForCentredCard(app.page, ranked[index].name);
      await app.page.waitForTimeout(400);
      await app.page.mouse.click(card.x + card.width * 0.6, card.y + 30);
      await waitForDetail(app.page, card.name);
      read.push({ name: card.name, score: ranked[index].score, figure: await figureOf(app.page) });
      // The scored record went along in memory: the address holds the id alone.
      assert.match(new URL(app.page.url()).pathname + new URL(app.page.url()).search, /^\/details\/\d+$/);
      // Goes back after the first two places only; the third stays open for the next test.
      if (read.length < 3) {
        await app.page.getByRole('link', { name: /, back$/ }).last().click();
        await app.page.getByText("What's your vibe?").first().waitFor();
        // The same card must be centred again, or the position counted above would no longer be
        // true.
        await waitForCentredCard(app.page, card.name, 20_000);
      }
    }
    for (const r of read) assert.equal(r.figure, expectedFigure(r.score, best), `${r.name} scored ${r.score}`);
    assert.equal(new Set(read.map((r) => r.figure)).size, 3, `figures: ${JSON.stringify(read)}`);
    // Puts the figures in the order of their scores. They must then already be falling, which
    // shows that the higher score reads the higher figure.
    const byScore = [...read].sort((a, b) => b.score - a.score).map((r) => r.figure);
    assert.deepEqual(byScore, [...byScore].sort((a, b) => b - a));
    assert.ok(read.some((r) => r.figure < 100), 'every place read 100%');
  });

  it('the explanation names the chosen vibes the place has, closes with Escape and gives the focus back', async () => {
    const page = app.page;
    // The name comes from the page the previous test left open, and is then looked up among the
    // ranked places.
    const name = (await page.getByRole('heading').last().textContent()) ?? '';
    const shown = ranked.find((r) => r.name === name);
    assert.ok(shown, `the open place ${name} is not a top place`);
    const has = chosen.filter((v) => shown.vibes.includes(v));
    assert.ok(has.length > 0, `${name} shares no vibe with ${chosen.join(', ')}`);

    const text = await openExplanation(page);
    // Only the first shared vibe is required, so the sentence may go on with others.
    assert.ok(text.includes(`Matches ${has[0]}`), `the explanation does not name ${has[0]}: ${text}`);
    for (const title of ['Vibes', 'Distance', 'Rating', 'Offers', 'Opening hours']) assert.ok(text.includes(title), `no ${title} row`);
    await page.waitForTimeout(300);
    await screenshot(page, 'match-explanation-phone');

    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Why this matches' }).waitFor({ state: 'detached' });
    // Read from the label of the focused element: after Escape it must be the header's figure that
    // opened the dialog.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    assert.match(focused, /^Why this matches: \d+% your vibe$/);

    // The VIBE tab's row opens the same sheet; its Close button closes it.
    await page.getByRole('button', { name: 'Why this matches', exact: true }).last().click();
    const dialog = page.getByRole('dialog', { name: 'Why this matches' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  it('a place opened by its link is measured against the places around it, on a wide window too', async () => {
    // The weakest of the top places: by its link it is not the best of the places around it either.
    const weakest = [...ranked].sort((a, b) => a.score - b.score)[0];
    // The same vibes are put in storage beforehand, so the place is measured by the same taste.
    // The address carries only its id.
    const opened = await openApp(browser, server.url, {
      stored: storageForCity(city, { _preferredVibes: chosen }),
      path: `/details/${weakest.id}`,
      viewport: { width: 1280, height: 800 },
    });
    try {
      await waitForDetail(opened.page, weakest.name);
      const figure = await figureOf(opened.page);
      // Both ends are excluded: 100 would mean that the place was measured against itself, and 0
      // that it got no usable score.
      assert.ok(figure > 0 && figure < 100, `${weakest.name} (${weakest.score} on the map) reads ${figure}%`);
      const text = await openExplanation(opened.page);
      assert.match(text, /Compared with the best of the places (around it|on your map)/);
      await opened.page.waitForTimeout(300);
      await screenshot(opened.page, 'match-explanation-wide');
      assert.deepEqual(opened.errors, []);
    } finally {
      // Closes the page even when a check fails, as the browser belongs to the shared journey.
      await opened.page.close();
    }
  });
});
