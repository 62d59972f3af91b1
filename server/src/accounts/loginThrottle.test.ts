/*
 * Checks the login throttle against a database in a temporary directory, passing in every time so
 * that the waits come out exact. Two effects are kept apart: `wait` refuses a network address for
 * its own failures, while `delayMs` slows an account for failures from all addresses. The
 * in-memory `UnstoredFailures` is held to the same limit. Stored failures are wiped before each
 * test, so no test depends on another.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import {
  ACCOUNT_DELAY_MAX_MS,
  accountDelayMs,
  clearLoginFailures,
  FAILURE_WINDOW_MS,
  loginGate,
  recordLoginFailure,
  throttledText,
  UnstoredFailures,
} from './loginThrottle.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-throttle-'));
const db = openDb(dir);
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const T0 = Date.UTC(2030, 0, 1);
const fail = (account: string, address: string, at: number) => recordLoginFailure(db, { account, address }, at);
const wait = (account: string, address: string, at: number) => loginGate(db, { account, address }, at).wait;

describe('login throttle', () => {
  beforeEach(() => {
    db.prepare('DELETE FROM login_failures').run();
  });

  it('allows an address nine failures and stops the tenth-plus try until the window passes the tenth failure', () => {
    // Spreads nine failures over three accounts, three each, so only a count by address can reach
    // the limit.
    for (let i = 0; i < 9; i++) fail(`user${i % 3}@x.co`, '10.0.0.1', T0 + i * 1000);
    assert.equal(wait('a@x.co', '10.0.0.1', T0 + 9000), 0);
    fail('a@x.co', '10.0.0.1', T0 + 9000);
    // Counted from the oldest of the last ten failures, whatever accounts they tried.
    assert.equal(wait('a@x.co', '10.0.0.1', T0 + 10_000), 890);
    // An account that never failed waits just as long: the oldest failure, at T0, leaves the
    // 900-second window 890 seconds from now.
    assert.equal(wait('new@x.co', '10.0.0.1', T0 + 10_000), 890);
    // Waits are whole seconds rounded up, so one millisecond left still reads as 1.
    assert.equal(wait('a@x.co', '10.0.0.1', T0 + FAILURE_WINDOW_MS - 1), 1);
    assert.equal(wait('a@x.co', '10.0.0.1', T0 + FAILURE_WINDOW_MS), 0);
    assert.equal(wait('a@x.co', '10.0.0.2', T0 + 10_000), 0);
  });

  it('never refuses an address with no failures, however many other addresses failed at the account; it slows them all', () => {
    // Forty addresses fail once each, so none comes near its own limit while the account gathers
    // forty failures.
    for (let i = 0; i < 40; i++) fail('victim@x.co', `192.0.2.${i}`, T0 + i);
    const gate = loginGate(db, { account: 'victim@x.co', address: '198.51.100.7' }, T0 + 100);
    assert.deepEqual(gate, { wait: 0, delayMs: accountDelayMs(40) });
    assert.ok(gate.delayMs > 0);
    assert.equal(loginGate(db, { account: 'other@x.co', address: '198.51.100.7' }, T0 + 100).delayMs, 0);
    // Once the window has passed the failures, the account answers at full speed again.
    assert.equal(loginGate(db, { account: 'victim@x.co', address: '198.51.100.7' }, T0 + FAILURE_WINDOW_MS + 100).delayMs, 0);
  });

  // The delay moves in steps of ten failures: none up to 9, 250 ms from 10 to 19, then doubling to
  // 500 at 20 and 1000 at 30 until the cap. The huge last count checks that the cap still holds
  // where plain doubling would overflow to Infinity.
  for (const [failures, ms] of [
    [0, 0],
    [9, 0],
    [10, 250],
    [19, 250],
    [20, 500],
    [30, 1000],
    [60, ACCOUNT_DELAY_MAX_MS],
    [100_000, ACCOUNT_DELAY_MAX_MS],
  ] as const) {
    it(`holds an account with ${failures} failures back ${ms} ms`, () => {
      assert.equal(accountDelayMs(failures), ms);
    });
  }

  it('a success forgives that account from that address only', () => {
    for (let i = 0; i < 5; i++) fail('c@x.co', '10.2.2.2', T0 + i);
    for (let i = 0; i < 5; i++) fail('d@x.co', '10.2.2.2', T0 + i);
    for (let i = 0; i < 10; i++) fail('c@x.co', '10.3.3.3', T0 + i);
    clearLoginFailures(db, { account: 'c@x.co', address: '10.2.2.2' });
    const left = db.prepare('SELECT account, address, count(*) AS n FROM login_failures GROUP BY 1, 2 ORDER BY 1, 2').all();
    assert.deepEqual(left, [
      { account: 'c@x.co', address: '10.3.3.3', n: 10 },
      { account: 'd@x.co', address: '10.2.2.2', n: 5 },
    ]);
    assert.ok(wait('c@x.co', '10.3.3.3', T0 + 20) > 0);
  });

  it('keeps the limit in memory for failures that could not be stored', () => {
    const unstored = new UnstoredFailures();
    for (let i = 0; i < 9; i++) unstored.add('10.5.5.5', T0 + i);
    assert.equal(unstored.wait('10.5.5.5', T0 + 10), 0);
    unstored.add('10.5.5.5', T0 + 10);
    // The oldest of the ten failures is 10 ms old, so 899.99 seconds remain, rounded up to 900.
    assert.equal(unstored.wait('10.5.5.5', T0 + 10), 900);
    assert.equal(unstored.wait('10.5.5.6', T0 + 10), 0);
    // Here the failure at T0 has just left the window; nine remain, which is below the limit.
    assert.equal(unstored.wait('10.5.5.5', T0 + FAILURE_WINDOW_MS), 0);
  });

  it('words the wait as the usual throttle message', () => {
    assert.equal(throttledText(1), 'Request was throttled. Expected available in 1 second.');
    assert.equal(throttledText(890), 'Request was throttled. Expected available in 890 seconds.');
  });
});
