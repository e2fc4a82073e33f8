import { ROMANTIC_NIGHT_STATE, TASK_RES_ID } from '../core/data/TaskEnums';
import { UI_CONFIG, type UIConfig, uiConfigOf } from '../core/ui/UIConfig';

/** What the choice of the first screen reads of the story state. */
export interface StoryPosition {
  /** Prologue stage; 3 or less is still in the prologue. */
  guide: number;
  /** Task kind of the current task; nothing while no task runs. */
  resId: number | undefined;
  /** Task kind of the last completed task. */
  completedResId: number | undefined;
  /** 0 while no task runs. */
  curTaskId: number;
  handleSundryStage: number;
  /** State of the current task's state machine. */
  state: number;
}

/** Whether the player is still in the prologue, which opens a guide instead of the game. */
export function isGuideStage(guide: number): boolean {
  return guide <= 3;
}

/** The prologue guide of a stage (TASK_GUIDE_1 to TASK_GUIDE_3); nothing for other stages. */
export function guideScreenOf(guide: number): UIConfig | undefined {
  return uiConfigOf(`TASK_GUIDE_${guide}`);
}

/**
 * The first screen after the prologue, by the story state: the scene of one of seven tasks, else
 * the home room. The first rule that matches wins.
 */
export function firstScreenOf(p: StoryPosition): UIConfig {
  const noTask = p.curTaskId === 0;
  if (p.resId === TASK_RES_ID.CLEAN_UP || (p.completedResId === TASK_RES_ID.CLEAN_UP && noTask))
    return UI_CONFIG.TASK_PANEL_1;
  if (
    p.resId === TASK_RES_ID.HANDLE_SUNDRY ||
    (p.completedResId === TASK_RES_ID.HANDLE_SUNDRY && noTask && p.handleSundryStage === 0)
  )
    return UI_CONFIG.TASK_PANEL_2;
  if (p.resId === TASK_RES_ID.THIEF) return UI_CONFIG.TASK_PANEL_12;
  if (p.resId === TASK_RES_ID.CHANGE_CLOTHES) return UI_CONFIG.TASK_PANEL_15;
  if (p.resId === TASK_RES_ID.COOK) return UI_CONFIG.TASK_PANEL_20;
  if (p.resId === TASK_RES_ID.ROMANTIC_NIGHT && p.state === ROMANTIC_NIGHT_STATE.GET_BOUQUET)
    return UI_CONFIG.TASK_PANEL_21;
  if (p.resId === TASK_RES_ID.MEET_MOYAN) return UI_CONFIG.TASK_PANEL_29;
  return UI_CONFIG.HOME_PANEL;
}
