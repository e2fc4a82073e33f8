/*
 * Checks the random draws and number helpers of `MathUtils`. Draws are sampled in bulk from the
 * engine's seeded source, then judged by their extremes or proportions.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../engine/index';
import { MathUtils } from './MathUtils';

function draws(fn: () => number | undefined, n = 3000) {
  // Reseeding before each sample makes the sequence repeatable, so these statistical checks do not
  // vary between runs.
  random.seed(12345);
  return Array.from({ length: n }, fn);
}

describe('MathUtils.randomNumber', () => {
  // For (−3, 0) the zero max first gives the bounds 0 and −3, which are then swapped, so −3 to −1
  // is drawn.
  it.each([
    [1, 2, 1, 1],
    [3, 3, 3, 3],
    [10, 0, 0, 9],
    [-3, 0, -3, -1],
    [1, 100, 1, 99],
    [1, 101, 1, 100],
    [5, undefined, 0, 4],
    [9, 4, 4, 8],
  ])('randomNumber(%s, %s) draws whole numbers from %d to %d', (min, max, lo, hi) => {
    const seen = draws(() => MathUtils.randomNumber(min, max)) as number[];
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect(seen.every(Number.isInteger)).toBe(true);
  });
});

describe('MathUtils.randomByWeight', () => {
  it('never draws a zero weight and keeps the proportions', () => {
    // The total is 4: draw 0 picks index 0, draws 1 to 3 pick index 2. Index 1 never raises the
    // running sum, so it cannot be picked.
    const seen = draws(() => MathUtils.randomByWeight([{ weight: 1 }, { weight: 0 }, { weight: 3 }]), 8000);
    const count = (i: number) => seen.filter((s) => s === i).length;
    expect(count(1)).toBe(0);
    expect(count(2) / count(0)).toBeGreaterThan(2.7);
    expect(count(2) / count(0)).toBeLessThan(3.3);
  });

  it('a total weight of 0 gives no index', () => {
    expect(MathUtils.randomByWeight([{ weight: 0 }])).toBeUndefined();
    expect(MathUtils.randomByWeight([])).toBeUndefined();
  });
});

describe('MathUtils helpers', () => {
  it.each([
    ['clamp', () => MathUtils.clamp(0, 10, 12), 10],
    ['clamp swapped', () => MathUtils.clamp(10, 0, -1), 0],
    ['formatDivisibleByFive 12', () => MathUtils.formatDivisibleByFive(12), 10],
    ['formatDivisibleByFive 12.5', () => MathUtils.formatDivisibleByFive(12.5), 15],
    ['angleToRadian', () => MathUtils.angleToRadian(180), Math.PI],
  ])('%s', (_n, fn, expected) => {
    expect(fn()).toBeCloseTo(expected);
  });
});
