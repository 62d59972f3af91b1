import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { serverOrigin } from '../lib/origin.ts';

/**
 * Origin of links sent by mail. The Host header is the client's to choose, so a client must never be able
 * to point somebody else's reset link at its own site: the configured public address, else the address
 * this server was reached on.
 */
export function mailLinkOrigin(req: FastifyRequest, config: ServerConfig): string {
  return serverOrigin(req, config);
}
