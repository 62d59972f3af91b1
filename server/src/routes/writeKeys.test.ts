/*
 * Checks through real requests that a write sent with an idempotency key is stored once per user
 * and key, for tips and for vibe reports. One app is opened before the tests and shared by them,
 * with the place and vibe that the payloads use. Tests stay apart by registering new users, since
 * stored rows and the throttle are both counted per user. Most tests post through one helper,
 * compare status and body, then count rows in the table itself.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { openTestApp, tokenHeader, type TestApp } from '../accounts/testApp.ts';

let t: TestApp;
let placeId: number;
let vibe: string;
let users = 0;

// Two writes a minute per user and kind: a repeat that spent the throttle would show at once.
before(async () => {
  t = await openTestApp({ seed: true, seedPlaces: 50, contributionsPerMinute: 2 });
  [{ id: placeId }] = await t.rows<{ id: number }>('SELECT id FROM places ORDER BY id LIMIT 1');
  // A vibe the place lacks, so the first report also changes the place.
  [{ name: vibe }] = await t.rows<{ name: string }>(
    'SELECT name FROM vibes WHERE name NOT IN (SELECT vibe FROM place_vibes WHERE place_id = ?) ORDER BY name LIMIT 1',
    [placeId],
  );
});
after(() => t.close());

interface Writer {
  token: string;
  email: string;
}
/**
 * The counter is raised before use, so addresses run writer1, writer2 and so on without a clash. A
 * new user also starts with an unspent throttle.
 */
async function newWriter(): Promise<Writer> {
  const email = `writer${++users}@example.com`;
  return { email, token: await t.register(email) };
}

/**
 * The payload is a function because this table is built at load time, before the hook has set the
 * place id and vibe. Plain objects would capture undefined.
 */
const kinds = [
  { name: 'a tip', url: '/v0.3/user-tips/', rows: 'user_tips', payload: () => ({ citylore_place: placeId, tip: 'Sit by the window.' }) },
  {
    name: 'a vibe report',
    url: '/v0.3/user-vibe-times/',
    rows: 'user_vibe_times',
    payload: () => ({ citylore_place: placeId, vibe, time_of_day: 'LUNCH', day_of_week: 2 }),
  },
];

/**
 * Without a key the header is left out altogether, not sent empty.
 */
const post = (url: string, payload: object, w: Writer, key?: string) =>
  t.inject({ method: 'POST', url, payload, headers: { ...tokenHeader(w.token), ...(key ? { 'idempotency-key': key } : {}) } });

/**
 * The table name is put into the text because a placeholder can only stand for a value; callers
 * pass fixed names.
 */
async function stored(table: string, w: Writer): Promise<number> {
  const rows = await t.rows<{ n: number | string }>(
    `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = (SELECT id FROM users WHERE email = ?)`,
    [w.email],
  );
  // The count may arrive as a string, which strict equality with 1 would reject.
  return Number(rows[0].n);
}

describe('writes with an idempotency key', () => {
  for (const kind of kinds) {
    it(`${kind.name}: a repeat answers the first answer and stores nothing`, async () => {
      const w = await newWriter();
      const key = randomUUID();
      const first = await post(kind.url, kind.payload(), w, key);
      assert.equal(first.statusCode, 201);
      const again = await post(kind.url, kind.payload(), w, key);
      assert.equal(again.statusCode, 201);
      assert.deepEqual(again.json(), first.json());
      assert.equal(again.headers['idempotency-replayed'], 'true');
      assert.equal(await stored(kind.rows, w), 1);
    });

    it(`${kind.name}: two requests racing with one key store once and answer alike`, async () => {
      const w = await newWriter();
      const key = randomUUID();
      // Both requests start before either is awaited, so neither can count on finding the other's
      // finished answer.
      const answers = await Promise.all([post(kind.url, kind.payload(), w, key), post(kind.url, kind.payload(), w, key)]);
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [201, 201],
      );
      assert.deepEqual(answers[0].json(), answers[1].json());
      assert.equal(await stored(kind.rows, w), 1);
    });

    it(`${kind.name}: the same key from another user is a write of its own`, async () => {
      const [a, b] = [await newWriter(), await newWriter()];
      const key = randomUUID();
      const first = await post(kind.url, kind.payload(), a, key);
      const other = await post(kind.url, kind.payload(), b, key);
      assert.equal(other.statusCode, 201);
      assert.notEqual(other.json().id, first.json().id);
      assert.equal(other.headers['idempotency-replayed'], undefined);
      assert.equal(await stored(kind.rows, b), 1);
    });

    it(`${kind.name}: repeats do not spend the throttle`, async () => {
      const w = await newWriter();
      const key = randomUUID();
      assert.equal((await post(kind.url, kind.payload(), w, key)).statusCode, 201);
      // That makes four posts in the minute against a limit of two, so counting even two of the
      // repeats would give a 429 here.
      for (let i = 0; i < 3; i++) assert.equal((await post(kind.url, kind.payload(), w, key)).statusCode, 201);
      // The second write of the minute still goes through; the third is throttled as before.
      const second = await post(kind.url, { ...kind.payload(), ...(kind.rows === 'user_tips' ? {} : { time_of_day: 'EVENING' }) }, w, randomUUID());
      assert.notEqual(second.statusCode, 429);
      // This vibe report is also a duplicate, so a 429 shows that the throttle answers before the
      // duplicate check.
      assert.equal((await post(kind.url, kind.payload(), w, randomUUID())).statusCode, 429);
    });
  }

  it('a vibe repeated with its key answers the first 201, not "already added"', async () => {
    const w = await newWriter();
    const key = randomUUID();
    const report = kinds[1].payload();
    assert.equal((await post(kinds[1].url, report, w, key)).statusCode, 201);
    const fresh = await post(kinds[1].url, report, w, randomUUID());
    assert.deepEqual([fresh.statusCode, fresh.json()], [400, { non_field_errors: ['You have already added this vibe today.'] }]);
    assert.equal((await post(kinds[1].url, report, w, key)).statusCode, 201);
  });

  it('a request refused by its checks leaves the key free for a corrected one', async () => {
    const w = await newWriter();
    const key = randomUUID();
    const payload = { citylore_place: placeId, vibe: 'nosuchvibe', time_of_day: 'LUNCH', day_of_week: 2 };
    const first = await post(kinds[1].url, payload, w, key);
    assert.equal(first.statusCode, 400);
    // The body differs from the refused one under the same key, so a 201 means the 400 was not
    // kept as the key's answer.
    const fixed = await post(kinds[1].url, { ...payload, vibe, time_of_day: 'MORNING' }, w, key);
    assert.equal(fixed.statusCode, 201);
  });

  // The lengths are 3, 65, 9 and 9: the first two break the length limits, the last two fail only
  // on a character.
  const badKeys = [
    { name: 'too short', key: 'abc' },
    { name: 'too long', key: 'a'.repeat(65) },
    { name: 'with a space', key: 'abcd efgh' },
    { name: 'with a NUL', key: 'abcdefgh\u0000' },
  ];
  for (const row of badKeys) {
    it(`refuses a key ${row.name} with a field message, storing nothing`, async () => {
      const w = await newWriter();
      const res = await post(kinds[0].url, kinds[0].payload(), w, row.key);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), {
        'Idempotency-Key': ["Ensure this value has 8 to 64 characters, each a letter, a digit, '-' or '_'."],
      });
      assert.equal(await stored('user_tips', w), 0);
    });
  }

  it('keeps keys a day, then clears expired ones a batch at a time as writes come', async () => {
    const w = await newWriter();
    const key = randomUUID();
    assert.equal((await post(kinds[0].url, kinds[0].payload(), w, key)).statusCode, 201);
    // A day plus one minute, so the key is clearly past its limit.
    const dayAgo = new Date(Date.now() - 24 * 3600 * 1000 - 60_000).toISOString();
    await t.rows('UPDATE idempotency_keys SET created_at = ? WHERE key = ? RETURNING key', [dayAgo, key]);
    const other = await newWriter();
    // Another user's write with another key sets off the clearing, so it is not tied to the
    // expired key's owner.
    assert.equal((await post(kinds[0].url, kinds[0].payload(), other, randomUUID())).statusCode, 201);
    assert.deepEqual(await t.rows('SELECT 1 FROM idempotency_keys WHERE key = ?', [key]), []);
  });
});
