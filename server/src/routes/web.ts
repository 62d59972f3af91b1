import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RouteOptions } from '../context.ts';
import { NOT_FOUND } from '../lib/errors.ts';

// Paths of the services: an unknown address below them is a JSON 404, never the app's page.
const SERVICE_PREFIXES = ['/v0.3', '/tiles', '/wp-json', '/wp-content', '/3.0', '/maps', '/styles', '/sprites', '/fonts', '/dev'];

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const root = ctx.config.webRoot ? path.resolve(ctx.config.webRoot) : '';
  const indexFile = root ? path.join(root, 'index.html') : '';
  if (root && fs.existsSync(indexFile)) {
    // preCompressed: a file's .br or .gz copy, written at build time, goes to browsers that accept it.
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false, index: ['index.html'], cacheControl: false, preCompressed: true,
      setHeaders(res, file) {
        // Hashed bundles never change; the page itself must be re-read.
        const hashed = /[\\/]_expo[\\/]|[\\/]assets[\\/]/.test(file);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        // The service worker lives at the root and answers for the whole site; browsers check it at every start.
        if (/[\\/]sw(-private)?\.js$/.test(file)) res.setHeader('Service-Worker-Allowed', '/');
        // One address, a plain or a compressed body by what the browser accepts: caches must keep them apart.
        if (hashed) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
    app.get('/*', async (req, reply) => {
      const rel = decodeURIComponent(req.url.split('?')[0]).replace(/^\/+/, '');
      if (rel && !rel.includes('..') && fs.existsSync(path.join(root, rel)) && fs.statSync(path.join(root, rel)).isFile()) {
        return reply.sendFile(rel);
      }
      // An export without a worker: never hand the page out as one.
      if (rel === 'sw.js' || rel === 'sw-private.js') return reply.code(404).send({ detail: NOT_FOUND });
      if (SERVICE_PREFIXES.some((p) => req.url === p || req.url.startsWith(p + '/'))) {
        return reply.code(404).send({ detail: NOT_FOUND });
      }
      // Client-side routes (deep links) get the app's page.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  }
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: NOT_FOUND }));
}
