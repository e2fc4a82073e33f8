import type { Color } from '../../core/Color';

type Surface = HTMLCanvasElement | OffscreenCanvas;

function makeSurface(w: number, h: number): Surface | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

const LIMIT_PER_IMAGE = 16;

/**
 * Tinted copies of pictures: each channel multiplied by the tint, the picture's own alpha kept.
 * Canvas 2D has no tint of its own, so a copy is made once per picture and colour and kept while
 * the picture lives.
 */
export class TintCache {
  private copies = new WeakMap<object, Map<string, Surface>>();

  /** The picture tinted by `tint`, or the picture itself when it cannot be tinted. */
  get(image: CanvasImageSource, width: number, height: number, tint: Color): CanvasImageSource {
    if (tint.r === 255 && tint.g === 255 && tint.b === 255) return image;
    const key = `${tint.r},${tint.g},${tint.b}`;
    let byColor = this.copies.get(image as object);
    const known = byColor?.get(key);
    if (known) return known;
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const surface = makeSurface(w, h);
    const ctx = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!surface || !ctx) return image;
    ctx.drawImage(image, 0, 0, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
    ctx.fillRect(0, 0, w, h);
    // Multiplying filled the transparent parts too: cut back to the picture's own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(image, 0, 0, w, h);
    if (!byColor) {
      byColor = new Map();
      this.copies.set(image as object, byColor);
    }
    if (byColor.size >= LIMIT_PER_IMAGE) byColor.clear();
    byColor.set(key, surface);
    return surface;
  }
}
