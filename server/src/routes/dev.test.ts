import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';
import { EVENTS_KEPT } from './dev.ts';

let t: TestApp;
before(async () => {
  t = await openTestApp();
});
after(() => t.close());

const send = (payload: unknown, type = 'application/json') =>
  t.inject({
    method: 'POST',
    url: '/dev/analytics',
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    headers: { 'content-type': type },
  });
const read = async (query = '') =>
  (await t.inject({ method: 'GET', url: `/dev/analytics${query}` })).json() as Record<string, unknown>[];

describe('analytics sink', () => {
  it('keeps events in order, filters by name and clears', async () => {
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
    assert.deepEqual({ name: all[0].name, params: all[0].params, userId: all[0].userId, at: all[0].at }, first);
    assert.deepEqual(all[2].userProperties, { user_location: 'Austin, TX' });
    assert.equal(typeof all[1].at, 'string');
    assert.deepEqual((await read('?name=card_swipe')).length, 1);

    await t.inject({ method: 'DELETE', url: '/dev/analytics' });
    assert.deepEqual(await read(), []);
  });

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
      const res = await send(row.payload, row.type);
      assert.equal(res.statusCode, row.status ?? 400);
      assert.equal(typeof res.json().detail, 'string');
    });
  }
});

describe('analytics sink bounds', () => {
  it('keeps the latest events only', async () => {
    await t.inject({ method: 'DELETE', url: '/dev/analytics' });
    await t.rows(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO analytics_events (name, at, received_at) SELECT 'old', '2030-01-01T00:00:00Z', '2030-01-01T00:00:00Z' FROM n
       RETURNING id`,
      [EVENTS_KEPT],
    );
    for (let i = 0; i < 200; i++) assert.equal((await send({ name: 'new' })).statusCode, 204);
    const [{ count }] = await t.rows<{ count: number }>('SELECT count(*) AS count FROM analytics_events');
    assert.ok(count <= EVENTS_KEPT + 100, `${count} events kept`);
    assert.equal((await read('?name=new')).length, 200);
  });
});

describe('reading the channels', () => {
  for (const [method, url] of [
    ['GET', '/dev/analytics'],
    ['DELETE', '/dev/analytics'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/mailing-list'],
  ] as const) {
    it(`${method} ${url} answers this machine only`, async () => {
      const local = await t.inject({ method, url });
      assert.ok(local.statusCode === 200 || local.statusCode === 204);
      const remote = await t.inject({ method, url, remoteAddress: '192.0.2.10' });
      assert.equal(remote.statusCode, 403);
      assert.deepEqual(remote.json(), { detail: 'You do not have permission to perform this action.' });
    });
  }

  it('takes events from anywhere', async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/dev/analytics',
      payload: { name: 'app_opened' },
      remoteAddress: '192.0.2.10',
    });
    assert.equal(res.statusCode, 204);
  });
});
