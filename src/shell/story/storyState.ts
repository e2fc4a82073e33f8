import { GAME_ITEM } from '../../core/data/GameEnums';
import type { TaskData } from '../../core/data/TaskData';
import type { UserData } from '../../core/data/UserData';

/** What the HUD and the town read of the story to decide where it goes on. */
export interface StoryState {
  /** `res_id` of the current task; undefined while no task is current. */
  resId: number | undefined;
  /** `res_id` of the last completed task. */
  completedResId: number | undefined;
  /** State of a task 14 to 29 (0 = at its start). */
  state: number;
  receivedInternetBarReward: boolean;
  playFireworkStage: number;
  buyBirthCakeStage: number;
  /** The player's count of an item. */
  count: (id: number) => number;
}

/** The goods of the bandage task's shopping trip. */
export const TASK4_GOODS: readonly GAME_ITEM[] = [
  GAME_ITEM.MAO_JIN,
  GAME_ITEM.MIAN_QIAN,
  GAME_ITEM.YAN_SHUI,
  GAME_ITEM.YAO_GAO,
  GAME_ITEM.BENG_DAI,
];

/** The story state as the task and player records hold it now. */
export function storyStateOf(task: TaskData, user: UserData): StoryState {
  return {
    resId: task.resId,
    completedResId: task.completedResId,
    state: task.state,
    receivedInternetBarReward: task.receivedInternetBarReward,
    playFireworkStage: task.playFireworkStage,
    buyBirthCakeStage: task.buyBirthCakeStage,
    count: (id) => user.gameItemGet(id) ?? 0,
  };
}
