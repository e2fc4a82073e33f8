import { Rect } from '../core/Rect';
import { type ClipMask, maskShows } from '../input/HitTest';
import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';
import { UITransform } from '../scene/UITransform';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

type XY = { x: number; y: number };

/**
 * Clips the node's children to its box or to the ellipse in it; inverted, it shows everything but
 * that shape (a hole). The shape is read from the node's size whenever it is drawn or hit-tested,
 * so a mask whose height is tweening clips at its present height. Touches follow the same clip.
 */
export class Mask extends Component implements ClipMask {
  static override schema: ComponentSchema = {
    type: { type: 'enum', values: { RECT: 0, ELLIPSE: 1 }, default: MaskType.RECT },
    inverted: { type: 'boolean', default: false },
    segments: { type: 'number', default: 64 },
  };

  private maskType = MaskType.RECT;
  private hole = false;
  /** Straight pieces an ellipse is drawn with. */
  segments = 64;

  get type(): MaskType {
    return this.maskType;
  }
  set type(v: MaskType) {
    if (v === this.maskType) return;
    this.maskType = v;
    this.markShown();
  }

  get inverted(): boolean {
    return this.hole;
  }
  set inverted(v: boolean) {
    if (v === this.hole) return;
    this.hole = v;
    this.markShown();
  }

  /** The box the shape fills, in the node's space, as the node is sized now. */
  get shapeRect(): Rect {
    return this._node?.getComponent(UITransform)?.getLocalRect() ?? new Rect();
  }

  /** Whether the mask lets its children show at a world point (and so lets touches reach them). */
  containsWorldPoint(p: XY): boolean {
    return this._node ? maskShows(this._node, this, p) : false;
  }

  override onLoad(): void {
    this.node.getOrAddComponentEx(UITransform);
  }

  override describe(): string {
    return `mask ${this.type === MaskType.ELLIPSE ? 'ellipse' : 'rect'}${this.inverted ? ' inverted' : ''}`;
  }
}

Component.register(Mask, 'Mask');
