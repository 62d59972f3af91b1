/*
 * Checks the content seed from two sides: through the HTTP routes of a ready test app, and by
 * running seedContent directly on fresh data folders. The first group loads all posts once and
 * looks at the blocks, the pictures and the places they name, with the tests sharing that list and
 * changing nothing in it. The second group compares complete snapshots of tables and files to show
 * that equal input gives equal output and that a second run adds nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../app.ts';
import { contentTestApp, insertFixturePlaces, type ContentTestApp } from '../../content/contentTestApp.ts';
import type { Db } from '../../db/open.ts';
import { drawArtwork } from './artwork.ts';
import { seedContent } from './index.ts';

/**
 * Only the parts of a block that the tests read. Values in data may be numbers or strings, which
 * is why the tests convert them before comparing.
 */
interface Block {
  blockName: string;
  attrs: { id: string; data?: Record<string, string | number> };
  innerHTML: string;
}
interface Post {
  id: number;
  featured_media: number;
  cities: number[];
  acf: { vibeset: number[] };
  blocks: Block[];
}

/**
 * Block kinds that must each occur somewhere in the posts. The spacer is left out here and checked
 * on its own, as a kind the app skips.
 */
const KINDS = [
  'core/paragraph',
  'core/list',
  'core/heading',
  'core/pullquote',
  'core/separator',
  'acf/image',
  'acf/gallery',
  'acf/sing-cards',
  'acf/sing-card',
];
/**
 * Written out by hand instead of taken from GUIDE_CITIES, so that a changed term id or city name
 * makes a test fail.
 */
const CITY_BY_TERM: Record<number, string> = {
  1450: 'Guadalajara',
  1447: 'Oakland',
  1441: 'Portland',
  1444: 'San Francisco',
  1438: 'Seattle',
  1435: 'Vancouver',
  1453: 'Chicago',
  1456: 'Denver',
  1459: 'Los Angeles',
  1462: 'New York',
};
/**
 * Object keys are strings, while a post's cities are numbers; without the conversion, includes
 * would never find a match.
 */
const CITY_IDS = Object.keys(CITY_BY_TERM).map(Number);

/** The place ids a card carousel names, as the app reads them. */
function carouselIds(block: Block): string[] {
  // Lists are stored flat: posts holds the count, and entry 0 has the keys posts_0_type and
  // posts_0_place_id. Without a count, Number gives NaN, the loop doesn't run and the result is
  // empty.
  const data = block.attrs.data ?? {};
  const ids: string[] = [];
  for (let i = 0; i < Number(data.posts); i++) {
    if (data[`posts_${i}_type`] === 'place') ids.push(String(data[`posts_${i}_place_id`]).trim());
  }
  return ids;
}

describe('seeded guides', () => {
  let t: ContentTestApp;
  let posts: Post[];
  const blocks = () => posts.flatMap((p) => p.blocks);
  const ofKind = (kind: string) => blocks().filter((b) => b.blockName === kind);
  before(async () => {
    t = await contentTestApp();
    posts = (await t.get('/wp-json/wp/v2/posts')).json();
  });
  after(() => t.close());

  it('has several guides in each guide city, each body using every block kind', () => {
    // The seed writes four guides for each city; three are enough here.
    for (const city of CITY_IDS) assert.ok(posts.filter((p) => p.cities.includes(city)).length >= 3, String(city));
    for (const kind of KINDS) assert.ok(ofKind(kind).length > 0, kind);
    assert.ok(ofKind('core/spacer').length > 0, 'a kind the app skips');
    // Block ids need to differ only within a post, so each post is checked by itself.
    for (const p of posts) {
      const ids = p.blocks.map((b) => b.attrs.id);
      assert.equal(new Set(ids).size, ids.length, `block ids unique in post ${p.id}`);
    }
  });

  it('writes rich text with links, bold and italics, and headings with entities', () => {
    const paragraphs = ofKind('core/paragraph')
      .map((b) => b.innerHTML)
      .join('');
    for (const tag of ['<a href="http', '<strong>', '<em>', '<strong><em>']) assert.ok(paragraphs.includes(tag), tag);
    assert.ok(ofKind('core/list').every((b) => /<ul[^>]*>(<li>.*?<\/li>){2,}<\/ul>/.test(b.innerHTML)));
    assert.ok(ofKind('core/heading').some((b) => b.innerHTML.includes('&nbsp;&amp;')));
    const captions = ofKind('acf/gallery').flatMap((b) =>
      Object.entries(b.attrs.data ?? {})
        .filter(([k]) => /^images_\d+_caption$/.test(k))
        .map(([, v]) => String(v)),
    );
    assert.ok(captions.some((c) => c.includes('<a href=')) && captions.some((c) => c.includes('<strong>')));
  });

  it('names pictures that exist, gallery entries counted as the block says', async () => {
    const mediaIds = [
      ...posts.map((p) => p.featured_media),
      ...ofKind('acf/image').map((b) => Number(b.attrs.data?.image)),
    ];
    for (const g of ofKind('acf/gallery')) {
      const data = g.attrs.data ?? {};
      const indexes = Object.keys(data).filter((k) => /^images_\d+_image$/.test(k));
      // The declared count must equal the number of image keys. The loop after it asks for indexes
      // 0 to count - 1, so a gap in the numbering turns into NaN and fails at the media route.
      assert.equal(indexes.length, Number(data.images));
      for (let i = 0; i < Number(data.images); i++) mediaIds.push(Number(data[`images_${i}_image`]));
    }
    // Guides share pictures, and the set saves asking for the same one again.
    for (const id of new Set(mediaIds)) {
      const res = await t.get(`/wp-json/wp/v2/media/${id}`);
      assert.equal(res.statusCode, 200, String(id));
      const picture = await t.get(`/wp-content/uploads/${res.json().media_details.file}`);
      assert.equal(picture.statusCode, 200, res.json().media_details.file);
    }
  });

  it("names places of the guide's own city in its cards, some with stray blanks and an event entry to skip", async () => {
    const db = t.app.ctx.db;
    // Places are fetched over HTTP only if the app answers on that route; the database check below
    // runs either way.
    const placesRoute = (await t.get('/v0.3/places/')).statusCode === 200;
    const raw = ofKind('acf/sing-cards').flatMap((b) =>
      Object.entries(b.attrs.data ?? {})
        .filter(([k]) => /^posts_\d+_place_id$/.test(k))
        .map(([, v]) => String(v)),
    );
    // The second condition leaves out ids made of blanks alone: a real id with blanks around it is
    // wanted, to show that readers have to trim.
    assert.ok(
      raw.some((id) => id !== id.trim() && id.trim() !== ''),
      'an id with blanks',
    );
    assert.ok(
      ofKind('acf/sing-cards').some((b) => Object.values(b.attrs.data ?? {}).includes('event')),
      'an event entry',
    );
    for (const p of posts) {
      const cityName = CITY_BY_TERM[p.cities[0]];
      const ids = [
        ...p.blocks.filter((b) => b.blockName === 'acf/sing-cards').flatMap(carouselIds),
        ...p.blocks.filter((b) => b.blockName === 'acf/sing-card').map((b) => String(b.attrs.data?.place_id)),
      ];
      // Guards the loop below, which would pass without checking anything for a guide that has no
      // cards.
      assert.ok(ids.length > 0);
      for (const id of ids) {
        const row = db
          .prepare("SELECT c.name FROM places p JOIN cities c ON c.id = p.city_id WHERE p.id = ? AND p.kind = 'place'")
          .get(Number(id)) as { name: string } | undefined;
        // The fixture's cities are named with a comma and a suffix, the form cityRowId searches
        // for. An id that belongs to no place gives no row and fails here too.
        assert.ok(row?.name.startsWith(`${cityName},`), `place ${id} of ${cityName}`);
        if (placesRoute) assert.equal((await t.get(`/v0.3/places/${id}/`)).statusCode, 200, `/v0.3/places/${id}/`);
      }
    }
  });

  it('leads each guide with a vibe set named after a signature vibe set', async () => {
    const names = t.app.ctx.db.prepare('SELECT text FROM signature_vibes').pluck().all() as string[];
    assert.ok(names.length > 0);
    // The first entry of acf.vibeset is the leading set; the extra ones after it are not checked.
    for (const p of posts) {
      const main = (await t.get(`/wp-json/wp/v2/vibeset/${p.acf.vibeset[0]}`)).json();
      assert.ok(
        names.some((n) => main.title.rendered.includes(n)),
        main.title.rendered,
      );
    }
  });
});

/** Everything the content seed wrote: its tables and its picture files. */
function snapshot(db: Db, dataDir: string) {
  const tables = ['wp_users', 'wp_media', 'wp_vibesets', 'wp_posts', 'wp_post_cities'];
  // Sorting by the first two columns fixes the row order, so snapshots of two databases can be
  // compared directly.
  const rows = Object.fromEntries(
    tables.map((name) => [name, db.prepare(`SELECT * FROM ${name} ORDER BY 1, 2`).all()]),
  );
  const dir = path.join(dataDir, 'uploads', 'guides');
  const files = Object.fromEntries(
    fs
      .readdirSync(dir)
      .sort()
      .map((f) => [f, fs.readFileSync(path.join(dir, f)).toString('base64')]),
  );
  return { rows, files };
}

describe('content seed', () => {
  const dirs: string[] = [];
  // Places have to be inserted before seedContent, which reads them while building the guides. The
  // app is built with seed: false because seedContent returns at once if posts exist. The folder
  // is noted before the build, so it is removed even when the build fails.
  async function fresh(withPlaces: boolean) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-content-seed-'));
    dirs.push(dataDir);
    const app = await buildApp({ dataDir, seed: false });
    if (withPlaces) insertFixturePlaces(app.ctx.db);
    seedContent(app.ctx.db, app.ctx.config);
    return { app, dataDir };
  }
  after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  it('is deterministic and runs once', async () => {
    const a = await fresh(true);
    const b = await fresh(true);
    const first = snapshot(a.app.ctx.db, a.dataDir);
    // Two separate folders filled from the same places must match in each row and file. The second
    // folder's pictures come from the cache in index.ts, so repeated drawing is compared in the
    // next test.
    assert.deepEqual(snapshot(b.app.ctx.db, b.dataDir), first);
    // Runs on the database that already has posts; the snapshot after it must equal the one taken
    // before.
    seedContent(a.app.ctx.db, a.app.ctx.config);
    assert.deepEqual(snapshot(a.app.ctx.db, a.dataDir), first);
    assert.ok(Object.keys(first.files).length >= 24);
    await Promise.all([a.app.close(), b.app.close()]);
  });

  it('draws the same picture for the same name', () => {
    const palette: [string, string, string] = ['#2f4858', '#86bbd8', '#f6ae2d'];
    const picture = drawArtwork('guides/test.jpg', 'night', palette);
    // These three bytes open a JPEG file.
    assert.equal(picture.subarray(0, 3).toString('hex'), 'ffd8ff');
    assert.deepEqual(drawArtwork('guides/test.jpg', 'night', palette), picture);
    // Same motif and palette under another name: the name alone has to change the picture.
    assert.notDeepEqual(drawArtwork('guides/other.jpg', 'night', palette), picture);
  });

  it('seeds guides without cards when there are no places yet', async () => {
    const { app } = await fresh(false);
    const res = await app.inject('/wp-json/wp/v2/posts');
    const posts = res.json() as Post[];
    // Comparing sets ignores order and repeats: each city must have a guide, and no other term may
    // turn up.
    assert.deepEqual(new Set(posts.flatMap((p) => p.cities)), new Set(CITY_IDS));
    const kinds = new Set(posts.flatMap((p) => p.blocks.map((b) => b.blockName)));
    assert.ok(!kinds.has('acf/sing-cards') && !kinds.has('acf/sing-card'));
    for (const kind of ['core/paragraph', 'acf/image', 'acf/gallery']) assert.ok(kinds.has(kind), kind);
    await app.close();
  });
});
