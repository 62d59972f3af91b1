/*
 * Tests the WordPress-style content API and the uploaded pictures against one running app. The
 * list of guides is fetched once before the suites, and most tests take ids, slugs and expected
 * order from it instead of fixed values. The suites go from posts to the records they point to
 * (media, authors, vibe sets), then to refusals and file serving. The upload tests add files to
 * the app's data folder, while the API tests only read.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { contentTestApp, type ContentTestApp } from '../content/contentTestApp.ts';

const API = '/wp-json/wp/v2';
/**
 * Name, id and slug of each city. The id is what the cities filter takes; the slug must match the
 * city record inside each guide found, which ties the two together.
 */
const GUIDE_CITIES: [string, number, string][] = [
  ['Guadalajara', 1450, 'guadalajara'],
  ['Oakland', 1447, 'oakland'],
  ['Portland', 1441, 'portland'],
  ['San Francisco', 1444, 'san-francisco'],
  ['Seattle', 1438, 'seattle'],
  ['Vancouver', 1435, 'vancouver'],
];

/**
 * Lists only the fields these tests use. The type is not checked when the JSON is parsed, so the
 * assertions below have to prove the shapes.
 */
interface Post {
  id: number;
  date: string;
  slug: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  excerpt: { rendered: string };
  featured_media: number;
  author: number;
  cities: number[];
  /**
   * The vibeset numbers are ids to be looked up under the vibeset route. The city is an array,
   * though each guide is expected to hold exactly one.
   */
  acf: { vibeset: number[]; city: { ID: number; post_name: string; guid: string }[] };
  blocks: { blockName: string; attrs: { id: string; data?: Record<string, unknown> }; innerHTML: string }[];
}

let t: ContentTestApp;
let posts: Post[];
before(async () => {
  t = await contentTestApp();
  // Asked without paging, the list must hold every guide on one page; the first test confirms this
  // through the total headers. Later tests rely on it when they index or slice this array.
  posts = (await t.get(`${API}/posts`)).json();
});
after(() => t.close());

describe('posts', () => {
  it('lists every guide, newest first, with the WordPress total headers', async () => {
    const res = await t.get(`${API}/posts`);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /application\/json/);
    assert.equal(res.headers['x-wp-total'], String(posts.length));
    assert.equal(res.headers['x-wp-totalpages'], '1');
    assert.ok(posts.length >= 18);
    const dates = posts.map((p) => p.date);
    // The dates share one fixed-width format, so sorting them as text puts them in time order.
    // Guides with equal dates may stand in either order, as only the dates are compared.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(new Set(posts.map((p) => p.slug)).size, posts.length);
  });

  it('gives each guide the fields the guide screens read', () => {
    for (const p of posts) {
      assert.match(p.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      assert.ok(p.title.rendered.length > 0);
      assert.ok(p.content.rendered.includes('<p>'));
      assert.ok(p.excerpt.rendered.startsWith('<p>'));
      assert.ok(Number.isInteger(p.featured_media) && p.featured_media > 0);
      assert.ok(Number.isInteger(p.author) && p.author > 0);
      // The injected request names no host, so links are expected on the default, localhost:80.
      assert.match(p.link, new RegExp(`^http://localhost:80/features/guides/${p.slug}$`));
      assert.ok(p.acf.vibeset.length > 0 && p.acf.vibeset.every(Number.isInteger));
      assert.equal(p.acf.city.length, 1);
      assert.ok(
        p.blocks.length > 0 &&
          p.blocks.every((b) => typeof b.blockName === 'string' && typeof b.innerHTML === 'string'),
      );
    }
    // At least one title must carry an encoded apostrophe, so titles arrive as HTML text and a
    // client has to decode them.
    assert.ok(posts.some((p) => p.title.rendered.includes('&#8217;')));
  });

  it('answers one guide by id as the list does', async () => {
    // The whole record is compared, so the list and the single answer cannot drift apart in any
    // field.
    const res = await t.get(`${API}/posts/${posts[3].id}/`);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), posts[3]);
  });

  it('filters by city id, and the city record names the same city', async () => {
    for (const [name, id, slug] of GUIDE_CITIES) {
      const res = await t.get(`${API}/posts?cities=${id}`);
      const list = res.json() as Post[];
      assert.ok(list.length >= 3, name);
      assert.equal(res.headers['x-wp-total'], String(list.length));
      for (const p of list) {
        // A guide belongs to one city only, so filtering by Oakland's 1447 must give guides whose
        // cities are exactly [1447].
        assert.deepEqual(p.cities, [id], name);
        assert.equal(p.acf.city[0].post_name, slug, name);
      }
    }
    // Several ids widen the filter: the result must hold guides of both cities, and of no other.
    const two = (await t.get(`${API}/posts?cities=1441,1444`)).json() as Post[];
    assert.deepEqual(new Set(two.flatMap((p) => p.cities)), new Set([1441, 1444]));
    // Unknown ids, even one too large for a 32-bit column, give an empty list with a total of 0,
    // not an error.
    const none = await t.get(`${API}/posts?cities=2,999999999999999`);
    assert.deepEqual(none.json(), []);
    assert.equal(none.headers['x-wp-total'], '0');
  });

  it('pages with per_page and page', async () => {
    const res = await t.get(`${API}/posts?per_page=5&page=2`);
    // With five to a page, page 2 holds the guides at indexes 5 to 9, hence the slice from 5 to
    // 10. For 18 guides the page count would be 18 / 5 rounded up, which is 4.
    assert.deepEqual(
      (res.json() as Post[]).map((p) => p.id),
      posts.slice(5, 10).map((p) => p.id),
    );
    assert.equal(res.headers['x-wp-totalpages'], String(Math.ceil(posts.length / 5)));
    const bySlug = (await t.get(`${API}/posts?slug=${posts[7].slug}`)).json() as Post[];
    assert.deepEqual(
      bySlug.map((p) => p.id),
      [posts[7].id],
    );
  });

  it('builds absolute addresses on the address the client used', async () => {
    // The Host header sets the base of every link, so a device that reaches the server under
    // another name gets links it can follow.
    const res = await t.get(`${API}/posts/${posts[0].id}`, { host: 'guides.example:9000' });
    const body = res.json() as Post;
    assert.equal(body.link, `http://guides.example:9000/features/guides/${body.slug}`);
    assert.match(body.acf.city[0].guid, /^http:\/\/guides\.example:9000\//);
    const json = JSON.stringify(body);
    // The check runs on the serialised record, where quotes inside HTML strings are escaped. That
    // is why the text searched for has a backslash before the quote.
    assert.ok(json.includes('href=\\"http://guides.example:9000/details/'), 'place links made absolute');
    // Finds any href or src that still begins with a single slash. The lookahead lets "//" pass,
    // since that begins an address with a host and not a path on this server.
    assert.ok(!/(href|src)=\\"\/(?!\/)/.test(json), 'no root-relative link is left');
  });
});

describe('media, users and vibe sets', () => {
  it('answers a media record whose file is relative to the uploads folder and exists there', async () => {
    const res = await t.get(`${API}/media/${posts[0].featured_media}/`);
    assert.equal(res.statusCode, 200);
    const m = res.json();
    assert.equal(m.id, posts[0].featured_media);
    assert.match(m.media_details.file, /^guides\/[a-z0-9-]+\.jpg$/);
    assert.equal(m.source_url, `http://localhost:80/wp-content/uploads/${m.media_details.file}`);
    assert.equal(m.mime_type, 'image/jpeg');
    // The path in the record is joined to the uploads folder on disk, so a record that names a
    // file nobody stored fails here.
    assert.ok(fs.existsSync(path.join(t.dataDir, 'uploads', m.media_details.file)));
  });

  it('answers an author with a display name', async () => {
    const res = await t.get(`${API}/users/${posts[0].author}/`);
    assert.equal(res.statusCode, 200);
    const u = res.json();
    assert.equal(u.id, posts[0].author);
    assert.ok(u.name.length > 0);
    assert.match(u.avatar_urls['96'], /^http:\/\/localhost:80\/wp-content\/uploads\//);
  });

  it('answers a vibe set by id, and the guides name vibe sets that exist', async () => {
    // The set drops repeated ids, so a vibe set shared by several guides is asked for only once.
    for (const id of new Set(posts.flatMap((p) => p.acf.vibeset))) {
      const res = await t.get(`${API}/vibeset/${id}/`);
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().type, 'vibeset');
      assert.ok(res.json().title.rendered.length > 0);
    }
  });

  it('filters vibe sets by include[], in the order asked', async () => {
    const all = (await t.get(`${API}/vibeset`)).json() as { id: number }[];
    assert.ok(all.length >= 2);
    // The last and the first id are taken on purpose: asking for them in that order is the reverse
    // of the list's own, so a route that ignored the order asked would fail.
    const [a, b] = [all[all.length - 1].id, all[0].id];
    // Repeated parameters and a comma list mean the same. A repeated id gives one record, an
    // unknown id is left out without an error, and no include at all gives every vibe set.
    const cases: [string, number[]][] = [
      [`include[]=${a}&include[]=${b}`, [a, b]],
      [`include[]=${b}&include[]=${a}`, [b, a]],
      [`include[]=${a}`, [a]],
      [`include=${b},${a}`, [b, a]],
      [`include[]=${a}&include[]=${a}`, [a]],
      ['include[]=999999', []],
      ['include[]=999999999999999', []],
      ['', all.map((v) => v.id)],
    ];
    for (const [query, ids] of cases) {
      const res = await t.get(`${API}/vibeset?${query}`);
      assert.equal(res.statusCode, 200, query);
      assert.deepEqual(
        (res.json() as { id: number }[]).map((v) => v.id),
        ids,
        query,
      );
      assert.equal(res.headers['x-wp-total'], String(ids.length), query);
    }
  });
});

describe('refusals', () => {
  it('answers a missing record with 404 and a detail', async () => {
    // The second case uses an id that does exist, but as a media record: the posts route must not
    // answer with a record of another kind. Users have an error code of their own.
    const cases: [string, string][] = [
      [`${API}/posts/999999`, 'rest_post_invalid_id'],
      [`${API}/posts/${posts[0].featured_media}`, 'rest_post_invalid_id'],
      [`${API}/media/999999/`, 'rest_post_invalid_id'],
      [`${API}/users/1`, 'rest_user_invalid_id'],
      [`${API}/vibeset/999999`, 'rest_post_invalid_id'],
      // Past any 32-bit id column.
      [`${API}/posts/999999999999999`, 'rest_post_invalid_id'],
      [`${API}/media/999999999999999`, 'rest_post_invalid_id'],
      [`${API}/users/999999999999999`, 'rest_user_invalid_id'],
      [`${API}/vibeset/999999999999999`, 'rest_post_invalid_id'],
    ];
    for (const [url, code] of cases) {
      const res = await t.get(url);
      assert.equal(res.statusCode, 404, url);
      const body = res.json();
      // The error has to serve two kinds of reader: code and data.status follow WordPress, while
      // detail is the field that the other routes use.
      assert.equal(body.code, code, url);
      assert.equal(body.data.status, 404, url);
      assert.equal(body.detail, 'Not found.', url);
    }
  });

  it('answers bad ids and parameters with 400 JSON carrying a detail', async () => {
    // Ids must be plain whole numbers, so a sign, a fraction and an exponent are refused. A
    // per_page of 0 or 101 falls just outside the range, and one bad item spoils a whole list. A
    // page past the last is also a 400, not an empty list.
    const cases = [
      `${API}/posts/abc`,
      `${API}/posts/-1`,
      `${API}/media/1.5`,
      `${API}/users/1e3`,
      `${API}/vibeset/x`,
      `${API}/posts?cities=abc`,
      `${API}/posts?cities=1441,x`,
      `${API}/posts?per_page=0`,
      `${API}/posts?per_page=101`,
      `${API}/posts?per_page=ten`,
      `${API}/posts?page=0`,
      `${API}/posts?page=-2`,
      `${API}/posts?page=99`,
      `${API}/vibeset?include[]=x`,
      `${API}/vibeset?include[]=1&include[]=two`,
      `${API}/vibeset?page=99`,
    ];
    for (const url of cases) {
      const res = await t.get(url);
      assert.equal(res.statusCode, 400, url);
      const body = res.json();
      assert.equal(typeof body.detail, 'string', url);
      assert.equal(body.data.status, 400, url);
    }
  });
});

describe('uploads', () => {
  // A SQLite database file begins with this text, so a body that starts with it would be the
  // database itself.
  const SQLITE_MAGIC = 'SQLite format 3';

  it('serves pictures of every folder with their type and a long cache life', async () => {
    const placesDir = path.join(t.dataDir, 'uploads', 'places');
    fs.mkdirSync(placesDir, { recursive: true });
    // Sixteen bytes are enough, because the test compares raw bytes and headers and never draws
    // the picture.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    fs.writeFileSync(path.join(placesDir, 'test-picture.png'), png);
    const media = (await t.get(`${API}/media/${posts[0].featured_media}`)).json();
    const cases: [string, string, Buffer][] = [
      [
        `/wp-content/uploads/${media.media_details.file}`,
        'image/jpeg',
        fs.readFileSync(path.join(t.dataDir, 'uploads', media.media_details.file)),
      ],
      ['/wp-content/uploads/places/test-picture.png', 'image/png', png],
    ];
    for (const [url, type, bytes] of cases) {
      const res = await t.get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], type, url);
      // The lifetime is 365 days in seconds, so a client may keep a picture for a year without
      // asking again.
      assert.match(String(res.headers['cache-control']), /max-age=31536000/, url);
      assert.deepEqual(res.rawPayload, bytes, url);
    }
  });

  it('answers a missing picture with 404 JSON', async () => {
    // A folder is answered like a missing file, so its contents are never listed.
    for (const url of [
      '/wp-content/uploads/guides/missing.jpg',
      '/wp-content/uploads/guides',
      '/wp-content/uploads/',
    ]) {
      const res = await t.get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().detail, 'Not found.', url);
    }
  });

  it('never serves a file outside the uploads folder, nor a hidden one', async () => {
    // The hidden file is really there, so its refusal cannot be explained by a missing file.
    fs.writeFileSync(path.join(t.dataDir, 'uploads', '.hidden'), 'secret');
    const cases = [
      '/wp-content/uploads/../moodpin.sqlite',
      '/wp-content/uploads/%2e%2e/moodpin.sqlite',
      '/wp-content/uploads/guides/%2e%2e%2f%2e%2e%2fmoodpin.sqlite',
      '/wp-content/uploads/..%2fmoodpin.sqlite',
      '/wp-content/uploads/guides/..%5c..%5cmoodpin.sqlite',
      '/wp-content/uploads/%2fetc%2fpasswd',
      '/wp-content/uploads/guides/%00.jpg',
      '/wp-content/uploads/.hidden',
    ];
    for (const url of cases) {
      const res = await t.get(url);
      // Any 4xx will do, since the spellings may be refused at different stages. A 5xx fails, as a
      // strange path must not end in a server error.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${url} → ${res.statusCode}`);
      // Looks for the contents of each target: the start of the database, the text of the hidden
      // file, and a line of the system's password file.
      assert.ok(!res.body.startsWith(SQLITE_MAGIC) && !res.body.includes('secret') && !res.body.includes('root:'), url);
      assert.equal(typeof res.json().detail, 'string', url);
    }
  });
});
