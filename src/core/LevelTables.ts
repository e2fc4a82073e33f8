import { ConfigConst, type ConfigEntry } from './res/ConfigConst';
import { configManager2 } from './res/ConfigManager2';
import type { ClassifyRow, GameLevelRow } from './res/ConfigRows';

/** The level record handed to the level loading popup and carried by every level analytics event. */
export interface LevelTaskInfo {
  /** The level id. */
  task_id: number;
  /** `name` of the level's row in the `gameLevel` table. */
  task_name: string;
  /** The classify list number as decimal text. */
  task_tag: string;
}

/** Argument of the scary popup: enter the level, or leave it. */
export interface ScaryParam {
  callback: () => void;
  closeCallback: () => void;
}

/** The classify list table of that number ("CLASSIFY_LIST_" and the number in the registry). */
export function classifyList(classify: number) {
  const entry = (ConfigConst as Record<string, ConfigEntry>)[`CLASSIFY_LIST_${classify}`];
  return entry ? configManager2.getConfigData<ClassifyRow>(entry) : undefined;
}

/** The level id at a row of a classify list, or nothing when the list or the row is missing. */
export function levelIdAt(classify: number, row: number): number | undefined {
  const id = classifyList(classify)?.[row]?.gameLevel;
  return typeof id === 'number' ? id : id == null ? undefined : Number(id);
}

/** The level's row of the `gameLevel` table. */
export function levelRow(levelId: number): GameLevelRow | undefined {
  return configManager2.getConfigData<GameLevelRow>(ConfigConst.GAME_LEVEL)?.[levelId];
}
