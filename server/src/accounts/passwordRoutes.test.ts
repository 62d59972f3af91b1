import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from './testApp.ts';

const CONFIRM = '/v0.3/auth/reset-password/confirm/';
/**
 * The same confirm route answers this content type with HTML pages and JSON with plain bodies or
 * an empty 204.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let t: TestApp;
before(async () => {
  // The trailing slash is deliberate: the link test below expects it not to be doubled when the
  // path is added.
  t = await openTestApp({ publicUrl: 'https://moodpin.example/' });
});
after(() => t.close());

/**
 * The cast lets a ready-made string through as well, which the form tests send as the raw body.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  t.inject({ method: 'POST', url, payload: payload as object, headers });

/** Asks for a reset mail and returns the link's uid and token. */
async function requestLink(email: string): Promise<{ link: URL; uid: string; token: string }> {
  const res = await post('/v0.3/auth/reset-password/', { email });
  assert.equal(res.statusCode, 204);
  // Takes the newest mail, so requests must run one after another. The recipient check catches a
  // mail left over from another account.
  const mail = (await t.outbox()).at(-1);
  assert.ok(mail && mail.to.toLowerCase() === email.toLowerCase());
  const link = new URL(mail.text.match(/https?:\/\/\S+/)![0]);
  return { link, uid: link.searchParams.get('uid')!, token: link.searchParams.get('token')! };
}

describe('reset-password request', () => {
  it('answers 204 for an unknown address and sends nothing', async () => {
    // The outbox is shared with the other tests, so the count is compared with the one before, not
    // with zero.
    const before = (await t.outbox()).length;
    const res = await post('/v0.3/auth/reset-password/', { email: 'ghost@example.com' });
    assert.equal(res.statusCode, 204);
    assert.equal((await t.outbox()).length, before);
  });

  it('refuses a bad address', async () => {
    const res = await post('/v0.3/auth/reset-password/', { email: 'not an address' });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { email: ['Enter a valid email address.'] });
  });

  it('mails a link on the public address, readable in the outbox', async () => {
    await t.register('gil@example.com');
    // Asks in another letter case than the one registered: the account must still be found, and
    // the mail goes to the address as stored.
    const { link } = await requestLink('Gil@Example.com');
    assert.equal(link.origin + link.pathname, 'https://moodpin.example' + CONFIRM);
    const out = await t.inject({ method: 'GET', url: '/dev/outbox' });
    const mail = out.json().at(-1);
    assert.deepEqual(Object.keys(mail).sort(), ['created_at', 'subject', 'text', 'to']);
    assert.equal(mail.to, 'gil@example.com');
  });
});

describe('reset-password confirm', () => {
  let key: string;
  // Keeps the token from sign-up, so that a later test can show that a reset ends sessions opened
  // before it.
  before(async () => {
    key = await t.register('hal@example.com');
  });

  it('shows a form for a live link and an error page for a bad one, echoing nothing', async () => {
    const { link, uid, token } = await requestLink('hal@example.com');
    const page = await t.inject({ method: 'GET', url: link.pathname + link.search });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    // The page has to carry both values, as the form sends them back with the new password.
    assert.ok(page.body.includes(`value="${uid}"`) && page.body.includes(`value="${token}"`));
    assert.match(page.body, /name="new_password"/);

    // This uid would close the attribute and open a script tag if it were put into the page
    // unescaped.
    const evil = await t.inject({
      method: 'GET',
      url: `${CONFIRM}?uid=${encodeURIComponent('"><script>x</script>')}&token=a`,
    });
    assert.equal(evil.statusCode, 400);
    assert.ok(!evil.body.includes('<script>'));
  });

  it('refuses mismatched, short and forged submissions', async () => {
    const { uid, token } = await requestLink('hal@example.com');
    // Each row breaks one rule and keeps the rest valid, so the error can only come from the check
    // it names. The forged token has 64 hex digits, the length of a real one (32 random bytes), so
    // its form alone does not give it away.
    const cases = [
      {
        payload: { uid, token, new_password: 'new secret 1', re_new_password: 'new secret 2' },
        body: { non_field_errors: ["The two password fields didn't match."] },
      },
      {
        payload: { uid, token, new_password: 'short', re_new_password: 'short' },
        body: { new_password: ['This password is too short. It must contain at least 8 characters.'] },
      },
      {
        payload: { uid, token: 'f'.repeat(64), new_password: 'new secret 1', re_new_password: 'new secret 1' },
        body: { token: ['Invalid token for given user.'] },
      },
      {
        payload: { uid: 'OTk5', token, new_password: 'new secret 1', re_new_password: 'new secret 1' },
        body: { uid: ["Invalid user id or user doesn't exist."] },
      },
    ];
    for (const row of cases) {
      const res = await post(CONFIRM, row.payload);
      assert.equal(res.statusCode, 400, JSON.stringify(row.payload));
      assert.deepEqual(res.json(), row.body);
    }
  });

  it('sets the password once, revokes every key, and the link dies', async () => {
    const { uid, token, link } = await requestLink('hal@example.com');
    const done = await post(CONFIRM, { uid, token, new_password: 'reset secret', re_new_password: 'reset secret' });
    assert.equal(done.statusCode, 204);
    // The key worked before the reset, so a 401 here shows it was revoked.
    assert.equal((await post('/v0.3/user-tips/', {}, tokenHeader(key))).statusCode, 401);

    const login = await post('/v0.3/auth/login/', { email: 'hal@example.com', password: 'reset secret' });
    assert.equal(login.statusCode, 200);
    // The second try brings a fresh, valid password, which leaves the used token as the only
    // reason to refuse.
    const again = await post(CONFIRM, { uid, token, new_password: 'other secret', re_new_password: 'other secret' });
    assert.deepEqual(again.json(), { token: ['Invalid token for given user.'] });
    assert.equal((await t.inject({ method: 'GET', url: link.pathname + link.search })).statusCode, 400);
  });

  it('answers the HTML form with pages', async () => {
    await t.register('ida@example.com');
    const { uid, token } = await requestLink('ida@example.com');
    const form = (pw: string, re: string) =>
      new URLSearchParams({ uid, token, new_password: pw, re_new_password: re }).toString();
    // The two differ only in the case of the last letter, so the comparison has to be exact.
    const mismatch = await post(CONFIRM, form('form secret', 'form secreT'), FORM);
    assert.equal(mismatch.statusCode, 400);
    // The apostrophe arrives as `&#39;`, since `escapeHtml` writes it as its character code.
    assert.match(mismatch.body, /didn&#39;t match/);
    // Reuses the token of the refused try: a mismatch must not use up the link.
    const saved = await post(CONFIRM, form('form secret', 'form secret'), FORM);
    assert.equal(saved.statusCode, 200);
    assert.match(saved.body, /Password saved/);
    assert.equal(
      (await post('/v0.3/auth/login/', { email: 'ida@example.com', password: 'form secret' })).statusCode,
      200,
    );
  });
});

describe('reset link address', () => {
  it('ignores a foreign Host header when no public address is set', async () => {
    const local = await openTestApp();
    try {
      await local.register('jo@example.com', PASSWORD);
      // Port 0 lets the system pick a free port. A real listener is needed because the link is
      // expected to carry the port actually in use.
      await local.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = local.app.server.address() as AddressInfo;
      const status = await new Promise<number>((resolve, reject) => {
        // `http.request` can name one host in the header while connecting to another, which is the
        // case under test.
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/v0.3/auth/reset-password/',
            headers: { host: 'evil.example', 'content-type': 'application/json' },
          },
          (res) => {
            // Drains the unread body, so the connection can finish and does not hold up the
            // closing of the app.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ email: 'jo@example.com' }));
      });
      assert.equal(status, 204);
      // This app is new, so its first mail is at index 0.
      const text = (await local.outbox())[0].text;
      assert.ok(text.includes(`http://127.0.0.1:${port}${CONFIRM}?uid=`), text);
      assert.ok(!text.includes('evil.example'));
    } finally {
      // Runs even when an assertion fails; a server left listening would keep the test process
      // alive.
      await local.close();
    }
  });
});
