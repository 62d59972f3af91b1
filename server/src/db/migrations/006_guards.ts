// Request throttles that every worker shares, and the log of changed places that tells each worker
// which cached places to refresh after another worker wrote.
export default {
  id: '006_guards',
  sql: `
CREATE TABLE throttle_hits (
  id INTEGER PRIMARY KEY,
  bucket TEXT NOT NULL,               -- what is throttled: 'register:address', 'reset:email', ...
  key TEXT NOT NULL,                  -- who: a network address, an e-mail address, a user id
  at INTEGER NOT NULL                 -- ms since the epoch
);
CREATE INDEX throttle_hits_key ON throttle_hits (bucket, key, at);
CREATE INDEX throttle_hits_at ON throttle_hits (at);

CREATE TABLE place_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  place_id INTEGER NOT NULL
);
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE throttle_hits (
  id BIGSERIAL PRIMARY KEY,
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  at BIGINT NOT NULL
);
CREATE INDEX throttle_hits_key ON throttle_hits (bucket, key, at);
CREATE INDEX throttle_hits_at ON throttle_hits (at);

-- Processes on PostgreSQL hear of changes by NOTIFY; the log lets one that missed some catch up.
CREATE TABLE place_changes (
  seq BIGSERIAL PRIMARY KEY,
  place_id BIGINT NOT NULL
);
`,
};
