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
import { placeholderBorder, placeholderRadius } from './PlaceholderDrawer';
import { graphicsBounds } from './ShapeBounds';
import { ShapeDrawer } from './ShapeDrawer';
import { ShapeEdges } from './ShapeEdges';
import { coversBox, SpriteDrawer } from './SpriteDrawer';
import { labelArea, richTextArea } from './TextArea';
import { type SurfaceFactory, TextBitmaps, type TextExtent } from './TextBitmaps';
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
/** Canvas pixels an anti-aliased edge blends into beside where it falls. */
const AA_PIXELS = 1;
/** Share of an ellipse's width (or height) between its box's edge and the largest box inside it. */
const INSCRIBED = (1 - Math.SQRT1_2) / 2;
/** A part larger than this share of the canvas is drawn as a whole frame. */
const PARTIAL_SHARE = 0.6;
/** Canvas pixels by which an edge may miss a whole pixel through rounding and still count as on it. */
const ROUNDING = 1e-3;
/** Drawing that may reach anywhere. */
const EVERYWHERE = [
  Number.NEGATIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.POSITIVE_INFINITY,
  Number.POSITIVE_INFINITY,
];

/** A box of canvas pixels wholly covered by an opaque picture, and that picture's place in the draw order. */
interface Cover {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  seq: number;
}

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
 *
 * A node whose box lies wholly under an opaque picture drawn after it (a sprite of square-cornered
 * opaque art, upright, at full opacity, outside any mask) draws nothing of its own: the picture
 * paints over every pixel it would touch. Its children are looked at each for themselves.
 *
 * A frame draws again only the part of the canvas where changed nodes were or are now. A node that
 * is gone (hidden, removed) adds nothing to it where, in the last frame, an opaque picture drawn
 * after its whole subtree covered everything it drew: the picture showed there and still does.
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
  /** Nodes left out of the last frame because an opaque picture drawn after them hid their box. */
  nodesCovered = 0;
  private readonly painter: Painter;
  private readonly sprites = new SpriteDrawer();
  private readonly text: TextDrawer;
  private readonly straightText = new TextDrawer(null);
  private readonly shapes = new ShapeDrawer();
  /** The parts of the canvas the frame in progress draws (null: all of it). */
  private clipBoxes: number[][] | null = null;
  private partial = false;
  /** Places in the draw order, counting on across frames. */
  private seq = 0;
  /** The first place of the last walk over the tree. */
  private walkStart = 1;
  /** Opaque pictures of the last walk, in draw order. */
  private covers: Cover[] = [];
  /** Masks around the node being looked at for covers. */
  private masks = 0;
  /** Edges of the frame's drawing, gathered for a partial frame. */
  private readonly edges = new ShapeEdges();
  private edgesWanted = false;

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
    mark.was = [];
    this.painter.frame(frame.width, frame.height, frame.pixelsPerUnit, frame.visibleHeight);
    let clip: number[][] | null = null;
    if (!whole) {
      clip = this.parts(changed, was, frame.width, frame.height);
      if (clip !== null && clip.length === 0) {
        this.partial = true;
        return false;
      }
    }
    this.walkStart = this.seq + 1;
    this.covers = [];
    this.masks = 0;
    this.edges.clear();
    this.edgesWanted = clip !== null;
    if (root?.active && !this.fullRedraw) this.findCovers(root, root._world(), 1, this.seq);
    if (clip !== null) {
      const part = clip[0];
      this.edges.grow(part, frame.width, frame.height);
      const area = (part[2] - part[0]) * (part[3] - part[1]);
      if (area > PARTIAL_SHARE * frame.width * frame.height) clip = null;
    }
    mark.drawn++;
    this.partial = clip !== null;
    this.clipBoxes = clip;
    this.editBoxes.length = 0;
    this.webViews.length = 0;
    this.nodesDrawn = 0;
    this.nodesCulled = 0;
    this.nodesCovered = 0;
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
    node._drawnSeq = ++this.seq;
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
        const inClip = drawn !== null && this.inClip(drawn);
        if (this.fullRedraw || (seen && inClip && !this.underCover(drawn, node._drawnSeq))) {
          for (const c of comps) if (c.enabled) this.drawComponent(c, world, box, alpha);
        } else {
          if (drawn !== null && !seen) this.nodesCulled++;
          else if (seen && inClip) this.nodesCovered++;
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

  /** Whether canvas pixels `b` reach into a part the frame draws. */
  private inClip(b: number[]): boolean {
    const clip = this.clipBoxes;
    if (clip === null) return true;
    for (const c of clip) if (b[2] >= c[0] && b[0] <= c[2] && b[3] >= c[1] && b[1] <= c[3]) return true;
    return false;
  }

  /**
   * Lists the opaque pictures of the frame before it is drawn, walking the tree as `walk` does:
   * `seq` is the draw order place before `node`. Returns the last place used.
   */
  private findCovers(node: Node, world: Mat3, parentAlpha: number, seq: number): number {
    let alpha = parentAlpha;
    let masked = false;
    const comps = node.components;
    for (const c of comps) {
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (c instanceof Mask && c.enabled) masked = true;
    }
    if (alpha <= 0) return seq;
    const place = ++seq;
    if (masked) this.masks++;
    if (comps.length > 0) {
      const t = node.getComponent(UITransform);
      const box = t ? t.getLocalRect() : null;
      if (box !== null && alpha >= 1 && this.masks === 0) this.noteCover(place, world, box, comps);
      if (this.edgesWanted) this.noteEdges(world, box, comps);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.active) seq = this.findCovers(child, child._world(), alpha, seq);
    }
    if (masked) this.masks--;
    return seq;
  }

  /**
   * Records the edges of the node's drawing that a partial frame's cut could blend differently:
   * vector graphics, placeholder shapes (with the flat box inside their border and corners),
   * turned pictures, ellipse masks (with the box inside the ellipse) and turned masks.
   */
  private noteEdges(world: Mat3, box: Rect | null, comps: readonly Component[]): void {
    const t = this.painter.worldToCanvas.multiply(world);
    const upright = t.b === 0 && t.c === 0;
    for (const c of comps) {
      if (!c.enabled) continue;
      if (c instanceof Graphics) {
        const outer = this.boxOf(world, null, [c]);
        if (outer !== null) this.edges.add(outer, null);
      } else if (box === null) continue;
      else if (c instanceof Mask) {
        if (c.type !== MaskType.ELLIPSE && upright) continue;
        const inner =
          c.type === MaskType.ELLIPSE && upright
            ? inset(box, INSCRIBED * box.width, INSCRIBED * box.height)
            : null;
        this.edges.add(canvasBox(t, box, 0, AA_PIXELS), inner && canvasBox(t, inner, 0, -AA_PIXELS));
      } else if (c instanceof Sprite || c instanceof Skeleton || c instanceof Armature) {
        const look = c instanceof Sprite ? c.spriteFrame?.look : { radius: undefined };
        // A picture drawn upright has straight edges; a placeholder shape has rounded corners.
        if (look === undefined || (look === null && upright)) continue;
        // Upright with square corners it is drawn as rectangles, which cut alike; upright with
        // round ones, its inside is flat: a part lying wholly in there cuts no edge of it.
        if (upright && look?.radius === 0) continue;
        const edge = look ? placeholderBorder(box.width, box.height) / 2 : 0;
        const corner = look ? placeholderRadius(look, box.width, box.height) + edge : 0;
        const inner = upright ? inset(box, corner, corner) : null;
        this.edges.add(canvasBox(t, box, edge, AA_PIXELS / 2), inner && canvasBox(t, inner, 0, -AA_PIXELS));
      }
    }
  }

  /** Whether canvas pixels `b` (on the canvas) lie under an opaque picture drawn after place `seq`. */
  private underCover(b: number[], seq: number): boolean {
    const covers = this.covers;
    if (covers.length === 0) return false;
    const x0 = Math.max(0, b[0]);
    const y0 = Math.max(0, b[1]);
    const x1 = Math.min(this.painter.width, b[2]);
    const y1 = Math.min(this.painter.height, b[3]);
    for (let i = covers.length - 1; i >= 0 && covers[i].seq > seq; i--) {
      const c = covers[i];
      if (c.x0 <= x0 && c.y0 <= y0 && c.x1 >= x1 && c.y1 >= y1) return true;
    }
    return false;
  }

  /** Remembers the whole pixels an opaque, upright picture at draw order place `seq` covers. */
  private noteCover(seq: number, m: Mat3, box: Rect, comps: readonly Component[]): void {
    let sprite: Sprite | null = null;
    for (const c of comps) if (c instanceof Sprite && c.enabled) sprite = c;
    if (sprite === null || !coversBox(sprite)) return;
    const t = this.painter.worldToCanvas.multiply(m);
    if (t.b !== 0 || t.c !== 0) return;
    const xa = t.a * box.x + t.tx;
    const xb = t.a * (box.x + box.width) + t.tx;
    const ya = t.d * box.y + t.ty;
    const yb = t.d * (box.y + box.height) + t.ty;
    // Whole pixels inside the box; an edge a rounding error off a pixel counts as on it.
    const x0 = Math.ceil(Math.min(xa, xb) - ROUNDING);
    const x1 = Math.floor(Math.max(xa, xb) + ROUNDING);
    const y0 = Math.ceil(Math.min(ya, yb) - ROUNDING);
    const y1 = Math.floor(Math.max(ya, yb) + ROUNDING);
    if (x1 > x0 && y1 > y0) this.covers.push({ x0, y0, x1, y1, seq });
  }

  /**
   * Canvas pixels [x0, y0, x1, y1] the node's own drawing covers, with a small margin: its box
   * through its world matrix, for text wherever its lines paint (they may reach past the box), for
   * vector graphics wherever their shapes go. Null when it draws nothing; everywhere for a node
   * without a box that draws by its box.
   */
  private boxOf(m: Mat3, box: Rect | null, comps: readonly Component[]): number[] | null {
    let x0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    let boxed = false;
    for (const c of comps) {
      if (!c.enabled) continue;
      let area: TextExtent | null = null;
      if (c instanceof Graphics) {
        const g = graphicsBounds(c);
        if (g !== null) area = { left: g[0], bottom: g[1], right: g[2], top: g[3] };
      } else if (c instanceof Label) {
        boxed = true;
        if (box !== null) area = labelArea(c, box);
      } else if (c instanceof RichText) {
        boxed = true;
        area = richTextArea(c);
      } else if (
        c instanceof Sprite ||
        c instanceof Skeleton ||
        c instanceof Armature ||
        c instanceof EditBox
      )
        boxed = true;
      if (area === null) continue;
      if (area.left - CULL_MARGIN < x0) x0 = area.left - CULL_MARGIN;
      if (area.right + CULL_MARGIN > x1) x1 = area.right + CULL_MARGIN;
      if (area.bottom - CULL_MARGIN < y0) y0 = area.bottom - CULL_MARGIN;
      if (area.top + CULL_MARGIN > y1) y1 = area.top + CULL_MARGIN;
    }
    if (boxed) {
      if (box === null) return EVERYWHERE.slice();
      x0 = Math.min(x0, box.x - CULL_MARGIN);
      x1 = Math.max(x1, box.x + box.width + CULL_MARGIN);
      y0 = Math.min(y0, box.y - CULL_MARGIN);
      y1 = Math.max(y1, box.y + box.height + CULL_MARGIN);
    } else if (!(x0 <= x1)) return null;
    return onCanvas(this.painter.worldToCanvas.multiply(m), x0, y0, x1, y1, 0);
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
   * The part of the canvas to draw again for the changed nodes (`was`: where each one's subtree was
   * drawn in the last frame): the box around where they were and are now, in whole pixels, a little
   * wider, cut to the canvas. None when every change lies off the canvas or under a cover; null
   * (all of it) when it covers most of the canvas.
   */
  private parts(
    changed: readonly object[],
    was: number[][],
    width: number,
    height: number,
  ): number[][] | null {
    const dirty = [
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ];
    for (let i = 0; i < changed.length; i++) {
      const node = changed[i] as Node;
      const box = was[i];
      if (!node._activeInHierarchy || !node.isValid) {
        if (this.coveredBefore(box, width, height)) continue;
      } else this.addBoxes(node, box);
      if (box[0] < dirty[0]) dirty[0] = box[0];
      if (box[1] < dirty[1]) dirty[1] = box[1];
      if (box[2] > dirty[2]) dirty[2] = box[2];
      if (box[3] > dirty[3]) dirty[3] = box[3];
    }
    const part = this.snap(dirty, width, height);
    if (part === null) return [];
    return (part[2] - part[0]) * (part[3] - part[1]) > PARTIAL_SHARE * width * height ? null : [part];
  }

  /**
   * Whether a subtree that is gone showed nothing in the last frame: nothing of it was walked, or
   * what it drew (`box`, on the canvas) lay under an opaque picture drawn after all of it.
   */
  private coveredBefore(box: number[], width: number, height: number): boolean {
    const seq = box[4];
    if (seq < this.walkStart) return true;
    const x0 = Math.max(0, box[0]);
    const y0 = Math.max(0, box[1]);
    const x1 = Math.min(width, box[2]);
    const y1 = Math.min(height, box[3]);
    if (!(x1 > x0 && y1 > y0)) return true;
    for (const c of this.covers)
      if (c.seq > seq && c.x0 <= x0 && c.y0 <= y0 && c.x1 >= x1 && c.y1 >= y1) return true;
    return false;
  }

  /** `dirty` in whole pixels, a little wider, cut to the canvas; null when it lies off the canvas. */
  private snap(dirty: number[], width: number, height: number): number[] | null {
    const x0 = Math.max(0, Math.floor(dirty[0]) - EDGE_PIXELS);
    const y0 = Math.max(0, Math.floor(dirty[1]) - EDGE_PIXELS);
    const x1 = Math.min(width, Math.ceil(dirty[2]) + EDGE_PIXELS);
    const y1 = Math.min(height, Math.ceil(dirty[3]) + EDGE_PIXELS);
    return x1 > x0 && y1 > y0 ? [x0, y0, x1, y1] : null;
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

/** `box` shrunk by `dx` on the left and right and `dy` at the top and bottom; null when nothing is left. */
function inset(box: Rect, dx: number, dy: number): Rect | null {
  const w = box.width - 2 * dx;
  const h = box.height - 2 * dy;
  return w > 0 && h > 0 ? ({ x: box.x + dx, y: box.y + dy, width: w, height: h } as Rect) : null;
}

/** Canvas pixels [x0, y0, x1, y1] around `box` (node space, widened by `margin`) under `t`, then by `pixels`. */
function canvasBox(t: Mat3, box: Rect, margin: number, pixels = 0): number[] {
  const { x, y, width, height } = box;
  return onCanvas(t, x - margin, y - margin, x + width + margin, y + height + margin, pixels);
}

/** The canvas box around the node-space box (x0, y0)-(x1, y1) under `t`, widened by `pixels`. */
function onCanvas(t: Mat3, x0: number, y0: number, x1: number, y1: number, pixels: number): number[] {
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
  return [minX - pixels, minY - pixels, maxX + pixels, maxY + pixels];
}
