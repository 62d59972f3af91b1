/*
 * Checks how answers are compressed, cached and revalidated, over one table of URLs that runs from
 * map tiles to JSON lists. The fixture app starts once, and the table is built from its first
 * place, so the URLs exist only after the setup hook has run. For each URL the tests take an
 * uncompressed answer as the baseline and compare the encoded ones with it. The last two tests
 * cover the exceptions: errors, contributions and signed-in requests.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { placesFixture } from './placesFixture.ts';
import { tileOf } from '../tiles/tileMath.ts';

type Fixture = Awaited<ReturnType<typeof placesFixture>>;

/**
 * Undoes the encoding that the answer declares. Without one the bytes come back as they are, so a
 * single comparison serves plain and compressed answers.
 */
function decoded(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('compressed and cacheable answers', () => {
  let f: Fixture;
  let kinds: { name: string; url: string; cacheControl: string }[];

  before(async () => {
    f = await placesFixture();
    const [lng, lat] = [f.rows[0].lng, f.rows[0].lat];
    // The tile address is worked out from the first place's own position, so the tile asked for
    // covers at least that place.
    const t = tileOf(lng, lat, 10);
    // The base map's coasts make a low-zoom tile big enough to compress.
    const b = tileOf(lng, lat, 4);
    kinds = [
      {
        name: 'place tile',
        url: `/tiles/public.places_vt/${t.z}/${t.x}/${t.y}.pbf`,
        cacheControl: 'public, max-age=300',
      },
      { name: 'base-map tile', url: `/tiles/base/${b.z}/${b.x}/${b.y}.pbf`, cacheControl: 'public, max-age=86400' },
      {
        name: 'glyphs',
        url: '/fonts/Public%20Sans%20Regular/0-255.pbf',
        cacheControl: 'public, max-age=31536000, immutable',
      },
      { name: 'style', url: '/styles/moodpin/style.json', cacheControl: 'no-cache' },
      { name: 'sprite index', url: '/sprites/moodpin.json', cacheControl: 'public, max-age=3600' },
      { name: 'places list', url: `/v0.3/places/?point=${lng},${lat}&radius=5000`, cacheControl: 'no-cache' },
      { name: 'cities list', url: '/v0.3/boundaries/', cacheControl: 'no-cache' },
      { name: 'guides', url: '/wp-json/wp/v2/posts', cacheControl: 'no-cache' },
    ];
  });
  after(async () => f.close());

  // Each pair is an Accept-Encoding header and the encoding expected back, undefined meaning none.
  // Brotli wins when both are equally welcome, but weights overrule that: q=0 forbids an encoding,
  // and "br;q=0.5, gzip;q=1" must give gzip.
  const encodings: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
  ];

  it('sends every kind in the accepted encoding, the same bytes once decoded, varying by encoding', async () => {
    for (const kind of kinds) {
      const plain = await f.app.inject({ url: kind.url });
      assert.equal(plain.statusCode, 200, `${kind.name}: ${plain.body}`);
      assert.equal(plain.headers['content-encoding'], undefined, kind.name);
      // Guards the premise of the test: a body of 1024 bytes or fewer fails here with its size,
      // not later in an encoding check that is harder to read.
      assert.ok(
        plain.rawPayload.length > 1024,
        `${kind.name} is big enough to compress (${plain.rawPayload.length} bytes)`,
      );
      for (const [accept, expected] of encodings) {
        const res = await f.app.inject({ url: kind.url, headers: { 'accept-encoding': accept } });
        const label = `${kind.name}, ${accept}`;
        assert.equal(res.statusCode, 200, label);
        assert.equal(res.headers['content-encoding'], expected, label);
        // Vary is required on the uncompressed answers too. Without it a shared cache could hand
        // stored Brotli bytes to a client that cannot read them.
        assert.match(String(res.headers.vary), /Accept-Encoding/i, label);
        // The length must count the bytes sent after compression. The length of the original would
        // leave the client waiting for more.
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length, label);
        if (expected) assert.ok(res.rawPayload.length < plain.rawPayload.length, label);
        assert.deepEqual(decoded(expected, res.rawPayload), plain.rawPayload, label);
      }
    }
  });

  it('gives each kind its cache lifetime and an ETag per encoding that answers 304', async () => {
    for (const kind of kinds) {
      const br = await f.app.inject({ url: kind.url, headers: { 'accept-encoding': 'br' } });
      const gz = await f.app.inject({ url: kind.url, headers: { 'accept-encoding': 'gzip' } });
      const plain = await f.app.inject({ url: kind.url });
      assert.equal(br.headers['cache-control'], kind.cacheControl, kind.name);
      const tags = [br, gz, plain].map((r) => String(r.headers.etag));
      // The three answers differ in their bytes, so each needs a tag of its own; a set of three
      // proves that no two are equal.
      assert.equal(new Set(tags).size, 3, `${kind.name}: ${tags.join(' ')}`);
      for (const tag of tags) {
        // Each tag is sent back with a request for Brotli, even the gzip and plain ones. A client
        // that changes its accepted encodings must still get a 304 for content that has not
        // changed.
        const again = await f.app.inject({ url: kind.url, headers: { 'accept-encoding': 'br', 'if-none-match': tag } });
        assert.equal(again.statusCode, 304, `${kind.name}: ${tag}`);
        assert.equal(again.rawPayload.length, 0, kind.name);
      }
      // An unknown tag must bring the full answer, which shows that the 304 depends on a match and
      // not on the mere presence of the header.
      const other = await f.app.inject({ url: kind.url, headers: { 'if-none-match': '"not-this-one"' } });
      assert.equal(other.statusCode, 200, kind.name);
    }
  });

  it('leaves small answers, refusals and contributions uncompressed and without a 304', async () => {
    const small = await f.app.inject({ url: '/v0.3/places/999999999/', headers: { 'accept-encoding': 'br' } });
    assert.equal(small.statusCode, 404);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.headers.etag, undefined);
    const refused = await f.app.inject({
      method: 'POST',
      url: '/v0.3/user-tips/',
      headers: { 'accept-encoding': 'br' },
      payload: {},
    });
    // The request has no key and an empty body. Which refusal comes back does not matter here,
    // only that it carries no ETag.
    assert.ok(refused.statusCode >= 400);
    assert.equal(refused.headers.etag, undefined);
  });

  it('keeps a signed-in answer private', async () => {
    // The same URL without the header is expected to answer plain "no-cache" in the table above,
    // so the header alone makes the difference.
    const res = await f.app.inject({ url: '/v0.3/boundaries/', headers: { authorization: 'Token x' } });
    assert.equal(res.headers['cache-control'], 'private, no-cache');
  });
});
