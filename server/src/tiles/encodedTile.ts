import { createHash } from 'node:crypto';

/** A tile ready to send: its bytes and their ETag. */
export interface EncodedTile {
  body: Buffer;
  etag: string;
  /** What the tile costs in the cache. */
  byteLength: number;
}

export function encodedTile(bytes: Uint8Array): EncodedTile {
  const body = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { body, etag, byteLength: body.byteLength + 64 };
}
