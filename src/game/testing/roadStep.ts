// Node only (tests): one stretch of the main road as the run plays it, and what the saved records
// must hold after it.

import type { PlayWorld } from './Player';

export interface RoadStep {
  /** How the run prints it: "task 9". */
  name: string;
  /** The player's touches from where the previous step left the game to where this one ends. */
  play: (w: PlayWorld) => Promise<void>;
  /** The task running once the step is over (saved), and the last one completed. */
  task: number;
  completed: number;
  /** Items the saved records hold (count ≥ 1) after the step. */
  holds?: number[];
  /** Items the saved records hold none of after the step (given away, sold, used up). */
  lacks?: number[];
}

/** What the saved records hold after a step, as the player reads them back from the storage. */
export interface SavedRoad {
  task: number;
  completed: number;
  gold: bigint;
  items: Record<string, number>;
  bag: number[][];
}

/**
 * What is wrong with the saved records after the step, one line each (none when all is well):
 * the task, gold below 0, an item that should be held or gone, and bag lists that disagree with
 * the counts (an item listed that is not held, listed twice, or in a tab but not in the whole list).
 */
export function roadProblems(step: RoadStep, saved: SavedRoad): string[] {
  const problems: string[] = [];
  const count = (id: number) => saved.items[id] ?? 0;
  if (saved.task !== step.task || saved.completed !== step.completed)
    problems.push(`task ${saved.task} (completed ${saved.completed}), not ${step.task} (${step.completed})`);
  if (saved.gold < 0n) problems.push(`gold ${saved.gold}`);
  for (const id of step.holds ?? []) if (count(id) < 1) problems.push(`item ${id} not held`);
  for (const id of step.lacks ?? [])
    if (count(id) !== 0) problems.push(`item ${id} still held (${count(id)})`);
  const [all = [], ...tabs] = saved.bag;
  if (new Set(all).size !== all.length) problems.push(`bag lists an item twice: ${all}`);
  for (const id of all) if (count(id) < 1) problems.push(`bag lists item ${id}, held ${count(id)}`);
  for (const tab of tabs)
    for (const id of tab)
      if (!all.includes(id)) problems.push(`bag tab lists item ${id} missing from the whole list`);
  return problems;
}
