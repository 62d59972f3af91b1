/*
 * Checks that single draws and planned runs of OnceOnlyPaths advance one shared position, so no
 * address comes out twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OnceOnlyPaths } from './pathSources.ts';

describe('OnceOnlyPaths', () => {
  it('hands out disjoint runs and never more than are left', () => {
    const source = new OnceOnlyPaths(Array.from({ length: 10 }, (_, i) => `/t/${i}`));
    const first = source.next();
    // One of the ten addresses is already drawn, so nine remain and the third run gets 1.
    const runs = [source.planRun(4), source.planRun(4), source.planRun(4)];
    assert.deepEqual(
      runs.map((r) => r.paths.length),
      [4, 4, 1],
    );
    const all = [first, ...runs.flatMap((r) => r.paths)];
    assert.equal(new Set(all).size, all.length);
    assert.ok(runs.every((r) => r.once));
  });
});
