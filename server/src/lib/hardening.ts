import type { FastifyError, FastifyHttpOptions, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import {
  DISK_FULL,
  isDiskFull,
  isStoreUnavailable,
  logServerError,
  SERVER_ERROR,
  STORE_RETRY_SECONDS,
  STORE_UNAVAILABLE,
} from './errors.ts';
import { useBoundedJson } from './jsonBody.ts';

export interface TimeoutSettings {
  /** Longest a whole request (headers and body) may take to arrive; slow senders are cut. */
  requestTimeoutMs: number;
  /** Longest a socket may sit idle. */
  idleTimeoutMs: number;
  /** Longest an idle kept-alive connection is held between requests. */
  keepAliveTimeoutMs: number;
}

/** Longest the headers of a request may take. */
const HEADERS_TIMEOUT_MS = 15_000;

/** Every page of HTML this server sends: its own scripts only, never inside a frame. */
export const HTML_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into style elements.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  // The app may be pointed at services on other hosts (settings).
  "connect-src 'self' http: https: ws: wss:",
  // The map draws in workers made from blobs.
  "worker-src 'self' blob:",
  "child-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The body and headers of a refusal written straight to a socket (before any request exists). */
function rawAnswer(status: number, reason: string, text: string): string {
  const body = JSON.stringify({ detail: text });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `X-Content-Type-Options: nosniff\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

function clientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let answer: string;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT' || err.code === 'ERR_HTTP_HEADERS_TIMEOUT')
    answer = rawAnswer(408, 'Request Timeout', 'The request took too long to arrive.');
  else if (err.code === 'HPE_HEADER_OVERFLOW')
    answer = rawAnswer(431, 'Request Header Fields Too Large', 'The request line or headers are too large.');
  else answer = rawAnswer(400, 'Bad Request', 'The request could not be read.');
  if (socket.writable) socket.write(answer);
  socket.destroy();
}

/** Options of the Fastify instance: bounded bodies, timeouts, and framework refusals in the API's shape. */
export function hardenedOptions(timeouts: TimeoutSettings): FastifyHttpOptions<Server> {
  return {
    bodyLimit: 256 * 1024,
    connectionTimeout: timeouts.idleTimeoutMs,
    requestTimeout: timeouts.requestTimeoutMs,
    keepAliveTimeout: timeouts.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, timeouts.requestTimeoutMs),
      // How often Node looks for requests past their time; small enough to cut slow senders promptly.
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(timeouts.requestTimeoutMs / 4))),
    },
    clientErrorHandler: clientError,
    frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
      const status = err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      const text =
        err.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'The address is too long.'
          : err.code === 'FST_ERR_BAD_URL'
            ? 'The address is not a valid URL.'
            : 'The request could not be read.';
      void reply.code(status).header('X-Content-Type-Options', 'nosniff').send({ detail: text });
    },
  };
}

/** Status and text of a failed request, in the API's `{detail}` shape. */
export function errorAnswer(err: FastifyError): { status: number; text: string } {
  if (isDiskFull(err)) return { status: 507, text: DISK_FULL };
  if (isStoreUnavailable(err)) return { status: 503, text: STORE_UNAVAILABLE };
  if (err.validation) return { status: 400, text: err.message };
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  if (status === 500) return { status, text: SERVER_ERROR };
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError)
    return { status, text: 'JSON parse error - ' + err.message };
  return { status, text: err.message };
}

/**
 * Hooks every route inherits, also those other plugins add later: bounded JSON, refusals as `{detail}`,
 * every 5xx logged with its cause, and the security headers.
 */
export function installHardening(app: FastifyInstance): void {
  const logged = new WeakSet<FastifyRequest>();
  useBoundedJson(app);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, text } = errorAnswer(err);
    if (status >= 500) {
      logServerError(req, status, err);
      logged.add(req);
    }
    if (status === 503) reply.header('Retry-After', String(STORE_RETRY_SECONDS));
    return reply.code(status).send({ detail: text });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    // A page that set a stricter policy of its own keeps it.
    if (type.startsWith('text/html')) {
      if (!reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', HTML_SECURITY_POLICY);
      reply.header('X-Frame-Options', 'DENY');
    }
    // A 5xx answered by a route itself (not thrown) is logged too.
    if (reply.statusCode >= 500 && !logged.has(req)) logServerError(req, reply.statusCode, `answered ${reply.statusCode}`);
    return payload;
  });
}
