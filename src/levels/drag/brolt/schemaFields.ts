// The field kinds the brolt levels bind in their prefabs: a node, a list of nodes, a skeleton, a list
// of skeletons.

export const NODE = { type: 'node' } as const;
export const NODES = { type: 'array', of: 'node', default: [] } as const;
export const SKELETON = { type: 'component', cls: 'Skeleton' } as const;
export const SKELETONS = { type: 'array', of: 'component', cls: 'Skeleton', default: [] } as const;
