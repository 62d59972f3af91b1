import { Precompressed } from '../lib/Precompressed.ts';

/** A tile ready to send: its bytes, their ETag and its compressed copies once asked for. */
export type EncodedTile = Precompressed;

export function encodedTile(bytes: Uint8Array): EncodedTile {
  return new Precompressed(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
}
