import { DEFAULT_FONT_FAMILY, type FontSpec, type TextMeasurer } from '../../ui/TextMeasurer';
import { HeadlessTextMeasurer } from '../headless/HeadlessTextMeasurer';

/** The part of a 2D canvas context that measuring needs. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

const CACHE_LIMIT = 4000;

function createContext(): MeasuringContext | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch (err) {
    console.warn('no canvas to measure text with; fixed metrics are used', err);
  }
  return null;
}

/**
 * Text widths from the browser's own font metrics (canvas `measureText`), in design units (the
 * font is given in design units and measured at that pixel size). Widths are remembered per font
 * and text, since rich texts re-measure the same pieces every frame.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: MeasuringContext | null;
  private readonly fallback = new HeadlessTextMeasurer();
  private readonly cache = new Map<string, number>();
  private lastFont = '';

  constructor(ctx?: MeasuringContext | null) {
    this.ctx = ctx === undefined ? createContext() : ctx;
  }

  /** The CSS font the renderer draws `font` with. */
  static cssFont(font: FontSpec): string {
    const style = `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}`;
    return `${style}${Math.max(0, font.size)}px ${font.family || DEFAULT_FONT_FAMILY}`;
  }

  measure(text: string, font: FontSpec): number {
    if (!text || !(font.size > 0)) return 0;
    if (!this.ctx) return this.fallback.measure(text, font);
    const css = CanvasTextMeasurer.cssFont(font);
    const key = `${css}\u0000${text}`;
    const known = this.cache.get(key);
    if (known !== undefined) return known;
    if (css !== this.lastFont) {
      this.ctx.font = css;
      this.lastFont = css;
    }
    const w = this.ctx.measureText(text).width;
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
