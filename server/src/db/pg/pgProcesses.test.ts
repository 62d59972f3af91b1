import assert from 'node:assert/strict';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServerProcess } from '../../testServerProcess.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../../accounts/testApp.ts';
import { onPostgres, testStore, type TestStore } from './testStore.ts';

// Two servers with data folders of their own (as on two machines) over one PostgreSQL database.
describe('two servers on one PostgreSQL database', { skip: !onPostgres && 'runs in the PostgreSQL half of the tests' }, () => {
  let store: TestStore;
  let a: TestApp;
  let b: TestApp;
  let key: string;
  let place: { id: number; lng: number; lat: number; vibes: string };

  before(async () => {
    if (!onPostgres) return;
    store = await testStore();
    a = await openTestApp({ seed: true, seedPlaces: 100, ...store.options });
    b = await openTestApp({ seed: true, seedPlaces: 100, ...store.options });
    key = await a.register('ann@example.com');
    place = (
      await a.app.ctx.pg!.query<{ id: number; lng: number; lat: number; vibes: string }>(
        "SELECT id, lng, lat, vibes FROM places WHERE kind = 'place' AND strpos(vibes, '\"zen\"') = 0 ORDER BY id LIMIT 1",
      )
    ).rows[0];
  });
  after(async () => {
    if (!onPostgres) return;
    await a.close();
    await b.close();
    await store.drop();
  });

  const postTip = async (tip: string) => {
    const res = await a.inject({
      method: 'POST',
      url: '/v0.3/user-tips/',
      payload: { citylore_place: place.id, tip },
      headers: tokenHeader(key),
    });
    assert.equal(res.statusCode, 201, res.body);
  };
  const detail = async (t: TestApp) => {
    const res = await t.inject({ method: 'GET', url: `/v0.3/places/${place.id}/` });
    assert.equal(res.statusCode, 200);
    return res.json() as { properties: { tips: string[]; vibes: string[] } };
  };
  const zenNearby = async (t: TestApp) => {
    const res = await t.inject({ method: 'GET', url: `/v0.3/places/?point=${place.lng},${place.lat}&dist=1&vibes=zen` });
    return (res.json() as { results: { features: { id: number }[] } }).results.features.map((f) => f.id);
  };
  const searchZen = async (t: TestApp) => {
    const res = await t.inject({ method: 'GET', url: `/v0.3/places/?point=${place.lng},${place.lat}&dist=1&search=zen` });
    return (res.json() as { results: { features: { id: number }[] } }).results.features.map((f) => f.id);
  };

  it("answer with the other's tip in their very next answer", async () => {
    // Both have the record cached before the tip.
    assert.ok(!(await detail(b)).properties.tips.includes('Ask for the back room.'));
    assert.ok(!(await detail(a)).properties.tips.includes('Ask for the back room.'));
    await postTip('Ask for the back room.');
    for (const t of [a, b]) assert.ok((await detail(t)).properties.tips.includes('Ask for the back room.'));
  });

  it('store one tip once when both take repeats of its key at the same moment', async () => {
    const tip = 'One key, two servers.';
    const send = (t: TestApp) =>
      t.inject({
        method: 'POST',
        url: '/v0.3/user-tips/',
        payload: { citylore_place: place.id, tip },
        headers: { ...tokenHeader(key), 'idempotency-key': 'one-key-two-servers-01' },
      });
    const answers = await Promise.all([send(a), send(b), send(a), send(b)]);
    assert.deepEqual(answers.map((r) => r.statusCode), [201, 201, 201, 201]);
    assert.equal(new Set(answers.map((r) => r.body)).size, 1);
    const { rows } = await a.app.ctx.pg!.query('SELECT 1 FROM user_tips WHERE tip = $1', [tip]);
    assert.equal(rows.length, 1);
  });

  it('share the log-in throttle: guesses on one count against the address on the other', async () => {
    const login = (t: TestApp, password: string, address: string) =>
      t.inject({
        method: 'POST',
        url: '/v0.3/auth/login/',
        payload: { email: 'ann@example.com', password },
        remoteAddress: address,
      });
    // Half the guesses on each server, from one address.
    const guesses = await Promise.all(Array.from({ length: 10 }, (_, i) => login(i % 2 ? b : a, 'wrong guess', '192.0.2.1')));
    assert.deepEqual(
      guesses.map((r) => r.statusCode),
      Array(10).fill(400),
    );
    for (const t of [a, b]) {
      const res = await login(t, PASSWORD, '192.0.2.1');
      assert.equal(res.statusCode, 429, res.body);
      assert.match(res.json().detail, /^Request was throttled\./);
    }
    // The user's own address is never refused.
    assert.equal((await login(b, PASSWORD, '198.51.100.7')).statusCode, 200);
  });

  it("filter and search by the other's vibe report at once", async () => {
    for (const t of [a, b]) {
      assert.ok(!(await zenNearby(t)).includes(place.id));
      assert.ok(!(await searchZen(t)).includes(place.id));
    }
    const res = await a.inject({
      method: 'POST',
      url: '/v0.3/user-vibe-times/',
      payload: { citylore_place: place.id, vibe: 'zen', time_of_day: 'LUNCH', day_of_week: 2 },
      headers: tokenHeader(key),
    });
    assert.equal(res.statusCode, 201, res.body);
    for (const t of [a, b]) {
      assert.ok((await zenNearby(t)).includes(place.id));
      assert.ok((await searchZen(t)).includes(place.id));
      assert.ok((await detail(t)).properties.vibes.includes('zen'));
    }
    const stored = (await a.app.ctx.pg!.query<{ vibes: string }>('SELECT vibes FROM places WHERE id = $1', [place.id]))
      .rows[0].vibes;
    // Still compact JSON, as the answers write it out.
    assert.equal(stored, JSON.stringify([...(JSON.parse(place.vibes) as string[]), 'zen']));
  });

  it("list the other's mailing-list members and analytics events", async () => {
    const { mailchimpApiKey, mailchimpListId } = a.app.ctx.config;
    const joined = await a.inject({
      method: 'POST',
      url: `/3.0/lists/${mailchimpListId}/members`,
      payload: { email_address: 'both@example.com', status: 'subscribed' },
      headers: { authorization: `Basic ${mailchimpApiKey}` },
    });
    assert.equal(joined.statusCode, 200, joined.body);
    const again = await b.inject({
      method: 'POST',
      url: `/3.0/lists/${mailchimpListId}/members`,
      payload: { email_address: 'Both@example.com', status: 'subscribed' },
      headers: { authorization: `Basic ${mailchimpApiKey}` },
    });
    assert.equal(again.json().title, 'Member Exists');
    const members = (await b.inject({ method: 'GET', url: '/dev/mailing-list' })).json() as { email_address: string }[];
    assert.deepEqual(members.map((m) => m.email_address), ['both@example.com']);

    const sent = await b.inject({ method: 'POST', url: '/dev/analytics', payload: { name: 'open_guide', params: { id: 3 } } });
    assert.equal(sent.statusCode, 204);
    const seen = (await a.inject({ method: 'GET', url: '/dev/analytics?name=open_guide' })).json() as { params: unknown }[];
    assert.deepEqual(seen.map((e) => e.params), [{ id: 3 }]);
  });

  it('hear of a change made by a server in another process at once, without a request of their own', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-pgproc-'));
    const other = await startServerProcess(dataDir, { places: 100, env: { MOODPIN_DATABASE_URL: store.options.databaseUrl! } });
    try {
      const post = async (url: string, body: object, headers: Record<string, string> = {}) => {
        const res = await fetch(other.url + url, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'content-type': 'application/json', ...headers },
        });
        return { status: res.status, body: (await res.json()) as Record<string, unknown> };
      };
      const reg = await post('/v0.3/auth/register/', { name: 'Bo', email: 'bo@example.com', password: PASSWORD });
      assert.equal(reg.status, 201);
      // Each in-process server drops the place from its caches as the other process's change commits.
      const heard = [a, b].map((t) =>
        once(t.app.ctx.events, 'placesChanged', { signal: AbortSignal.timeout(20_000) }),
      );
      const tip = await post(
        '/v0.3/user-tips/',
        { citylore_place: place.id, tip: 'Told across processes.' },
        { authorization: `Token ${reg.body.token as string}` },
      );
      assert.equal(tip.status, 201);
      assert.deepEqual(await Promise.all(heard), [[place.id], [place.id]]);
      assert.ok((await detail(b)).properties.tips.includes('Told across processes.'));
    } finally {
      await other.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('listen again after losing the listening connection, and catch up on what changed meanwhile', async () => {
    const { rows } = await a.app.ctx.pg!.query<{ n: number }>(
      "SELECT count(pg_terminate_backend(pid)) AS n FROM pg_stat_activity WHERE datname = current_database() AND query LIKE 'LISTEN %'",
    );
    assert.ok(rows[0].n >= 2, `listening connections ended: ${rows[0].n}`);
    const heard = once(b.app.ctx.events, 'placesChanged', { signal: AbortSignal.timeout(20_000) });
    await postTip('Told while nobody listened.');
    assert.deepEqual(await heard, [place.id]);
  });
});
