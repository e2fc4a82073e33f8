import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';
import { View, view } from '../scene/View';
import { alignPass, type PassItem } from './AlignPass';
import { alignNode, type WidgetEdges } from './WidgetAlign';

/** When a widget aligns, besides its first enable and `updateAlignment()`. */
export enum AlignMode {
  /** Only when first enabled (and again if its target changes size before that frame's layout step). */
  ONCE = 0,
  /** Also when the screen changes size or the target is resized. */
  ON_WINDOW_RESIZE = 1,
  /** Also in every frame's layout step. */
  ALWAYS = 2,
}

const { SIZE_CHANGED, ANCHOR_CHANGED } = NodeEventType;

// Screen resizes so far, so a widget that was disabled through one aligns when enabled again.
let resizes = 0;
view.on(View.EVENT_RESIZE, () => {
  resizes++;
});

const flag = { type: 'boolean' as const, default: false };
const absolute = { type: 'boolean' as const, default: true };
const distance = { type: 'number' as const, default: 0 };

/**
 * Keeps the node at distances from the edges (or centre lines) of its parent, or of `target`.
 * Distances are design units, or fractions of the target's size when the matching `isAbsolute…`
 * flag is off. Two opposite edges stretch the node between them. Aligns on its first enable, at
 * once on `updateAlignment()`, and by its mode on screen resizes, target resizes or every frame
 * (then in the frame's layout step). A disabled widget leaves the node alone.
 *
 * A widget ends up against its target's final size: a target that is resized in the frame the
 * widget is first enabled (a screen root stretched by its own widget after its children loaded)
 * re-aligns it in that frame's layout step, whatever the mode, and a widget that follows changes
 * and was off while its target changed size aligns again when it is enabled.
 */
export class Widget extends Component implements PassItem {
  static override schema: ComponentSchema = {
    target: { type: 'node' },
    alignMode: {
      type: 'enum',
      values: { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 },
      default: AlignMode.ON_WINDOW_RESIZE,
    },
    isAlignTop: flag,
    isAlignBottom: flag,
    isAlignLeft: flag,
    isAlignRight: flag,
    isAlignHorizontalCenter: flag,
    isAlignVerticalCenter: flag,
    top: distance,
    bottom: distance,
    left: distance,
    right: distance,
    horizontalCenter: distance,
    verticalCenter: distance,
    isAbsoluteTop: absolute,
    isAbsoluteBottom: absolute,
    isAbsoluteLeft: absolute,
    isAbsoluteRight: absolute,
    isAbsoluteHorizontalCenter: absolute,
    isAbsoluteVerticalCenter: absolute,
  };

  readonly edges: WidgetEdges = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignHorizontalCenter: false,
    isAlignVerticalCenter: false,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
    isAbsoluteTop: true,
    isAbsoluteBottom: true,
    isAbsoluteLeft: true,
    isAbsoluteRight: true,
    isAbsoluteHorizontalCenter: true,
    isAbsoluteVerticalCenter: true,
  };
  private _target: Node | null = null;
  private mode = AlignMode.ON_WINDOW_RESIZE;
  private alignedOnce = false;
  /** The resize count when it last aligned. */
  private alignedAt = 0;
  /** The target's size and anchor when it last aligned ("" before the first time). */
  private alignedTo = '';
  private watched: Node | null = null;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    if (this.enabledInHierarchy) this.watchTarget();
    this.changed();
  }

  get alignMode(): AlignMode {
    return this.mode;
  }
  set alignMode(m: AlignMode) {
    this.mode = m;
    alignPass.setAlways(this, m === AlignMode.ALWAYS && this.enabledInHierarchy);
  }

  get isAlignTop(): boolean {
    return this.edges.isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this.setFlag('isAlignTop', v, 'isAlignVerticalCenter');
  }
  get isAlignBottom(): boolean {
    return this.edges.isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this.setFlag('isAlignBottom', v, 'isAlignVerticalCenter');
  }
  get isAlignLeft(): boolean {
    return this.edges.isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this.setFlag('isAlignLeft', v, 'isAlignHorizontalCenter');
  }
  get isAlignRight(): boolean {
    return this.edges.isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this.setFlag('isAlignRight', v, 'isAlignHorizontalCenter');
  }
  /** Centring clears the left and right edges (and setting either clears the centring). */
  get isAlignHorizontalCenter(): boolean {
    return this.edges.isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    if (v) this.edges.isAlignLeft = this.edges.isAlignRight = false;
    this.setFlag('isAlignHorizontalCenter', v, null);
  }
  get isAlignVerticalCenter(): boolean {
    return this.edges.isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    if (v) this.edges.isAlignTop = this.edges.isAlignBottom = false;
    this.setFlag('isAlignVerticalCenter', v, null);
  }

  get top(): number {
    return this.edges.top;
  }
  set top(v: number) {
    this.setValue('top', v);
  }
  get bottom(): number {
    return this.edges.bottom;
  }
  set bottom(v: number) {
    this.setValue('bottom', v);
  }
  get left(): number {
    return this.edges.left;
  }
  set left(v: number) {
    this.setValue('left', v);
  }
  get right(): number {
    return this.edges.right;
  }
  set right(v: number) {
    this.setValue('right', v);
  }
  get horizontalCenter(): number {
    return this.edges.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setValue('horizontalCenter', v);
  }
  get verticalCenter(): number {
    return this.edges.verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setValue('verticalCenter', v);
  }

  get isAbsoluteTop(): boolean {
    return this.edges.isAbsoluteTop;
  }
  set isAbsoluteTop(v: boolean) {
    this.setFlag('isAbsoluteTop', v, null);
  }
  get isAbsoluteBottom(): boolean {
    return this.edges.isAbsoluteBottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this.setFlag('isAbsoluteBottom', v, null);
  }
  get isAbsoluteLeft(): boolean {
    return this.edges.isAbsoluteLeft;
  }
  set isAbsoluteLeft(v: boolean) {
    this.setFlag('isAbsoluteLeft', v, null);
  }
  get isAbsoluteRight(): boolean {
    return this.edges.isAbsoluteRight;
  }
  set isAbsoluteRight(v: boolean) {
    this.setFlag('isAbsoluteRight', v, null);
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this.edges.isAbsoluteHorizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this.setFlag('isAbsoluteHorizontalCenter', v, null);
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this.edges.isAbsoluteVerticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this.setFlag('isAbsoluteVerticalCenter', v, null);
  }

  // PassItem
  get passNode(): Node | null {
    return this._node;
  }
  get passReady(): boolean {
    return this.enabledInHierarchy && !this.isDestroying;
  }
  runPass(): void {
    this.updateAlignment();
  }

  /** Aligns now (a disabled widget does nothing). */
  updateAlignment(): void {
    alignPass.clean(this);
    const node = this._node;
    if (!this.enabled || !node || node.isDestroying) return;
    const target = this._target ?? node.parent;
    this.alignedAt = resizes;
    this.alignedTo = target ? boxKey(target) : '';
    if (target) alignNode(node, target, this.edges);
  }

  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.onViewResize, this);
    this.watchTarget();
    alignPass.setAlways(this, this.mode === AlignMode.ALWAYS);
    if (!this.alignedOnce) {
      this.alignedOnce = true;
      alignPass.startSettling(this);
      this.updateAlignment();
    } else if (this.mode !== AlignMode.ONCE && this.missedChange()) this.updateAlignment();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.onViewResize, this);
    this.unwatch();
    alignPass.setAlways(this, false);
    alignPass.clean(this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onViewResize, this);
    this.unwatch();
    alignPass.setAlways(this, false);
    alignPass.clean(this);
  }

  private setFlag(key: keyof WidgetEdges, v: boolean, centre: keyof WidgetEdges | null): void {
    const edges = this.edges as unknown as Record<string, boolean>;
    edges[key] = !!v;
    if (v && centre) edges[centre] = false;
    this.changed();
  }

  private setValue(key: keyof WidgetEdges, v: number): void {
    (this.edges as unknown as Record<string, number>)[key] = Number.isFinite(v) ? v : 0;
    this.changed();
  }

  /** A field changed: an enabled widget that follows changes aligns in this frame's layout step. */
  private changed(): void {
    if (this.enabledInHierarchy && this.mode !== AlignMode.ONCE) alignPass.markWidget(this);
  }

  private onViewResize(): void {
    if (this.mode !== AlignMode.ONCE) alignPass.markWidget(this);
  }

  private onTargetChanged(): void {
    if (this.mode !== AlignMode.ONCE || alignPass.isSettling(this)) alignPass.markWidget(this);
  }

  /** Whether the screen or the target changed size since it last aligned. */
  private missedChange(): boolean {
    const target = this._target ?? this._node?.parent ?? null;
    return this.alignedAt !== resizes || (target !== null && boxKey(target) !== this.alignedTo);
  }

  private watchTarget(): void {
    const t = this._target ?? this._node?.parent ?? null;
    if (t === this.watched) return;
    this.unwatch();
    if (!t) return;
    t.on(SIZE_CHANGED, this.onTargetChanged, this);
    t.on(ANCHOR_CHANGED, this.onTargetChanged, this);
    this.watched = t;
  }

  private unwatch(): void {
    this.watched?.off(SIZE_CHANGED, this.onTargetChanged, this);
    this.watched?.off(ANCHOR_CHANGED, this.onTargetChanged, this);
    this.watched = null;
  }
}

/** A node's size and anchor, to tell whether it changed. */
function boxKey(n: Node): string {
  const t = n.uiTransform;
  return `${t.width} ${t.height} ${t.anchorX} ${t.anchorY}`;
}

Component.register(Widget, 'Widget');
