import type { Color } from '../../core/Color';
import type { Mat3 } from '../../core/Mat3';
import type { Rect } from '../../core/Rect';
import type { EditBox } from '../../ui/EditBox';
import type { Label } from '../../ui/Label';
import type { RichText } from '../../ui/RichText';
import { DEFAULT_FONT_FAMILY } from '../../ui/TextMeasurer';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { type Context2D, cssColor, type Painter } from './Painter';
import { lookColor } from './PlaceholderDrawer';
import { labelArea, richTextArea } from './TextArea';
import { TextBitmaps, type TextExtent, type TextPainter } from './TextBitmaps';

const EDIT_PADDING = 8;
const NOWHERE: TextExtent = { left: 0, right: 0, bottom: 0, top: 0 };

/**
 * Draws text: label lines as the label laid them out (with its outline, cut to the box in the clamp
 * mode), rich-text pieces in their own fonts and colours (untagged text in the component's colour),
 * and the text or placeholder of an edit box that is not being edited.
 */
export class TextDrawer {
  /** Text bitmaps; without them (`null`) text is drawn straight every frame. */
  constructor(readonly bitmaps: TextBitmaps | null = new TextBitmaps()) {}

  label(p: Painter, m: Mat3, label: Label, box: Rect, alpha: number): void {
    const lines = label.lines;
    const c = label.color;
    const a = alpha * (c.a / 255);
    if (a <= 0 || lines.length === 0) return;
    const outline = label.enableOutline && label.outlineWidth > 0;
    const paint: TextPainter = (ctx, t, setFont, at) =>
      this.paintLabel(ctx, t, setFont, label, box, at, outline);
    if (!this.bitmaps) {
      paint(p.ctx, p.canvasMatrix(m), (css) => p.font(css), a);
      return;
    }
    const extent = (): TextExtent => labelArea(label, box) ?? NOWHERE;
    this.bitmaps.draw(p, m, label, a, outline, extent, paint);
  }

  richText(p: Painter, m: Mat3, rich: RichText, alpha: number): void {
    const c = rich.color;
    const a = alpha * (c.a / 255);
    if (a <= 0) return;
    const outlined = rich.lines.some((l) =>
      l.pieces.some((pc) => pc.run.outline && pc.run.outline.width > 0),
    );
    const paint: TextPainter = (ctx, t, setFont, at) => this.paintRich(ctx, t, setFont, rich, at);
    if (!this.bitmaps) {
      paint(p.ctx, p.canvasMatrix(m), (css) => p.font(css), a);
      return;
    }
    const extent = (): TextExtent => richTextArea(rich) ?? NOWHERE;
    this.bitmaps.draw(p, m, rich, a, outlined, extent, paint);
  }

  /** The label's lines under the canvas matrix `t`, as they were always drawn. */
  private paintLabel(
    ctx: Context2D,
    t: Mat3,
    setFont: (css: string) => void,
    label: Label,
    box: Rect,
    a: number,
    outline: boolean,
  ): void {
    const clip = label.clipsToBox;
    if (clip) {
      ctx.save();
      ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
      ctx.beginPath();
      ctx.rect(box.x, box.y, box.width, box.height);
      ctx.clip();
    }
    ctx.globalAlpha = a;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    setFont(CanvasTextMeasurer.cssFont(label.font));
    if (outline) {
      ctx.strokeStyle = cssColor(label.outlineColor);
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.lineJoin = 'round';
    }
    ctx.fillStyle = cssColor(label.color);
    for (const line of label.lines) {
      if (!line.text) continue;
      flipped(ctx, t, line.x, line.y);
      if (outline) ctx.strokeText(line.text, 0, 0);
      ctx.fillText(line.text, 0, 0);
    }
    if (clip) {
      ctx.restore();
      setFont('');
    }
  }

  private paintRich(
    ctx: Context2D,
    t: Mat3,
    setFont: (css: string) => void,
    rich: RichText,
    a: number,
  ): void {
    const own = cssColor(rich.color);
    ctx.globalAlpha = a;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    for (const line of rich.lines) {
      for (const piece of line.pieces) {
        if (!piece.text) continue;
        const run = piece.run;
        setFont(CanvasTextMeasurer.cssFont(piece.font));
        flipped(ctx, t, piece.x, line.y);
        if (run.outline && run.outline.width > 0) {
          ctx.strokeStyle = cssColor(lookColor(run.outline.color));
          ctx.lineWidth = run.outline.width * 2;
          ctx.strokeText(piece.text, 0, 0);
        }
        ctx.fillStyle = run.color ? cssColor(lookColor(run.color)) : own;
        ctx.fillText(piece.text, 0, 0);
        if (run.underline) {
          const size = piece.font.size;
          ctx.fillRect(0, size * 0.45, piece.width, Math.max(1, size / 14));
        }
      }
    }
  }

  editBox(p: Painter, m: Mat3, box: EditBox, rect: Rect, alpha: number): void {
    if (box.isEditing) return;
    const text = box.shownText;
    if (!text) return;
    const color: Color = box.string ? box.fontColor : box.placeholderFontColor;
    const a = alpha * (color.a / 255);
    if (a <= 0) return;
    const ctx = p.ctx;
    this.clipTo(p, m, rect);
    ctx.globalAlpha = a;
    ctx.fillStyle = cssColor(color);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.font = `${Math.max(1, box.fontSize)}px ${DEFAULT_FONT_FAMILY}`;
    p.useFlipped(m, rect.x + EDIT_PADDING, rect.y + rect.height / 2);
    ctx.fillText(text, 0, 0);
    this.unclip(p);
  }

  /** Cuts what follows to `box` in the node's space, until `unclip`. */
  private clipTo(p: Painter, m: Mat3, box: Rect): void {
    const ctx = p.ctx;
    ctx.save();
    p.useMatrix(m);
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.width, box.height);
    ctx.clip();
  }

  private unclip(p: Painter): void {
    p.ctx.restore();
    p.forgetState();
  }
}

/** Sets the canvas matrix `t` moved to the node-space point (x, y), with y pointing down. */
function flipped(ctx: Context2D, t: Mat3, x: number, y: number): void {
  // t × translate(x, y) × scale(1, −1), as the painter does for text and pictures.
  ctx.setTransform(t.a, t.b, -t.c, -t.d, t.a * x + t.c * y + t.tx, t.b * x + t.d * y + t.ty);
}
