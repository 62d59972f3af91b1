// Attacks on accounts: poisoned reset links, floods of sign-ups and reset mails, guessing through a stolen
// key, reset links outliving a password, and addresses that smuggle control characters.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { HashQueue } from './hashQueue.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from './testApp.ts';

const CONFIRM = '/v0.3/auth/reset-password/confirm/';
/**
 * One server serves nearly the whole file, so accounts, mails and throttle counts from one test
 * are still there in the next. Tests stay apart by using their own email addresses and, where a
 * limit matters, their own network addresses.
 */
let t: TestApp;
before(async () => {
  t = await openTestApp();
});
after(() => t.close());

/**
 * Only ever counts up and becomes the last part of an IPv4 address, so it gives valid addresses
 * for 255 calls.
 */
let nextAddress = 1;
/** A network address of its own per test, so throttles of one test never reach another. */
const someAddress = () => `203.0.113.${nextAddress++}`;

/**
 * Calls that leave out the network address all share the loopback one, and with it whatever is
 * counted per address. A test that fills or depends on a limit has to pass its own.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  t.inject({ method: 'POST', url, payload: payload as object, headers, remoteAddress });

/**
 * Uses a real socket because the test needs a listening port and a Host header that disagrees with
 * it: the connection goes to the loopback address while the header carries any text. Resolves with
 * the status alone.
 */
function rawPost(port: number, path: string, host: string, body: object): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path, headers: { host, 'content-type': 'application/json' } },
      (res) => {
        // The body is thrown away, but it has to be read: an unread response keeps its socket
        // busy, which can hold up closing the server.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('reset links', () => {
  it('point at the server itself whatever the Host header says', async () => {
    // A server of its own, because this test listens on a port and counts every mail in the
    // outbox; mails of other tests would break the count of four.
    const local = await openTestApp();
    try {
      await local.register('kim@example.com', PASSWORD);
      // Port 0 lets the system pick a free port, so the real number is known only after listening
      // and is read back from the socket.
      await local.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = local.app.server.address() as AddressInfo;
      // In a URL, what stands before "@" is user info, so the first two would lead to evil.example
      // although they begin with localhost. The last begins with the server's own address but is a
      // subdomain of another domain, which a check of the prefix alone would let through.
      for (const host of [
        'localhost:80@evil.example',
        'localhost@evil.example',
        'evil.example',
        '127.0.0.1.evil.example',
      ])
        assert.equal(await rawPost(port, '/v0.3/auth/reset-password/', host, { email: 'kim@example.com' }), 204);
      const texts = (await local.outbox()).map((m) => m.text);
      // Checked before the loop, which would pass without testing anything if no mail had been
      // written.
      assert.equal(texts.length, 4);
      for (const text of texts) {
        assert.ok(text.includes(`http://127.0.0.1:${port}${CONFIRM}?uid=`), text);
        assert.ok(!text.includes('evil'), text);
      }
    } finally {
      await local.close();
    }
  });

  it('die when the password is changed', async () => {
    const key = await t.register('lee@example.com');
    await post('/v0.3/auth/reset-password/', { email: 'lee@example.com' }, {}, someAddress());
    // The outbox is shared by the file, so the mail is picked by recipient, and the last one is
    // the newest.
    const mail = (await t.outbox())
      .filter((m) => m.to === 'lee@example.com')
      .at(-1)!;
    const link = new URL(/http\S+/.exec(mail.text)![0]);
    // Shows that the link works beforehand, so the 400 after the change can only come from the
    // change.
    assert.equal((await t.inject({ method: 'GET', url: link.pathname + link.search })).statusCode, 200);

    const change = await post(
      '/v0.3/auth/change-password/',
      { current_password: PASSWORD, new_password: 'brand new secret', re_new_password: 'brand new secret' },
      tokenHeader(key),
    );
    assert.equal(change.statusCode, 204);
    assert.equal((await t.inject({ method: 'GET', url: link.pathname + link.search })).statusCode, 400);
    // The page refusing the link is not enough: the form behind it takes uid and token directly,
    // so the same pair is posted without the page and must be refused too.
    const use = await post(CONFIRM, {
      uid: link.searchParams.get('uid'),
      token: link.searchParams.get('token'),
      new_password: 'attacker secret',
      re_new_password: 'attacker secret',
    });
    assert.deepEqual(use.json(), { token: ['Invalid token for given user.'] });
  });

  it('are mailed a few times an hour per address at most, from any number of senders', async () => {
    await t.register('mo@example.com');
    const asks = [];
    // Every ask comes from a new network address, so no limit per sender can be reached. The 429
    // on the sixth must therefore be counted by the email address asked for.
    for (let i = 0; i < 6; i++)
      asks.push((await post('/v0.3/auth/reset-password/', { email: 'mo@example.com' }, {}, someAddress())).statusCode);
    assert.deepEqual(asks, [204, 204, 204, 204, 204, 429]);
    // Five accepted asks give five mails; the refused sixth sends none.
    assert.equal((await t.outbox()).filter((m) => m.to === 'mo@example.com').length, 5);
  });

  it('are answered for a known address without waiting for its link and mail, as for an unknown one', async () => {
    await t.register('quick@example.com');
    const accounts = t.app.ctx.accounts;
    // Kept so that finally can put it back: the accounts object is shared, and a held sendMail
    // would stall the mails of later tests.
    const sendMail = accounts.sendMail;
    let release!: () => void;
    // A promise runs its executor at once, so release is set by the time this line ends, which is
    // what the "!" on its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    accounts.sendMail = async (mail) => {
      await held;
      return sendMail.call(accounts, mail);
    };
    try {
      // The mail cannot be written until released: an answer that waited for it would not come.
      const answer = post('/v0.3/auth/reset-password/', { email: 'quick@example.com' }, {}, someAddress());
      // The timer resolves with a text instead of letting the test hang, so an answer that waits
      // for the mail shows up as a failed assertion after ten seconds.
      const first = await Promise.race([answer, new Promise((r) => setTimeout(() => r('still waiting'), 10_000))]);
      // Released before the assertion, so the held mail can finish even when the assertion fails.
      release();
      assert.notEqual(first, 'still waiting');
      assert.equal((await answer).statusCode, 204);
      assert.equal((await t.outbox()).filter((m) => m.to === 'quick@example.com').length, 1);
    } finally {
      accounts.sendMail = sendMail;
    }
  });

  it('are asked for a bounded number of times per sender', async () => {
    const sender = someAddress();
    const statuses = [];
    // A different unknown address each time keeps the limit per email address out of play; what
    // stops the eleventh ask is the count of the one sender.
    for (let i = 0; i < 11; i++)
      statuses.push(
        (await post('/v0.3/auth/reset-password/', { email: `nobody${i}@example.com` }, {}, sender)).statusCode,
      );
    assert.deepEqual(statuses, [...Array(10).fill(204), 429]);
  });
});

describe('sign-up flood', () => {
  it('throttles sign-ups per network address, hashes a few at a time and refuses the overflow', async () => {
    const sender = someAddress();
    const sign = (i: number) =>
      post('/v0.3/auth/register/', { name: 'Bot', email: `bot${i}@example.com`, password: PASSWORD }, {}, sender);
    // All thirty are sent together so that they compete for the hash queue; one after another they
    // would never fill it. The emails differ, so none fails as already registered.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => sign(i)));
    const count = (status: number) => answers.filter((a) => a.statusCode === status).length;
    // Twenty get through the throttle; of those, what the hash queue cannot hold is told to come back.
    assert.equal(count(201) + count(503), 20);
    // How many of the twenty find room depends on how fast hashing goes, so only their sum and a
    // lower bound are fixed.
    assert.ok(count(201) >= 10, `${count(201)} signed up`);
    assert.equal(count(429), 10);
    const refused = answers.find((a) => a.statusCode === 429)!;
    assert.match(refused.json().detail, /^Request was throttled\. Expected available in \d+ seconds?\.$/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // A fast machine may hash all twenty without refusing one, so the body of a 503 is checked
    // only if there is one.
    const busy = answers.find((a) => a.statusCode === 503);
    if (busy) assert.deepEqual(busy.json(), { detail: 'The server is busy; please try again in a moment.' });
    // Another address is not held up.
    const other = await post(
      '/v0.3/auth/register/',
      { name: 'Al', email: 'al@example.com', password: PASSWORD },
      {},
      someAddress(),
    );
    assert.equal(other.statusCode, 201);
  });
});

describe('HashQueue', () => {
  it('runs a few at a time and refuses work past its length at once', async () => {
    const queue = new HashQueue(2, 3);
    let running = 0;
    let most = 0;
    // Each job parks on a promise whose resolver lands here, so the test decides when a job ends
    // and nothing depends on timing.
    const releases: (() => void)[] = [];
    const work = () =>
      queue.run(async () => {
        most = Math.max(most, ++running);
        await new Promise<void>((r) => releases.push(r));
        running--;
        return 'done';
      });
    const runs = Array.from({ length: 6 }, work);
    // Two run, three wait, the sixth is refused.
    assert.equal(await runs[5], undefined);
    // busy counts waiting jobs as well as running ones: 2 + 3 = 5.
    assert.equal(queue.busy, 5);
    // Ends one job per round, then gives the event loop a turn so that a waiting job can start and
    // add its own resolver. The list can be empty for a moment while jobs remain, hence the check
    // of busy and the optional call.
    while (releases.length || queue.busy) {
      releases.shift()?.();
      await new Promise((r) => setImmediate(r));
    }
    assert.deepEqual(await Promise.all(runs.slice(0, 5)), Array(5).fill('done'));
    assert.equal(most, 2);
    assert.equal(queue.busy, 0);
  });

  it('frees its slot when the work fails', async () => {
    const queue = new HashQueue(1, 1);
    await assert.rejects(queue.run(() => Promise.reject(new Error('boom'))));
    // With room for a single job, a slot lost to the failure would leave this call waiting for
    // good instead of returning 7.
    assert.equal(await queue.run(async () => 7), 7);
  });
});

describe('change-password with a stolen key', () => {
  it('locks after as many wrong current passwords as a log-in, even for the right one', async () => {
    const key = await t.register('ned@example.com');
    // The network address is fixed because failures are counted per account and address; ten
    // guesses from ten addresses would not add up to a lock.
    const change = (current: string) =>
      post(
        '/v0.3/auth/change-password/',
        { current_password: current, new_password: 'stolen secret', re_new_password: 'stolen secret' },
        tokenHeader(key),
        '198.51.100.7',
      );
    for (let i = 0; i < 10; i++) {
      const res = await change(`guess number ${i}`);
      assert.deepEqual(res.json(), { current_password: ['Invalid password.'] });
    }
    // The right password is refused too, since otherwise the answer would tell a guesser that the
    // password was found.
    const locked = await change(PASSWORD);
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().detail, /^Request was throttled/);
    // The account's log-in is locked for the guessing address as well.
    const login = await post('/v0.3/auth/login/', { email: 'ned@example.com', password: PASSWORD }, {}, '198.51.100.7');
    assert.equal(login.statusCode, 429);
  });
});

describe('addresses with control characters', () => {
  const BAD = { email: ['Enter a valid email address.'] };
  const cases = [
    { name: 'a NUL', email: 'a\u0000x@example.com' },
    { name: 'a control character', email: 'a\u0007x@example.com' },
    { name: 'a right-to-left override', email: 'a\u202Ex@example.com' },
    { name: 'a bidi isolate', email: 'a\u2066x@example.com' },
    { name: 'a zero-width space', email: 'a\u200Bx@example.com' },
    { name: 'a line separator', email: 'a\u2028x@example.com' },
  ];
  for (const c of cases) {
    it(`refuses ${c.name} at sign-up, log-in and reset with a field error`, async () => {
      const register = await post(
        '/v0.3/auth/register/',
        { name: 'Ux', email: c.email, password: PASSWORD },
        {},
        someAddress(),
      );
      assert.equal(register.statusCode, 400);
      assert.deepEqual(register.json(), BAD);
      const login = await post('/v0.3/auth/login/', { email: c.email, password: PASSWORD }, {}, someAddress());
      assert.deepEqual([login.statusCode, login.json()], [400, BAD]);
      const reset = await post('/v0.3/auth/reset-password/', { email: c.email }, {}, someAddress());
      assert.deepEqual([reset.statusCode, reset.json()], [400, BAD]);
    });
  }

  it('never lets one address log in as another that differs after a NUL', async () => {
    // The stored address becomes "a", NUL, "y..." and the log-in below sends "a", NUL, "x...". A
    // comparison that stopped at the NUL would see "a" in both and, as the password matches, sign
    // in to the wrong account.
    await t.register('pat@example.com');
    // Written straight to the table, as an older server would have stored it.
    // (PostgreSQL keeps no NUL in text at all, so the old row can only exist in the file.)
    if (!t.app.ctx.pg)
      t.app.ctx.db
        .prepare("UPDATE users SET email = 'a' || char(0) || 'y@example.com' WHERE email = 'pat@example.com'")
        .run();
    const res = await post(
      '/v0.3/auth/login/',
      { email: 'a\u0000x@example.com', password: PASSWORD },
      {},
      someAddress(),
    );
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().token, undefined);
  });
});

describe('answers carrying keys', () => {
  it('are never cached', async () => {
    const register = await post(
      '/v0.3/auth/register/',
      { name: 'Q', email: 'q@example.com', password: PASSWORD },
      {},
      someAddress(),
    );
    const login = await post('/v0.3/auth/login/', { email: 'q@example.com', password: PASSWORD }, {}, someAddress());
    // Both bodies hold a key that signs the user in, so no-store tells browsers and proxies to
    // keep no copy, and nosniff keeps a browser from reading the JSON as another type.
    for (const res of [register, login]) {
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    }
  });
});
