import { acceptedEncoding, compress, encodedEtag, MIN_COMPRESS_BYTES } from '../lib/contentEncoding.ts';
import { Precompressed } from '../lib/Precompressed.ts';

export type TileCoding = 'br' | 'gzip';

/**
 * A tile ready to send: its bytes, their ETag and its compressed copies once asked for. The copies can be
 * handed in (read back from the shared cache), and `onCopy` hears of each one made, so other processes
 * need not compress the same tile again.
 */
export class EncodedTile extends Precompressed {
  private readonly copies: Partial<Record<TileCoding, Buffer>>;
  onCopy: ((tile: EncodedTile) => void) | undefined;

  constructor(body: Buffer, copies: Partial<Record<TileCoding, Buffer>> = {}) {
    super(body, 'stored');
    this.copies = { ...copies };
  }

  /** The copy made for the coding; the body itself when compressing did not make it smaller. */
  copy(coding: TileCoding): Buffer | undefined {
    return this.copies[coding];
  }

  override encoded(accept: string | string[] | undefined): { body: Buffer; encoding?: TileCoding; etag: string } {
    const encoding = this.body.byteLength < MIN_COMPRESS_BYTES ? 'identity' : acceptedEncoding(accept);
    if (encoding === 'identity') return { body: this.body, etag: this.etag };
    let copy = this.copies[encoding];
    if (!copy) {
      const made = compress(this.body, encoding, 'stored');
      copy = made.byteLength < this.body.byteLength ? made : this.body;
      this.copies[encoding] = copy;
      this.onCopy?.(this);
    }
    if (copy === this.body) return { body: this.body, etag: this.etag };
    return { body: copy, encoding, etag: encodedEtag(this.etag, encoding) };
  }
}

export function encodedTile(bytes: Uint8Array): EncodedTile {
  return new EncodedTile(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
}
