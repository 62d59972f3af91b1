// Over PostgreSQL the radius lists come from an index in memory: it must answer as the SQL does, and never
// show a record as it was before a change it has been told of.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { placesFixture } from '../../routes/placesFixture.ts';
import { parseListQuery, type PlaceFilter } from '../placeFilter.ts';
import type { PgPool } from './pgDatabase.ts';
import { PgPlaceLists } from './PgPlaceLists.ts';
import { onPostgres } from './testStore.ts';

/**
 * False when PostgreSQL is in use, otherwise the reason the runner shows for the skip.
 */
const PG_ONLY = !onPostgres && 'runs in the PostgreSQL half of the tests (npm run test:pg -w server)';
const NOW = Date.UTC(2030, 0, 1);

/**
 * A query that does not parse fails here with its errors, rather than later as a puzzling list.
 */
function filterOf(query: Record<string, string>): PlaceFilter {
  const parsed = parseListQuery('place', query);
  assert.ok(!('errors' in parsed), JSON.stringify(parsed));
  return parsed.filter;
}

/**
 * A page's features are comma-joined JSON without brackets, so adding them makes an array; an
 * empty page becomes [] and gives no ids.
 */
const idsOf = (page: { features: Buffer[] }) =>
  (JSON.parse(`[${Buffer.concat(page.features).toString()}]`) as { id: number }[]).map((f) => f.id);

describe('lists over PostgreSQL', { skip: PG_ONLY }, () => {
  let fx: Awaited<ReturnType<typeof placesFixture>>;
  let pool: PgPool;
  before(async () => {
    if (!onPostgres) return;
    fx = await placesFixture();
    pool = fx.app.ctx.pg!;
  });
  after(async () => {
    if (onPostgres) await fx.close();
  });

  it('answers from memory what the SQL answers: pages, counts, filters and orders', async () => {
    const indexed = new PgPlaceLists(pool);
    // Without an index every list goes by SQL, which makes this the reference to compare with.
    const sql = new PgPlaceLists(pool, { index: false });
    // Until the load is done, page falls back to SQL, and the comparison would be SQL against
    // itself.
    await indexed.index!.settled();
    const vibes = [...new Set(fx.rows.flatMap((r) => r.vibes))];
    const categories = [...new Set(fx.rows.flatMap((r) => r.categories))];
    const at = '-87.6298,41.8781';
    // Later pages test the slicing: page 3 at 50 a page has offset 100, so the index is asked for
    // its first 150 matches and the page keeps the last 50 of them.
    const cases: { query: Record<string, string>; page: number; perPage: number }[] = [
      { query: { point: at, dist: '5000' }, page: 1, perPage: 20 },
      { query: { point: at, dist: '2000000' }, page: 3, perPage: 50 },
      { query: { point: at, dist: '2000000', ordering: 'likes' }, page: 1, perPage: 150 },
      { query: { point: at, dist: '2000000', ordering: 'distance,-likes' }, page: 2, perPage: 7 },
      { query: { point: at, dist: '2000000', vibes: vibes.slice(0, 2).join(',') }, page: 1, perPage: 30 },
      { query: { point: at, dist: '2000000', vibes: vibes[3], category: categories[0] }, page: 1, perPage: 30 },
      { query: { point: at, dist: '2000000', vibes: 'no-such-vibe' }, page: 1, perPage: 20 },
    ];
    for (const c of cases) {
      const filter = filterOf(c.query);
      // A filter the index does not serve would quietly take the SQL path and still pass.
      assert.ok(indexed.index!.serves(filter));
      const mem = await indexed.page(filter, c.page, c.perPage, 'http://x', NOW);
      const bySql = await sql.page(filter, c.page, c.perPage, 'http://x', NOW);
      // The unknown vibe matches nothing, yet its first page must exist with a count of 0;
      // undefined is kept for pages past the end.
      assert.ok(mem && bySql, JSON.stringify(c));
      assert.equal(mem.count, bySql.count, JSON.stringify(c));
      assert.deepEqual(idsOf(mem), idsOf(bySql), JSON.stringify(c));
    }
    // Page 1000 at 150 a page starts at offset 149,850, past the matches within 5 km.
    const past = filterOf({ point: at, dist: '5000' });
    assert.equal(await indexed.page(past, 1000, 150, 'http://x', NOW), undefined);
  });

  it('takes in changed and new records before it answers again', async () => {
    const lists = new PgPlaceLists(pool);
    const index = lists.index!;
    await index.settled();
    const place = fx.rows.find((r) => r.kind === 'place')!;
    const near = { point: `${place.lng},${place.lat}`, dist: '10' };
    const filter = filterOf({ ...near, vibes: 'brand-new-vibe' });
    // An empty list, not undefined: the index is loaded and finds no match, so the vibe is new to
    // it.
    assert.deepEqual(index.match(filter, 20, NOW)?.first, []);

    // Kept on write: the generated list column follows the JSON text, so the SQL path sees it at once.
    await pool.query(`UPDATE places SET vibes = '["brand-new-vibe"]' WHERE id = $1`, [place.id]);
    lists.changed(place.id);
    // The change is queued synchronously and nothing is awaited in between, so its re-read cannot
    // have finished yet.
    assert.equal(index.match(filter, 20, NOW), undefined, 'the index answers nothing while it takes the change in');
    // With the index silent, this page comes from SQL and already shows the new vibe.
    assert.deepEqual(idsOf((await lists.page(filter, 1, 20, 'http://x', NOW))!), [place.id]);
    await index.settled();
    assert.deepEqual(index.match(filter, 20, NOW)?.first, [place.id]);

    // A record the index has never seen: it loads everything again.
    const id = 9_000_001;
    await pool.query(
      `INSERT INTO places (id, kind, name, lng, lat, geog, vibes, categories)
       VALUES ($1, 'place', 'New', $2, $3, ST_SetSRID(ST_MakePoint($2, $3), 4326)::geography, '["brand-new-vibe"]', '[]')`,
      [id, place.lng, place.lat],
    );
    lists.changed(id);
    await index.settled();
    // Both records share the same coordinates and vibe, and ids settle the expected order. The
    // comparator is numeric because a plain sort would compare ids as text.
    assert.deepEqual(
      index.match(filter, 20, NOW)?.first,
      [place.id, id].sort((a, b) => a - b),
    );
  });

  it('filters vibes and categories through their GIN indexes', async () => {
    // SET applies to one session, so it and the EXPLAIN statements need the same connection;
    // separate pool queries could land on different ones.
    const client = await pool.connect();
    try {
      // A thousand rows would be scanned whole; the plan is what matters here.
      await client.query('SET enable_seqscan = off');
      for (const [column, index] of [
        ['vibe_list', /places_vibe_list/],
        ['category_list', /places_category_list/],
      ] as const) {
        // The same overlap test the list SQL builds for vibes and categories; another operator
        // could get another plan.
        const plan = await client.query<{ 'QUERY PLAN': string }>(
          `EXPLAIN SELECT count(*) FROM places p WHERE p.${column} && $1::text[]`,
          [['chill']],
        );
        // EXPLAIN returns one row per plan line, and the index name may be on any of them.
        assert.match(plan.rows.map((r) => r['QUERY PLAN']).join('\n'), index);
      }
    } finally {
      client.release();
    }
  });
});
