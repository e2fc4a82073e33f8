import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { Vec3 } from '../core/Vec3';
import { Component } from './Component';
import { isFiniteOrWarn, nodeLabel, warnSingular } from './Finite';
import { NodeEventType } from './NodeEventType';
import { markIfShown } from './RenderMark';
import { ownValue } from './ValueOwners';

type XY = { x: number; y: number };

/**
 * A node's content size and anchor point, and conversions between world space and the node's
 * own space (origin at the anchor point). Emits SIZE_CHANGED and ANCHOR_CHANGED on the node.
 */
export class UITransform extends Component {
  static override schema = {
    contentSize: { type: 'size' as const, default: { width: 100, height: 100 } },
    anchorPoint: { type: 'vec2' as const, default: { x: 0.5, y: 0.5 } },
  };

  private readonly size = new Size(100, 100);
  private readonly anchor = new Vec2(0.5, 0.5);
  /** Whether the live size and anchor were recorded as this component's (when first handed out). */
  private valuesOwned = false;

  /** The live size: read it, change it through the setters. */
  get contentSize(): Size {
    if (!this.valuesOwned) this.ownValues();
    return this.size;
  }

  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  get width(): number {
    return this.size.width;
  }

  set width(w: number) {
    this.setContentSize(w, this.size.height);
  }

  get height(): number {
    return this.size.height;
  }

  set height(h: number) {
    this.setContentSize(this.size.width, h);
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === 'object' ? width.width : width;
    const h = typeof width === 'object' ? width.height : (height ?? this.size.height);
    if (w === this.size.width && h === this.size.height) return;
    if (!this.finite('contentSize.width', w, this.size.width)) return;
    if (!this.finite('contentSize.height', h, this.size.height)) return;
    this.size.width = w;
    this.size.height = h;
    markIfShown(this._node);
    this._node?.emit(NodeEventType.SIZE_CHANGED);
  }

  /** The live anchor point (0..1 of the size; (0.5, 0.5) is the centre). */
  get anchorPoint(): Vec2 {
    if (!this.valuesOwned) this.ownValues();
    return this.anchor;
  }

  set anchorPoint(p: XY) {
    this.setAnchorPoint(p.x, p.y);
  }

  get anchorX(): number {
    return this.anchor.x;
  }

  set anchorX(x: number) {
    this.setAnchorPoint(x, this.anchor.y);
  }

  get anchorY(): number {
    return this.anchor.y;
  }

  set anchorY(y: number) {
    this.setAnchorPoint(this.anchor.x, y);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === 'object' ? x.x : x;
    const ay = typeof x === 'object' ? x.y : (y ?? this.anchor.y);
    if (ax === this.anchor.x && ay === this.anchor.y) return;
    if (!this.finite('anchorPoint.x', ax, this.anchor.x)) return;
    if (!this.finite('anchorPoint.y', ay, this.anchor.y)) return;
    this.anchor.x = ax;
    this.anchor.y = ay;
    markIfShown(this._node);
    this._node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** @internal A tween (or other engine code) wrote into the live size or anchor. */
  _valueWritten(value: object): void {
    if (value === this.size) this._node?.emit(NodeEventType.SIZE_CHANGED);
    else if (value === this.anchor) this._node?.emit(NodeEventType.ANCHOR_CHANGED);
    else return;
    markIfShown(this._node);
  }

  /** Records the live size and anchor as this component's, so a tween of one ends with the node. */
  private ownValues(): void {
    this.valuesOwned = true;
    ownValue(this, this.size);
    ownValue(this, this.anchor);
  }

  private finite(property: string, value: number, kept: number): boolean {
    return (
      Number.isFinite(value) ||
      isFiniteOrWarn(() => (this._node ? nodeLabel(this._node) : 'UITransform'), property, value, kept)
    );
  }

  /** The node's own rectangle in its space: (−anchor x · w, −anchor y · h, w, h). */
  getLocalRect(): Rect {
    const { width: w, height: h } = this.size;
    // "+ 0" turns -0 into 0 for a zero anchor.
    return new Rect(-this.anchor.x * w + 0, -this.anchor.y * h + 0, w, h);
  }

  /**
   * A world point in the node's space, relative to its anchor point. When the node's world matrix
   * cannot be inverted (a scale of 0 on it or an ancestor) there is no such point: a warning says so
   * and the result is (NaN, NaN, 0), which a position refuses.
   */
  convertToNodeSpaceAR(worldPoint: XY, out?: Vec3): Vec3 {
    const res = out ?? new Vec3();
    if (!this._node) return res.set(worldPoint.x, worldPoint.y, 0);
    const inv = this._node._worldInverse();
    if (!inv) {
      warnSingular(this._node, 'converting a world point into its space');
      return res.set(Number.NaN, Number.NaN, 0);
    }
    const p = inv.transformPoint(worldPoint.x, worldPoint.y);
    return res.set(p.x, p.y, 0);
  }

  /** A point of the node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(localPoint: XY, out?: Vec3): Vec3 {
    const res = out ?? new Vec3();
    if (!this._node) return res.set(localPoint.x, localPoint.y, 0);
    const p = this._node._world().transformPoint(localPoint.x, localPoint.y);
    return res.set(p.x, p.y, 0);
  }

  /** The node's rectangle through its local transform: an axis-aligned box in the parent's space. */
  getBoundingBox(): Rect {
    const r = this.getLocalRect();
    return this._node ? this._node.getLocalMatrix().transformRect(r) : r;
  }

  /** The node's box in world space joined with the world boxes of its active children, recursively. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const node = this._node;
    if (!node) return r;
    let box = node._world().transformRect(r);
    for (const child of node.children) {
      const childBox = UITransform.worldBoxOf(child);
      if (childBox) box = box.union(childBox);
    }
    return box;
  }

  /** Whether a world point lies on the node's rectangle (edges included; mirrored nodes too). */
  hitTest(worldPoint: XY): boolean {
    const inv = this._node?._worldInverse();
    if (!inv) return false;
    return this.getLocalRect().contains(inv.transformPoint(worldPoint.x, worldPoint.y));
  }

  /** World box of an active node: its UITransform's, or the union of its children's when it has none. */
  private static worldBoxOf(n: import('./Node').Node): Rect | null {
    if (!n.active) return null;
    const t = n.getComponent(UITransform);
    if (t) return t.getBoundingBoxToWorld();
    let box: Rect | null = null;
    for (const c of n.children) {
      const b = UITransform.worldBoxOf(c);
      if (b) box = box ? box.union(b) : b;
    }
    return box;
  }
}

Component.register(UITransform, 'UITransform');
