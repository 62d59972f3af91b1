import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with for an `Accept-Encoding` header: Brotli before gzip at equal weight,
 * identity when neither is accepted (q=0 refuses one; `*` stands for the codings not named).
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return 'identity';
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    if (Number.isFinite(q)) weights.set(name.trim() === 'x-gzip' ? 'gzip' : name.trim(), q);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/**
 * `stored`: paid once for a body kept in a cache, so close to the smallest output; `dynamic`: an answer
 * built per request, where a fast setting keeps most of the gain (Brotli 5 is about gzip 6's speed).
 */
export type Effort = 'stored' | 'dynamic';

const BROTLI_QUALITY: Record<Effort, number> = { stored: 9, dynamic: 5 };
const GZIP_LEVEL: Record<Effort, number> = { stored: 9, dynamic: 6 };

export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>, effort: Effort): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: GZIP_LEVEL[effort] });
  return zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
    },
  });
}

/** The same compression as `compress`, as a stream the parts of an answer are written into. */
export function compressStream(
  encoding: Exclude<Encoding, 'identity'>,
  effort: Effort,
  sizeHint: number,
): zlib.Gzip | zlib.BrotliCompress {
  if (encoding === 'gzip') return zlib.createGzip({ level: GZIP_LEVEL[effort] });
  return zlib.createBrotliCompress({
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: sizeHint,
    },
  });
}

/** Below this an answer is sent as it is: the framing would eat most of the gain. */
export const MIN_COMPRESS_BYTES = 1024;

/** One `ETag` per encoding of the same body, so no cache takes one representation for another. */
export function encodedEtag(etag: string, encoding: Encoding): string {
  return encoding === 'identity' ? etag : `${etag.slice(0, -1)}-${encoding === 'br' ? 'br' : 'gz'}"`;
}

/** Whether an `If-None-Match` header names the body in any of its encodings (or is `*`). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (!header) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  const base = etag.slice(0, -1);
  return text.split(',').some((raw) => {
    const t = raw.trim().replace(/^W\//, '');
    return t === '*' || t === etag || t === `${base}-br"` || t === `${base}-gz"`;
  });
}
