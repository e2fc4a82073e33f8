// Node only (tests): what a player has earned, as the running game holds it, to compare across a
// kill and a restart from the storage.

import { expect } from 'vitest';
import type { Player, PlayWorld } from './Player';

/**
 * The story's records (task, gold, items, bag), the battler's, and those of the cooking level and
 * the training camp: the dishes done on the board, the board itself, the level states.
 */
export function earnedRecords(w: PlayWorld) {
  const user = w.records.user;
  const cook = w.cook.record.getInstance();
  return {
    task: w.records.task.curTaskId,
    completed: w.records.task.completeId,
    state: w.records.task.state,
    gold: String(user.gold),
    items: { ...(user as unknown as { _gameItem: Record<number, number> })._gameItem },
    levels: { ...user._levelRecord },
    battler: w.m.cafeUser.gold,
    bag: JSON.stringify(w.records.bag.items),
    dishes: cook.ny_curPeifangNum,
    dish: JSON.stringify(cook.ny_curPeifang),
    board: JSON.stringify(cook.ny_cardListData),
  };
}

/**
 * Lets one flush pass (the records flush every 123 ms), kills the player's game, boots it on its
 * storage and checks that nothing earned was lost and no console error came.
 */
export async function killAndRestart(player: Player, where: string): Promise<PlayWorld> {
  await player.w.h.seconds(0.15);
  const before = earnedRecords(player.w);
  const w = await player.restart();
  expect([where, earnedRecords(w)]).toEqual([where, before]);
  expect(player.errors()).toEqual([]);
  return w;
}
