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

/**
 * The row "下一关" starts: the first row, from `current` on and then from the top, whose level is
 * not completed; nothing when every row is.
 */
export function nextLevelRow(
  classify: number,
  current: number,
  completed: (levelId: number) => boolean,
): number | undefined {
  const rows = classifyList(classify)?.length ?? 0;
  const order = [...range(current, rows), ...range(1, current - 1)];
  return order.find((row) => {
    const levelId = levelIdAt(classify, row);
    return levelId !== undefined && !completed(levelId);
  });
}

/** The whole numbers from `first` to `last`, both included (empty when last < first). */
function range(first: number, last: number): number[] {
  return last < first ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
