/** How a node is named in warnings: its path in the tree, or its name when it is not in one. */
export function nodeLabel(node: { name: string; path: string }): string {
  return `node "${node.path || node.name}"`;
}

/**
 * Whether `value` is a finite number. When it is not, warns once, naming the owner (a function is
 * called only then) and the property, and saying the old value is kept: NaN or infinity in a
 * transform would make a node and its subtree vanish from drawing and touches without a word.
 */
export function isFiniteOrWarn(
  owner: string | (() => string),
  property: string,
  value: unknown,
  kept: unknown,
): boolean {
  if (typeof value === 'number' && Number.isFinite(value)) return true;
  const who = typeof owner === 'string' ? owner : owner();
  console.warn(`${who}: ${property} must be a finite number, got ${String(value)}; ${String(kept)} is kept`);
  return false;
}

/** The warning of a conversion into the space of a node whose world matrix cannot be inverted. */
export function warnSingular(node: { name: string; path: string }, what: string): void {
  console.warn(
    `${nodeLabel(node)}: ${what} is impossible: its world matrix cannot be inverted ` +
      '(a scale of 0 on it or an ancestor)',
  );
}
