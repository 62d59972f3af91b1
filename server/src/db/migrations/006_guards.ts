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
};
