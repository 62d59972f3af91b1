// The in-memory index must answer exactly what the SQL answers: the same ids, the same order, the same count.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { placesFixture } from '../routes/placesFixture.ts';
import { Random } from '../seed/Random.ts';
import { parseListQuery, type PlaceFilter } from './placeFilter.ts';
import { PlaceIndex, type TextHits } from './PlaceIndex.ts';
import { PlaceLists } from './PlaceLists.ts';
import { findMatches } from './placeQuery.ts';

/**
 * Shared by all the tests below: filled by the `before` hook, so the tests can read it but the
 * bodies of the `describe` callbacks cannot, as those run earlier, while the tests are being
 * registered.
 */
let fx: Awaited<ReturnType<typeof placesFixture>>;
let textHits: TextHits;
before(async () => {
  fx = await placesFixture();
  const db = fx.app.ctx.db;
  // Records the seed never makes: no rating or likes, ties on every key, a record right on a query point,
  // records right on and either side of the edges of the index's longitude strips.
  const insert = db.prepare(
    `INSERT INTO places (id, kind, name, lng, lat, aggregate_rating, likes, vibes, categories)
     VALUES (?, 'place', ?, ?, ?, ?, ?, '["chill"]', '["food"]')`,
  );
  const rtree = db.prepare('INSERT INTO places_rtree (id, min_lng, max_lng, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)');
  // Each row is id, longitude, latitude, rating, likes. The 1e-12 shifts survive rounding, since
  // doubles near 87.6 lie about 1.4e-14 apart, so the shifted records really fall beside a
  // multiple of 0.1 degrees, where the strips meet.
  const odd: [number, number, number, number | null, number | null][] = [
    [900_001, -87.6298, 41.8781, null, null],
    [900_002, -87.6299, 41.8782, null, 3],
    [900_003, -87.63, 41.878, 4.5, null],
    [900_004, -87.6301, 41.8779, 4.5, 3],
    [900_005, -87.6301, 41.8779, 4.5, 3],
    [900_006, -87.6, 41.878, 4, 2],
    [900_007, -87.6 - 1e-12, 41.878, 4, 2],
    [900_008, -87.7, 41.8781, 3.5, 1],
    [900_009, -87.7 + 1e-12, 41.8781, 3.5, 1],
  ];
  for (const [id, lng, lat, rating, likes] of odd) {
    insert.run(id, `Odd ${id}`, lng, lat, rating, likes);
    rtree.run(id, lng, lng, lat, lat);
  }
  // Both id bounds are inclusive, as the index passes the lowest and highest candidate id. `pluck`
  // gives bare numbers, which the index's `has` test needs.
  textHits = (match, lo, hi) =>
    new Set(
      db
        .prepare('SELECT rowid FROM places_fts WHERE places_fts MATCH ? AND rowid >= ? AND rowid <= ?')
        .pluck()
        .all(match, lo, hi) as number[],
    );
});
after(() => fx.close());

/**
 * Parses as a list request would, so both engines get the same filter; a query the parser rejects
 * fails here with its errors instead of reaching a comparison.
 */
function filterOf(kind: 'place' | 'event', query: Record<string, string>): PlaceFilter {
  const parsed = parseListQuery(kind, query);
  assert.ok(!('errors' in parsed), JSON.stringify(parsed));
  return parsed.filter;
}

describe('PlaceIndex', () => {
  it('serves radius filters without dates, ordered by rating, likes, distance or id', () => {
    // The same event query is refused without an ordering and served with `-likes`, so a new event
    // case needs an explicit ordering to reach the index.
    const cases: { query: Record<string, string>; kind: 'place' | 'event'; served: boolean }[] = [
      { kind: 'place', query: { point: '-87.6,41.8', dist: '5000' }, served: true },
      { kind: 'place', query: { point: '-87.6,41.8', dist: '5000', ordering: 'distance,-likes' }, served: true },
      { kind: 'place', query: { point: '-87.6,41.8', dist: '5000', search: 'jazz' }, served: true },
      { kind: 'place', query: { point: '-87.6,41.8' }, served: false },
      { kind: 'place', query: { point: '-87.6,41.8', dist: '5000', ordering: 'name' }, served: false },
      { kind: 'event', query: { point: '-87.6,41.8', dist: '5000' }, served: false },
      { kind: 'event', query: { point: '-87.6,41.8', dist: '5000', ordering: '-likes' }, served: true },
      {
        kind: 'event',
        query: { point: '-87.6,41.8', dist: '5000', ordering: '-likes', start_date_after: '2030-01-01' },
        served: false,
      },
    ];
    for (const c of cases) assert.equal(PlaceIndex.serves(filterOf(c.kind, c.query)), c.served, JSON.stringify(c));
  });

  it('answers as the SQL does over many random radius filters', () => {
    const db = fx.app.ctx.db;
    // One index answers all the rounds, so its scratch distances still hold values from earlier
    // queries; a slot read without being written in the current round would show up as a wrong
    // order.
    const index = new PlaceIndex(db);
    const rng = new Random(7);
    const vibes = [...new Set(fx.rows.flatMap((r) => r.vibes))];
    const categories = [...new Set(fx.rows.flatMap((r) => r.categories))];
    const words = [...new Set(fx.rows.flatMap((r) => r.name.toLowerCase().split(/\W+/)).filter((w) => w.length > 2))];
    const orderings = [
      '',
      '-aggregate_rating',
      'aggregate_rating',
      'likes',
      '-likes',
      'distance',
      '-distance',
      'id',
      '-id',
      'distance,-aggregate_rating',
      '-likes,distance',
    ];
    // 0 keeps only records exactly on the point. 20,100 km is more than half the Earth's
    // circumference (about 20,015 km), so the index drops its distance test and scans every strip.
    const dists = ['0', '50', '1000', '5000', '30000', '300000', '20100000'];
    let compared = 0;
    for (let i = 0; i < 400; i++) {
      const kind = rng.chance(0.8) ? 'place' : 'event';
      const at = rng.pick(fx.rows);
      // The exact points are the spot of 900_001, the strip edge at 900_006 and the middle of a
      // strip; the other queries lie within 0.025 degrees of a fixture row on each axis.
      const point = rng.chance(0.1)
        ? rng.pick(['-87.6298,41.8781', '-87.6,41.878', '-87.65,41.878'])
        : `${at.lng + (rng.next() - 0.5) * 0.05},${at.lat + (rng.next() - 0.5) * 0.05}`;
      const query: Record<string, string> = { point, dist: rng.pick(dists) };
      const ordering = rng.pick(orderings);
      if (ordering) query.ordering = ordering;
      else if (kind === 'event') query.ordering = '-likes';
      // The unknown vibe comes last, so it takes part only when all three are kept; it must add
      // nothing to the union. Picking the same vibe twice must not change the answer either.
      if (rng.chance(0.5))
        query.vibes = [rng.pick(vibes), rng.pick(vibes), 'no-such-vibe'].slice(0, rng.int(1, 3)).join(',');
      if (rng.chance(0.4))
        query.category = [rng.pick(categories), rng.pick(categories)].slice(0, rng.int(1, 2)).join(',');
      if (rng.chance(0.2)) query.search = rng.pick(words).slice(0, rng.int(3, 6));
      const filter = filterOf(kind, query);
      assert.ok(PlaceIndex.serves(filter));
      const sql = findMatches(db, filter);
      // With no limit given, the heap keeps every match and sorts at the end, so the comparison
      // covers the complete order and not just a first page.
      const mem = index.match(filter, textHits);
      assert.equal(mem.count, sql.count, JSON.stringify(query));
      assert.deepEqual(mem.first, sql.first, JSON.stringify(query));
      compared += sql.count;
    }
    // Guards against a hollow pass: if nearly every query matched nothing, the two answers would
    // agree without proving anything.
    assert.ok(compared > 10_000, `only ${compared} matches compared`);
  });

  describe('selects a page without sorting every match, as a full sort would', () => {
    // Around the fixture's odd records: hundreds of seeded matches, the ties at one spot, the NULLs.
    const near = { point: '-87.6298,41.8781', dist: '2000000' };
    // Page -1 stands for the last page and 'to-tie' for a size ending at 900_004. Both depend on
    // the full result, so they are worked out inside each test.
    const cases: { name: string; query: Record<string, string>; page: number; perPage: number | 'to-tie' }[] = [
      { name: 'first page', query: near, page: 1, perPage: 20 },
      { name: 'a middle page', query: near, page: 7, perPage: 20 },
      { name: 'the last page, part full', query: near, page: -1, perPage: 150 },
      { name: 'past the end', query: near, page: 1000, perPage: 150 },
      { name: 'one per page, deep', query: { ...near, ordering: 'likes' }, page: 40, perPage: 1 },
      { name: 'NULLs first going up', query: { ...near, ordering: 'aggregate_rating,likes' }, page: 1, perPage: 5 },
      {
        name: 'a page that ends inside a tie',
        query: { ...near, ordering: '-aggregate_rating' },
        page: 1,
        perPage: 'to-tie',
      },
      { name: 'by distance, ties on the spot', query: { ...near, ordering: 'distance' }, page: 1, perPage: 4 },
      {
        name: 'vibes and categories',
        query: { ...near, vibes: 'chill,lively', category: 'food' },
        page: 2,
        perPage: 10,
      },
      { name: 'a word search', query: { ...near, search: 'odd' }, page: 1, perPage: 3 },
      { name: 'no match at all', query: { ...near, vibes: 'no-such-vibe' }, page: 1, perPage: 20 },
    ];
    for (const c of cases) {
      it(c.name, () => {
        const db = fx.app.ctx.db;
        const filter = filterOf('place', c.query);
        const full = findMatches(db, filter);
        // A tie split by the page's end: 900_004 and 900_005 share every key but the id.
        const perPage = c.perPage === 'to-tie' ? full.first.indexOf(900_004) + 1 : c.perPage;
        // Had 900_004 not been found, `indexOf` would give -1 and `perPage` 0, which fails here.
        // The second half makes sure its twin is the very next id, so the cut does fall inside the
        // tie.
        assert.ok(perPage > 0 && (c.perPage !== 'to-tie' || full.first[perPage] === 900_005));
        const page = c.page === -1 ? Math.ceil(full.count / perPage) : c.page;
        // The limit reaches to the end of the page, not just its length: page 7 of 20 keeps the
        // first 140 ids. The count must still cover every match.
        const top = new PlaceIndex(db).match(filter, textHits, page * perPage);
        assert.equal(top.count, full.count);
        assert.deepEqual(top.first, full.first.slice(0, page * perPage));
      });
    }

    it('pages on from a smaller selection, and back', () => {
      const db = fx.app.ctx.db;
      const lists = new PlaceLists(db);
      const filter = filterOf('place', { ...near, ordering: '-likes' });
      const full = findMatches(db, filter);
      // More than 200 matches make at least nine pages of 25, so page 6 exists and the last page
      // lies beyond it.
      assert.ok(full.count > 200, `only ${full.count} matches`);
      // A fixed time keeps the cached matches from expiring between pages, so only the page asked
      // for decides whether the index selects again.
      const now = Date.UTC(2030, 0, 1);
      // Page 1 selects 25 ids and page 5 needs 125, so it selects again. Page 2 is cut from those
      // 125. Page 6 needs 150 and selects 250, twice what was held.
      for (const page of [1, 5, 2, 6, Math.ceil(full.count / 25)]) {
        const answer = lists.page(filter, page, 25, 'http://x', now);
        assert.ok(answer, `page ${page}`);
        const ids = (JSON.parse(`[${Buffer.concat(answer.features).toString()}]`) as { id: number }[]).map((f) => f.id);
        assert.equal(answer.count, full.count);
        assert.deepEqual(ids, full.first.slice((page - 1) * 25, page * 25), `page ${page}`);
      }
      assert.equal(lists.page(filter, Math.ceil(full.count / 25) + 1, 25, 'http://x', now), undefined);
    });
  });

  it('follows a changed record, and starts over when one moves', () => {
    const db = fx.app.ctx.db;
    const index = new PlaceIndex(db);
    const filter = filterOf('place', { point: '-87.6298,41.8781', dist: '100', vibes: 'brand-new-vibe' });
    // This first match also builds the index. Without it `refresh` would return at once, and the
    // next match would read the updated table without testing the patch.
    assert.deepEqual(index.match(filter, textHits).first, []);
    db.prepare(`UPDATE places SET vibes = '["chill","brand-new-vibe"]' WHERE id = 900_001`).run();
    // The position is unchanged, so the record is patched in its slot: its old bits are cleared
    // and a new set is created for the vibe.
    index.refresh(900_001);
    assert.deepEqual(index.match(filter, textHits).first, [900_001]);
    db.prepare('UPDATE places SET lat = 41.8782 WHERE id = 900_001').run();
    // A new latitude would break the order within the strip, so the index is dropped here and
    // rebuilt from the table by the next match.
    index.refresh(900_001);
    const moved = filterOf('place', { point: '-87.6298,41.8782', dist: '0', vibes: 'brand-new-vibe' });
    assert.deepEqual(index.match(moved, textHits).first, [900_001]);
  });
});
