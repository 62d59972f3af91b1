/*
 * Makes choices on the search screen and checks their effect in the filter rows, in the requests
 * the backend receives and in localStorage. Both tests use one journey that starts in Chicago, so
 * they share its page, stored values and request log. Each takes a mark in that log just before an
 * action and then looks only at requests made after it. The first test clears its keyword at the
 * end, so the second starts without one.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { requestsOf } from '../src/backendRequests.ts';
import { screenshot } from '../src/browser.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { cityNamed } from '../src/discoverStart.ts';
import { waitForTopMarkers } from '../src/discoverMap.ts';
import { kmBetween, mapCenter, mapIdle, sourceData } from '../src/mapProbe.ts';
import {
  filterRow,
  openSearch,
  rowValue,
  SEARCH_PLACEHOLDER,
  sectionRows,
  tabBarColours,
  tokenRgb,
  weekendDates,
} from '../src/searchScreen.ts';

describe('search and filters', () => {
  let journey: DiscoverJourney;

  before(async () => {
    journey = await startDiscoverJourney('Chicago');
  });
  after(async () => {
    await journey?.stop();
  });

  it('types a keyword, sees matching vibes, activities and loaded places, explores the map for it and clears it', async () => {
    const { page, backend } = journey.app;
    const { url } = journey.server;
    await openSearch(page);
    for (const title of ['WHERE', 'WHAT', 'WHEN', 'VIBE'] as const) assert.ok(await filterRow(page, title).isVisible(), title);
    assert.equal(await rowValue(page, 'WHERE'), 'Chicago');
    await screenshot(page, 'search-filters');

    // What the suggestions should hold, from the backend's lists and the places the map has loaded.
    const vibeList = (await (await fetch(`${url}/v0.3/vibe-list/`)).json()) as { all_vibes: string[] };
    const activityList = (await (await fetch(`${url}/v0.3/activity-list/`)).json()) as { activity_categories: string[] };
    // A text matches if it contains either typed word anywhere, in any case: "Wine Bar" matches
    // through "bar", and "barber" would too.
    const either = (text: string) => ['bar', 'chill'].some((w) => text.toLowerCase().includes(w));
    const vibes = vibeList.all_vibes.filter(either);
    const activities = activityList.activity_categories.filter(either);
    // The loaded places are read from the map's source, so the test returns to the map before
    // asking for them.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText("What's your vibe?").first().waitFor();
    const loaded = (await sourceData(page, 'placesShape')).map((f) => f.properties ?? {});
    const places = loaded
      .filter((p) => either([...(p.categories ?? []), ...(p.vibes ?? []), p.name ?? ''].join(' ')))
      .map((p) => String(p.name));
    // With nothing expected, the comparisons below would prove little. Activities are left out
    // because an empty list has its own text, "No activities", checked further down.
    assert.ok(vibes.length > 0 && places.length > 0, 'the fixture has no matches for "bar chill"');

    await openSearch(page);
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('bar chill');
    await page.getByText('Explore the map for "Bar chill"').waitFor();
    const pills = await sectionRows(page, 'VIBES');
    // Order counts here as well as content: the pills must follow the backend's list, with only
    // the first letter raised.
    assert.deepEqual(pills, vibes.map((v) => v.charAt(0).toUpperCase() + v.slice(1)));
    const activityRows = await sectionRows(page, 'ACTIVITIES');
    assert.deepEqual(activityRows, activities.length ? activities.map((a) => a.charAt(0).toUpperCase() + a.slice(1)) : ['No activities']);
    const placeRows = await sectionRows(page, 'PLACES');
    // The section may show fewer places than match: with 12 matches 5 rows are enough, with 3 all
    // 3 are needed. The loop below then checks that every row shown is a real match.
    assert.ok(placeRows.length >= Math.min(places.length, 5), `only ${placeRows.length} of ${places.length} matching places`);
    for (const shown of placeRows) assert.ok(places.includes(shown), `${shown} does not match "bar chill"`);
    await screenshot(page, 'search-suggestions');

    // Taken before the click, so that requests from the earlier map load cannot pass for the
    // search.
    const mark = backend.mark();
    await page.getByText('Explore the map for "Bar chill"').click();
    await page.getByText('Bar chill', { exact: true }).waitFor();
    const searched = await requestsOf(backend, 'places', mark, 15_000);
    // The screen raises the first letter, but the request carries the keyword as typed.
    assert.equal(searched[0].url.searchParams.get('search'), 'bar chill');
    assert.equal((await requestsOf(backend, 'events', mark))[0].url.searchParams.get('search'), 'bar chill');
    // The pills are back over the map.
    await page.getByRole('button', { name: 'Trending', exact: true }).first().waitFor();
    // Requests still running from the keyword search must end before the next mark, or a late one
    // could be taken for the reload after clearing.
    await backend.settled();
    await screenshot(page, 'search-keyword-map');

    const cleared = backend.mark();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText("What's your vibe?").first().waitFor();
    const reload = await requestsOf(backend, 'events', cleared, 15_000);
    // `get` returns null only when the parameter is absent; an empty `search=` would give an empty
    // string and fail.
    assert.equal(reload[0].url.searchParams.get('search'), null);
    // A removed key and a stored JSON `null` both parse to null, so either counts as cleared.
    assert.equal(JSON.parse((await page.evaluate(() => localStorage.getItem('_searchKeyword'))) ?? 'null'), null);
    await backend.settled();
  });

  it('applies a city, two activities, "This Weekend" and a signature set at once with "Search"', async () => {
    const { page, backend } = journey.app;
    const seattle = await cityNamed(journey.server.url, 'Seattle');
    // The tab bar's colours before a signature set is chosen, kept for the comparison at the end.
    const quiet = await tabBarColours(page);
    await openSearch(page);

    await filterRow(page, 'WHERE').click();
    // Choosing a city returns to the filters by itself, whereas the activities need "Done" and the
    // time window needs "Close".
    await page.getByRole('button', { name: seattle.name }).click();
    await filterRow(page, 'WHERE').waitFor();
    assert.equal(await rowValue(page, 'WHERE'), 'Seattle');

    await filterRow(page, 'WHAT').click();
    await page.getByText('Interests').waitFor();
    await page.getByRole('checkbox', { name: 'Food' }).click();
    await page.getByRole('checkbox', { name: 'Music' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await filterRow(page, 'WHAT').waitFor();
    // The row names the first choice and counts the others, so Food and Music give "Food+1", while
    // the tab below counts both.
    assert.equal(await rowValue(page, 'WHAT'), 'Food+1');
    assert.ok(await page.getByRole('tab', { name: 'All, 2 chosen' }).isVisible());

    await filterRow(page, 'WHEN').click();
    await page.getByLabel('Time window').selectOption('This Weekend');
    await page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await rowValue(page, 'WHEN'), 'This Weekend');

    await filterRow(page, 'VIBE').click();
    await page.getByText('Pick one or more vibes').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Trending' }).click();
    // This takes the whole set in one press and closes the picker without "Done"; the row then
    // shows the set's name instead of its vibes.
    await page.getByText('Search All "Trending"').click();
    await filterRow(page, 'VIBE').waitFor();
    assert.equal(await rowValue(page, 'VIBE'), 'Trending');
    await screenshot(page, 'search-choices');

    // Set after all four choices, so only requests that follow "Search" are judged.
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText("What's your vibe?").first().waitFor();
    await mapIdle(page);
    // The map can be idle before its flight begins, so the centre is polled every 300 ms until it
    // is within 30 km of Seattle or 20 seconds have passed. The assertion measures again, so
    // running out of time fails with a clear message.
    const deadline = Date.now() + 20_000;
    while (kmBetween(await mapCenter(page), seattle.centerpoint) > 30 && Date.now() < deadline) await page.waitForTimeout(300);
    assert.ok(kmBetween(await mapCenter(page), seattle.centerpoint) < 30, 'the map did not fly to Seattle');

    const vibeList = (await (await fetch(`${journey.server.url}/v0.3/vibe-list/`)).json()) as {
      signature_vibes: { value: string; vibes: string[] }[];
    };
    // The set's vibes come from the server's own list, so the test need not change when that list
    // does.
    const trending = vibeList.signature_vibes.find((s) => s.value === 'trending')!.vibes;
    await waitForTopMarkers(page);
    await backend.settled();
    const events = backend.since(mark, 'events');
    assert.ok(events.length > 0, 'no events request after "Search"');
    // A moving map may ask more than once; the last request belongs to the view it ended on.
    const last = events[events.length - 1].url.searchParams;
    // Each activity is sent as its own `category` parameter, so `getAll` is needed; `get` would
    // return just the first.
    assert.deepEqual(last.getAll('category'), ['food', 'music']);
    // Events are asked for by category and date; the vibes score what comes back.
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('_preferredVibes'))) ?? 'null'), trending);
    const { start, end } = weekendDates(new Date());
    assert.equal(last.get('start_date_after'), start);
    assert.equal(last.get('end_date_before'), end);
    // `point` is written longitude first, the same order as `centerpoint`, so "-122.3,47.6" splits
    // into lng -122.3 and lat 47.6.
    const [lng, lat] = (last.get('point') ?? '').split(',').map(Number);
    assert.ok(kmBetween([lng, lat], seattle.centerpoint) < 30, `events asked around ${last.get('point')}`);

    const colours = await tabBarColours(page);
    assert.notDeepEqual(colours, quiet, 'the tab bar kept its colours');
    // Differing from the earlier colours is not enough: the pair must be the set's primary and
    // secondary, in that order.
    assert.deepEqual(colours, [tokenRgb('trending', 'primary'), tokenRgb('trending', 'secondary')]);
    const stored = await page.evaluate(() => [localStorage.getItem('_preferredVibeSets'), localStorage.getItem('_timeLine')]);
    // The values are stored as JSON, so the raw strings carry their own double quotes.
    assert.deepEqual(stored, ['"trending"', '"This Weekend"']);
    await screenshot(page, 'search-applied');
    // The error list belongs to the shared journey, so this also covers errors collected during
    // the first test.
    assert.deepEqual(journey.app.errors, []);
  });
});
