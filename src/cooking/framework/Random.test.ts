/*
 * Checks the seeded generator against exact arithmetic: a reference step on big integers gives the
 * seed that must follow, and the drawn values must equal it exactly. Other cases pin down the
 * bounds, the rounding of whole-number draws and the circle points. Only the case on static draws
 * touches the shared default generator, which it leaves reseeded.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

/** The generator's step done with big integers, as the reference. */
function nextSeed(seed: bigint): bigint {
  return (9301n * seed + 49297n) % 233280n;
}

describe('seeded generator', () => {
  it('seed 1 gives (9301 + 49297) / 233280 first', () => {
    expect(new Random(1).value()).toBe((9301 + 49297) / 233280);
  });

  // 9301 times 1_767_225_600_000 is about 1.6e16, past the largest exact integer (about 9.0e15),
  // so these seeds step correctly only when reduced modulo 233280 before the multiplication.
  it.each([1_767_225_600_000, 1_799_999_999_999, 9_007_199_254_740_000])(
    'a 13-digit (or larger) clock seed %d steps exactly',
    (seed) => {
      const r = new Random(seed);
      let ref = BigInt(seed);
      for (let i = 0; i < 5; i++) {
        ref = nextSeed(ref);
        expect(r.value()).toBe(Number(ref) / 233280);
      }
    },
  );

  it.each<[string, number, number, number, number]>([
    ['reversed bounds draw like ordered ones', 5, 1, 1, 5],
    ['equal bounds give that bound', 3, 3, 3, 3],
  ])('floatRange: %s', (_case, a, b, lo, hi) => {
    const r = new Random(7);
    const twin = new Random(7);
    const x = r.floatRange(a, b);
    expect(x).toBeGreaterThanOrEqual(lo);
    expect(x).toBeLessThanOrEqual(hi);
    if (lo !== hi) expect(x).toBe(twin.floatRange(b, a));
    // The seed moves on also for equal bounds.
    expect(r.seed).not.toBe(7);
  });

  it('range(0, 0) is 0; absent bounds count as 0', () => {
    expect(new Random(3).range(0, 0)).toBe(0);
    expect(new Random(3).floatRange()).toBe(0);
  });

  it('range(0, n): the ends come about half as often as each value between', () => {
    const r = new Random(12345);
    const counts = [0, 0, 0, 0, 0];
    // One full cycle of the generator: every seed comes up once, so the counts don't depend on
    // luck or on the starting seed. Rounding 0 to 4 gives each inner value a width of 1, or 58320
    // draws, and each end a width of 0.5.
    const draws = 233280;
    for (let i = 0; i < draws; i++) counts[r.range(0, 4)]++;
    const inner = draws / 4;
    expect(counts[0] / inner).toBeCloseTo(0.5, 2);
    expect(counts[4] / inner).toBeCloseTo(0.5, 2);
    for (const c of counts.slice(1, 4)) expect(c / inner).toBeCloseTo(1, 2);
  });

  it('the static draws share one default generator that tests can reseed', () => {
    Random.reseed(1);
    const first = Random.value();
    // Moves the shared seed on, so the next comparison holds only if the reseed really starts
    // again.
    Random.floatRange(0, 1);
    Random.reseed(1);
    expect(Random.value()).toBe(first);
    expect(Random.default.seed).toBe(Number(nextSeed(1n)));
  });

  it('circle points lie inside or on the unit circle', () => {
    const r = new Random(99);
    const p = r.insideUnitCircle();
    const q = r.onUnitCircle();
    expect(Math.hypot(p.x, p.y)).toBeLessThan(1);
    expect(Math.hypot(q.x, q.y)).toBeCloseTo(1, 10);
  });
});
