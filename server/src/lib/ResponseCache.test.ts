/*
 * Exercises eviction, expiry and the body size limit of ResponseCache, with a hand-driven clock in
 * place of real waiting.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ResponseCache } from './ResponseCache.ts';

describe('ResponseCache', () => {
  it('drops the least recently used entries past its size', () => {
    const cache = new ResponseCache(10, 1000, () => 0);
    cache.set('a', '1234');
    cache.set('b', '1234');
    assert.equal(cache.get('a'), '1234'); // a is now the most recent
    cache.set('c', '1234');
    // Three bodies of 4 make 12, over the room of 10, so b, the oldest by use, goes and 8 remain.
    assert.deepEqual([cache.get('a'), cache.get('b'), cache.get('c')], ['1234', undefined, '1234']);
  });

  it('forgets entries older than its age limit', () => {
    let now = 0;
    const cache = new ResponseCache(100, 30, () => now);
    cache.set('a', 'x');
    // An age equal to the limit still counts as fresh.
    now = 30;
    assert.equal(cache.get('a'), 'x');
    // Reading did not renew the entry's time, so its age is now 61.
    now = 61;
    assert.equal(cache.get('a'), undefined);
  });

  it('never keeps a body larger than half its room', () => {
    const cache = new ResponseCache(4, 1000, () => 0);
    // Length 3 exceeds half of 4, so set returns before storing.
    cache.set('big', '123');
    assert.equal(cache.get('big'), undefined);
  });
});
