import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { serverOrigin } from '../lib/origin.ts';

// Browsers of the phone systems the app is installed on; they hand the app's own scheme to the app.
const PHONE = /\b(Android|iPhone|iPad|iPod)\b/;

/**
 * Where "Open Moodpin" leads: the app's You tab by its own scheme on a phone, else the web app's You page
 * on this server's own origin (never on a Host header, which the client chooses).
 */
export function appOpenLink(req: FastifyRequest, config: ServerConfig): AppOpenLinks {
  const web = `${serverOrigin(req, config)}/you`;
  const agent = req.headers['user-agent'];
  // A phone without the app installed does nothing with the scheme: the web app stays on offer.
  if (typeof agent === 'string' && PHONE.test(agent)) return { open: 'moodpin://you', web };
  return { open: web };
}

export interface AppOpenLinks {
  /** What "Open Moodpin" leads to. */
  open: string;
  /** The web app, offered beside it when "Open Moodpin" needs the installed app. */
  web?: string;
}
