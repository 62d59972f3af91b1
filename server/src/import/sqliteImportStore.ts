/*
 * Keeps imported cities, places and guides in SQLite and remembers which row each outside record
 * became. An import asks for the known words and cities, may add cities, then for each batch looks
 * up the hashes kept for its external ids and hands back the new or changed records with the row
 * ids found. Those ids and hashes sit in two source tables, one for places and one for guides, and
 * decide between update and insert. Each batch, with its index and source rows, goes in as one
 * immediate transaction, so a failure leaves none of it behind.
 */
import { migrate, openDb, type Db } from '../db/open.ts';
import { notePlaceChange } from '../db/placeChanges.ts';
import { ACTIVITY_CATEGORIES, PLACE_CATEGORIES } from '../seed/categories.ts';
import { placeIndexWriter } from '../seed/insertRecords.ts';
import { ALL_VIBES, SIGNATURE_VIBE_SETS } from '../seed/vibes.ts';
import { boundaryBbox, type CityArea, type NewCity } from './cityAreas.ts';
import { guideTerm, type GuideContext } from './guideRules.ts';
import {
  postValues,
  type GuideWrite,
  type ImportStore,
  type ImportWrite,
  type StoreReference,
} from './importStore.ts';

/**
 * The outline is stored as JSON text, and the bounding box is worked out from it again here, not
 * taken from the min and max columns that addCities fills. Text that is not valid JSON throws, and
 * so fails the whole list.
 */
export function readCities(rows: { id: number; name: string; boundary: string }[]): CityArea[] {
  return rows.map((r) => {
    const boundary = JSON.parse(r.boundary) as CityArea['boundary'];
    return { id: r.id, name: r.name, boundary, bbox: boundaryBbox(boundary) };
  });
}

/** The data folder's SQLite file, shared with a server that may be running on it (WAL, busy timeout). */
export class SqliteImportStore implements ImportStore {
  private readonly db: Db;

  /**
   * Migration has to come first: SQLite checks table names when a statement is prepared, so the
   * methods below would throw on a file without the tables.
   */
  constructor(dataDir: string) {
    this.db = openDb(dataDir);
    migrate(this.db);
  }

  /**
   * Readies an empty store for an operator's own cities: the vibes, vibe sets and categories the app knows,
   * and no cities, places or guides, so a server started on it serves only what is imported. False when the
   * store holds anything already.
   */
  initEmpty(): boolean {
    const db = this.db;
    // Each subselect gives 1 for a table with rows and NULL for an empty one. NULL OR 1 is 1,
    // while four NULLs stay NULL, which reads as false below.
    const used = db
      .prepare(
        'SELECT (SELECT 1 FROM vibes LIMIT 1) OR (SELECT 1 FROM places LIMIT 1) OR (SELECT 1 FROM cities LIMIT 1) OR (SELECT 1 FROM meta LIMIT 1)',
      )
      .pluck();
    if (used.get()) return false;
    // All or nothing: a store left half filled would count as used on the next call and could not
    // be readied again.
    db.transaction(() => {
      const vibe = db.prepare('INSERT INTO vibes (name, position) VALUES (?, ?)');
      // The position is the index in the list, so the order of the source arrays is kept in the
      // table.
      ALL_VIBES.forEach((v, i) => vibe.run(v, i));
      const set = db.prepare(
        'INSERT INTO signature_vibes (value, text, color, vibes, position) VALUES (?, ?, ?, ?, ?)',
      );
      SIGNATURE_VIBE_SETS.forEach((x, i) => set.run(x.value, x.text, x.color, JSON.stringify(x.vibes), i));
      const category = db.prepare('INSERT INTO categories (kind, name, position) VALUES (?, ?, ?)');
      ACTIVITY_CATEGORIES.forEach((c, i) => category.run('activity', c, i));
      PLACE_CATEGORIES.forEach((c, i) => category.run('place', c, i));
      // Marked as filled, so a server started on it before any place is imported does not seed it.
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(
        JSON.stringify({ imported: true, seeded_at: new Date().toISOString() }),
      );
    }).immediate();
    return true;
  }

  /**
   * Read afresh on each call, which addCities relies on to return the cities it has just inserted.
   */
  async reference(): Promise<StoreReference> {
    const db = this.db;
    const words = (sql: string) => new Set(db.prepare(sql).pluck().all() as string[]);
    return {
      vibes: words('SELECT name FROM vibes'),
      placeCategories: words("SELECT name FROM categories WHERE kind = 'place'"),
      activityCategories: words("SELECT name FROM categories WHERE kind = 'activity'"),
      cities: readCities(db.prepare('SELECT id, name, boundary FROM cities ORDER BY id').all() as never),
    };
  }

  /**
   * Returns the whole city list, not just the additions, because rows may lie in old and new
   * cities alike and need the ids given here.
   */
  async addCities(cities: NewCity[]): Promise<CityArea[]> {
    const db = this.db;
    const insert = db.prepare(
      `INSERT INTO cities (id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary, min_lng, min_lat, max_lng, max_lat)
       SELECT coalesce(max(id), 0) + 1, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ? FROM cities
       WHERE NOT EXISTS (SELECT 1 FROM cities WHERE name = ?)`,
    );
    const term = db.prepare(
      `INSERT INTO wp_city_terms (id, name, slug) SELECT coalesce(max(id), 0) + 1, ?, ? FROM wp_city_terms
       WHERE NOT EXISTS (SELECT 1 FROM wp_city_terms WHERE slug = ?)`,
    );
    db.transaction(() => {
      for (const c of cities) {
        const t = guideTerm(c.name);
        term.run(t.name, t.slug, t.slug);
        // The box comes as west, south, east, north, the same order as the columns min_lng,
        // min_lat, max_lng, max_lat.
        const [w, s, e, n] = boundaryBbox(c.boundary);
        insert.run(c.name, c.centerpoint[0], c.centerpoint[1], c.zoom, JSON.stringify(c.boundary), w, s, e, n, c.name);
      }
    }).immediate();
    return (await this.reference()).cities;
  }

  /**
   * Ids with no stored row are left out of the map, which the caller takes to mean a new record.
   * The ids travel as one JSON array in a single parameter, so a large batch does not run into
   * SQLite's limit on bound values.
   */
  async existing(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>> {
    const out = new Map<string, { placeId: number; hash: string }>();
    const find = this.db.prepare(
      'SELECT external_id, place_id, hash FROM import_sources WHERE source = ? AND external_id IN (SELECT value FROM json_each(?))',
    );
    for (const r of find.all(source, JSON.stringify(externalIds)) as {
      external_id: string;
      place_id: number;
      hash: string;
    }[])
      out.set(r.external_id, { placeId: r.place_id, hash: r.hash });
    return out;
  }

  async write(source: string, batch: ImportWrite[]): Promise<void> {
    const db = this.db;
    // The order here, the insert's column list and the values array below must stay in step. The
    // id comes last in both statements, so one array serves either.
    const cols = `kind = ?, city_id = ?, name = ?, lng = ?, lat = ?, aggregate_rating = ?, likes = ?, start_date = ?,
      end_date = ?, vibes = ?, categories = ?, subcategories = ?, props = ?`;
    const update = db.prepare(`UPDATE places SET ${cols} WHERE id = ?`);
    const insert = db.prepare(
      `INSERT INTO places (kind, city_id, name, lng, lat, aggregate_rating, likes, start_date, end_date, vibes,
         categories, subcategories, props, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const nextId = db.prepare('SELECT coalesce(max(id), 0) + 1 FROM places').pluck();
    // Run before an existing place is updated. Without it, vibes or categories the record no
    // longer has would still lead to the place.
    const dropIndexRows = [
      db.prepare('DELETE FROM places_rtree WHERE id = ?'),
      db.prepare('DELETE FROM places_fts WHERE rowid = ?'),
      db.prepare('DELETE FROM place_vibes WHERE place_id = ?'),
      db.prepare('DELETE FROM place_categories WHERE place_id = ?'),
    ];
    const indexRows = placeIndexWriter(db);
    // One row per source and external id: a repeated import overwrites the hash, which existing()
    // hands out for the next comparison.
    const note = db.prepare(
      `INSERT INTO import_sources (source, external_id, place_id, hash) VALUES (?, ?, ?, ?)
       ON CONFLICT (source, external_id) DO UPDATE SET place_id = excluded.place_id, hash = excluded.hash`,
    );
    // Immediate: the write lock is taken up front, so a server writing at the same time waits its turn
    // (busy timeout) instead of failing half-way.
    db.transaction(() => {
      const exists = db.prepare('SELECT 1 FROM places WHERE id = ?').pluck();
      // A record deleted since its import is added again.
      for (const w of batch) {
        const r = w.record;
        const values = [
          r.kind,
          r.cityId,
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
          JSON.stringify(r.props),
        ];
        let id = w.placeId;
        if (id !== undefined && exists.get(id)) {
          for (const s of dropIndexRows) s.run(id);
          update.run(...values, id);
        } else {
          // Asked once per inserted record, inside the transaction, so it sees the rows added just
          // before: with 41 as the highest id, two new places get 42 and 43.
          id = nextId.get() as number;
          insert.run(...values, id);
        }
        indexRows(id, r);
        note.run(source, w.externalId, id, w.hash);
        // Noted within the same transaction, so a rolled back batch leaves no change recorded for
        // a place that was not written.
        notePlaceChange(db, id);
      }
    }).immediate();
  }

  async guideReference(): Promise<GuideContext> {
    return {
      cityTerms: this.db
        .prepare('SELECT id, name, slug FROM wp_city_terms ORDER BY id')
        .all() as GuideContext['cityTerms'] as never,
      vibesets: new Set(this.db.prepare('SELECT id FROM wp_vibesets').pluck().all() as number[]),
    };
  }

  /**
   * The post id is returned under the name placeId, so guides and places share one shape;
   * writeGuides reads it back as a post id.
   */
  async existingGuides(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>> {
    const rows = this.db
      .prepare(
        'SELECT external_id, post_id, hash FROM import_guide_sources WHERE source = ? AND external_id IN (SELECT value FROM json_each(?))',
      )
      .all(source, JSON.stringify(externalIds)) as { external_id: string; post_id: number; hash: string }[];
    return new Map(rows.map((r) => [r.external_id, { placeId: r.post_id, hash: r.hash }]));
  }

  async writeGuides(source: string, batch: GuideWrite[]): Promise<void> {
    const db = this.db;
    // The post's own id is left out, so a guide written again does not clash with the slug it
    // already holds.
    const taken = db.prepare('SELECT 1 FROM wp_posts WHERE slug = ? AND id IS NOT ?').pluck();
    const exists = db.prepare('SELECT 1 FROM wp_posts WHERE id = ?').pluck();
    const nextId = db.prepare('SELECT coalesce(max(id), 0) + 1 FROM wp_posts').pluck();
    const insert = db.prepare(
      'INSERT INTO wp_posts (date, modified, title, excerpt, cities, acf, blocks, slug, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const update = db.prepare(
      'UPDATE wp_posts SET date = ?, modified = ?, title = ?, excerpt = ?, cities = ?, acf = ?, blocks = ?, slug = ? WHERE id = ?',
    );
    const dropCities = db.prepare('DELETE FROM wp_post_cities WHERE post_id = ?');
    const city = db.prepare('INSERT INTO wp_post_cities (city, post_id) VALUES (?, ?)');
    const note = db.prepare(
      `INSERT INTO import_guide_sources (source, external_id, post_id, hash) VALUES (?, ?, ?, ?)
       ON CONFLICT (source, external_id) DO UPDATE SET post_id = excluded.post_id, hash = excluded.hash`,
    );
    db.transaction(() => {
      for (const w of batch) {
        const known = w.placeId !== undefined && exists.get(w.placeId);
        const id = known ? w.placeId! : (nextId.get() as number);
        let slug = w.record.slug;
        // Adds a number until no other post has the slug. If "tacos" and "tacos-2" are both held
        // by others, the loop tries "tacos-2", then settles on "tacos-3". The suffix is put on the
        // record's own slug each time, so numbers do not pile up.
        for (let n = 2; taken.get(slug, id); n++) slug = `${w.record.slug}-${n}`;
        // Both statements take the values in the same order, with slug and id last, so postValues
        // must yield exactly the seven columns from date to blocks.
        (known ? update : insert).run(...postValues(w.record), slug, id);
        // The city links are rebuilt from the record, so a city dropped from the guide loses its
        // link.
        dropCities.run(id);
        for (const c of w.record.cities) city.run(c, id);
        note.run(source, w.externalId, id, w.hash);
      }
    }).immediate();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
