import core from './001_core.ts';
import accounts from './002_accounts.ts';
import contributions from './003_contributions.ts';
import content from './004_content.ts';
import dev from './005_dev.ts';
import guards from './006_guards.ts';
import memberOrder from './007_member_order.ts';
import emailFold from './008_email_fold.ts';
import tipsNewestFirst from './009_tips_newest_first.ts';
import listFilters from './010_list_filters.ts';
import idempotencyKeys from './012_idempotency_keys.ts';
import accountLifecycle from './013_account_lifecycle.ts';
import cityTerms from './014_city_terms.ts';
import importSources from './015_import_sources.ts';

export interface Migration {
  id: string;
  /** The step on SQLite. */
  sql: string;
  /** The same step on PostgreSQL (with PostGIS), under the same id. */
  pg: string;
}

// Applied in this order, each once.
export const migrations: Migration[] = [
  core,
  accounts,
  contributions,
  content,
  dev,
  guards,
  memberOrder,
  emailFold,
  tipsNewestFirst,
  listFilters,
  idempotencyKeys,
  accountLifecycle,
  cityTerms,
  importSources,
];
