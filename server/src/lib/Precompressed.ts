import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  acceptedEncoding,
  compress,
  encodedEtag,
  matchesEtag,
  MIN_COMPRESS_BYTES,
  type Effort,
} from './contentEncoding.ts';

/**
 * A body kept in a cache together with its compressed copies, each made the first time a client asks
 * for it, so compression is paid once per body and encoding.
 */
export class Precompressed {
  readonly etag: string;
  private br: Buffer | undefined;
  private gzip: Buffer | undefined;

  constructor(
    readonly body: Buffer,
    private readonly effort: Effort = 'stored',
  ) {
    this.etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  }

  /** What the body and its copies cost in a cache: a copy of map data or JSON is well under half the body. */
  get byteLength(): number {
    return this.body.byteLength * 2 + 64;
  }

  encoded(accept: string | string[] | undefined): { body: Buffer; encoding?: 'br' | 'gzip'; etag: string } {
    const encoding = this.body.byteLength < MIN_COMPRESS_BYTES ? 'identity' : acceptedEncoding(accept);
    if (encoding === 'identity') return { body: this.body, etag: this.etag };
    let copy = encoding === 'br' ? this.br : this.gzip;
    if (!copy) {
      const made = compress(this.body, encoding, this.effort);
      copy = made.byteLength < this.body.byteLength ? made : this.body;
      if (encoding === 'br') this.br = copy;
      else this.gzip = copy;
    }
    if (copy === this.body) return { body: this.body, etag: this.etag };
    return { body: copy, encoding, etag: encodedEtag(this.etag, encoding) };
  }
}

/**
 * Sends a cached body in the encoding the client accepts, with its `ETag`, or 304 when the client holds
 * it already.
 */
export function sendPrecompressed(
  req: FastifyRequest,
  reply: FastifyReply,
  body: Precompressed,
  type: string,
  cacheControl: string,
): FastifyReply {
  reply.header('Content-Type', type).header('Cache-Control', cacheControl).header('Vary', 'Accept-Encoding');
  const sent = body.encoded(req.headers['accept-encoding']);
  reply.header('ETag', sent.etag);
  if (matchesEtag(req.headers['if-none-match'], body.etag)) return reply.code(304).send();
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  return reply.send(sent.body);
}
