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

/** What an owner learns when engine code (a tween) writes into one of its live values. */
interface ValueWatcher {
  _valueWritten?(value: object): void;
}

/** Tells the owner of `value`, if it has one, that `value` was written to in place. */
export function valueWritten(value: object): void {
  const owner = (value as Owned)[OWNER] as ValueWatcher | undefined;
  owner?._valueWritten?.(value);
}
