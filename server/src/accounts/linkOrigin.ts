import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import type { ServerConfig } from '../config.ts';
import { publicOrigin } from '../lib/origin.ts';

function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare.endsWith('.localhost') || bare === '::1' || /^127\.\d+\.\d+\.\d+$/.test(bare);
}

/**
 * Origin of links sent by mail. The Host header is the client's to choose, so an outside client
 * must not be able to point somebody else's reset link at its own site: without a configured
 * public address, the request origin is used only for local names, else the address this server was reached on.
 */
export function mailLinkOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return publicOrigin(req, config);
  if (isLoopbackHost(req.hostname)) return publicOrigin(req, config);
  const { localAddress, localPort } = req.socket;
  if (!localAddress || !localPort) return 'http://localhost';
  const host = net.isIPv6(localAddress) ? `[${localAddress}]` : localAddress;
  return `${req.protocol}://${host}:${localPort}`;
}
