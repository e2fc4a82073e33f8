import type { Mat3 } from '../../core/Mat3';
import type { TextRenderable } from '../../ui/TextRenderable';
import type { Context2D, Painter } from './Painter';

/** A drawing surface for text bitmaps: a canvas and its 2D context. */
export interface TextSurface {
  readonly canvas: CanvasImageSource;
  readonly ctx: Context2D;
  width: number;
  height: number;
}

/** Makes a surface of `w` × `h` pixels, or gives null where there is none (text is then drawn straight). */
export type SurfaceFactory = (w: number, h: number) => TextSurface | null;

/** Offscreen canvases where the page has them, else page canvases; null outside a browser. */
export const pageSurfaces: SurfaceFactory = (w, h) => {
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(w, h);
  else if (typeof document !== 'undefined') {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  } else return null;
  const ctx = canvas.getContext('2d') as Context2D | null;
  return ctx ? { canvas, ctx, width: w, height: h } : null;
};

/** Draws the text with `ctx` under the canvas matrix `t` (node space to canvas pixels) at `alpha`. */
export type TextPainter = (ctx: Context2D, t: Mat3, setFont: (css: string) => void, alpha: number) => void;

/** Where the text paints in its node's space: x from `left` to `right`, y from `bottom` to `top`. */
export interface TextExtent {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** One label's drawn bitmap and what it was drawn for. */
interface Bitmap {
  surface: TextSurface;
  look: number;
  /** The canvas matrix's scale and the fraction of a pixel its origin sat at. */
  sx: number;
  sy: number;
  fx: number;
  fy: number;
  /** The alpha it was drawn at (1 unless an outline makes alpha part of the picture). */
  alpha: number;
  /** Pixels from the origin's whole pixel to the bitmap's top-left corner. */
  left: number;
  top: number;
  /** Where the origin was when the bitmap was last put on the canvas. */
  lastX: number;
  lastY: number;
}

/**
 * Keeps each label's and rich text's text as a bitmap at the canvas's pixel scale and puts the
 * bitmap on the canvas each frame, so text is laid out and rasterised once. The bitmap is drawn
 * again when the text's look changes (text, font, size, colour, outline, alignment, overflow, box:
 * the component counts those), or when the canvas scale changes. It is drawn at the same fraction of
 * a pixel as the text would be, so it matches drawing the text straight: a move by whole pixels
 * keeps it; while the text moves by fractions of a pixel it is drawn straight, and the next frame
 * that finds it standing still draws the bitmap again where it stands. Turned or mirrored text is
 * drawn straight.
 */
export class TextBitmaps {
  /** Bitmaps drawn (rasterisations), for tests and benches. */
  rasterised = 0;
  private readonly bitmaps = new WeakMap<TextRenderable, Bitmap>();

  constructor(private readonly surfaces: SurfaceFactory = pageSurfaces) {}

  /**
   * Draws the text of `comp` under the node's world matrix `m`: from its bitmap when it can,
   * straight with `paint` when not.
   */
  draw(
    p: Painter,
    m: Mat3,
    comp: TextRenderable,
    alpha: number,
    alphaInPicture: boolean,
    extent: () => TextExtent,
    paint: TextPainter,
  ): void {
    const ctx = p.ctx;
    const t = p.canvasMatrix(m);
    // Only text that stands upright at a positive scale: the canvas flips y, so d is negative.
    if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d < 0)) {
      this.bitmaps.delete(comp);
      paint(ctx, t, (css) => p.font(css), alpha);
      return;
    }
    const ox = Math.floor(t.tx);
    const oy = Math.floor(t.ty);
    const fx = t.tx - ox;
    const fy = t.ty - oy;
    const pictureAlpha = alphaInPicture ? alpha : 1;
    let b = this.bitmaps.get(comp);
    const sameLook =
      b !== undefined && b.look === comp._look && b.sx === t.a && b.sy === t.d && b.alpha === pictureAlpha;
    if (b && sameLook && (b.fx !== fx || b.fy !== fy)) {
      if (b.lastX !== t.tx || b.lastY !== t.ty) {
        // Moving by parts of a pixel: drawn straight where it is, the bitmap kept for when it stops.
        b.lastX = t.tx;
        b.lastY = t.ty;
        paint(ctx, t, (css) => p.font(css), alpha);
        return;
      }
      // Standing still between other pixels than those it was drawn for: drawn again there.
      b = undefined;
    } else if (!sameLook) b = undefined;
    if (b === undefined) {
      b = this.rasterise(comp, t, fx, fy, pictureAlpha, extent(), paint) ?? undefined;
      if (b === undefined) {
        paint(ctx, t, (css) => p.font(css), alpha);
        return;
      }
      this.bitmaps.set(comp, b);
    }
    p.useIdentity();
    ctx.globalAlpha = alphaInPicture ? 1 : alpha;
    ctx.drawImage(b.surface.canvas, ox + b.left, oy + b.top);
    b.lastX = t.tx;
    b.lastY = t.ty;
  }

  private rasterise(
    comp: TextRenderable,
    t: Mat3,
    fx: number,
    fy: number,
    alpha: number,
    e: TextExtent,
    paint: TextPainter,
  ): Bitmap | null {
    // Canvas pixels from the origin's whole pixel (x right, y down: t.d is negative).
    const left = Math.floor(fx + t.a * e.left);
    const right = Math.ceil(fx + t.a * e.right);
    const top = Math.floor(fy + t.d * e.top);
    const bottom = Math.ceil(fy + t.d * e.bottom);
    const w = Math.max(1, right - left);
    const h = Math.max(1, bottom - top);
    const old = this.bitmaps.get(comp)?.surface;
    const surface =
      old && old.width >= w && old.height >= h && old.width <= w * 2 ? old : this.surfaces(w, h);
    if (!surface) return null;
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, surface.width, surface.height);
    // The canvas matrix moved so that the bitmap's top-left corner is at (0, 0).
    const shifted = t.clone();
    shifted.tx = fx - left;
    shifted.ty = fy - top;
    paint(
      ctx,
      shifted,
      (css) => {
        if (css) ctx.font = css;
      },
      alpha,
    );
    this.rasterised++;
    return {
      surface,
      look: comp._look,
      sx: t.a,
      sy: t.d,
      fx,
      fy,
      alpha,
      left,
      top,
      lastX: t.tx,
      lastY: t.ty,
    };
  }
}
