import type { Color } from '../../core/Color';
import { Mat3 } from '../../core/Mat3';

/** The 2D context the renderer draws with (a page canvas or an offscreen one). */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Multiplies two 0-255 channels. */
export function mul(a: number, b: number): number {
  return Math.round((a * b) / 255);
}

/** CSS colour of `c` tinted by `tint` (both 0-255 channels); alpha is left to `globalAlpha`. */
export function cssColor(c: { r: number; g: number; b: number }, tint?: Color): string {
  const r = tint ? mul(c.r, tint.r) : c.r;
  const g = tint ? mul(c.g, tint.g) : c.g;
  const b = tint ? mul(c.b, tint.b) : c.b;
  return `rgb(${r},${g},${b})`;
}

/**
 * Draw state over one 2D context: the world-to-canvas transform of the frame and the node space
 * transforms built on it, and a remembered font so labels in one font do not set it again and again.
 * World space has y up; canvas pixels have y down.
 */
export class Painter {
  /** World space (design units, y up) to canvas pixels. */
  private base = new Mat3();
  private fontNow = '';
  private clipped = false;
  width = 0;
  height = 0;

  constructor(readonly ctx: Context2D) {}

  /** Sets the world mapping of a frame (world space to canvas pixels) without drawing anything. */
  frame(width: number, height: number, pixelsPerUnit: number, visibleHeight: number): void {
    this.width = width;
    this.height = height;
    this.base = new Mat3(pixelsPerUnit, 0, 0, -pixelsPerUnit, 0, visibleHeight * pixelsPerUnit);
  }

  /**
   * Starts drawing the frame: clears the canvas, or with `clip` (boxes [x0, y0, x1, y1] in canvas
   * pixels) only those parts, to which the frame's drawing is then cut until `end`.
   */
  begin(background: string, clip: readonly (readonly number[])[] | null = null): void {
    const ctx = this.ctx;
    this.resetState();
    ctx.fillStyle = background;
    if (!clip) {
      ctx.fillRect(0, 0, this.width, this.height);
      return;
    }
    ctx.save();
    this.clipped = true;
    ctx.beginPath();
    for (const c of clip) ctx.rect(c[0], c[1], c[2] - c[0], c[3] - c[1]);
    ctx.clip();
    for (const c of clip) ctx.fillRect(c[0], c[1], c[2] - c[0], c[3] - c[1]);
  }

  /**
   * Puts the context in the one state every frame starts from: what one frame's drawing set (a
   * stroke's round joins, a text's alignment) must not change how the next frame draws.
   */
  private resetState(): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#000';
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 1;
    ctx.lineJoin = 'miter';
    ctx.lineCap = 'butt';
    ctx.miterLimit = 10;
    ctx.textAlign = 'start';
    ctx.textBaseline = 'alphabetic';
    ctx.imageSmoothingEnabled = true;
    this.fontNow = '';
  }

  /** Ends the frame's drawing (lifts the cut of a partial frame). */
  end(): void {
    if (!this.clipped) return;
    this.clipped = false;
    this.ctx.restore();
    this.fontNow = '';
  }

  /** The frame's world-to-canvas matrix. */
  get worldToCanvas(): Mat3 {
    return this.base;
  }

  /** Canvas pixels of a node whose world matrix is `m` (its own space: y up). */
  canvasMatrix(m: Mat3): Mat3 {
    return this.base.multiply(m);
  }

  /** Draws in the node's own space. */
  useMatrix(m: Mat3): void {
    const t = this.base.multiply(m);
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  }

  /** Draws at the node-space point (x, y) with y pointing down, as text and pictures are drawn. */
  useFlipped(m: Mat3, x: number, y: number): void {
    const t = this.base.multiply(m);
    // t × translate(x, y) × scale(1, −1)
    this.ctx.setTransform(t.a, t.b, -t.c, -t.d, t.a * x + t.c * y + t.tx, t.b * x + t.d * y + t.ty);
  }

  /** Device pixels, for shapes that cover the whole canvas. */
  useIdentity(): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  font(css: string): void {
    if (css === this.fontNow) return;
    this.ctx.font = css;
    this.fontNow = css;
  }

  /** After a `restore()` the context's font may be an older one. */
  forgetState(): void {
    this.fontNow = '';
  }

  /** A rounded rectangle path (radius clamped to the box). */
  roundRect(x: number, y: number, w: number, h: number, radius: number): void {
    const ctx = this.ctx;
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    ctx.beginPath();
    if (r <= 0) {
      ctx.rect(x, y, w, h);
      return;
    }
    ctx.moveTo(x + r, y);
    ctx.lineTo(x + w - r, y);
    ctx.arcTo(x + w, y, x + w, y + r, r);
    ctx.lineTo(x + w, y + h - r);
    ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
    ctx.lineTo(x + r, y + h);
    ctx.arcTo(x, y + h, x, y + h - r, r);
    ctx.lineTo(x, y + r);
    ctx.arcTo(x, y, x + r, y, r);
    ctx.closePath();
  }

  /** An ellipse path filling the box. */
  ellipse(x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  }
}
