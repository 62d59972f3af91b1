import { ByteLruCache } from '../../tiles/ByteLruCache.ts';
import { isoSeconds } from '../isoSeconds.ts';
import { featureHead, PLACE_TAIL } from '../placeFeature.ts';
import type { PlaceFilter } from '../placeFilter.ts';
import { EARTH_RADIUS_M } from '../placeQuery.ts';
import type { PlaceRow } from '../placeRows.ts';
import type { PlacePage } from '../PlaceLists.ts';
import type { PgPool } from './pgDatabase.ts';
import { PgMatchIndex } from './PgMatchIndex.ts';
import { searchQuery } from './searchWords.ts';

const COLUMNS =
  'id, kind, host_id, name, lng, lat, aggregate_rating, likes, start_date, end_date, vibes, categories, subcategories, tips, props';

// PostGIS measures on a sphere of its own radius; scaling keeps distances those of the embedded store.
const SPHERE_SCALE = EARTH_RADIUS_M / 6371008.7714;

class Params {
  readonly values: unknown[] = [];
  add(v: unknown): string {
    this.values.push(v);
    return `$${this.values.length}`;
  }
}

function build(filter: PlaceFilter): { where: string[]; params: Params; point?: string } {
  const params = new Params();
  const where = [`p.kind = ${params.add(filter.kind)}`];
  let point: string | undefined;
  // Only when a term below uses it: a parameter no statement names has no type PostgreSQL can settle on.
  const pointUsed = filter.dist !== undefined || filter.ordering.some((t) => t.column === 'distance');
  if (filter.point && pointUsed) {
    point = `ST_SetSRID(ST_MakePoint(${params.add(filter.point[0])}::float8, ${params.add(filter.point[1])}::float8), 4326)::geography`;
  }
  if (point && filter.dist !== undefined) {
    where.push(`ST_DWithin(p.geog, ${point}, ${params.add(filter.dist / SPHERE_SCALE)}::float8, false)`);
  }
  if (filter.from) where.push(`p.end_date > ${params.add(filter.from)}`);
  if (filter.to) where.push(`p.start_date < ${params.add(filter.to)}`);
  // Any of the values: an overlap test the GIN indexes of the list columns answer.
  if (filter.vibes.length) where.push(`p.vibe_list && ${params.add(filter.vibes)}::text[]`);
  if (filter.categories.length) where.push(`p.category_list && ${params.add(filter.categories)}::text[]`);
  if (filter.match !== undefined) {
    const words = [...filter.match.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    where.push(words.length ? `p.search @@ ${params.add(searchQuery(words))}::tsquery` : 'false');
  }
  return { where, params, point };
}

function orderBy(filter: PlaceFilter, point: string | undefined): string {
  const terms = filter.ordering.map(({ column, desc }) => {
    const expr =
      column === 'distance'
        ? `ST_Distance(p.geog, ${point}, false)`
        : column === 'name'
          ? 'p.name COLLATE "C"'
          : `p.${column}`;
    // Missing values come first going up and last going down, as on the embedded store.
    return `${expr} ${desc ? 'DESC NULLS LAST' : 'ASC NULLS FIRST'}`;
  });
  // Equal keys keep a stable order so pages never overlap.
  if (!filter.ordering.some((t) => t.column === 'id')) terms.push('p.id ASC');
  return terms.join(', ');
}

interface CachedFeature {
  origin: string;
  kind: 'place' | 'event';
  head: string;
  hosted: { end: string; json: string }[];
  byteLength: number;
}

/**
 * The list and detail answers on PostgreSQL: matches by SQL (GiST for radius and distance, GIN for words),
 * each record's JSON cached per place. `changed` must hear of every change, from any process.
 */
export class PgPlaceLists {
  private readonly features: ByteLruCache<CachedFeature>;
  /** Radius queries in memory, as on the embedded store (absent: every list by SQL). */
  readonly index: PgMatchIndex | undefined;

  constructor(
    private readonly pool: PgPool,
    options: { featureBytes?: number; index?: boolean } = {},
  ) {
    this.features = new ByteLruCache(options.featureBytes ?? 64 * 1024 * 1024);
    this.index = options.index === false ? undefined : new PgMatchIndex(pool);
  }

  /** A record changed (`undefined`: any number of them). */
  changed(id: number | undefined): void {
    // A changed event also sits in its host's entry, and contributions are rare next to reads: all start over.
    this.features.clear();
    this.index?.changed(id);
  }

  async page(
    filter: PlaceFilter,
    page: number,
    perPage: number,
    origin: string,
    now: number,
  ): Promise<PlacePage | undefined> {
    const offset = (page - 1) * perPage;
    // No store holds this many records; PostgreSQL would refuse the offset rather than answer an empty page.
    if (page > 1 && !(offset <= 2 ** 53)) return undefined;
    const found =
      (this.index?.serves(filter) ? this.fromIndex(filter, offset, perPage, now) : undefined) ??
      (await this.bySql(filter, offset, perPage));
    // An empty list still has its first page.
    if (offset >= found.count && page > 1) return undefined;
    const texts = await this.featureTexts(found.ids, origin, now);
    return { count: found.count, features: texts.length ? [Buffer.from(texts.join(','))] : [] };
  }

  private fromIndex(filter: PlaceFilter, offset: number, perPage: number, now: number) {
    const matches = this.index!.match(filter, offset + perPage, now);
    return matches && { count: matches.count, ids: matches.first.slice(offset, offset + perPage) };
  }

  /** The page and the count in one pass (measured: two statements, one for each, halved the answers a second). */
  private async bySql(filter: PlaceFilter, offset: number, perPage: number): Promise<{ count: number; ids: number[] }> {
    const { where, params, point } = build(filter);
    const whereSql = where.join(' AND ');
    const countParams = [...params.values];
    const limit = params.add(perPage);
    const off = params.add(offset);
    const { rows } = await this.pool.query<{ id: number; n: number }>(
      `SELECT p.id, count(*) OVER () AS n FROM places p WHERE ${whereSql}
       ORDER BY ${orderBy(filter, point)} LIMIT ${limit} OFFSET ${off}`,
      params.values,
    );
    // Past the last page no row carries the count.
    const count = rows.length
      ? rows[0].n
      : (await this.pool.query<{ n: number }>(`SELECT count(*) AS n FROM places p WHERE ${whereSql}`, countParams))
          .rows[0].n;
    return { count, ids: rows.map((r) => r.id) };
  }

  async detail(kind: 'place' | 'event', id: number, origin: string, now: number): Promise<string | undefined> {
    let entry = this.features.get(String(id));
    if (!entry || entry.origin !== origin) {
      const row = (
        await this.pool.query<PlaceRow>(`SELECT ${COLUMNS} FROM places WHERE id = $1 AND kind = $2`, [id, kind])
      ).rows[0];
      if (!row) return undefined;
      const hosted = row.kind === 'place' ? ((await this.hostedEvents([id])).get(id) ?? []) : [];
      entry = this.entry(row, origin, hosted);
      this.features.set(String(id), entry);
    }
    return entry.kind === kind ? text(entry, isoSeconds(now)) : undefined;
  }

  private async hostedEvents(hostIds: number[]): Promise<Map<number, PlaceRow[]>> {
    const out = new Map<number, PlaceRow[]>();
    if (!hostIds.length) return out;
    const rows = (
      await this.pool.query<PlaceRow>(
        `SELECT ${COLUMNS} FROM places WHERE host_id = ANY($1::bigint[]) AND kind = 'event'
         ORDER BY start_date COLLATE "C" ASC NULLS FIRST, id`,
        [hostIds],
      )
    ).rows;
    for (const r of rows) {
      const list = out.get(r.host_id!) ?? [];
      list.push(r);
      out.set(r.host_id!, list);
    }
    return out;
  }

  private async featureTexts(ids: readonly number[], origin: string, now: number): Promise<string[]> {
    const nowIso = isoSeconds(now);
    const found = new Map<number, CachedFeature>();
    const missing: number[] = [];
    for (const id of ids) {
      const entry = this.features.get(String(id));
      if (entry && entry.origin === origin) found.set(id, entry);
      else missing.push(id);
    }
    if (missing.length) {
      const rows = (
        await this.pool.query<PlaceRow>(`SELECT ${COLUMNS} FROM places WHERE id = ANY($1::bigint[])`, [missing])
      ).rows;
      const hosted = await this.hostedEvents(rows.filter((r) => r.kind === 'place').map((r) => r.id));
      for (const row of rows) {
        const entry = this.entry(row, origin, hosted.get(row.id) ?? []);
        this.features.set(String(row.id), entry);
        found.set(row.id, entry);
      }
    }
    return ids.flatMap((id) => {
      const entry = found.get(id);
      return entry ? [text(entry, nowIso)] : [];
    });
  }

  private entry(row: PlaceRow, origin: string, hostedRows: PlaceRow[]): CachedFeature {
    const head = featureHead(row, origin);
    const hosted = hostedRows.map((e) => ({ end: e.end_date ?? '', json: featureHead(e, origin) }));
    const byteLength = 2 * (head.length + hosted.reduce((n, e) => n + e.json.length + e.end.length, 0)) + 100;
    return { origin, kind: row.kind, head, hosted, byteLength };
  }
}

function text(entry: CachedFeature, nowIso: string): string {
  if (entry.kind === 'event') return entry.head;
  let events = '';
  for (const e of entry.hosted) if (e.end >= nowIso) events += (events ? ',' : '') + e.json;
  return entry.head + events + PLACE_TAIL;
}
