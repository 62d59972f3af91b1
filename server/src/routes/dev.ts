import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { hasNul, NUL_TEXT } from '../accounts/FieldReader.ts';
import { memberRecord } from '../accounts/mailingList.ts';
import { mailLinkOrigin } from '../accounts/linkOrigin.ts';
import { sendMailing } from '../accounts/sendMailing.ts';
import { detail } from '../lib/errors.ts';
import { devChannels } from './DevChannels.ts';
import { guardDevRoutes } from './devGuard.ts';

export { EVENTS_KEPT } from './DevChannels.ts';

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

const json = (text: string | null): unknown => (text === null ? undefined : JSON.parse(text));

/**
 * Development channels: the analytics sink, the mail outbox and the mailing-list members. Mounted only in
 * development, and answering this machine only.
 */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const channels = devChannels(ctx.db, ctx.pg);
  guardDevRoutes(app);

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
    for (const field of ['name', 'userId', 'at'] as const) {
      const value = body[field];
      if (typeof value === 'string' && hasNul(value)) return detail(reply, 400, `${field}: ${NUL_TEXT}`);
    }
    if (body.at !== undefined && Number.isNaN(Date.parse(body.at)))
      return detail(reply, 400, 'at must be a date-time.');
    const now = new Date().toISOString();
    await channels.addEvent({
      name: body.name,
      params: body.params === undefined ? null : JSON.stringify(body.params),
      user_id: body.userId ?? null,
      user_properties: body.userProperties === undefined ? null : JSON.stringify(body.userProperties),
      at: body.at ?? now,
      received_at: now,
    });
    return reply.code(204).send();
  });

  app.get(
    '/dev/analytics',
    {
      schema: { querystring: { type: 'object', properties: { name: { type: 'string', maxLength: 100 } } } },
    },
    async (req) => {
      const { name } = req.query as { name?: string };
      return (await channels.events(name)).map((r) => ({
        name: r.name,
        params: json(r.params),
        userId: r.user_id ?? undefined,
        userProperties: json(r.user_properties),
        at: r.at,
        received_at: r.received_at,
      }));
    },
  );

  app.delete('/dev/analytics', async (_req, reply) => {
    await channels.clearEvents();
    return reply.code(204).send();
  });

  app.get('/dev/outbox', async () => {
    // A mail asked for a moment ago is in the outbox once its request has been answered.
    await ctx.background.settled();
    return ctx.accounts.listOutbox();
  });

  app.get('/dev/mailing-list', async () => (await channels.members()).map(memberRecord));

  // A mailing to the built-in list's subscribers, each mail written to the outbox with its unsubscribe link.
  app.post(
    '/dev/mailing',
    {
      schema: {
        body: {
          type: 'object',
          required: ['subject', 'text'],
          properties: { subject: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[^\\u0000-\\u001f\\u007f]*$' }, text: { type: 'string', minLength: 1, maxLength: 20_000 } },
        },
      },
    },
    async (req, reply) => {
      const { subject, text } = req.body as { subject: string; text: string };
      if (hasNul(text)) return detail(reply, 400, `text: ${NUL_TEXT}`);
      return { sent: await sendMailing(ctx, mailLinkOrigin(req, ctx.config), subject, text) };
    },
  );
}
