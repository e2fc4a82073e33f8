import type { PlaceholderLook } from '../../assets/PlaceholderLook';
import { placeholderTextLayout } from '../../assets/placeholderTextLayout';
import { Color } from '../../core/Color';
import type { Mat3 } from '../../core/Mat3';
import { DEFAULT_FONT_FAMILY } from '../../ui/TextMeasurer';
import { cssColor, mul, type Painter } from './Painter';

const parsed = new Map<string, Color>();

/** The look's colour, parsed once. */
export function lookColor(hex: string): Color {
  let c = parsed.get(hex);
  if (!c) {
    c = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex.trim())
      ? Color.fromHex(hex)
      : new Color(200, 200, 200);
    parsed.set(hex, c);
  }
  return c;
}

/** Dark text on light shapes, white text on dark ones. */
function captionColor(c: { r: number; g: number; b: number }): string {
  const luma = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return luma > 150 ? 'rgb(40,32,24)' : 'rgb(255,255,255)';
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Extra lines drawn under the caption (a skeleton's animation name). */
export interface PlaceholderText {
  lines?: string[];
  /** 0..1: a thin bar along the bottom edge (a skeleton's place in its animation). */
  progress?: number;
}

/** The corner radius of a placeholder shape of `w` × `h` in its node's units. */
export function placeholderRadius(look: { radius?: number }, w: number, h: number): number {
  return look.radius ?? Math.min(18, Math.min(Math.abs(w), Math.abs(h)) * 0.18);
}

/** The width of a placeholder shape's edge line, centred on its box's border. */
export function placeholderBorder(w: number, h: number): number {
  return Math.max(1, Math.min(3, Math.min(Math.abs(w), Math.abs(h)) * 0.03));
}

/**
 * Draws a picture (or figure) that has no art yet: a flat rounded shape of the box in the look's
 * colour times the tint, with a thin darker edge, its one emoji glyph and its caption centred;
 * extra lines (a skeleton's animation) go smaller under the caption, which keeps its size.
 */
export class PlaceholderDrawer {
  draw(
    p: Painter,
    m: Mat3,
    box: Box,
    look: PlaceholderLook,
    tint: Color,
    alpha: number,
    extra?: PlaceholderText,
  ): void {
    const { width: w, height: h } = box;
    if (!(Math.abs(w) > 0 && Math.abs(h) > 0) || alpha <= 0) return;
    const ctx = p.ctx;
    // The look's colour is the shape's alone: a see-through shape (a hand, an arrow) still shows
    // its glyph and caption at the node's own opacity.
    const base = lookColor(look.color);
    const textAlpha = alpha * (tint.a / 255);
    if (textAlpha <= 0) return;
    const a = textAlpha * (base.a / 255);
    const fill = { r: mul(base.r, tint.r), g: mul(base.g, tint.g), b: mul(base.b, tint.b) };
    p.useMatrix(m);
    const radius = placeholderRadius(look, w, h);
    if (a > 0) {
      ctx.globalAlpha = a;
      ctx.fillStyle = cssColor(fill);
      ctx.strokeStyle = 'rgba(0,0,0,0.18)';
      ctx.lineWidth = placeholderBorder(w, h);
      if (radius > 0) {
        p.roundRect(box.x, box.y, w, h, radius);
        ctx.fill();
        ctx.stroke();
      } else {
        // Square corners as rectangles, which the canvas draws alike however a partial frame cuts them.
        ctx.fillRect(box.x, box.y, w, h);
        ctx.strokeRect(box.x, box.y, w, h);
      }
      if (extra?.progress !== undefined) {
        const k = Math.max(0, Math.min(1, extra.progress));
        ctx.fillStyle = 'rgba(0,0,0,0.35)';
        ctx.fillRect(box.x + radius, box.y + 4, (w - 2 * radius) * k, Math.max(3, h * 0.02));
      }
    }
    ctx.globalAlpha = textAlpha;
    this.texts(p, m, box, look, captionColor(fill), extra?.lines ?? []);
  }

  private texts(p: Painter, m: Mat3, box: Box, look: PlaceholderLook, color: string, lines: string[]): void {
    const ctx = p.ctx;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const layout = placeholderTextLayout(box.width, box.height, look.caption ?? '', look.glyph ?? '', lines);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    if (layout.glyph.size > 0) {
      p.useFlipped(m, cx, cy + layout.glyph.y);
      p.font(`${layout.glyph.size}px ${DEFAULT_FONT_FAMILY}`);
      ctx.fillText(look.glyph ?? '', 0, 0);
    }
    for (const row of layout.rows) {
      p.font(`${row.bold ? 'bold ' : ''}${row.size}px ${DEFAULT_FONT_FAMILY}`);
      p.useFlipped(m, cx, cy + row.y);
      ctx.fillText(row.text, 0, 0, Math.abs(box.width) * 0.96);
    }
    ctx.textAlign = 'left';
  }
}
