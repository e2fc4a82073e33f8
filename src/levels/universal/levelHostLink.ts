// What a level of the universal host may ask of its host (the host implements it; the level base
// names only this shape, so it never imports the host's screen).

export interface LevelHost {
  /** Id of the level being played. */
  levelId: number;
  /** Wall-clock ms of the attempt's first countdown start; 0 before it. */
  startTime: number;
  startCountdown(): void;
  stopCountdown(): void;
  showResult(win: boolean, showPopup?: boolean, immediate?: boolean): void;
  reportResult(win: boolean): void;
  showDesc(text: string, autoHide?: boolean): void;
  hideDesc(): void;
  showMask(): void;
  hideMask(): void;
}
