// Field kinds the drag levels bind in their prefabs: a node, a list of nodes, a component of a class.

export const NODE = { type: 'node' } as const;
export const NODES = { type: 'array', of: 'node', default: [] } as const;

export function componentOf<C extends string>(cls: C) {
  return { type: 'component', cls } as const;
}
