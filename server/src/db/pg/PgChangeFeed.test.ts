/*
 * Drives the change feed with an in-memory change log in place of a PostgreSQL pool, recording the
 * place ids the feed reports. Each test starts the feed on an empty log, so its position is 0 and
 * every later commit counts as new.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PgChangeFeed } from './PgChangeFeed.ts';
import type { PgPool } from './pgDatabase.ts';

// A stand-in for the change log whose look-ups can be held, to line a commit up between two of them.
function changeLog() {
  const rows: { seq: number; place_id: number }[] = [];
  let held: Promise<void> | undefined;
  let release = () => {};
  const pool = {
    async query(sql: string, params: unknown[] = []) {
      if (sql.startsWith('SELECT max(seq)')) return { rows: [{ seq: rows.at(-1)?.seq ?? 0 }] };
      // What the look-up sees is fixed when it is sent, as in a database snapshot.
      const seen = rows.filter((r) => r.seq > (params[0] as number));
      // Waits on the promise in force when this look-up was sent, after its rows were already
      // picked.
      await held;
      return { rows: seen };
    },
  };
  return {
    pool: pool as unknown as PgPool,
    commit: (placeId: number) => rows.push({ seq: rows.length + 1, place_id: placeId }),
    hold() {
      held = new Promise((r) => (release = r));
    },
    release() {
      held = undefined;
      release();
    },
  };
}

describe('change feed', () => {
  it('a look-up asked for after a commit sees it, though one sent before it is still under way', async () => {
    const log = changeLog();
    const heard: (number[] | undefined)[] = [];
    const feed = new PgChangeFeed(log.pool, (ids) => void heard.push(ids));
    await feed.start();
    log.hold();
    const early = feed.poll();
    // The early look-up has already fixed its empty result, so place 7 can only come from the
    // second one, which poll queues behind it. The empty one reports nothing, hence a single
    // entry.
    log.commit(7);
    const late = feed.poll();
    log.release();
    await early;
    await late;
    assert.deepEqual(heard, [[7]]);
  });

  it('passes over the changes the process made itself', async () => {
    const log = changeLog();
    const heard: (number[] | undefined)[] = [];
    const feed = new PgChangeFeed(log.pool, (ids) => void heard.push(ids));
    await feed.start();
    log.commit(3);
    // The first commit has seq 1. It must be skipped before a poll reads it, as skip ignores
    // numbers the feed has passed.
    feed.skip(1);
    log.commit(4);
    await feed.poll();
    assert.deepEqual(heard, [[4]]);
  });
});
