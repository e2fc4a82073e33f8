import type { Component } from './Component';
import type { Node } from './Node';

export type NodeDestroyedListener = (node: Node, components: readonly Component[]) => void;
export type ComponentDestroyedListener = (component: Component) => void;

const nodeListeners: NodeDestroyedListener[] = [];
const componentListeners: ComponentDestroyedListener[] = [];

/**
 * Registers `fn` to be told of every node whose destruction finishes (at the end of the frame it was
 * destroyed in), with the components it carried, so other modules can drop what they hold for it
 * (tweens, claimed touches). Returns a function that unregisters it.
 */
export function onNodeDestroyed(fn: NodeDestroyedListener): () => void {
  nodeListeners.push(fn);
  return () => {
    const i = nodeListeners.indexOf(fn);
    if (i >= 0) nodeListeners.splice(i, 1);
  };
}

/** The same for a component removed or destroyed on its own (not with its node). */
export function onComponentDestroyed(fn: ComponentDestroyedListener): () => void {
  componentListeners.push(fn);
  return () => {
    const i = componentListeners.indexOf(fn);
    if (i >= 0) componentListeners.splice(i, 1);
  };
}

/** @internal */
export function notifyNodeDestroyed(node: Node, components: readonly Component[]): void {
  for (const fn of [...nodeListeners]) {
    try {
      fn(node, components);
    } catch (err) {
      console.error('node destroyed listener failed', err);
    }
  }
}

/** @internal */
export function notifyComponentDestroyed(component: Component): void {
  for (const fn of [...componentListeners]) {
    try {
      fn(component);
    } catch (err) {
      console.error('component destroyed listener failed', err);
    }
  }
}
