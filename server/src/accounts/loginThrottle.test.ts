/*
 * Checks the log-in throttle against a real database in a temporary directory. Tests record
 * failures for an account and a network address at chosen times, then ask how many seconds the
 * next try must wait, 0 meaning it may go ahead. Times are passed in, so no test has to sleep.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import {
  clearAccountFailures,
  FAILURE_WINDOW_MS,
  loginWait,
  recordLoginFailure,
  throttledText,
} from './loginThrottle.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-throttle-'));
const db = openDb(dir);
// Closed before the directory goes, since some systems refuse to delete an open file.
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const T0 = Date.UTC(2030, 0, 1);
const fail = (account: string, address: string, at: number) => recordLoginFailure(db, { account, address }, at);

describe('login throttle', () => {
  beforeEach(() => {
    db.prepare('DELETE FROM login_failures').run();
  });

  it('allows nine failures and stops the tenth-plus try until the window passes the tenth failure', () => {
    // Every failure has its own network address, so only the account's count can reach the limit.
    for (let i = 0; i < 9; i++) fail('a@x.co', `10.0.0.${i}`, T0 + i * 1000);
    assert.equal(loginWait(db, { account: 'a@x.co', address: '10.9.9.9' }, T0 + 9000), 0);
    // The tenth failure locks the account until 900 seconds after the first, so 890 remain at T0 +
    // 10 s.
    fail('a@x.co', '10.0.0.9', T0 + 9000);
    // Counted from the oldest of the last ten failures.
    assert.equal(loginWait(db, { account: 'a@x.co', address: '10.9.9.9' }, T0 + 10_000), 890);
    // The last millisecond is rounded up to a whole second.
    assert.equal(loginWait(db, { account: 'a@x.co', address: '10.9.9.9' }, T0 + FAILURE_WINDOW_MS - 1), 1);
    assert.equal(loginWait(db, { account: 'a@x.co', address: '10.9.9.9' }, T0 + FAILURE_WINDOW_MS), 0);
    assert.equal(loginWait(db, { account: 'b@x.co', address: '10.9.9.9' }, T0 + 10_000), 0);
  });

  it('counts an address over all the accounts it tries', () => {
    for (let i = 0; i < 10; i++) fail(`user${i}@x.co`, '10.1.1.1', T0 + i);
    assert.ok(loginWait(db, { account: 'new@x.co', address: '10.1.1.1' }, T0 + 10) > 0);
    assert.equal(loginWait(db, { account: 'new@x.co', address: '10.1.1.2' }, T0 + 10), 0);
  });

  it('a success forgives the account but not the address', () => {
    for (let i = 0; i < 10; i++) fail('c@x.co', '10.2.2.2', T0 + i);
    // A second address earns its own lock, which clearing the account must leave in place.
    for (let i = 0; i < 10; i++) fail(`other${i}@x.co`, '10.3.3.3', T0 + i);
    clearAccountFailures(db, 'c@x.co');
    assert.equal(loginWait(db, { account: 'c@x.co', address: '10.4.4.4' }, T0 + 20), 0);
    assert.ok(loginWait(db, { account: 'c@x.co', address: '10.3.3.3' }, T0 + 20) > 0);
  });

  it('words the wait as the usual throttle message', () => {
    assert.equal(throttledText(1), 'Request was throttled. Expected available in 1 second.');
    assert.equal(throttledText(890), 'Request was throttled. Expected available in 890 seconds.');
  });
});
