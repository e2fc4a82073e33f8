const owners = new WeakMap<object, object>();

/**
 * Records that `value` (a live vector or size of a node or component) belongs to `owner`, so that
 * what acts on the value (a tween) can be tied to the owner's life.
 */
export function ownValue(owner: object, value: object): void {
  owners.set(value, owner);
}

/** The node or component that owns `value`, if one recorded it. */
export function ownerOfValue(value: object): object | undefined {
  return owners.get(value);
}
