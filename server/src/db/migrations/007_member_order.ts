// Mailing-list members are listed in the order they joined; SQLite keeps that order in the rowid.
export default {
  id: '007_member_order',
  sql: `SELECT 1;`,
  pg: `
ALTER TABLE mailing_members ADD COLUMN seq BIGSERIAL;
`,
};
