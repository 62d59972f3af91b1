/*
 * Drives the running app's Discover screen in list mode and compares the cards on screen with
 * names read from the map. The `before` hook reads the map sources first and only then presses
 * "Show list"; both tests share that one page. The second test changes the sort order and leaves
 * it changed, so the "Best match" check has to run in the first.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { requestsOf } from '../src/backendRequests.ts';
import { screenshot } from '../src/browser.ts';
import { cardsOnScreen, type CardText } from '../src/discoverCards.ts';
import type { DiscoverPage } from '../src/discoverStart.ts';
import { sourceData } from '../src/mapProbe.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';

const names = (cards: CardText[]) => cards.map((c) => c.name);
/**
 * Equal neighbours pass, so cards at the same distance count as ordered: [0.2, 0.2, 0.5] gives
 * true and [0.5, 0.2] gives false. An empty list passes too.
 */
const nonDecreasing = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

describe('Discover list mode', () => {
  let journey: DiscoverJourney | undefined;
  let app: DiscoverPage;
  /** The names of the points the map was showing, by kind. */
  const shown = { topPlaces: [] as string[], events: [] as string[], places: [] as string[] };

  async function segment(label: 'All' | 'Places' | 'Events'): Promise<CardText[]> {
    await app.page.getByText(label, { exact: true }).click();
    // The click resolves without waiting for the list to be redrawn; the pause keeps
    // `cardsOnScreen` from reading the cards of the previous segment.
    await app.page.waitForTimeout(300);
    return cardsOnScreen(app.page);
  }

  before(async () => {
    journey = await startDiscoverJourney();
    ({ app } = journey);
    shown.topPlaces = journey.top.map((t) => t.name);
    const namesOf = async (source: string) =>
      (await sourceData(app.page, source)).map((f) => String(f.properties?.name));
    shown.events = await namesOf('eventsShape');
    shown.places = await namesOf('placesShape');
    await app.page.getByRole('button', { name: 'Show list' }).click();
    await app.page.getByText('Events', { exact: true }).waitFor();
  });
  after(async () => {
    // When the start itself fails, `journey` is still undefined and there is nothing to stop.
    await journey?.stop();
  });

  it('lists the top places, then the events and places, as cards under All / Places / Events', async () => {
    for (const label of ['All', 'Places', 'Events']) await app.page.getByText(label, { exact: true }).waitFor();
    const all = await segment('All');
    await screenshot(app.page, 'discover-list');
    assert.ok(all.length >= 3, 'few cards on screen');
    // Order counts here: with four cards on screen, they must equal the first four top places in
    // the same sequence.
    assert.deepEqual(names(all), shown.topPlaces.slice(0, all.length), 'All does not start with the top places');
    const places = await segment('Places');
    assert.ok(places.length >= 3);
    assert.ok(
      names(places).every((n) => shown.places.includes(n)),
      `not places: ${names(places).join(', ')}`,
    );
    const events = await segment('Events');
    assert.ok(events.length >= 1);
    assert.ok(
      names(events).every((n) => shown.events.includes(n)),
      `not events: ${names(events).join(', ')}`,
    );
    await screenshot(app.page, 'discover-list-events');
    assert.ok(
      await app.page.getByText('Best match', { exact: true }).isVisible(),
      'the sort button does not say "Best match"',
    );
    assert.deepEqual(app.errors, []);
  });

  it('reorders the cards by distance after a reload when "Distance" is chosen', async () => {
    const byMatch = await segment('Places');
    await app.page.getByText('Best match', { exact: true }).click();
    // Taken before the choice, so that the checks below see only the requests it causes.
    const mark = app.backend.mark();
    await app.page.getByText('Distance', { exact: true }).click();
    await requestsOf(app.backend, 'events', mark);
    await app.backend.settled();
    await app.page.waitForTimeout(500);
    // Looked at only after the events request was seen and the backend has settled; an earlier
    // look could miss a late request.
    assert.equal(app.backend.since(mark, 'places').length, 0, 'places came from the backend instead of the map tiles');
    assert.equal(
      await app.page.getByText('Distance', { exact: true }).count(),
      1,
      'the sort button does not say "Distance"',
    );
    const byDistance = await segment('Places');
    assert.ok(byDistance.length >= 3);
    assert.ok(
      nonDecreasing(byDistance.map((c) => c.miles)),
      `not by distance: ${byDistance.map((c) => c.distance).join(', ')}`,
    );
    // Guards against a list that was in distance order from the start, which would pass the check
    // above without any reordering.
    assert.notDeepEqual(names(byDistance), names(byMatch), 'the order did not change');
    const all = await segment('All');
    assert.ok(
      nonDecreasing(all.map((c) => c.miles)),
      `All is not by distance: ${all.map((c) => c.distance).join(', ')}`,
    );
    await screenshot(app.page, 'discover-list-distance');
  });
});
