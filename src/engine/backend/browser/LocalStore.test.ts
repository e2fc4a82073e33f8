/*
 * Tests LocalStore over an in-memory page storage that can refuse chosen keys. The cases cover the
 * key prefix, the result of a refused write, how often failures are reported, and running with no
 * page storage at all. Console spies keep the output quiet and, in the quota test, count the
 * messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, type WebStorageLike } from './LocalStore';

/** A page storage holding `seed`; writes of keys in `full` fail as on a full quota. */
function pageStorage(
  seed: Record<string, string> = {},
  full: string[] = [],
): WebStorageLike & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed));
  return {
    map,
    get length() {
      return map.size;
    },
    // Follows web storage: an index past the end gives null, and the order is the map's insertion
    // order.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // `full` is read on every write and holds prefixed keys, so a test can change the quota
      // state midway by editing the array it passed in.
      if (full.includes(k)) throw new DOMException('quota', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => {
      map.delete(k);
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('LocalStore', () => {
  it('keeps the game under its prefix and leaves the page its other keys', () => {
    const page = pageStorage({ other: 'x', 'qm:UserData': '{"gold":"5n"}' });
    const store = new LocalStore('qm:', page);
    expect(store.getItem('UserData')).toBe('{"gold":"5n"}');
    // The page does hold "other", but without the prefix, so the store must not see it.
    expect(store.getItem('other')).toBeNull();
    store.setItem('TaskData', '1');
    expect(page.map.get('qm:TaskData')).toBe('1');
    // Keys come back with the prefix removed; sorting keeps the check independent of their order.
    expect(store.keys().sort()).toEqual(['TaskData', 'UserData']);
    store.clear();
    expect([...page.map.entries()]).toEqual([['other', 'x']]);
  });

  it.each([
    ['a write the page refuses', ['qm:big'], false],
    ['an ordinary write', [], true],
  ])('reports %s by its result, never by throwing', (_what, full, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new LocalStore('qm:', pageStorage({}, full));
    expect(store.setItem('big', 'v')).toBe(ok);
    expect(store.getItem('big')).toBe(ok ? 'v' : null);
  });

  it('says once per key that writes fail while the quota is full, and once that they work again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const full = ['qm:a', 'qm:b'];
    const store = new LocalStore('qm:', pageStorage({}, full));
    for (let i = 0; i < 80; i++) {
      store.setItem('a', String(i));
      store.setItem('b', String(i));
    }
    // 160 writes fail, 80 for each key, yet there is just one warning per key.
    expect(warn).toHaveBeenCalledTimes(2);
    // Empties the very array the fake storage holds, so writes succeed from here on; assigning a
    // new array would not reach it.
    full.length = 0;
    store.setItem('a', 'ok');
    store.setItem('a', 'ok');
    // The first successful write announces the recovery and the second adds nothing.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps values in memory for the run where the page cannot store', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new LocalStore('qm:', null);
    // With null for the page storage a write still reports true, because the value can be read
    // back during this run.
    expect(store.setItem('k', 'v')).toBe(true);
    expect([store.getItem('k'), store.keys()]).toEqual(['v', ['k']]);
    store.clear();
    expect(store.getItem('k')).toBeNull();
  });
});
