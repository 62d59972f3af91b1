// The content service's records, kept close to WordPress: nested fields (ACF data, blocks) are JSON texts,
// picture addresses are paths below /wp-content/uploads/ made absolute per request.
export default {
  id: '004_content',
  sql: `
CREATE TABLE wp_users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT ''     -- upload path of the avatar picture, '' for none
);

CREATE TABLE wp_media (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,                 -- site-local date-time without zone (the site runs on UTC)
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  author INTEGER REFERENCES wp_users(id),
  caption TEXT NOT NULL DEFAULT '',   -- HTML
  alt_text TEXT NOT NULL DEFAULT '',
  mime_type TEXT NOT NULL,
  file TEXT NOT NULL,                 -- relative to the uploads folder, e.g. "guides/portland-1.jpg"
  width INTEGER NOT NULL,
  height INTEGER NOT NULL
);

CREATE TABLE wp_vibesets (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,                -- the set's display name, as the backend names it
  acf TEXT NOT NULL DEFAULT '{}'      -- JSON
);

CREATE TABLE wp_posts (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  modified TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,                -- HTML with entities
  excerpt TEXT NOT NULL DEFAULT '',   -- HTML
  author INTEGER REFERENCES wp_users(id),
  featured_media INTEGER NOT NULL DEFAULT 0,
  cities TEXT NOT NULL DEFAULT '[]',  -- JSON list of city term ids
  acf TEXT NOT NULL DEFAULT '{}',     -- JSON: vibeset ids, city post objects
  blocks TEXT NOT NULL DEFAULT '[]'   -- JSON list of parsed blocks
);
CREATE INDEX wp_posts_date ON wp_posts (date DESC, id DESC);

-- The "cities" taxonomy: which city terms a post is filed under.
CREATE TABLE wp_post_cities (
  city INTEGER NOT NULL,
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  PRIMARY KEY (city, post_id)
) WITHOUT ROWID;
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE wp_users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT ''
);

CREATE TABLE wp_media (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  author INTEGER REFERENCES wp_users(id),
  caption TEXT NOT NULL DEFAULT '',
  alt_text TEXT NOT NULL DEFAULT '',
  mime_type TEXT NOT NULL,
  file TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL
);

CREATE TABLE wp_vibesets (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  acf TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE wp_posts (
  id INTEGER PRIMARY KEY,
  date TEXT COLLATE "C" NOT NULL,
  modified TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL DEFAULT '',
  author INTEGER REFERENCES wp_users(id),
  featured_media INTEGER NOT NULL DEFAULT 0,
  cities TEXT NOT NULL DEFAULT '[]',
  acf TEXT NOT NULL DEFAULT '{}',
  blocks TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX wp_posts_date ON wp_posts (date DESC, id DESC);

CREATE TABLE wp_post_cities (
  city INTEGER NOT NULL,
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  PRIMARY KEY (city, post_id)
);
`,
};
