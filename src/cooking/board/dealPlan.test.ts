import { describe, expect, it } from 'vitest';
import { Random } from '../framework/Random';
import { dealTypeCount, planDeal } from './dealPlan';

const POOL = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];

/** Lengths of the runs of one pile's cards, in order. */
function runs(types: string[]): number[] {
  const out: number[] = [];
  types.forEach((t, i) => {
    if (i > 0 && types[i - 1] === t) out[out.length - 1]++;
    else out.push(1);
  });
  return out;
}

describe('deal types', () => {
  it.each<[number, number]>([
    [0, 3],
    [1, 3],
    [2, 5],
    [3, 5],
    [4, 7],
    [5, 7],
    [6, 9],
    [8, 9],
  ])('with %d dishes done a deal uses at most %d types', (done, most) => {
    expect(dealTypeCount(POOL.length, done)).toBe(most);
    for (let seed = 1; seed <= 30; seed++) {
      Random.reseed(seed);
      const dealt = planDeal(POOL, done, [0, 0, 0, 0, 0, 0, 0]).flatMap((s) => s.types);
      expect(new Set(dealt).size).toBeLessThanOrEqual(most);
    }
  });

  it('a pool smaller than the allowance deals what it has; an empty pool deals nothing', () => {
    Random.reseed(3);
    expect(new Set(planDeal(['x', 'y'], 0, [0, 0, 0]).flatMap((s) => s.types))).toEqual(new Set(['x', 'y']));
    expect(planDeal([], 0, [0, 0])).toEqual([]);
  });
});

describe('deal shares', () => {
  it.each<[number, number]>([
    [0, 5],
    [10, 5],
    [11, 4],
    [12, 3],
    [14, 1],
    [15, 0],
    [22, 0],
  ])('a pile holding %d cards gets %d', (count, given) => {
    Random.reseed(9);
    const shares = planDeal(POOL, 0, [count]);
    expect(shares[0]?.types.length ?? 0).toBe(given);
  });

  it('every run but the last of a pile has two cards or more; a third card comes about one time in ten', () => {
    let longer = 0;
    let room = 0;
    for (let seed = 1; seed <= 400; seed++) {
      Random.reseed(seed);
      for (const share of planDeal(POOL, 6, [0, 0, 0, 0])) {
        const lengths = runs(share.types);
        for (const [i, n] of lengths.entries()) {
          const last = i === lengths.length - 1;
          if (!last) expect(n).toBeGreaterThanOrEqual(2);
          // A run that reached two with a card left for it could have had a third.
          const used = lengths.slice(0, i + 1).reduce((a, b) => a + b, 0);
          if (n >= 2 && (used < 5 || n > 2)) {
            room++;
            if (n >= 3) longer++;
          }
        }
      }
    }
    // A new run may draw the type that just ended, which reads as a longer run: hence the margin.
    expect(longer / room).toBeGreaterThan(0.06);
    expect(longer / room).toBeLessThan(0.2);
  });

  it('each pile begins with a new type: the first run of a pile never continues the last pile', () => {
    // With one type in the bag every card matches, so only the run rule separates piles.
    Random.reseed(5);
    const shares = planDeal(['x'], 0, [0, 0]);
    expect(shares.map((s) => s.types.length)).toEqual([5, 5]);
  });
});

describe("the guide's fixed first deal", () => {
  it.each<[number, number]>([
    [4, 4],
    [3, 3],
    [5, 4],
  ])(
    'over %d open piles: five cards of one type each, the first two alike, %d piles served',
    (piles, served) => {
      Random.reseed(11);
      const shares = planDeal(['a', 'b', 'c'], 0, Array(piles).fill(0), true);
      expect(shares).toHaveLength(served);
      for (const s of shares) {
        expect(s.types).toHaveLength(5);
        expect(new Set(s.types).size).toBe(1);
      }
      expect(shares[0].types[0]).toBe(shares[1].types[0]);
      expect(new Set(shares.map((s) => s.types[0])).size).toBe(Math.min(3, served - 1));
      // A pile beyond the bag's types gets no cards, so nothing of no type is ever dealt.
      for (const s of shares) expect(s.types.every((t) => typeof t === 'string')).toBe(true);
    },
  );

  it('gives every open pile five cards whatever it holds', () => {
    Random.reseed(2);
    expect(planDeal(['a', 'b', 'c'], 0, [15, 3], true).map((s) => s.types.length)).toEqual([5, 5]);
  });
});
