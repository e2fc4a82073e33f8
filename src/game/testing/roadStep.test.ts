/*
 * Checks `roadProblems` by starting from records that agree with one step, then overriding a few
 * fields per case and looking for the exact line reported.
 */
import { describe, expect, it } from 'vitest';
import { type RoadStep, roadProblems, type SavedRoad } from './roadStep';

const step: RoadStep = {
  name: 'task 4',
  play: async () => {},
  task: 5,
  completed: 4,
  holds: [24],
  lacks: [88],
};
/**
 * Item 88 at count 0 meets `lacks` just as an absent entry would; the first bag list is the whole
 * list, the rest are tabs.
 */
const good: SavedRoad = {
  task: 5,
  completed: 4,
  gold: 10n,
  items: { 24: 1, 88: 0 },
  bag: [[24], [24], [], []],
};

describe('the checks after a step of the road', () => {
  it('finds nothing wrong with records that agree with the step', () => {
    expect(roadProblems(step, good)).toEqual([]);
  });

  it.each<[string, Partial<SavedRoad>, string]>([
    ['another task', { task: 4, completed: 3 }, 'task 4 (completed 3), not 5 (4)'],
    ['gold below 0', { gold: -1n }, 'gold -1'],
    ['a wanted item missing', { items: { 88: 0 }, bag: [[], [], [], []] }, 'item 24 not held'],
    [
      'an item that should be gone',
      { items: { 24: 1, 88: 2 }, bag: [[88, 24], [], [], []] },
      'item 88 still held (2)',
    ],
    ['the bag listing an item not held', { bag: [[24, 30], [], [], []] }, 'bag lists item 30, held 0'],
    ['the bag listing an item twice', { bag: [[24, 24], [], [], []] }, 'bag lists an item twice: 24,24'],
    [
      'a tab out of step with the whole list',
      { bag: [[24], [24, 25], [], []] },
      'bag tab lists item 25 missing from the whole list',
    ],
  ])('reports %s', (_name, change, line) => {
    // The spread is shallow, so a changed `items` or `bag` replaces the whole field; `toContain`
    // lets other problem lines appear beside the expected one.
    expect(roadProblems(step, { ...good, ...change })).toContain(line);
  });
});
