/** Argument of the unlock popup. */
export interface UnlockLevelParam {
  /** Runs after a successful unlock (one level, or the unlock-all window opening). */
  callback?: () => void;
  /** True hides the single-level button. */
  notShowUnlock?: boolean;
}
