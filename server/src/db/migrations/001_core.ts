/**
 * Creates the core tables of the places store, in SQLite's dialect (`sql`) and in PostgreSQL's
 * with PostGIS (`pg`). A column changed in one needs its counterpart in the other. The two part
 * where points and words are searched: SQLite keeps them beside `places` in `places_rtree` and
 * `places_fts`, which no trigger here keeps in step, so whoever writes a place must write those
 * too; PostgreSQL holds them in the row itself as `geog` and `search`. Where foreign keys are
 * enforced, deleting a place removes its `place_vibes` and `place_categories` rows but keeps its
 * events, with `host_id` set to null.
 */
export default {
  id: '001_core',
  sql: `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,          -- "City, ST"
  lng REAL NOT NULL,
  lat REAL NOT NULL,
  zoom_start REAL,
  pitch_start REAL,
  bearing_start REAL,
  boundary TEXT NOT NULL,             -- GeoJSON Polygon
  min_lng REAL NOT NULL, min_lat REAL NOT NULL, max_lng REAL NOT NULL, max_lat REAL NOT NULL
);

-- Places and events share one table; an event has kind 'event' and both dates.
-- props keys: short_description, description, address, telephone, url, price, instagram, twitter, facebook,
-- offers, opening_hours, hours, busy_hours, is_closed, images, thumbnail_url, moodpin_images
-- (picture addresses as "/wp-content/uploads/..." paths; any key may be missing).
CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('place', 'event')),
  city_id INTEGER REFERENCES cities(id),
  host_id INTEGER REFERENCES places(id) ON DELETE SET NULL,  -- an event's venue, when it is a known place
  name TEXT NOT NULL,
  lng REAL NOT NULL,
  lat REAL NOT NULL,
  aggregate_rating REAL,
  likes INTEGER,
  start_date TEXT,                    -- ISO date-time in UTC, "YYYY-MM-DDTHH:MM:SSZ"; events only
  end_date TEXT,
  vibes TEXT NOT NULL DEFAULT '[]',   -- JSON list of vibe ids
  categories TEXT NOT NULL DEFAULT '[]',
  subcategories TEXT NOT NULL DEFAULT '[]',
  tips TEXT NOT NULL DEFAULT '[]',
  props TEXT NOT NULL DEFAULT '{}'    -- every other property, JSON
);
-- Narrow copy of what list filters and orderings read, so a radius scan never touches the wide rows.
CREATE INDEX places_filter ON places (id, kind, lng, lat, aggregate_rating, likes, start_date, end_date, vibes, categories);
CREATE INDEX places_kind_dates ON places (kind, start_date, end_date);
CREATE INDEX places_kind_rating ON places (kind, aggregate_rating);
CREATE INDEX places_host ON places (host_id) WHERE host_id IS NOT NULL;

-- Points as boxes; kind_lo = kind_hi = 0 for a place (also what a row inserted without them reads), 1 for an event.
CREATE VIRTUAL TABLE places_rtree USING rtree (id, min_lng, max_lng, min_lat, max_lat, kind_lo, kind_hi);

-- rowid = places.id; categories holds the categories and subcategories.
CREATE VIRTUAL TABLE places_fts USING fts5 (name, description, categories, vibes, tokenize = 'unicode61 remove_diacritics 2');

CREATE TABLE place_vibes (vibe TEXT NOT NULL, place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE, PRIMARY KEY (vibe, place_id)) WITHOUT ROWID;
CREATE TABLE place_categories (category TEXT NOT NULL, place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE, PRIMARY KEY (category, place_id)) WITHOUT ROWID;

CREATE TABLE vibes (name TEXT PRIMARY KEY, position INTEGER NOT NULL);
CREATE TABLE signature_vibes (value TEXT PRIMARY KEY, text TEXT NOT NULL, color TEXT NOT NULL, vibes TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE categories (kind TEXT NOT NULL CHECK (kind IN ('activity', 'place')), name TEXT NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (kind, name));
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  lng DOUBLE PRECISION NOT NULL,
  lat DOUBLE PRECISION NOT NULL,
  zoom_start DOUBLE PRECISION,
  pitch_start DOUBLE PRECISION,
  bearing_start DOUBLE PRECISION,
  boundary TEXT NOT NULL,
  min_lng DOUBLE PRECISION NOT NULL, min_lat DOUBLE PRECISION NOT NULL,
  max_lng DOUBLE PRECISION NOT NULL, max_lat DOUBLE PRECISION NOT NULL
);

-- The JSON lists and props stay texts, so answers are written from exactly what was stored.
CREATE TABLE places (
  id BIGINT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('place', 'event')),
  city_id INTEGER REFERENCES cities(id),
  host_id BIGINT REFERENCES places(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  lng DOUBLE PRECISION NOT NULL,
  lat DOUBLE PRECISION NOT NULL,
  geog geography(Point, 4326) NOT NULL,
  aggregate_rating DOUBLE PRECISION,
  likes INTEGER,
  start_date TEXT COLLATE "C",
  end_date TEXT COLLATE "C",
  vibes TEXT NOT NULL DEFAULT '[]',
  categories TEXT NOT NULL DEFAULT '[]',
  subcategories TEXT NOT NULL DEFAULT '[]',
  tips TEXT NOT NULL DEFAULT '[]',
  props TEXT NOT NULL DEFAULT '{}',
  -- Words of the name, description, categories and vibes, lower-cased without accents (see searchWords).
  search TSVECTOR NOT NULL DEFAULT ''
);
CREATE INDEX places_geog ON places USING GIST (geog);
CREATE INDEX places_search ON places USING GIN (search);
CREATE INDEX places_kind_dates ON places (kind, start_date, end_date);
CREATE INDEX places_kind_rating ON places (kind, aggregate_rating);
CREATE INDEX places_host ON places (host_id) WHERE host_id IS NOT NULL;

CREATE TABLE place_vibes (vibe TEXT NOT NULL, place_id BIGINT NOT NULL REFERENCES places(id) ON DELETE CASCADE, PRIMARY KEY (vibe, place_id));
CREATE TABLE place_categories (category TEXT NOT NULL, place_id BIGINT NOT NULL REFERENCES places(id) ON DELETE CASCADE, PRIMARY KEY (category, place_id));

CREATE TABLE vibes (name TEXT PRIMARY KEY, position INTEGER NOT NULL);
CREATE TABLE signature_vibes (value TEXT PRIMARY KEY, text TEXT NOT NULL, color TEXT NOT NULL, vibes TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE categories (kind TEXT NOT NULL CHECK (kind IN ('activity', 'place')), name TEXT NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (kind, name));
`,
};
