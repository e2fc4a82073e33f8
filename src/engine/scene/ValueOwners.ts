/** Where a value keeps its owner: a hidden property, so no table grows with the values made. */
const OWNER = Symbol('owner');

type Owned = { [OWNER]?: object };

/**
 * Records that `value` (a live vector or size of a node or component) belongs to `owner`, so that
 * what acts on the value (a tween) can be tied to the owner's life.
 */
export function ownValue(owner: object, value: object): void {
  Object.defineProperty(value, OWNER, { value: owner, configurable: true });
}

/** The node or component that owns `value`, if one recorded it. */
export function ownerOfValue(value: object): object | undefined {
  return (value as Owned)[OWNER];
}

/** An owner that must learn when engine code (a tween) writes into one of its live values. */
export interface ValueWatcher {
  _valueWritten(value: object): void;
}

/** The owner of `value` that must be told of writes into it in place, if it has one. */
export function watcherOf(value: object): ValueWatcher | null {
  const owner = (value as Owned)[OWNER] as Partial<ValueWatcher> | undefined;
  return typeof owner?._valueWritten === 'function' ? (owner as ValueWatcher) : null;
}
