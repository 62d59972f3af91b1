/*
 * Answers the content lookups from SQLite, either as one row or as a page of rows with the total
 * number of matches. The list functions build a WHERE clause and its arguments side by side, count
 * with them, then fetch the requested slice with the same filter. They rely on page and perPage
 * being at least 1, which the query parsing ensures. JSON columns are returned as text for the
 * record builders to parse.
 */
import type { Db } from '../db/open.ts';
import type { PostsQuery, TermsQuery, VibesetQuery } from './listQuery.ts';
import type { CityTermRow, MediaRow, PostRow, UserRow, VibesetRow, WpBlock } from './types.ts';

// Read side of the content tables; parametrised SQL only (lists are passed as JSON to json_each).

export interface Page<T> {
  rows: T[];
  /**
   * Counts the matches on all pages, not just the rows held here; the page headers are worked out
   * from it.
   */
  total: number;
}

export function listPosts(db: Db, q: PostsQuery): Page<PostRow> {
  // Each condition is pushed together with its argument, so the placeholders and args stay in the
  // same order. With cities [1441] and slugs ['a'] the args are '[1441]' and '["a"]'.
  const where: string[] = [];
  const args: unknown[] = [];
  if (q.cities) {
    where.push('id IN (SELECT post_id FROM wp_post_cities WHERE city IN (SELECT value FROM json_each(?)))');
    args.push(JSON.stringify(q.cities));
  }
  // An empty list still counts as a filter and matches no post; only undefined leaves the slugs
  // open.
  if (q.slugs) {
    where.push('slug IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(q.slugs));
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (db.prepare(`SELECT count(*) AS n FROM wp_posts ${clause}`).get(...args) as { n: number }).n;
  // The id breaks ties between equal dates, so a row cannot move between pages from one request to
  // the next. Page 3 with 20 per page gives OFFSET 40.
  const rows = db
    .prepare(`SELECT * FROM wp_posts ${clause} ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...args, q.perPage, (q.page - 1) * q.perPage) as PostRow[];
  return { rows, total };
}

export function getPost(db: Db, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM wp_posts WHERE id = ?').get(id) as PostRow | undefined;
}

export function getMedia(db: Db, id: number): MediaRow | undefined {
  return db.prepare('SELECT * FROM wp_media WHERE id = ?').get(id) as MediaRow | undefined;
}

/**
 * Rows come back in no promised order, and an id without a record simply has no row, so callers
 * should look results up by id.
 */
export function getMediaByIds(db: Db, ids: number[]): MediaRow[] {
  if (!ids.length) return [];
  return db
    .prepare('SELECT * FROM wp_media WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as MediaRow[];
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM wp_users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getVibeset(db: Db, id: number): VibesetRow | undefined {
  return db.prepare('SELECT * FROM wp_vibesets WHERE id = ?').get(id) as VibesetRow | undefined;
}

/** Vibe sets; a chosen list keeps the order of the ids asked for, so the first asked is the first answered. */
export function listVibesets(db: Db, q: VibesetQuery): Page<VibesetRow> {
  const offset = (q.page - 1) * q.perPage;
  // The key from json_each is the position in the array. Grouping by value keeps the first
  // position of a repeated id: [7, 3, 7] gives 7 at 0 and 3 at 1, so each set is answered once, in
  // the order asked.
  if (q.include) {
    const rows = db
      .prepare(
        `SELECT v.* FROM (SELECT min(key) AS pos, value FROM json_each(?) GROUP BY value) AS ids
         JOIN wp_vibesets v ON v.id = ids.value ORDER BY ids.pos LIMIT ? OFFSET ?`,
      )
      .all(JSON.stringify(q.include), q.perPage, offset) as VibesetRow[];
    // IN matches a record once however often its id is repeated, so this total agrees with the
    // grouped join above.
    const total = (
      db
        .prepare('SELECT count(*) AS n FROM wp_vibesets WHERE id IN (SELECT value FROM json_each(?))')
        .get(JSON.stringify(q.include)) as { n: number }
    ).n;
    return { rows, total };
  }
  const total = (db.prepare('SELECT count(*) AS n FROM wp_vibesets').get() as { n: number }).n;
  const rows = db
    .prepare('SELECT * FROM wp_vibesets ORDER BY date DESC, id DESC LIMIT ? OFFSET ?')
    .all(q.perPage, offset) as VibesetRow[];
  return { rows, total };
}

/**
 * Shared by the list and the single lookup so both report the same count. The query must alias
 * wp_city_terms as t; a term with no guides gets 0 from the subquery.
 */
const TERM_COLUMNS =
  't.id, t.name, t.slug, t.description, (SELECT count(*) FROM wp_post_cities pc WHERE pc.city = t.id) AS count';

/** The city terms by name, as WordPress lists terms by default. */
export function listCityTerms(db: Db, q: TermsQuery): Page<CityTermRow> {
  const where: string[] = [];
  const args: unknown[] = [];
  if (q.include) {
    where.push('t.id IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(q.include));
  }
  if (q.slugs) {
    where.push('t.slug IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(q.slugs));
  }
  if (q.hideEmpty) where.push('EXISTS (SELECT 1 FROM wp_post_cities pc WHERE pc.city = t.id)');
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (db.prepare(`SELECT count(*) AS n FROM wp_city_terms t ${clause}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT ${TERM_COLUMNS} FROM wp_city_terms t ${clause} ORDER BY t.name, t.id LIMIT ? OFFSET ?`)
    .all(...args, q.perPage, (q.page - 1) * q.perPage) as CityTermRow[];
  return { rows, total };
}

export function getCityTerm(db: Db, id: number): CityTermRow | undefined {
  return db.prepare(`SELECT ${TERM_COLUMNS} FROM wp_city_terms t WHERE t.id = ?`).get(id) as CityTermRow | undefined;
}

/** Media ids named by the picture blocks of a body. */
export function blockMediaIds(blocks: WpBlock[]): number[] {
  const ids: number[] = [];
  for (const block of blocks) {
    const data = block.attrs.data;
    if (!data) continue;
    if (block.blockName === 'acf/image') ids.push(Number(data.image));
    if (block.blockName === 'acf/gallery') {
      // A gallery stores its length in images and each picture under a numbered key: images = 2
      // reads images_0_image and images_1_image.
      for (let i = 0; i < Number(data.images ?? 0); i++) ids.push(Number(data[`images_${i}_image`]));
    }
  }
  // Missing fields became NaN and empty ones 0, and both are dropped here. Repeated ids are kept.
  return ids.filter((n) => Number.isInteger(n) && n > 0);
}
