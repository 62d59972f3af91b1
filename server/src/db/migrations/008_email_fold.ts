import { pgEmailKey } from '../../accounts/emailKey.ts';

// Addresses fold A–Z only on both stores: PostgreSQL's lower() folded every letter, SQLite's NOCASE ASCII.
export default {
  id: '008_email_fold',
  sql: `SELECT 1;`,
  pg: `
DROP INDEX users_email;
CREATE UNIQUE INDEX users_email ON users ((${pgEmailKey('email')}));
`,
};
