import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { EventTouch } from './EventTouch';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

/** What a screen does with the dragging finger's touches on one of its draggable nodes. */
export interface DragHandlers {
  start(event: EventTouch): void;
  move(event: EventTouch): void;
  end(event: EventTouch): void;
  cancel(event: EventTouch): void;
}

type Listener = (event: EventTouch) => void;

/**
 * One finger drags at a time among a screen's draggable nodes. The first finger that goes down on
 * any of them drags; while it is down, another finger that lands on any of them starts nothing:
 * its start, moves, end and cancel are not handed on, so the drag's origin and sibling place stay
 * those of the first finger's node. The drag ends with its finger's end or cancel; a finger whose
 * node was hidden or detached mid-drag (and so never got its end) is let go as soon as a later
 * touch finds it no longer down.
 */
export class SingleDrag {
  /** The dragging finger's id, or null. */
  private finger: number | null = null;
  private listeners = new Map<Node, Listener[]>();

  /** Whether a finger drags now. */
  get dragging(): boolean {
    return this.finger !== null;
  }

  /** Hands the node's touches to `handlers`, the second finger's left out. */
  attach(node: Node, handlers: DragHandlers): void {
    this.detach(node);
    const listeners: Listener[] = [
      (e) => {
        if (this.takes(e)) handlers.start(e);
      },
      (e) => {
        if (this.owns(e)) handlers.move(e);
      },
      (e) => {
        if (this.owns(e)) this.release(() => handlers.end(e));
      },
      (e) => {
        if (this.owns(e)) this.release(() => handlers.cancel(e));
      },
    ];
    node.on(TOUCH_START, listeners[0], this);
    node.on(TOUCH_MOVE, listeners[1], this);
    node.on(TOUCH_END, listeners[2], this);
    node.on(TOUCH_CANCEL, listeners[3], this);
    this.listeners.set(node, listeners);
  }

  /** The node no longer takes drags; a drag it runs is let go when its finger lifts. */
  detach(node: Node): void {
    const listeners = this.listeners.get(node);
    if (!listeners) return;
    node.off(TOUCH_START, listeners[0], this);
    node.off(TOUCH_MOVE, listeners[1], this);
    node.off(TOUCH_END, listeners[2], this);
    node.off(TOUCH_CANCEL, listeners[3], this);
    this.listeners.delete(node);
  }

  /** Detaches every node and forgets the drag. */
  clear(): void {
    for (const node of [...this.listeners.keys()]) this.detach(node);
    this.finger = null;
  }

  /** A touch start: the finger drags unless another one still does. */
  private takes(e: EventTouch): boolean {
    const down = e.getAllTouches().some((t) => t.id === this.finger);
    if (this.finger !== null && down && this.finger !== e.getID()) return false;
    this.finger = e.getID();
    return true;
  }

  private owns(e: EventTouch): boolean {
    return this.finger === e.getID();
  }

  private release(handle: () => void): void {
    this.finger = null;
    handle();
  }
}
