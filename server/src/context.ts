import { EventEmitter } from 'node:events';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/open.ts';
import type { PgPool } from './db/pg/pgDatabase.ts';
import type { AccountStore } from './accounts/AccountStore.ts';
import type { BackgroundWork } from './lib/BackgroundWork.ts';

/** What every route plugin is given. */
export interface ServerContext {
  db: Db;
  /**
   * The PostgreSQL store when the server runs on one (`--database`): the place and event lists, details,
   * place tiles, reference lists, accounts, contributions, the guides' content and the development sinks live
   * there. The data folder's file still holds the base map and the geocoder's cities.
   */
  pg?: PgPool;
  /** Accounts, keys, throttles, mails and contributions, on the store the server runs on. */
  accounts: AccountStore;
  config: ServerConfig;
  /** Work finished after its answer has left (reset mails). */
  background: BackgroundWork;
  /** Emits 'placesChanged' (with the changed place id) after a contribution changes a place, so caches can drop it. */
  events: EventEmitter;
}

export interface RouteOptions {
  ctx: ServerContext;
}
