import { EventEmitter } from 'node:events';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/open.ts';

/** What every route plugin is given. */
export interface ServerContext {
  db: Db;
  config: ServerConfig;
  /** Emits 'placesChanged' (with the changed place id) after a contribution changes a place, so caches can drop it. */
  events: EventEmitter;
}

export interface RouteOptions {
  ctx: ServerContext;
}
