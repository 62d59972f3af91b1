/*
 * Requests reset mails over a real connection with a forged Host header, then reads the link back
 * from the outbox. The link must carry the address the server listens on, or the configured public
 * address when there is one. A real socket is needed because the link is built from its local
 * address and port.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { openTestApp, type TestApp } from './testApp.ts';

/** Asks for a reset mail with a chosen Host header and yields the link of the newest mail to the address. */
async function resetLink(t: TestApp, origin: string, email: string, host: string): Promise<string> {
  const { port } = new URL(origin);
  await new Promise<void>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: '/v0.3/auth/reset-password/', headers: { host, 'content-type': 'application/json' } },
      (res) => {
        // Without this the unread body would keep `end` from firing, and the promise would never
        // settle.
        res.resume();
        res.on('end', () => (res.statusCode === 204 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ email }));
  });
  const outbox = (await t.inject({ method: 'GET', url: '/dev/outbox' })).json() as { to: string; text: string }[];
  // The tests in the loop all mail the same address, so the last match is the one just asked for.
  const mail = outbox.filter((m) => m.to === email).at(-1);
  const link = /https?:\/\/\S+/.exec(mail?.text ?? '')?.[0];
  assert.ok(link, 'the mail carries a link');
  return link;
}

describe('reset mail links', () => {
  let t: TestApp;
  let origin: string;
  before(async () => {
    t = await openTestApp();
    // Port 0 lets the system pick a free port; the returned origin holds the real one.
    origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
    await t.register('reset@example.com');
  });
  after(() => t.close());

  for (const host of ['evil.example', 'localhost.evil.example', 'localhost:1']) {
    it(`point at the listening address whatever the Host header says (${host})`, async () => {
      const link = await resetLink(t, origin, 'reset@example.com', host);
      assert.equal(new URL(link).origin, origin);
      assert.equal(new URL(link).pathname, '/v0.3/auth/reset-password/confirm/');
    });
  }

  it('point at the configured public address when there is one', async () => {
    const other = await openTestApp({ publicUrl: 'https://moodpin.example/' });
    try {
      const otherOrigin = await other.app.listen({ port: 0, host: '127.0.0.1' });
      await other.register('public@example.com');
      const link = await resetLink(other, otherOrigin, 'public@example.com', 'evil.example');
      assert.equal(new URL(link).origin, 'https://moodpin.example');
    } finally {
      await other.close();
    }
  });
});
