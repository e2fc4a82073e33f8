/*
 * Checks the easing curves by their mathematical properties and the resolver that turns a name or
 * function into a curve. The name list is generated from the families and drives the endpoint and
 * symmetry tests, so a new family needs adding in one place.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EasingName, easing, resolveEasing } from './Easing';

const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'];
/**
 * Ten families with three variants each, plus linear, make 31 names.
 */
const names = [
  'linear',
  ...families.flatMap((f) => ['In', 'Out', 'InOut'].map((k) => f + k)),
] as EasingName[];

describe('easing', () => {
  it('ships the linear curve and In/Out/InOut of every classic family', () => {
    // Sorted on both sides, so a missing curve and an unlisted extra one both fail.
    expect(Object.keys(easing).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s starts at exactly 0 and ends at exactly 1', (name) => {
    // toBe compares with Object.is, so even -0 or a tiny rounding error fails here.
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  // Out mirrors In, so the pairs add up to 1 at the midpoint: bounce gives 0.765625 + 0.234375.
  it.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['quartOut', 0.5, 0.9375],
    ['quintOut', 0.5, 0.96875],
    ['quintIn', 0.5, 0.03125],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['expoOut', 0.5, 1 - 1 / 32],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 0.5, 0.765625],
    ['bounceIn', 0.5, 0.234375],
  ] as [EasingName, number, number][])('%s(%d) = %d', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });

  it.each(families.map((f) => `${f}InOut` as EasingName))('%s is symmetric about the middle', (name) => {
    const f = easing[name];
    expect(f(0.5)).toBeCloseTo(0.5, 10);
    for (const t of [0.1, 0.25, 0.4]) expect(f(t) + f(1 - t)).toBeCloseTo(1, 10);
  });

  it.each([
    ['backOut', 'above', 1],
    ['elasticOut', 'above', 1],
    ['backIn', 'below', 0],
    ['elasticIn', 'below', 0],
  ] as const)('%s overshoots %s %d on the way', (name, side, bound) => {
    // Samples 0.01 to 0.99, leaving out the endpoints.
    const samples = Array.from({ length: 99 }, (_, i) => easing[name]((i + 1) / 100));
    if (side === 'above') expect(Math.max(...samples)).toBeGreaterThan(bound);
    else expect(Math.min(...samples)).toBeLessThan(bound);
  });

  it.each(['quadIn', 'cubicOut', 'sineInOut', 'expoIn', 'circInOut'] as EasingName[])(
    '%s never decreases',
    (name) => {
      let prev = 0;
      for (let i = 1; i <= 100; i++) {
        const v = easing[name](i / 100);
        // The slack of 1e-12 absorbs floating-point noise between neighbouring samples.
        expect(v).toBeGreaterThanOrEqual(prev - 1e-12);
        prev = v;
      }
    },
  );

  it('resolves names and functions; linear and absent mean no easing call', () => {
    const f = (t: number) => t * t;
    expect(resolveEasing(undefined)).toBeNull();
    expect(resolveEasing('linear')).toBeNull();
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing('backOut')).toBe(easing.backOut);
  });

  it('reports an unknown name once and falls back to linear', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveEasing('wobbleOut' as EasingName)).toBeNull();
    expect(resolveEasing('wobbleOut' as EasingName)).toBeNull();
    expect(resolveEasing('toString' as EasingName)).toBeNull();
    // Three calls, two warnings: the repeated 'wobbleOut' is silent, and 'toString' must not
    // resolve to the method inherited from Object.prototype.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
