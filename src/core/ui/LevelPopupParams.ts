// The argument records of the result and quit popups that every level family opens.

/** Argument of the win popup; may be left out. */
export interface GameWinParam {
  /** A short line about the level, shown in its own box; empty or absent hides the box. */
  descTxt?: string;
  /** True skips the win effect. */
  noSound?: boolean;
}

/** Argument of the lose popup; may be left out. */
export interface GameLoseParam {
  /** True hides "加时复活" and offers no more-time video, where more time cannot save the attempt. */
  noTimeBtn?: boolean;
  /**
   * Whether the clock ended the attempt; the popup says time ran out only then. Left out, a loss
   * that more time could save (no `noTimeBtn`) counts as one.
   */
  timeOut?: boolean;
  /** True skips the lose effect. */
  noSound?: boolean;
}

/** Argument of the quit popup; may be left out. */
export interface QuitGameParam {
  /** The level's way out, run by the home button before the popup closes. */
  callback?: () => void;
  /** Run by "继续游戏" (levels pass their countdown restart). */
  cancelCallback?: () => void;
  /** Run by "跳过本关" (levels pass their skip-by-video flow, which closes the popup itself). */
  passCallback?: () => void;
}
