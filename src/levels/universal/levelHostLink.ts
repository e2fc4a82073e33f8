// What a level of the universal host may ask of its host (the host implements it; the level base
// names only this shape, so it never imports the host's screen).

export interface LevelHost {
  /** Id of the level being played. */
  levelId: number;
  /** Wall-clock ms of the attempt's first countdown start; 0 before it. */
  startTime: number;
  /** Seconds left in the attempt; a level may add to it and then call `updateRemainingTime`. */
  remainingTime: number;
  /** A result is shown for this attempt (the host's own guard). */
  readonly isShowResult: boolean;
  /** Writes the time label after a change of `remainingTime` and tells the level the seconds. */
  updateRemainingTime(): void;
  startCountdown(): void;
  stopCountdown(): void;
  showResult(win: boolean, showPopup?: boolean, immediate?: boolean): void;
  reportResult(win: boolean): void;
  showDesc(text: string, autoHide?: boolean): void;
  hideDesc(): void;
  showMask(): void;
  hideMask(): void;
}
