/*
 * Fills the WordPress-like tables and the picture folder with ten cities' guides, all in one
 * transaction. Authors, city terms, vibe sets and pictures are written first, because each guide
 * stores ids taken from those steps. A guide then joins a city and a theme, gets fitting places
 * and events from the database, and has its blocks built by guideBody. One random generator and
 * one id counter run through the whole seed, so the order of steps is part of the output: moving
 * one changes the ids or texts after it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../../config.ts';
import type { CityPostObject, WpBlock } from '../../content/types.ts';
import type { Db } from '../../db/open.ts';
import { drawArtwork, drawAvatar, ARTWORK_HEIGHT, ARTWORK_WIDTH, MOTIFS } from './artwork.ts';
import { AUTHORS } from './authors.ts';
import { guideBody, type CityPlace } from './guideBody.ts';
import { GUIDE_CITIES, type GuideCity } from './guideCities.ts';
import { fitsTheme, GUIDE_THEMES, type ThemeFit } from './guideThemes.ts';
import { createRandom } from './random.ts';
import { vibesetSeeds } from './vibesetSeeds.ts';

const GUIDES_PER_CITY = 4;
const DAY = 86_400_000;
// The newest guide's date; the others step back from it. Fixed so the seed never depends on the clock.
const NEWEST = Date.UTC(2025, 10, 20, 9, 0, 0);

/** WordPress' date form without zone; the site runs on UTC. */
function wpDate(ms: number): string {
  // The first 19 characters end with the seconds, which cuts off the milliseconds and the Z.
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * Apostrophes go first, since the entity would otherwise leave its digits in the slug. NFD then
 * splits accented letters so the accents can be dropped: 'Centro Histórico' gives
 * 'centro-historico'. Text without a Latin letter or digit gives an empty string, which the caller
 * has to replace.
 */
function slugify(text: string): string {
  return text
    .replace(/&#8217;|'/g, '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// Drawing is the slow part of the seed and its result never varies, so a process draws each picture once.
const drawn = new Map<string, Buffer>();

/**
 * An existing file is kept as it is, so a changed drawing shows only after the old file is
 * deleted. The cache goes by name across data folders, so a name must always stand for the same
 * picture. The target folder has to exist.
 */
function writeOnce(file: string, name: string, draw: () => Buffer): void {
  if (fs.existsSync(file)) return;
  let bytes = drawn.get(name);
  if (!bytes) drawn.set(name, (bytes = draw()));
  fs.writeFileSync(file, bytes);
}

function cityRowId(db: Db, city: GuideCity): number | undefined {
  // The comma in the pattern keeps out longer names that merely begin alike. If several rows
  // match, the lowest id wins.
  const row = db
    .prepare('SELECT id FROM cities WHERE name = ? OR name LIKE ? ORDER BY id LIMIT 1')
    .get(city.name, `${city.name},%`) as { id: number } | undefined;
  return row?.id;
}

/**
 * The city's best-rated places that suit the theme. Read in rating order and stopped once enough are
 * found, so a large seed costs no more than a small one.
 */
function fittingPlaces(db: Db, cityId: number | undefined, fit: ThemeFit, limit: number): CityPlace[] {
  if (cityId === undefined) return [];
  const rows = db
    .prepare(
      `SELECT id, name, categories, subcategories, vibes FROM places WHERE kind = 'place' AND city_id = ?
       ORDER BY aggregate_rating DESC, id DESC`,
    )
    .iterate(cityId) as IterableIterator<{
    id: number;
    name: string;
    categories: string;
    subcategories: string;
    vibes: string;
  }>;
  const out: CityPlace[] = [];
  for (const r of rows) {
    const place = {
      categories: JSON.parse(r.categories) as string[],
      subcategories: JSON.parse(r.subcategories) as string[],
      vibes: JSON.parse(r.vibes) as string[],
    };
    if (fitsTheme(fit, place)) out.push({ id: r.id, name: r.name });
    // Leaving the loop closes the open query, which frees the connection for the inserts that
    // follow.
    if (out.length >= limit) break;
  }
  return out;
}

/** The city's best-rated events. */
function cityEvents(db: Db, cityId: number | undefined, limit: number): number[] {
  if (cityId === undefined) return [];
  // The id settles equal ratings, so the same data gives the same list on each run.
  return db
    .prepare(
      `SELECT id FROM places WHERE kind = 'event' AND city_id = ? ORDER BY aggregate_rating DESC, id DESC LIMIT ?`,
    )
    .pluck()
    .all(cityId, limit) as number[];
}

/**
 * Follows WordPress' automatic excerpt: tags removed, at most 55 words, and the mark only when
 * something was cut, so from 56 words on. Without a paragraph block the result is an empty p
 * element.
 */
function excerptOf(blocks: WpBlock[]): string {
  const first = blocks.find((b) => b.blockName === 'core/paragraph');
  const words = (first?.innerHTML ?? '')
    .replace(/<[^>]*>/g, '')
    .trim()
    .split(/\s+/);
  const text = words.slice(0, 55).join(' ') + (words.length > 55 ? ' [&hellip;]' : '');
  return `<p>${text}</p>\n`;
}

/**
 * The raw post form, where the author and comment count are strings and dates have a space instead
 * of the T. These objects get no row of their own; they are embedded in the acf field of each
 * guide.
 */
function cityPost(id: number, city: GuideCity, date: string): CityPostObject {
  const d = date.replace('T', ' ');
  return {
    ID: id,
    post_author: String(AUTHORS[0].id),
    post_date: d,
    post_date_gmt: d,
    post_content: '',
    post_title: city.name,
    post_excerpt: '',
    post_status: 'publish',
    comment_status: 'closed',
    ping_status: 'closed',
    post_password: '',
    post_name: city.slug,
    to_ping: '',
    pinged: '',
    post_modified: d,
    post_modified_gmt: d,
    post_content_filtered: '',
    post_parent: 0,
    guid: `/?post_type=city&p=${id}`,
    menu_order: 0,
    post_type: 'city',
    post_mime_type: '',
    comment_count: '0',
    filter: 'raw',
  };
}

/** Seeds the guides, media, authors and vibe sets; runs after the places exist, and only once. */
export function seedContent(db: Db, config: ServerConfig): void {
  // One existing post means the seed has run, and nothing below is repeated.
  if (db.prepare('SELECT 1 FROM wp_posts LIMIT 1').get()) return;
  const dir = path.join(config.dataDir, 'uploads', 'guides');
  fs.mkdirSync(dir, { recursive: true });
  // Every guide draws from this one sequence, so an added or removed draw changes all guides built
  // after it.
  const rnd = createRandom(20240611);
  // Posts, attachments, city posts and vibe sets share WordPress' one id sequence.
  let nextId = 2101;

  const insertUser = db.prepare(
    'INSERT INTO wp_users (id, name, slug, description, url, avatar) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertMedia = db.prepare(
    `INSERT INTO wp_media (id, date, slug, title, author, caption, alt_text, mime_type, file, width, height)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'image/jpeg', ?, ?, ?)`,
  );
  const insertVibeset = db.prepare('INSERT INTO wp_vibesets (id, date, slug, title, acf) VALUES (?, ?, ?, ?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO wp_posts (id, date, modified, slug, title, excerpt, author, featured_media, cities, acf, blocks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPostCity = db.prepare('INSERT INTO wp_post_cities (city, post_id) VALUES (?, ?)');
  const insertTerm = db.prepare('INSERT INTO wp_city_terms (id, name, slug, description) VALUES (?, ?, ?, ?)');

  // A failure rolls back all rows, so the check for posts lets the next run start over. Picture
  // files already written stay and are reused.
  db.transaction(() => {
    for (const a of AUTHORS) {
      const file = `guides/author-${a.slug}.png`;
      writeOnce(path.join(config.dataDir, 'uploads', file), file, () => drawAvatar(a.slug, a.colors));
      insertUser.run(a.id, a.name, a.slug, a.description, '', file);
    }

    for (const c of GUIDE_CITIES) insertTerm.run(c.termId, c.name, c.slug, `Guides to ${c.name}`);

    // The oldest guide lies 39 * 5.5 = 214.5 days and up to ten hours before NEWEST, so a start
    // 400 days back dates the pictures before the guides that show them.
    const early = NEWEST - 400 * DAY;
    const cityPosts = new Map(GUIDE_CITIES.map((c) => [c.slug, cityPost(nextId++, c, wpDate(early))]));

    const vibesetIds: number[] = [];
    const vibesetBySlug = new Map<string, number>();
    const slugs = new Set<string>();
    for (const [i, v] of vibesetSeeds(db).entries()) {
      let slug = v.slug || 'vibe-set';
      // Repeats become 'x-2', then 'x-2-2'. The first set keeps the plain slug, the one a theme's
      // vibeSet looks up.
      while (slugs.has(slug)) slug += '-2';
      slugs.add(slug);
      const id = nextId++;
      // The title stays as the backend names the set: the app finds the set by its name inside the title.
      insertVibeset.run(
        id,
        wpDate(early + (i + 1) * DAY),
        slug,
        v.title,
        JSON.stringify({ vibes: v.vibes, color: v.color }),
      );
      vibesetIds.push(id);
      vibesetBySlug.set(slug, id);
    }

    const mediaByCity = new Map<string, number[]>();
    for (const [ci, city] of GUIDE_CITIES.entries()) {
      const ids: number[] = [];
      for (const [mi, motif] of MOTIFS.entries()) {
        const file = `guides/${city.slug}-${mi + 1}.jpg`;
        writeOnce(path.join(config.dataDir, 'uploads', file), file, () => drawArtwork(file, motif, city.palette));
        const id = nextId++;
        const author = AUTHORS[(ci + mi) % AUTHORS.length].id;
        insertMedia.run(
          id,
          wpDate(early + (30 + ci * 4 + mi) * DAY),
          `${city.slug}-${motif}`,
          `${city.name} ${motif}`,
          author,
          `<p>${city.name}, illustrated</p>\n`,
          `Illustration of a ${motif} scene in ${city.name}`,
          file,
          ARTWORK_WIDTH,
          ARTWORK_HEIGHT,
        );
        ids.push(id);
      }
      mediaByCity.set(city.slug, ids);
    }

    // Oldest first, so newer guides get higher ids as they would in WordPress.
    const order = GUIDE_CITIES.flatMap((city, ci) =>
      Array.from({ length: GUIDES_PER_CITY }, (_, k) => ({ city, ci, k })),
    )
      .map((g) => ({ ...g, rank: g.k * GUIDE_CITIES.length + g.ci }))
      .sort((a, b) => b.rank - a.rank);
    const postSlugs = new Set<string>();
    const cityIds = new Map(GUIDE_CITIES.map((c) => [c.slug, cityRowId(db, c)]));
    const eventsByCity = new Map(GUIDE_CITIES.map((c) => [c.slug, cityEvents(db, cityIds.get(c.slug), 6)]));
    // With ten cities, rank is k * 10 + ci: New York's last guide has rank 39 and is inserted
    // first, Portland's first has rank 0 and comes last. The ten newest guides are thus one from
    // each city.
    for (const { city, ci, k, rank } of order) {
      const theme = GUIDE_THEMES[(ci + k) % GUIDE_THEMES.length];
      const media = mediaByCity.get(city.slug) ?? [];
      const places = fittingPlaces(db, cityIds.get(city.slug), theme.fit, 12);
      const events = eventsByCity.get(city.slug) ?? [];
      const blocks = guideBody(rnd, {
        city,
        theme,
        index: k,
        media: [...media.slice(k), ...media.slice(0, k)],
        places,
        events,
      });
      const title = theme.title.replace(/\{city\}/g, city.name).replace(/\{hood\}/g, city.hoods[k % city.hoods.length]);
      // The random part is at most 600 minutes, far less than the 5.5 days between ranks, so dates
      // keep the rank order and none passes NEWEST.
      const date = NEWEST - rank * 5.5 * DAY - rnd.int(0, 600) * 60_000;
      const id = nextId++;
      let slug = slugify(title) || `guide-${id}`;
      if (postSlugs.has(slug)) slug += `-${city.slug}`;
      postSlugs.add(slug);
      // Without the theme's own set, the guides take turns: city 2, guide 1 gives 2 * 4 + 1 = 9,
      // which among five sets is index 4.
      const main =
        vibesetBySlug.get(theme.vibeSet) ??
        (vibesetIds.length ? vibesetIds[(ci * GUIDES_PER_CITY + k) % vibesetIds.length] : undefined);
      // The filter draws once for each set other than main, even after two were found, so the
      // number of sets affects all later random values.
      const extra = vibesetIds.filter((v) => v !== main && rnd.next() < 0.3).slice(0, 2);
      const acf = { vibeset: main === undefined ? [] : [main, ...extra], city: [cityPosts.get(city.slug)] };
      insertPost.run(
        id,
        wpDate(date),
        wpDate(date + 2 * DAY),
        slug,
        title,
        excerptOf(blocks),
        AUTHORS[(ci + k) % AUTHORS.length].id,
        media[k % media.length] ?? 0,
        JSON.stringify([city.termId]),
        JSON.stringify(acf),
        JSON.stringify(blocks),
      );
      // Repeats the city stored as JSON in the post row; the two must name the same term.
      insertPostCity.run(city.termId, id);
    }
  })();
}
