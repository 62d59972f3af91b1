/*
 * Writes places and cities straight into the database, filling in defaults for whatever a test
 * leaves out. A place goes into two tables that must agree: places holds its data, while
 * places_rtree holds the box by which a search by area finds it. The caller's id links the two
 * rows.
 */
import type { Db } from '../db/open.ts';

// Small hand-made rows for the tile, style and geocoder tests (the full seed is far larger).

export interface TestPlace {
  id: number;
  lng: number;
  lat: number;
  name?: string;
  kind?: 'place' | 'event';
  /**
   * Left out, it becomes 4; an explicit null is stored as null, which gives a place without a
   * rating.
   */
  rating?: number | null;
  vibes?: string[];
  categories?: string[];
  subcategories?: string[];
  tips?: string[];
  props?: Record<string, unknown>;
}

export function insertPlaces(db: Db, places: TestPlace[]): void {
  const place = db.prepare(
    `INSERT INTO places (id, kind, name, lng, lat, aggregate_rating, vibes, categories, subcategories, tips, props)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const box = db.prepare('INSERT INTO places_rtree (id, min_lng, max_lng, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const p of places) {
      place.run(
        p.id,
        p.kind ?? 'place',
        p.name ?? `Place ${p.id}`,
        p.lng,
        p.lat,
        p.rating === undefined ? 4 : p.rating,
        JSON.stringify(p.vibes ?? []),
        JSON.stringify(p.categories ?? []),
        JSON.stringify(p.subcategories ?? []),
        JSON.stringify(p.tips ?? []),
        JSON.stringify(p.props ?? {}),
      );
      // A point is a box of no size, so each coordinate serves as both minimum and maximum.
      // Without this row a tile query through the R*Tree would miss the place.
      box.run(p.id, p.lng, p.lng, p.lat, p.lat);
    }
  })();
}

export interface TestCity {
  id: number;
  name: string;
  /** [west, south, east, north]. */
  box: [number, number, number, number];
  /** Outer ring of the boundary; the box itself when absent. */
  ring?: [number, number][];
}

export function insertCities(db: Db, cities: TestCity[]): void {
  const stmt = db.prepare(
    `INSERT INTO cities (id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary, min_lng, min_lat, max_lng, max_lat)
     VALUES (?, ?, ?, ?, 12, 0, 0, ?, ?, ?, ?, ?)`,
  );
  for (const c of cities) {
    const [w, s, e, n] = c.box;
    // A GeoJSON ring ends on the corner it began with, hence five points for four corners.
    const ring = c.ring ?? [[w, s], [e, s], [e, n], [w, n], [w, s]];
    const boundary = { type: 'Polygon', coordinates: [ring] };
    stmt.run(c.id, c.name, (w + e) / 2, (s + n) / 2, JSON.stringify(boundary), w, s, e, n);
  }
}
