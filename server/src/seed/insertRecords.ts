/*
 * Writes a seeded place or event as one `places` row plus the rows that searches read: a spatial
 * box, a full-text row, and one row per vibe and per category. Each factory prepares its
 * statements once and returns a closure to call per record, so a large seed does not prepare the
 * SQL again for every row. The record inserter writes the main row, then passes the same record to
 * the index writer.
 */
import type { Db } from '../db/open.ts';
import type { SeedRecord } from './records.ts';

/** What the index rows of a place or event are made of. */
export interface IndexedRecord {
  kind: 'place' | 'event';
  name: string;
  lng: number;
  lat: number;
  vibes: readonly string[];
  categories: readonly string[];
  subcategories: readonly string[];
  props: Record<string, unknown>;
}

/** Prepared writes of a record's index rows (area, full text, vibes, categories); call inside a transaction. */
export function placeIndexWriter(db: Db): (id: number, r: IndexedRecord) => void {
  const rtree = db.prepare('INSERT INTO places_rtree VALUES (?, ?, ?, ?, ?, ?, ?)');
  const fts = db.prepare('INSERT INTO places_fts (rowid, name, description, categories, vibes) VALUES (?, ?, ?, ?, ?)');
  const vibe = db.prepare('INSERT INTO place_vibes (vibe, place_id) VALUES (?, ?)');
  const category = db.prepare('INSERT INTO place_categories (category, place_id) VALUES (?, ?)');
  return (id, r) => {
    // The kind is a third dimension of the box. A record is a point, so each dimension gets the
    // same value as minimum and maximum.
    const k = r.kind === 'event' ? 1 : 0;
    rtree.run(id, r.lng, r.lng, r.lat, r.lat, k, k);
    fts.run(
      id,
      r.name,
      String(r.props.description ?? ''),
      [...r.categories, ...r.subcategories].join(' '),
      r.vibes.join(' '),
    );
    for (const v of r.vibes) vibe.run(v, id);
    // Subcategories get no rows of their own; they go into the full text only.
    for (const c of r.categories) category.run(c, id);
  };
}

/** Prepared inserts for places and their index rows; call inside one transaction. */
export function recordInserter(db: Db): (r: SeedRecord) => void {
  const place = db.prepare(
    `INSERT INTO places (id, kind, city_id, host_id, name, lng, lat, aggregate_rating, likes, start_date, end_date,
       vibes, categories, subcategories, tips, props)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const indexRows = placeIndexWriter(db);
  return (r) => {
    place.run(
      r.id,
      r.kind,
      r.cityId,
      r.hostId,
      r.name,
      r.lng,
      r.lat,
      r.aggregate_rating,
      r.likes,
      r.start_date,
      r.end_date,
      JSON.stringify(r.vibes),
      JSON.stringify(r.categories),
      JSON.stringify(r.subcategories),
      JSON.stringify(r.tips),
      JSON.stringify(r.props),
    );
    indexRows(r.id, r);
  };
}
