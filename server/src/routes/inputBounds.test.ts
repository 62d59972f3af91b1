// Requests that are valid HTTP but unbounded or malformed: each one is answered 4xx in the API's shape,
// quickly, without growing what the server stores or serves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PbfReader } from 'pbf';
import { VectorTile } from '@mapbox/vector-tile';
import { after, before, describe, it } from 'node:test';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../accounts/testApp.ts';
import { HTML_SECURITY_POLICY } from '../lib/hardening.ts';

/**
 * One seeded server serves all the groups, so rate limits and stored tips carry over between
 * tests. Those that count requests use their own user or sender address.
 */
let t: TestApp;
let port: number;
let webRoot: string;
let placeId: number;
before(async () => {
  // A minimal web app makes the server serve pages too, which the page header tests and the 404
  // fallback case depend on.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Moodpin</title><div id="root"></div>');
  t = await openTestApp({ seed: true, seedPlaces: 200, webRoot });
  // Injected requests never touch a socket, so the malformed ones need a real listener. Port 0
  // lets the system pick a free port, which is read back below.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as net.AddressInfo).port;
  // pluck() makes get() return the bare id rather than a row object.
  placeId = t.app.ctx.db
    .prepare("SELECT id FROM places WHERE kind = 'place' ORDER BY id LIMIT 1")
    .pluck()
    .get() as number;
});
after(async () => {
  // The server is closed before the folder it serves from is removed.
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** Sends raw bytes and answers the status line, headers and body the server wrote back. */
function raw(request: string): Promise<{ status: number; headers: string; body: string }> {
  // Resolves when the socket closes, not when a full response has arrived, so a request has to
  // lead the server to end the connection.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    // latin1 maps each byte to one character, so a chunk boundary can't split a character; text
    // outside ASCII would come out as several.
    socket.on('data', (b) => (text += b.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      // Only the first blank line separates headers from body, so later ones are put back by the
      // join below.
      const [head, ...rest] = text.split('\r\n\r\n');
      // The status is 0 when no HTTP/1.1 status line came back, which fails each status check
      // instead of throwing here.
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0), headers: head, body: rest.join('\r\n\r\n') });
    });
    socket.end(request);
  });
}

const get = (url: string, headers: Record<string, string> = {}) => t.inject({ method: 'GET', url, headers });
/**
 * Builds distinct values: words(3, 'v') gives 'v0,v1,v2'. The limits count different values, so
 * repeats would not reach them.
 */
const words = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(',');

describe('list parameters', () => {
  const cases: { name: string; query: string; field: string; message: RegExp }[] = [
    {
      name: '2,000 ordering terms',
      query: `ordering=${Array(2000).fill('distance').join(',')}`,
      field: 'ordering',
      message: /no more than 7 columns/,
    },
    {
      name: 'a repeated ordering column',
      query: 'ordering=-likes,likes',
      field: 'ordering',
      message: /"likes" is named more than once/,
    },
    { name: '997 vibes', query: `vibes=${words(997, 'v')}`, field: 'vibes', message: /no more than 50 values/ },
    {
      name: '997 repeated vibes keys',
      query: Array.from({ length: 997 }, (_, i) => `vibes=w${i}`).join('&'),
      field: 'vibes',
      message: /no more than 50 values/,
    },
    {
      name: '997 categories',
      query: `category=${words(997, 'c')}`,
      field: 'category',
      message: /no more than 50 values/,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with a 400 naming the field`, async () => {
      // Both lists are asked, since they must share the same limits and messages.
      for (const kind of ['places', 'events']) {
        const res = await get(`/v0.3/${kind}/?point=-87.6,41.8&dist=5000&${c.query}`);
        assert.equal(res.statusCode, 400, res.body.slice(0, 200));
        const body = res.json() as Record<string, string[]>;
        // The bad field has to be the only key, so the valid point and dist aren't reported along
        // with it.
        assert.deepEqual(Object.keys(body), [c.field]);
        assert.match(body[c.field][0], c.message);
      }
    });
  }

  it('still takes 50 vibes, 50 categories, repeats of one value and every column once', async () => {
    // These sit exactly on the limits: 50 distinct values for each filter, 500 repeats that count
    // as one value, and all seven ordering columns once.
    const ok = [
      `vibes=${words(50, 'v')}&category=${words(50, 'c')}`,
      `vibes=${Array(500).fill('chill').join(',')}`,
      'ordering=-aggregate_rating,likes,distance,id,name,start_date,end_date',
    ];
    for (const q of ok) assert.equal((await get(`/v0.3/places/?point=-87.6,41.8&dist=5000&${q}`)).statusCode, 200, q);
  });
});

describe('JSON bodies', () => {
  // deep(3) gives '[[[]]]', which is valid JSON, so a refusal is due to the depth and not to a
  // syntax error.
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  const routes = ['/v0.3/auth/login/', '/v0.3/auth/register/', '/dev/analytics', '/v0.3/user-tips/'];
  for (const url of routes) {
    it(`refuses nesting 5,000 deep at ${url} with 400 {detail}`, async () => {
      const res = await t.inject({
        method: 'POST',
        url,
        payload: `{"name":${deep(5000)}}`,
        headers: { 'content-type': 'application/json' },
      });
      // Authorisation comes first where a route needs a key.
      if (url === '/v0.3/user-tips/') return assert.equal(res.statusCode, 401);
      assert.equal(res.statusCode, 400);
      // The message names the depth limit, which shows that the parser refused the body before any
      // field was checked.
      assert.match(res.json().detail, /^JSON parse error - JSON nests deeper than 32 levels\.$/);
    });
  }

  it('refuses a body over the shared limit with 413 {detail}', async () => {
    // One long string rather than deep nesting, so that only the size can be the cause.
    const res = await t.inject({
      method: 'POST',
      url: '/v0.3/auth/login/',
      payload: `{"email":"${'x'.repeat(300_000)}"}`,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 413);
    assert.deepEqual(res.json(), { detail: 'Request body is too large' });
  });
});

describe('framework refusals', () => {
  const cases: { name: string; request: string; status: number }[] = [
    {
      name: 'a bad percent escape in the path',
      request: 'GET /v0.3/places/%E0%A4%A/ HTTP/1.1\r\nHost: x\r\n\r\n',
      status: 400,
    },
    {
      name: 'a path parameter past its length',
      request: `GET /v0.3/places/${'9'.repeat(300)}/ HTTP/1.1\r\nHost: x\r\n\r\n`,
      // With the web app served, the address falls through to the page fallback: a JSON 404 below a service.
      status: 404,
    },
    { name: 'a request line that is no HTTP', request: 'HELLO\r\n\r\n', status: 400 },
    {
      name: 'headers past the size limit',
      request: `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
    },
    {
      name: 'an unknown media type',
      request:
        'POST /v0.3/auth/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/xml\r\nContent-Length: 4\r\n\r\n<a/>',
      status: 415,
    },
    {
      name: 'broken JSON',
      request:
        'POST /v0.3/auth/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5\r\n\r\n{"a":',
      status: 400,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with ${c.status} {detail}`, async () => {
      // Adds Connection: close at the first blank line, so the server hangs up and raw() can
      // resolve. A string pattern replaces only its first match, so the body and its
      // Content-Length stay as they were.
      const res = await raw(
        c.request.includes('Connection') ? c.request : c.request.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
      );
      assert.equal(res.status, c.status, `${res.headers}\n\n${res.body}`);
      const body = JSON.parse(res.body) as Record<string, unknown>;
      // Even errors raised before a route is reached, such as an unreadable request line, must
      // have the API's single-key shape.
      assert.deepEqual(Object.keys(body), ['detail']);
      assert.equal(typeof body.detail, 'string');
      // The framework's own error codes and standard phrases must not show through in the text.
      assert.doesNotMatch(String(body.detail), /FST_|Bad Request|Client Error/);
      assert.match(res.headers, /X-Content-Type-Options: nosniff/i);
    });
  }
});

describe('page links', () => {
  // Two results per page over a wide radius leave more to fetch, so the answer has a next link to
  // examine.
  const query = '/v0.3/places/?point=-87.6,41.8&dist=50000&per_page=2';
  // Each case gives the server a misleading host or none. In the last, a URL built from the header
  // would take localhost:80 as user info and evil.example as the host.
  const cases = [
    {
      name: 'an absolute-form target',
      request: `GET http://evil.example${query} HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n`,
    },
    { name: 'no Host header', request: `GET ${query} HTTP/1.0\r\n\r\n` },
    {
      name: 'a Host with user info',
      request: `GET ${query} HTTP/1.1\r\nHost: localhost:80@evil.example\r\nConnection: close\r\n\r\n`,
    },
  ];
  for (const c of cases) {
    it(`are built on the server's own origin for ${c.name}`, async () => {
      const res = await raw(c.request);
      assert.equal(res.status, 200, res.body.slice(0, 300));
      const next = (JSON.parse(res.body) as { next: string }).next;
      // The link has to carry the listening address whatever the request claimed, with the rest of
      // the query kept and the page number added.
      assert.equal(next, `http://127.0.0.1:${port}${query}&page=2`);
    });
  }
});

describe('headers', () => {
  it('mark every answer nosniff', async () => {
    // The second address exists nowhere, so the header is checked on an error answer too.
    for (const url of ['/v0.3/vibe-list/', '/v0.3/nothing-here/', '/styles/moodpin/style.json'])
      assert.equal((await get(url)).headers['x-content-type-options'], 'nosniff', url);
  });

  it('give the web app page a content policy and forbid framing', async () => {
    // /place/12 is no file in the web root; it is answered with the app's page and must carry the
    // same headers as the page itself.
    for (const url of ['/', '/place/12', '/index.html']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.equal(res.headers['content-security-policy'], HTML_SECURITY_POLICY, url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
    }
  });

  it('keep the reset page on its own stricter policy', async () => {
    // The token is no good, but the page shown for it still needs the strict headers.
    const res = await get('/v0.3/auth/reset-password/confirm/?uid=MQ&token=nope');
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(String(res.headers['content-security-policy']), /^default-src 'none'/);
    assert.equal(res.headers['x-frame-options'], 'DENY');
    assert.equal(res.headers['cache-control'], 'no-store');
  });
});

describe('contributions', () => {
  it('are limited per user, and one user being limited holds up no other', async () => {
    const key = await t.register('tipper@example.com');
    // Takes the key as a parameter so that the same call can be made for two users.
    const tip = (k: string, i: number) =>
      t.inject({
        method: 'POST',
        url: '/v0.3/user-tips/',
        payload: { citylore_place: placeId, tip: `tip ${i}` },
        headers: tokenHeader(k),
      });
    const statuses = [];
    for (let i = 0; i < 21; i++) statuses.push((await tip(key, i)).statusCode);
    // Twenty tips are accepted and the 21st is refused. The requests run one after another, so the
    // refusal is sure to be the last.
    assert.deepEqual(statuses, [...Array(20).fill(201), 429]);
    const other = await t.register('other@example.com', PASSWORD);
    // Both users send from the same address, so a 201 here shows that the count belongs to the
    // user and not to the sender.
    assert.equal((await tip(other, 99)).statusCode, 201);
  });

  it('serve the latest 50 tips in lists, details and tiles, however many are stored', async () => {
    const db = t.app.ctx.db;
    // The coordinates are needed twice below: as the centre of the list request and to work out
    // the tile.
    const { lng, lat } = db.prepare('SELECT lng, lat FROM places WHERE id = ?').get(placeId) as {
      lng: number;
      lat: number;
    };
    // As an older server stored them: every tip on the record (newest first).
    const stored = Array.from({ length: 80 }, (_, i) => `old tip ${79 - i}`);
    // Overwrites the tips left by the test above. The write goes to SQLite in any case, and to
    // Postgres as well when the server has it.
    db.prepare('UPDATE places SET tips = ? WHERE id = ?').run(JSON.stringify(stored), placeId);
    await t.app.ctx.pg?.query('UPDATE places SET tips = $1 WHERE id = $2', [JSON.stringify(stored), placeId]);
    // Announced before the first read, because the direct writes above emit no event of their own.
    t.app.ctx.events.emit('placesChanged', placeId);
    const latest = stored.slice(0, 50);

    const detail = (await get(`/v0.3/places/${placeId}/`)).json() as { properties: { tips: string[] } };
    assert.deepEqual(detail.properties.tips, latest);
    // A distance of 1 around the place's own point still allows neighbours on the same spot, so
    // the place is looked up by id.
    const list = (await get(`/v0.3/places/?point=${lng},${lat}&dist=1&per_page=150`)).json() as {
      results: { features: { id: number; properties: { tips: string[] } }[] };
    };
    assert.deepEqual(list.results.features.find((f) => f.id === placeId)!.properties.tips, latest);
    // Web Mercator tile arithmetic: zoom 16 has 65,536 columns and rows. A longitude of -87.6
    // gives 92.4 / 360 * 65,536 = 16,820.9, so column 16820. Rows are counted from the north,
    // which is why the latitude term is subtracted from 1.
    const z = 16;
    const x = Math.floor(((lng + 180) / 360) * 2 ** z);
    const y = Math.floor(((1 - Math.asinh(Math.tan((lat * Math.PI) / 180)) / Math.PI) / 2) * 2 ** z);
    // The tile is binary, so it is read from rawPayload; the text body would garble its bytes.
    const tile = new VectorTile(
      new PbfReader((await get(`/tiles/public.places_vt/${z}/${x}/${y}.pbf`)).rawPayload) as never,
    );
    const layer = tile.layers['public.places_vt'];
    const feature = Array.from({ length: layer.length }, (_, i) => layer.feature(i)).find(
      (f) => f.properties.id === placeId,
    )!;
    // Vector tile properties hold only single values, so the list of tips travels as JSON text.
    assert.deepEqual(JSON.parse(String(feature.properties.tips)), latest);

    // A new tip keeps the record at 50, the newest first.
    const key = await t.register('newtip@example.com');
    const res = await t.inject({
      method: 'POST',
      url: '/v0.3/user-tips/',
      payload: { citylore_place: placeId, tip: 'newest' },
      headers: tokenHeader(key),
    });
    assert.equal(res.statusCode, 201);
    const [{ tips }] = await t.rows<{ tips: string }>('SELECT tips FROM places WHERE id = ?', [placeId]);
    const after = JSON.parse(tips) as string[];
    // The new tip takes the first place and pushes out 'old tip 30', the last of the 50; 'old tip
    // 31' now ends the list.
    assert.deepEqual(after, ['newest', ...latest.slice(0, 49)]);
  });
});

describe('mailing-list proxy', () => {
  it('subscribes a bounded number of addresses per sender', async () => {
    const statuses = [];
    // Each address is new, so the limit reached is that of the sender and not of one mail address.
    // The fixed remoteAddress keeps this count apart from requests made by other tests.
    for (let i = 0; i < 11; i++) {
      const res = await t.inject({
        method: 'POST',
        url: '/v0.3/mailing-list/members/',
        payload: { email_address: `reader${i}@example.com`, status: 'subscribed' },
        remoteAddress: '192.0.2.50',
      });
      statuses.push(res.statusCode);
    }
    // Ten subscriptions pass and the eleventh is refused.
    assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
  });
});
