import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { freshEmail } from '../src/accountSession.ts';
import { screenshot } from '../src/browser.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { kmBetween, sourceData } from '../src/mapProbe.ts';
import {
  chooseSavedSort,
  openTab,
  pressHeaderHeart,
  savedRowNames,
  swipeLists,
  waitForHeaderHeart,
  waitForSavedRows,
} from '../src/savedScreen.ts';

interface Point {
  name: string;
  vibes: number;
  at: [number, number];
}

/** The points of a map source as the list cards show them: names, vibe counts and coordinates. */
async function pointsOf(page: Page, source: string): Promise<Point[]> {
  return (await sourceData(page, source)).map((f) => ({
    name: String(f.properties?.name),
    vibes: Array.isArray(f.properties?.vibes) ? f.properties.vibes.length : 0,
    at: (f.geometry as unknown as { coordinates: [number, number] }).coordinates,
  }));
}

/**
 * The row of Discover's list named `name`. The list draws only the rows near what it shows, and a busy
 * machine may still be drawing them: look from the top down, as a user scrolling for it would.
 */
async function listRow(page: Page, name: string) {
  const row = page.getByLabel(name, { exact: true }).first();
  if ((await row.count()) > 0) return row;
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, -10_000);
  for (let step = 0; step < 15; step++) {
    await page.waitForTimeout(300);
    if ((await row.count()) > 0) return row;
    await page.mouse.wheel(0, 600);
  }
  throw new Error(`${name}, listed before, is not in the list any more`);
}

/** Hearts the card named `name` in Discover's list mode. */
async function heartCard(page: Page, name: string): Promise<void> {
  await (await listRow(page, name)).getByRole('button', { name: 'Save to favorites' }).click();
  await page.getByLabel(name, { exact: true }).first().getByRole('button', { name: 'Remove from favorites' }).waitFor();
}

describe('Saved tab', () => {
  let journey: DiscoverJourney | undefined;
  let page: Page;
  /** Saved in this order, with ever fewer vibe words: each order of the list puts another one first. */
  let first: Point;
  let second: Point;
  let third: Point;
  let event: Point;
  /** The places after `second` under "Near you" with the position at `second`. */
  let nearYou: string[];

  before(async () => {
    journey = await startDiscoverJourney('Seattle');
    page = journey.app.page;
  });
  after(async () => {
    await journey?.stop();
  });

  it('offers the sign-up form while signed out, and the empty lists once signed up through it', async () => {
    await openTab(page, 'Saved');
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await screenshot(page, 'saved-signed-out');
    await page.getByLabel('Name', { exact: true }).fill('Sam Saver');
    await page.getByLabel('Email', { exact: true }).fill(freshEmail('saved'));
    await page.getByLabel('Password', { exact: true }).fill('saved-places-1');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('0 Places', { exact: true }).waitFor();
    assert.ok(await page.getByText('No saved places yet').isVisible());
    assert.deepEqual(await savedRowNames(page), []);
  });

  it('lists three places and an event saved on Discover and the detail screen, places newest first, the event only under Events', async () => {
    await openTab(page, 'Discover');
    // The map's points first: list mode puts the map away.
    const places = await pointsOf(page, 'placesShape');
    const events = await pointsOf(page, 'eventsShape');
    await page.getByRole('button', { name: 'Show list' }).click();
    // The list's switch comes first in the page: the Saved tab, drawn after Discover, has its own titles.
    // The list draws a moment after the button: wait for both switches, or the Saved tab's would be taken.
    await page.getByText('Places', { exact: true }).nth(1).waitFor();
    await page.getByText('Places', { exact: true }).first().click();
    // The list draws its rows as they scroll in: scroll a few screens down so rows with fewer vibes are drawn too.
    const labels = async () => (await page.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) as string[];
    const shown = new Set(await labels());
    await page.mouse.move(200, 500);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      for (const label of await labels()) shown.add(label);
    }
    await page.mouse.wheel(0, -10_000);
    const onScreen = places.filter((p) => shown.has(p.name));
    // Three places with ever fewer vibe words, at least a few hundred metres from each other.
    const apart = (a: Point, b: Point) => kmBetween(a.at, b.at) > 0.3;
    const triple = onScreen
      .flatMap((a) => onScreen.flatMap((b) => onScreen.map((c) => [a, b, c] as const)))
      .find(([a, b, c]) => a.vibes > b.vibes && b.vibes > c.vibes && apart(a, b) && apart(b, c) && apart(a, c));
    assert.ok(triple, 'no three listed places with different vibe counts');
    [first, second, third] = triple;
    // The first two with the hearts of their cards, the third with the heart of its detail screen.
    for (const place of [first, second]) {
      await heartCard(page, place.name);
      // The time of saving is kept to the second.
      await page.waitForTimeout(1100);
    }
    await (await listRow(page, third.name)).click();
    await waitForHeaderHeart(page, 'Save to favorites');
    await pressHeaderHeart(page, 'Save to favorites');
    await waitForHeaderHeart(page, 'Remove from favorites');
    await page.goBack();
    // Back on the list, the card's own heart shows the save.
    await (await listRow(page, third.name)).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await page.getByText('Events', { exact: true }).first().click();
    const listed = (await page.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) as string[];
    const found = events.find((e) => listed.includes(e.name));
    assert.ok(found, 'no event card listed');
    event = found;
    await heartCard(page, event.name);

    await openTab(page, 'Saved');
    await page.getByText('3 Places', { exact: true }).waitFor();
    await waitForSavedRows(page, [third.name, second.name, first.name]);
    assert.ok(await page.getByRole('button', { name: 'Sort saved places: Date Added' }).isVisible());
    await screenshot(page, 'saved-places');
    // A sideways swipe over the list leads to the other tab.
    await swipeLists(page, 'left');
    await page.getByRole('tab', { name: 'Events', selected: true }).waitFor();
    await page.getByText('1 Events', { exact: true }).waitFor();
    await waitForSavedRows(page, [event.name]);
    await screenshot(page, 'saved-events');
    await swipeLists(page, 'right');
    await page.getByRole('tab', { name: 'Places', selected: true }).waitFor();
    await waitForSavedRows(page, [third.name, second.name, first.name]);
  });

  it('orders the places by "Vibes", then "Near you" from the browser position it asks for', async () => {
    await chooseSavedSort(page, 'places', 'Date Added', 'Vibes');
    await waitForSavedRows(page, [first.name, second.name, third.name]);
    // The position appears only now, at the place saved second: "Near you" must ask for it.
    const context = page.context();
    await context.grantPermissions(['geolocation'], { origin: journey!.server.url });
    await context.setGeolocation({ longitude: second.at[0], latitude: second.at[1] });
    await chooseSavedSort(page, 'places', 'Vibes', 'Near you');
    nearYou = [first, third].sort((a, b) => kmBetween(second.at, a.at) - kmBetween(second.at, b.at)).map((p) => p.name);
    await waitForSavedRows(page, [second.name, ...nearYou]);
    assert.ok(await page.getByText('3 Places', { exact: true }).isVisible());
    // The events keep their own order.
    await page.getByRole('tab', { name: 'Events' }).click();
    assert.ok(await page.getByRole('button', { name: 'Sort saved events: Date Added' }).isVisible());
    await page.getByRole('tab', { name: 'Places' }).click();
    await waitForSavedRows(page, [second.name, ...nearYou]);
    await screenshot(page, 'saved-near-you');
  });

  it('opens a saved place on its detail screen, saved there too', async () => {
    await page.getByLabel(first.name, { exact: true }).click();
    await waitForHeaderHeart(page, 'Remove from favorites');
    assert.ok(await page.getByText(first.name, { exact: true }).filter({ visible: true }).first().isVisible());
    await screenshot(page, 'saved-detail');
    await page.goBack();
    await waitForSavedRows(page, [second.name, ...nearYou]);
  });

  it('drops a place and lowers the count when its heart is tapped', async () => {
    await page.getByLabel(second.name, { exact: true }).getByRole('button', { name: 'Remove from favorites' }).click();
    await page.getByText('2 Places', { exact: true }).waitFor();
    await waitForSavedRows(page, nearYou);
    assert.deepEqual(journey!.app.errors, []);
  });

  it('keeps the lists in a readable column on a wide window', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(400);
    const box = await page.getByLabel(first.name, { exact: true }).boundingBox();
    assert.ok(box && box.width <= 700, `the card is ${box?.width} px wide`);
    await screenshot(page, 'saved-wide');
  });
});
