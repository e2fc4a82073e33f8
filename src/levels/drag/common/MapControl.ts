import {
  Component,
  type ComponentSchema,
  type EventMouse,
  type EventTouch,
  type Node,
  NodeEventType,
  type Touch,
  Vec2,
} from '../../../engine/index';

type XY = { x: number; y: number };

/** Strips of the container a target would leave uncovered on each side (positive: a gap). */
export interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Pan and zoom of a picture larger than its frame: one finger pans it once it has moved more than
 * `moveOffset` pixels, two fingers or the mouse wheel zoom it about their point, and no edge of the
 * picture ever comes inside the frame (its container, the parent of this node). The target `map` is
 * this node; `init` fits it to the container's height and sets the zoom limits.
 *
 * Touch positions are read as world positions (design units) and converted into the target's
 * space; finger movements are read as design-unit deltas.
 */
export class MapControl extends Component {
  static override schema: ComponentSchema = {
    map: { type: 'node', default: null },
    defaultScaling: { type: 'number', default: 1 },
    minScale: { type: 'number', default: 1 },
    maxScale: { type: 'number', default: 1 },
    moveOffset: { type: 'number', default: 2 },
    increaseRate: { type: 'number', default: 10000 },
    fingerIncreaseRate: { type: 'number', default: 1 },
    isStrict: { type: 'boolean', default: true },
  };

  /** The target of the gestures ("目标节点"); the node carrying the control. */
  map: Node | null = null;
  /** Scale applied at start ("图片初始缩放"); `init` replaces it. */
  defaultScaling = 1;
  /** Smallest scale ("图片缩放最小scale"). */
  minScale = 1;
  /** Largest scale ("图片缩放最大scale"). */
  maxScale = 1;
  /** Pixels one finger may wander before it pans ("单点触摸容忍误差"). */
  moveOffset = 2;
  /** Wheel units per 1.0 of scale ("滚轮缩放比率"). */
  increaseRate = 10000;
  /** Pinch gain, 0.001 to 10 ("双指缩放速率"); its decimals also set the precision of every scale. */
  fingerIncreaseRate = 1;
  isStrict = true;

  /** While true, pans, zooms, taps and cancels are ignored (a piece is being dragged). */
  locked = false;
  /** Called with a tap's point in the target's space. */
  singleTouchCb: ((p: XY) => void) | null = null;
  /** A pan or pinch is under way or has just ended (until the next single-finger start). */
  isMoving = false;
  /** Ids of tracked touches. */
  mapTouchList: number[] = [];
  isScale = true;

  override onLoad(): void {
    this.isStrict = true;
  }

  override start(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    n.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
    const target = this.target();
    if (target) this.smoothOperate(target, new Vec2(0, 0), this.defaultScaling);
  }

  /**
   * Fits the picture to the container's height and sets the limits (from that fit to twice the
   * larger fit); then zooms to `scale` and pans to the horizontal focus `ratio` when given.
   */
  init(scale?: number, ratio?: number, zoomable = true, locked = false): void {
    this.locked = locked;
    const container = this.node.parent;
    if (!container || !this.node.heightEx || !this.node.widthEx) return;
    const fitH = container.heightEx / this.node.heightEx;
    const fitW = container.widthEx / this.node.widthEx;
    console.log('初始缩放', fitH);
    this.node.scaleEx = fitH;
    this.defaultScaling = fitH;
    this.minScale = fitH;
    this.maxScale = 2 * Math.max(fitW, fitH);
    const target = this.target();
    if (target && scale !== undefined) this.smoothOperate(target, new Vec2(0, 0), scale);
    if (ratio !== undefined) this.setOffset(ratio);
    this.isScale = zoomable;
  }

  /** The own node takes the smallest scale (before centring on something). */
  showPrompt(): void {
    this.node.scaleEx = this.minScale;
  }

  /** Pans to a horizontal focus: 0 the left edge, 1 the right edge, 0.5 the centre (a pan step). */
  setOffset(ratio: number): void {
    const target = this.target();
    const container = this.node.parent;
    if (!target || !container) return;
    const h = (container.widthEx - target.widthEx * target.scale.x) / 2;
    if (ratio < 0.5) this.dealMove(new Vec2(-h * (1 - 2 * ratio), 0), target, container);
    else if (ratio > 0.5) this.dealMove(new Vec2(h * (2 * ratio - 1), 0), target, container);
  }

  dealMove2(delta: XY): void {
    const target = this.target();
    const container = this.node.parent;
    if (target && container) this.dealMove(delta, target, container);
  }

  /** The touch has left its start point by more than `moveOffset` in x or in y. */
  canStartMove(touch: Touch): boolean {
    const now = touch.getLocation();
    const from = touch.getStartLocation();
    return Math.abs(now.x - from.x) > this.moveOffset || Math.abs(now.y - from.y) > this.moveOffset;
  }

  /** Zooms the target to `s` about `p` (a point of the target's space), which stays where it is. */
  smoothOperate(target: Node, p: XY, s: number): void {
    if (!this.isScale) return;
    console.log('scaleEx:', s, this.minScale);
    if (s >= this.minScale && s <= this.maxScale) {
      const ds = s - target.scale.x;
      const q = new Vec2(target.position.x - p.x * ds, target.position.y - p.y * ds);
      const unit = 10 ** (2 + decimals(this.fingerIncreaseRate));
      const cut = Math.floor(s * unit + 1e-9) / unit;
      console.log('节点缩放: ', target.scale.x);
      if (cut === target.scale.x) return;
      target.scaleEx = cut;
      this.dealScalePos(q, target);
    } else target.scaleEx = s > this.maxScale ? this.maxScale : this.minScale;
  }

  /** Places the zoomed target at `q`, moved so that it leaves no strip of the container uncovered. */
  dealScalePos(q: XY, target: Node): void {
    if (target.scale.x === 1) {
      target.setPosition(0, 0, 0);
      return;
    }
    const container = this.node.parent;
    if (!container) return;
    const e = this.calculateEdge(target, container, q);
    let { x, y } = q;
    if (e.left > 0) x -= e.left;
    if (e.right > 0) x += e.right;
    if (e.top > 0) y += e.top;
    if (e.bottom > 0) y -= e.bottom;
    target.setPosition(x, y, 0);
  }

  /** One pan step: taken on an axis only when it leaves no gap on that axis, never shortened. */
  dealMove(delta: XY, target: Node, container: Node): void {
    const at = { x: target.position.x + delta.x, y: target.position.y + delta.y };
    const e = this.calculateEdge(target, container, at);
    let { x, y } = target.position;
    if (e.left <= 0 && e.right <= 0) x += delta.x;
    if (e.top <= 0 && e.bottom <= 0) y += delta.y;
    target.setPosition(x, y, 0);
  }

  dealSelect(p: XY): void {
    this.singleTouchCb?.(p);
  }

  /** The gaps between the target at `at` and the container, both centred, in the container's space. */
  calculateEdge(target: Node, container: Node, at: XY): Edges {
    const hx = (container.widthEx - target.widthEx * target.scale.x) / 2;
    const hy = (container.heightEx - target.heightEx * target.scale.y) / 2;
    return { left: hx + at.x, right: hx - at.x, top: hy - at.y, bottom: hy + at.y };
  }

  /** Drops from `list` every id among the event's touches. */
  removeTouchFromContent(event: EventTouch, list: number[]): void {
    for (const t of event.getTouches()) {
      const i = list.indexOf(t.getID());
      if (i >= 0) list.splice(i, 1);
    }
  }

  private target(): Node | null {
    return this.map ?? this.node;
  }

  private touchCount(event: EventTouch): number {
    return this.isStrict ? this.mapTouchList.length : event.getAllTouches().length;
  }

  private onTouchStart(event: EventTouch): void {
    const down = event.getAllTouches();
    if (down.length <= 1) this.isMoving = false;
    const ids = down.map((t) => t.getID());
    for (const id of [...this.mapTouchList]) {
      if (ids.includes(id)) continue;
      console.log('删除多余触摸', id);
      this.mapTouchList.splice(this.mapTouchList.indexOf(id), 1);
    }
  }

  private onTouchMove(event: EventTouch): void {
    if (this.locked) return;
    const target = this.target();
    if (!target) return;
    const touches = event.getTouches();
    if (touches.length >= 2) {
      // Fingers that move together arrive once per finger: the pinch is taken once, with the first.
      if (event.touch !== touches[0]) return;
      this.isMoving = true;
      this.pinch(target, touches[0], touches[1]);
      return;
    }
    if (touches.length === 1 && (this.isMoving || this.canStartMove(touches[0]))) {
      this.isMoving = true;
      const container = this.node.parent;
      if (container) this.dealMove(event.getUIDelta(), target, container);
    }
  }

  private pinch(target: Node, one: Touch, two: Touch): void {
    const a = target.convertToNodeSpaceAREx(one.getUILocation());
    const b = target.convertToNodeSpaceAREx(two.getUILocation());
    const d = { x: a.x - b.x, y: a.y - b.y };
    const d1 = one.getUIDelta();
    const d2 = two.getUIDelta();
    const g = { x: (d1.x - d2.x) * this.fingerIncreaseRate, y: (d1.y - d2.y) * this.fingerIncreaseRate };
    const alongX = Math.abs(d.x) > Math.abs(d.y);
    const span = alongX ? d.x : d.y;
    // Two fingers on one point of the measured axis give no ratio: the pinch changes nothing.
    if (span === 0) return;
    const s = alongX ? ((d.x + g.x) / d.x) * target.scale.x : ((d.y + g.y) / d.y) * target.scale.y;
    this.smoothOperate(target, new Vec2(b.x + d.x / 2, b.y + d.y / 2), s);
    console.log('mapScael-X: ', target.scale.x);
    console.log('mapScael-Y: ', target.scale.y);
  }

  private onTouchEnd(event: EventTouch): void {
    if (this.locked) return;
    if (this.touchCount(event) <= 1 && !this.isMoving) {
      const target = this.target();
      if (target) this.dealSelect(target.convertToNodeSpaceAREx(event.getUILocation()));
    }
    if (this.isStrict) this.removeTouchFromContent(event, this.mapTouchList);
  }

  private onTouchCancel(event: EventTouch): void {
    if (this.locked) return;
    if (this.touchCount(event) <= 1) this.isMoving = false;
    if (this.isStrict) this.removeTouchFromContent(event, this.mapTouchList);
  }

  private onWheel(event: EventMouse): void {
    if (this.locked) return;
    const target = this.target();
    if (!target) return;
    const s = target.scale.x + event.getScrollY() / this.increaseRate;
    this.smoothOperate(target, target.convertToNodeSpaceAREx(event.getUILocation()), s);
  }
}

/** Digits after the decimal point of a number written as a decimal (0 for a whole number). */
function decimals(n: number): number {
  const text = String(n);
  if (text.includes('e-')) return Number(text.split('e-')[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

Component.register(MapControl, 'MapControl');
