/*
 * Copies the task, item and phone records into one plain snapshot, so the row conditions can be
 * tested against fixed values.
 */
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData from '../../core/data/TaskData';
import UserData from '../../core/data/UserData';
import { HOME_ITEMS, type HomeStory } from './homeRows';

/** The story state and item counts as the records hold them now. */
export function readHomeStory(): HomeStory {
  const items: Record<number, number> = {};
  // Counts are read for HOME_ITEMS alone, with 0 for a missing one; a row testing an item outside
  // that list would see it as not held.
  for (const id of HOME_ITEMS) items[id] = UserData.gameItemGet(id) ?? 0;
  return {
    curTaskId: TaskData.curTaskId,
    completeId: TaskData.completeId,
    resId: TaskData.resId,
    completedResId: TaskData.completedResId,
    state: TaskData.state,
    reward: TaskData.receivedInternetBarReward,
    fireworkStage: TaskData.playFireworkStage,
    cakeStage: TaskData.buyBirthCakeStage,
    items,
    unreadChat: MobilePhoneData.redDot,
  };
}
