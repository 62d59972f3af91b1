/*
 * Checks what happens to consent when a membership changes, both in the answers and in the rows of
 * mailing_consents. The first suite posts through the proxy and compares the stored row with what
 * was sent. The second starts a small HTTP server in place of the list service, points the app at
 * it and compares the exact requests it received. Tests within a suite share one app and database,
 * so they use different addresses to keep their rows apart.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { memberId } from '../accounts/mailingList.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../accounts/testApp.ts';

/**
 * The app's configuration, the consent query and the expected upstream paths all use this id; a
 * mismatch would make the query come back empty.
 */
const LIST = 'c0ffee1234';
const PROXY = '/v0.3/mailing-list/members/';
/**
 * One case sends no consent and still expects this text, so it must stay equal to the server's
 * default wording for a sign-up.
 */
const WORDING = 'Receive updates and recommendations.';

/**
 * Extra is spread last, so a caller can override a default field as well as add one such as
 * consent.
 */
const member = (email: string, extra: object = {}) => ({
  email_address: email,
  status: 'subscribed',
  location: { latitude: 40.71, longitude: -74.0 },
  merge_fields: { FNAME: 'Sam', CITY: 'New York, NY', VIBE: 'chill', SOURCE: 'mobile' },
  ...extra,
});

/**
 * Rows are found by the member id derived from the address, and ordering by id returns them in the
 * order they were written, which the comparison of several actions below relies on.
 */
async function consents(t: TestApp, email: string) {
  return t.rows<{ action: string; source: string; wording: string; at: string }>(
    'SELECT action, source, wording, at FROM mailing_consents WHERE list_id = ? AND member_id = ? ORDER BY id',
    [LIST, memberId(email)],
  );
}

describe('consent of a subscription through the proxy', () => {
  let t: TestApp;
  before(async () => {
    t = await openTestApp({ mailchimpListId: LIST, mailchimpUpstream: '' });
  });
  after(() => t.close());

  // A case without want is one that must be refused, and it must leave no row behind.
  const cases: { name: string; consent?: object; want?: { source: string; wording: string }; status: number }[] = [
    { name: 'as the app sends it', consent: { source: 'sign-up', wording: WORDING }, want: { source: 'sign-up', wording: WORDING }, status: 200 },
    { name: 'with the switch text when the app sends none', want: { source: 'sign-up', wording: WORDING }, status: 200 },
    { name: 'refused with a source only the server writes', consent: { source: 'unsubscribe-link', wording: WORDING }, status: 400 },
  ];
  for (const c of cases) {
    it(`is kept with time, source and wording: ${c.name}`, async () => {
      // The index gives each case its own address (consent0, consent1, consent2), so an earlier
      // case cannot turn a later one into a repeat sign-up.
      const email = `consent${cases.indexOf(c)}@example.com`;
      // Inside this test the name hides the before hook imported from node:test.
      const before = Date.now();
      const res = await t.inject({ method: 'POST', url: PROXY, payload: { ...member(email), ...(c.consent ? { consent: c.consent } : {}) } });
      assert.equal(res.statusCode, c.status, res.body);
      const rows = await consents(t, email);
      if (!c.want) {
        assert.deepEqual(rows, []);
        assert.equal(res.json().title, 'Invalid Resource');
        return;
      }
      assert.equal(rows.length, 1);
      assert.deepEqual({ action: rows[0].action, source: rows[0].source, wording: rows[0].wording }, { action: 'opt-in', ...c.want });
      // Allows one second of slack below the starting time.
      assert.ok(Date.parse(rows[0].at) >= before - 1000);
    });
  }

  // The first post records the consent; the second is refused as an existing member, so the count
  // must stay at one.
  it('is not recorded again when the address is already on the list', async () => {
    await t.inject({ method: 'POST', url: PROXY, payload: member('twice@example.com') });
    const again = await t.inject({ method: 'POST', url: PROXY, payload: member('twice@example.com') });
    assert.equal(again.json().title, 'Member Exists');
    assert.equal((await consents(t, 'twice@example.com')).length, 1);
  });
});

interface Seen {
  method: string;
  url: string;
  body: Record<string, unknown> | undefined;
}

/** A stand-in for the real list service: knows the addresses it was given, answers 404 for others. */
async function fakeListService() {
  // Tests empty this array with length = 0 and never replace it, because the request handler keeps
  // pushing to this same object.
  const seen: Seen[] = [];
  const known = new Map<string, string>();
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      // Requests without a body, such as GET, are recorded with body undefined.
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
      seen.push({ method: req.method!, url: req.url!, body });
      // A path ending in /members has no second part and gives undefined; /members/abc gives abc.
      const hash = req.url!.split('/members/')[1];
      const send = (status: number, out: object) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(out));
      if (req.method === 'POST') {
        const id = memberId(String(body?.email_address));
        // A repeated POST overwrites the status and still answers 200, so this server cannot be
        // used to test the refusal of existing members.
        known.set(id, String(body?.status));
        return send(200, { id, status: body?.status });
      }
      // POST has already returned, so this guards reads and changes: a PATCH for an unknown hash
      // gets 404, which makes the app add the member instead.
      if (!hash || !known.has(hash)) return send(404, { title: 'Resource Not Found', status: 404 });
      if (req.method === 'PATCH') known.set(hash, String(body?.status));
      return send(200, { id: hash, status: known.get(hash), merge_fields: { FNAME: 'Up' } });
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { seen, origin, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe('with the real list service configured', () => {
  let t: TestApp;
  let upstream: Awaited<ReturnType<typeof fakeListService>>;
  // The list server has to start first, because the app's configuration needs its port.
  before(async () => {
    upstream = await fakeListService();
    t = await openTestApp({ mailchimpListId: LIST, mailchimpUpstream: upstream.origin });
  });
  after(async () => {
    await t.close();
    await upstream.close();
  });

  it('forwards no consent, but keeps it here', async () => {
    const res = await t.inject({ method: 'POST', url: PROXY, payload: { ...member('fwd@example.com'), consent: { source: 'sign-up', wording: WORDING } } });
    assert.equal(res.statusCode, 200);
    // The last request is taken, so the test does not depend on how many came before it.
    const sent = upstream.seen.at(-1)!;
    assert.equal(sent.method, 'POST');
    assert.equal(sent.body?.consent, undefined);
    assert.equal((await consents(t, 'fwd@example.com')).length, 1);
  });

  it('changes the membership there by the hash of the address, and deletes unsubscribe it there', async () => {
    // The account is registered in mixed case while the expected hash comes from the lower-case
    // form, so a change in how addresses are normalised would show up in the paths below.
    const key = await t.register('Up.Per@Example.com');
    const hash = memberId('up.per@example.com');
    const put = (status: string) =>
      t.inject({ method: 'PUT', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key), payload: { status, consent: { source: 'profile', wording: WORDING } } });

    // Drops requests left by earlier steps, since the comparisons below expect the complete list
    // and not just a matching entry.
    upstream.seen.length = 0;
    assert.deepEqual((await put('subscribed')).json(), { status: 'subscribed' });
    // Not there yet: the change is refused, so the member is added.
    assert.deepEqual(
      upstream.seen.map((s) => [s.method, s.url]),
      [
        ['PATCH', `/3.0/lists/${LIST}/members/${hash}`],
        ['POST', `/3.0/lists/${LIST}/members`],
      ],
    );
    upstream.seen.length = 0;
    assert.deepEqual((await put('unsubscribed')).json(), { status: 'unsubscribed' });
    // The body holds the status alone because the PUT named neither merge_fields nor location.
    assert.deepEqual(upstream.seen, [{ method: 'PATCH', url: `/3.0/lists/${LIST}/members/${hash}`, body: { status: 'unsubscribed' } }]);
    const got = await t.inject({ method: 'GET', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key) });
    assert.deepEqual(got.json(), { status: 'unsubscribed' });

    upstream.seen.length = 0;
    const gone = await t.inject({ method: 'DELETE', url: '/v0.3/auth/me/', headers: tokenHeader(key), payload: { current_password: PASSWORD } });
    assert.equal(gone.statusCode, 204);
    // Deleting the account sends the unsubscribe again even though the member already had that
    // status.
    assert.deepEqual(upstream.seen, [{ method: 'PATCH', url: `/3.0/lists/${LIST}/members/${hash}`, body: { status: 'unsubscribed' } }]);
    // The rows are still there after the account is gone, and the deletion adds an opt-out of its
    // own.
    assert.deepEqual(
      (await consents(t, 'up.per@example.com')).map((c) => [c.action, c.source]),
      [
        ['opt-in', 'profile'],
        ['opt-out', 'profile'],
        ['opt-out', 'account-deleted'],
      ],
    );
  });

  it('answers 502 when the service cannot be reached, recording nothing', async () => {
    // Uses an app of its own, since the upstream is fixed when the app opens; nothing is expected
    // to listen at this address.
    const away = await openTestApp({ mailchimpListId: LIST, mailchimpUpstream: 'http://127.0.0.1:9' });
    try {
      const key = await away.register('away@example.com');
      const res = await away.inject({ method: 'PUT', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key), payload: { status: 'subscribed' } });
      assert.equal(res.statusCode, 502);
      // This route answers failures with a detail field only, unlike the proxy, which uses the
      // list service's shape.
      assert.deepEqual(Object.keys(res.json()), ['detail']);
      assert.deepEqual(await consents(away, 'away@example.com'), []);
    } finally {
      await away.close();
    }
  });
});
