// What deleting an account, consent records and signed unsubscribe links need: a note on each vibe report
// of whether it added the vibe to its place (so the vibe can go again with the report), the mailing-list
// consent events, and secrets the server makes once and every process shares.
export default {
  id: '013_account_lifecycle',
  sql: `
ALTER TABLE user_vibe_times ADD COLUMN added_vibe INTEGER NOT NULL DEFAULT 0;

CREATE TABLE mailing_consents (
  id INTEGER PRIMARY KEY,
  list_id TEXT NOT NULL,
  member_id TEXT NOT NULL,            -- md5 of the lower-cased address
  action TEXT NOT NULL CHECK (action IN ('opt-in', 'opt-out')),
  source TEXT NOT NULL,
  wording TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX mailing_consents_member ON mailing_consents (list_id, member_id, id);

CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
ALTER TABLE user_vibe_times ADD COLUMN added_vibe BOOLEAN NOT NULL DEFAULT FALSE;

CREATE TABLE mailing_consents (
  id BIGSERIAL PRIMARY KEY,
  list_id TEXT NOT NULL,
  member_id TEXT NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('opt-in', 'opt-out')),
  source TEXT NOT NULL,
  wording TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX mailing_consents_member ON mailing_consents (list_id, member_id, id);

CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
};
