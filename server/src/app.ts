import Fastify, { type FastifyInstance } from 'fastify';
import { EventEmitter } from 'node:events';
import { configFromEnv, type ServerConfig } from './config.ts';
import type { ServerContext } from './context.ts';
import { openDb, prepareDatabase } from './db/open.ts';
import { PlaceChangeFeed } from './db/placeChanges.ts';
import { PgAccounts } from './accounts/PgAccounts.ts';
import { SqliteAccounts } from './accounts/SqliteAccounts.ts';
import { openPostgres } from './db/pg/openPostgres.ts';
import { PgChangeFeed } from './db/pg/PgChangeFeed.ts';
import { BackgroundWork } from './lib/BackgroundWork.ts';
import { installJsonCompression } from './lib/compressJson.ts';
import { hardenedOptions, installHardening } from './lib/hardening.ts';
import { seedFill, seedIfEmpty } from './seed/seed.ts';
import auth from './routes/auth.ts';
import places from './routes/places.ts';
import lists from './routes/lists.ts';
import contrib from './routes/contrib.ts';
import tiles from './routes/tiles.ts';
import style from './routes/style.ts';
import content from './routes/content.ts';
import mailing from './routes/mailing.ts';
import mailingMe from './routes/mailingMe.ts';
import geocode from './routes/geocode.ts';
import dev from './routes/dev.ts';
import push from './routes/push.ts';
import { DEV_PATH } from './routes/devGuard.ts';
import web from './routes/web.ts';
import appLinks from './routes/appLinks.ts';
import accountPages from './routes/accountPages.ts';
import unsubscribe from './routes/unsubscribe.ts';

export interface BuildOptions extends Partial<ServerConfig> {
  /** Seed the database when it is empty (default true). */
  seed?: boolean;
  /**
   * Check (and seed) the database before opening it (default true); workers of a server leave that to the
   * process that started them.
   */
  prepare?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

/**
 * Checks the data folder's database and seeds it when missing or empty, once, before the workers of a
 * server start (they open it with `prepare: false`).
 */
export async function prepareDataDir(options: BuildOptions = {}): Promise<void> {
  const { seed = true, ...overrides } = options;
  const config = configFromEnv(overrides);
  prepareDatabase(config.dataDir, seed ? seedFill(config) : undefined);
  if (!seed && !config.databaseUrl) return;
  const db = openDb(config.dataDir);
  try {
    if (seed) seedIfEmpty(db, config);
    if (config.databaseUrl) await (await openPostgres(config.databaseUrl, db, { seed })).end();
  } finally {
    db.close();
  }
}

const SHOWS_PLACES = /^\/+(v0\.3|tiles)\//;

/** Builds the reference server over the data folder; the caller listens or injects. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, prepare = true, ...overrides } = options;
  const config = configFromEnv(overrides);
  if (prepare) prepareDatabase(config.dataDir, seed ? seedFill(config) : undefined);
  const db = openDb(config.dataDir);
  if (prepare && seed) seedIfEmpty(db, config);
  let pg;
  try {
    pg = config.databaseUrl ? await openPostgres(config.databaseUrl, db, { prepare, seed }) : undefined;
  } catch (err) {
    db.close();
    throw err;
  }
  // Another process (or machine) on PostgreSQL may have changed places since the last request.
  const pgChanges = pg
    ? new PgChangeFeed(pg, (ids) => {
        if (ids) for (const id of ids) ctx.events.emit('placesChanged', id);
        else ctx.events.emit('placesChanged');
      })
    : undefined;
  const ctx: ServerContext = {
    db,
    config,
    events: new EventEmitter(),
    background: new BackgroundWork(),
    accounts: pg
      ? new PgAccounts(pg, async (seq) => {
          pgChanges?.skip(seq);
        })
      : new SqliteAccounts(db),
    ...(pg ? { pg } : {}),
  };
  ctx.events.setMaxListeners(50);

  const app = Fastify({
    ...hardenedOptions(config),
    logger: config.logger,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
    trustProxy: false,
  });
  app.decorate('ctx', ctx);
  // A client may close its sending side once the request is out (HTTP/1.0 style); the answer still goes
  // back when the handler waits on the database rather than being cut off.
  (app.server as { httpAllowHalfOpen?: boolean }).httpAllowHalfOpen = true;
  // Another worker (or process) may have changed places since the last request: its caches hear of it
  // before this request reads them.
  const changes = new PlaceChangeFeed(db, (ids) => {
    if (ids) for (const id of ids) ctx.events.emit('placesChanged', id);
    else ctx.events.emit('placesChanged');
  });
  app.addHook('onRequest', async () => changes.poll());
  if (pgChanges) {
    await pgChanges.start();
    await pgChanges.listen(config.databaseUrl!);
    // Only answers that show places can be stale; the rest need no look at the database.
    app.addHook('onRequest', async (req) => {
      if (SHOWS_PLACES.test(req.url)) await pgChanges.poll();
    });
  }
  // Every refusal is JSON; a stack trace never leaves the server.
  installHardening(app);
  installJsonCompression(app);

  // The app may be served from another origin during development (the Expo dev server). Auth is by header
  // token, never by cookie, so an open origin grants nothing a script could not already send. The
  // development channels are no API: no other site may read them.
  app.addHook('onRequest', async (req, reply) => {
    if (DEV_PATH.test(req.url)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      // Returned, so the request ends here rather than going on to the not-found answer.
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  const opts = { ctx };
  await app.register(auth, { ...opts, prefix: '/v0.3' });
  await app.register(places, { ...opts, prefix: '/v0.3' });
  await app.register(lists, { ...opts, prefix: '/v0.3' });
  await app.register(contrib, { ...opts, prefix: '/v0.3' });
  await app.register(mailing, opts);
  await app.register(mailingMe, { ...opts, prefix: '/v0.3' });
  await app.register(tiles, opts);
  await app.register(style, opts);
  await app.register(content, opts);
  await app.register(geocode, opts);
  if (config.development) {
    await app.register(dev, opts);
    await app.register(push, opts);
  }
  await app.register(appLinks);
  await app.register(accountPages, opts);
  await app.register(unsubscribe, opts);
  // Last: the web export and the JSON 404 for everything else.
  await app.register(web, opts);

  app.addHook('onClose', async () => {
    await ctx.background.settled();
    await pgChanges?.close();
    db.close();
    await pg?.end();
  });
  return app;
}
