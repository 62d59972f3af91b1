/*
 * Drives the city term routes through the whole server with injected requests and checks them
 * against the posts route. One app serves the suite, and the tests write terms and a guide into
 * its store, so later tests see the rows of earlier ones. Expectations on the full list are
 * therefore taken from a fresh request wherever a test has written first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { contentTestApp, type ContentTestApp } from './contentTestApp.ts';

interface Term {
  id: number;
  name: string;
  slug: string;
  count: number;
  taxonomy: string;
}

describe('the guide cities (GET /wp-json/wp/v2/cities)', () => {
  let t: ContentTestApp;
  let terms: Term[];
  before(async () => {
    t = await contentTestApp();
    // Taken once before any test writes, so the first test checks the seeded cities alone.
    terms = (await t.get('/wp-json/wp/v2/cities')).json();
  });
  after(() => t.close());

  /** Writes to whichever store the server runs on. */
  async function write(sql: string, args: unknown[]) {
    // The SQL is written with ? placeholders. For PostgreSQL they are numbered in order, so VALUES
    // (?, ?, ?, '') becomes VALUES ($1, $2, $3, ''); the text must hold no other question mark, as
    // that would be numbered too.
    const { db, pg } = t.app.ctx;
    if (pg) {
      let n = 0;
      await pg.query(
        sql.replace(/\?/g, () => `$${++n}`),
        args,
      );
    } else db.prepare(sql).run(...args);
  }

  it('names every city with its id, by name, each counting the guides filed under it', async () => {
    assert.deepEqual(
      terms.map((c) => c.name),
      [...terms.map((c) => c.name)].sort(),
    );
    for (const name of ['Chicago', 'Denver', 'Portland', 'San Francisco'])
      assert.ok(
        terms.some((c) => c.name === name),
        name,
      );
    assert.equal(terms.find((c) => c.name === 'Portland')?.id, 1441);
    for (const term of terms) {
      assert.equal(term.taxonomy, 'cities');
      // Without per_page the posts route answers at most 100 rows, so this comparison holds for
      // cities with up to 100 guides.
      const posts = (await t.get(`/wp-json/wp/v2/posts?cities=${term.id}`)).json() as unknown[];
      assert.equal(term.count, posts.length, term.name);
      assert.ok(term.count >= 3, term.name);
    }
  });

  it('holds a city an operator adds, whose guides the posts answer under the new id', async () => {
    await write("INSERT INTO wp_city_terms (id, name, slug, description) VALUES (?, ?, ?, '')", [
      1600,
      'Tucson',
      'tucson',
    ]);
    await write(
      `INSERT INTO wp_posts (id, date, modified, slug, title, cities, acf, blocks)
       VALUES (?, '2025-12-01T10:00:00', '2025-12-01T10:00:00', 'tucson-tacos', 'Tucson Tacos', '[1600]', ?, '[]')`,
      [9901, JSON.stringify({ vibeset: [], city: [] })],
    );
    // The SQLite queries take both the city filter and the count from this table; the cities JSON
    // on the post only fills its record. Without this row the count would be 0 and the post would
    // not be found by city.
    await write('INSERT INTO wp_post_cities (city, post_id) VALUES (?, ?)', [1600, 9901]);
    const listed = ((await t.get('/wp-json/wp/v2/cities')).json() as Term[]).find((c) => c.name === 'Tucson');
    assert.deepEqual(listed && { id: listed.id, slug: listed.slug, count: listed.count }, {
      id: 1600,
      slug: 'tucson',
      count: 1,
    });
    const posts = (await t.get('/wp-json/wp/v2/posts?cities=1600')).json() as { slug: string }[];
    assert.deepEqual(
      posts.map((p) => p.slug),
      ['tucson-tacos'],
    );
    assert.equal((await t.get('/wp-json/wp/v2/cities/1600')).json().name, 'Tucson');
  });

  it('pages, filters and refuses as WordPress does', async () => {
    await write("INSERT INTO wp_city_terms (id, name, slug, description) VALUES (?, ?, ?, '')", [
      1700,
      'Boise',
      'boise',
    ]);
    const all = (await t.get('/wp-json/wp/v2/cities')).json() as Term[];
    assert.ok(all.some((c) => c.name === 'Boise'));
    const shown = (await t.get('/wp-json/wp/v2/cities?hide_empty=true')).json() as Term[];
    // Boise has no guide while Tucson got one above, so exactly one term drops out.
    assert.ok(!shown.some((c) => c.name === 'Boise') && shown.length === all.length - 1);
    // Page 2 with 2 per page skips 2 rows, which is slice(2, 4) of the full list.
    const page = await t.get('/wp-json/wp/v2/cities?per_page=2&page=2');
    assert.equal(page.headers['x-wp-total'], String(all.length));
    assert.deepEqual(
      (page.json() as Term[]).map((c) => c.name),
      all.slice(2, 4).map((c) => c.name),
    );
    assert.deepEqual(
      ((await t.get('/wp-json/wp/v2/cities?slug=chicago,denver')).json() as Term[]).map((c) => c.name),
      ['Chicago', 'Denver'],
    );
    // City terms are sorted by name even when include is given, so the expected order follows the
    // names and not the request.
    assert.deepEqual(
      ((await t.get('/wp-json/wp/v2/cities?include[]=1441&include[]=1438')).json() as Term[]).map((c) => c.id),
      [1441, 1438],
    );
    // The first address holds a well-formed id with no record, hence 404; the others fail while
    // their parameters are parsed, hence 400.
    for (const [url, status] of [
      ['/wp-json/wp/v2/cities/99999', 404],
      ['/wp-json/wp/v2/cities?include[]=x', 400],
      ['/wp-json/wp/v2/cities?hide_empty=maybe', 400],
      ['/wp-json/wp/v2/cities?per_page=0', 400],
    ] as const) {
      const res = await t.get(url);
      assert.equal(res.statusCode, status, url);
      assert.equal(typeof res.json().detail, 'string', url);
    }
  });
});
