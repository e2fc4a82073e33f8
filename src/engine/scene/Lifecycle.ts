import { callHook, componentSystem } from './ComponentSystem';
import type { Node } from './Node';
import { markNode } from './RenderMark';

const ACTIVE_CHANGED = 'active-in-hierarchy-changed';

/** Pre-order list of `root` and the descendants that are active with it (stopping at inactive ones). */
function collect(root: Node, wantActive: boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (wantActive ? !n._active || n._activeInHierarchy : !n._activeInHierarchy) return;
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * `root` has become active in the hierarchy: marks it and its active descendants, then runs the
 * onLoad hooks of the whole subtree in pre-order (each once in the component's life), then the
 * onEnable hooks of its enabled components, again in pre-order. A hook that deactivates or destroys
 * part of the subtree is respected by the hooks after it.
 */
export function activateTree(root: Node): void {
  const nodes = collect(root, true);
  if (nodes.length > 0) markNode(root);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes) {
    for (const comp of [...n._components]) {
      if (!n._activeInHierarchy || comp._loaded || comp._destroying || comp._node !== n) continue;
      comp._loaded = true;
      callHook(comp, 'onLoad');
    }
  }
  for (const n of nodes) {
    for (const comp of [...n._components]) {
      if (!n._activeInHierarchy || !comp._enabled || comp._destroying || comp._node !== n) continue;
      if (!comp._loaded) {
        // Added by another hook between the two passes: load it now, before it is enabled.
        comp._loaded = true;
        callHook(comp, 'onLoad');
        if (!n._activeInHierarchy || !comp._enabled) continue;
      }
      componentSystem.enable(comp);
    }
  }
  for (const n of nodes) if (n._activeInHierarchy) n.emit(ACTIVE_CHANGED, true);
}

/**
 * `root` is no longer active in the hierarchy: marks it and its descendants, then runs onDisable
 * of their components that were enabled in the hierarchy, in pre-order. A hook that makes a node
 * active again (or moves it under an active parent, as a pool does) is respected by the hooks after
 * it: the components of a node that is active again stay enabled.
 */
export function deactivateTree(root: Node): void {
  const nodes = collect(root, false);
  if (nodes.length > 0) markNode(root);
  for (const n of nodes) {
    n._activeInHierarchy = false;
    n._deactivations++;
  }
  for (const n of nodes) {
    for (const comp of [...n._components]) {
      if (n._activeInHierarchy) break;
      if (comp._enabledInHierarchy && comp._node === n) componentSystem.disable(comp);
    }
  }
  for (const n of nodes) if (!n._activeInHierarchy) n.emit(ACTIVE_CHANGED, false);
}

/** A component just attached to `node`: loads and enables it when the node is active in the hierarchy. */
export function attachComponent(node: Node, comp: import('./Component').Component): void {
  if (!node._activeInHierarchy) return;
  markNode(node);
  if (!comp._loaded) {
    comp._loaded = true;
    callHook(comp, 'onLoad');
  }
  if (node._activeInHierarchy && comp._enabled && !comp._destroying && comp._node === node)
    componentSystem.enable(comp);
}
