import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import type { ServerConfig } from '../config.ts';

/**
 * The origin of this server that no client can choose: the configured public address, else the address
 * the connection actually arrived on. Mailed links and page links are built on it, never on a Host header.
 */
export function serverOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const { localAddress, localPort } = req.socket;
  // Injected requests (tests) have no socket address.
  if (!localAddress || !localPort) return 'http://localhost';
  const bare = localAddress.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  const host = net.isIPv6(bare) ? `[${bare}]` : bare;
  return `${req.protocol}://${host}:${localPort}`;
}

// A host name or address with an optional port, nothing else (no user info, path or blanks).
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin picture addresses are built on: the configured public address, else the one the client used
 * when its Host header is a plain host, else `serverOrigin`. The answer only ever goes back to that client.
 */
export function publicOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const host = req.headers.host;
  if (typeof host === 'string' && host.length <= 260 && HOST.test(host)) return `${req.protocol}://${host}`;
  return serverOrigin(req, config);
}

/** The path and query of the request as the client wrote them, also when it sent an absolute-form target. */
export function requestPath(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  const rest = m ? url.slice(m[0].length) : url;
  return rest.startsWith('/') ? rest : '/' + rest;
}

/** Turns a stored path ("/wp-content/uploads/…") into an absolute address; absolute addresses pass through. */
export function absoluteUrl(origin: string, pathOrUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl)) return pathOrUrl;
  return origin + (pathOrUrl.startsWith('/') ? '' : '/') + pathOrUrl;
}
