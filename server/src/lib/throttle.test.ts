/*
 * Runs the throttle against a real database in a temporary directory, with request times passed in
 * as numbers so that day-long windows need no waiting. The tests share one hit table, which is
 * emptied before each of them. A stubbed schedule forces or forbids the clean-up, and the real
 * schedule is checked apart, without the database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { openDb } from '../db/open.ts';
import { HIT_LIFETIME_MS, SWEEP_EVERY_MS, sweepSchedule, throttle, type ThrottleRule } from './throttle.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-hits-'));
const db = openDb(dir);
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const NOW = Date.UTC(2030, 0, 2);
/**
 * The window equals the hit lifetime, so a clean-up removes just what this rule has stopped
 * counting.
 */
const PER_DAY: ThrottleRule = { bucket: 'test:day', limit: 2, windowMs: HIT_LIFETIME_MS };
const PER_MINUTE: ThrottleRule = { bucket: 'test:minute', limit: 5, windowMs: 60_000 };
const always = () => true;
const never = () => false;
/**
 * Times are read relative to NOW, so 0 is a hit counted at NOW.
 */
const hitTimes = () =>
  (db.prepare('SELECT at FROM throttle_hits ORDER BY at').all() as { at: number }[]).map((r) => r.at - NOW);

describe('throttle clean-up', () => {
  beforeEach(() => {
    db.prepare('DELETE FROM throttle_hits').run();
  });

  it('drops the hits out of every window and keeps the ones a rule still counts', () => {
    const put = db.prepare('INSERT INTO throttle_hits (bucket, key, at) VALUES (?, ?, ?)');
    const live = NOW - HIT_LIFETIME_MS + 1000;
    for (const at of [NOW - HIT_LIFETIME_MS - 5000, NOW - HIT_LIFETIME_MS, live]) put.run(PER_DAY.bucket, 'a', at);
    // A request in one bucket sweeps the others too; the hit exactly one lifetime old goes, as the
    // bound is inclusive.
    assert.equal(throttle(db, [[PER_MINUTE, 'b']], NOW, always), 0);
    assert.deepEqual(hitTimes(), [live - NOW, 0]);
    // The day's counter still holds after the clean-up: a second hit fills it, the third waits for the first to age out.
    assert.equal(throttle(db, [[PER_DAY, 'a']], NOW, never), 0);
    // The older hit leaves the window 1000 ms after NOW, hence 1 second.
    assert.equal(throttle(db, [[PER_DAY, 'a']], NOW, never), 1);
  });

  it('leaves old hits alone until a clean-up is due', () => {
    assert.equal(throttle(db, [[PER_MINUTE, 'a']], NOW - 2 * HIT_LIFETIME_MS, never), 0);
    assert.equal(throttle(db, [[PER_MINUTE, 'a']], NOW, never), 0);
    assert.deepEqual(hitTimes(), [-2 * HIT_LIFETIME_MS, 0]);
  });

  it('does not clean up on a refused request', () => {
    let asked = 0;
    // Counts how often the schedule is consulted; a refusal returns before that.
    const due = () => (asked++, true);
    for (let i = 0; i < 2; i++) throttle(db, [[PER_DAY, 'a']], NOW, never);
    assert.ok(throttle(db, [[PER_DAY, 'a']], NOW, due) > 0);
    assert.equal(asked, 0);
  });
});

describe('sweepSchedule', () => {
  it('is due at the first request, then once per period of the requests’ clock', () => {
    const due = sweepSchedule();
    // The next period starts at the request that was due, so asking at one period moves the mark
    // to two.
    const asked = [0, 1, SWEEP_EVERY_MS - 1, SWEEP_EVERY_MS, SWEEP_EVERY_MS + 1, 3 * SWEEP_EVERY_MS].map((t) => due(NOW + t));
    assert.deepEqual(asked, [true, false, false, true, false, true]);
  });
});
