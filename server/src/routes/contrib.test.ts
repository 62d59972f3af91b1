/*
 * Tests the vibe reports and tips that signed-in users send, from the answer through to the stored
 * place, its search index and the change event. All tests share one app, one user and one inserted
 * place, and they build on each other: a vibe or tip stored by one test is expected by the next,
 * so their order matters. Only the list of recorded events is emptied between tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openTestApp, tokenHeader, type TestApp } from '../accounts/testApp.ts';
import { insertPlace } from './testPlace.ts';

let t: TestApp;
let key: string;
let placeId: number;
/**
 * Collects the place ids announced by placesChanged. It is emptied by setting its length, as the
 * listener and the tests hold the same array.
 */
const changed: unknown[] = [];

/**
 * Vibes and tips are stored as JSON text in the place's row, so they are parsed before they are
 * compared.
 */
async function placeRow(id: number) {
  const [row] = await t.rows<{ vibes: string; tips: string }>('SELECT vibes, tips FROM places WHERE id = ?', [id]);
  return { vibes: JSON.parse(row.vibes) as string[], tips: JSON.parse(row.tips) as string[] };
}

before(async () => {
  t = await openTestApp({ seed: true, seedPlaces: 200 });
  placeId = await insertPlace(t);
  key = await t.register('vic@example.com');
  t.app.ctx.events.on('placesChanged', (id: unknown) => changed.push(id));
});
after(() => t.close());
beforeEach(() => {
  changed.length = 0;
});

/** Posts with the test user's key, another key, or (null) none. */
const post = (url: string, payload: unknown, k: string | null = key) =>
  t.inject({ method: 'POST', url, payload: payload as object, headers: k ? tokenHeader(k) : {} });
/**
 * Builds a valid report, read at call time because placeId is set only in the setup hook. Fields
 * in extra come last and so replace the defaults, which lets a test break a single field.
 */
const report = (vibe: string, extra: object = {}) => ({
  citylore_place: placeId,
  vibe,
  time_of_day: 'LUNCH',
  day_of_week: 3,
  ...extra,
});

describe('user vibe reports', () => {
  it('stores the report and joins a new vibe to the place, its vibe index and its search row', async () => {
    const res = await post('/v0.3/user-vibe-times/', report('Cozy'));
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.equal(body.citylore_place, placeId);
    // The report was sent as "Cozy", but the answer and the stored list hold the lower-case name.
    assert.equal(body.vibe, 'cozy');
    assert.equal(body.time_of_day, 'LUNCH');
    assert.equal(body.day_of_week, 3);
    assert.equal(typeof body.id, 'number');

    assert.deepEqual((await placeRow(placeId)).vibes, ['chill', 'cozy']);
    assert.equal((await t.rows("SELECT 1 FROM place_vibes WHERE vibe = 'cozy' AND place_id = ?", [placeId])).length, 1);
    // Exactly one event is expected. A second for the same report would make listeners do their
    // work twice.
    assert.deepEqual(changed, [placeId]);
    // With Postgres the search words sit in a column of the place itself, so the test asks that
    // column and stops. The checks below read SQLite's separate full-text table.
    if (t.app.ctx.pg) {
      const words = await t.rows("SELECT 1 FROM places WHERE id = ? AND search @@ 'cozy'::tsquery", [placeId]);
      assert.equal(words.length, 1);
      return;
    }
    const db = t.app.ctx.db;
    const row = db.prepare('SELECT name, description, categories, vibes FROM places_fts WHERE rowid = ?').get(placeId);
    assert.deepEqual(row, {
      name: 'Test Bakery',
      description: 'Bread at dawn',
      categories: 'food',
      vibes: 'chill cozy',
    });
    // The query is limited to the vibes column and goes through the index. It proves that the word
    // can be searched for, which reading the row back does not.
    const hits = db.prepare("SELECT rowid FROM places_fts WHERE places_fts MATCH 'vibes:cozy'").all() as {
      rowid: number;
    }[];
    assert.ok(hits.some((h) => h.rowid === placeId));
    assert.deepEqual(changed, [placeId]);
  });

  it('refuses the same vibe from the same user on the same day, in any letter case', async () => {
    // The earlier test stored "cozy" for this user. Another time of day does not make it a new
    // report: user, vibe and day decide.
    const res = await post('/v0.3/user-vibe-times/', report('COZY', { time_of_day: 'EVENING' }));
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { non_field_errors: ['You have already added this vibe today.'] });
  });

  it('takes a vibe the place has already from another user, leaving the place as it was', async () => {
    const other = await t.register('wes@example.com');
    const res = await post('/v0.3/user-vibe-times/', report('chill'), other);
    assert.equal(res.statusCode, 201);
    assert.deepEqual((await placeRow(placeId)).vibes, ['chill', 'cozy']);
    // The report itself is stored, hence the 201, but the place had "chill" already, so nothing
    // about it changed and no event may be sent.
    assert.deepEqual(changed, []);
  });

  // Payloads are built when the test runs: the place exists only then.
  const refusals: { name: string; payload: () => object; body: object }[] = [
    {
      name: 'an unknown place',
      // The rows use "lively", a vibe not yet reported here, so the field under test is the only
      // reason to refuse.
      payload: () => report('lively', { citylore_place: 987654321 }),
      body: { citylore_place: ['Invalid pk "987654321" - object does not exist.'] },
    },
    {
      name: 'an unknown vibe',
      payload: () => report('grumpy'),
      body: { vibe: ['Object with name=grumpy does not exist.'] },
    },
    {
      name: 'a bad time of day',
      payload: () => report('lively', { time_of_day: 'NOON' }),
      body: { time_of_day: ['"NOON" is not a valid choice.'] },
    },
    {
      name: 'a day out of range',
      // The highest day allowed is 7, so 8 is the first value past the limit.
      payload: () => report('lively', { day_of_week: 8 }),
      body: { day_of_week: ['Ensure this value is less than or equal to 7.'] },
    },
    {
      name: 'a place id that is no number',
      payload: () => report('lively', { citylore_place: 'abc' }),
      body: { citylore_place: ['A valid integer is required.'] },
    },
    {
      name: 'missing fields',
      payload: () => ({}),
      body: {
        citylore_place: ['This field is required.'],
        vibe: ['This field is required.'],
        time_of_day: ['This field is required.'],
        day_of_week: ['This field is required.'],
      },
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const res = await post('/v0.3/user-vibe-times/', row.payload());
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), row.body);
    });
  }
});

describe('user tips', () => {
  it('stores the tip and puts it first in the place\'s tips', async () => {
    // The id is sent as text and must come back as a number. The spaces around the tip are trimmed
    // before it is stored.
    const res = await post('/v0.3/user-tips/', { citylore_place: String(placeId), tip: '  Go early; it sells out.  ' });
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().tip, 'Go early; it sells out.');
    assert.equal(res.json().citylore_place, placeId);
    assert.deepEqual((await placeRow(placeId)).tips, ['Go early; it sells out.', 'Try the rye.']);
    assert.deepEqual(changed, [placeId]);
  });

  it('answers a place\'s tips newest first, as the app lists a tip it just sent', async () => {
    assert.equal((await post('/v0.3/user-tips/', { citylore_place: placeId, tip: 'Ask for the end loaf.' })).statusCode, 201);
    const res = await t.inject({ method: 'GET', url: `/v0.3/places/${placeId}/` });
    // The place now holds the tips of this test and the one before it, ahead of the tip it began
    // with, so the order shows that each new tip goes to the front.
    assert.deepEqual((res.json() as { properties: { tips: string[] } }).properties.tips.slice(0, 3), [
      'Ask for the end loaf.',
      'Go early; it sells out.',
      'Try the rye.',
    ]);
  });

  // The first two rows can name place 1 without knowing whether it exists: the route refuses a bad
  // tip before it looks at the place, so only the tip is reported.
  const refusals: { name: string; payload: object; body: object }[] = [
    {
      name: 'an empty tip',
      payload: { citylore_place: 1, tip: '   ' },
      body: { tip: ['This field may not be blank.'] },
    },
    {
      name: 'a tip over 500 characters',
      payload: { citylore_place: 1, tip: 'x'.repeat(501) },
      body: { tip: ['Ensure this field has no more than 500 characters.'] },
    },
    {
      name: 'an unknown place',
      payload: { citylore_place: 987654321, tip: 'Nice' },
      body: { citylore_place: ['Invalid pk "987654321" - object does not exist.'] },
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const res = await post('/v0.3/user-tips/', row.payload);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), row.body);
    });
  }

  // The counterpart of the 501-character refusal: the limit itself is still allowed.
  it('takes a tip of exactly 500 characters', async () => {
    const res = await post('/v0.3/user-tips/', { citylore_place: placeId, tip: 'y'.repeat(500) });
    assert.equal(res.statusCode, 201);
  });
});

describe('contributions need a key', () => {
  for (const url of ['/v0.3/user-vibe-times/', '/v0.3/user-tips/']) {
    it(`${url} answers 401 without one and for a revoked one`, async () => {
      // The same tip body goes to both routes, though it is no valid vibe report. The answer must
      // still be 401, as the key is checked before the body.
      const none = await post(url, { citylore_place: placeId, tip: 'x' }, null);
      assert.equal(none.statusCode, 401);
      assert.deepEqual(none.json(), { detail: 'Authentication credentials were not provided.' });
      // The length of the URL keeps the two addresses apart, gone-22 and gone-16, as both accounts
      // are registered in the same app.
      const gone = await t.register(`gone-${url.length}@example.com`);
      // Logging out revokes the key, so the next request carries a well-formed key that no longer
      // counts.
      await post('/v0.3/auth/logout/', undefined, gone);
      const refused = await post(url, { citylore_place: placeId, tip: 'x' }, gone);
      assert.equal(refused.statusCode, 401);
      assert.equal(refused.headers['www-authenticate'], 'Token');
      assert.deepEqual(refused.json(), { detail: 'Invalid token.' });
    });
  }
});
