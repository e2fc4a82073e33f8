import type { Component } from '../Component';
import type { Node } from '../Node';
import type { FieldSpec } from '../Schema';

/** The first node below `from`, breadth first, named `name` that passes `accept`. */
export function findDescendant(
  from: Node,
  name: string,
  accept: (n: Node) => boolean = () => true,
): Node | null {
  const queue: Node[] = [...from.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i];
    if (n.name === name && accept(n)) return n;
    queue.push(...n.children);
  }
  return null;
}

/** Whether a field takes part in binding by name: a single node or component reference without a default. */
export function bindsByName(decl: FieldSpec): boolean {
  return (decl.type === 'node' || decl.type === 'component') && !Object.hasOwn(decl, 'default');
}

/**
 * Binds `field` of `comp` to the first descendant of its node, breadth first, named like the field:
 * the node itself for a node field, its component of the schema's class for a component field.
 * Returns false (leaving null) when there is none.
 */
export function bindByName(comp: Component, field: string, decl: FieldSpec): boolean {
  const target = comp as unknown as Record<string, unknown>;
  if (decl.type === 'node') {
    const node = findDescendant(comp.node, field);
    target[field] = node;
    return node !== null;
  }
  const cls = decl.cls;
  const node = cls ? findDescendant(comp.node, field, (n) => n.getComponent(cls) !== null) : null;
  target[field] = node && cls ? node.getComponent(cls) : null;
  return node !== null;
}
