import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';

/** The origin absolute links are built on: the configured public address, else the one the client used. */
export function publicOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  return `${req.protocol}://${req.host}`;
}

/** Turns a stored path ("/wp-content/uploads/…") into an absolute address; absolute addresses pass through. */
export function absoluteUrl(origin: string, pathOrUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl)) return pathOrUrl;
  return origin + (pathOrUrl.startsWith('/') ? '' : '/') + pathOrUrl;
}
