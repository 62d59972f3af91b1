import type { Db } from './open.ts';
import { cachedStatement } from './statementCache.ts';

/** A `places` row as the list and detail answers read it. */
export interface PlaceRow {
  id: number;
  kind: 'place' | 'event';
  host_id: number | null;
  name: string;
  lng: number;
  lat: number;
  aggregate_rating: number | null;
  likes: number | null;
  start_date: string | null;
  end_date: string | null;
  vibes: string;
  categories: string;
  subcategories: string;
  tips: string;
  props: string;
}

const COLUMNS =
  'id, kind, host_id, name, lng, lat, aggregate_rating, likes, start_date, end_date, vibes, categories, subcategories, tips, props';

/** The rows of the given ids, in the order of the ids (missing ids are skipped). */
export function rowsByIds(db: Db, ids: readonly number[]): PlaceRow[] {
  if (!ids.length) return [];
  const rows = cachedStatement(db, `SELECT ${COLUMNS} FROM places WHERE id IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(ids),
  ) as PlaceRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export function rowById(db: Db, kind: 'place' | 'event', id: number): PlaceRow | undefined {
  return cachedStatement(db, `SELECT ${COLUMNS} FROM places WHERE id = ? AND kind = ?`).get(id, kind) as
    PlaceRow | undefined;
}

/** Events held at the given places that have not ended by `nowIso`, soonest first, grouped by host. */
export function upcomingEventsAt(db: Db, hostIds: readonly number[], nowIso: string): Map<number, PlaceRow[]> {
  const out = new Map<number, PlaceRow[]>();
  if (!hostIds.length) return out;
  const rows = cachedStatement(
    db,
    `SELECT ${COLUMNS} FROM places INDEXED BY places_host
     WHERE host_id IS NOT NULL AND host_id IN (SELECT value FROM json_each(?)) AND kind = 'event' AND end_date >= ?
     ORDER BY start_date, id`,
  ).all(JSON.stringify(hostIds), nowIso) as PlaceRow[];
  for (const r of rows) {
    const list = out.get(r.host_id!) ?? [];
    list.push(r);
    out.set(r.host_id!, list);
  }
  return out;
}
