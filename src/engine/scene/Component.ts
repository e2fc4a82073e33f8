import { director } from '../runtime/Director';
import { REPEAT_FOREVER, type TimerOwner } from '../runtime/Scheduler';
import { type ComponentClass, ComponentRegistry } from './ComponentRegistry';
import { componentSystem } from './ComponentSystem';
import { isFiniteOrWarn } from './Finite';
import type { Node } from './Node';
import { markNode } from './RenderMark';
import type { ComponentSchema } from './Schema';

/**
 * Behaviour attached to a node. Hooks (all optional): `onLoad` once, the first time the node is
 * active in the hierarchy; `onEnable` / `onDisable` whenever the component becomes enabled in the
 * hierarchy or stops being so; `start` at the start of the next frame, before its first `update(dt)`;
 * `onDestroy` at the end of the frame it was destroyed in. A component made with `new` and never
 * attached is legal: its timers run and never pause.
 */
export class Component implements TimerOwner {
  /** Prefab-settable fields of the class. */
  static schema?: ComponentSchema;

  static register(cls: ComponentClass, name: string): void {
    ComponentRegistry.register(cls, name);
  }

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroying = false;
  /** @internal */ _destroyed = false;
  /** Callbacks this component ever scheduled, to tell a stale unschedule from a wrong identity. */
  private knownCallbacks: WeakSet<() => void> | null = null;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** One line for the tree dump (label text, sprite frame, animation). */
  describe?(): string;

  /** The node it is attached to (null at run time for a component that was never attached). */
  get node(): Node {
    return this._node as Node;
  }

  get attached(): boolean {
    return this._node !== null;
  }

  get name(): string {
    return `${this._node?.name ?? ''}<${ComponentRegistry.nameOf(this.constructor as ComponentClass)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (value === this._enabled) return;
    this._enabled = value;
    const node = this._node;
    if (!node || this._destroying || !node.activeInHierarchy) return;
    markNode(node);
    if (value) componentSystem.enable(this);
    else componentSystem.disable(this);
  }

  /** Marks the picture for drawing when this component shows (enabled on a shown node). */
  protected markShown(): void {
    if (this._enabledInHierarchy && this._node) markNode(this._node);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once its destruction has finished at the end of a frame. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  get isDestroying(): boolean {
    return this._destroying || (this._node?.isDestroying ?? false);
  }

  /** Timers stand still while an attached component is not enabled in the hierarchy. */
  get timersPaused(): boolean {
    return this._node !== null && !this._enabledInHierarchy;
  }

  /** Removes the component from its node; it is disabled now and destroyed at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._node?.removeComponent(this);
    if (!this._node) componentSystem.destroyLater(this);
    return true;
  }

  /**
   * Calls `callback` every `interval` seconds, `repeat` more times after the first (forever by
   * default); the first call comes after `delay` when given, else after `interval`. Scheduling a
   * callback again replaces its timing. A NaN or infinite interval or delay is refused with a warning.
   */
  schedule(callback: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof callback !== 'function') {
      console.error(`${this.name}: schedule needs a function`);
      return;
    }
    if (this._destroyed) return;
    // A NaN or infinite time would fire every frame or never: refused, any earlier timing kept.
    const owner = () => `schedule of ${this.name}`;
    if (!Number.isFinite(interval) && !isFiniteOrWarn(owner, 'interval', interval, 'the earlier timing'))
      return;
    if (!Number.isFinite(delay) && !isFiniteOrWarn(owner, 'delay', delay, 'the earlier timing')) return;
    if (!this.knownCallbacks) this.knownCallbacks = new WeakSet();
    this.knownCallbacks.add(callback);
    director.scheduler.cancelCallback(this, callback);
    director.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  /** Calls `callback` once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(callback: () => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  /**
   * Cancels the timers of `callback` (matched by identity). A callback this component never
   * scheduled is reported: it is most often a freshly bound copy of the one that was scheduled.
   */
  unschedule(callback: () => void): void {
    const found = director.scheduler.cancelCallback(this, callback);
    if (found === 0 && !this.knownCallbacks?.has(callback))
      console.warn(`${this.name}: unschedule of a callback that was never scheduled (a new bound copy?)`);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.cancelOwner(this);
  }

  isScheduled(callback: () => void): boolean {
    return director.scheduler.has(this, callback);
  }

  /** Shortcuts to the node's components. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this._node ? this._node.getComponent(cls) : null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._node ? this._node.getComponents(cls) : [];
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this._node ? this._node.addComponent(cls) : null;
  }
}
