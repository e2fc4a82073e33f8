/*
 * Crosses six boxes with three sets of extra lines and checks each layout by its geometry instead
 * of by fixed coordinates. The separate tests after that pin minimum readable sizes and the cases
 * without a caption.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTextLayout } from './placeholderTextLayout';

type Box = [number, number, string, string];

/** Skeletons and pictures of the game's sizes, with their captions and glyphs. */
const BOXES: Box[] = [
  [200, 400, '女孩', ''],
  [200, 400, '女孩', '👧'],
  [160, 160, '扫地', '🧹'],
  [180, 140, '星光剧院', '🎭'],
  [90, 300, '保安', ''],
  [300, 120, '进度条', ''],
];

const LINES: string[][] = [['▶ animation'], ['▶ status1', 'node1/3'], ['(无动画)']];

const cases = BOXES.flatMap((box) => LINES.map((lines) => [box, lines] as const));

describe('placeholder texts', () => {
  it.each(cases)(
    '%j with %j: the caption keeps its size, the lines are smaller and all fit',
    (box, lines) => {
      const [w, h, caption, glyph] = box;
      // The layout without extra lines gives the reference size, so a caption that shrinks to make
      // room for lines fails.
      const alone = placeholderTextLayout(w, h, caption, glyph, []).rows[0];
      const { rows, glyph: g } = placeholderTextLayout(w, h, caption, glyph, lines);
      expect(rows.map((r) => r.text)).toEqual([caption, ...lines]);
      expect(rows[0]).toMatchObject({ size: alone.size, bold: true });
      for (const line of rows.slice(1)) expect(line.size).toBeLessThan(rows[0].size);
      // Top to bottom without overlap, inside the box, the glyph above the caption.
      const spans = rows.map((r) => [r.y + r.size / 2, r.y - r.size / 2]);
      // Putting the glyph's span first lets the loop's overlap check also demand that it sits
      // above the caption.
      if (g.size > 0) spans.unshift([g.y + g.size / 2, g.y - g.size / 2]);
      for (let i = 0; i < spans.length; i++) {
        expect(spans[i][0]).toBeLessThanOrEqual(h / 2 + 1e-9);
        expect(spans[i][1]).toBeGreaterThanOrEqual(-h / 2 - 1e-9);
        if (i > 0) expect(spans[i][0]).toBeLessThanOrEqual(spans[i - 1][1] + 1e-9);
      }
    },
  );

  it('reads at 375 CSS pixels: a skeleton caption stays at least 20 design pixels tall once it animates', () => {
    const { rows } = placeholderTextLayout(200, 400, '女孩', '', ['▶ animation']);
    // Both lower bounds leave slack: the caption gets 44, and the line gets 44 × 0.6 = 26.4, just
    // under its width limit of 180 / 6.6.
    expect(rows[0].size).toBeGreaterThanOrEqual(20);
    expect(rows[1].size).toBeGreaterThanOrEqual(12);
  });

  it.each([
    ['no caption: the first line leads', '', '', ['▶ idle', 'skin2'], ['▶ idle', 'skin2']],
    ['nothing at all', '', '', [], []],
  ])('%s', (_name, caption, glyph, lines, texts) => {
    const { rows } = placeholderTextLayout(200, 200, caption, glyph, lines);
    expect(rows.map((r) => r.text)).toEqual(texts);
    // A first line that leads is still not bold; with no rows this check passes trivially.
    expect(rows.every((r) => !r.bold)).toBe(true);
  });
});
