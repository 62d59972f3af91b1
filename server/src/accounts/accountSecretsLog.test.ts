// The request log of a real server process, after every account step that carries a secret.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServerProcess, type ServerProcess } from '../testServerProcess.ts';

let server: ServerProcess;
/**
 * Grows for the whole run and is never cleared, so the scan at the end covers every step at once.
 */
let log = '';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-log-'));
before(async () => {
  server = await startServerProcess(dir, { places: 50, env: { MOODPIN_LOG: '1' } });
  // Both streams feed the same text, so a secret written to either one is found. This listener is
  // added before those of `logged`, and listeners run in the order they were added, so `log`
  // already holds a chunk when `check` looks at it.
  server.child.stdout!.on('data', (b: Buffer) => (log += b.toString()));
  server.child.stderr!.on('data', (b: Buffer) => (log += b.toString()));
});
after(async () => {
  // The process is stopped before its directory is removed from under it.
  await server.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Resolves once the log holds the text. */
function logged(text: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!log.includes(text)) return;
      server.child.stdout!.off('data', check);
      resolve();
    };
    // Listening starts before the direct call below, which covers text that has already arrived;
    // that way `check` can also remove itself on its first run. Nothing here sets a time limit:
    // the promise stays pending if the text never comes.
    server.child.stdout!.on('data', check);
    check();
  });
}

async function send(method: string, url: string, body?: object | string, headers: Record<string, string> = {}) {
  // A string body goes out as a form and an object as JSON. An empty string still counts as a
  // form, while `undefined` sends neither body nor content type.
  const form = typeof body === 'string';
  const res = await fetch(server.url + url, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }), ...headers },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing waits until `json` is called, so HTML pages and empty 204 answers do not throw.
  return { status: res.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}
const auth = (token: string) => ({ authorization: `Token ${token}` });
const lastMailLink = async (to: string) => {
  const mails = (await send('GET', '/dev/outbox')).json() as unknown as { to: string; text: string }[];
  // Takes the last mail in outbox order for this address and the first link in its text; with no
  // such mail or link it throws, which fails the test.
  return new URL(mails.filter((m) => m.to === to).at(-1)!.text.match(/https?:\/\/[^\s>]+/)![0]);
};

describe('the request log', () => {
  it('holds no password, key, reset token or unsubscribe signature', async () => {
    const secrets: string[] = [];
    const password = 'first secret phrase';
    const register = await send('POST', '/v0.3/auth/register/', { name: 'Logan', email: 'logan@example.com', password });
    assert.equal(register.status, 201);
    const token = String(register.json().token);
    secrets.push(password, token);

    assert.equal((await send('POST', '/v0.3/auth/reset-password/', { email: 'logan@example.com' })).status, 204);
    const reset = await lastMailLink('logan@example.com');
    secrets.push(reset.searchParams.get('token')!);
    // Opening the link puts the token in the request's URL, where a request log would most easily
    // show it.
    assert.equal((await send('GET', reset.pathname + reset.search)).status, 200);
    const fresh = 'second secret phrase';
    secrets.push(fresh);
    const form = new URLSearchParams({ uid: reset.searchParams.get('uid')!, token: reset.searchParams.get('token')!, new_password: fresh, re_new_password: fresh });
    assert.equal((await send('POST', reset.pathname, form.toString())).status, 200);

    const login = await send('POST', '/v0.3/auth/login/', { email: 'logan@example.com', password: fresh });
    const key = String(login.json().token);
    secrets.push(key);
    // Subscribes the user so that the mailing sent below reaches this address.
    assert.equal((await send('PUT', '/v0.3/mailing-list/me/', { status: 'subscribed' }, auth(key))).status, 200);
    assert.equal((await send('GET', '/v0.3/auth/me/data/', undefined, auth(key))).status, 200);
    assert.equal((await send('POST', '/dev/mailing', { subject: 'Hi', text: 'News' })).status, 200);
    // The mailing is now the newest mail, so this finds the unsubscribe link and no longer the
    // reset link.
    const unsubscribe = await lastMailLink('logan@example.com');
    secrets.push(unsubscribe.searchParams.get('s')!);
    assert.equal((await send('GET', unsubscribe.pathname + unsubscribe.search)).status, 200);
    assert.equal((await send('POST', unsubscribe.pathname + unsubscribe.search, '')).status, 200);
    // The wrong password leaves the account in place, which the deletion at the end depends on.
    assert.equal((await send('DELETE', '/v0.3/auth/me/', { current_password: 'a wrong guess' }, auth(key))).status, 400);
    secrets.push('a wrong guess');
    assert.equal((await send('POST', '/account/delete', new URLSearchParams({ email: 'logan@example.com', password: fresh }).toString())).status, 200);

    // A plain request last: once it shows in the log, so has everything before it.
    await send('GET', '/v0.3/vibe-list/?last=1');
    await logged('/v0.3/vibe-list/?last=1');
    // Shows that requests were logged at all; with an empty log the loop below would pass without
    // proving anything.
    assert.match(log, /\/v0\.3\/auth\/register\//);
    for (const secret of secrets) assert.ok(!log.includes(secret), `the log holds ${secret}`);
  });
});
