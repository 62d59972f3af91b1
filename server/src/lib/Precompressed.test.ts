/*
 * Checks that a cached body is compressed once per encoding, that the copies unpack to the
 * original bytes, and that the plain body is sent where compression does not pay.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { Precompressed } from './Precompressed.ts';

/**
 * 9,200 repetitive bytes, enough to be worth compressing and sure to shrink.
 */
const TEXT = Buffer.from('{"name":"Taco Spot","vibes":["chill","cozy"]},'.repeat(200));

describe('Precompressed', () => {
  it('compresses each encoding once and hands out the kept copy after that', () => {
    const body = new Precompressed(TEXT);
    const first = body.encoded('br');
    assert.equal(first.encoding, 'br');
    // Strict equality on buffers compares identity, so this fails if a second, equal copy were
    // made.
    assert.equal(body.encoded('br, gzip').body, first.body);
    assert.deepEqual(zlib.brotliDecompressSync(first.body), TEXT);
    const gz = body.encoded('gzip');
    assert.equal(body.encoded('gzip').body, gz.body);
    assert.deepEqual(zlib.gunzipSync(gz.body), TEXT);
  });

  it('sends as it is what is too small, or what compression would not shrink', () => {
    // Seven bytes fall under the size minimum; 4,096 random bytes pass it but do not get smaller.
    for (const bytes of [Buffer.from('{"a":1}'), randomBytes(4096)]) {
      const sent = new Precompressed(bytes).encoded('br, gzip');
      assert.equal(sent.encoding, undefined);
      assert.equal(sent.body, bytes);
      assert.equal(sent.etag, new Precompressed(bytes).etag);
    }
  });
});
