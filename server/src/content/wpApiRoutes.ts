/*
 * Registers the read-only WordPress-style routes and connects parsing, storage and record
 * building. A list request is parsed, read through the content reader as a page, and sent with
 * total headers; a single request checks its id, reads one row and answers 404 if there is none.
 * Refusals are thrown as WpError at whichever step finds them and shaped by one error handler.
 * Records are built on the origin worked out for the request, so their links follow it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { publicOrigin } from '../lib/origin.ts';
import { blockMediaIds, type Page } from './contentQueries.ts';
import { pgContentReader } from '../db/pg/pgContent.ts';
import { sqliteContentReader } from './ContentReader.ts';
import {
  parseId,
  parsePostsQuery,
  parseTermsQuery,
  parseVibesetQuery,
  type Paging,
  type RawQuery,
} from './listQuery.ts';
import type { PictureLookup } from './renderContent.ts';
import type { PostRow, WpBlock } from './types.ts';
import { invalidParam, notFound, pageTooLarge, WpError } from './wpError.ts';
import { cityTermRecord, mediaRecord, postRecord, uploadUrl, userRecord, vibesetRecord } from './wpRecords.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Throws before the store is touched, so a malformed id gives 400 while a well-formed unknown one
 * gives 404.
 */
function idOf(req: IdRequest): number {
  const id = parseId(req.params.id);
  if (id === undefined) throw invalidParam('id', 'id is not of type integer.');
  return id;
}

/** Sends one page of a list with WordPress' total headers. */
function sendPage<T, R>(reply: FastifyReply, page: Page<T>, paging: Paging, toRecord: (row: T) => R) {
  // With 5 rows and 2 per page there are 3 pages, so page 4 is refused. An empty result has 0
  // pages, yet any page number then gets an empty list with zero totals, not an error.
  const pages = Math.ceil(page.total / paging.perPage);
  if (paging.page > pages && page.total > 0) throw pageTooLarge();
  return reply
    .header('X-WP-Total', String(page.total))
    .header('X-WP-TotalPages', String(pages))
    .send(page.rows.map(toRecord));
}

/** The WordPress REST interface (v2) of the guides: posts, media, users, vibe sets and the guide cities. */
export default async function wpApiRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { config } = ctx;
  // Chosen once at registration; the handlers below use the same reader whichever store is behind
  // it.
  const content = ctx.pg ? pgContentReader(ctx.pg) : sqliteContentReader(ctx.db);

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof WpError) return reply.code(err.status).send(err.body());
    // Rethrowing hands other errors on to the error handler of the enclosing Fastify scope.
    throw err;
  });

  // Picture addresses of the posts' picture blocks, for their rendered content.
  async function pictures(rows: PostRow[], origin: string): Promise<PictureLookup> {
    // Ids are gathered over all posts of the page and deduplicated, so the whole page costs one
    // media query instead of one per picture.
    const ids = rows.flatMap((r) => blockMediaIds(JSON.parse(r.blocks) as WpBlock[]));
    const media = new Map((await content.getMediaByIds([...new Set(ids)])).map((m) => [m.id, m]));
    return (id) => {
      const m = media.get(id);
      // Gives undefined for an id without a media record, so the renderer has to cope with a
      // missing picture.
      return m && { src: uploadUrl(origin, m.file), alt: m.alt_text };
    };
  }

  app.get('/posts', async (req, reply) => {
    const q = parsePostsQuery(req.query as RawQuery);
    const origin = publicOrigin(req, config);
    const page = await content.listPosts(q);
    // The pictures must be loaded before the records are built, because postRecord runs inside a
    // plain map and cannot await a lookup.
    const lookup = await pictures(page.rows, origin);
    return sendPage(reply, page, q, (row) => postRecord(row, origin, lookup));
  });

  app.get('/posts/:id', async (req: IdRequest) => {
    const row = await content.getPost(idOf(req));
    if (!row) throw notFound('posts');
    const origin = publicOrigin(req, config);
    // Uses the same batch lookup with a list of one, so a post renders alike alone and in a list.
    return postRecord(row, origin, await pictures([row], origin));
  });

  app.get('/media/:id', async (req: IdRequest) => {
    const row = await content.getMedia(idOf(req));
    if (!row) throw notFound('media');
    return mediaRecord(row, publicOrigin(req, config));
  });

  app.get('/users/:id', async (req: IdRequest) => {
    const row = await content.getUser(idOf(req));
    if (!row) throw notFound('users');
    return userRecord(row, publicOrigin(req, config));
  });

  app.get('/vibeset', async (req, reply) => {
    const q = parseVibesetQuery(req.query as RawQuery);
    const origin = publicOrigin(req, config);
    return sendPage(reply, await content.listVibesets(q), q, (row) => vibesetRecord(row, origin));
  });

  app.get('/vibeset/:id', async (req: IdRequest) => {
    const row = await content.getVibeset(idOf(req));
    if (!row) throw notFound('vibeset');
    return vibesetRecord(row, publicOrigin(req, config));
  });

  // The terms of the taxonomy that `posts?cities=` filters by: the app finds a city's id here.
  app.get('/cities', async (req, reply) => {
    const q = parseTermsQuery(req.query as RawQuery);
    const origin = publicOrigin(req, config);
    // The parsed query doubles as the paging for the headers, so they are computed from the same
    // perPage the store used.
    return sendPage(reply, await content.listCityTerms(q), q, (row) => cityTermRecord(row, origin));
  });

  app.get('/cities/:id', async (req: IdRequest) => {
    const row = await content.getCityTerm(idOf(req));
    if (!row) throw notFound('cities');
    return cityTermRecord(row, publicOrigin(req, config));
  });
}
