import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { RouteOptions } from '../context.ts';
import { detail } from '../lib/errors.ts';
import { localOnly } from './dev.ts';

/** A push message as the app reads it: a notification, and one of the three targets in its data. */
const text = { type: 'string', minLength: 1, maxLength: 500 };
const pushBody = {
  type: 'object',
  required: ['notification', 'data'],
  additionalProperties: false,
  properties: {
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: { title: { type: 'string', maxLength: 200 }, body: { type: 'string', maxLength: 1000 } },
    },
    data: {
      type: 'object',
      additionalProperties: false,
      minProperties: 1,
      properties: { details: text, events: text, searchKeyword: text },
    },
  },
};

const TARGETS = ['details', 'events', 'searchKeyword'];

// Proxies and browsers drop an idle stream; a comment line now and then keeps it open.
const KEEP_ALIVE_MS = 25_000;

/**
 * The development push channel: this machine sends a message, every open page receives it through
 * a server-sent-events stream, as phones receive theirs from the push service.
 */
export default async function pushRoutes(app: FastifyInstance, _opts: RouteOptions): Promise<void> {
  const pages = new Set<ServerResponse>();
  let sent = 0;

  app.post('/dev/push', { onRequest: localOnly, schema: { body: pushBody } }, async (req, reply) => {
    // Unknown keys are dropped by the schema, so a message may be left pointing at nothing.
    const { data } = req.body as { data: Record<string, string> };
    if (!TARGETS.some((key) => typeof data[key] === 'string'))
      return detail(reply, 400, 'data must hold one of details, events or searchKeyword.');
    sent += 1;
    const frame = `id: ${sent}\nevent: push\ndata: ${JSON.stringify(req.body)}\n\n`;
    for (const page of pages) page.write(frame);
    return { delivered: pages.size };
  });

  app.get('/dev/push/stream', (req, reply) => {
    reply.hijack();
    const page = reply.raw;
    page.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    page.write('retry: 3000\n: connected\n\n');
    pages.add(page);
    const keepAlive = setInterval(() => page.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const gone = () => {
      clearInterval(keepAlive);
      pages.delete(page);
    };
    req.raw.on('close', gone);
    // The server keeps half-closed sockets open for slow answers; a page that closed its side is gone.
    req.raw.socket.once('end', () => {
      gone();
      page.destroy();
    });
  });

  // Open streams would hold the server's closing up.
  app.addHook('onClose', async () => {
    for (const page of pages) page.destroy();
    pages.clear();
  });
}
