/*
 * Exercises reset links below the HTTP layer: decoding the user id, and the life of a token from
 * creation to use or expiry. The tests share one database in a temporary directory, and time is
 * passed in as a number, so expiry is tested without waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import {
  consumeResetToken,
  createResetToken,
  decodeUid,
  encodeUid,
  RESET_LIFETIME_MS,
  resetTokenValid,
} from './passwordResets.ts';
import { hashToken } from './tokens.ts';
import { createUser } from './users.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-resets-'));
const db = openDb(dir);
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
const T0 = Date.UTC(2030, 0, 1);
/**
 * The password hash is a placeholder, since nothing here verifies a password.
 */
const user = (email: string) => createUser(db, email, 'N', 'scrypt$-')!.id;

describe('reset uid', () => {
  // "MA" and "LTE" are valid base64url and fail only on the decoded text, which must be a positive
  // number without leading zeros; "../etc" already fails on its characters.
  const cases: { uid: string; id: number | undefined }[] = [
    { uid: encodeUid(42), id: 42 },
    { uid: 'MA', id: undefined }, // "0"
    { uid: 'LTE', id: undefined }, // "-1"
    { uid: 'YWJj', id: undefined }, // "abc"
    { uid: '../etc', id: undefined },
    { uid: '', id: undefined },
  ];
  for (const row of cases) {
    it(`reads ${JSON.stringify(row.uid)} as ${row.id}`, () => assert.equal(decodeUid(row.uid), row.id));
  }
});

describe('reset tokens', () => {
  it('stores only a digest, works for its own user only, and expires after an hour', () => {
    const id = user('k@x.co');
    const other = user('l@x.co');
    const token = createResetToken(db, id, T0);
    // Reads the whole table, so this test needs it to hold no other tokens and has to run before
    // the next one.
    const stored = db.prepare('SELECT token_hash FROM password_resets').all() as { token_hash: string }[];
    assert.deepEqual(stored, [{ token_hash: hashToken(token) }]);
    // The expiry moment itself is already too late: one millisecond earlier passes, the exact
    // moment does not.
    assert.equal(resetTokenValid(db, id, token, T0 + RESET_LIFETIME_MS - 1), true);
    assert.equal(resetTokenValid(db, other, token, T0), false);
    assert.equal(resetTokenValid(db, id, token, T0 + RESET_LIFETIME_MS), false);
    assert.equal(consumeResetToken(db, id, token, T0 + RESET_LIFETIME_MS), false);
  });

  it('is used once, and using one ends the user’s other links', () => {
    const id = user('m@x.co');
    const first = createResetToken(db, id, T0);
    const second = createResetToken(db, id, T0);
    assert.equal(consumeResetToken(db, id, second, T0 + 1), true);
    assert.equal(consumeResetToken(db, id, second, T0 + 2), false);
    // The first link was never used; consuming the second one deleted its row.
    assert.equal(resetTokenValid(db, id, first, T0 + 2), false);
  });
});
