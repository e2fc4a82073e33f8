import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import { onNodeDestroyed } from '../scene/Destruction';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { sceneManager } from '../scene/SceneManager';
import { EventMouse } from './EventMouse';
import { EventPhase, EventTouch, type InputEvent } from './EventTouch';
import { clippedByAncestors, nodesAt, pointInNode } from './HitTest';
import { type InputQueue, inputQueue, type RawInput, type RawPoint, type RawTouchKind } from './InputQueue';
import { Touch } from './Touch';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL, MOUSE_WHEEL } = NodeEventType;

export type CaptureListener = (event: EventTouch) => void;

/**
 * One finger down: its touch and the nodes that claimed it, in claim order, each with its count of
 * deactivations when it claimed (a claimer hidden since then has lost the touch, even if shown again).
 */
interface Gesture {
  touch: Touch;
  claimers: Node[];
  since: Map<Node, number>;
}

function listensToTouches(n: Node): boolean {
  return (
    n.hasEventListener(TOUCH_START) ||
    n.hasEventListener(TOUCH_MOVE) ||
    n.hasEventListener(TOUCH_END) ||
    n.hasEventListener(TOUCH_CANCEL)
  );
}

function alive(n: Node, g: Gesture): boolean {
  return n.isValid && !n.isDestroying && n.activeInHierarchy && g.since.get(n) === n._deactivations;
}

/**
 * Sends queued touches and wheel turns through the running scene at the start of each tick.
 *
 * A touch start goes to the topmost node under the finger that is active, has a UITransform and
 * listens to touches (masks on ancestors clip); that node claims the touch. The event goes to it,
 * then up through its ancestors until a listener stops it. Later moves, the end and the cancel of
 * the same finger go to the same node and bubble the same way wherever the finger is; an end outside
 * the claimer's area arrives as a cancel. Nodes in other branches never see the touch, unless a
 * touch-start handler sets `preventSwallow`: then the next node underneath claims it as well.
 * Ancestors may listen in the capture phase (before the claimer); a scroll view does so to take
 * over drags that began on its items. A claimer that is inactive or destroyed gets nothing more,
 * and no cancel is made up for it.
 */
export class TouchDispatcher {
  private gestures = new Map<number, Gesture>();
  private captures = new Map<Node, { cb: CaptureListener; target: unknown }[]>();

  constructor(private readonly queue: InputQueue) {
    director.addStep(FramePhase.INPUT, () => this.flush(), this);
    onNodeDestroyed((node) => this.forget(node));
  }

  /** Calls `cb` with every touch event claimed by a descendant of `node`, before the claimer sees it. */
  addCaptureListener(node: Node, cb: CaptureListener, target?: unknown): void {
    const list = this.captures.get(node) ?? [];
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    list.push({ cb, target });
    this.captures.set(node, list);
  }

  removeCaptureListener(node: Node, cb: CaptureListener, target?: unknown): void {
    const list = this.captures.get(node)?.filter((e) => e.cb !== cb || e.target !== target);
    if (list?.length) this.captures.set(node, list);
    else this.captures.delete(node);
  }

  /**
   * Moves the claim of the event's touch from the node that holds it (the event's target) to
   * `node`, one of its ancestors: the old claimer and its ancestors below `node` get a cancel now,
   * the event being delivered goes no further, and later events of the touch go to `node`.
   */
  takeOver(event: EventTouch, node: Node): void {
    const g = this.gestures.get(event.getID());
    const old = event.target;
    if (!g || !old || old === node) return;
    const i = g.claimers.indexOf(old);
    if (i < 0) return;
    if (g.claimers.includes(node)) g.claimers.splice(i, 1);
    else {
      g.claimers[i] = node;
      g.since.set(node, node._deactivations);
    }
    event.stopPropagationImmediate();
    const cancel = new EventTouch(TOUCH_CANCEL, g.touch, [g.touch], this.down());
    this.deliver(cancel, old, null, node, false);
  }

  /** Fingers down now, in the order they went down. */
  getAllTouches(): Touch[] {
    return this.down();
  }

  /** The nodes holding the claim of a finger (for tests and debugging). */
  claimersOf(id: number): Node[] {
    return [...(this.gestures.get(id)?.claimers ?? [])];
  }

  /** Forgets every finger and queued record (tests start from a clean slate). */
  reset(): void {
    this.gestures.clear();
    this.queue.clear();
  }

  /** Dispatches everything queued so far, in arrival order. */
  flush(): void {
    for (const rec of this.queue.take()) {
      try {
        if (rec.kind === 'wheel') this.wheel(rec);
        else this.touches(rec.kind, rec.points);
      } catch (err) {
        console.error('input dispatch failed', err);
      }
    }
  }

  private down(): Touch[] {
    return [...this.gestures.values()].map((g) => g.touch);
  }

  private place(touch: Touch, p: RawPoint): void {
    const ui = p.ui ?? this.queue.toDesign(p.x, p.y);
    const s = this.queue.toScreen(p.x, p.y);
    touch.setPoint(s.x, s.y, ui.x, ui.y);
  }

  private touches(kind: RawTouchKind, points: RawPoint[]): void {
    const batch: Gesture[] = [];
    for (const p of points) {
      let g = this.gestures.get(p.id);
      if (kind === 'start') {
        // A finger that goes down again without having lifted: its old gesture ends as a cancel.
        if (g) this.finish(g, 'cancel', [g.touch]);
        g = { touch: new Touch(p.id), claimers: [], since: new Map() };
        this.gestures.set(p.id, g);
      } else if (!g || batch.includes(g)) continue;
      this.place(g.touch, p);
      batch.push(g);
    }
    const carried = batch.map((g) => g.touch);
    for (const g of batch) {
      if (kind === 'start') this.begin(g, carried);
      else if (kind === 'move') this.move(g, carried);
      else this.finish(g, kind, carried);
    }
  }

  private begin(g: Gesture, carried: Touch[]): void {
    const scene = sceneManager.scene;
    if (!scene) return;
    const hits = nodesAt(scene, g.touch.getUILocation(), listensToTouches);
    const visited = new Set<Node>();
    for (const n of hits) {
      if (visited.has(n) || !n.isValid || n.isDestroying || !n.activeInHierarchy) continue;
      g.claimers.push(n);
      g.since.set(n, n._deactivations);
      const ev = new EventTouch(TOUCH_START, g.touch, carried, this.down());
      this.deliver(ev, n, visited, null, true);
      if (!ev.preventSwallow) break;
    }
  }

  private move(g: Gesture, carried: Touch[]): void {
    const visited = new Set<Node>();
    for (const n of [...g.claimers]) {
      if (!g.claimers.includes(n)) continue;
      if (!alive(n, g)) {
        g.claimers.splice(g.claimers.indexOf(n), 1);
        continue;
      }
      this.deliver(new EventTouch(TOUCH_MOVE, g.touch, carried, this.down()), n, visited, null, true);
    }
  }

  private finish(g: Gesture, kind: 'end' | 'cancel', carried: Touch[]): void {
    const visited = new Set<Node>();
    const p = g.touch.getUILocation();
    for (const n of [...g.claimers]) {
      if (!g.claimers.includes(n) || !alive(n, g)) continue;
      const inside = kind === 'end' && pointInNode(n, p) && !clippedByAncestors(n, p);
      const ev = new EventTouch(inside ? TOUCH_END : TOUCH_CANCEL, g.touch, carried, this.down());
      this.deliver(ev, n, visited, null, true);
    }
    if (this.gestures.get(g.touch.id) === g) this.gestures.delete(g.touch.id);
  }

  private wheel(rec: Extract<RawInput, { kind: 'wheel' }>): void {
    const scene = sceneManager.scene;
    if (!scene) return;
    const ui = rec.ui ?? this.queue.toDesign(rec.x, rec.y);
    const hit = nodesAt(scene, ui, (n) => n.hasEventListener(MOUSE_WHEEL))[0];
    if (!hit) return;
    const s = this.queue.toScreen(rec.x, rec.y);
    const ev = new EventMouse(MOUSE_WHEEL, s.x, s.y, ui.x, ui.y, rec.scrollX, rec.scrollY);
    this.deliver(ev, hit, null, null, false);
  }

  /**
   * Capture listeners of the claimer's ancestors (outermost first), then the claimer, then its
   * ancestors up to `stopAt` (excluded), until a listener stops the event. Nodes in `visited`
   * already had this event from another claimer and are passed over.
   */
  private deliver(
    ev: InputEvent,
    claimer: Node,
    visited: Set<Node> | null,
    stopAt: Node | null,
    capture: boolean,
  ): void {
    ev.target = claimer;
    ev.resetPropagation();
    if (capture && ev instanceof EventTouch && this.captures.size) {
      const path: Node[] = [];
      for (let a = claimer.parent; a && a !== stopAt; a = a.parent) if (this.captures.has(a)) path.unshift(a);
      for (const a of path) {
        ev.eventPhase = EventPhase.CAPTURING;
        ev.currentTarget = a;
        for (const l of [...(this.captures.get(a) ?? [])]) {
          try {
            l.cb.call(l.target, ev);
          } catch (err) {
            console.error(`capture listener of "${ev.type}" failed`, err);
          }
          if (ev.propagationImmediateStopped) break;
        }
        if (ev.propagationStopped) return;
      }
    }
    for (let n: Node | null = claimer; n && n !== stopAt; n = n.parent) {
      if (visited) {
        if (visited.has(n)) continue;
        visited.add(n);
      }
      if (!n.isValid) continue;
      ev.eventPhase = n === claimer ? EventPhase.AT_TARGET : EventPhase.BUBBLING;
      n.dispatchEvent(ev);
      if (ev.propagationStopped) break;
    }
    ev.eventPhase = EventPhase.NONE;
    ev.currentTarget = null;
  }

  private forget(node: Node): void {
    for (const g of this.gestures.values()) {
      const i = g.claimers.indexOf(node);
      if (i >= 0) g.claimers.splice(i, 1);
    }
    this.captures.delete(node);
  }
}

export const touchDispatcher = new TouchDispatcher(inputQueue);
