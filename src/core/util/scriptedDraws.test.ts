/*
 * Checks `scriptDraws` against the real `MathUtils`. Values are queued with `next`, then consumed
 * by calls to the spied `randomNumber`, and the recorded calls and faults are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MathUtils } from './MathUtils';
import { type ScriptedDraws, scriptDraws } from './scriptedDraws';

let draws: ScriptedDraws | null = null;
// The spy sits on the shared class, so leaving it in place would carry scripted draws into the
// next test.
afterEach(() => draws?.restore());

describe('scripted draws', () => {
  it('give the scripted results in order, record the bounds, then draw as usual', () => {
    draws = scriptDraws(MathUtils);
    draws.next(7, 0);
    expect([MathUtils.randomNumber(1, 100), MathUtils.randomNumber(5)]).toEqual([7, 0]);
    // The queue is empty here, so the real method draws; [3, 4) holds only the integer 3, which
    // keeps the result predictable.
    const free = MathUtils.randomNumber(3, 4);
    expect(free).toBe(3);
    expect(draws.calls.map(({ min, max, scripted }) => [min, max, scripted])).toEqual([
      [1, 100, true],
      [0, 5, true],
      [3, 4, false],
    ]);
  });

  it('steer a weighted draw through its single call', () => {
    draws = scriptDraws(MathUtils);
    // Weights 80 and 20 total 100: 79 falls below 80 and picks index 0, 80 picks index 1.
    draws.next(79, 80);
    const weights = [{ weight: 80 }, { weight: 20 }];
    expect([MathUtils.randomByWeight(weights), MathUtils.randomByWeight(weights)]).toEqual([0, 1]);
    expect(draws.calls.map((c) => [c.min, c.max])).toEqual([
      [0, 100],
      [0, 100],
    ]);
  });

  it.each([
    ['the upper bound', 1, 100, 100],
    ['below the lower bound', 1, 100, 0],
    ['a fraction', 0, 10, 2.5],
    ['other than the one value of equal bounds', 4, 4, 5],
  ])('fail on a result %s', (_case, min, max, value) => {
    draws = scriptDraws(MathUtils);
    draws.next(value);
    expect(() => MathUtils.randomNumber(min, max)).toThrow(/outside/);
    expect(draws.faults).toHaveLength(1);
  });
});
