import { EventEmitter } from 'node:events';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/open.ts';
import type { PgPool } from './db/pg/pgDatabase.ts';

/** What every route plugin is given. */
export interface ServerContext {
  db: Db;
  /**
   * The PostgreSQL store when the server runs on one (`--database`): the place and event lists, details and
   * reference lists read it. The data folder's file still holds what has not moved there yet.
   */
  pg?: PgPool;
  config: ServerConfig;
  /** Emits 'placesChanged' (with the changed place id) after a contribution changes a place, so caches can drop it. */
  events: EventEmitter;
}

export interface RouteOptions {
  ctx: ServerContext;
}
