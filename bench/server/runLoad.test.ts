/*
 * Checks how tasksFor splits one load run into tasks for the worker threads: connections, request
 * bound and addresses. The function only computes, so no server is needed and the origin is never
 * contacted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { tasksFor, type LoadSpec } from './runLoad.ts';

const spec = (over: Partial<LoadSpec>): LoadSpec => ({
  origin: 'http://127.0.0.1:1',
  connections: 50,
  durationS: 5,
  maxRequests: 1000,
  plan: { paths: Array.from({ length: 1000 }, (_, i) => `/p/${i}`), once: false },
  check: 'body',
  serverPid: 0,
  ...over,
});

describe('tasksFor', () => {
  it('shares out every connection and the whole request bound', () => {
    // 50 over 4 is 12 with 2 left over, so the first two tasks take one more.
    const tasks = tasksFor(spec({}), 4);
    assert.deepEqual(
      tasks.map((t) => t.connections),
      [13, 13, 12, 12],
    );
    assert.equal(
      tasks.reduce((n, t) => n + t.maxRequests, 0),
      1000,
    );
  });

  it('gives once-only addresses to one thread each, within what the plan holds', () => {
    const paths = Array.from({ length: 600 }, (_, i) => `/t/${i}`);
    // The 600 addresses undercut the bound of 1000, so each task gets 150.
    const tasks = tasksFor(spec({ plan: { paths, once: true } }), 4);
    const given = tasks.flatMap((t) => t.paths);
    assert.equal(new Set(given).size, given.length);
    assert.equal(given.length, 600);
    assert.ok(tasks.every((t) => t.maxRequests <= t.paths.length));
  });

  it('starts rotating lists at different places and never uses more threads than connections', () => {
    // Two tasks over 1000 addresses start at 0 and 500.
    const tasks = tasksFor(spec({ connections: 2 }), 4);
    assert.equal(tasks.length, 2);
    assert.notEqual(tasks[0].start, tasks[1].start);
  });
});
