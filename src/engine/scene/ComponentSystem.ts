import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import type { Component } from './Component';
import { notifyComponentDestroyed } from './Destruction';
import type { Node } from './Node';

type Hook = 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy';

/** Calls a lifecycle hook; a failing hook is reported and the engine goes on. */
export function callHook(comp: Component, hook: Hook): void {
  const fn = comp[hook];
  if (typeof fn !== 'function') return;
  try {
    fn.call(comp);
  } catch (err) {
    console.error(`${comp.name}.${hook} failed`, err);
  }
}

/**
 * Runs the per-frame side of components: `start` of newly enabled ones at the START phase,
 * `update(dt)` of started ones at the UPDATE phase, and the end-of-frame destruction of nodes and
 * components at the DESTROY phase.
 */
class ComponentSystem {
  private starting = new Set<Component>();
  private updating = new Set<Component>();
  private doomedNodes: Node[] = [];
  private doomedComponents: Component[] = [];

  constructor() {
    director.addStep(FramePhase.START, () => this.runStarts(), this.starting);
    director.addStep(FramePhase.UPDATE, (dt) => this.runUpdates(dt), this.updating);
    director.addStep(FramePhase.DESTROY, () => this.finishDestruction(), this.doomedNodes);
  }

  /** The component becomes enabled in the hierarchy: it joins the frame and its onEnable runs. */
  enable(comp: Component): void {
    if (comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = true;
    if (!comp._started) this.starting.add(comp);
    if (typeof comp.update === 'function') this.updating.add(comp);
    callHook(comp, 'onEnable');
  }

  disable(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    this.starting.delete(comp);
    this.updating.delete(comp);
    callHook(comp, 'onDisable');
  }

  destroyNodeLater(node: Node): void {
    this.doomedNodes.push(node);
  }

  /** Queues a component removed from its node (already disabled) for end-of-frame destruction. */
  destroyLater(comp: Component): void {
    comp._destroying = true;
    this.doomedComponents.push(comp);
  }

  /** Finishes a component's destruction: onDestroy (when it was loaded), its timers go. */
  finishComponent(comp: Component): void {
    if (comp._destroyed) return;
    this.disable(comp);
    comp._destroying = true;
    if (comp._loaded) callHook(comp, 'onDestroy');
    director.scheduler.cancelOwner(comp);
    this.starting.delete(comp);
    this.updating.delete(comp);
    comp._destroyed = true;
  }

  private runStarts(): void {
    if (this.starting.size === 0) return;
    const batch = [...this.starting];
    this.starting.clear();
    for (const comp of batch) {
      if (comp._started || !comp._enabledInHierarchy || comp._destroying) continue;
      comp._started = true;
      callHook(comp, 'start');
    }
  }

  private runUpdates(dt: number): void {
    if (this.updating.size === 0) return;
    for (const comp of [...this.updating]) {
      if (!comp._started || !comp._enabledInHierarchy || comp._destroying) continue;
      try {
        comp.update?.(dt);
      } catch (err) {
        console.error(`${comp.name}.update failed`, err);
      }
    }
  }

  /** Runs until nothing is left, so destructions asked for by onDestroy hooks finish in this frame. */
  private finishDestruction(): void {
    while (this.doomedNodes.length || this.doomedComponents.length) {
      const node = this.doomedNodes.shift();
      if (node) {
        node._finishDestroy();
        continue;
      }
      const comp = this.doomedComponents.shift();
      if (comp && !comp._destroyed) {
        this.finishComponent(comp);
        notifyComponentDestroyed(comp);
      }
    }
  }
}

export const componentSystem = new ComponentSystem();
