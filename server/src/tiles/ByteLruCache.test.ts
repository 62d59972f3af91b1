/*
 * Checks the cache's eviction order and byte accounting with entries that are nothing but a
 * byteLength.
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
    // This read leaves b as the oldest, so when c brings the total to 120, b goes and 80 remain.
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
    // One byte over the bound: it is turned away and a keeps its place.
    cache.set('huge', entry(101));
    assert.equal(cache.get('huge'), undefined);
    assert.ok(cache.get('a'));
    assert.ok(cache.delete('a'));
    assert.equal(cache.bytes, 0);
  });
});
