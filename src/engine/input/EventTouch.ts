import type { Vec2 } from '../core/Vec2';
import type { Node } from '../scene/Node';
import type { Touch } from './Touch';

/** Where an input event is on its way through the tree. */
export enum EventPhase {
  NONE = 0,
  /** On an ancestor's capture listener, before the node that claimed the touch. */
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

/** Base of the events the input dispatcher sends through the tree. */
export class InputEvent {
  /** The node that was hit (for touches: the node that claimed the touch). */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  eventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(readonly type: string) {}

  /** The event goes no further up the tree (the other listeners of this node still run). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** The event stops at once, even for the remaining listeners of this node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  /** @internal the dispatcher reuses one event for each claimer of a touch. */
  resetPropagation(): void {
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
  }
}

/** A touch start, move, end or cancel, as node listeners receive it. */
export class EventTouch extends InputEvent {
  /**
   * Set by a touch-start handler to let the touch also reach the next node underneath, which then
   * claims it as well (a catcher over a list that the list must still see).
   */
  preventSwallow = false;

  constructor(
    type: string,
    readonly touch: Touch,
    private readonly carried: readonly Touch[],
    private readonly down: readonly Touch[],
  ) {
    super(type);
  }

  getID(): number {
    return this.touch.id;
  }

  /** The touches carried by this input event, in order (one for each finger that changed together). */
  getTouches(): Touch[] {
    return [...this.carried];
  }

  /** Every finger down now, in the order they went down (an ending touch still counts in its event). */
  getAllTouches(): Touch[] {
    return [...this.down];
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getLocationInView(out?: Vec2): Vec2 {
    return this.touch.getLocationInView(out);
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }

  getUILocationX(): number {
    return this.touch.getUILocationX();
  }

  getUILocationY(): number {
    return this.touch.getUILocationY();
  }

  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getUIPreviousLocation(out);
  }

  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }

  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
}
