import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { listMembers } from '../accounts/mailingList.ts';
import { detail } from '../lib/errors.ts';

interface AnalyticsRow {
  name: string;
  params: string | null;
  user_id: string | null;
  user_properties: string | null;
  at: string;
  received_at: string;
}

const analyticsBody = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    params: { type: 'object' },
    userId: { type: ['string', 'null'], maxLength: 200 },
    userProperties: { type: 'object' },
    at: { type: 'string', maxLength: 40 },
  },
};

/** Largest event the sink takes, body and all. */
export const MAX_EVENT_BYTES = 16 * 1024;
/** Events the sink keeps; older ones are dropped. */
export const EVENTS_KEPT = 10_000;

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

/**
 * Reading the channels is for this machine only: the outbox holds live reset links
 * and the lists hold people's addresses.
 */
export async function localOnly(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  if (!isLoopback(req.ip)) return detail(reply, 403, 'You do not have permission to perform this action.');
}

const json = (text: string | null): unknown => (text === null ? undefined : JSON.parse(text));

/** Development channels: the analytics sink, the mail outbox and the mailing-list members. */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { db } = ctx;

  // The app posts JSON. A text/plain body is what a page on another origin can send without asking first
  // (a form or a beacon), so it is refused rather than read as JSON.
  app.removeContentTypeParser('text/plain');

  app.post('/dev/analytics', { bodyLimit: MAX_EVENT_BYTES, schema: { body: analyticsBody } }, async (req, reply) => {
    const body = req.body as {
      name: string;
      params?: object;
      userId?: string | null;
      userProperties?: object;
      at?: string;
    };
    if (body.at !== undefined && Number.isNaN(Date.parse(body.at)))
      return detail(reply, 400, 'at must be a date-time.');
    const now = new Date().toISOString();
    const info = db
      .prepare(
        `INSERT INTO analytics_events (name, params, user_id, user_properties, at, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        body.name,
        body.params === undefined ? null : JSON.stringify(body.params),
        body.userId ?? null,
        body.userProperties === undefined ? null : JSON.stringify(body.userProperties),
        body.at ?? now,
        now,
      );
    // The sink keeps the latest events only, so nobody can fill the disk through it.
    const id = Number(info.lastInsertRowid);
    if (id % 100 === 0) db.prepare('DELETE FROM analytics_events WHERE id <= ?').run(id - EVENTS_KEPT);
    return reply.code(204).send();
  });

  app.get(
    '/dev/analytics',
    {
      onRequest: localOnly,
      schema: { querystring: { type: 'object', properties: { name: { type: 'string', maxLength: 100 } } } },
    },
    async (req) => {
      const { name } = req.query as { name?: string };
      const rows = (
        name === undefined
          ? db.prepare('SELECT * FROM analytics_events ORDER BY id').all()
          : db.prepare('SELECT * FROM analytics_events WHERE name = ? ORDER BY id').all(name)
      ) as AnalyticsRow[];
      return rows.map((r) => ({
        name: r.name,
        params: json(r.params),
        userId: r.user_id ?? undefined,
        userProperties: json(r.user_properties),
        at: r.at,
        received_at: r.received_at,
      }));
    },
  );

  app.delete('/dev/analytics', { onRequest: localOnly }, async (_req, reply) => {
    db.prepare('DELETE FROM analytics_events').run();
    return reply.code(204).send();
  });

  app.get('/dev/outbox', { onRequest: localOnly }, async () => ctx.accounts.listOutbox());

  app.get('/dev/mailing-list', { onRequest: localOnly }, async () => listMembers(db));
}
