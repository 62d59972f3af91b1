// Stand-ins for outside services during development: the mail outbox, the analytics sink
// and the mailing-list service's members.
export default {
  id: '005_dev',
  sql: `
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT,                        -- JSON
  user_id TEXT,
  user_properties TEXT,               -- JSON
  at TEXT NOT NULL,                   -- when the app says it happened
  received_at TEXT NOT NULL
);
CREATE INDEX analytics_events_name ON analytics_events (name, id);

CREATE TABLE mailing_members (
  list_id TEXT NOT NULL,
  id TEXT NOT NULL,                   -- md5 of the lower-cased address
  email_address TEXT NOT NULL,
  status TEXT NOT NULL,
  merge_fields TEXT NOT NULL,         -- JSON
  location TEXT NOT NULL,             -- JSON
  created_at TEXT NOT NULL,
  PRIMARY KEY (list_id, id)
);
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE outbox (
  id BIGSERIAL PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE analytics_events (
  id BIGSERIAL PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT,
  user_id TEXT,
  user_properties TEXT,
  at TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX analytics_events_name ON analytics_events (name, id);

CREATE TABLE mailing_members (
  list_id TEXT NOT NULL,
  id TEXT NOT NULL,
  email_address TEXT NOT NULL,
  status TEXT NOT NULL,
  merge_fields TEXT NOT NULL,
  location TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (list_id, id)
);
`,
};
