/*
 * Drives a signed-in user's own mailing-list switch through the HTTP routes, then reads the tables
 * to see what was really stored. One app serves all the tests, opened before them and closed
 * after. Each test that needs an account signs up an address of its own, and `memberId` turns that
 * address into the id its rows are looked up by, so the tests do not see each other's rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { memberId } from './mailingList.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from './testApp.ts';

const LIST_ME = '/v0.3/mailing-list/me/';
const WORDING = 'Receive updates and recommendations.';

let t: TestApp;
before(async () => {
  t = await openTestApp({ mailchimpUpstream: '' });
});
after(() => t.close());

let nextAddress = 1;
const call = (method: 'GET' | 'PUT' | 'POST', url: string, key: string | null, payload?: object, remoteAddress = '127.0.0.1') =>
  t.inject({ method, url, headers: key ? tokenHeader(key) : {}, ...(payload ? { payload } : {}), remoteAddress });
const subscribe = (key: string, status: string, consent?: object) =>
  call('PUT', LIST_ME, key, { status, ...(consent ? { consent } : {}) });
/** Signs up from an address of its own, so the sign-up limit of one address never stops the file. */
async function register(email: string): Promise<string> {
  const res = await call('POST', '/v0.3/auth/register/', null, { name: 'Tester', email, password: PASSWORD }, `198.51.100.${nextAddress++}`);
  assert.equal(res.statusCode, 201, res.body);
  return res.json().token as string;
}
/**
 * `Number` makes the strict comparison with 0 hold even if the database hands the count back as
 * text or a bigint.
 */
const count = async (sql: string, params: unknown[]) => Number((await t.rows<{ n: number }>(sql, params))[0].n);

describe('own mailing-list membership', () => {
  it('is null until asked, then follows the switch both ways with a consent event each time', async () => {
    const key = await register('mel@example.com');
    assert.deepEqual((await call('GET', LIST_ME, key)).json(), { status: null });
    // The third step repeats the first on purpose: opting in again must add a new event, not reuse
    // or overwrite the earlier one.
    const steps: [string, string][] = [
      ['subscribed', 'opt-in'],
      ['unsubscribed', 'opt-out'],
      ['subscribed', 'opt-in'],
    ];
    for (const [status] of steps) {
      const res = await subscribe(key, status, { source: 'profile', wording: WORDING });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status });
      // Asks again after each change, since the PUT's answer alone would not prove that the status
      // was kept.
      assert.deepEqual((await call('GET', LIST_ME, key)).json(), { status });
    }
    // Sorted by id because the actions are compared with the steps position by position.
    const rows = await t.rows<{ action: string; source: string; wording: string; at: string }>(
      'SELECT action, source, wording, at FROM mailing_consents WHERE member_id = ? ORDER BY id',
      [memberId('mel@example.com')],
    );
    assert.deepEqual(
      rows.map((r) => r.action),
      steps.map((s) => s[1]),
    );
    assert.ok(rows.every((r) => r.source === 'profile' && r.wording === WORDING && !Number.isNaN(Date.parse(r.at))));
    const [member] = await t.rows<{ email_address: string; merge_fields: string }>(
      'SELECT email_address, merge_fields FROM mailing_members WHERE id = ?',
      [memberId('mel@example.com')],
    );
    assert.equal(member.email_address, 'mel@example.com');
    // No request here sends merge fields, so this name can only come from the sign-up.
    assert.equal(JSON.parse(member.merge_fields).FNAME, 'Tester');
  });

  // `readMember` accepts `cleaned`, but this route must not: users may not give themselves that
  // status. Each payload is wrong in one place, and `field` is the key the error must appear
  // under.
  const refusals: { name: string; payload: object; field: string }[] = [
    { name: 'an unknown status', payload: { status: 'cleaned' }, field: 'status' },
    { name: 'no status', payload: {}, field: 'status' },
    { name: 'a source only the server writes', payload: { status: 'subscribed', consent: { source: 'account-deleted', wording: WORDING } }, field: 'consent' },
    { name: 'a blank wording', payload: { status: 'subscribed', consent: { source: 'profile', wording: ' ' } }, field: 'consent' },
    { name: 'an unknown merge field', payload: { status: 'subscribed', merge_fields: { EVIL: 'x' } }, field: 'merge_fields' },
    { name: 'a location off the globe', payload: { status: 'subscribed', location: { latitude: 91, longitude: 0 } }, field: 'location' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name}, storing nothing`, async () => {
      // The row's index keeps the addresses apart, from `refused0` to `refused5`.
      const email = `refused${refusals.indexOf(c)}@example.com`;
      const key = await register(email);
      const res = await call('PUT', LIST_ME, key, c.payload);
      assert.equal(res.statusCode, 400);
      // Compares the whole key list, so an error on a second field would fail the test as well.
      assert.deepEqual(Object.keys(res.json()), [c.field]);
      // A refusal must leave no trace in either place: no consent event, and a status that still
      // reads as never asked.
      assert.equal(await count('SELECT count(*) AS n FROM mailing_consents WHERE member_id = ?', [memberId(email)]), 0);
      assert.deepEqual((await call('GET', LIST_ME, key)).json(), { status: null });
    });
  }

  it('answers 401 without a key', async () => {
    assert.equal((await call('GET', LIST_ME, null)).statusCode, 401);
    assert.equal((await call('PUT', LIST_ME, null, { status: 'subscribed' })).statusCode, 401);
  });
});
