/*
 * Follows cooking variables from stored text to memory, back to storage and out to their
 * listeners. A case puts the stored text in place through `cookWorld` before it builds the first
 * variable, because the dictionary is read once and then kept in memory. From there a variable's
 * record is part of that dictionary, so a save writes whatever the record holds at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookWorld } from './cookTestWorld';
import { USER_DATA_BACKUP_KEY, USER_DATA_KEY, UserStorage } from './UserStorage';
import { UserVariable } from './UserVariable';

afterEach(() => vi.restoreAllMocks());

/**
 * A function, so that each use gets a fresh object: a variable without a usable entry takes the
 * default record itself as its value, and a change made in one case would otherwise show in the
 * next.
 */
const DEFAULTS = () => ({ a: 1, list: [1, 2], nested: { x: 1, y: 2 }, flag: true });

// Defaults are filled in at the top level only, and `isNew` depends on whether the entry is a
// record, not on how many fields had to be filled.
describe('building a variable', () => {
  it.each<[string, string | null, Record<string, unknown>, boolean]>([
    ['nothing stored', null, DEFAULTS(), true],
    [
      'a full entry',
      '{"v":{"a":5,"list":[],"nested":{"x":3,"y":4},"flag":false}}',
      { a: 5, list: [], nested: { x: 3, y: 4 }, flag: false },
      false,
    ],
    [
      'a missing and a null top-level field take the default',
      '{"v":{"a":null,"nested":{"x":9,"y":9}}}',
      { a: 1, list: [1, 2], nested: { x: 9, y: 9 }, flag: true },
      false,
    ],
    [
      'a nested record lacking an inner field stays without it',
      '{"v":{"nested":{"x":7}}}',
      { a: 1, list: [1, 2], nested: { x: 7 }, flag: true },
      false,
    ],
    ['a null entry is new', '{"v":null}', DEFAULTS(), true],
    ['an entry that is no object is new', '{"v":"text"}', DEFAULTS(), true],
    ['a list entry is no record', '{"v":[1,2]}', DEFAULTS(), true],
  ])('%s', (_case, stored, value, isNew) => {
    const w = cookWorld(stored === null ? {} : { [USER_DATA_KEY]: stored });
    const v = new UserVariable('v', DEFAULTS());
    expect(v.value).toEqual(value);
    expect(v.isNew).toBe(isNew);
    // The variable and the dictionary share one object.
    expect(UserStorage.getInstance().get('v')).toBe(v.value);
    // Building writes nothing.
    expect(w.storage.getItem(USER_DATA_KEY)).toBe(stored);
  });

  it('a variable built before the dictionary was read reads it first', () => {
    cookWorld({ [USER_DATA_KEY]: '{"v":{"a":8}}' });
    // Nothing has been read so far; the variable's constructor calls `init` before it looks up its
    // entry.
    expect(UserStorage.getInstance().data).toBeNull();
    expect(new UserVariable('v', DEFAULTS()).value.a).toBe(8);
  });

  it('an empty key is never registered nor written; its save only tells the listeners', () => {
    const w = cookWorld();
    const v = new UserVariable('', DEFAULTS());
    const heard = vi.fn();
    v.on(heard, {});
    v.save();
    // Empty but not null: the dictionary was read, and the variable stayed out of it.
    expect(UserStorage.getInstance().data).toEqual({});
    expect(w.storage.getItem(USER_DATA_KEY)).toBeNull();
    expect(heard).toHaveBeenCalledWith(v.value);
  });
});

describe('unreadable dictionary', () => {
  // The last two texts parse without error but aren't records, so they must take the same path as
  // broken JSON.
  it.each([
    ['text that is no JSON', '{broken'],
    ['JSON of a list', '[1,2,3]'],
    ['JSON of a number', '42'],
  ])('%s is kept aside and the dictionary starts empty', (_case, text) => {
    const w = cookWorld({ [USER_DATA_KEY]: text });
    const v = new UserVariable('v', DEFAULTS());
    expect(v.isNew).toBe(true);
    // The copy exists before any save. It has to, since the save below replaces the unreadable
    // text under the main key.
    expect(w.storage.getItem(USER_DATA_BACKUP_KEY)).toBe(text);
    expect(w.logs.some((l) => l.includes(USER_DATA_BACKUP_KEY))).toBe(true);
    v.save();
    expect(JSON.parse(w.storage.getItem(USER_DATA_KEY) ?? '')).toEqual({ v: DEFAULTS() });
  });
});

describe('saving', () => {
  // The comparison is with the last text written in this run, not with the stored one. That mark
  // starts as null, so the first save always writes.
  it('the first save of a run writes even an unchanged dictionary; a repeat writes nothing', () => {
    const text = JSON.stringify({ v: DEFAULTS() });
    const w = cookWorld({ [USER_DATA_KEY]: text });
    const writes = vi.spyOn(w.storage, 'setItem');
    const v = new UserVariable('v', DEFAULTS());
    v.save();
    v.save();
    expect(writes).toHaveBeenCalledTimes(1);
    // No `set` call is needed: the dictionary holds this same object, so its text changes with the
    // field.
    v.value.a = 2;
    v.save();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(JSON.parse(w.storage.getItem(USER_DATA_KEY) ?? '').v.a).toBe(2);
  });

  it('save without persisting writes nothing but tells the listeners', () => {
    const w = cookWorld();
    const v = new UserVariable('v', DEFAULTS());
    const heard = vi.fn();
    v.on(heard, {});
    v.save(false);
    expect(w.storage.getItem(USER_DATA_KEY)).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a refused write is tried again by the next save of the same text', () => {
    const w = cookWorld();
    const v = new UserVariable('v', DEFAULTS());
    // A refused write must not count as the last written text; otherwise the second save would
    // find the text unchanged and skip it.
    w.storage.failWrites = () => true;
    v.save();
    expect(w.storage.getItem(USER_DATA_KEY)).toBeNull();
    w.storage.failWrites = null;
    v.save();
    expect(JSON.parse(w.storage.getItem(USER_DATA_KEY) ?? '')).toEqual({ v: DEFAULTS() });
  });

  it("clearing the engine's storage removes the cooking dictionary with the rest", () => {
    // `UserData` differs from the cooking key `userdata` in case, so two separate records are
    // stored when the storage is cleared.
    const w = cookWorld({ UserData: '{}' });
    new UserVariable('v', DEFAULTS()).save();
    w.storage.clear();
    expect(w.storage.keys()).toEqual([]);
  });
});

describe('listeners', () => {
  it('the same pair twice runs twice; one off removes only the later entry', () => {
    cookWorld();
    const v = new UserVariable('v', DEFAULTS());
    const calls: string[] = [];
    const owner = { tag: 'o' };
    // A plain function, not an arrow, because the test reads the caller through `this`.
    function heard(this: { tag: string }) {
      calls.push(this.tag);
    }
    v.on(heard, owner);
    v.on(heard, owner);
    v.emit();
    expect(calls).toEqual(['o', 'o']);
    v.off(heard, owner);
    v.emit();
    // Two calls from the first emit plus one from the entry that is left.
    expect(calls).toHaveLength(3);
  });

  it('a caller that reports itself invalid is dropped; plain objects stay', () => {
    cookWorld();
    const v = new UserVariable('v', DEFAULTS());
    const dead = { isValid: false };
    const alive = { isValid: true };
    const heard = vi.fn();
    // Only `isValid === false` counts as dead, so the object without that field stays. The first
    // emit reaches two callers; after `clear(alive)` the second reaches one, three in all.
    for (const caller of [dead, alive, {}]) v.on(heard, caller);
    v.emit(1);
    expect(heard).toHaveBeenCalledTimes(2);
    v.clear(alive);
    v.emit(2);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
