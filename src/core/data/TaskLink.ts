/** What the player and phone records read of the story's task state, and the two moves they make. */
export interface TaskState {
  readonly curTaskId: number;
  readonly completeId: number;
  /** The current task's resource id. */
  readonly resId: number | undefined;
  /** The last completed task's resource id. */
  readonly completedResId: number | undefined;
  readonly state: number;
  next(): void;
  changeState(state: number): void;
}

/**
 * The story's task state as the player and phone records reach it: the task record builds on both
 * of them, so it plugs itself in here when its module loads instead of being imported back.
 */
export const taskLink: { state: TaskState | null } = { state: null };
