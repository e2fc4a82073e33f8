import type { SpriteFrame } from '../assets/SpriteFrame';
import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { Renderable } from '../scene/Renderable';
import type { ComponentSchema } from '../scene/Schema';
import { FillType, fillPolygon } from './FillShape';

export { FillType } from './FillShape';

export enum SpriteType {
  /** The frame stretched over the node's box. */
  SIMPLE = 0,
  /** Nine-sliced by the frame's insets: corners keep their size, edges and middle stretch. */
  SLICED = 1,
  /** Only the part given by the fill settings is drawn (progress bars, timers). */
  FILLED = 2,
}

/** Where the node's size comes from. */
export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever a frame is set. */
  TRIMMED = 1,
  /** The node takes the size of the frame's original picture. */
  RAW = 2,
}

type XY = { x: number; y: number };

/**
 * Draws a sprite frame over the node's box, tinted by `color`. Setting a frame (null clears it)
 * sizes the node in the trimmed and raw modes; sizing the node some other way switches the mode
 * to custom, so the size given stays. Fill values are kept as set (a bar may be given 1.2, or a
 * sum of steps), and drawing clamps them to [0, 1].
 */
export class Sprite extends Renderable {
  static override schema: ComponentSchema = {
    sizeMode: { type: 'enum', values: { CUSTOM: 0, TRIMMED: 1, RAW: 2 }, default: SizeMode.TRIMMED },
    type: { type: 'enum', values: { SIMPLE: 0, SLICED: 1, FILLED: 2 }, default: SpriteType.SIMPLE },
    fillType: {
      type: 'enum',
      values: { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 },
      default: FillType.HORIZONTAL,
    },
    fillStart: { type: 'number', default: 0 },
    fillRange: { type: 'number', default: 1 },
    fillCenter: { type: 'vec2', default: { x: 0.5, y: 0.5 } },
    spriteFrame: { type: 'asset', asset: 'SpriteFrame' },
    color: { type: 'color', default: '#FFFFFF' },
  };

  private kind = SpriteType.SIMPLE;
  private fillKind = FillType.HORIZONTAL;
  private fillFrom = 0;
  private range = 1;
  private readonly center = new Vec2(0.5, 0.5);
  private frame: SpriteFrame | null = null;
  private mode = SizeMode.TRIMMED;
  private hooked: Node | null = null;
  private sizing = false;
  /** The node's size as last given from outside (not by this sprite). */
  private given: { width: number; height: number } | null = null;

  get type(): SpriteType {
    return this.kind;
  }
  set type(v: SpriteType) {
    if (v === this.kind) return;
    this.kind = v;
    this.markShown();
  }

  get fillType(): FillType {
    return this.fillKind;
  }
  set fillType(v: FillType) {
    if (v === this.fillKind) return;
    this.fillKind = v;
    this.markShown();
  }

  get fillStart(): number {
    return this.fillFrom;
  }
  set fillStart(v: number) {
    if (v === this.fillFrom) return;
    this.fillFrom = v;
    this.markShown();
  }

  get fillRange(): number {
    return this.range;
  }
  set fillRange(v: number) {
    if (v === this.range) return;
    this.range = v;
    this.markShown();
  }

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    const next = f ?? null;
    if (next === this.frame) return;
    this.frame = next;
    this.markShown();
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this.mode;
  }

  set sizeMode(m: SizeMode) {
    const was = this.mode;
    this.mode = m;
    this.hook();
    // While the sprite is being built its fields come in any order: custom, set after a frame had
    // sized the node, gets back the size the node was given.
    if (!this._loaded && m === SizeMode.CUSTOM && was !== SizeMode.CUSTOM && this.given && this._node)
      this.setSize(this.given.width, this.given.height);
    this.applySize();
  }

  /** Centre of a radial fill, as fractions of the node's box. */
  get fillCenter(): Vec2 {
    return this.center;
  }

  set fillCenter(p: XY) {
    this.center.set(p.x, p.y);
    this.markShown();
  }

  /** What shows of a filled sprite, as a polygon in the node's space; null for other types. */
  fillShape(): XY[] | null {
    if (this.type !== SpriteType.FILLED) return null;
    const t = this._node?.uiTransform;
    const box = t ? t.getLocalRect() : { x: 0, y: 0, width: 0, height: 0 };
    return fillPolygon(box, this.fillType, this.fillStart, this.fillRange, this.center);
  }

  override onLoad(): void {
    this.hook();
    this.applySize();
  }

  override onDestroy(): void {
    this.hooked?.off(NodeEventType.SIZE_CHANGED, this.onResized, this);
    this.hooked = null;
  }

  override describe(): string {
    const f = this.frame;
    const name = f ? f.name || f.key || '(unnamed)' : '(none)';
    if (this.type !== SpriteType.FILLED) return `sprite ${name}`;
    return `sprite ${name} fill=${Math.round(this.fillRange * 1000) / 1000}`;
  }

  private hook(): void {
    const node = this._node;
    if (!node || node === this.hooked) return;
    this.hooked?.off(NodeEventType.SIZE_CHANGED, this.onResized, this);
    node.on(NodeEventType.SIZE_CHANGED, this.onResized, this);
    this.hooked = node;
    this.given = this.currentSize();
  }

  private currentSize(): { width: number; height: number } | null {
    const s = this._node?.uiTransform.contentSize;
    return s ? { width: s.width, height: s.height } : null;
  }

  private setSize(w: number, h: number): void {
    this.sizing = true;
    try {
      this._node?.uiTransform.setContentSize(w, h);
    } finally {
      this.sizing = false;
    }
  }

  private applySize(): void {
    this.hook();
    const f = this.frame;
    const node = this._node;
    if (!f || !node || this.mode === SizeMode.CUSTOM) return;
    const s = this.mode === SizeMode.RAW ? f.originalSize : f.rect;
    this.setSize(s.width, s.height);
  }

  private onResized(): void {
    if (this.sizing) return;
    this.mode = SizeMode.CUSTOM;
    this.given = this.currentSize();
  }
}

Component.register(Sprite, 'Sprite');
