import type { ENTRANCE_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { configData } from '../../core/res/ConfigDataEnum';
import { UIManager } from '../../core/ui/UIManager';

/** The floating tip of a place that is still closed. */
export function lockedTip(taskId: number): string {
  return `完成任务${taskId}解锁`;
}

/**
 * The gate in front of every place of the two maps: open once the story has reached the task of
 * the place's entrance row, current or completed. Between two tasks no task is current (id 0), so
 * the last completed one alone decides. A closed place tips the task to finish first and changes
 * nothing else.
 */
export function checkEntrance(type: ENTRANCE_TYPE): boolean {
  const taskId = Number(configData.entrance?.[type]?.task_id);
  if (!Number.isFinite(taskId)) {
    // A missing row is a table fault: the place stays closed rather than tipping a task that does not exist.
    console.error(`entrance表缺少入口${type}的task_id，入口保持关闭`);
    return false;
  }
  if (TaskData.curTaskId >= taskId || TaskData.completeId >= taskId) return true;
  void UIManager.instance.showTip(lockedTip(taskId));
  return false;
}
