/*
 * Exercises the byte-bounded cache through its public calls, using bare objects whose byteLength
 * stands for a tile's size. Evictions show through later reads and the running byte total.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ByteLruCache } from './ByteLruCache.ts';

const entry = (n: number) => ({ byteLength: n });

describe('ByteLruCache', () => {
  it('evicts the least recently used entries once past its byte bound', () => {
    const cache = new ByteLruCache<{ byteLength: number }>(100);
    cache.set('a', entry(40));
    cache.set('b', entry(40));
    // This read leaves b as the oldest entry, so adding c (120 bytes against 100) evicts b and
    // stops at 80.
    cache.get('a');
    cache.set('c', entry(40));
    assert.equal(cache.get('b'), undefined);
    assert.ok(cache.get('a'));
    assert.ok(cache.get('c'));
    assert.equal(cache.bytes, 80);
  });

  it('counts a replaced entry once and refuses one larger than the bound', () => {
    const cache = new ByteLruCache<{ byteLength: number }>(100);
    cache.set('a', entry(30));
    cache.set('a', entry(50));
    assert.equal(cache.bytes, 50);
    cache.set('huge', entry(101));
    assert.equal(cache.get('huge'), undefined);
    assert.ok(cache.get('a'));
    assert.ok(cache.delete('a'));
    assert.equal(cache.bytes, 0);
  });

  it('keeps an entry read when it was old, however many entries it holds', () => {
    const cache = new ByteLruCache<{ byteLength: number }, number>(1000);
    for (let i = 0; i < 100; i++) cache.set(i, entry(10));
    // 0 is the oldest: reading it must save it from the next evictions.
    assert.ok(cache.get(0));
    for (let i = 100; i < 150; i++) cache.set(i, entry(10));
    assert.ok(cache.get(0));
    assert.equal(cache.get(1), undefined);
    // Reading 0 put it behind 99, so the fifty inserts evicted 1 to 50 and 51 became the oldest
    // survivor.
    assert.equal(cache.get(50), undefined);
    assert.ok(cache.get(51));
    assert.equal(cache.bytes, 1000);
  });
});
