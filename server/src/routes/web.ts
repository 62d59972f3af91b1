import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RouteOptions } from '../context.ts';
import { NOT_FOUND } from '../lib/errors.ts';
import { sendPrecompressed } from '../lib/Precompressed.ts';
import { TextFiles, textType } from '../lib/TextFiles.ts';

// Paths of the services: an unknown address below them is a JSON 404, never the app's page.
const SERVICE_PREFIXES = ['/v0.3', '/tiles', '/wp-json', '/wp-content', '/3.0', '/maps', '/styles', '/sprites', '/fonts', '/dev'];

// Hashed bundles never change under one name; everything else (the page first) must be re-read.
const isHashed = (file: string) => /[\\/]_expo[\\/]|[\\/]assets[\\/]/.test(file);
const cacheControlFor = (file: string) => (isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
// The service worker lives at the root and answers for the whole site; browsers check it at every start.
const isWorker = (file: string) => /[\\/]sw(-private)?\.js$/.test(file);
const hasCopies = (file: string) => fs.existsSync(`${file}.br`) && fs.existsSync(`${file}.gz`);

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const root = ctx.config.webRoot ? path.resolve(ctx.config.webRoot) : '';
  const indexFile = root ? path.join(root, 'index.html') : '';
  if (root && fs.existsSync(indexFile)) {
    const texts = new TextFiles();
    // Only reply.sendFile: every address goes through the route below. preCompressed: a file's .br or .gz
    // copy, written at build time, goes to browsers that accept it.
    await app.register(fastifyStatic, { root, serve: false, index: false, cacheControl: false, preCompressed: true,
      setHeaders(res, file) {
        res.setHeader('Cache-Control', cacheControlFor(file));
        // One address, a plain or a compressed body by what the browser accepts: caches must keep them apart.
        if (isHashed(file)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
    // Text without a copy on disk (the page, a manifest) is compressed in memory, once per file and encoding.
    const sendText = (req: Parameters<typeof sendPrecompressed>[0], reply: Parameters<typeof sendPrecompressed>[1], file: string, type: string) =>
      sendPrecompressed(req, reply, texts.get(file), type, cacheControlFor(file));

    app.get('/*', async (req, reply) => {
      const rel = decodeURIComponent(req.url.split('?')[0]).replace(/^\/+/, '');
      const file = path.join(root, rel);
      if (rel && !rel.includes('..') && fs.existsSync(file) && fs.statSync(file).isFile()) {
        const type = textType(file);
        if (isWorker(file)) reply.header('Service-Worker-Allowed', '/');
        if (type && !hasCopies(file)) return sendText(req, reply, file, type);
        return reply.sendFile(rel);
      }
      // An export without a worker: never hand the page out as one.
      if (rel === 'sw.js' || rel === 'sw-private.js') return reply.code(404).send({ detail: NOT_FOUND });
      if (SERVICE_PREFIXES.some((p) => req.url === p || req.url.startsWith(p + '/'))) {
        return reply.code(404).send({ detail: NOT_FOUND });
      }
      // The page itself, and client-side routes (deep links).
      return sendText(req, reply, indexFile, 'text/html; charset=utf-8');
    });
  }
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: NOT_FOUND }));
}
