import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { parseListQuery } from '../db/placeFilter.ts';
import { PgPlaceLists } from '../db/pg/PgPlaceLists.ts';
import { PlaceLists } from '../db/PlaceLists.ts';
import { detail, NOT_FOUND } from '../lib/errors.ts';
import { publicOrigin, requestPath, serverOrigin } from '../lib/origin.ts';
import { ResponseCache } from '../lib/ResponseCache.ts';
import { jsonParts, sendJsonParts, type JsonParts } from '../lib/sendJsonParts.ts';

/**
 * The request's own address with `page` set, keeping every other parameter as the client wrote it, on the
 * server's own origin (a Host header or an absolute-form target could point it anywhere).
 */
function pageLink(origin: string, url: string, page: number): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  // Page 4 of `?vibes=chill&&page=3` becomes `?vibes=chill&page=4`: empty pairs and the old page
  // go, and the new one is put last. `per_page=` stays because the test looks at the start of the
  // pair.
  const pairs = (q < 0 ? '' : url.slice(q + 1))
    .split('&')
    .filter((p) => p !== '' && p !== 'page' && !p.startsWith('page='));
  pairs.push(`page=${page}`);
  return `${origin}${path}?${pairs.join('&')}`;
}

/**
 * Closes the features array, the `results` object and the answer opened by `head`.
 */
const LIST_END = Buffer.from(']}}');

const KINDS = [
  { path: '/places/', kind: 'place' },
  { path: '/events/', kind: 'event' },
] as const;

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const lists = ctx.pg ? new PgPlaceLists(ctx.pg) : new PlaceLists(ctx.db);
  // Built now rather than on the first map load.
  if (lists instanceof PlaceLists) lists.index?.warm();
  else await lists.index?.settled();
  const answers = new ResponseCache<JsonParts>();
  // A contribution changes vibes and texts that filters and searches read.
  const onChange = (id: unknown) => {
    lists.changed(typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined);
    answers.clear();
  };
  ctx.events.on('placesChanged', onChange);
  app.addHook('onClose', async () => {
    ctx.events.off('placesChanged', onChange);
  });

  for (const { path, kind } of KINDS) {
    app.get(path, async (req: FastifyRequest, reply) => {
      const parsed = parseListQuery(kind, req.query as Record<string, unknown>);
      if ('errors' in parsed) return reply.code(400).send(parsed.errors);
      const { filter, page, perPage } = parsed;
      const origin = publicOrigin(req, ctx.config);
      const linkOrigin = serverOrigin(req, ctx.config);
      const url = requestPath(req.url);
      const key = `${origin} ${linkOrigin}${url}`;
      const cached = answers.get(key);
      // Says whether the answer came from the answer cache, as tiles do (benchmarks check it).
      if (cached) return sendJsonParts(req, reply.header('X-Cache', 'HIT'), cached);
      const result = await lists.page(filter, page, perPage, origin, Date.now());
      if (!result) return detail(reply, 404, 'Invalid page.');
      const last = Math.max(1, Math.ceil(result.count / perPage));
      const next = page < last ? pageLink(linkOrigin, url, page + 1) : null;
      const previous = page > 1 ? pageLink(linkOrigin, url, page - 1) : null;
      const head =
        `{"count":${result.count},"next":${JSON.stringify(next)},"previous":${JSON.stringify(previous)},` +
        `"results":{"type":"FeatureCollection","features":[`;
      // Written piece by piece: the features are the cached records' own buffers, never copied into one.
      const answer = jsonParts([Buffer.from(head), ...result.features, LIST_END]);
      answers.set(key, answer);
      return sendJsonParts(req, reply.header('X-Cache', 'MISS'), answer);
    });

    app.get(`${path}:id/`, async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const id = /^\d{1,15}$/.test(req.params.id) ? Number(req.params.id) : NaN;
      const text = Number.isSafeInteger(id)
        ? await lists.detail(kind, id, publicOrigin(req, ctx.config), Date.now())
        : undefined;
      if (text === undefined) return detail(reply, 404, NOT_FOUND);
      return reply.type('application/json; charset=utf-8').send(text);
    });
  }
}
