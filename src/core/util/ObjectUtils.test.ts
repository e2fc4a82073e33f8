/*
 * Checks how `ObjectUtils` merges and copies plain data: which target members survive a merge, how
 * `null` and empty members behave, and that copies share no nested containers with their source.
 * The merge cases compare the returned target with a full expected object, so lost and surplus
 * members both show.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtils } from './ObjectUtils';

describe('ObjectUtils.deepAssign', () => {
  // Only the source's keys are visited: [5, 6] onto four zeros writes indexes 0 and 1 and leaves
  // the rest. In the nested case `null` replaces entry 0, while entry 1 is merged and keeps its v.
  it.each([
    [
      'a stored list shorter than the default keeps the default tail',
      { a: [0, 0, 0, 0] },
      { a: [5, 6] },
      { a: [5, 6, 0, 0] },
    ],
    ['a missing field keeps its default', { a: 1, b: 2 }, { a: 9 }, { a: 9, b: 2 }],
    ['a field only in the source is added', { a: 1 }, { z: { y: 1 } }, { a: 1, z: { y: 1 } }],
    ['null in the source replaces the member', { a: { b: 1 } }, { a: null }, { a: null }],
    ['an object onto a null member makes a fresh object', { a: null }, { a: { b: 1 } }, { a: { b: 1 } }],
    [
      'an object onto an empty member (0, "", false)',
      { a: 0, b: '', c: false },
      { a: { x: 1 }, b: [1], c: {} },
      { a: { x: 1 }, b: [1], c: {} },
    ],
    ['an object onto a number member replaces it', { a: 5 }, { a: { x: 1 } }, { a: { x: 1 } }],
    [
      'nested arrays with null entries',
      { a: [{ v: 1 }, { v: 2 }] },
      { a: [null, { w: 3 }] },
      { a: [null, { v: 2, w: 3 }] },
    ],
    ['big integers replace as values', { g: 1n }, { g: 99n }, { g: 99n }],
  ])('%s', (_name, target, source, expected) => {
    expect(ObjectUtils.deepAssign(target, source)).toEqual(expected);
  });

  it('never reaches into prototypes from outside data', () => {
    // `JSON.parse` creates `__proto__` as an own key, which `Object.keys` lists; an object literal
    // would set the prototype instead and not exercise the key filter.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}}');
    const target = ObjectUtils.deepAssign({}, source);
    // A fresh object is inspected because a write through `__proto__` would land on
    // `Object.prototype` and appear on unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });
});

describe('ObjectUtils.deepClone and deepCopy', () => {
  it('deepClone copies nested members, null included, into new containers', () => {
    const source = { pos: { x: 1, y: 2 }, list: [1, [2, 3]], none: null, name: 'n' };
    const copy = ObjectUtils.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.pos).not.toBe(source.pos);
    expect(copy.list[1]).not.toBe(source.list[1]);
    expect(Array.isArray(copy.list)).toBe(true);
  });

  it('deepClone writes into a given target', () => {
    const target = { keep: 1 };
    ObjectUtils.deepClone({ x: { y: null } }, target);
    // `keep` survives because only keys present in the source are written to the given target.
    expect(target).toEqual({ keep: 1, x: { y: null } });
  });

  // `null` needs its own row since its `typeof` is also 'object'. As a member it is copied, but at
  // the top level it gives `undefined`.
  it.each([
    [5, undefined],
    [null, undefined],
    ['text', undefined],
  ])('deepCopy(%s) gives nothing', (value, expected) => {
    expect(ObjectUtils.deepCopy(value)).toBe(expected);
  });

  it('deepCopy copies arrays and objects, null members as null', () => {
    const source = { a: [1, { b: null }] };
    const copy = ObjectUtils.deepCopy(source)!;
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
  });
});
