/** What the dialogue popup is opened with. */
export interface TaskPlotParam {
  /** A story task's res id, or 1001 for the hero's line at the town's city gate. */
  taskResId: number;
  /** The step to start at; absent or 0 means 1. */
  step?: number;
  /** Run by the task 29 script once its first part has closed. */
  callback?: () => void;
}

/** The res id of the hero's refusal at the city gate. */
export const CITY_GATE_PLOT = 1001;
