/*
 * Fills the lookup tables that go with the seeded records, from constant lists. List order carries
 * meaning: it sets the city ids and the position columns, so reordering a list changes what is
 * stored.
 */
import type { Db } from '../db/open.ts';
import { ACTIVITY_CATEGORIES, PLACE_CATEGORIES } from './categories.ts';
import { SEED_CITIES } from './cities.ts';
import { ringBbox } from './geo.ts';
import { ALL_VIBES, SIGNATURE_VIBE_SETS } from './vibes.ts';

/** Writes cities (ids from 1 in list order), vibes, signature vibe sets and categories. */
export function insertReferenceData(db: Db): void {
  const city = db.prepare(
    `INSERT INTO cities (id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary, min_lng, min_lat, max_lng, max_lat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_CITIES.forEach((c, i) => {
    // A GeoJSON polygon ring must end on its first point, so the outline's first point is
    // appended: A, B, C becomes A, B, C, A.
    const ring = [...c.outline, c.outline[0]];
    const [w, s, e, n] = ringBbox(ring);
    const boundary = JSON.stringify({ type: 'Polygon', coordinates: [ring] });
    city.run(
      i + 1,
      c.name,
      c.centerpoint[0],
      c.centerpoint[1],
      c.zoom_start,
      c.pitch_start,
      c.bearing_start,
      boundary,
      w,
      s,
      e,
      n,
    );
  });
  const vibe = db.prepare('INSERT INTO vibes (name, position) VALUES (?, ?)');
  ALL_VIBES.forEach((v, i) => vibe.run(v, i));
  const set = db.prepare('INSERT INTO signature_vibes (value, text, color, vibes, position) VALUES (?, ?, ?, ?, ?)');
  SIGNATURE_VIBE_SETS.forEach((s, i) => set.run(s.value, s.text, s.color, JSON.stringify(s.vibes), i));
  const category = db.prepare('INSERT INTO categories (kind, name, position) VALUES (?, ?, ?)');
  // Positions restart at 0 for each kind, so they order names within one kind only.
  ACTIVITY_CATEGORIES.forEach((c, i) => category.run('activity', c, i));
  PLACE_CATEGORIES.forEach((c, i) => category.run('place', c, i));
}
