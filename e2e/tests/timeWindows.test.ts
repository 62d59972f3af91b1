/*
 * Follows one weekend's events from the search request to the saved calendar file. The first test
 * picks "This Weekend", holds the request, the map's event data, the server's records and the list
 * cards against each other, and leaves the events in weekendEvents. The second test needs that
 * array and the list still open in the same page, so the two must run in this order. Days are
 * computed from local calendar fields, which is why the time zone is checked before the journey
 * starts.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { requestsOf } from '../src/backendRequests.ts';
import { screenshot } from '../src/browser.ts';
import { cardsOnScreen } from '../src/discoverCards.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import { addLoneEvent } from '../src/loneEvent.ts';
import { sourceData } from '../src/mapProbe.ts';
import { filterRow, openSearch, rowValue, weekendDates } from '../src/searchScreen.ts';

/** Friday 00:00 and the Monday 00:00 after it, local (the journey runs in Chicago time). */
function weekendOf(day: Date): { friday: Date; monday: Date } {
  // getDay counts from Sunday as 0, so the date minus getDay is the week's Sunday, and 5 more is
  // its Friday. Wednesday the 10th gives 10 - 3 + 5 = 12, and Saturday the 13th gives 13 - 6 + 5 =
  // 12 as well. Sunday the 14th already belongs to the next week: 14 - 0 + 5 = 19. Date carries
  // day numbers outside the month into the neighbouring one.
  const friday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay() + 5);
  // Counting three calendar days, not 72 hours, keeps Monday at local midnight when the clocks
  // change on the Sunday.
  return { friday, monday: new Date(friday.getFullYear(), friday.getMonth(), friday.getDate() + 3) };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields because toISOString would give the UTC day, which on a Chicago evening
 * is already tomorrow.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const localText = (d: Date) => d.toLocaleString('en-US', { weekday: 'short', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

/**
 * Start and end stay text as the map holds them: they are compared literally with the server's
 * record and later reshaped into the calendar's DTSTART.
 */
interface ShownEvent {
  id: number | string;
  name: string;
  start: string;
  end: string;
  coordinates: [number, number];
}

describe('time windows', () => {
  let journey: DiscoverJourney;
  // Filled by the first test and read by the second.
  let weekendEvents: ShownEvent[] = [];

  before(async () => {
    assert.equal(Intl.DateTimeFormat().resolvedOptions().timeZone, 'America/Chicago', 'run the journeys with TZ=America/Chicago');
    journey = await startDiscoverJourney('Chicago');
    // Seeded events are all held at a venue; this one stands where no place does, as an operator's may.
    const { friday, monday } = weekendOf(new Date());
    // Friday 18:00, or five minutes from now when that is later: at noon on Saturday the event
    // starts at 12:05. It ends at 23:00 on Sunday, one hour before the Monday bound.
    const start = new Date(Math.max(friday.getTime() + 18 * 3_600_000, Date.now() + 300_000));
    await addLoneEvent(journey.server, 'Chicago, IL', { name: 'Lantern Walk by the Lake', start, end: new Date(monday.getTime() - 3_600_000) });
  });
  after(async () => {
    await journey?.stop();
  });

  it('"This Weekend" lists only events running from Friday to Sunday of this week', async () => {
    const { page, backend } = journey.app;
    await openSearch(page);
    await filterRow(page, 'WHEN').click();
    await page.getByLabel('Time window').selectOption('This Weekend');
    await page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await rowValue(page, 'WHEN'), 'This Weekend');
    // Marked just before the click, so that requests made while the search screen was being filled
    // in are not taken for this search.
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText("What's your vibe?").first().waitFor();
    await requestsOf(backend, 'events', mark, 20_000);
    await backend.settled();

    // The request carries the weekend's own bounds.
    const asked = backend.since(mark, 'events').at(-1)!.url.searchParams;
    const { start, end } = weekendDates(new Date());
    assert.deepEqual([asked.get('start_date_after'), asked.get('end_date_before')], [start, end]);

    // What the map holds as events is what the list shows; each runs within the weekend, Chicago time.
    const { friday, monday } = weekendOf(new Date());
    weekendEvents = (await sourceData(page, 'eventsShape')).map((f) => ({
      id: (f.id ?? f.properties?.id) as number,
      name: String(f.properties?.name),
      start: String(f.properties?.start_date),
      end: String(f.properties?.end_date),
      coordinates: (f.geometry as GeoJSON.Point).coordinates as [number, number],
    }));
    // Checked first, because the loops below would pass over an empty list without testing
    // anything.
    assert.ok(weekendEvents.length > 0, 'no events this weekend');
    for (const e of weekendEvents) {
      const [s, t] = [new Date(e.start), new Date(e.end)];
      // This is an overlap test: an event from Thursday evening to 01:00 on Friday counts, while
      // one that ends exactly at Friday 00:00 or starts exactly at Monday 00:00 does not.
      assert.ok(s < monday && t > friday, `${e.name} runs ${localText(s)} – ${localText(t)}, outside ${localText(friday)} – ${localText(monday)}`);
    }
    // The server's own record of each shown event agrees with what the app holds.
    for (const e of weekendEvents.slice(0, 5)) {
      const record = (await (await fetch(`${journey.server.url}/v0.3/events/${e.id}/`)).json()) as { properties: { start_date: string } };
      assert.equal(record.properties.start_date, e.start, `${e.name}'s start`);
    }

    await page.getByRole('button', { name: 'Show list' }).click();
    await page.getByText('Events', { exact: true }).click();
    await page.waitForTimeout(500);
    const cards = await cardsOnScreen(page);
    assert.ok(cards.length > 0, 'no event cards in the list');
    // Cards are matched by name, so events sharing a name count as one here.
    const names = new Set(weekendEvents.map((e) => e.name));
    assert.ok(
      cards.every((c) => names.has(c.name)),
      `cards that are no weekend events: ${cards.map((c) => c.name).filter((n) => !names.has(n)).join(', ')}`,
    );
    // Each card's top line names the day the event starts, on the Chicago calendar; none reads the Monday.
    const mondayText = localDay(monday);
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    for (const card of cards) {
      const label = (await page.getByLabel(card.name, { exact: true }).first().innerText()).split('\n')[0].trim();
      assert.notEqual(label, mondayText, `${card.name} reads the Monday after`);
      // Several events can share a card's name, so the start days of all of them are collected and
      // the label has to match one.
      const starts = weekendEvents.filter((e) => e.name === card.name).map((e) => localDay(new Date(e.start)));
      // "Today" and "Tomorrow" are turned into dates; another label is compared as it stands, so
      // it must already read like 2000-01-31.
      const day = label === 'Today' ? localDay(today) : label === 'Tomorrow' ? localDay(tomorrow) : label;
      assert.ok(starts.includes(day), `${card.name} reads "${label}", but starts on ${starts.join(' or ')}`);
    }
    await screenshot(page, 'time-windows-weekend-list');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(800);
    assert.ok((await cardsOnScreen(page)).length > 0, 'no event cards on a wide window');
    await screenshot(page, 'time-windows-weekend-list-wide');
    // Back to the narrow size after the wide check, since the second test goes on in this page.
    await page.setViewportSize({ width: 390, height: 844 });
    assert.deepEqual(journey.app.errors, []);
  });

  it('adds an event held at no known place to the calendar under its own name only', async () => {
    const { page } = journey.app;
    const { url } = journey.server;
    // An event no place stands at (asked of the server, not guessed), shown once in the list.
    const counts = new Map<string, number>();
    // A name carried by two events would leave open which of them a card stands for, so only names
    // counted once qualify below.
    for (const e of weekendEvents) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    let lone: ShownEvent | undefined;
    const onScreen = new Set((await cardsOnScreen(page)).map((c) => c.name));
    for (const e of weekendEvents.filter((x) => counts.get(x.name) === 1 && onScreen.has(x.name))) {
      // The candidates are asked about one by one, and the first with no place around its
      // coordinates is taken.
      const around = (await (await fetch(`${url}/v0.3/places/?point=${e.coordinates.join(',')}&dist=1&per_page=1&&`)).json()) as { count: number };
      if (around.count === 0) {
        lone = e;
        break;
      }
    }
    assert.ok(lone, 'every weekend event in the list stands at a place');

    await page.getByLabel(lone.name, { exact: true }).first().click();
    await page.getByRole('button', { name: 'Add to calendar' }).last().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Add to calendar' }).last().click();
    const dialog = page.getByRole('alertdialog', { name: 'Add to calendar' });
    await dialog.waitFor();
    const shown = (await dialog.innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
    assert.ok(shown.includes(lone.name), `the dialog reads: ${shown.join(' | ')}`);
    // With an event called "Night Walk", the line "Night Walk" must be there and a line starting
    // "Night Walk at " must not.
    assert.ok(!shown.some((l) => l.startsWith(`${lone.name} at `)), `the dialog names a venue: ${shown.join(' | ')}`);
    await screenshot(page, 'time-windows-calendar-dialog');
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const file = await (await download).path();
    // iCalendar folds long lines with a line break and a space. Joining them again lets a long
    // SUMMARY be found as one line.
    const ics = fs.readFileSync(file, 'utf8').replace(/\r\n /g, '');
    const summary = ics.split('\r\n').find((l) => l.startsWith('SUMMARY:'));
    // Backslashes are doubled first; done last, that step would also double the ones put before
    // semicolons and commas. "Tea; Cake, Jazz" becomes "Tea\; Cake\, Jazz".
    const escaped = lone.name.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
    assert.equal(summary, `SUMMARY:${escaped}`);
    // The calendar's compact form has no dashes or colons: a start ending in T23:00:00Z is looked
    // for as T230000Z.
    assert.ok(ics.includes(`DTSTART:${lone.start.replace(/[-:]/g, '')}`), 'the entry starts when the event does');
    assert.deepEqual(journey.app.errors, []);
  });
});
