/*
 * Drives the signed-in user's own account over HTTP: reading and renaming it, deleting it with its
 * password, and exporting its data. One seeded server and one inserted place serve every test, and
 * small helpers post tips, vibes and subscriptions to that place under a given key. The delete
 * tests then read the place page, the listings and the tables again to see that nothing of the
 * user is left. Because the place is shared, tests that check its full tips and vibes depend on
 * what earlier ones left there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../app.ts';
import { insertPlace } from '../routes/testPlace.ts';
import { memberId } from './mailingList.ts';
import { openTestApp, PASSWORD, tokenHeader, type TestApp } from './testApp.ts';

const ME = '/v0.3/auth/me/';
const LIST_ME = '/v0.3/mailing-list/me/';
const WORDING = 'Receive updates and recommendations.';

let t: TestApp;
let placeId: number;
/**
 * Collects the ids sent with placesChanged. The listener stays on for the whole file, so a test
 * empties the list before the step it watches.
 */
const changed: unknown[] = [];
before(async () => {
  t = await openTestApp({ seed: true, seedPlaces: 200 });
  placeId = await insertPlace(t);
  t.app.ctx.events.on('placesChanged', (id: unknown) => changed.push(id));
});
after(() => t.close());

let nextAddress = 1;
/** A network address of its own per test, so the log-in throttle of one test never reaches another. */
const someAddress = () => `198.51.100.${nextAddress++}`;

/**
 * A null key sends no authorization header at all, and a missing payload sends no body, so both
 * cases can be tested apart from empty values.
 */
const call = (method: 'GET' | 'PATCH' | 'DELETE' | 'PUT' | 'POST', url: string, key: string | null, payload?: object, remoteAddress = '127.0.0.1') =>
  t.inject({ method, url, headers: key ? tokenHeader(key) : {}, ...(payload ? { payload } : {}), remoteAddress });
/**
 * An undefined password sends an object without the field, while an empty string is sent as it is;
 * the route has to refuse both.
 */
const deleteMe = (key: string, password?: string, remoteAddress?: string) =>
  call('DELETE', ME, key, password === undefined ? {} : { current_password: password }, remoteAddress);
const tip = (key: string, text: string) => call('POST', '/v0.3/user-tips/', key, { citylore_place: placeId, tip: text });
/**
 * Time and day are the same for every report, so reports differ only in word and user. The export
 * test expects these very values.
 */
const vibe = (key: string, word: string) =>
  call('POST', '/v0.3/user-vibe-times/', key, { citylore_place: placeId, vibe: word, time_of_day: 'EVENING', day_of_week: 2 });
const subscribe = (key: string, status: string, consent?: object) =>
  call('PUT', LIST_ME, key, { status, ...(consent ? { consent } : {}) });

async function shownPlace() {
  const res = await call('GET', `/v0.3/places/${placeId}/`, null);
  assert.equal(res.statusCode, 200);
  const props = res.json().properties as { vibes: string[]; tips: string[] };
  // Vibes are sorted because their order is not under test; tips keep theirs, since newest first
  // is part of what is checked.
  return { vibes: [...props.vibes].sort(), tips: props.tips };
}
/**
 * Asks for a large page close around one point, so that a missing place means the filter left it
 * out rather than that it fell on a later page.
 */
async function listed(query: string): Promise<boolean> {
  const res = await call('GET', `/v0.3/places/?${query}&point=-73.99,40.73&dist=200&per_page=200`, null);
  assert.equal(res.statusCode, 200);
  return (res.json().results.features as { id: number }[]).some((f) => f.id === placeId);
}
/** Signs up from an address of its own, so the sign-up limit of one address never stops the file. */
async function register(email: string): Promise<string> {
  const res = await call('POST', '/v0.3/auth/register/', null, { name: 'Tester', email, password: PASSWORD }, someAddress());
  assert.equal(res.statusCode, 201, res.body);
  return res.json().token as string;
}
/**
 * Number() is needed because a PostgreSQL driver may return count(*) as a string, which would fail
 * a strict comparison with 0.
 */
const count = async (sql: string, params: unknown[]) => Number((await t.rows<{ n: number }>(sql, params))[0].n);

describe('own account', () => {
  it('answers the signed-in user, not to be cached, and refuses without a key', async () => {
    const key = await register('ada@example.com');
    const res = await call('GET', ME, key);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-store');
    const body = res.json();
    // The exact set of keys is compared, so any further column of the user row that slipped into
    // the answer would fail here.
    assert.deepEqual(Object.keys(body).sort(), ['email', 'name', 'profile']);
    assert.equal(body.email, 'ada@example.com');
    assert.equal((await call('GET', ME, null)).statusCode, 401);
  });

  it('lets the web app on another origin (the development server) rename and delete', async () => {
    // A browser sends this preflight, without the key, before a PATCH or DELETE to another origin.
    // If the answer did not list the method, the browser would never send the real request.
    const res = await t.inject({
      method: 'OPTIONS',
      url: ME,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization, content-type' },
    });
    assert.equal(res.statusCode, 204);
    const allowed = String(res.headers['access-control-allow-methods']).split(/,\s*/);
    for (const method of ['GET', 'PATCH', 'PUT', 'DELETE']) assert.ok(allowed.includes(method), method);
  });

  // stored is the name expected afterwards; a case without it expects the name from sign-up,
  // "Tester", to be unchanged.
  const names: { name: string; payload: object; status: number; body?: object; stored?: string }[] = [
    { name: 'a new name, trimmed', payload: { name: '  Ada Lovelace ' }, status: 200, stored: 'Ada Lovelace' },
    { name: 'a blank name', payload: { name: '   ' }, status: 400, body: { name: ['This field may not be blank.'] } },
    { name: 'no name', payload: {}, status: 400, body: { name: ['This field is required.'] } },
    {
      name: 'a name past 150 characters',
      payload: { name: 'x'.repeat(151) },
      status: 400,
      body: { name: ['Ensure this field has no more than 150 characters.'] },
    },
  ];
  for (const c of names) {
    it(`renames: ${c.name}`, async () => {
      const key = await register(`rename${names.indexOf(c)}@example.com`);
      const res = await call('PATCH', ME, key, c.payload);
      assert.equal(res.statusCode, c.status);
      if (c.body) assert.deepEqual(res.json(), c.body);
      // Read back with a second request, because the answer to the PATCH alone would not show
      // whether a refused name was stored anyway.
      const shown = (await call('GET', ME, key)).json().name;
      assert.equal(shown, c.stored ?? 'Tester');
      if (c.stored) assert.equal(res.json().name, c.stored);
    });
  }
});

describe('account delete', () => {
  it('takes the account, its keys, links, tips and vibes, and unsubscribes the address', async () => {
    const leaver = await register('lea@example.com');
    const other = await register('otto@example.com');
    // A second key from a log-in, to show that the delete ends every session and not just the one
    // that asked for it.
    const secondKey = (await call('POST', '/v0.3/auth/login/', null, { email: 'lea@example.com', password: PASSWORD })).json().token;
    assert.equal((await call('POST', '/v0.3/auth/reset-password/', null, { email: 'lea@example.com' })).statusCode, 204);
    // A reset is answered before its link and mail are done, so the outbox is read here to let
    // that work finish before the delete.
    await t.outbox();
    assert.equal((await subscribe(leaver, 'subscribed', { source: 'profile', wording: WORDING })).statusCode, 200);
    // The order matters: the leaver's tip comes second and so is shown first. "cozy" is reported
    // by both users and "lively" by the leaver alone, which is what the checks after the delete
    // tell apart.
    for (const res of [
      await tip(other, 'Their tip'),
      await tip(leaver, 'My tip'),
      await vibe(leaver, 'lively'),
      await vibe(leaver, 'cozy'),
      await vibe(other, 'cozy'),
    ])
      assert.equal(res.statusCode, 201, res.body);
    // Warm every cache that shows the place.
    assert.deepEqual(await shownPlace(), { vibes: ['chill', 'cozy', 'lively'], tips: ['My tip', 'Their tip', 'Try the rye.'] });
    assert.ok(await listed('vibes=lively'));
    assert.ok(await listed('search=lively'));

    // Empties the very array the listener pushes to, dropping the ids that the tips and vibes
    // above may have added.
    changed.length = 0;
    const res = await deleteMe(leaver, PASSWORD);
    assert.equal(res.statusCode, 204);
    assert.ok(changed.includes(placeId));

    for (const key of [leaver, secondKey]) {
      const again = await call('GET', ME, key);
      assert.equal(again.statusCode, 401);
      assert.deepEqual(again.json(), { detail: 'Invalid token.' });
    }
    // The key died with the account, so a repeated delete is refused as unauthorised before its
    // password matters.
    assert.equal((await deleteMe(leaver, PASSWORD)).statusCode, 401);
    // Despite its name, gone holds the row of the other user, who must still be there.
    const [gone] = await t.rows<{ id: number }>('SELECT id FROM users WHERE email = ?', ['otto@example.com']);
    assert.ok(gone);
    assert.equal(await count("SELECT count(*) AS n FROM users WHERE email = 'lea@example.com'", []), 0);
    // Looks for rows whose user no longer exists instead of rows of one id, so it also catches
    // leftovers of any account deleted earlier.
    for (const table of ['auth_tokens', 'password_resets', 'user_tips', 'user_vibe_times']) {
      assert.equal(await count(`SELECT count(*) AS n FROM ${table} WHERE user_id NOT IN (SELECT id FROM users)`, []), 0, table);
    }
    // The other user's vibe report still stands for "cozy"; only the leaver brought "lively".
    assert.deepEqual(await shownPlace(), { vibes: ['chill', 'cozy'], tips: ['Their tip', 'Try the rye.'] });
    assert.equal(await listed('vibes=lively'), false);
    assert.equal(await listed('search=lively'), false);
    assert.ok(await listed('vibes=cozy'));

    // The membership row outlives the account: it is kept as unsubscribed, so the opt-out stays on
    // record.
    const [member] = await t.rows<{ status: string }>('SELECT status FROM mailing_members WHERE id = ?', [memberId('lea@example.com')]);
    assert.equal(member.status, 'unsubscribed');
    const consents = await t.rows<{ action: string; source: string }>(
      'SELECT action, source FROM mailing_consents WHERE member_id = ? ORDER BY id',
      [memberId('lea@example.com')],
    );
    assert.deepEqual(consents, [
      { action: 'opt-in', source: 'profile' },
      { action: 'opt-out', source: 'account-deleted' },
    ]);

    // Once its last reporter leaves, "cozy" goes too.
    assert.equal((await deleteMe(other, PASSWORD)).statusCode, 204);
    // What remains, "chill" and "Try the rye.", came with the place itself and belongs to no user,
    // so no delete may remove it.
    assert.deepEqual(await shownPlace(), { vibes: ['chill'], tips: ['Try the rye.'] });
    assert.equal(await listed('vibes=cozy'), false);
  });

  it('reaches the answers of another server process on the same store', async () => {
    const leaver = await register('far@example.com');
    assert.equal((await tip(leaver, 'Far tip')).statusCode, 201);
    assert.equal((await vibe(leaver, 'lively')).statusCode, 201);
    // A second app on the same data directory and database, with caches of its own. Seeding and
    // preparing are off so that it takes the store as the first app left it.
    const twin = await buildApp({ dataDir: t.dataDir, databaseUrl: t.app.ctx.config.databaseUrl, seed: false, prepare: false, logger: false });
    try {
      const shown = async () => (await twin.inject({ method: 'GET', url: `/v0.3/places/${placeId}/` })).json().properties as { vibes: string[]; tips: string[] };
      // The other process has the place cached with the leaver's tip and vibe.
      const before = await shown();
      assert.ok(before.tips.includes('Far tip') && before.vibes.includes('lively'));
      // The delete goes through the first app, so the second can learn of it only by way of the
      // store they share.
      assert.equal((await deleteMe(leaver, PASSWORD)).statusCode, 204);
      const after = await shown();
      assert.ok(!after.tips.includes('Far tip') && !after.vibes.includes('lively'), JSON.stringify(after));
    } finally {
      await twin.close();
    }
  });

  it('answers a contribution that loses the race with its account delete as a refused key', async () => {
    const accounts = t.app.ctx.accounts;
    const cases = [
      { method: 'addTip' as const, send: (key: string) => tip(key, 'Late tip') },
      { method: 'addVibeReport' as const, send: (key: string) => vibe(key, 'cozy') },
    ];
    for (const c of cases) {
      const email = `racer.${c.method}@example.com`;
      const key = await register(email);
      // Fetched while the account still exists, because the delete inside the wrapper needs the
      // user row.
      const user = (await accounts.findUserByEmail(email))!;
      const original = accounts[c.method];
      // The delete commits after the key was checked, before the write.
      const optOut = { listId: 'none', memberId: 'none', wording: 'gone', at: new Date().toISOString(), always: false };
      const slots = accounts as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      // Replaces the method on the live accounts object, so the route passes its key check first
      // and the account vanishes just before the write. That fixes the order of a race which would
      // otherwise be hit only by chance.
      slots[c.method] = async (...args: unknown[]) => {
        await accounts.deleteAccount(user, optOut);
        return (original as (...a: unknown[]) => Promise<unknown>).apply(accounts, args);
      };
      try {
        const res = await c.send(key);
        assert.equal(res.statusCode, 401, res.body);
        assert.deepEqual(res.json(), { detail: 'Invalid token.' });
      } finally {
        // Put back even after a failure; otherwise later tests would delete this user again with
        // each tip or vibe they send.
        slots[c.method] = original as (...a: unknown[]) => Promise<unknown>;
      }
    }
    assert.deepEqual((await shownPlace()).tips.includes('Late tip'), false);
  });

  // The newest account is the hard case: SQLite by default gives a new row the highest id plus
  // one, so deleting the last row would free its id for the next sign-up, along with anything
  // still tied to that number.
  it("never gives a deleted account's id to a later sign-up, even when it was the newest", async () => {
    const newest = await register('last@example.com');
    const id = (await call('GET', ME, newest)).json().profile as number;
    assert.equal((await deleteMe(newest, PASSWORD)).statusCode, 204);
    const next = await register('after-last@example.com');
    assert.ok((await call('GET', ME, next)).json().profile > id);
  });

  it('refuses a wrong or missing password and keeps everything', async () => {
    const key = await register('wanda@example.com');
    const address = someAddress();
    // Wrong, missing and empty passwords all get the same answer. Three tries stay well below the
    // ten that lock the account for this address.
    for (const password of ['not my password', undefined, '']) {
      const res = await deleteMe(key, password, address);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { current_password: ['Invalid password.'] });
    }
    assert.equal((await call('GET', ME, key)).statusCode, 200);
  });

  it('locks after as many wrong passwords as a log-in, even for the right one', async () => {
    const key = await register('guess@example.com');
    const address = someAddress();
    for (let i = 0; i < 10; i++) assert.equal((await deleteMe(key, `guess ${i}`, address)).statusCode, 400);
    // The gate is checked before the password, so after ten failures even the right one gets 429
    // and the account stays.
    const locked = await deleteMe(key, PASSWORD, address);
    assert.equal(locked.statusCode, 429);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.match(locked.json().detail, /^Request was throttled/);
    assert.equal((await call('GET', ME, key)).statusCode, 200);
    // Delete and log-in count failures together per account and address, so guesses cannot be
    // split between the two routes.
    const login = await call('POST', '/v0.3/auth/login/', null, { email: 'guess@example.com', password: PASSWORD }, address);
    assert.equal(login.statusCode, 429);
  });
});

describe('data export', () => {
  it("holds the caller's rows only, as a download not to be cached", async () => {
    const mine = await register('exa@example.com');
    const theirs = await register('other.exporter@example.com');
    await tip(mine, 'Mine to take');
    await tip(theirs, 'Not mine');
    await vibe(mine, 'chill');
    await vibe(theirs, 'lively');
    await subscribe(theirs, 'subscribed');
    // Opting in and out again leaves one status, the latest, but two consent records; the export
    // has to hold both in order.
    await subscribe(mine, 'subscribed', { source: 'profile', wording: WORDING });
    await subscribe(mine, 'unsubscribed', { source: 'profile', wording: WORDING });

    const res = await call('GET', '/v0.3/auth/me/data/', mine);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-store');
    assert.equal(res.headers['content-disposition'], 'attachment; filename="moodpin-data.json"');
    const data = res.json();
    assert.ok(!Number.isNaN(Date.parse(data.exported_at)));
    assert.equal(data.account.email, 'exa@example.com');
    assert.deepEqual(Object.keys(data.account).sort(), ['created_at', 'email', 'id', 'name']);
    assert.deepEqual(
      data.tips.map((r: { tip: string; place_id: number; place_name: string }) => [r.tip, r.place_id, r.place_name]),
      [['Mine to take', placeId, 'Test Bakery']],
    );
    assert.deepEqual(
      data.vibe_reports.map((r: { vibe: string; place_name: string; time_of_day: string; day_of_week: number }) => [
        r.vibe,
        r.place_name,
        r.time_of_day,
        r.day_of_week,
      ]),
      [['chill', 'Test Bakery', 'EVENING', 2]],
    );
    assert.equal(data.mailing_list.status, 'unsubscribed');
    assert.deepEqual(
      data.mailing_list.consents.map((c: { action: string; source: string; wording: string }) => [c.action, c.source, c.wording]),
      [
        ['opt-in', 'profile', WORDING],
        ['opt-out', 'profile', WORDING],
      ],
    );
    // Searches the whole text of the export, so a row of the other user would be found wherever it
    // was nested.
    assert.ok(!JSON.stringify(data).includes('other.exporter') && !JSON.stringify(data).includes('Not mine'));
    // Looks for the word itself, which catches a field name such as password_hash as well as a
    // value.
    assert.ok(!JSON.stringify(data).includes('password'));
  });
});
