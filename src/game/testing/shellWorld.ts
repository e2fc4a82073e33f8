// Node only (tests): story state written straight into a booted game's records.

import type { GameWorld } from './GameHarness';

/** A story state to put the records into (fields left out keep their value). */
export interface StoryFacts {
  cur?: number;
  done?: number;
  state?: number;
  items?: Record<number, number>;
  reward?: boolean;
  firework?: number;
  cake?: number;
}

/** Writes the story state into the task and player records, without announcing it. */
export function writeStory(w: GameWorld, f: StoryFacts): void {
  const task = w.records.task;
  if (f.cur !== undefined) task._curTaskId = f.cur;
  if (f.done !== undefined) task._completeId = f.done;
  if (f.state !== undefined) task._state = f.state;
  if (f.reward !== undefined) task._receivedInternetBarReward = f.reward;
  if (f.firework !== undefined) task._playFireworkStage = f.firework;
  if (f.cake !== undefined) task._buyBirthCakeStage = f.cake;
  for (const [id, n] of Object.entries(f.items ?? {})) w.records.user._gameItem[Number(id)] = n;
}
