/*
 * Serves the fixed lists that clients choose from. Each handler reads from PostgreSQL when the
 * context has a `pg` store and from the local database otherwise, and both sources fill the same
 * JSON shape.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { listCategories, listCities, listSignatureVibes, listVibes } from '../db/lists.ts';
import { pgListCategories, pgListCities, pgListSignatureVibes, pgListVibes } from '../db/pg/pgLists.ts';

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { db, pg } = ctx;

  app.get('/boundaries/', async () => {
    const results = pg ? await pgListCities(pg) : listCities(db);
    // Uses the shape of a paged answer, but everything fits one page, so both links are null.
    return { count: results.length, next: null, previous: null, results };
  });

  app.get('/vibe-list/', async () =>
    pg
      ? { all_vibes: await pgListVibes(pg), signature_vibes: await pgListSignatureVibes(pg) }
      : { all_vibes: listVibes(db), signature_vibes: listSignatureVibes(db) },
  );

  app.get('/activity-list/', async () => ({
    activity_categories: pg ? await pgListCategories(pg, 'activity') : listCategories(db, 'activity'),
  }));

  app.get('/category-list/', async () => ({
    place_categories: pg ? await pgListCategories(pg, 'place') : listCategories(db, 'place'),
  }));
}
