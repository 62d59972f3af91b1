/*
 * Checks how date bounds are read and which events a date window returns. The first group feeds
 * texts to readBound and compares the instant and the length of time each one covers. The second
 * moves seeded Chicago events to chosen dates in the database, announces each change, then asks
 * the events route for a weekend and compares the ids. Both groups share one fixture, and the
 * moved events keep their new dates from one weekend to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readBound } from '../db/placeFilter.ts';
import { CHICAGO, ids, metres, placesFixture, POINT } from './placesFixture.ts';

let fx: Awaited<ReturnType<typeof placesFixture>>;
before(async () => {
  fx = await placesFixture();
});
after(() => fx.close());

describe('date window bounds', () => {
  // spanMs is the precision of the text: a bare day covers 86,400,000 ms, a minute 60,000 and a
  // second 1,000. Offsets are turned into UTC, so midnight at -06:00 becomes 06:00Z. Undefined
  // marks a text that is refused, including impossible values such as 30 February or hour 24.
  const cases = [
    { text: '2027-01-08', bound: { at: '2027-01-08T00:00:00.000Z', spanMs: 86_400_000 } },
    { text: '2027-01-08T06:00Z', bound: { at: '2027-01-08T06:00:00.000Z', spanMs: 60_000 } },
    { text: '2027-01-11T05:59:30Z', bound: { at: '2027-01-11T05:59:30.000Z', spanMs: 1000 } },
    { text: '2027-01-08T00:00-06:00', bound: { at: '2027-01-08T06:00:00.000Z', spanMs: 60_000 } },
    { text: '2027-01-08T09:00+09:00', bound: { at: '2027-01-08T00:00:00.000Z', spanMs: 60_000 } },
    { text: '2027-01-08T06:00', bound: undefined }, // no zone: no instant
    { text: '2027-01-08 06:00Z', bound: undefined },
    { text: '2027-01-08T24:00Z', bound: undefined },
    { text: '2027-02-30T06:00Z', bound: undefined },
    { text: '2027-01-08T06:00+24:00', bound: undefined },
  ];
  for (const { text, bound } of cases) {
    it(`reads ${text}`, () => {
      const got = readBound(text);
      // The && lets undefined through unchanged, so refused texts compare directly with an
      // undefined bound.
      assert.deepEqual(got && { at: new Date(got.ms).toISOString(), spanMs: got.spanMs }, bound);
    });
  }

  it('refuses a date-time without a zone with the date field message', async () => {
    const res = await fx.get('/v0.3/events/?end_date_before=2027-01-10T23:59');
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { end_date_before: ['Enter a valid date as YYYY-MM-DD.'] });
  });
});

// A weekend as the app asks for it in Chicago: Friday 00:00 to Sunday 23:59 local, sent as UTC minutes.
// Each event is [start, end] in UTC, with its Chicago wall time beside it.
const weekends = [
  {
    name: 'the weekend after Monday 4 January 2027 (CST, UTC-6)',
    from: '2027-01-08T06:00Z',
    to: '2027-01-11T05:59Z',
    inside: {
      'Friday 00:00': ['2027-01-08T06:00:00Z', '2027-01-08T08:00:00Z'],
      'Thursday 22:00 into Friday 01:00': ['2027-01-08T04:00:00Z', '2027-01-08T07:00:00Z'],
      'Saturday 20:00, Sunday in UTC': ['2027-01-10T02:00:00Z', '2027-01-10T05:00:00Z'],
      'Sunday 19:00, Monday in UTC': ['2027-01-11T01:00:00Z', '2027-01-11T04:00:00Z'],
      'Sunday 23:59': ['2027-01-11T05:59:00Z', '2027-01-11T07:00:00Z'],
    },
    outside: {
      'Thursday 19:00, Friday in UTC': ['2027-01-08T01:00:00Z', '2027-01-08T04:00:00Z'],
      'Thursday 21:00, ending as Friday begins': ['2027-01-08T03:00:00Z', '2027-01-08T06:00:00Z'],
      'Monday 00:00': ['2027-01-11T06:00:00Z', '2027-01-11T08:00:00Z'],
      'Monday 13:00 (the Guided Hike)': ['2027-01-11T19:00:00Z', '2027-01-11T21:00:00Z'],
    },
  },
  {
    name: 'the weekend whose Sunday moves the clocks forward (14 March 2027)',
    from: '2027-03-12T06:00Z',
    to: '2027-03-15T04:59Z',
    inside: {
      'Friday 00:00 CST': ['2027-03-12T06:00:00Z', '2027-03-12T07:00:00Z'],
      'Sunday 03:00 CDT, just after the change': ['2027-03-14T08:00:00Z', '2027-03-14T09:00:00Z'],
      'Sunday 23:59 CDT': ['2027-03-15T04:59:00Z', '2027-03-15T06:00:00Z'],
    },
    outside: {
      'Monday 00:00 CDT': ['2027-03-15T05:00:00Z', '2027-03-15T07:00:00Z'],
      'Thursday 23:00 CST': ['2027-03-12T05:00:00Z', '2027-03-12T05:30:00Z'],
    },
  },
];

/**
 * In metres; used both as the dist of the request and to choose which events may be moved.
 */
const RADIUS = 20_000;

/** Gives seeded Chicago events the dates of the table, on whichever store the server runs. */
async function placeEvents(dates: [string, string][]): Promise<number[]> {
  // Half the radius leaves a wide margin, so a moved event can be missing from the answer because
  // of its dates but not its distance.
  const taken = fx.rows.filter((r) => r.kind === 'event' && metres(CHICAGO, [r.lng, r.lat]) <= RADIUS / 2);
  assert.ok(taken.length >= dates.length, 'enough Chicago events to move');
  // Takes the same tail of the list on each call. The first weekend moves nine events and the
  // second the last five of those; the other four keep their January dates, which lie outside the
  // March window.
  const moved = taken.slice(-dates.length);
  const { db, pg } = fx.app.ctx;
  for (const [i, [start, end]] of dates.entries()) {
    // The parameter order differs between the stores: the id comes first for Postgres and last for
    // SQLite.
    if (pg) await pg.query('UPDATE places SET start_date = $2, end_date = $3 WHERE id = $1', [moved[i].id, start, end]);
    else db.prepare('UPDATE places SET start_date = ?, end_date = ? WHERE id = ?').run(start, end, moved[i].id);
    // A direct UPDATE bypasses the server's routes, so the change is announced by hand for
    // whatever listens to it.
    fx.app.ctx.events.emit('placesChanged', moved[i].id);
  }
  // The ids come back in the order of the dates, which the caller relies on to match names with
  // events.
  return moved.map((r) => r.id);
}

describe('events of a weekend window', () => {
  for (const weekend of weekends) {
    it(`holds exactly the events running in ${weekend.name}`, async () => {
      const inside = Object.entries(weekend.inside);
      const outside = Object.entries(weekend.outside);
      // Inside events come first, so outside event i is found at moved[inside.length + i].
      const moved = await placeEvents([...inside, ...outside].map(([, d]) => d as [string, string]));
      const page = await fx.page(
        `/v0.3/events/?point=${POINT}&dist=${RADIUS}&start_date_after=${weekend.from}&end_date_before=${weekend.to}&ordering=likes--&per_page=150&&`,
      );
      const got = new Set(ids(page));
      inside.forEach(([name], i) => assert.ok(got.has(moved[i]), `${name} is in the window`));
      outside.forEach(([name], i) => assert.ok(!got.has(moved[inside.length + i]), `${name} is not`));
      // And nothing else the seed holds falls outside it.
      const [fromIso, toIso] = [new Date(weekend.from).toISOString(), new Date(weekend.to).getTime() + 60_000];
      // The closing minute counts in full, so the limit is 60,000 ms after the written one: 05:59Z
      // ends at 06:00Z.
      for (const f of page.results.features) {
        const start = Date.parse(String(f.properties.start_date));
        const end = Date.parse(String(f.properties.end_date));
        // The window is half open: an event ending exactly at its start is out, and one starting
        // in its last minute is in. A missing date parses to NaN, which fails both comparisons.
        assert.ok(start < toIso && end > Date.parse(fromIso), `${f.properties.name} ${f.properties.start_date}`);
      }
      // With more matches than fit on one page, an event absent from the ids might merely be on
      // the next page.
      assert.ok(page.count < 150, 'the page holds every match');
    });
  }
});
