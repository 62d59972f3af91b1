import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { EventEmitter } from 'node:events';
import { configFromEnv, type ServerConfig } from './config.ts';
import type { ServerContext } from './context.ts';
import { openDb } from './db/open.ts';
import { seedIfEmpty } from './seed/seed.ts';
import auth from './routes/auth.ts';
import places from './routes/places.ts';
import lists from './routes/lists.ts';
import contrib from './routes/contrib.ts';
import tiles from './routes/tiles.ts';
import style from './routes/style.ts';
import content from './routes/content.ts';
import mailing from './routes/mailing.ts';
import geocode from './routes/geocode.ts';
import dev from './routes/dev.ts';
import push from './routes/push.ts';
import web from './routes/web.ts';

export interface BuildOptions extends Partial<ServerConfig> {
  /** Seed the database when it is empty (default true). */
  seed?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

/** Builds the reference server over the data folder; the caller listens or injects. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, ...overrides } = options;
  const config = configFromEnv(overrides);
  const db = openDb(config.dataDir);
  if (seed) seedIfEmpty(db, config);
  const ctx: ServerContext = { db, config, events: new EventEmitter() };
  ctx.events.setMaxListeners(50);

  const app = Fastify({
    logger: config.logger,
    bodyLimit: 256 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
    trustProxy: false,
  });
  app.decorate('ctx', ctx);

  // Every refusal is JSON; a stack trace never leaves the server.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      return reply.code(400).send({ detail: err.message });
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    const text =
      status === 500
        ? 'A server error occurred.'
        : err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError
          ? 'JSON parse error - ' + err.message
          : err.message;
    return reply.code(status).send({ detail: text });
  });

  // The app may be served from another origin during development (the Expo dev server). Auth is by header
  // token, never by cookie, so an open origin grants nothing a script could not already send.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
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
  await app.register(tiles, opts);
  await app.register(style, opts);
  await app.register(content, opts);
  await app.register(geocode, opts);
  await app.register(dev, opts);
  await app.register(push, opts);
  // Last: the web export and the JSON 404 for everything else.
  await app.register(web, opts);

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
