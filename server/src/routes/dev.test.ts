/*
 * Drives the development channels through injected requests and checks what they store, what they
 * refuse and whom they answer. One development server is shared by the first three groups, so a
 * test that counts events first empties the sink with DELETE; events reach it through the POST
 * route, except for one bulk insert straight into the table. The channel checks send each route
 * one local request and then the same request from several foreign origins or addresses. The last
 * group opens a second server with development off and expects the same paths to be absent there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';
import { EVENTS_KEPT } from './dev.ts';

let t: TestApp;
before(async () => {
  t = await openTestApp();
});
after(() => t.close());

/**
 * A string payload goes out untouched, so broken JSON or plain text reaches the server's parser as
 * written; any other value is serialized first.
 */
const send = (payload: unknown, type = 'application/json') =>
  t.inject({
    method: 'POST',
    url: '/dev/analytics',
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    headers: { 'content-type': type },
  });
/**
 * The query must bring its own question mark, as in '?name=new'.
 */
const read = async (query = '') =>
  (await t.inject({ method: 'GET', url: `/dev/analytics${query}` })).json() as Record<string, unknown>[];

describe('analytics sink', () => {
  it('keeps events in order, filters by name and clears', async () => {
    // The table outlives a single test, so leftovers would break the exact order and counts
    // checked below.
    assert.equal((await t.inject({ method: 'DELETE', url: '/dev/analytics' })).statusCode, 204);
    const first = {
      name: 'place_tapped',
      params: { user_id: 'no_user_id', place_id: 7 },
      userId: '12',
      at: '2030-01-01T10:00:00.000Z',
    };
    assert.equal((await send(first)).statusCode, 204);
    assert.equal((await send({ name: 'card_swipe' })).statusCode, 204);
    assert.equal(
      (await send({ name: 'place_tapped', userProperties: { user_location: 'Austin, TX' } })).statusCode,
      204,
    );

    const all = await read();
    assert.deepEqual(
      all.map((e) => e.name),
      ['place_tapped', 'card_swipe', 'place_tapped'],
    );
    // Only the four sent fields are compared, because each returned event also carries
    // received_at. The params come back as an object after being stored as JSON text.
    assert.deepEqual({ name: all[0].name, params: all[0].params, userId: all[0].userId, at: all[0].at }, first);
    assert.deepEqual(all[2].userProperties, { user_location: 'Austin, TX' });
    // card_swipe was sent without a time, so the route fills in its own clock reading.
    assert.equal(typeof all[1].at, 'string');
    assert.deepEqual((await read('?name=card_swipe')).length, 1);

    await t.inject({ method: 'DELETE', url: '/dev/analytics' });
    assert.deepEqual(await read(), []);
  });

  // A row without a status expects 400, and one without a type is sent as JSON. Only the media
  // type and size refusals differ, with 415 and 413, since they concern the body as a whole rather
  // than its content.
  const bad: { name: string; payload: unknown; type?: string; status?: number }[] = [
    { name: 'no name', payload: { params: {} } },
    { name: 'an empty name', payload: { name: '' } },
    { name: 'params that are a list', payload: { name: 'x', params: [1] } },
    { name: 'a date that is none', payload: { name: 'x', at: 'yesterday' } },
    { name: 'invalid JSON', payload: '{"name":' },
    // Any page may post text/plain to another origin without asking first: never read as an event.
    { name: 'JSON sent as text', payload: '{"name":"x"}', type: 'text/plain;charset=UTF-8', status: 415 },
    { name: 'nesting 5,000 deep', payload: `{"name":"x","params":{"a":${'['.repeat(5000)}${']'.repeat(5000)}}}` },
    { name: 'an event over 16 KiB', payload: { name: 'x', params: { text: 'x'.repeat(17_000) } }, status: 413 },
  ];
  for (const row of bad) {
    it(`refuses ${row.name} with ${row.status ?? 400} JSON`, async () => {
      // An undefined type falls back to the default parameter of send.
      const res = await send(row.payload, row.type);
      assert.equal(res.statusCode, row.status ?? 400);
      assert.equal(typeof res.json().detail, 'string');
    });
  }
});

describe('analytics sink bounds', () => {
  it('keeps the latest events only', async () => {
    await t.inject({ method: 'DELETE', url: '/dev/analytics' });
    // Fills the sink to exactly EVENTS_KEPT rows in one recursive statement, which is far quicker
    // than posting each one and skips whatever addEvent does besides inserting.
    await t.rows(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO analytics_events (name, at, received_at) SELECT 'old', '2030-01-01T00:00:00Z', '2030-01-01T00:00:00Z' FROM n
       RETURNING id`,
      [EVENTS_KEPT],
    );
    // Awaiting each post keeps the arrival order definite. Without trimming the table would end at
    // EVENTS_KEPT + 200 rows.
    for (let i = 0; i < 200; i++) assert.equal((await send({ name: 'new' })).statusCode, 204);
    const [{ count }] = await t.rows<{ count: number }>('SELECT count(*) AS count FROM analytics_events');
    // Up to 100 rows of excess are accepted, so trimming need not follow every insert. With 200
    // added to a full table, at least 100 must still have gone.
    assert.ok(count <= EVENTS_KEPT + 100, `${count} events kept`);
    // All 200 new events remain, which shows that the rows removed were old ones.
    assert.equal((await read('?name=new')).length, 200);
  });
});

describe('the channels', () => {
  const routes = [
    ['GET', '/dev/analytics'],
    ['DELETE', '/dev/analytics'],
    ['POST', '/dev/analytics'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/mailing-list'],
    ['POST', '/dev/push'],
  ] as const;
  // Gives each POST route a body it accepts, so the local request succeeds and a 403 from
  // elsewhere can't be mistaken for a validation error.
  const payloadOf = (url: string) =>
    url === '/dev/push' ? { notification: {}, data: { details: '1' } } : url === '/dev/analytics' ? { name: 'x' } : undefined;
  const elsewhere: { name: string; remoteAddress?: string; headers: Record<string, string> }[] = [
    { name: 'another machine', remoteAddress: '192.0.2.10', headers: {} },
    // A page of another site renamed to this machine still names its own host.
    { name: 'a host name other than this machine', headers: { host: 'evil.example:8080' } },
    { name: 'a page of another site', headers: { host: '127.0.0.1:8080', origin: 'http://evil.example' } },
    { name: 'a page on another port of this machine', headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:9999' } },
  ];
  for (const [method, url] of routes) {
    it(`${method} ${url} answers this machine only, uncached and without CORS`, async () => {
      // The origin has to match the Host header in host and port, and URL parsing drops port 80
      // for http, so both sides reduce to plain localhost.
      const local = await t.inject({ method, url, payload: payloadOf(url), headers: { origin: 'http://localhost:80' } });
      assert.ok(local.statusCode === 200 || local.statusCode === 204, `${local.statusCode} ${local.body}`);
      assert.equal(local.headers['access-control-allow-origin'], undefined);
      assert.equal(local.headers['cache-control'], 'no-store');
      for (const from of elsewhere) {
        const res = await t.inject({ method, url, payload: payloadOf(url), headers: from.headers, remoteAddress: from.remoteAddress });
        // The guard runs in onRequest, before the body is parsed, so each foreign request gets the
        // same refusal whatever it carries.
        assert.equal(res.statusCode, 403, from.name);
        assert.deepEqual(res.json(), { detail: 'You do not have permission to perform this action.' });
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
    });
  }

  it('are asked for no cross-origin access', async () => {
    const res = await t.inject({
      method: 'OPTIONS',
      url: '/dev/outbox',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.headers['access-control-allow-origin'], undefined);
    // 204 is the usual answer to a granted preflight, so it must not appear here even without the
    // CORS header.
    assert.notEqual(res.statusCode, 204);
    // The API itself still answers other origins.
    const api = await t.inject({ method: 'GET', url: '/v0.3/vibe-list/', headers: { origin: 'http://localhost:8081' } });
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });
});

describe('a production server', () => {
  let prod: TestApp;
  before(async () => {
    prod = await openTestApp({ development: false });
  });
  after(() => prod.close());

  for (const [method, url] of [
    ['GET', '/dev/analytics'],
    ['POST', '/dev/analytics'],
    ['DELETE', '/dev/analytics'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/mailing-list'],
    ['POST', '/dev/push'],
    ['GET', '/dev/push/stream'],
  ] as const) {
    it(`has no ${method} ${url}`, async () => {
      // The POST body would satisfy the analytics schema, so the 404 can only mean that the route
      // isn't mounted.
      const res = await prod.inject({ method, url, payload: method === 'POST' ? { name: 'x' } : undefined });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { detail: 'Not found.' });
    });
  }
});
