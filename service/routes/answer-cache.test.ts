/*
 * Checks the cache's eviction order and size accounting through its public methods, with budgets
 * that hold two or three five-character entries.
 */
import { AnswerCache } from './answer-cache';

describe('answer cache', () => {
  // Each entry below costs 1 (key) + 4 (text) characters.
  const filled = (max: number, keys: string[]) => {
    const cache = new AnswerCache<string>(max);
    for (const key of keys) cache.set(key, key.repeat(4));
    return cache;
  };
  const kept = (cache: AnswerCache<string>, keys: string[]) =>
    keys.filter((k) => cache.get(k) !== undefined);

  it('drops the least recently used entries once over its budget', () => {
    const cache = filled(15, ['a', 'b', 'c']);
    // Reading a moves it behind b; d then takes the total from 15 to 20, and b, now the oldest,
    // goes.
    cache.get('a');
    cache.set('d', 'dddd');
    expect(kept(cache, ['a', 'b', 'c', 'd'])).toEqual(['a', 'c', 'd']);
  });

  it('counts a replaced entry once', () => {
    const cache = filled(10, ['a', 'b']);
    // Counted twice, a would make the total 15 over a budget of 10 and push b out.
    cache.set('a', 'xxxx');
    expect(cache.get('a')).toBe('xxxx');
    expect(cache.get('b')).toBe('bbbb');
  });

  it('keeps nothing larger than the whole budget, and frees what clear removes', () => {
    const cache = filled(10, ['a', 'b']);
    cache.set('c', 'c'.repeat(20));
    expect(kept(cache, ['a', 'b', 'c'])).toEqual(['a', 'b']);
    cache.clear();
    expect(kept(cache, ['a', 'b'])).toEqual([]);
    // Exactly 10 characters, so it stays only if clear also reset the used size to zero.
    cache.set('x', 'x'.repeat(9));
    expect(cache.get('x')).toBe('x'.repeat(9));
  });
});
