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
/** Canvas pixels added around the part drawn again, for edges drawn between pixels. */
const EDGE_PIXELS = 2;
/** A part larger than this share of the canvas is drawn as a whole frame. */
const PARTIAL_SHARE = 0.6;
/** Drawing that may reach anywhere. */
const EVERYWHERE = [
  Number.NEGATIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.POSITIVE_INFINITY,
  Number.POSITIVE_INFINITY,
];
/** A frame whose changes show nowhere. */
const NOTHING: number[] = [];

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
  /** The part of the canvas the frame in progress draws (null: all of it). */
  private clipBox: number[] | null = null;
  private partial = false;

  constructor(ctx: Context2D, surfaces?: SurfaceFactory) {
    this.painter = new Painter(ctx);
    this.text = new TextDrawer(new TextBitmaps(surfaces));
  }

  /** Text bitmaps drawn so far (rasterisations). */
  get textRasterised(): number {
    return this.text.bitmaps?.rasterised ?? 0;
  }

  /**
   * Draws the frame. When the engine's change mark names the nodes that changed (and the old full
   * redraw is off), only the part of the canvas where they were or now are is cleared and drawn
   * again, every node that reaches into it in the usual order; a frame whose changes show nowhere
   * draws nothing. Returns whether anything was drawn.
   */
  render(root: Node | null, frame: FrameGeometry): boolean {
    const mark = renderMark;
    const whole = mark.all || this.fullRedraw;
    const changed = mark.nodes;
    const was = mark.was;
    mark.changed = false;
    mark.all = false;
    mark.round++;
    mark.nodes = [];
    mark.was = [
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ];
    this.painter.frame(frame.width, frame.height, frame.pixelsPerUnit, frame.visibleHeight);
    let clip: number[] | null = null;
    if (!whole) {
      const dirty = was;
      for (const n of changed) this.addBoxes(n as Node, dirty);
      clip = this.snap(dirty, frame.width, frame.height);
      if (clip === NOTHING) {
        this.partial = true;
        return false;
      }
    }
    mark.drawn++;
    this.partial = clip !== null;
    this.clipBox = clip;
    this.editBoxes.length = 0;
    this.webViews.length = 0;
    this.nodesDrawn = 0;
    this.nodesCulled = 0;
    this.painter.begin(this.background, clip);
    try {
      if (root?.active) this.walk(root, this.fullRedraw ? root.getWorldMatrix() : root._world(), 1);
    } finally {
      this.painter.end();
    }
    return true;
  }

  /** Whether the last frame drew only a part of the canvas (or nothing). */
  get lastFramePartial(): boolean {
    return this.partial;
  }

  private walk(node: Node, world: Mat3, parentAlpha: number): void {
    let alpha = parentAlpha;
    let mask: Mask | null = null;
    const comps = node.components;
    for (const c of comps) {
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (c instanceof Mask && c.enabled) mask = c;
    }
    if (alpha <= 0) {
      node._drawnBox = null;
      return;
    }
    this.nodesDrawn++;
    const ctx = this.painter.ctx;
    if (mask) this.clip(world, mask);
    try {
      if (comps.length > 0) {
        const t = node.getComponent(UITransform);
        const box = t?.getLocalRect() ?? NO_BOX;
        const drawn = this.boxOf(world, t ? box : null, comps);
        const seen =
          drawn !== null &&
          drawn[2] >= 0 &&
          drawn[0] <= this.painter.width &&
          drawn[3] >= 0 &&
          drawn[1] <= this.painter.height;
        node._drawnBox = seen ? drawn : null;
        const clip = this.clipBox;
        const inClip =
          clip === null ||
          (drawn !== null &&
            drawn[2] >= clip[0] &&
            drawn[0] <= clip[2] &&
            drawn[3] >= clip[1] &&
            drawn[1] <= clip[3]);
        if (this.fullRedraw || (seen && inClip)) {
          for (const c of comps) if (c.enabled) this.drawComponent(c, world, box, alpha);
        } else {
          if (drawn !== null && !seen) this.nodesCulled++;
          for (const c of comps) {
            if (!c.enabled) continue;
            if (c instanceof EditBox) this.editBoxes.push(c);
            else if (c instanceof WebView) this.webViews.push(c);
          }
        }
      } else node._drawnBox = null;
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
   * Canvas pixels [x0, y0, x1, y1] the node's own drawing covers: its box through its world matrix,
   * with a small margin. Null when it draws nothing; everywhere for vector graphics (they draw where
   * their paths go) and for drawing nodes without a box.
   */
  private boxOf(m: Mat3, box: Rect | null, comps: readonly Component[]): number[] | null {
    let margin = CULL_MARGIN;
    let draws = false;
    for (const c of comps) {
      if (!c.enabled) continue;
      if (c instanceof Graphics) return EVERYWHERE.slice();
      if (c instanceof Label) {
        draws = true;
        if (c.enableOutline) margin += Math.max(0, c.outlineWidth);
      } else if (
        c instanceof Sprite ||
        c instanceof RichText ||
        c instanceof Skeleton ||
        c instanceof Armature ||
        c instanceof EditBox
      )
        draws = true;
    }
    if (!draws) return null;
    if (box === null) return EVERYWHERE.slice();
    const t = this.painter.worldToCanvas.multiply(m);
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
      const cx = t.a * x + t.c * y + t.tx;
      const cy = t.b * x + t.d * y + t.ty;
      if (cx < minX) minX = cx;
      if (cx > maxX) maxX = cx;
      if (cy < minY) minY = cy;
      if (cy > maxY) maxY = cy;
    }
    return [minX, minY, maxX, maxY];
  }

  /** Grows `dirty` by where the subtree of a changed node draws now. */
  private addBoxes(node: Node, dirty: number[]): void {
    if (!node._activeInHierarchy || !node.isValid) return;
    const comps = node.components;
    if (comps.length > 0) {
      const t = node.getComponent(UITransform);
      const b = this.boxOf(node._world(), t ? t.getLocalRect() : null, comps);
      if (b !== null) {
        if (b[0] < dirty[0]) dirty[0] = b[0];
        if (b[1] < dirty[1]) dirty[1] = b[1];
        if (b[2] > dirty[2]) dirty[2] = b[2];
        if (b[3] > dirty[3]) dirty[3] = b[3];
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.addBoxes(children[i], dirty);
  }

  /**
   * The part of the canvas to draw again: `dirty` in whole pixels, a little wider, cut to the canvas;
   * `NOTHING` when it lies off the canvas, null (all of it) when it covers most of the canvas.
   */
  private snap(dirty: number[], width: number, height: number): number[] | null {
    const x0 = Math.max(0, Math.floor(dirty[0]) - EDGE_PIXELS);
    const y0 = Math.max(0, Math.floor(dirty[1]) - EDGE_PIXELS);
    const x1 = Math.min(width, Math.ceil(dirty[2]) + EDGE_PIXELS);
    const y1 = Math.min(height, Math.ceil(dirty[3]) + EDGE_PIXELS);
    if (!(x1 > x0 && y1 > y0)) return NOTHING;
    if ((x1 - x0) * (y1 - y0) > PARTIAL_SHARE * width * height) return null;
    return [x0, y0, x1, y1];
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
