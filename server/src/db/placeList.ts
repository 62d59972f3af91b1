import { isoSeconds } from './isoSeconds.ts';
import type { MatchCache } from './MatchCache.ts';
import type { Db } from './open.ts';
import { featureJson } from './placeFeature.ts';
import type { PlaceFilter } from './placeFilter.ts';
import { findMatches, pageIds, type Matches } from './placeQuery.ts';
import { rowsByIds, upcomingEventsAt, type PlaceRow } from './placeRows.ts';

export interface PlacePage {
  count: number;
  /** JSON text of each feature, in order. */
  features: string[];
}

/** Features of the rows as JSON texts; places carry the events they host that have not ended yet. */
export function featuresOf(db: Db, rows: PlaceRow[], origin: string, now: number): string[] {
  const placeIds = rows.filter((r) => r.kind === 'place').map((r) => r.id);
  const hosted = upcomingEventsAt(db, placeIds, isoSeconds(now));
  return rows.map((r) =>
    featureJson(
      r,
      origin,
      (hosted.get(r.id) ?? []).map((e) => featureJson(e, origin)),
    ),
  );
}

/** One page of a filtered list; `undefined` when the page lies past the last one. */
export function listPlaces(
  db: Db,
  filter: PlaceFilter,
  page: number,
  perPage: number,
  origin: string,
  now: number,
  cache?: MatchCache,
): PlacePage | undefined {
  const load = (): Matches => findMatches(db, filter);
  const matches = cache ? cache.get(JSON.stringify(filter), now, load) : load();
  const offset = (page - 1) * perPage;
  // An empty list still has its first page.
  if (offset >= matches.count && page > 1) return undefined;
  const ids = pageIds(db, filter, matches, offset, perPage);
  return { count: matches.count, features: featuresOf(db, rowsByIds(db, ids), origin, now) };
}
