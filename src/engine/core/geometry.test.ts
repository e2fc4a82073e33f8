/*
 * Pins down the edge rules of rectangles, the round trips of 2D transforms and the parsing of hex
 * colours. The rectangle cases share one 10 × 10 square, which they only read. Transform results
 * are compared within a small tolerance because rotation brings in rounding, while rectangle and
 * colour results must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color';
import { Mat3 } from './Mat3';
import { Rect } from './Rect';

describe('Rect edges count as inside', () => {
  const r = new Rect(0, 0, 10, 10);
  it.each([
    { p: [0, 0], inside: true },
    { p: [10, 10], inside: true },
    { p: [10, 5], inside: true },
    { p: [10.001, 5], inside: false },
    { p: [-0.001, 0], inside: false },
  ])('contains $p: $inside', (c) => {
    expect(r.contains({ x: c.p[0], y: c.p[1] })).toBe(c.inside);
  });

  // The near misses fix the limits: a left edge at 10.01 lies just past the square's right edge at
  // 10, and the rectangle starting at y -5.5 with height 5 ends at -0.5, below the bottom edge.
  it.each([
    { other: new Rect(10, 0, 5, 5), hit: true, why: 'touching edge' },
    { other: new Rect(10, 10, 5, 5), hit: true, why: 'touching corner' },
    { other: new Rect(2, 2, 1, 1), hit: true, why: 'inside' },
    { other: new Rect(-5, -5, 30, 30), hit: true, why: 'around' },
    { other: new Rect(10.01, 0, 5, 5), hit: false, why: 'apart' },
    { other: new Rect(0, -5.5, 3, 5), hit: false, why: 'below' },
  ])('intersects ($why): $hit, both ways', (c) => {
    expect(r.intersects(c.other)).toBe(c.hit);
    expect(c.other.intersects(r)).toBe(c.hit);
  });

  it('union holds both', () => {
    // The second rectangle spans x -5 to -3 and y 3 to 23, so the union runs from (-5, 0) to (10,
    // 23), which is 15 wide and 23 high.
    expect(r.union(new Rect(-5, 3, 2, 20)).equals(new Rect(-5, 0, 15, 23))).toBe(true);
  });
});

describe('Mat3', () => {
  it('inverts a turned, mirrored, moved transform', () => {
    const m = Mat3.fromTRS(12, -7, 33, -2, 0.5);
    const inv = m.invert()!;
    const p = m.transformPoint(3, 4);
    const back = inv.transformPoint(p.x, p.y);
    expect(back.x).toBeCloseTo(3, 9);
    expect(back.y).toBeCloseTo(4, 9);
    expect(m.multiply(inv).equals(Mat3.identity(), 1e-9)).toBe(true);
  });

  it('has no inverse at zero scale', () => {
    expect(Mat3.fromTRS(0, 0, 0, 0, 1).invert()).toBeNull();
  });

  it('decomposes what fromTRS built (mirrored y included)', () => {
    const t = Mat3.fromTRS(5, 6, -120, 3, -2).decompose();
    const again = Mat3.fromTRS(t.x, t.y, t.angle, t.scaleX, t.scaleY);
    // Compares the rebuilt matrices, not the separate parts, since different parts can describe
    // one transform: angle 60 with scales -3 and 2 equals angle -120 with scales 3 and -2.
    expect(again.equals(Mat3.fromTRS(5, 6, -120, 3, -2), 1e-9)).toBe(true);
  });
});

describe('Color.fromHex', () => {
  // A fourth pair of digits gives the alpha, 80 in hex being 128; without it alpha is 255.
  it.each([
    { hex: '#AAAAAA', rgba: [170, 170, 170, 255] },
    { hex: 'ee6363', rgba: [238, 99, 99, 255] },
    { hex: '#52DF6980', rgba: [82, 223, 105, 128] },
    { hex: '#fff', rgba: [255, 255, 255, 255] },
  ])('$hex', (c) => {
    const col = Color.fromHex(c.hex);
    expect([col.r, col.g, col.b, col.a]).toEqual(c.rgba);
  });

  it('reads white with a warning for something else', () => {
    const warn = console.warn;
    const seen: unknown[] = [];
    console.warn = (...a: unknown[]) => seen.push(a);
    const col = Color.fromHex('red');
    // Put back before the expectations, so a failing one cannot leave the console replaced for
    // later tests.
    console.warn = warn;
    expect(col.equals(Color.WHITE)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(Color.fromHex('#969696').toHex()).toBe('#969696');
  });
});
