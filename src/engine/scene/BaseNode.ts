import type { Component } from './Component';
import type { ComponentClass } from './ComponentRegistry';
import { ComponentRegistry } from './ComponentRegistry';
import { componentSystem } from './ComponentSystem';
import { notifyNodeDestroyed } from './Destruction';
import { EventListeners, type Listener } from './EventListeners';
import { activateTree, attachComponent, deactivateTree } from './Lifecycle';
import type { Node } from './Node';
import { type DispatchableEvent, NodeEventType } from './NodeEventType';
import { NodeTree } from './NodeTree';
import { markNode } from './RenderMark';
import { treeEpoch } from './TreeEpoch';

type ComponentRef<T extends Component> = ComponentClass<T> | string;

function matches(comp: Component, ref: ComponentRef<Component>): boolean {
  if (typeof ref !== 'string') return comp instanceof ref;
  const cls = ComponentRegistry.get(ref);
  if (cls) return comp instanceof cls;
  // Not registered: match the class name anywhere along the class chain.
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (p.constructor?.name === ref) return true;
  }
  return false;
}

/**
 * A node's activity, components, events and destruction (the tree itself is in `NodeTree`,
 * transforms in `TransformNode`).
 */
export class BaseNode extends NodeTree {
  /** @internal */ _active = true;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _destroyFlag = false;
  /** @internal */ _destroyed = false;
  /** @internal Times the node stopped being active in the hierarchy (a touch claim ends with it). */
  _deactivations = 0;
  private listeners: EventListeners | null = null;

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (value === this._active) return;
    if (value && this.isDestroying) return;
    this._active = value;
    const self = this as unknown as Node;
    if (value && this.parentActive()) activateTree(self);
    else if (!value && this._activeInHierarchy) deactivateTree(self);
  }

  /**
   * False once its destruction has finished at the end of a frame; the node then has no parent,
   * children or components any more.
   */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from `destroy()` on (also for the children of a node being destroyed). */
  get isDestroying(): boolean {
    for (let n: BaseNode | null = this; n; n = n._parent) if (n._destroyFlag) return true;
    return false;
  }

  /** @internal The new place of the node decides whether it is active in the hierarchy. */
  override _placed(): void {
    const shouldBe = this._active && this.parentActive();
    const self = this as unknown as Node;
    if (shouldBe && !this._activeInHierarchy) activateTree(self);
    else if (!shouldBe && this._activeInHierarchy) deactivateTree(self);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = (typeof ref === 'string' ? ComponentRegistry.get(ref) : ref) as ComponentClass<T> | undefined;
    if (!cls) {
      console.error(`addComponent: unknown component class "${String(ref)}"`);
      return null;
    }
    const comp = new cls();
    if (this._destroyed) {
      console.error(`addComponent on destroyed node "${this.name}"`);
      return comp;
    }
    comp._node = this as unknown as Node;
    this._components.push(comp);
    attachComponent(this as unknown as Node, comp);
    return comp;
  }

  /** The first component that is an instance of the class (subclasses included) or has that name. */
  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const c of this._components) if (matches(c, ref)) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this._components.filter((c) => matches(c, ref)) as T[];
  }

  /** Depth-first, the node itself first. */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const own = this.getComponent(ref);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(ref);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out = this.getComponents(ref);
    for (const child of this._children) out.push(...child.getComponentsInChildren(ref));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Detaches the component now (onDisable); its onDestroy runs at the end of the frame. */
  removeComponent(ref: Component | ComponentRef<Component>): void {
    const comp = typeof ref === 'object' ? ref : this.getComponent(ref);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    if (this._activeInHierarchy) markNode(this);
    componentSystem.disable(comp);
    this._components.splice(i, 1);
    componentSystem.destroyLater(comp);
  }

  // ---- events ----

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    if (!this.listeners) this.listeners = new EventListeners();
    this.listeners.on(type, cb, target);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    if (!this.listeners) this.listeners = new EventListeners();
    this.listeners.on(type, cb, target, true);
    return cb;
  }

  /** Without a callback removes every listener of the type. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this.listeners?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.listeners?.targetOff(target);
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this.listeners?.has(type, cb, target) ?? false;
  }

  override emit(type: string, ...args: unknown[]): void {
    this.listeners?.emit(type, args);
  }

  /**
   * Delivers `event` to this node's listeners and, when it bubbles, to each ancestor's in turn,
   * until a listener stops it.
   */
  dispatchEvent(event: DispatchableEvent): void {
    event.target ??= this;
    for (let n: BaseNode | null = this; n; n = event.bubbles ? n._parent : null) {
      event.currentTarget = n;
      n.listeners?.emit(event.type, [event], () => !!event.propagationImmediateStopped);
      if (event.propagationStopped || event.propagationImmediateStopped) break;
    }
  }

  // ---- destruction ----

  /**
   * Deactivates the node now (onDisable runs) and destroys it with its children at the end of the
   * frame. Returns false when it was already being destroyed.
   */
  destroy(): boolean {
    if (this._destroyFlag || this._destroyed) return false;
    this._destroyFlag = true;
    treeEpoch.value++;
    if (this._active) {
      this._active = false;
      if (this._activeInHierarchy) deactivateTree(this as unknown as Node);
    }
    componentSystem.destroyNodeLater(this as unknown as Node);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  /** @internal The end-of-frame step of `destroy()`. */
  _finishDestroy(): void {
    if (this._destroyed) return;
    this.removeFromParent();
    const nodes: BaseNode[] = [];
    const walk = (n: BaseNode) => {
      nodes.push(n);
      for (const c of n._children) walk(c);
    };
    walk(this);
    treeEpoch.value++;
    for (const n of nodes) {
      n._destroyFlag = true;
      if (n._activeInHierarchy) deactivateTree(n as unknown as Node);
    }
    for (const n of nodes) for (const comp of [...n._components]) componentSystem.finishComponent(comp);
    for (const n of nodes) n.finishOwnDestruction();
    // Once everyone has been told, the dead subtree lets go of itself: a stale reference to one of
    // its nodes then holds that node alone, not the whole screen with its components.
    for (const n of nodes) {
      n._parent = null;
      n._children = [];
      n._components = [];
    }
  }

  /** Hook for subclasses and other modules: the node's state is dropped here. */
  protected finishOwnDestruction(): void {
    this.notifyDestroyed();
    this.listeners?.clear();
    this.listeners = null;
    this._destroyed = true;
  }

  private notifyDestroyed(): void {
    notifyNodeDestroyed(this as unknown as Node, this._components);
  }

  override _childAdded(child: Node): void {
    this.emit(NodeEventType.CHILD_ADDED, child);
  }

  override _childRemoved(child: Node): void {
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }
}
