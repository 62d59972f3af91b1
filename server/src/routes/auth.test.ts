/*
 * Exercises sign-up, log-in, log-out, token checks and password changes over HTTP against one test
 * server, opened before the tests and closed after them. They share its database and its throttle
 * counters, so groups register their own accounts, and the throttle tests also send from their own
 * client addresses. Order matters within a group: some tests rely on an account or key that an
 * earlier one made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from '../accounts/testApp.ts';

const SHORT = 'This password is too short. It must contain at least 8 characters.';
const REQUIRED = 'This field is required.';
const BAD_LOGIN = { non_field_errors: ['Unable to log in with provided credentials.'] };

let t: TestApp;
before(async () => {
  t = await openTestApp();
});
after(() => t.close());

/**
 * The remote address becomes the client address that the throttles count by. When it is left out,
 * requests share the injector's default address, and so share its counters.
 */
const post = (url: string, payload?: unknown, headers: Record<string, string> = {}, remoteAddress?: string) =>
  t.inject({ method: 'POST', url, payload: payload as object, headers, remoteAddress });

/** Whether the key is accepted, without changing anything (an empty tip is refused after authorisation). */
async function accepted(key: string): Promise<boolean> {
  const res = await post('/v0.3/user-tips/', {}, tokenHeader(key));
  // Any status but 401 means the key passed, since authorisation comes before the refusal of the
  // empty tip.
  return res.statusCode !== 401;
}

describe('register', () => {
  it('creates the account and answers its key, storing neither the key nor the password in the clear', async () => {
    const res = await post('/v0.3/auth/register/', { name: 'Ann', email: 'Ann@Example.com', password: PASSWORD });
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.match(body.token, /^[0-9a-f]{40}$/);
    assert.deepEqual(Object.keys(body.user).sort(), ['email', 'name', 'profile']);
    assert.equal(body.user.email, 'Ann@Example.com');
    assert.equal(body.user.name, 'Ann');
    assert.equal(typeof body.user.profile, 'number');

    const keys = await t.rows<{ key_hash: string }>('SELECT key_hash FROM auth_tokens');
    // The length check matters because every() is true for an empty list. The second half also
    // catches a key stored inside a longer text.
    assert.ok(keys.length > 0 && keys.every((k) => k.key_hash !== body.token && !k.key_hash.includes(body.token)));
    // The profile number in the answer is the user's id, which is what finds the row here.
    const [{ password_hash }] = await t.rows<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = ?', [
      body.user.profile,
    ]);
    // Pins the scheme and its parameters as stored, so a change to the hash settings shows up
    // here.
    assert.match(password_hash, /^scrypt\$17\$8\$1\$/);
    assert.ok(!password_hash.includes(PASSWORD));
  });

  // The row with the taken address needs the account that the test above created. The other rows
  // fail in the field checks, which answer before the sign-up throttle counts anything, and list
  // each faulty field in one answer.
  const refusals: { name: string; payload?: unknown; raw?: string; status: number; body: unknown }[] = [
    {
      name: 'no fields',
      payload: {},
      status: 400,
      body: { name: [REQUIRED], email: [REQUIRED], password: [REQUIRED] },
    },
    {
      name: 'a taken address in other letter case',
      payload: { name: 'Ann', email: 'ann@example.COM', password: PASSWORD },
      status: 400,
      body: { email: ['user with this email address already exists.'] },
    },
    {
      name: 'a bad address',
      payload: { name: 'Bo', email: 'bo@nowhere', password: PASSWORD },
      status: 400,
      body: { email: ['Enter a valid email address.'] },
    },
    {
      name: 'a short password',
      payload: { name: 'Bo', email: 'bo@example.com', password: '1234567' },
      status: 400,
      body: { password: [SHORT] },
    },
    {
      name: 'a blank name and every fault at once',
      payload: { name: '  ', email: 'x', password: 'short' },
      status: 400,
      body: { name: ['This field may not be blank.'], email: ['Enter a valid email address.'], password: [SHORT] },
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const res = await post('/v0.3/auth/register/', row.payload);
      assert.equal(res.statusCode, row.status);
      assert.deepEqual(res.json(), row.body);
    });
  }

  it('tells whether an address is taken only as often as the sign-up throttle allows', async () => {
    await t.register('probe@example.com');
    const tries = [];
    for (let i = 0; i < 30; i++)
      tries.push(await post('/v0.3/auth/register/', { name: 'P', email: 'probe@example.com', password: PASSWORD }, {}, `203.0.113.${i + 1}`));
    const texts = tries.map((r) => (r.statusCode === 429 ? 429 : r.json().email?.[0]));
    // Five sign-ups an hour per address, the first of them the real one.
    assert.deepEqual(texts, [...Array(4).fill('user with this email address already exists.'), ...Array(26).fill(429)]);
  });

  // Both sign-ups must succeed, because é and É are not folded together and so make two separate
  // accounts. A database or language function that lowers all of Unicode would refuse the second
  // as taken.
  it('folds the letter case of A to Z only, on either store', async () => {
    const lower = await post('/v0.3/auth/register/', { name: 'E', email: 'élodie@example.com', password: PASSWORD });
    const upper = await post('/v0.3/auth/register/', { name: 'E', email: 'Élodie@example.com', password: PASSWORD });
    assert.equal(lower.statusCode, 201, lower.body);
    assert.equal(upper.statusCode, 201, upper.body);
    for (const [typed, account] of [
      ['ÉLODIE@EXAMPLE.COM', 'Élodie@example.com'],
      ['éLODIE@Example.com', 'élodie@example.com'],
    ]) {
      const login = await post('/v0.3/auth/login/', { email: typed, password: PASSWORD });
      assert.equal(login.json().user.email, account, typed);
    }
  });

  // These payloads are strings, so they are sent exactly as written and the server's own parsing
  // and size limit meet them. Rows without a type go out as JSON.
  const malformed: { name: string; payload: string; type?: string; status: number }[] = [
    { name: 'invalid JSON', payload: '{"email":', status: 400 },
    { name: 'a list instead of a record', payload: '[1,2]', status: 400 },
    { name: 'a record where a text belongs', payload: '{"name":{"a":1},"email":"a@b.co","password":"x"}', status: 400 },
    { name: 'an oversized body', payload: JSON.stringify({ name: 'x'.repeat(300_000) }), status: 413 },
    { name: 'an unknown content type', payload: 'name=x', type: 'application/xml', status: 415 },
  ];
  for (const row of malformed) {
    it(`answers ${row.name} with ${row.status} JSON`, async () => {
      const res = await post('/v0.3/auth/register/', row.payload, { 'content-type': row.type ?? 'application/json' });
      assert.equal(res.statusCode, row.status);
      // Such requests fail before the fields are read one by one, so the answer is a single detail
      // text rather than errors by field.
      assert.equal(typeof res.json().detail, 'string');
    });
  }
});

describe('log-in and log-out', () => {
  // The key from sign-up. The log-in test compares a new key with it, and the log-out test revokes
  // it, so that test has to stay last.
  let first: string;
  before(async () => {
    first = await t.register('carl@example.com');
  });

  it('answers 200 with a new key for each log-in, in any letter case of the address', async () => {
    const res = await post('/v0.3/auth/login/', { email: 'CARL@example.com', password: PASSWORD });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.match(body.token, /^[0-9a-f]{40}$/);
    assert.notEqual(body.token, first);
    assert.equal(body.user.email, 'carl@example.com');
  });

  // The first two rows expect the same body, so the answer does not tell whether an address has an
  // account. The missing password is refused before the attempt is counted as a failure.
  const refusals = [
    { name: 'a wrong password', payload: { email: 'carl@example.com', password: 'wrong password' }, body: BAD_LOGIN },
    { name: 'an unknown address', payload: { email: 'nobody@example.com', password: PASSWORD }, body: BAD_LOGIN },
    { name: 'a missing password', payload: { email: 'carl@example.com' }, body: { password: [REQUIRED] } },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const res = await post('/v0.3/auth/login/', row.payload);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), row.body);
    });
  }

  it('log-out revokes only the key it came with', async () => {
    // A second log-in gives the same user another key, which shows that log-out removes one key
    // and not all of the user's keys.
    const second = (await post('/v0.3/auth/login/', { email: 'carl@example.com', password: PASSWORD })).json().token;
    const res = await post('/v0.3/auth/logout/', undefined, tokenHeader(first));
    assert.equal(res.statusCode, 204);
    assert.equal(await accepted(first), false);
    assert.equal(await accepted(second), true);
  });
});

describe('token authorisation', () => {
  // Another scheme is answered as if no header had been sent; only a header with the Token scheme
  // gets a message about its key. Wrong length, wrong characters and an unknown key all share one
  // answer.
  const cases: { name: string; header?: string; detail: string }[] = [
    { name: 'no header', detail: 'Authentication credentials were not provided.' },
    { name: 'another scheme', header: 'Bearer abc', detail: 'Authentication credentials were not provided.' },
    { name: 'the scheme alone', header: 'Token', detail: 'Invalid token header. No credentials provided.' },
    {
      name: 'a key with blanks',
      header: 'Token ab cd',
      detail: 'Invalid token header. Token string should not contain spaces.',
    },
    { name: 'an unknown key', header: `Token ${'0'.repeat(40)}`, detail: 'Invalid token.' },
    { name: 'a key of the wrong form', header: "Token '--;DROP", detail: 'Invalid token.' },
    { name: 'a short key', header: 'Token abc', detail: 'Invalid token.' },
  ];
  for (const row of cases) {
    it(`answers 401 for ${row.name}`, async () => {
      // Log-out checks the key in its onRequest hook, so a refusal here comes before the handler
      // could revoke anything.
      const res = await post('/v0.3/auth/logout/', undefined, row.header ? { authorization: row.header } : {});
      assert.equal(res.statusCode, 401);
      assert.equal(res.headers['www-authenticate'], 'Token');
      assert.deepEqual(res.json(), { detail: row.detail });
    });
  }
});

describe('change password', () => {
  let key: string;
  before(async () => {
    key = await t.register('dora@example.com');
  });
  // The default is evaluated at each call, so it picks up the key that the before hook sets later
  // than this line runs.
  const change = (payload: unknown, k = key) => post('/v0.3/auth/change-password/', payload, tokenHeader(k));

  // Each refusal must leave the password as it was: the last test of this group still logs in and
  // changes it with the original one.
  const refusals = [
    {
      name: 'a wrong current password',
      payload: { current_password: 'not it at all', new_password: 'new password', re_new_password: 'new password' },
      body: { current_password: ['Invalid password.'] },
    },
    {
      name: 'two different new passwords',
      payload: { current_password: PASSWORD, new_password: 'new password', re_new_password: 'new passw0rd' },
      body: { non_field_errors: ["The two password fields didn't match."] },
    },
    {
      name: 'a short new password',
      payload: { current_password: PASSWORD, new_password: 'short', re_new_password: 'short' },
      body: { new_password: [SHORT] },
    },
    {
      name: 'missing fields',
      payload: {},
      body: { current_password: [REQUIRED], new_password: [REQUIRED], re_new_password: [REQUIRED] },
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const res = await change(row.payload);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), row.body);
    });
  }

  it('needs a key', async () => {
    // Two fields are missing as well, yet the answer is 401 and not 400: the key is checked ahead
    // of the form.
    const res = await post('/v0.3/auth/change-password/', { current_password: PASSWORD });
    assert.equal(res.statusCode, 401);
  });

  it('sets the password, keeps the requesting key and revokes the others', async () => {
    // A second key for the same user, taken before the change, stands for a log-in on another
    // device.
    const other = (await post('/v0.3/auth/login/', { email: 'dora@example.com', password: PASSWORD })).json().token;
    const res = await change({
      current_password: PASSWORD,
      new_password: 'brand new pass',
      re_new_password: 'brand new pass',
    });
    assert.equal(res.statusCode, 204);
    assert.equal(await accepted(key), true);
    assert.equal(await accepted(other), false);
    // The old password must now fail like any wrong one, and the new one must work, so the change
    // is seen in the stored hash and not only in the status.
    const old = await post('/v0.3/auth/login/', { email: 'dora@example.com', password: PASSWORD });
    assert.deepEqual(old.json(), BAD_LOGIN);
    const fresh = await post('/v0.3/auth/login/', { email: 'dora@example.com', password: 'brand new pass' });
    assert.equal(fresh.statusCode, 200);
  });
});

describe('failed log-ins', () => {
  it('throttle an address after 10 failures, for any account, even against a burst in parallel', async () => {
    await t.register('eve@example.com');
    await t.register('fay@example.com');
    // A burst in parallel must not slip past the limit.
    const burst = await Promise.all(
      Array.from({ length: 12 }, () =>
        post('/v0.3/auth/login/', { email: 'eve@example.com', password: 'guess guess' }, {}, '10.0.0.1'),
      ),
    );
    // Each attempt is counted as failed before the slow password check, so ten of the twelve get
    // through to a 400 and two are stopped. Sorting is needed because parallel answers may finish
    // in any order.
    assert.deepEqual(burst.map((r) => r.statusCode).sort(), [...Array(10).fill(400), 429, 429]);

    // Another account with its right password is refused too, since the limit belongs to the
    // client address.
    const sameAddress = await post('/v0.3/auth/login/', { email: 'fay@example.com', password: PASSWORD }, {}, '10.0.0.1');
    assert.equal(sameAddress.statusCode, 429);
    assert.match(sameAddress.json().detail, /^Request was throttled\. Expected available in \d+ seconds\.$/);
    const wait = Number(sameAddress.json().detail.match(/\d+/)[0]);
    // The wait shrinks as time passes, so the test accepts 851 to 900 seconds, which leaves room
    // for the slow hashing before it. The header must carry the same number as the text.
    assert.ok(wait > 850 && wait <= 900, `wait ${wait}`);
    assert.equal(sameAddress.headers['retry-after'], String(wait));
    // The same log-in works from a fresh address, so the refusal above did not come from the
    // account.
    const elsewhere = await post('/v0.3/auth/login/', { email: 'fay@example.com', password: PASSWORD }, {}, '10.0.0.3');
    assert.equal(elsewhere.statusCode, 200);
  });

  it("never lock the user out: the right password from the user's own address logs in after guesses from many others", async () => {
    await t.register('gil@example.com');
    // Fourteen guesses, one from each of fourteen addresses, keep every address far below ten
    // failures. Hence all get 400 and none 429, though the account as a whole has passed ten.
    const guesses = await Promise.all(
      Array.from({ length: 14 }, (_, i) =>
        post('/v0.3/auth/login/', { email: 'GIL@example.com', password: 'guess guess' }, {}, `192.0.2.${i + 1}`),
      ),
    );
    assert.deepEqual(guesses.map((r) => r.statusCode), Array(14).fill(400));
    const own = await post('/v0.3/auth/login/', { email: 'gil@example.com', password: PASSWORD }, {}, '198.51.100.7');
    assert.equal(own.statusCode, 200, own.body);
    // The guesses still count against the account from everywhere: only slowed, not forgiven.
    const [{ n }] = await t.rows<{ n: number }>("SELECT count(*) AS n FROM login_failures WHERE account = 'gil@example.com'");
    // The user's own log-in was also counted as a failure at its start and taken back on success:
    // 14 + 1 − 1 = 14. The guesses were typed as GIL@ but are stored under the folded address.
    // Number() is there because some database drivers return count(*) as text.
    assert.equal(Number(n), 14);
  });
});
