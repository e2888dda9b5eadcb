/*
 * Checks which entries ReadCache keeps by recording the keys it has to compute. The cache under
 * test is wrapped so that a computation logs its key while a hit logs nothing. The tests fill the
 * cache, clear that log, then read keys back to see which ones survived eviction or invalidation.
 */
import { describe, expect, it } from 'vitest';
import { ReadCache, type CacheSpace } from './readCache.js';

/** A cache whose computations are counted, so a test can tell a kept answer from a fresh one. */
function counted(maxEntries: number, maxFreeTextEntries: number) {
  const cache = new ReadCache(maxEntries, maxFreeTextEntries);
  const computed: string[] = [];
  const get = (key: string, space: CacheSpace = 'shared') => cache.get(key, () => (computed.push(key), `value of ${key}`), space);
  return { cache, computed, get };
}

describe('read cache', () => {
  it('drops the least recently used entry when full, not everything', () => {
    const { computed, get } = counted(3, 2);
    // The second read of `a` is a hit and moves it behind `c`, so `d` pushes out `b`.
    for (const key of ['a', 'b', 'c', 'a', 'd']) get(key);
    expect(computed).toEqual(['a', 'b', 'c', 'd']);
    computed.length = 0;
    // `b` is read last because computing it evicts another entry, which would then miss too.
    for (const key of ['a', 'c', 'd', 'b']) get(key);
    expect(computed).toEqual(['b']);
  });

  it('keeps answers of free-text queries within their own bound, sparing the shared pages', () => {
    const { cache, computed, get } = counted(4, 2);
    get('page 0');
    get('page 1');
    // Keywords 48 and 49 survive in the bound of 2, which with the two pages makes a size of 4.
    for (let n = 0; n < 50; n++) get(`keyword ${n}`, 'freeText');
    expect(cache.size).toBe(4);
    computed.length = 0;
    for (const key of ['page 0', 'page 1']) get(key);
    get('keyword 49', 'freeText');
    get('keyword 0', 'freeText');
    expect(computed).toEqual(['keyword 0']);
  });

  it('drops entries by prefix, free-text ones included', () => {
    const { computed, get, cache } = counted(10, 10);
    get('wants|1');
    get('wants|text', 'freeText');
    get('celeb|1');
    cache.invalidate('wants|');
    computed.length = 0;
    for (const key of ['wants|1', 'celeb|1']) get(key);
    get('wants|text', 'freeText');
    expect(computed).toEqual(['wants|1', 'wants|text']);
  });
});
