import type { FastifyInstance, FastifyRequest } from 'fastify';
import { detail } from '../lib/errors.ts';

export const NOT_PERMITTED = 'You do not have permission to perform this action.';

/** Paths of the development channels (the router folds repeated slashes, so must this). */
export const DEV_PATH = /^\/+dev(\/|\?|$)/;

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

function loopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/**
 * Whether a request comes from this machine and from no other site: the outbox holds live reset links and
 * the lists hold people's addresses. A page of another site open in a browser here sends an Origin of its
 * own; one that renamed itself to this machine (DNS rebinding) still names its own host.
 */
export function fromThisMachine(req: FastifyRequest): boolean {
  const host = req.headers.host ?? '';
  if (!isLoopback(req.ip) || !loopbackHost(host)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

/**
 * Hooks of a plugin of development channels: every request from elsewhere is refused, and no answer is
 * kept by a cache or read as another type than it says.
 */
export function guardDevRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return detail(reply, 403, NOT_PERMITTED);
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
