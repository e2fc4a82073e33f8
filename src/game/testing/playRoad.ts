// Node only (tests): a stretch of the main road played on a player, each step checked as the run
// checks it.
import { expect } from 'vitest';
import type { Player, TaskCheck } from './Player';
import { type RoadStep, roadProblems } from './roadStep';

/**
 * Plays the steps in order. After each: the saved records against the step, no console error, no
 * uncaught error; then the figures so far, the gold and the items held are printed. Returns the
 * saved records after each step.
 */
export async function playRoad(player: Player, steps: readonly RoadStep[]): Promise<TaskCheck[]> {
  const checks: TaskCheck[] = [];
  for (const step of steps) {
    await step.play(player.w);
    const saved = await player.check();
    expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
    expect(player.errors()).toEqual([]);
    expect(player.uncaught).toEqual([]);
    const held = Object.entries(saved.items)
      .filter(([, n]) => n > 0)
      .map(([id, n]) => `${id}×${n}`);
    console.info(`${step.name}: ${player.line()}; gold ${saved.gold}; holds ${held.join(' ')}`);
    checks.push(saved);
  }
  return checks;
}
