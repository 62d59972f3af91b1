import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import type { RouteOptions } from '../context.ts';
import { NOT_FOUND } from '../lib/errors.ts';

/**
 * Serves <dataDir>/uploads (guide and place pictures). The static server resolves every path inside the
 * folder and refuses ones that climb out of it; pictures never change once written, so they cache long.
 */
export default async function uploadsRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const root = path.resolve(ctx.config.dataDir, 'uploads');
  fs.mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: true,
    maxAge: '365d',
    immutable: true,
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: NOT_FOUND }));
}
