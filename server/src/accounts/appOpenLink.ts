import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { serverOrigin } from '../lib/origin.ts';

// Browsers of the phone systems the app is installed on; they hand the app's own scheme to the app.
const PHONE = /\b(Android|iPhone|iPad|iPod)\b/;

/**
 * Where "Open Moodpin" leads: the app's You tab by its own scheme on a phone, else the web app's You page
 * on this server's own origin (never on a Host header, which the client chooses).
 */
export function appOpenLink(req: FastifyRequest, config: ServerConfig): string {
  const agent = req.headers['user-agent'];
  if (typeof agent === 'string' && PHONE.test(agent)) return 'moodpin://you';
  return `${serverOrigin(req, config)}/you`;
}
