import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { RouteOptions } from '../context.ts';
import { detail } from '../lib/errors.ts';
import { guardDevRoutes } from './devGuard.ts';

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
/** Streams held open at once, per network address and in all: each holds a socket of the server. */
export const STREAMS_PER_ADDRESS = 32;
export const STREAMS_IN_ALL = 128;
// Messages a page that comes back (with Last-Event-ID) is given again.
const REPLAYED = 50;
export const TOO_MANY_STREAMS = 'Too many push streams are open; close another page and try again.';

interface Page {
  res: ServerResponse;
  address: string;
  /** Ends the stream once it has carried no message for the idle time. */
  idle?: NodeJS.Timeout;
}

/**
 * The development push channel: this machine sends a message, every open page receives it through
 * a server-sent-events stream, as phones receive theirs from the push service. A stream counts against the
 * idle timeout like any connection: after that long without a message it ends, and the page's EventSource
 * comes back at once, asking for what it missed.
 */
export default async function pushRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  guardDevRoutes(app);
  const idleMs = ctx.config.idleTimeoutMs;
  const pages = new Set<Page>();
  const perAddress = new Map<string, number>();
  // Messages some page received; one that reached nobody is dropped, as its sender was told.
  const recent: { id: number; frame: string }[] = [];
  let sent = 0;

  const stayOpen = (page: Page) => {
    clearTimeout(page.idle);
    page.idle = setTimeout(() => page.res.end(), idleMs);
  };

  app.post('/dev/push', { schema: { body: pushBody } }, async (req, reply) => {
    // Unknown keys are dropped by the schema, so a message may be left pointing at nothing.
    const { data } = req.body as { data: Record<string, string> };
    if (!TARGETS.some((key) => typeof data[key] === 'string'))
      return detail(reply, 400, 'data must hold one of details, events or searchKeyword.');
    sent += 1;
    const frame = `id: ${sent}\nevent: push\ndata: ${JSON.stringify(req.body)}\n\n`;
    for (const page of pages) {
      page.res.write(frame);
      stayOpen(page);
    }
    if (pages.size) {
      recent.push({ id: sent, frame });
      if (recent.length > REPLAYED) recent.shift();
    }
    return { delivered: pages.size };
  });

  app.get('/dev/push/stream', (req, reply) => {
    const address = req.ip;
    const mine = perAddress.get(address) ?? 0;
    if (mine >= STREAMS_PER_ADDRESS || pages.size >= STREAMS_IN_ALL)
      return detail(reply.header('Retry-After', '30'), 429, TOO_MANY_STREAMS);
    perAddress.set(address, mine + 1);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, no-transform',
      'X-Content-Type-Options': 'nosniff',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 1000\n: connected\n\n');
    const last = Number(req.headers['last-event-id']);
    if (Number.isInteger(last)) for (const m of recent) if (m.id > last) res.write(m.frame);
    const page: Page = { res, address };
    stayOpen(page);
    pages.add(page);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    let gone = false;
    const leave = () => {
      if (gone) return;
      gone = true;
      clearInterval(keepAlive);
      clearTimeout(page.idle);
      pages.delete(page);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    };
    res.on('close', leave);
    req.raw.on('close', leave);
    // The server keeps half-closed sockets open for slow answers; a page that closed its side is gone.
    req.raw.socket.once('end', () => {
      leave();
      res.destroy();
    });
  });

  // Open streams would hold the server's closing up.
  app.addHook('onClose', async () => {
    for (const page of pages) page.res.destroy();
    pages.clear();
  });
}
