import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setRevalidation } from './compressJson.ts';
import { acceptedEncoding, compressStream, encodedEtag, matchesEtag, MIN_COMPRESS_BYTES } from './contentEncoding.ts';

/** A JSON answer as the pieces it was put together from, never joined into one buffer. */
export interface JsonParts {
  parts: Buffer[];
  byteLength: number;
  /** Of the whole body, as one hash fed piece by piece. */
  etag: string;
}

export function jsonParts(parts: Buffer[]): JsonParts {
  const hash = createHash('sha1');
  let byteLength = 0;
  for (const p of parts) {
    hash.update(p);
    byteLength += p.length;
  }
  return { parts, byteLength, etag: `"${hash.digest('base64url')}"` };
}

/**
 * Writes the pieces one after another, or compressed as the client accepts (the fast settings of answers built
 * per request), with the same `ETag`, `Vary`, revalidation and 304 as the JSON answers the server
 * compresses whole.
 */
export async function sendJsonParts(
  req: FastifyRequest,
  reply: FastifyReply,
  answer: JsonParts,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  const big = answer.byteLength >= MIN_COMPRESS_BYTES;
  if (big) reply.header('Vary', 'Accept-Encoding');
  const encoding = big ? acceptedEncoding(req.headers['accept-encoding']) : 'identity';
  reply.header('ETag', encodedEtag(answer.etag, encoding));
  setRevalidation(req, reply);
  if (matchesEtag(req.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  if (encoding === 'identity')
    return reply.header('Content-Length', answer.byteLength).send(Readable.from(answer.parts, { objectMode: false }));
  reply.header('Content-Encoding', encoding);
  return reply.send(await compressed(answer, encoding));
}

/** The pieces through a compressor off the event loop; the output (a tenth the size) is sent whole, with its length. */
async function compressed(answer: JsonParts, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const out: Buffer[] = [];
  const stream = compressStream(encoding, 'dynamic', answer.byteLength);
  stream.on('data', (chunk: Buffer) => out.push(chunk));
  const done = new Promise<void>((resolve, reject) => stream.on('end', resolve).on('error', reject));
  for (const p of answer.parts) stream.write(p);
  stream.end();
  await done;
  return Buffer.concat(out);
}
