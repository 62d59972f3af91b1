/*
 * Keeps imported places, cities and guides in PostgreSQL while server processes may be using the
 * same database. An instance comes from `open`, which prepares the schema first. The caller asks
 * `existing` or `existingGuides` for earlier ids and hashes, then passes the rows worth writing to
 * `write` or `writeGuides`. Each batch is one transaction holding the records, their link tables
 * and their source hashes, so these change together. New ids are the table's highest plus one,
 * which is why the writers take locks.
 */
import { CHANGE_LOG_LOCK, PLACE_CHANGES_CHANNEL } from '../db/pg/pgContributions.ts';
import { pgTransaction } from '../db/pg/pgClient.ts';
import { ensurePostgis, migratePg, openPool, type PgPool } from '../db/pg/pgDatabase.ts';
import { searchWords } from '../db/pg/searchWords.ts';
import { boundaryBbox, type CityArea, type NewCity } from './cityAreas.ts';
import { guideTerm, type GuideContext } from './guideRules.ts';
import {
  postValues,
  searchText,
  type GuideWrite,
  type ImportStore,
  type ImportWrite,
  type StoreReference,
} from './importStore.ts';
import { readCities } from './sqliteImportStore.ts';

// Ids of new records are handed out under this lock, so two imports at once never take the same one.
const NEW_IDS_LOCK = [7270, 4];

/** A PostgreSQL store, shared with any number of server processes on it. */
export class PgImportStore implements ImportStore {
  /**
   * Private, so that no instance exists on a database that `open` has not prepared.
   */
  private constructor(private readonly pool: PgPool) {}

  static async open(url: string): Promise<PgImportStore> {
    const pool = openPool(url, 2);
    try {
      await ensurePostgis(pool, url);
      await migratePg(pool);
    } catch (err) {
      // Without this a failed setup would leave the pool's connections open, with nobody holding
      // the pool to end it.
      await pool.end();
      throw err;
    }
    return new PgImportStore(pool);
  }

  async reference(): Promise<StoreReference> {
    const words = async (sql: string) =>
      new Set((await this.pool.query<{ name: string }>(sql)).rows.map((r) => r.name));
    const cities = await this.pool.query<{ id: number; name: string; boundary: string }>(
      'SELECT id, name, boundary FROM cities ORDER BY id',
    );
    return {
      vibes: await words('SELECT name FROM vibes'),
      placeCategories: await words("SELECT name FROM categories WHERE kind = 'place'"),
      activityCategories: await words("SELECT name FROM categories WHERE kind = 'activity'"),
      cities: readCities(cities.rows),
    };
  }

  async addCities(cities: NewCity[]): Promise<CityArea[]> {
    await pgTransaction(this.pool, async (client) => {
      // The new id is max(id) + 1, or 1 in an empty table, so no other writer may insert between
      // reading the maximum and the commit. Plain reads go on meanwhile. Both locks are taken in
      // the same order by each import, so two of them wait for each other instead of deadlocking.
      await client.query('LOCK TABLE cities IN EXCLUSIVE MODE');
      await client.query('LOCK TABLE wp_city_terms IN EXCLUSIVE MODE');
      for (const c of cities) {
        const t = guideTerm(c.name);
        await client.query(
          `INSERT INTO wp_city_terms (id, name, slug) SELECT coalesce(max(id), 0) + 1, $1, $2 FROM wp_city_terms
           WHERE NOT EXISTS (SELECT 1 FROM wp_city_terms WHERE slug = $2)`,
          [t.name, t.slug],
        );
        // The box is west, south, east, north, stored as min_lng, min_lat, max_lng, max_lat.
        const [w, s, e, n] = boundaryBbox(c.boundary);
        await client.query(
          `INSERT INTO cities (id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary, min_lng, min_lat, max_lng, max_lat)
           SELECT coalesce(max(id), 0) + 1, $1, $2, $3, $4, 0, 0, $5, $6, $7, $8, $9 FROM cities
           WHERE NOT EXISTS (SELECT 1 FROM cities WHERE name = $1)`,
          [c.name, c.centerpoint[0], c.centerpoint[1], c.zoom, JSON.stringify(c.boundary), w, s, e, n],
        );
      }
    });
    // Read after the commit, so the answer holds the cities known before as well as the new ones.
    return (await this.reference()).cities;
  }

  async existing(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>> {
    const { rows } = await this.pool.query<{ external_id: string; place_id: number; hash: string }>(
      'SELECT external_id, place_id, hash FROM import_sources WHERE source = $1 AND external_id = ANY($2::text[])',
      [source, externalIds],
    );
    // An external id not imported before has no entry, which is how a caller tells a new record
    // from a changed one.
    return new Map(rows.map((r) => [r.external_id, { placeId: r.place_id, hash: r.hash }]));
  }

  /**
   * Writes places, their vibe and category links, their source hashes and the change log together.
   * Arrays built from the batch keep its order, so position i means the same record in each of
   * them.
   */
  async write(source: string, batch: ImportWrite[]): Promise<void> {
    // An empty batch would otherwise reach the notification with no sequence number to send.
    if (!batch.length) return;
    await pgTransaction(this.pool, async (client) => {
      const known = batch.filter((w) => w.placeId !== undefined).map((w) => w.placeId!);
      // FOR UPDATE holds these rows until the commit, so a place found here cannot be deleted
      // before it is updated.
      const { rows: present } = await client.query<{ id: number }>(
        'SELECT id FROM places WHERE id = ANY($1::bigint[]) FOR UPDATE',
        [known],
      );
      const there = new Set(present.map((r) => r.id));
      // A place may have been deleted since its last import while its source row still names it;
      // such a record is written as a new one.
      const fresh = batch.filter((w) => w.placeId === undefined || !there.has(w.placeId));
      let next = 0;
      if (fresh.length) {
        // Held until the transaction ends. The maximum must be read after the lock is granted:
        // read earlier, two imports could start from the same number. A batch of updates alone
        // needs no new ids and skips the lock.
        await client.query('SELECT pg_advisory_xact_lock($1::int, $2::int)', NEW_IDS_LOCK);
        next = Number(
          (await client.query<{ id: number }>('SELECT coalesce(max(id), 0) + 1 AS id FROM places')).rows[0].id,
        );
      }
      // For placeIds 12, none and 40, with 40 deleted and a highest id of 90, `next` starts at 91
      // and the ids become 12, 91, 92.
      const ids = batch.map((w) => (w.placeId !== undefined && there.has(w.placeId) ? w.placeId : next++));
      const col = <T>(f: (w: ImportWrite) => T) => batch.map(f);
      const r = (w: ImportWrite) => w.record;
      // One statement for the whole batch: rows come in as arrays, one per column.
      await client.query(
        `INSERT INTO places (id, kind, city_id, name, lng, lat, geog, aggregate_rating, likes, start_date, end_date,
           vibes, categories, subcategories, props, search)
         SELECT t.id, t.kind, t.city_id, t.name, t.lng, t.lat, ST_SetSRID(ST_MakePoint(t.lng, t.lat), 4326)::geography,
           t.rating, t.likes, t.start_date, t.end_date, t.vibes, t.categories, t.subcategories, t.props,
           array_to_tsvector(ARRAY(SELECT json_array_elements_text(t.search::json)))
         FROM unnest($1::bigint[], $2::text[], $3::int[], $4::text[], $5::float8[], $6::float8[], $7::float8[], $8::int[],
           $9::text[], $10::text[], $11::text[], $12::text[], $13::text[], $14::text[], $15::text[])
           AS t(id, kind, city_id, name, lng, lat, rating, likes, start_date, end_date, vibes, categories, subcategories, props, search)
         ON CONFLICT (id) DO UPDATE SET kind = excluded.kind, city_id = excluded.city_id, name = excluded.name,
           lng = excluded.lng, lat = excluded.lat, geog = excluded.geog, aggregate_rating = excluded.aggregate_rating,
           likes = excluded.likes, start_date = excluded.start_date, end_date = excluded.end_date, vibes = excluded.vibes,
           categories = excluded.categories, subcategories = excluded.subcategories, props = excluded.props,
           search = excluded.search`,
        [
          ids,
          col((w) => r(w).kind),
          col((w) => r(w).cityId),
          col((w) => r(w).name),
          col((w) => r(w).lng),
          col((w) => r(w).lat),
          col((w) => r(w).aggregate_rating),
          col((w) => r(w).likes),
          col((w) => r(w).start_date),
          col((w) => r(w).end_date),
          col((w) => JSON.stringify(r(w).vibes)),
          col((w) => JSON.stringify(r(w).categories)),
          col((w) => JSON.stringify(r(w).subcategories)),
          col((w) => JSON.stringify(r(w).props)),
          col((w) => JSON.stringify(searchWords(searchText(r(w)).join(' ')))),
        ],
      );
      // An updated record may have lost a vibe or category, so its links are dropped and built
      // again from the record.
      await client.query('DELETE FROM place_vibes WHERE place_id = ANY($1::bigint[])', [ids]);
      await client.query('DELETE FROM place_categories WHERE place_id = ANY($1::bigint[])', [ids]);
      // Flattens a list per record into two arrays of equal length. Ids 12 and 91 with the words
      // [a, b] and [b] give [a, b, b] and [12, 12, 91]; a record with no words adds nothing.
      const pairs = (f: (w: ImportWrite) => string[]) => {
        const words: string[] = [];
        const of: number[] = [];
        batch.forEach((w, i) => f(w).forEach((v) => (words.push(v), of.push(ids[i]))));
        return [words, of];
      };
      await client.query(
        'INSERT INTO place_vibes (vibe, place_id) SELECT * FROM unnest($1::text[], $2::bigint[])',
        pairs((w) => r(w).vibes),
      );
      // Only categories are linked here; subcategories are kept in the place's own row and its
      // search words.
      await client.query(
        'INSERT INTO place_categories (category, place_id) SELECT * FROM unnest($1::text[], $2::bigint[])',
        pairs((w) => r(w).categories),
      );
      // Saved with the places, so a batch that fails leaves no hash behind that would make the
      // next run skip its rows. place_id is updated too, for a record that got a new id above. An
      // external id may occur only once in a batch: PostgreSQL refuses to update the same row
      // twice in one such statement.
      await client.query(
        `INSERT INTO import_sources (source, external_id, place_id, hash) SELECT $1, * FROM unnest($2::text[], $3::bigint[], $4::text[])
         ON CONFLICT (source, external_id) DO UPDATE SET place_id = excluded.place_id, hash = excluded.hash`,
        [source, col((w) => w.externalId), ids, col((w) => w.hash)],
      );
      // Last before the commit, as contributions log theirs: every process then drops its copies.
      await client.query('SELECT pg_advisory_xact_lock($1::int, $2::int)', CHANGE_LOG_LOCK);
      const { rows } = await client.query<{ seq: number }>(
        'INSERT INTO place_changes (place_id) SELECT unnest($1::bigint[]) RETURNING seq',
        [ids],
      );
      // One notification for the whole batch, carrying its highest sequence number. PostgreSQL
      // delivers it only on commit, so a listener that then reads the log finds the rows.
      await client.query('SELECT pg_notify($1, $2)', [
        PLACE_CHANGES_CHANNEL,
        String(Math.max(...rows.map((x) => x.seq))),
      ]);
    });
  }

  async guideReference(): Promise<GuideContext> {
    const terms = await this.pool.query<{ id: number; name: string; slug: string }>(
      'SELECT id, name, slug FROM wp_city_terms ORDER BY id',
    );
    const sets = await this.pool.query<{ id: number }>('SELECT id FROM wp_vibesets');
    return { cityTerms: terms.rows, vibesets: new Set(sets.rows.map((r) => r.id)) };
  }

  async existingGuides(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>> {
    const { rows } = await this.pool.query<{ external_id: string; post_id: number; hash: string }>(
      'SELECT external_id, post_id, hash FROM import_guide_sources WHERE source = $1 AND external_id = ANY($2::text[])',
      [source, externalIds],
    );
    // The post id travels as `placeId`, which gives guides and places the same shape for the
    // caller.
    return new Map(rows.map((r) => [r.external_id, { placeId: r.post_id, hash: r.hash }]));
  }

  /**
   * Writes guides one at a time, since each must see the ids and slugs taken by those before it in
   * the batch.
   */
  async writeGuides(source: string, batch: GuideWrite[]): Promise<void> {
    await pgTransaction(this.pool, async (client) => {
      // One import at a time hands out post ids and slugs.
      await client.query('LOCK TABLE wp_posts IN SHARE ROW EXCLUSIVE MODE');
      for (const w of batch) {
        // As with places, a post deleted since its last import is inserted anew under a new id.
        const known =
          w.placeId !== undefined && (await client.query('SELECT 1 FROM wp_posts WHERE id = $1', [w.placeId])).rowCount;
        const id = known
          ? w.placeId!
          : Number(
              (await client.query<{ id: number }>('SELECT coalesce(max(id), 0) + 1 AS id FROM wp_posts')).rows[0].id,
            );
        // Tries the plain slug, then -2, -3 and so on: with `a` and `a-2` taken, the guide gets
        // `a-3`. The guide's own id is left out of the search, so one stored as `a-2` finds that
        // slug free again and keeps it on a later import.
        let slug = w.record.slug;
        for (
          let n = 2;
          (await client.query('SELECT 1 FROM wp_posts WHERE slug = $1 AND id <> $2', [slug, id])).rowCount;
          n++
        )
          slug = `${w.record.slug}-${n}`;
        // postValues gives seven values, so slug is $8 and id $9; both statements below rely on
        // this order.
        const values = [...postValues(w.record), slug, id];
        await client.query(
          known
            ? 'UPDATE wp_posts SET date = $1, modified = $2, title = $3, excerpt = $4, cities = $5, acf = $6, blocks = $7, slug = $8 WHERE id = $9'
            : 'INSERT INTO wp_posts (date, modified, title, excerpt, cities, acf, blocks, slug, id) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)',
          values,
        );
        // City links are rebuilt, as a changed guide may name other cities.
        await client.query('DELETE FROM wp_post_cities WHERE post_id = $1', [id]);
        for (const c of w.record.cities)
          await client.query('INSERT INTO wp_post_cities (city, post_id) VALUES ($1, $2)', [c, id]);
        await client.query(
          `INSERT INTO import_guide_sources (source, external_id, post_id, hash) VALUES ($1, $2, $3, $4)
           ON CONFLICT (source, external_id) DO UPDATE SET post_id = excluded.post_id, hash = excluded.hash`,
          [source, w.externalId, id, w.hash],
        );
      }
    });
  }

  /**
   * Ends the pool, so the store cannot be used afterwards.
   */
  async close(): Promise<void> {
    await this.pool.end();
  }
}
