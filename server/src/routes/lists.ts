import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { listCategories, listCities, listSignatureVibes, listVibes } from '../db/lists.ts';

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { db } = ctx;

  app.get('/boundaries/', async () => {
    const results = listCities(db);
    return { count: results.length, next: null, previous: null, results };
  });

  app.get('/vibe-list/', async () => ({ all_vibes: listVibes(db), signature_vibes: listSignatureVibes(db) }));

  app.get('/activity-list/', async () => ({ activity_categories: listCategories(db, 'activity') }));

  app.get('/category-list/', async () => ({ place_categories: listCategories(db, 'place') }));
}
