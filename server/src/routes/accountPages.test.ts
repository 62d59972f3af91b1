/*
 * Checks the HTML account pages, the password-reset form and the account-deletion form, by sending
 * requests to a test server and matching the answers with regular expressions. Most cases share
 * one app instance and its data, so they keep apart mainly by using different e-mail addresses,
 * and some post from their own client address. Reset cases first register, then request a reset
 * and take uid and token from the newest mail in the outbox. One case starts a second app on a
 * real socket, because it is about the address a connection arrives at.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { memberId } from '../accounts/mailingList.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../accounts/testApp.ts';

const CONFIRM = '/v0.3/auth/reset-password/confirm/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

let t: TestApp;
before(async () => {
  // The public address ends in a slash, yet the links expected below have just one slash before
  // the path.
  t = await openTestApp({ publicUrl: 'https://moodpin.example/' });
});
after(() => t.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * Sends a form body rather than JSON, as a browser does. Headers passed in override FORM, and
 * remoteAddress lets a case act as a separate client.
 */
const post = (url: string, payload: string, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  t.inject({ method: 'POST', url, payload, headers: { ...FORM, ...headers }, remoteAddress });

async function resetLink(email: string): Promise<{ uid: string; token: string; url: string }> {
  await t.inject({ method: 'POST', url: '/v0.3/auth/reset-password/', payload: { email } });
  // The newest mail has to be the reset mail, so nothing else may send one in between. Only path
  // and query are kept for the request, as inject needs no host.
  const link = new URL((await t.outbox()).at(-1)!.text.match(/https?:\/\/\S+/)![0]);
  return { uid: link.searchParams.get('uid')!, token: link.searchParams.get('token')!, url: link.pathname + link.search };
}

/** The same-origin files a page links to. */
function linkedFiles(html: string): string[] {
  // The page writes an ampersand in an attribute as a numeric reference; it is turned back so that
  // the path can be requested as it is.
  return [...html.matchAll(/(?:href|src)="(\/account\/[^"]+)"/g)].map((m) => m[1].replace(/&#38;/g, '&'));
}

describe('account pages', () => {
  it('load only their own style sheet, script and fonts, under a policy that allows nothing else', async () => {
    await t.register('look@example.com');
    const pages = [(await resetLink('look@example.com')).url, '/account/delete'];
    for (const url of pages) {
      const res = await t.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      const policy = String(res.headers['content-security-policy']);
      for (const part of ["default-src 'none'", "script-src 'self'", "style-src 'self'", "font-src 'self'", "form-action 'self'", "frame-ancestors 'none'"])
        assert.ok(policy.includes(part), `${url}: ${part}`);
      assert.ok(!policy.includes('unsafe-inline'), url);
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      // Every script comes from a file, none is written in the page.
      assert.ok(![...res.body.matchAll(/<script([^>]*)>/g)].some((m) => !/\bsrc="/.test(m[1])), url);
      assert.match(res.body, /<svg[^>]*role="img"[^>]*aria-label="Moodpin"/);
      assert.equal(linkedFiles(res.body).length, 2, url);
    }

    const page = await t.inject({ method: 'GET', url: '/account/delete' });
    // Relies on document order: the style sheet is linked before the script.
    const [css, script] = linkedFiles(page.body);
    const style = await t.inject({ method: 'GET', url: css });
    assert.match(String(style.headers['content-type']), /^text\/css/);
    // 31536000 seconds are 365 days: the style sheet may be cached for long, while the pages
    // themselves are no-store.
    assert.match(String(style.headers['cache-control']), /max-age=31536000/);
    const fonts = [...style.body.matchAll(/url\((\/account\/fonts\/[^)]+)\)/g)].map((m) => m[1]);
    // Sorted, so the order of the font rules does not matter, but a missing or additional file
    // fails.
    assert.deepEqual(fonts.map((f) => f.split('/').at(-1)).sort(), ['public-sans-400.woff2', 'public-sans-700.woff2', 'source-serif-4-700.woff2']);
    for (const font of fonts) {
      const res = await t.inject({ method: 'GET', url: font });
      assert.equal(res.headers['content-type'], 'font/woff2');
      assert.equal(res.rawPayload.subarray(0, 4).toString('latin1'), 'wOF2');
      assert.match(String(res.headers['cache-control']), /immutable/);
    }
    const js = await t.inject({ method: 'GET', url: script });
    assert.match(String(js.headers['content-type']), /^text\/javascript/);
    for (const text of ['Show password', 'Hide password', 'aria-pressed', "The two passwords don't match."]) assert.ok(js.body.includes(text), text);
  });

  it('mark every password field for its show/hide control and keep a live place for the mismatch', async () => {
    await t.register('fields@example.com');
    const reset = await t.inject({ method: 'GET', url: (await resetLink('fields@example.com')).url });
    // Two fields here, the new password and its repetition; the delete page has one.
    assert.equal(reset.body.match(/<div class="password" data-password>\s*<input type="password"/g)?.length, 2);
    assert.match(reset.body, /<p class="live" id="mismatch" aria-live="polite"><\/p>/);
    const del = await t.inject({ method: 'GET', url: '/account/delete' });
    assert.equal(del.body.match(/data-password>\s*<input type="password"/g)?.length, 1);
    // Each field is named by its label.
    for (const id of ['email', 'password']) assert.match(del.body, new RegExp(`<label for="${id}">[\\s\\S]*id="${id}"`));
  });
});

describe('after a reset', () => {
  const WEB = 'https://moodpin.example/you';
  const agents: { name: string; agent: string; link: string; web?: string }[] = [
    { name: 'an Android browser', agent: ANDROID, link: 'moodpin://you', web: WEB },
    { name: 'an iPhone browser', agent: IPHONE, link: 'moodpin://you', web: WEB },
    { name: 'a desktop browser', agent: DESKTOP, link: WEB },
  ];
  for (const a of agents) {
    it(`offers "Open Moodpin" to ${a.name}`, async () => {
      // The index gives each case its own account (open0, open1, open2), since all of them live in
      // the same app.
      const email = `open${agents.indexOf(a)}@example.com`;
      await t.register(email);
      const { uid, token } = await resetLink(email);
      const res = await post(CONFIRM, form({ uid, token, new_password: 'fresh secret', re_new_password: 'fresh secret' }), {
        'user-agent': a.agent,
      });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /Password saved/);
      assert.match(res.body, new RegExp(`<a class="button" href="${a.link.replace(/[/.]/g, '\\$&')}">Open Moodpin</a>`));
      // Without the app installed the scheme does nothing: a phone is offered the web app as well.
      const inBrowser = /<a href="([^"]+)">Use Moodpin in this browser<\/a>/.exec(res.body)?.[1];
      // For the desktop both sides are undefined, which asserts that the extra link is absent.
      assert.equal(inBrowser, a.web);
    });
  }

  it('leads a desktop browser to the address the connection came to, whatever the Host header says', async () => {
    // Started without a publicUrl, so the address in the page has to come from the connection.
    const local = await openTestApp();
    try {
      await local.register('host@example.com');
      await local.inject({ method: 'POST', url: '/v0.3/auth/reset-password/', payload: { email: 'host@example.com' } });
      const link = new URL((await local.outbox()).at(-1)!.text.match(/https?:\/\/\S+/)![0]);
      // Port 0 lets the system choose a free port, which is read back for the request and the
      // expected link.
      await local.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = local.app.server.address() as AddressInfo;
      const body = form({ uid: link.searchParams.get('uid')!, token: link.searchParams.get('token')!, new_password: 'fresh secret', re_new_password: 'fresh secret' });
      const html = await new Promise<string>((resolve, reject) => {
        // Connects to the loopback address but names a different Host, so the two possible sources
        // of the link can be told apart.
        const req = http.request(
          { host: '127.0.0.1', port, method: 'POST', path: CONFIRM, headers: { ...FORM, host: 'evil.example', 'user-agent': DESKTOP } },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
      assert.ok(html.includes(`href="http://127.0.0.1:${port}/you"`), html);
      assert.ok(!html.includes('evil.example'));
    } finally {
      await local.close();
    }
  });
});

describe('delete page', () => {
  it('deletes the account as the app does and says so', async () => {
    const key = await t.register('web.leaver@example.com');
    // Subscribes first, so that the deletion has a subscription to end and the opt-out row can be
    // looked up below.
    await t.inject({ method: 'PUT', url: '/v0.3/mailing-list/me/', headers: tokenHeader(key), payload: { status: 'subscribed' } });
    // Registered in lower case and typed here with capitals: the form must find the account
    // regardless.
    const res = await post('/account/delete', form({ email: 'Web.Leaver@example.com', password: PASSWORD }));
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<h1>Account deleted<\/h1>/);
    assert.equal((await t.inject({ method: 'GET', url: '/v0.3/auth/me/', headers: tokenHeader(key) })).statusCode, 401);
    const [consent] = await t.rows<{ source: string }>("SELECT source FROM mailing_consents WHERE member_id = ? AND action = 'opt-out'", [
      memberId('web.leaver@example.com'),
    ]);
    assert.equal(consent.source, 'account-deleted');
  });

  const refusals: { name: string; fields: Record<string, string>; text: RegExp }[] = [
    { name: 'a wrong password', fields: { email: 'stays@example.com', password: 'not it' }, text: /do not match an account/ },
    { name: 'an address without an account', fields: { email: 'nobody@example.com', password: PASSWORD }, text: /do not match an account/ },
    { name: 'no password', fields: { email: 'stays@example.com' }, text: /This field is required/ },
  ];
  for (const c of refusals) {
    it(`answers ${c.name} with the form and its error, echoing no password`, async () => {
      // All three cases use this account; from the second on it exists already, so a rejected
      // registration is ignored. The log-in at the end fails if the account is really absent.
      await t.register('stays@example.com').catch(() => {});
      // Client addresses end in .1, .2 and .3, so the cases do not add to each other's count if
      // attempts are counted by address.
      const res = await post('/account/delete', form(c.fields), {}, `192.0.2.${refusals.indexOf(c) + 1}`);
      assert.equal(res.statusCode, 400);
      assert.match(res.body, c.text);
      assert.match(res.body, new RegExp(`value="${c.fields.email.replace('.', '\\.')}"`));
      if (c.fields.password) assert.ok(!res.body.includes(c.fields.password));
      const login = await t.inject({ method: 'POST', url: '/v0.3/auth/login/', payload: { email: 'stays@example.com', password: PASSWORD } });
      assert.equal(login.statusCode, 200);
    });
  }

  it('locks after as many wrong passwords as a log-in', async () => {
    await t.register('web.guess@example.com');
    const tryIt = (password: string) => post('/account/delete', form({ email: 'web.guess@example.com', password }), {}, '192.0.2.50');
    for (let i = 0; i < 10; i++) assert.equal((await tryIt(`guess ${i}`)).statusCode, 400);
    // The eleventh attempt carries the right password and is still refused, so the lock is not
    // lifted by guessing correctly.
    const locked = await tryIt(PASSWORD);
    assert.equal(locked.statusCode, 429);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.match(locked.body, /Request was throttled/);
    // The lock on the form does not shut the owner out of the app: this log-in uses another route
    // and does not set the client address used above.
    const login = await t.inject({ method: 'POST', url: '/v0.3/auth/login/', payload: { email: 'web.guess@example.com', password: PASSWORD } });
    assert.equal(login.statusCode, 200);
  });

  it('escapes the address it shows again', async () => {
    const res = await post('/account/delete', form({ email: '"><script>alert(1)</script>', password: 'x' }), {}, '192.0.2.60');
    assert.ok(!res.body.includes('<script>alert'));
    // The same characters must come back as numeric references: 34 is the double quote, 62 and 60
    // the angle brackets.
    assert.match(res.body, /&#34;&#62;&#60;script&#62;/);
  });
});
