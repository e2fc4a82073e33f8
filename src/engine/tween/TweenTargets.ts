import { BaseNode } from '../scene/BaseNode';
import { Component } from '../scene/Component';
import { ownerOfValue } from '../scene/ValueOwners';

/**
 * The node a tween target belongs to: the node itself, a component's node, or the node of a live
 * vector or size it owns (its position, its scale, its UITransform's size). Null for other objects.
 */
export function nodeOf(target: unknown): BaseNode | null {
  for (let t = target, i = 0; t !== null && typeof t === 'object' && i < 3; i++) {
    if (t instanceof BaseNode) return t;
    if (t instanceof Component) return t._node;
    t = ownerOfValue(t);
  }
  return null;
}
