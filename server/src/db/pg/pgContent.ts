/*
 * Reads posts, media, users, vibesets and city terms from the `wp_` tables through the shared
 * pool, keeping no state between calls. Single-record reads go through one helper that turns an
 * unusable id into "not found" before any SQL runs. List reads build their filters as numbered
 * parameters, then run a page query and a count query side by side, so the total covers every
 * match and not just the page.
 */
import type { ContentReader } from '../../content/ContentReader.ts';
import type { CityTermRow, MediaRow, PostRow, UserRow, VibesetRow } from '../../content/types.ts';
import type { PgPool } from './pgDatabase.ts';

/**
 * Expects the outer query to alias `wp_city_terms` as `t`, because the subquery counts per term. A
 * term with no posts gets 0 and keeps its row.
 */
const TERM_COLUMNS =
  't.id, t.name, t.slug, t.description, (SELECT count(*) FROM wp_post_cities pc WHERE pc.city = t.id)::int AS count';

// Ids come as up to 15 digits; anything past int8 names no record and must not reach a cast.
const ids = (list: number[]) => list.filter((n) => Number.isSafeInteger(n));

/** The content tables on PostgreSQL, answered in the same order and pages as on SQLite. */
export function pgContentReader(pool: PgPool): ContentReader {
  const one = async <T>(sql: string, id: number): Promise<T | undefined> =>
    Number.isSafeInteger(id) ? ((await pool.query(sql, [id])).rows[0] as T | undefined) : undefined;
  return {
    async listPosts(q) {
      const where: string[] = [];
      const args: unknown[] = [];
      // An absent filter adds no condition, while an empty list, or one emptied by `ids`, still
      // adds `ANY` over an empty array and matches nothing.
      if (q.cities) {
        args.push(ids(q.cities));
        where.push(`id IN (SELECT post_id FROM wp_post_cities WHERE city = ANY($${args.length}::bigint[]))`);
      }
      if (q.slugs) {
        args.push(q.slugs);
        where.push(`slug = ANY($${args.length}::text[])`);
      }
      const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
      // The filters' parameters come first, so the count can reuse `args` alone. With only
      // `cities` given, page 3 of 10 per page becomes LIMIT $2 OFFSET $3 with 10 and 20.
      const n = args.length;
      const [page, count] = await Promise.all([
        pool.query<PostRow>(
          `SELECT * FROM wp_posts ${clause} ORDER BY date COLLATE "C" DESC, id DESC LIMIT $${n + 1} OFFSET $${n + 2}`,
          [...args, q.perPage, (q.page - 1) * q.perPage],
        ),
        pool.query<{ n: number }>(`SELECT count(*) AS n FROM wp_posts ${clause}`, args),
      ]);
      return { rows: page.rows, total: count.rows[0].n };
    },
    getPost: (id) => one<PostRow>('SELECT * FROM wp_posts WHERE id = $1::bigint', id),
    getMedia: (id) => one<MediaRow>('SELECT * FROM wp_media WHERE id = $1::bigint', id),
    async getMediaByIds(list) {
      const wanted = ids(list);
      if (!wanted.length) return [];
      // Rows come in no set order, once per id however often it was asked for, and unknown ids are
      // simply absent, so callers must match by id.
      return (await pool.query<MediaRow>('SELECT * FROM wp_media WHERE id = ANY($1::bigint[])', [wanted])).rows;
    },
    getUser: (id) => one<UserRow>('SELECT * FROM wp_users WHERE id = $1::bigint', id),
    getVibeset: (id) => one<VibesetRow>('SELECT * FROM wp_vibesets WHERE id = $1::bigint', id),
    async listVibesets(q) {
      const offset = (q.page - 1) * q.perPage;
      if (q.include) {
        const wanted = ids(q.include);
        // Keeps the order asked for, each id at its first position: [7, 3, 7] gives 7 then 3.
        // Without the grouping, 7 would be listed twice while the count has it once.
        const [page, count] = await Promise.all([
          pool.query<VibesetRow>(
            `SELECT v.* FROM (SELECT min(ord) AS pos, id FROM unnest($1::bigint[]) WITH ORDINALITY AS u(id, ord) GROUP BY id) AS wanted
             JOIN wp_vibesets v ON v.id = wanted.id ORDER BY wanted.pos LIMIT $2 OFFSET $3`,
            [wanted, q.perPage, offset],
          ),
          pool.query<{ n: number }>('SELECT count(*) AS n FROM wp_vibesets WHERE id = ANY($1::bigint[])', [wanted]),
        ]);
        return { rows: page.rows, total: count.rows[0].n };
      }
      const [page, count] = await Promise.all([
        pool.query<VibesetRow>('SELECT * FROM wp_vibesets ORDER BY date COLLATE "C" DESC, id DESC LIMIT $1 OFFSET $2', [q.perPage, offset]),
        pool.query<{ n: number }>('SELECT count(*) AS n FROM wp_vibesets'),
      ]);
      return { rows: page.rows, total: count.rows[0].n };
    },
    async listCityTerms(q) {
      const where: string[] = [];
      const args: unknown[] = [];
      if (q.include) {
        args.push(ids(q.include));
        where.push(`t.id = ANY($${args.length}::bigint[])`);
      }
      if (q.slugs) {
        args.push(q.slugs);
        where.push(`t.slug = ANY($${args.length}::text[])`);
      }
      // Takes no parameter, so the numbering of the placeholders stays in step with `args`.
      if (q.hideEmpty) where.push('EXISTS (SELECT 1 FROM wp_post_cities pc WHERE pc.city = t.id)');
      const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const n = args.length;
      const [page, count] = await Promise.all([
        pool.query<CityTermRow>(
          `SELECT ${TERM_COLUMNS} FROM wp_city_terms t ${clause} ORDER BY t.name COLLATE "C", t.id LIMIT $${n + 1} OFFSET $${n + 2}`,
          [...args, q.perPage, (q.page - 1) * q.perPage],
        ),
        pool.query<{ n: number }>(`SELECT count(*)::int AS n FROM wp_city_terms t ${clause}`, args),
      ]);
      return { rows: page.rows, total: count.rows[0].n };
    },
    getCityTerm: (id) => one<CityTermRow>(`SELECT ${TERM_COLUMNS} FROM wp_city_terms t WHERE t.id = $1::bigint`, id),
  };
}
