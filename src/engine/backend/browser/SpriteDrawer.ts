import type { SpriteFrame } from '../../assets/SpriteFrame';
import type { Mat3 } from '../../core/Mat3';
import type { Rect } from '../../core/Rect';
import { type Sprite, SpriteType } from '../../ui/Sprite';
import type { Painter } from './Painter';
import { lookColor, PlaceholderDrawer } from './PlaceholderDrawer';
import { TintCache } from './TintCache';

type XY = { x: number; y: number };

function drawable(frame: SpriteFrame): CanvasImageSource | null {
  const src = frame.texture?.image?.source as { width?: number } | null | undefined;
  return src && typeof src === 'object' && (src.width ?? 0) > 0 ? (src as CanvasImageSource) : null;
}

/**
 * Whether the sprite covers its whole box with opaque colour when drawn at full opacity: drawn
 * whole (simple), at full tint alpha, from a picture without see-through pixels (a JPEG file, or a
 * square-cornered placeholder of an opaque colour).
 */
export function coversBox(sprite: Sprite): boolean {
  const frame = sprite.spriteFrame;
  if (!frame || sprite.type !== SpriteType.SIMPLE || sprite.color.a !== 255) return false;
  const look = frame.look;
  if (look) return look.radius === 0 && lookColor(look.color).a === 255;
  const image = frame.texture?.image;
  return !!image && drawable(frame) !== null && /\.jpe?g([?#]|$)/i.test(image.nativeUrl ?? '');
}

/**
 * Draws sprites: the frame stretched over the node's box (simple), nine-sliced by the frame's
 * insets (sliced), or only the part the fill settings show (filled), tinted by the sprite's colour.
 * A frame whose picture has no file is drawn as its placeholder shape.
 */
export class SpriteDrawer {
  private readonly tints = new TintCache();
  private readonly placeholder = new PlaceholderDrawer();

  draw(p: Painter, m: Mat3, sprite: Sprite, box: Rect, alpha: number): void {
    const frame = sprite.spriteFrame;
    if (!frame || box.width === 0 || box.height === 0) return;
    const tint = sprite.color;
    const a = alpha * (tint.a / 255);
    if (a <= 0) return;
    const ctx = p.ctx;
    let clipped = false;
    if (sprite.type === SpriteType.FILLED) {
      const shape = sprite.fillShape() ?? [];
      if (shape.length < 3) return;
      ctx.save();
      clipped = true;
      p.useMatrix(m);
      this.polygon(p, shape);
      ctx.clip();
    }
    try {
      const image = drawable(frame);
      if (!image) {
        const look = frame.look;
        if (look) this.placeholder.draw(p, m, box, look, tint, alpha);
        return;
      }
      const img = frame.texture?.image;
      const tinted = this.tints.get(image, img?.width ?? frame.width, img?.height ?? frame.height, tint);
      ctx.globalAlpha = a;
      if (sprite.type === SpriteType.SLICED) this.sliced(p, m, tinted, frame, box);
      else {
        const r = frame.rect;
        p.useFlipped(m, box.x, box.y + box.height);
        ctx.drawImage(tinted, r.x, r.y, r.width, r.height, 0, 0, box.width, box.height);
      }
    } finally {
      if (clipped) {
        ctx.restore();
        p.forgetState();
      }
    }
  }

  private polygon(p: Painter, points: XY[]): void {
    const ctx = p.ctx;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
    ctx.closePath();
  }

  /** Nine pieces: corners at their own size, edges stretched one way, the middle both ways. */
  private sliced(p: Painter, m: Mat3, image: CanvasImageSource, frame: SpriteFrame, box: Rect): void {
    const ctx = p.ctx;
    const r = frame.rect;
    const ins = frame.insets;
    const W = Math.abs(box.width);
    const H = Math.abs(box.height);
    // Borders wider than the box shrink together so the corners still meet.
    const kx = ins.left + ins.right > W && ins.left + ins.right > 0 ? W / (ins.left + ins.right) : 1;
    const ky = ins.top + ins.bottom > H && ins.top + ins.bottom > 0 ? H / (ins.top + ins.bottom) : 1;
    const sx = [r.x, r.x + ins.left, r.x + r.width - ins.right, r.x + r.width];
    const sy = [r.y, r.y + ins.top, r.y + r.height - ins.bottom, r.y + r.height];
    const dx = [0, ins.left * kx, W - ins.right * kx, W];
    const dy = [0, ins.top * ky, H - ins.bottom * ky, H];
    p.useFlipped(m, Math.min(box.x, box.x + box.width), Math.max(box.y, box.y + box.height));
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const sw = sx[i + 1] - sx[i];
        const sh = sy[j + 1] - sy[j];
        const dw = dx[i + 1] - dx[i];
        const dh = dy[j + 1] - dy[j];
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        ctx.drawImage(image, sx[i], sy[j], sw, sh, dx[i], dy[j], dw, dh);
      }
    }
  }
}
