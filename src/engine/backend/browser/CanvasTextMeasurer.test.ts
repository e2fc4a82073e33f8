/*
 * Checks how CanvasTextMeasurer builds its CSS font string, caches widths and falls back when
 * there is no canvas. FakeContext takes the canvas's place with simple arithmetic, so each
 * expected width can be worked out by hand, and its counters show which calls really reached the
 * context.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTextMeasurer, type MeasuringContext } from './CanvasTextMeasurer';

/** A stand-in 2D context: width = characters × the px size of its font; counts measurements. */
class FakeContext implements MeasuringContext {
  font = '10px sans-serif';
  fontSets: string[] = [];
  measured = 0;
  measureText(text: string): { width: number } {
    this.measured++;
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
    // Spreading the string counts code points, so a character stored as a surrogate pair counts
    // once, where `text.length` would give two.
    return { width: [...text].length * px };
  }
}

/**
 * Swaps the plain `font` field for an accessor that logs each assignment, so a test can see
 * redundant font changes as well as the final value.
 */
function withFontLog(ctx: FakeContext): FakeContext {
  let font = ctx.font;
  Object.defineProperty(ctx, 'font', {
    get: () => font,
    set: (v: string) => {
      font = v;
      ctx.fontSets.push(v);
    },
  });
  return ctx;
}

describe('canvas text measurer', () => {
  it.each([
    [{ size: 24 }, "24px 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"],
    [{ size: 30, bold: true, family: 'serif' }, 'bold 30px serif'],
    [{ size: 18, bold: true, italic: true, family: 'Arial' }, 'italic bold 18px Arial'],
  ])('css font of %j', (font, css) => {
    expect(CanvasTextMeasurer.cssFont(font)).toBe(css);
  });

  it('measures in the given font and remembers each width', () => {
    const ctx = withFontLog(new FakeContext());
    const m = new CanvasTextMeasurer(ctx);
    expect(m.measure('金币', { size: 20, family: 'serif' })).toBe(40);
    expect(m.measure('金币', { size: 20, family: 'serif' })).toBe(40);
    expect(m.measure('金币', { size: 30, family: 'serif' })).toBe(60);
    // Three calls but two measurements: the repeat at size 20 comes from the cache, while size 30
    // makes a different key.
    expect(ctx.measured).toBe(2);
    expect(ctx.fontSets).toEqual(['20px serif', '30px serif']);
  });

  it('empty text and zero sizes measure 0 without asking the canvas', () => {
    const ctx = new FakeContext();
    const m = new CanvasTextMeasurer(ctx);
    expect(m.measure('', { size: 20 })).toBe(0);
    expect(m.measure('a', { size: 0 })).toBe(0);
    expect(ctx.measured).toBe(0);
  });

  it('without a canvas it falls back to the fixed metrics', () => {
    const m = new CanvasTextMeasurer(null);
    expect(m.measure('a你', { size: 20 })).toBeCloseTo(31, 9);
  });
});
