import type { Db } from './open.ts';
import type { PlaceFilter } from './placeFilter.ts';
import { cachedStatement } from './statementCache.ts';

/** Mean Earth radius in metres, for great-circle distances. */
export const EARTH_RADIUS_M = 6371008.8;
const DEG = Math.PI / 180;

export interface RadiusBox {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Longitude/latitude box around a spherical cap; the whole longitude range when the cap reaches a pole or the 180th meridian. */
export function radiusBox([lng, lat]: [number, number], dist: number): RadiusBox {
  const angle = dist / EARTH_RADIUS_M;
  const dLat = angle / DEG;
  const south = lat - dLat;
  const north = lat + dLat;
  if (south <= -90 || north >= 90)
    return { west: -180, south: Math.max(south, -90), east: 180, north: Math.min(north, 90) };
  const dLng = Math.asin(Math.min(1, Math.sin(angle) / Math.cos(lat * DEG))) / DEG;
  if (lng - dLng < -180 || lng + dLng > 180) return { west: -180, south, east: 180, north };
  return { west: lng - dLng, south, east: lng + dLng, north };
}

/** Haversine term of the distance from a point, as SQL over p.lng/p.lat; monotonic in the distance. */
const HAVERSINE =
  'power(sin((p.lat - @lat) * @halfRad), 2) + @cosLat * cos(p.lat * @rad) * power(sin((p.lng - @lng) * @halfRad), 2)';

interface Built {
  from: string;
  where: string[];
  params: Record<string, unknown>;
}

function build(filter: PlaceFilter): Built {
  const params: Record<string, unknown> = { kind: filter.kind };
  const where = ['p.kind = @kind'];
  let from = 'places p';
  if (filter.point) {
    const [lng, lat] = filter.point;
    Object.assign(params, { lng, lat, rad: DEG, halfRad: DEG / 2, cosLat: Math.cos(lat * DEG) });
  }
  if (filter.point && filter.dist !== undefined) {
    const box = radiusBox(filter.point, filter.dist);
    // The R*Tree narrows to the box; the haversine test then keeps the exact circle.
    from = 'places_rtree r CROSS JOIN places p INDEXED BY places_filter ON p.id = r.id';
    where.unshift(
      'r.min_lng <= @east AND r.max_lng >= @west AND r.min_lat <= @north AND r.max_lat >= @south AND r.kind_lo <= @k AND r.kind_hi >= @k',
    );
    Object.assign(params, box, { k: filter.kind === 'event' ? 1 : 0 });
    const angle = filter.dist / (2 * EARTH_RADIUS_M);
    if (angle < Math.PI / 2) {
      where.push(`${HAVERSINE} <= @h`);
      params.h = Math.sin(angle) ** 2;
    }
  }
  if (filter.from) {
    where.push('p.end_date > @from');
    params.from = filter.from;
  }
  if (filter.to) {
    where.push('p.start_date < @to');
    params.to = filter.to;
  }
  // The JSON lists ride in the covering index, so a word test is a substring test on the same index row
  // (a list element is always a whole quoted string, so '"chill"' cannot match inside another word).
  const anyOf = (column: string, prefix: string, words: string[]) => {
    words.forEach((w, i) => (params[`${prefix}${i}`] = JSON.stringify(w)));
    return `(${words.map((_, i) => `instr(p.${column}, @${prefix}${i}) > 0`).join(' OR ')})`;
  };
  if (filter.vibes.length) where.push(anyOf('vibes', 'v', filter.vibes));
  if (filter.categories.length) where.push(anyOf('categories', 'c', filter.categories));
  if (filter.match) {
    where.push('p.id IN (SELECT rowid FROM places_fts WHERE places_fts MATCH @match)');
    params.match = filter.match;
  }
  return { from, where, params };
}

function orderBy(filter: PlaceFilter): string {
  const terms = filter.ordering.map(({ column, desc }) => {
    const expr = column === 'distance' ? `(${HAVERSINE})` : `p.${column}`;
    return `${expr} ${desc ? 'DESC' : 'ASC'}`;
  });
  // Equal keys keep a stable order so pages never overlap.
  if (!filter.ordering.some((t) => t.column === 'id')) terms.push('p.id ASC');
  return terms.join(', ');
}

export function idsSql(filter: PlaceFilter): { sql: string; params: Record<string, unknown> } {
  const { from, where, params } = build(filter);
  return {
    sql: `SELECT p.id FROM ${from} WHERE ${where.join(' AND ')} ORDER BY ${orderBy(filter)} LIMIT @limit OFFSET @offset`,
    params,
  };
}

export function countSql(filter: PlaceFilter): { sql: string; params: Record<string, unknown> } {
  const { from, where, params } = build(filter);
  return { sql: `SELECT count(*) FROM ${from} WHERE ${where.join(' AND ')}`, params };
}

/** The matches of a filter: how many, and the ids of the first ones in order. */
export interface Matches {
  count: number;
  /** The first ids in order: from SQL the first min(count, FIRST_IDS), from the index as many as were asked. */
  first: number[];
}

/** Up to this many matches are read in one pass and counted on the way; more are counted by a second query. */
export const FIRST_IDS = 50_000;

export function findMatches(db: Db, filter: PlaceFilter): Matches {
  const ids = idsSql(filter);
  const first = cachedStatement(db, ids.sql)
    .pluck()
    .all({ ...ids.params, limit: FIRST_IDS + 1, offset: 0 }) as number[];
  if (first.length <= FIRST_IDS) return { count: first.length, first };
  const count = countSql(filter);
  first.length = FIRST_IDS;
  return { count: cachedStatement(db, count.sql).pluck().get(count.params) as number, first };
}

/** The ids of matches [offset, offset + limit), in order. */
export function pageIds(db: Db, filter: PlaceFilter, matches: Matches, offset: number, limit: number): number[] {
  if (offset + limit <= matches.first.length || matches.first.length >= matches.count)
    return matches.first.slice(offset, offset + limit);
  const ids = idsSql(filter);
  return cachedStatement(db, ids.sql)
    .pluck()
    .all({ ...ids.params, limit, offset }) as number[];
}
