import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import uploadsRoutes from '../content/uploadsRoutes.ts';
import wpApiRoutes from '../content/wpApiRoutes.ts';

/** The content service of the guides: its REST interface and the uploaded pictures. */
export default async function routes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  await app.register(wpApiRoutes, { ...opts, prefix: '/wp-json/wp/v2' });
  await app.register(uploadsRoutes, { ...opts, prefix: '/wp-content/uploads' });
}
