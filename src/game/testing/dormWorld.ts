// Node only (tests): a booted game at task 26 whose list holds the dormitory (40023) alone, played in
// the self-contained drag frame, the run recorded; a probe prefab may stand in for the real one.
import { savedGame } from '../../core/testing/SavedGame';
import type { Component } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { NEIGHBOUR_SCREENS } from './hudWorld';
import { type LevelRunRecords, recordLevelRun } from './levelWorld';

export const DORM_PANEL = 'Canvas/panelLayer/DormitoryPanel';
export const DORM_PREFAB = 'MoveMoneyGame/prefab/DormitoryPanel/DormitoryPanel';
export type DormWorld = GameWorld & LevelRunRecords;

/** Boots with the dormitory's row; `setup` may load modules and add prefabs before the game starts. */
export async function bootDorm(setup?: (w: GameWorld) => Promise<void>): Promise<DormWorld> {
  const world = await bootGame({
    stored: savedGame({ guide: 4, task: 26 }),
    stubScreens: NEIGHBOUR_SCREENS,
    setup: async (g) => {
      await import('../../levels/drag/selfcontained/DormitoryPanel');
      await setup?.(g);
    },
  });
  const w = recordLevelRun(world) as DormWorld;
  w.setTable('gameLevel', [
    {
      id: 40023,
      name: '宿舍大检查',
      gameTitle: '阿姨来检查之前收拾好宿舍',
      totalTime: 180,
      tag: 0,
      isScary: 0,
    },
  ]);
  w.setTable('classifyList1', [{ id: 1, gameLevel: 40023 }]);
  w.bus.emit(w.GameEvent.HIDE_TOP_INFO_POPUP);
  await w.settle();
  return w;
}

/** The open frame's level component by its registered name, or null. */
export function dormOf<T extends Component>(w: GameWorld, name = 'DormitoryPanel'): T | null {
  return (w.find(DORM_PANEL)?.getComponent(name) as T | null) ?? null;
}

/** Closes the level and its popups, empties the records and opens the level as the list does. */
export async function replayDorm(w: DormWorld, name = 'DormitoryPanel'): Promise<void> {
  w.ui.close(w.UI_CONFIG.DORMITORY_PANEL);
  for (const key of ['GAME_WIN_POPUP', 'GAME_LOSE_POPUP', 'QUIT_GAME_POPUP', 'COMMON_TIIP_POPUP'] as const)
    w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
  w.tracks.length = 0;
  w.records.gameData.curGameIndex = 1;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  await w.h.until(
    () =>
      !!(dormOf(w, name) as { isLevelReady?: boolean } | null)?.isLevelReady &&
      !w.opened().includes('GameLoadingPopup'),
    300,
  );
}
