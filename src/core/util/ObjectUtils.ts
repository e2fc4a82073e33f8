type Bag = Record<string, unknown>;

/** Keys never merged or copied from outside data: they would reach into the prototype chain. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isContainer(v: unknown): v is Bag {
  return typeof v === 'object' && v !== null;
}

/** Deep merge and copies of plain data (saved records, positions). */
export class ObjectUtils {
  /**
   * Merges `source` into `target` member by member: objects and arrays are merged recursively
   * (arrays index by index, so target entries beyond the source's length stay); every other value,
   * `null` included, replaces the target's member. Returns the target.
   */
  static deepAssign<T extends object>(target: T, source: unknown): T {
    if (!isContainer(source)) return target;
    const t = target as Bag;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = source[key];
      if (isContainer(value)) {
        // An empty member (missing, null, false, 0, '') gets a fresh container; so does any other
        // non-object value, which could not hold the source's members.
        if (!t[key] || !isContainer(t[key])) t[key] = Array.isArray(value) ? [] : {};
        ObjectUtils.deepAssign(t[key] as Bag, value);
      } else {
        t[key] = value;
      }
    }
    return target;
  }

  /**
   * Copies `source` into `target` (or a new array or object): members that are objects are copied
   * member by member into new arrays or objects, other values (and `null`) as they are.
   */
  static deepClone<T>(source: T, target?: object): T {
    const out = (target ?? (Array.isArray(source) ? [] : {})) as Bag;
    if (!isContainer(source)) return out as T;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = source[key];
      out[key] = isContainer(value) ? ObjectUtils.deepClone(value) : value;
    }
    return out as T;
  }

  /** Recursive copy of arrays and objects (own members only); `undefined` for anything else. */
  static deepCopy<T>(value: T): T | undefined {
    if (!isContainer(value)) return undefined;
    const out: Bag = Array.isArray(value) ? ([] as unknown as Bag) : {};
    for (const key of Object.keys(value)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const member = value[key];
      out[key] = isContainer(member) ? ObjectUtils.deepCopy(member) : member;
    }
    return out as T;
  }
}
