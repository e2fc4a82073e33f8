// What a level of the universal host may ask of its host (the host implements it; the level base
// names only this shape, so it never imports the host's screen).

export interface LevelHost {
  /** Id of the level being played. */
  levelId: number;
  /** Wall-clock ms of the attempt's first countdown start; 0 before it. */
  startTime: number;
  /**
   * Whether the attempt's result shows (set by `showResult` and by `reportResult`, cleared by a time
   * recovery and a rebuild): the host's buttons are dead and the level area takes no touches.
   */
  readonly isShowResult: boolean;
  /** Seconds left; a level may add to it and then call `updateRemainingTime`. */
  remainingTime: number;
  /** Clamps `remainingTime` at 0, writes the time label and passes the seconds to the level. */
  updateRemainingTime(): void;
  startCountdown(): void;
  stopCountdown(): void;
  showResult(win: boolean, showPopup?: boolean, immediate?: boolean): void;
  /**
   * Reports the result of a level that shows its own (then it stops the clock and opens the result
   * popup itself); it ends the attempt as `showResult` does, and a second result is dropped.
   */
  reportResult(win: boolean): void;
  /**
   * The level's ready signal: its opening has ended and touches count. The host sends it itself once
   * a level without an opening is attached; a level with one (`hasOpening`) sends it at its end.
   */
  levelReady(): void;
  /** Whether this attempt's ready signal has come. */
  readonly isLevelReady: boolean;
  showDesc(text: string, autoHide?: boolean): void;
  hideDesc(): void;
  showMask(): void;
  hideMask(): void;
}
