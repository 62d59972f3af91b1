/*
 * Covers the order of lists, paging and its links, single records, refused parameters, and how
 * radius queries run and follow changes. The tests share one seeded server. The last one adds a
 * vibe to a place, and because the fixture's rows were copied earlier they don't show it, so a
 * test added after it can't trust `expected` for that vibe. One check concerns the embedded
 * database's query plan and is skipped on Postgres.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parseListQuery } from '../db/placeFilter.ts';
import { idsSql } from '../db/placeQuery.ts';
import { onPostgres } from '../db/pg/testStore.ts';
import { CHICAGO, ids, metres, placesFixture, POINT, type Feature } from './placesFixture.ts';

let fx: Awaited<ReturnType<typeof placesFixture>>;
before(async () => {
  fx = await placesFixture();
});
after(() => fx.close());

describe('ordering', () => {
  // `key` reads the sorted value back from the answer, and `distance` is measured again with the
  // fixture's own formula. `likes--` is a second way to write descending. Dates and names are
  // compared as JavaScript strings, by code unit, so the server's name order has to agree with
  // that.
  const cases: { ordering: string; kind: string; key: (f: Feature) => number | string; desc: boolean }[] = [
    { ordering: '-aggregate_rating', kind: 'place', key: (f) => f.properties.aggregate_rating as number, desc: true },
    { ordering: 'aggregate_rating', kind: 'place', key: (f) => f.properties.aggregate_rating as number, desc: false },
    { ordering: 'likes', kind: 'place', key: (f) => f.properties.likes as number, desc: false },
    { ordering: '-likes', kind: 'event', key: (f) => f.properties.likes as number, desc: true },
    { ordering: 'likes--', kind: 'event', key: (f) => f.properties.likes as number, desc: true },
    { ordering: 'start_date', kind: 'event', key: (f) => f.properties.start_date as string, desc: false },
    { ordering: '-start_date', kind: 'event', key: (f) => f.properties.start_date as string, desc: true },
    { ordering: 'name', kind: 'place', key: (f) => f.properties.name as string, desc: false },
    { ordering: 'distance', kind: 'place', key: (f) => metres(CHICAGO, f.geometry.coordinates), desc: false },
  ];
  for (const c of cases) {
    it(`orders ${c.kind}s by ${c.ordering}`, async () => {
      // `ordering=distance` is refused without a point, so every case sends one.
      const p = await fx.page(`/v0.3/${c.kind}s/?point=${POINT}&dist=30000&ordering=${c.ordering}&per_page=150`);
      const keys = p.results.features.map(c.key);
      // An empty or very short list would count as sorted whatever the server did.
      assert.ok(keys.length > 20);
      for (let i = 1; i < keys.length; i++) {
        assert.ok(
          c.desc ? keys[i - 1] >= keys[i] : keys[i - 1] <= keys[i],
          `${c.ordering} at ${i}: ${keys[i - 1]} then ${keys[i]}`,
        );
      }
    });
  }

  it('defaults to the best rated places and the soonest events', async () => {
    const places = (await fx.page('/v0.3/places/?per_page=150')).results.features.map(
      (f) => f.properties.aggregate_rating as number,
    );
    // The copy matters: sort works in place, and sorting `places` itself would compare the array
    // with itself.
    assert.deepEqual(
      places,
      [...places].sort((a, b) => b - a),
    );
    const events = (await fx.page('/v0.3/events/?per_page=150')).results.features.map(
      (f) => f.properties.start_date as string,
    );
    assert.deepEqual(events, [...events].sort());
  });
});

describe('paging', () => {
  it('walks the pages without overlap and links them absolutely', async () => {
    const q = `/v0.3/places/?point=${POINT}&dist=30000&vibes=chill&vibes=fun&&`;
    // `q` already ends in `&&`, so the address holds `&&&per_page=7`, with two empty pairs for the
    // link to drop.
    const first = await fx.page(`${q}&per_page=7`);
    // More than 14 matches mean that page 2 is full and a page 3 exists, so `second.next` below
    // can't be null.
    assert.ok(first.count > 14);
    assert.equal(first.previous, null);
    // Empty pairs are dropped, everything else is kept as written.
    assert.equal(
      first.next,
      `http://localhost/v0.3/places/?point=${POINT}&dist=30000&vibes=chill&vibes=fun&per_page=7&page=2`,
    );
    // Follows the link by path and query only, the way the other requests here are written.
    const second = await fx.page(new URL(first.next!).pathname + new URL(first.next!).search);
    assert.equal(second.count, first.count);
    // The link back to the first page spells out `page=1` instead of leaving the parameter off.
    assert.equal(new URL(second.previous!).searchParams.get('page'), '1');
    assert.deepEqual(new URL(second.next!).searchParams.getAll('vibes'), ['chill', 'fun']);
    assert.equal(ids(first).filter((id) => ids(second).includes(id)).length, 0);
    const all = await fx.page(`${q}&per_page=14`);
    // Two pages of 7 must equal one page of 14, in order. That fails if records with equal ratings
    // change places between requests, so ties need a fixed order.
    assert.deepEqual(ids(all), [...ids(first), ...ids(second)]);
  });

  it('ends with next null, then answers "Invalid page."', async () => {
    const count = (await fx.page('/v0.3/events/?per_page=1')).count;
    // With the 2,000 seeded events this is page 14, which holds 2000 - 13 × 150 = 50 features.
    const last = Math.ceil(count / 150);
    const end = await fx.page(`/v0.3/events/?per_page=150&page=${last}`);
    assert.equal(end.next, null);
    assert.equal(end.results.features.length, count - (last - 1) * 150);
    // One page past the end is a 404, not an empty list.
    const past = await fx.get(`/v0.3/events/?per_page=150&page=${last + 1}`);
    assert.equal(past.status, 404);
    assert.deepEqual(past.body, { detail: 'Invalid page.' });
  });

  it('serves at most 150 per page', async () => {
    const p = await fx.page('/v0.3/places/?per_page=500');
    assert.equal(p.results.features.length, 150);
    // The link repeats the 500 as the client wrote it; only the number of features served is
    // capped.
    assert.match(p.next!, /per_page=500&page=2$/);
    // Thirty nines exceed what a number can hold exactly. As a page size they are capped like 500,
    // and as a page number they count as past the end, so the answer is 404 and not 400.
    assert.equal((await fx.page(`/v0.3/places/?per_page=${'9'.repeat(30)}`)).results.features.length, 150);
    assert.equal((await fx.get(`/v0.3/places/?page=${'9'.repeat(30)}`)).status, 404);
  });

  it('answers an empty first page when nothing matches', async () => {
    // None of the seeded places lies within a kilometre of 0,0. Page 1 of an empty result still
    // answers 200.
    const p = await fx.page('/v0.3/places/?point=0,0&dist=1000');
    assert.deepEqual(
      { count: p.count, next: p.next, previous: p.previous, features: p.results.features },
      { count: 0, next: null, previous: null, features: [] },
    );
  });
});

describe('single records', () => {
  it('answers a place and an event by id, with or without the trailing slash', async () => {
    const place = fx.rows.find((r) => r.kind === 'place')!;
    const event = fx.rows.find((r) => r.kind === 'event')!;
    // The route is registered with the trailing slash, so the second form depends on the app
    // treating both alike.
    for (const url of [`/v0.3/places/${place.id}/`, `/v0.3/places/${place.id}`]) {
      const res = await fx.get(url);
      assert.equal(res.status, 200);
      assert.equal((res.body as unknown as Feature).properties.name, place.name);
    }
    const res = await fx.get(`/v0.3/events/${event.id}/`);
    assert.equal((res.body as unknown as Feature).properties.end_date, event.end_date);
  });

  it('answers 404 "Not found." for unknown ids and for the other kind', async () => {
    const event = fx.rows.find((r) => r.kind === 'event')!;
    // The event's id exists but not as a place, and id 1 must not belong to an event. `1e3` would
    // become 1000 through Number(), so it checks that ids are tested as digits first.
    for (const url of [
      '/v0.3/places/999999/',
      `/v0.3/places/${event.id}/`,
      '/v0.3/events/1/',
      '/v0.3/places/abc/',
      '/v0.3/places/-1/',
      '/v0.3/places/1e3/',
    ]) {
      const res = await fx.get(url);
      assert.equal(res.status, 404, url);
      assert.deepEqual(res.body, { detail: 'Not found.' }, url);
    }
  });
});

describe('bad requests', () => {
  // Some values look right and are still wrong: February 30 has the form of a date but isn't in
  // the calendar, `-likes--` marks descending twice, and `distance` has no point to measure from.
  const cases: { query: string; field: string }[] = [
    { query: 'point=abc', field: 'point' },
    { query: 'point=-87.6', field: 'point' },
    { query: 'point=-87.6,41.8,3', field: 'point' },
    { query: 'point=200,41.8', field: 'point' },
    { query: 'point=-87.6,91', field: 'point' },
    { query: 'point=NaN,1', field: 'point' },
    { query: `point=${POINT}&dist=-5`, field: 'dist' },
    { query: `point=${POINT}&dist=far`, field: 'dist' },
    { query: `point=${POINT}&dist=Infinity`, field: 'dist' },
    { query: 'start_date_after=2024-13-01', field: 'start_date_after' },
    { query: 'start_date_after=2024-02-30', field: 'start_date_after' },
    { query: 'end_date_before=tomorrow', field: 'end_date_before' },
    { query: 'page=0', field: 'page' },
    { query: 'page=1.5', field: 'page' },
    { query: 'page=two', field: 'page' },
    { query: 'per_page=0', field: 'per_page' },
    { query: 'per_page=-3', field: 'per_page' },
    { query: 'ordering=popularity', field: 'ordering' },
    { query: 'ordering=-likes--', field: 'ordering' },
    { query: 'ordering=distance', field: 'ordering' },
    { query: `search=${'a'.repeat(501)}`, field: 'search' },
  ];
  // Both kinds get every case. A malformed date is therefore refused for places as well, although
  // a valid window has no effect on them.
  for (const kind of ['places', 'events']) {
    for (const { query, field } of cases) {
      it(`${kind}?${query.slice(0, 40)} answers 400 on ${field}`, async () => {
        const res = await fx.get(`/v0.3/${kind}/?${query}`);
        assert.equal(res.status, 400);
        // The body is keyed by the name of the bad parameter, with a list of messages under it.
        assert.ok(Array.isArray(res.body[field]), JSON.stringify(res.body));
      });
    }
  }
});

describe('radius queries', () => {
  it('use the R*Tree instead of scanning places', { skip: onPostgres && 'a plan of the embedded store' }, () => {
    // Passes the values as the query string would deliver them, with numbers as text and repeated
    // parameters as arrays.
    const parsed = parseListQuery('place', { point: POINT, dist: '5000', vibes: ['chill'], category: ['food'] });
    assert.ok(!('errors' in parsed));
    const { sql, params } = idsSql(parsed.filter);
    const plan = (
      fx.app.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ ...params, limit: 150, offset: 0 }) as {
        detail: string;
      }[]
    ).map((r) => r.detail);
    // The first step of the plan must be the virtual table `r`, narrowed by its index, so that the
    // radius picks the candidates.
    assert.match(plan[0], /^SCAN r VIRTUAL TABLE INDEX \d+:/, plan.join('\n'));
    // Each candidate is then looked up by id in the `places_filter` index, which also serves the
    // other filters.
    assert.ok(
      plan.some((d) => /^SEARCH p USING (COVERING )?INDEX places_filter \(id=\?/.test(d)),
      plan.join('\n'),
    );
    // A scan of `p` anywhere in the plan would mean reading every place, however small the radius.
    assert.ok(!plan.some((d) => /^SCAN p\b/.test(d)), plan.join('\n'));
  });

  it('see a vibe added by a contribution, by filter and by search', async () => {
    // The place must lack the vibe at first, or the check after the write would prove nothing.
    const place = fx.rows.find((r) => r.kind === 'place' && !r.vibes.includes('zen'))!;
    const url = `/v0.3/places/?point=${place.lng},${place.lat}&dist=1&vibes=zen`;
    // This request also puts the answer for `url` in the cache, so the same address later shows
    // whether the cache was emptied.
    assert.ok(!ids(await fx.page(url)).includes(place.id));
    // What a vibe contribution writes.
    const { db, pg } = fx.app.ctx;
    // The vibe is stored three times: as a row in `place_vibes`, in the place's own JSON list, and
    // in the search data. The filter and the search below need not read the same copy, so all
    // three are written.
    if (pg) {
      await pg.query('INSERT INTO place_vibes (vibe, place_id) VALUES ($1, $2)', ['zen', place.id]);
      await pg.query("UPDATE places SET vibes = $2, search = search || 'zen'::tsvector WHERE id = $1", [
        place.id,
        JSON.stringify([...place.vibes, 'zen']),
      ]);
    } else {
      db.prepare('INSERT INTO place_vibes (vibe, place_id) VALUES (?, ?)').run('zen', place.id);
      db.prepare("UPDATE places SET vibes = json_insert(vibes, '$[#]', 'zen') WHERE id = ?").run(place.id);
      db.prepare("UPDATE places_fts SET vibes = vibes || ' zen' WHERE rowid = ?").run(place.id);
    }
    // Comes after the writes, so that whatever is reread or rebuilt finds the new vibe. Without it
    // the request below could get the cached answer from before.
    fx.app.ctx.events.emit('placesChanged', place.id);
    assert.ok(ids(await fx.page(url)).includes(place.id));
    assert.ok(ids(await fx.page(`${url}&search=zen`)).includes(place.id));
  });
});
