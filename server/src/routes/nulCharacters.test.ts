// A NUL character is refused with a field error on either store (PostgreSQL cannot store one), before
// any throttle or password hash is spent on the request.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../accounts/testApp.ts';

/**
 * The same text is expected in each of the differing error shapes below, so it is kept in one
 * place.
 */
const NUL = 'Null characters are not allowed.';

let t: TestApp;
let key: string;
let placeId: number;
before(async () => {
  t = await openTestApp({ seed: true, seedPlaces: 100 });
  key = await t.register('nul@example.com');
  // A real place id keeps the NUL as the only fault in the tip and vibe payloads; an unknown place
  // could add an error of its own.
  const [row] = await t.rows<{ id: number }>("SELECT id FROM places WHERE kind = 'place' ORDER BY id LIMIT 1");
  placeId = Number(row.id);
});
after(() => t.close());

describe('NUL characters', () => {
  // Payloads are functions because this table is built while the suite is being defined, before
  // the hook has set placeId; a plain object would capture undefined.
  const cases: { name: string; url: string; payload: () => object; auth?: boolean; body: () => unknown }[] = [
    {
      name: 'a tip',
      url: '/v0.3/user-tips/',
      payload: () => ({ citylore_place: placeId, tip: 'Great\u0000coffee' }),
      auth: true,
      body: () => ({ tip: [NUL] }),
    },
    {
      name: 'a vibe',
      url: '/v0.3/user-vibe-times/',
      payload: () => ({ citylore_place: placeId, vibe: 'chill\u0000', time_of_day: 'LUNCH', day_of_week: 2 }),
      auth: true,
      body: () => ({ vibe: [NUL] }),
    },
    {
      name: 'a sign-up name',
      url: '/v0.3/auth/register/',
      payload: () => ({ name: 'An\u0000n', email: 'ann.nul@example.com', password: PASSWORD }),
      body: () => ({ name: [NUL] }),
    },
    {
      name: 'an analytics event name',
      url: '/dev/analytics',
      payload: () => ({ name: 'open\u0000' }),
      // The analytics route answers with one detail string that starts with the field's name, not
      // with a list under that field.
      body: () => ({ detail: `name: ${NUL}` }),
    },
    {
      name: 'an analytics user id',
      url: '/dev/analytics',
      // The escape takes exactly four hex digits, so this is the three characters 1, NUL and 2.
      payload: () => ({ name: 'open', userId: '1\u00002' }),
      body: () => ({ detail: `userId: ${NUL}` }),
    },
  ];
  for (const c of cases) {
    it(`in ${c.name} is refused with a field error`, async () => {
      const res = await t.inject({
        method: 'POST',
        url: c.url,
        payload: c.payload(),
        headers: c.auth ? tokenHeader(key) : {},
      });
      assert.equal(res.statusCode, 400, res.body);
      // Comparing the whole body also proves that no other field was reported.
      assert.deepEqual(res.json(), c.body());
    });
  }

  // Here the NUL arrives as %00 and only appears once the query string is decoded.
  it('in the content slug is refused as an invalid parameter', async () => {
    const res = await t.inject({ method: 'GET', url: '/wp-json/wp/v2/posts?slug=a%00b' });
    assert.equal(res.statusCode, 400, res.body);
    assert.equal(res.json().code, 'rest_invalid_param');
    assert.deepEqual(res.json().data.params, { slug: NUL });
  });

  // Params are free-form data, so unlike the event's name and user id they are accepted with a NUL
  // and must survive storage unchanged.
  it('in analytics params is stored and read back as it came', async () => {
    await t.inject({ method: 'DELETE', url: '/dev/analytics' });
    const sent = await t.inject({ method: 'POST', url: '/dev/analytics', payload: { name: 'nul', params: { q: 'a\u0000b' } } });
    assert.equal(sent.statusCode, 204);
    const read = (await t.inject({ method: 'GET', url: '/dev/analytics?name=nul' })).json() as { params: unknown }[];
    assert.deepEqual(read.map((e) => e.params), [{ q: 'a\u0000b' }]);
  });

  it('is refused before the sign-up throttle counts the request', async () => {
    // The client address is used by no other test in this file, so each hit counted under it would
    // come from this loop. The 400s alone would not show whether the throttle ran first; the empty
    // count does.
    for (let i = 0; i < 25; i++) {
      const res = await t.inject({
        method: 'POST',
        url: '/v0.3/auth/register/',
        payload: { name: '\u0000', email: 'flood@example.com', password: PASSWORD },
        remoteAddress: '203.0.113.9',
      });
      assert.equal(res.statusCode, 400);
    }
    const [{ n }] = await t.rows<{ n: number }>("SELECT count(*) AS n FROM throttle_hits WHERE key = '203.0.113.9'");
    // Number is applied because a PostgreSQL driver can return count(*) as a string.
    assert.equal(Number(n), 0);
  });

  // Either a result or a client error is acceptable here; only a 5xx fails.
  it('in a search is answered without a server error', async () => {
    const res = await t.inject({ method: 'GET', url: '/v0.3/places/?search=caf%00e' });
    assert.ok(res.statusCode < 500, res.body);
  });
});
