import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding, compress, encodedEtag, matchesEtag, MIN_COMPRESS_BYTES } from './contentEncoding.ts';

// Answers that lists and contributions change: kept by clients, but asked again each time.
const REVALIDATED = /^\/+(v0\.3|wp-json)\//;

/** Answers that lists and contributions change are kept by clients but asked again each time. */
export function setRevalidation(req: FastifyRequest, reply: FastifyReply): void {
  if (!reply.hasHeader('cache-control') && REVALIDATED.test(req.url)) {
    reply.header('Cache-Control', req.headers.authorization ? 'private, no-cache' : 'no-cache');
  }
}

/**
 * Compresses JSON answers on the fly (fast settings: each is built per request) and gives GET answers an
 * `ETag`, answering 304 when the client holds the same body. Bodies that a route already encoded are
 * left alone.
 */
export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^application\/(.+\+)?json\b/.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const big = body.byteLength >= MIN_COMPRESS_BYTES;
    if (big) reply.header('Vary', 'Accept-Encoding');
    const encoding = big ? acceptedEncoding(req.headers['accept-encoding']) : 'identity';
    const cacheable = (req.method === 'GET' || req.method === 'HEAD') && reply.statusCode === 200;
    if (cacheable) {
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      reply.header('ETag', encodedEtag(etag, encoding));
      setRevalidation(req, reply);
      if (matchesEtag(req.headers['if-none-match'], etag)) {
        reply.code(304);
        reply.removeHeader('content-length');
        return null;
      }
    }
    if (encoding === 'identity') return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return compress(body, encoding, 'dynamic');
  });
}
