/*
 * Runs the unsubscribe link end to end against servers called in-process: members join over the
 * list API, the development route sends a mailing, and the link is read back out of the stored
 * mail and then requested. One server and its database are shared by most of the tests, so
 * subscribers left by one test still receive the mailings of the next, and tests pick their mail
 * by address. The tests on the signing secret and on production mode open further servers of their
 * own and close them in a finally block.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../app.ts';
import { memberId } from '../accounts/mailingList.ts';
import type { StoredMail } from '../accounts/outbox.ts';
import { openTestApp, tokenHeader, type TestApp } from '../accounts/testApp.ts';

const UNSUBSCRIBE = '/v0.3/mailing-list/unsubscribe';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let t: TestApp;
// The public address is fixed because linkOf compares the origin of each link with it.
before(async () => {
  t = await openTestApp({ publicUrl: 'https://moodpin.example', mailchimpUpstream: '' });
});
after(() => t.close());

/**
 * Registers an account, then sets its own list status with the key it was given. Passing
 * 'unsubscribed' makes a member the list knows but must not mail.
 */
async function join(email: string, status = 'subscribed') {
  const key = await t.register(email);
  const res = await t.inject({ method: 'PUT', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key), payload: { status } });
  assert.equal(res.statusCode, 200);
  return key;
}
/**
 * The outbox only grows during the run, so this mailing's mails are the ones past the earlier
 * length. With 5 mails before and 7 after, slice(5) leaves 2, and the route must report 2 as sent.
 */
async function mailing(subject: string): Promise<StoredMail[]> {
  const before = (await t.outbox()).length;
  const res = await t.inject({ method: 'POST', url: '/dev/mailing', payload: { subject, text: 'New places this week.' } });
  assert.equal(res.statusCode, 200, res.body);
  const mails = (await t.outbox()).slice(before);
  assert.equal(res.json().sent, mails.length);
  return mails;
}
/** The link of a mail: from its List-Unsubscribe line, checked against the one in its text. */
function linkOf(mail: StoredMail): string {
  // The stored text holds the header lines as well as the body, hence the m flag: ^ and $ must
  // match at each line.
  const header = /^List-Unsubscribe: <([^>]+)>$/m.exec(mail.text)![1];
  assert.match(mail.text, /^List-Unsubscribe-Post: List-Unsubscribe=One-Click$/m);
  // The newline after the link proves that the address in the text ends where the header's does,
  // and is not merely its beginning.
  assert.ok(mail.text.includes(`To stop them, open: ${header}\n`));
  const url = new URL(header);
  assert.equal(url.origin + url.pathname, 'https://moodpin.example' + UNSUBSCRIBE);
  // Path and query only, which is what inject takes as its url.
  return url.pathname + url.search;
}
/**
 * Undefined when the list holds no such member, so a missing row cannot pass for either status.
 */
const statusOf = async (email: string) =>
  (await t.rows<{ status: string }>('SELECT status FROM mailing_members WHERE id = ?', [memberId(email)]))[0]?.status;
const optOuts = (email: string) =>
  t.rows<{ source: string; wording: string }>("SELECT source, wording FROM mailing_consents WHERE member_id = ? AND action = 'opt-out'", [
    memberId(email),
  ]);

describe('a mailing', () => {
  it('reaches the subscribed members only, and the link in each mail takes its member off the list', async () => {
    await join('reader@example.com');
    await join('other.reader@example.com');
    // Has a row in the list, but with a status the mailing must skip.
    await join('gone.before@example.com', 'unsubscribed');
    const mails = await mailing('This week');
    // Sorted, so the order of sending does not matter.
    assert.deepEqual(mails.map((m) => m.to).sort(), ['other.reader@example.com', 'reader@example.com']);
    const mine = mails.find((m) => m.to === 'reader@example.com')!;
    assert.equal(mine.subject, 'This week');
    assert.match(mine.text, /New places this week\./);
    const link = linkOf(mine);
    assert.notEqual(link, linkOf(mails.find((m) => m.to !== 'reader@example.com')!));

    // Opening the link only asks.
    const page = await t.inject({ method: 'GET', url: link });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.match(page.body, /<button type="submit">Unsubscribe<\/button>/);
    // Following a link must not unsubscribe by itself, since programs that scan mail may fetch it.
    assert.equal(await statusOf('reader@example.com'), 'subscribed');

    // The address stands escaped in the HTML. Left as &#38;, its # would start a fragment and the
    // s parameter would never reach the server.
    const action = /<form method="post" action="([^"]+)"/.exec(page.body)![1].replace(/&#38;/g, '&');
    // An empty form is what the page's button sends; without the one-click field the route records
    // the button's wording.
    const done = await t.inject({ method: 'POST', url: action, headers: FORM, payload: '' });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /You are unsubscribed/);
    assert.equal(await statusOf('reader@example.com'), 'unsubscribed');
    assert.deepEqual(
      (await optOuts('reader@example.com')).map((c) => c.source),
      ['unsubscribe-link'],
    );
    // The list itself is now shorter: the same mailing reaches one member instead of two.
    assert.deepEqual((await mailing('Next week')).map((m) => m.to), ['other.reader@example.com']);
  });

  it("takes a mail program's one click", async () => {
    await join('one.click@example.com');
    const mail = (await mailing('Hello')).find((m) => m.to === 'one.click@example.com')!;
    const res = await t.inject({ method: 'POST', url: linkOf(mail), headers: FORM, payload: 'List-Unsubscribe=One-Click' });
    assert.equal(res.statusCode, 200);
    assert.equal(await statusOf('one.click@example.com'), 'unsubscribed');
    // Comparing the whole list also proves that one click leaves exactly one consent row.
    assert.deepEqual(await optOuts('one.click@example.com'), [{ source: 'unsubscribe-link', wording: 'List-Unsubscribe=One-Click' }]);
  });

  it('refuses links nobody signed, changing nothing', async () => {
    await join('target@example.com');
    await join('attacker@example.com');
    const mails = await mailing('Signed');
    // linkOf returns a path, and URL needs a base to parse it; the host is not used.
    const link = (email: string) => new URL(linkOf(mails.find((m) => m.to === email)!), 'http://x');
    const target = link('target@example.com');
    const own = link('attacker@example.com');
    // Each query breaks one thing. The 64 zeros have the length of a hex SHA-256 digest, so that
    // case fails on its value and not its length, and the second uses a real signature made for a
    // different member id.
    const forged: { name: string; query: string }[] = [
      { name: 'a changed signature', query: `m=${target.searchParams.get('m')}&s=${'0'.repeat(64)}` },
      { name: "another member's signature", query: `m=${target.searchParams.get('m')}&s=${own.searchParams.get('s')}` },
      { name: 'no signature', query: `m=${target.searchParams.get('m')}` },
      { name: 'a malformed member id', query: `m=${encodeURIComponent('<b>')}&s=${target.searchParams.get('s')}` },
    ];
    for (const f of forged) {
      // Four queries by two methods make eight requests, each of which must end in the same 400
      // page.
      for (const method of ['GET', 'POST'] as const) {
        const res = await t.inject({ method, url: `${UNSUBSCRIBE}?${f.query}`, headers: FORM, payload: 'List-Unsubscribe=One-Click' });
        assert.equal(res.statusCode, 400, `${method} ${f.name}`);
        assert.match(res.body, /Link not valid/);
      }
    }
    assert.equal(await statusOf('target@example.com'), 'subscribed');
  });
});

describe('the signing secret', () => {
  it('is the setting when given', async () => {
    const app = await openTestApp({ mailingSecret: 'operator secret', mailchimpListId: 'list0001', publicUrl: 'https://moodpin.example' });
    try {
      const key = await app.register('set@example.com');
      await app.inject({ method: 'PUT', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key), payload: { status: 'subscribed' } });
      await app.inject({ method: 'POST', url: '/dev/mailing', payload: { subject: 's', text: 't' } });
      const url = new URL(linkOf((await app.outbox()).at(-1)!), 'http://x');
      const id = memberId('set@example.com');
      // The signature is an HMAC-SHA256 over the list id, a newline and the member id, in hex.
      // Changing this format or the secret would invalidate links in mails already delivered.
      assert.equal(url.searchParams.get('s'), createHmac('sha256', 'operator secret').update(`list0001\n${id}`).digest('hex'));
    } finally {
      await app.close();
    }
  });

  it('is otherwise made once per database and shared by every process on it', async () => {
    await join('shared@example.com');
    const id = memberId('shared@example.com');
    // Sends through the given server but reads the outbox through t, which works because both use
    // one store. The last mail to the address is the one just sent.
    const signOf = async (app: { inject: TestApp['inject'] }) => {
      await app.inject({ method: 'POST', url: '/dev/mailing', payload: { subject: 'Shared', text: 'x' } });
      return new URL(linkOf((await t.outbox()).filter((m) => m.to === 'shared@example.com').at(-1)!), 'http://x').searchParams.get('s');
    };
    const first = await signOf(t);
    // A second server on the same store signs alike.
    const twin = await buildApp({
      dataDir: t.dataDir,
      databaseUrl: t.app.ctx.config.databaseUrl,
      publicUrl: 'https://moodpin.example',
      seed: false,
      prepare: false,
      logger: false,
    });
    try {
      assert.equal(await signOf(twin), first);
    } finally {
      await twin.close();
    }
    // A server on another store has a secret of its own.
    const stranger = await openTestApp();
    try {
      // Both the member id and the signature are genuine on the first store, so only the differing
      // secret can cause the 400.
      const forged = await stranger.inject({ method: 'GET', url: `${UNSUBSCRIBE}?m=${id}&s=${first}` });
      assert.equal(forged.statusCode, 400);
    } finally {
      await stranger.close();
    }
  });
});

describe('on a production server', () => {
  it('keeps unsubscribe links working but sends no mailings from the development route', async () => {
    const prod = await openTestApp({ development: false });
    try {
      assert.equal((await prod.inject({ method: 'POST', url: '/dev/mailing', payload: { subject: 's', text: 't' } })).statusCode, 404);
      // A 400 shows that the route exists and rejected the signature; an unregistered path would
      // give 404.
      assert.equal((await prod.inject({ method: 'GET', url: `${UNSUBSCRIBE}?m=x&s=y` })).statusCode, 400);
      assert.equal((await prod.inject({ method: 'GET', url: '/account/delete' })).statusCode, 200);
    } finally {
      await prod.close();
    }
  });
});
