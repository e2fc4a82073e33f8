import { Armature } from '../../anim/Armature';
import { Skeleton } from '../../anim/Skeleton';
import type { Mat3 } from '../../core/Mat3';
import type { Rect } from '../../core/Rect';
import type { Component } from '../../scene/Component';
import type { Node } from '../../scene/Node';
import { renderMark } from '../../scene/RenderMark';
import { UIOpacity } from '../../scene/UIOpacity';
import { UITransform } from '../../scene/UITransform';
import { EditBox } from '../../ui/EditBox';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Mask, MaskType } from '../../ui/Mask';
import { RichText } from '../../ui/RichText';
import { Sprite } from '../../ui/Sprite';
import { WebView } from '../../ui/WebView';
import { type Context2D, Painter } from './Painter';
import { ShapeDrawer } from './ShapeDrawer';
import { SpriteDrawer } from './SpriteDrawer';
import { type SurfaceFactory, TextBitmaps } from './TextBitmaps';
import { TextDrawer } from './TextDrawer';

/** The canvas and how world space maps onto it for one frame. */
export interface FrameGeometry {
  /** Canvas size in pixels. */
  width: number;
  height: number;
  /** Canvas pixels per design unit. */
  pixelsPerUnit: number;
  /** Height of the visible area in design units (world y grows upwards from its bottom). */
  visibleHeight: number;
}

const NO_BOX = { x: 0, y: 0, width: 0, height: 0 } as Rect;

/** Design units around a node's box that its drawing may still reach (outlines, strokes). */
const CULL_MARGIN = 4;

/**
 * Draws the scene on one 2D canvas. The tree is walked in pre-order, siblings in index order, so
 * later siblings and children draw on top. Inactive nodes are skipped with their subtrees; opacity
 * multiplies down the subtree; a disabled renderer skips only its own drawing. An enabled mask clips
 * the node's drawing and its subtree to its rect or ellipse (inverted: to everything else). Edit
 * boxes and web views met on the way are listed for the page overlays.
 *
 * A node whose own box lies wholly outside the visible area draws nothing of its own; its children
 * are looked at each for themselves, so one that sticks out still shows. Labels and rich texts are
 * drawn from bitmaps kept between frames (see `TextBitmaps`). The back end draws a frame only when
 * the engine's change mark says something shown has changed (see `RenderMark`).
 */
export class CanvasRenderer {
  /** Colour of the canvas behind the scene. */
  background = '#101014';
  /**
   * Draws every node and every text straight onto the canvas, composing the matrices as it goes,
   * as the renderer did before it kept anything between frames (for benches that compare).
   */
  fullRedraw = false;
  /** Edit boxes and web views on nodes shown in the last frame, in draw order. */
  readonly editBoxes: EditBox[] = [];
  readonly webViews: WebView[] = [];
  /** Nodes drawn in the last frame. */
  nodesDrawn = 0;
  /** Nodes left out of the last frame because their box lay outside the visible area. */
  nodesCulled = 0;
  private readonly painter: Painter;
  private readonly sprites = new SpriteDrawer();
  private readonly text: TextDrawer;
  private readonly straightText = new TextDrawer(null);
  private readonly shapes = new ShapeDrawer();
  /** The visible area in world space (design units). */
  private viewW = 0;
  private viewH = 0;

  constructor(ctx: Context2D, surfaces?: SurfaceFactory) {
    this.painter = new Painter(ctx);
    this.text = new TextDrawer(new TextBitmaps(surfaces));
  }

  /** Text bitmaps drawn so far (rasterisations). */
  get textRasterised(): number {
    return this.text.bitmaps?.rasterised ?? 0;
  }

  render(root: Node | null, frame: FrameGeometry): void {
    renderMark.changed = false;
    renderMark.drawn++;
    this.editBoxes.length = 0;
    this.webViews.length = 0;
    this.nodesDrawn = 0;
    this.nodesCulled = 0;
    this.viewW = frame.width / frame.pixelsPerUnit;
    this.viewH = frame.visibleHeight;
    this.painter.begin(frame.width, frame.height, frame.pixelsPerUnit, frame.visibleHeight, this.background);
    if (root?.active) this.walk(root, this.fullRedraw ? root.getWorldMatrix() : root._world(), 1);
  }

  private walk(node: Node, world: Mat3, parentAlpha: number): void {
    let alpha = parentAlpha;
    let mask: Mask | null = null;
    const comps = node.components;
    for (const c of comps) {
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (c instanceof Mask && c.enabled) mask = c;
    }
    if (alpha <= 0) return;
    this.nodesDrawn++;
    const ctx = this.painter.ctx;
    if (mask) this.clip(world, mask);
    try {
      if (comps.length > 0) {
        const t = node.getComponent(UITransform);
        const box = t?.getLocalRect() ?? NO_BOX;
        if (this.fullRedraw || !t || this.inView(world, box, comps)) {
          for (const c of comps) if (c.enabled) this.drawComponent(c, world, box, alpha);
        } else {
          this.nodesCulled++;
          for (const c of comps) {
            if (!c.enabled) continue;
            if (c instanceof EditBox) this.editBoxes.push(c);
            else if (c instanceof WebView) this.webViews.push(c);
          }
        }
      }
      const children = node.children;
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (!child.active) continue;
        this.walk(child, this.fullRedraw ? world.multiply(child.getLocalMatrix()) : child._world(), alpha);
      }
    } finally {
      if (mask) {
        ctx.restore();
        this.painter.forgetState();
      }
    }
  }

  /**
   * Whether the node's box, through its world matrix and with a small margin, meets the visible
   * area. Vector graphics draw where their paths go, not in the box, so they always count as seen.
   */
  private inView(m: Mat3, box: Rect, comps: readonly Component[]): boolean {
    let margin = CULL_MARGIN;
    for (const c of comps) {
      if (c instanceof Graphics) return true;
      if (c instanceof Label && c.enableOutline) margin += Math.max(0, c.outlineWidth);
    }
    const x0 = box.x - margin;
    const x1 = box.x + box.width + margin;
    const y0 = box.y - margin;
    const y1 = box.y + box.height + margin;
    // The four corners through the matrix, without allocating.
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      const x = k & 1 ? x1 : x0;
      const y = k & 2 ? y1 : y0;
      const wx = m.a * x + m.c * y + m.tx;
      const wy = m.b * x + m.d * y + m.ty;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return maxX >= 0 && minX <= this.viewW && maxY >= 0 && minY <= this.viewH;
  }

  private drawComponent(c: Component, m: Mat3, box: Rect, alpha: number): void {
    const p = this.painter;
    try {
      if (c instanceof Sprite) this.sprites.draw(p, m, c, box, alpha);
      else if (c instanceof Label)
        (this.fullRedraw ? this.straightText : this.text).label(p, m, c, box, alpha);
      else if (c instanceof RichText)
        (this.fullRedraw ? this.straightText : this.text).richText(p, m, c, alpha);
      else if (c instanceof Graphics) this.shapes.graphics(p, m, c, alpha);
      else if (c instanceof Skeleton) this.shapes.figure(p, m, c, c.skeletonData, box, alpha);
      else if (c instanceof Armature) this.shapes.figure(p, m, c, c.armatureData, box, alpha);
      else if (c instanceof EditBox) {
        this.editBoxes.push(c);
        this.straightText.editBox(p, m, c, box, alpha);
      } else if (c instanceof WebView) this.webViews.push(c);
    } catch (err) {
      console.error(`drawing ${c.name} failed`, err);
    }
  }

  private clip(m: Mat3, mask: Mask): void {
    const p = this.painter;
    const ctx = p.ctx;
    const r = mask.shapeRect;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      p.useIdentity();
      ctx.rect(0, 0, p.width, p.height);
    }
    p.useMatrix(m);
    if (mask.type === MaskType.ELLIPSE) {
      const rx = Math.abs(r.width / 2);
      const ry = Math.abs(r.height / 2);
      ctx.moveTo(r.x + r.width / 2 + rx, r.y + r.height / 2);
      ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, rx, ry, 0, 0, Math.PI * 2);
    } else ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }
}
