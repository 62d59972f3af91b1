/*
 * Tests two ways to subscribe to the mailing list: the service's own address, where the caller
 * must present the key, and the members proxy, which adds the key on the caller's behalf. Most
 * tests share one app and its stored members, so each call to `member` produces a new address. The
 * duplicate test is the exception and relies on the member stored by the test before it. The
 * forwarding test starts further apps, one as the upstream and two as proxies in front of it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { openTestApp, type TestApp } from '../accounts/testApp.ts';

const KEY = 'feedfacefeedfacefeedfacefeedface-us7';
const LIST = 'c0ffee1234';
const MEMBERS = `/3.0/lists/${LIST}/members`;
const PROXY = '/v0.3/mailing-list/members/';
/**
 * Basic authentication in its standard form: user and key joined by a colon, then base64. The
 * service must also accept the key with no encoding, so the table below covers both.
 */
const basicPair = (user: string, key: string) => 'Basic ' + Buffer.from(`${user}:${key}`).toString('base64');

let t: TestApp;
before(async () => {
  t = await openTestApp({ mailchimpApiKey: KEY, mailchimpListId: LIST, mailchimpUpstream: '' });
});
after(() => t.close());

let serial = 0;
/**
 * The serial number keeps a repeated address from causing a 'Member Exists' refusal in an
 * unrelated test. `extra` is spread last and so overrides the defaults; a field set to undefined
 * disappears when the body is turned into JSON, which is how the 'no status' case is made.
 */
function member(extra: object = {}) {
  serial += 1;
  return {
    email_address: `sub${serial}@example.com`,
    status: 'subscribed',
    location: { latitude: 40.71, longitude: -74.0 },
    merge_fields: { FNAME: 'Sam', CITY: 'New York, NY', VIBE: 'chill,cozy', SOURCE: 'mobile' },
    ...extra,
  };
}
/**
 * Sends no authorization header at all unless one is given, which is what the proxy tests and the
 * 'no header' row need.
 */
const subscribe = (body: unknown, authorization?: string, url = MEMBERS) =>
  t.inject({ method: 'POST', url, payload: body as object, headers: authorization ? { authorization } : {} });

describe('mailing-list service', () => {
  // The user part of a pair is arbitrary; only the key counts. The row with the 'Token' scheme
  // holds the right key and must still fail, so the scheme is checked too.
  const auths: { name: string; header?: string; status: number }[] = [
    { name: 'the key raw, as the app sends it', header: `Basic ${KEY}`, status: 200 },
    { name: 'the documented user:key pair', header: basicPair('anystring', KEY), status: 200 },
    { name: 'a wrong raw key', header: 'Basic 00000000000000000000000000000000-us7', status: 401 },
    { name: 'a pair with a wrong key', header: basicPair('anystring', 'nope'), status: 401 },
    { name: 'the key under another scheme', header: `Token ${KEY}`, status: 401 },
    { name: 'no header', status: 401 },
  ];
  for (const row of auths) {
    it(`answers ${row.status} for ${row.name}`, async () => {
      const res = await subscribe(member(), row.header);
      assert.equal(res.statusCode, row.status);
      if (row.status === 401) {
        // All four refusals share this exact body, so an answer doesn't reveal which part was
        // wrong.
        assert.deepEqual(res.json(), {
          title: 'API Key Invalid',
          status: 401,
          detail: "Your API key may be invalid, or you've attempted to access the wrong datacenter.",
        });
      }
    });
  }

  it('answers the stored member', async () => {
    const body = member({ email_address: 'Mixed.Case@Example.com' });
    const res = await subscribe(body, `Basic ${KEY}`);
    assert.equal(res.statusCode, 200);
    // The id is the MD5 of the address in lower case, while `email_address` keeps the letter case
    // it was sent in. The signup time can't be known beforehand, so it is compared with itself,
    // which proves only that the field is there.
    assert.deepEqual(res.json(), {
      id: createHash('md5').update('mixed.case@example.com').digest('hex'),
      email_address: 'Mixed.Case@Example.com',
      status: 'subscribed',
      merge_fields: body.merge_fields,
      location: body.location,
      list_id: LIST,
      timestamp_signup: res.json().timestamp_signup,
    });
    const list = (await t.inject({ method: 'GET', url: '/dev/mailing-list' })).json() as { email_address: string }[];
    assert.ok(list.some((m) => m.email_address === 'Mixed.Case@Example.com'));
  });

  it('refuses a second subscription of an address, in any letter case', async () => {
    // Needs the member stored by the previous test. The message repeats the address as typed this
    // time, not as it was first stored.
    const res = await subscribe(member({ email_address: 'MIXED.case@example.com' }), `Basic ${KEY}`);
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), {
      title: 'Member Exists',
      status: 400,
      detail: 'MIXED.case@example.com is already a list member. Use PUT to insert or update list members.',
    });
  });

  it('answers 404 for another list, after checking the key', async () => {
    // With the right key an unknown list gives 404; without a key the same address gives 401, so a
    // caller without the key can't find out which lists exist.
    const other = await subscribe(member(), `Basic ${KEY}`, '/3.0/lists/0000000000/members');
    assert.equal(other.statusCode, 404);
    assert.deepEqual(Object.keys(other.json()).sort(), ['detail', 'status', 'title']);
    assert.equal((await subscribe(member(), undefined, '/3.0/lists/0000000000/members')).statusCode, 401);
  });

  // Each row spoils one part of an otherwise valid member, and the last is JSON cut off after a
  // colon.
  const invalid: { name: string; body: unknown; raw?: boolean }[] = [
    { name: 'a bad address', body: member({ email_address: 'not-an-address' }) },
    { name: 'no status', body: member({ status: undefined }) },
    { name: 'an unknown status', body: member({ status: 'vip' }) },
    { name: 'a latitude out of range', body: member({ location: { latitude: 91, longitude: 0 } }) },
    { name: 'an unknown merge field', body: member({ merge_fields: { LNAME: 'x' } }) },
    { name: 'a merge field that is no text', body: member({ merge_fields: { FNAME: 5 } }) },
    { name: 'an address that is a record', body: member({ email_address: { a: 1 } }) },
    { name: 'invalid JSON', body: '{"email_address":', raw: true },
  ];
  for (const row of invalid) {
    it(`refuses ${row.name} with a 400 in the service's shape`, async () => {
      // The content type is set explicitly because the last row is a plain string, which has to
      // reach the server as broken JSON and not as some other media type.
      const res = await t.inject({
        method: 'POST',
        url: MEMBERS,
        payload: row.body as string,
        headers: { authorization: `Basic ${KEY}`, 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400);
      const body = res.json();
      assert.equal(body.status, 400);
      assert.equal(typeof body.title, 'string');
      assert.equal(typeof body.detail, 'string');
    });
  }
});

describe('members proxy', () => {
  it('adds the key itself and answers as the service does', async () => {
    const body = member();
    // No authorization is passed, so a 200 means that the proxy supplied the key.
    const res = await subscribe(body, undefined, PROXY);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().email_address, body.email_address);
    assert.equal(res.json().list_id, LIST);
    // The same body again must bring back the service's own refusal, not one made up by the proxy.
    const again = await subscribe(body, undefined, PROXY);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().title, 'Member Exists');
    assert.equal((await subscribe(member({ status: 'vip' }), undefined, PROXY)).statusCode, 400);
  });

  it('forwards to a configured upstream service and passes its answers on', async () => {
    // Has to listen on a real port, because the proxies reach it over HTTP while the test talks to
    // them through inject.
    const upstream = await openTestApp({ mailchimpApiKey: KEY, mailchimpListId: LIST });
    const proxies: TestApp[] = [];
    try {
      await upstream.app.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://127.0.0.1:${(upstream.app.server.address() as AddressInfo).port}`;
      const good = await openTestApp({ mailchimpApiKey: KEY, mailchimpListId: LIST, mailchimpUpstream: origin });
      // Differs from the other proxy only in its key, so the refusal further down can only come
      // from that.
      const wrongKey = await openTestApp({
        mailchimpApiKey: 'wrong',
        mailchimpListId: LIST,
        mailchimpUpstream: origin,
      });
      proxies.push(good, wrongKey);

      const body = member();
      const res = await good.inject({ method: 'POST', url: PROXY, payload: body });
      assert.equal(res.statusCode, 200);
      const upstreamList = (await upstream.inject({ method: 'GET', url: '/dev/mailing-list' })).json() as {
        email_address: string;
      }[];
      // The member must be stored at the upstream and nowhere else: its list holds exactly this
      // address, and the proxy's own list stays empty.
      assert.deepEqual(
        upstreamList.map((m) => m.email_address),
        [body.email_address],
      );
      assert.deepEqual((await good.inject({ method: 'GET', url: '/dev/mailing-list' })).json(), []);

      const refused = await wrongKey.inject({ method: 'POST', url: PROXY, payload: member() });
      // The upstream's 401 reaches the caller with its status and title unchanged.
      assert.equal(refused.statusCode, 401);
      assert.equal(refused.json().title, 'API Key Invalid');

      // Closed on purpose in the middle of the test. The proxy can no longer connect and must
      // answer 502 in the service's shape instead of failing.
      await upstream.close();
      const down = await good.inject({ method: 'POST', url: PROXY, payload: member() });
      assert.equal(down.statusCode, 502);
      assert.equal(down.json().status, 502);
    } finally {
      // Proxies go first, then the upstream. After a full run the upstream is already closed, so
      // an error from closing it again is ignored; after an early failure this is its first close.
      await Promise.all(proxies.map((p) => p.close()));
      await upstream.close().catch(() => {});
    }
  });
});
