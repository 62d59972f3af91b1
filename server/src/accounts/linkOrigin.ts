import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import type { ServerConfig } from '../config.ts';

/**
 * Origin of links sent by mail: the configured public address, else the address this server was
 * reached on. Never the Host header: that is the client's to choose, and an outside client must not
 * be able to point somebody else's reset link at its own site.
 */
export function mailLinkOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const { localAddress, localPort } = req.socket;
  if (!localAddress || !localPort) return 'http://localhost';
  const host = net.isIPv6(localAddress) ? `[${localAddress}]` : localAddress;
  return `${req.protocol}://${host}:${localPort}`;
}
