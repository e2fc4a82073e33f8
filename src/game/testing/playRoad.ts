// Node only (tests): a stretch of the main road played step after step, checked after each.

import type { Player, TaskCheck } from './Player';
import { type RoadStep, roadProblems } from './roadStep';

/**
 * Plays the steps one after the other on the player's game. After each, the records as saved are
 * checked against the step and the console and uncaught errors looked at; the first step that went
 * wrong throws with what was wrong. Each step prints its own game time (and how much of it was spent
 * waiting for income), the run's figures, the gold and the items held.
 * Returns the records as saved after each step.
 */
export async function playRoad(player: Player, steps: readonly RoadStep[]): Promise<TaskCheck[]> {
  const checks: TaskCheck[] = [];
  for (const step of steps) {
    const before = { ...player.figures };
    await step.play(player.w);
    const time = player.timed(step.name, before);
    const saved = await player.check();
    const wrong = [
      ...roadProblems(step, saved),
      ...player.errors().map((e) => `console error: ${e}`),
      ...player.uncaught.map((e) => `uncaught: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`),
    ];
    if (wrong.length > 0) throw new Error(`${step.name}:\n${wrong.join('\n')}`);
    const held = Object.entries(saved.items)
      .filter(([, n]) => n > 0)
      .map(([id, n]) => `${id}×${n}`);
    console.info(
      `${step.name}: ${time.seconds.toFixed(1)} s of game time (waited ${time.waited.toFixed(0)} s for income); ${player.line()}; gold ${saved.gold}; holds ${held.join(' ')}`,
    );
    checks.push(saved);
  }
  return checks;
}
