import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';

export interface AuthorisedUser {
  id: number;
  /** The key the request came with, so a route can keep or drop it. */
  token: string;
}

export const INVALID_TOKEN = 'Invalid token.';
export const NO_CREDENTIALS = 'Authentication credentials were not provided.';

const users = new WeakMap<FastifyRequest, AuthorisedUser>();

function refuse(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: text });
}

/**
 * Hook for routes that need a signed-in user (`Authorization: Token <key>`);
 * use as `onRequest` or `preHandler`, then read the user with `authorisedUser(req)`.
 */
export function authorise(ctx: ServerContext) {
  return async function authoriseRequest(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
    const header = req.headers.authorization;
    const parts = typeof header === 'string' ? header.trim().split(/\s+/) : [];
    // Another scheme (or none) counts as no credentials at all.
    if (parts.length === 0 || parts[0].toLowerCase() !== 'token') return refuse(reply, NO_CREDENTIALS);
    if (parts.length === 1) return refuse(reply, 'Invalid token header. No credentials provided.');
    if (parts.length > 2) return refuse(reply, 'Invalid token header. Token string should not contain spaces.');
    const key = parts[1];
    const userId = /^[0-9a-f]{40}$/i.test(key) ? await ctx.accounts.userIdForToken(key.toLowerCase()) : undefined;
    if (userId === undefined) return refuse(reply, INVALID_TOKEN);
    users.set(req, { id: userId, token: key.toLowerCase() });
  };
}

/** The user `authorise` let through; throws when the route forgot the hook. */
export function authorisedUser(req: FastifyRequest): AuthorisedUser {
  const user = users.get(req);
  if (!user) throw new Error('route is missing the authorise hook');
  return user;
}
