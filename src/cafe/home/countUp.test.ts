/*
 * Runs `countUp` through a table of from/to pairs and compares the whole list of shown figures.
 */
import { describe, expect, it } from 'vitest';
import { countUp } from './countUp';

describe('counting a figure up', () => {
  // For 133 the step is floor(133 / 5) + 1 = 27: four steps reach 235, and the fifth is trimmed to
  // 25.
  it.each([
    ['a difference of 3 by 1 a step', 127, 130, [128, 129, 130]],
    ['a difference of 5 by 1 a step', 0, 5, [1, 2, 3, 4, 5]],
    ['a difference of 6 by 2, the last step trimmed', 0, 6, [2, 4, 6]],
    ['133 by 27 in five steps, the last trimmed', 127, 260, [154, 181, 208, 235, 260]],
    [
      'a large difference in at most six steps, the last exact',
      0,
      1_000_003,
      [200001, 400002, 600003, 800004, 1000003],
    ],
    ['a lower figure: nothing (shown at once)', 260, 127, []],
    ['the same figure: nothing', 127, 127, []],
  ])('%s', (_case, from, to, steps) => {
    expect(countUp(from, to)).toEqual(steps);
  });
});
