// Test fixture: one place of a test's own, on the store the app runs on.
import type { TestApp } from '../accounts/testApp.ts';

/** One place of our own, so the tests do not hang on what the seed holds (on PostgreSQL too, when there). */
export async function insertPlace(t: TestApp): Promise<number> {
  const db = t.app.ctx.db;
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM places').get() as { next: number };
  db.prepare(
    "INSERT OR IGNORE INTO vibes (name, position) VALUES ('chill', 900), ('cozy', 901), ('lively', 902)",
  ).run();
  db.prepare(
    `INSERT INTO places (id, kind, name, lng, lat, vibes, categories, tips, props)
     VALUES (?, 'place', 'Test Bakery', -73.99, 40.73, '["chill"]', '["food"]', '["Try the rye."]', ?)`,
  ).run(next, JSON.stringify({ description: 'Bread at dawn' }));
  db.prepare(
    'INSERT INTO places_rtree (id, min_lng, max_lng, min_lat, max_lat) VALUES (?, -73.99, -73.99, 40.73, 40.73)',
  ).run(next);
  db.prepare(
    "INSERT INTO places_fts (rowid, name, description, categories, vibes) VALUES (?, 'Test Bakery', 'Bread at dawn', 'food', 'chill')",
  ).run(next);
  db.prepare("INSERT INTO place_vibes (vibe, place_id) VALUES ('chill', ?)").run(next);
  const pg = t.app.ctx.pg;
  if (pg) {
    await pg.query("INSERT INTO vibes (name, position) VALUES ('chill', 900), ('cozy', 901), ('lively', 902) ON CONFLICT DO NOTHING");
    await pg.query(
      `INSERT INTO places (id, kind, name, lng, lat, geog, vibes, categories, tips, props, search)
       VALUES ($1, 'place', 'Test Bakery', -73.99, 40.73, ST_GeogFromText('POINT(-73.99 40.73)'), '["chill"]', '["food"]',
         '["Try the rye."]', $2, array_to_tsvector('{test,bakery,bread,at,dawn,food,chill}'::text[]))`,
      [next, JSON.stringify({ description: 'Bread at dawn' })],
    );
    await pg.query("INSERT INTO place_vibes (vibe, place_id) VALUES ('chill', $1)", [next]);
  }
  return next;
}
