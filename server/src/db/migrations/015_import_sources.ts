// Records and guides an operator imported, by the id their own file gives them, so importing the same file again
// updates those records rather than adding copies. `hash` is of the record as imported: an unchanged row
// is told apart without reading the record back.
export default {
  id: '015_import_sources',
  sql: `
CREATE TABLE import_sources (
  source TEXT NOT NULL,               -- the operator's name for the file's origin (default: the file's name)
  external_id TEXT NOT NULL,
  place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  PRIMARY KEY (source, external_id)
);
CREATE INDEX import_sources_place ON import_sources (place_id);

CREATE TABLE import_guide_sources (
  source TEXT NOT NULL,
  external_id TEXT NOT NULL,
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  PRIMARY KEY (source, external_id)
);
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE import_sources (
  source TEXT NOT NULL,
  external_id TEXT NOT NULL,
  place_id BIGINT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  PRIMARY KEY (source, external_id)
);
CREATE INDEX import_sources_place ON import_sources (place_id);

CREATE TABLE import_guide_sources (
  source TEXT NOT NULL,
  external_id TEXT NOT NULL,
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  PRIMARY KEY (source, external_id)
);
`,
};
