import { Rect } from '../core/Rect';
import { Vec2 } from '../core/Vec2';
import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { touchDispatcher } from '../input/TouchDispatcher';
import { director } from '../runtime/Director';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';
import { UITransform } from '../scene/UITransform';

type XY = { x: number; y: number };

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];
/** How far (design units) a drag that began on an item travels before the list takes it over. */
export const SCROLL_DRAG_THRESHOLD = 7;
/** Moves older than this (seconds) do not count towards the release speed. */
const SPEED_WINDOW = 0.1;

const quintOut = (k: number) => 1 + (k - 1) ** 5;

/**
 * A scrolling list: `content` (a child of the view, usually under a clipping "view" node) moves
 * inside this node's rectangle, horizontally and/or vertically. Drags move it (beyond its ends at
 * half speed when `elastic`), a release keeps it gliding when `inertia` and bounces it back inside.
 * A drag that began on an item and travels more than 7 design units is taken over: the item gets a
 * cancel and nothing more of that touch. The scroll offset is how far the content is scrolled from
 * its top-left: x to the right, y downwards, both from 0 to `getMaxScrollOffset()`. Every move of
 * the content by the view emits 'scrolling' (with the view) and runs `scrollEvents` with
 * (view, event name, custom data).
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLLING: 'scrolling',
    SCROLL_BEGAN: 'scroll-began',
    SCROLL_ENDED: 'scroll-ended',
    TOUCH_UP: 'touch-up',
  } as const;

  static override schema: ComponentSchema = {
    content: { type: 'node' },
    horizontal: { type: 'boolean', default: false },
    vertical: { type: 'boolean', default: true },
    inertia: { type: 'boolean', default: true },
    brake: { type: 'number', default: 0.5 },
    elastic: { type: 'boolean', default: true },
    bounceDuration: { type: 'number', default: 0.3 },
    cancelInnerEvents: { type: 'boolean', default: true },
    scrollEvents: { type: 'handlers', default: [] },
  };

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a glide slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.3;
  /** Whether a drag that began on an item cancels the item's touch. */
  cancelInnerEvents = true;
  scrollEvents: HandlerBinding[] = [];

  /** The finger dragging the list, or null. */
  private touchId: number | null = null;
  private moved = false;
  private samples: { t: number; d: XY }[] = [];
  private auto: { from: XY; to: XY; t: number; duration: number; ease: (k: number) => number } | null = null;
  private glide: XY | null = null;

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.onOwnTouch, this);
    touchDispatcher.addCaptureListener(this.node, this.onItemTouch, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onOwnTouch, this);
    touchDispatcher.removeCaptureListener(this.node, this.onItemTouch, this);
    this.touchId = null;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.glide) this.stepGlide(dt);
  }

  // ---- geometry, in the space of the content's parent ----

  /** The view's rectangle in the content's parent space. */
  protected viewRect(): Rect {
    const t = this.node.getComponent(UITransform);
    const local = t ? t.getLocalRect() : new Rect();
    const parent = this.content?.parent;
    if (!parent || parent === this.node) return local;
    const inv = parent.getWorldMatrix().invert();
    if (!inv) return local;
    return inv.multiply(this.node.getWorldMatrix()).transformRect(local);
  }

  protected contentRect(): Rect {
    const t = this.content?.getComponent(UITransform);
    return t ? t.getBoundingBox() : new Rect();
  }

  /** How far the content is scrolled: x to the right, y down (0, 0 at the top-left). */
  getScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Whether the content reaches past the view on a scrolling axis. */
  get isScrollable(): boolean {
    const m = this.getMaxScrollOffset();
    return (this.horizontal && m.x > 0) || (this.vertical && m.y > 0);
  }

  // ---- scrolling from code ----

  /** Scrolls to an offset (clamped) over `seconds`, at once when 0. */
  scrollToOffset(offset: XY, seconds = 0): void {
    const m = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const x = this.horizontal ? clamp(offset.x, 0, m.x) : cur.x;
    const y = this.vertical ? clamp(offset.y, 0, m.y) : cur.y;
    this.moveTo(this.positionFor(x, y), seconds, quintOut);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  /** Stops a running scroll or glide where the content is now. */
  stopAutoScroll(): void {
    const was = this.auto || this.glide;
    this.auto = null;
    this.glide = null;
    if (was) this.emitEvent(ScrollView.EventType.SCROLL_ENDED);
  }

  isAutoScrolling(): boolean {
    return !!(this.auto || this.glide);
  }

  /** The content position (in its parent) that shows the given offset. */
  protected positionFor(x: number, y: number): XY {
    const v = this.viewRect();
    const c = this.contentRect();
    const p = this.content?.position ?? { x: 0, y: 0 };
    return { x: p.x + (v.xMin - x - c.xMin), y: p.y + (v.yMax + y - c.yMax) };
  }

  protected moveTo(to: XY, seconds: number, ease: (k: number) => number): void {
    this.glide = null;
    const content = this.content;
    if (!content) return;
    if (!(seconds > 0)) {
      this.auto = null;
      this.setContentPosition(to);
      this.onAutoScrollEnded();
      return;
    }
    this.auto = { from: { x: content.position.x, y: content.position.y }, to, t: 0, duration: seconds, ease };
  }

  /** Moves the content and tells the listeners. */
  protected setContentPosition(p: XY): void {
    const content = this.content;
    if (!content) return;
    if (content.position.x === p.x && content.position.y === p.y) return;
    content.setPosition(p.x, p.y);
    this.emitEvent(ScrollView.EventType.SCROLLING);
  }

  protected emitEvent(name: string): void {
    this.node.emit(name, this);
    EventHandler.emitEvents(this.scrollEvents, this, name);
  }

  /** An automatic scroll (from code, a bounce or a page turn) has arrived. */
  protected onAutoScrollEnded(): void {
    this.emitEvent(ScrollView.EventType.SCROLL_ENDED);
  }

  private stepAuto(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.t += dt;
    const k = Math.min(1, a.t / a.duration);
    const e = a.ease(k);
    this.setContentPosition({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
    if (k >= 1 && this.auto === a) {
      this.auto = null;
      this.onAutoScrollEnded();
    }
  }

  private stepGlide(dt: number): void {
    const v = this.glide;
    if (!v) return;
    const decay = Math.exp(-(2 + 8 * clamp(this.brake, 0, 1)) * dt);
    v.x *= decay;
    v.y *= decay;
    const before = this.getScrollOffset();
    this.dragBy({ x: v.x * dt, y: v.y * dt }, false);
    const after = this.getScrollOffset();
    const stuck = before.equals(after, 1e-9);
    if (Math.hypot(v.x, v.y) < 5 || stuck || this.outOfBounds()) {
      this.glide = null;
      this.settle();
    }
  }

  // ---- dragging ----

  /** How far the content lies beyond its allowed offsets (0, 0 when inside). */
  protected overshoot(): XY {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    return {
      x: this.horizontal ? o.x - clamp(o.x, 0, m.x) : 0,
      y: this.vertical ? o.y - clamp(o.y, 0, m.y) : 0,
    };
  }

  private outOfBounds(): boolean {
    const o = this.overshoot();
    return Math.abs(o.x) > 1e-6 || Math.abs(o.y) > 1e-6;
  }

  /**
   * Moves the content by a delta in its parent's space on the scrolling axes; past an end it moves
   * at half speed when elastic, else not at all.
   */
  private dragBy(d: XY, fromFinger: boolean): void {
    const content = this.content;
    if (!content) return;
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (dx === 0 && dy === 0) return;
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    // Content moving right lowers the x offset; content moving up raises the y offset.
    const nx = this.limit(o.x, o.x - dx, m.x, fromFinger);
    const ny = this.limit(o.y, o.y + dy, m.y, fromFinger);
    this.setContentPosition(this.positionFor(nx, ny));
  }

  /** The new offset on one axis: past an end a finger's move counts half when elastic. */
  private limit(from: number, to: number, max: number, fromFinger: boolean): number {
    if (to >= 0 && to <= max) return to;
    if (!this.elastic || !fromFinger) return clamp(to, Math.min(from, 0), Math.max(from, max));
    const start = to < 0 ? Math.min(from, 0) : Math.max(from, max);
    return start + (to - start) / 2;
  }

  /** A finger went down on the list or one of its items. */
  protected onDragStart(event: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = event.getID();
    this.moved = false;
    this.samples = [];
    this.auto = null;
    this.glide = null;
  }

  protected onDragMove(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    const d = this.toParentDelta(event.getUIDelta());
    if (!this.moved && (d.x !== 0 || d.y !== 0)) {
      this.moved = true;
      this.emitEvent(ScrollView.EventType.SCROLL_BEGAN);
    }
    this.samples.push({ t: director.time, d });
    this.dragBy(d, true);
  }

  protected onDragEnd(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    this.touchId = null;
    this.emitEvent(ScrollView.EventType.TOUCH_UP);
    this.onRelease(this.releaseSpeed());
  }

  /** The finger lifted with this speed (units a second in the content's parent space). */
  protected onRelease(speed: XY): void {
    if (this.outOfBounds()) {
      this.settle();
      return;
    }
    if (this.inertia && Math.hypot(this.horizontal ? speed.x : 0, this.vertical ? speed.y : 0) > 10) {
      this.glide = { x: speed.x, y: speed.y };
      return;
    }
    if (this.moved) this.emitEvent(ScrollView.EventType.SCROLL_ENDED);
  }

  /** Brings content that lies beyond an end back inside. */
  protected settle(): void {
    if (!this.outOfBounds()) {
      this.emitEvent(ScrollView.EventType.SCROLL_ENDED);
      return;
    }
    const o = this.getScrollOffset();
    const over = this.overshoot();
    this.moveTo(
      this.positionFor(o.x - over.x, o.y - over.y),
      this.elastic ? this.bounceDuration : 0,
      quintOut,
    );
  }

  private releaseSpeed(): XY {
    const now = director.time;
    const recent = this.samples.filter((s) => now - s.t <= SPEED_WINDOW + 1e-9);
    if (recent.length === 0) return { x: 0, y: 0 };
    const span = Math.max(now - recent[0].t, 1 / 60) + 1 / 60;
    const sum = recent.reduce((a, s) => ({ x: a.x + s.d.x, y: a.y + s.d.y }), { x: 0, y: 0 });
    return { x: sum.x / span, y: sum.y / span };
  }

  private toParentDelta(d: XY): XY {
    const parent = this.content?.parent;
    const inv = parent?.getWorldMatrix().invert();
    if (!inv) return d;
    const a = inv.transformPoint(0, 0);
    const b = inv.transformPoint(d.x, d.y);
    return { x: b.x - a.x, y: b.y - a.y };
  }

  /** Touches the list itself claimed (it was hit where no item listens). */
  private onOwnTouch(event: EventTouch): void {
    if (event.target !== this.node) return;
    this.route(event);
    event.stopPropagation();
  }

  /** Touches claimed by an item inside the list, seen before the item gets them. */
  private onItemTouch(event: EventTouch): void {
    this.route(event);
    if (
      event.type === TOUCH_MOVE &&
      this.cancelInnerEvents &&
      event.getID() === this.touchId &&
      event.getUILocation().subtract(event.getUIStartLocation()).length() > SCROLL_DRAG_THRESHOLD
    )
      touchDispatcher.takeOver(event, this.node);
  }

  private route(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    if (event.type === TOUCH_START) this.onDragStart(event);
    else if (event.type === TOUCH_MOVE) this.onDragMove(event);
    else this.onDragEnd(event);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

Component.register(ScrollView, 'ScrollView');
