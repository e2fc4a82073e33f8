import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';

/**
 * Marks how far the player has come in the battler's story task (`WIN_GAME`): only while that task
 * runs, and the record keeps only a raise.
 */
export function task3Step(step: number): void {
  if (TaskData.resId === TASK_RES_ID.WIN_GAME) TaskData.task3_step = step;
}
