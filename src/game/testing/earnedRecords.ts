// Node only (tests): what a player has earned, as the running game holds it, to compare across a
// kill and a restart from the storage.

import type { PlayWorld } from './Player';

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
