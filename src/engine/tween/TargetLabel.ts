import { nodeLabel } from '../scene/Finite';

type Named = { name: string; path: string };

function isNodeLike(v: unknown): v is Named {
  return typeof v === 'object' && v !== null && typeof (v as Named).path === 'string' && 'children' in v;
}

/** How a tween names its target in warnings: the node (of a component too), else the class. */
export function targetLabel(target: unknown): string {
  if (isNodeLike(target)) return nodeLabel(target);
  const node = (target as { _node?: unknown } | null)?._node;
  const cls = (target as object | null)?.constructor?.name || 'object';
  if (isNodeLike(node)) return `${cls} of ${nodeLabel(node)}`;
  return cls;
}
