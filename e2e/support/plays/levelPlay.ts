// What a browser test needs to play one level by mouse from the moment it shows.
import type { Page } from 'playwright-core';

export interface LevelPlay {
  id: number;
  /** The kind of level, as the test names it. */
  kind: string;
  /** A node that shows once the level is on screen. */
  ready: string;
  /** Milliseconds to let the level's opening play before the first touch (500 unless given). */
  opening?: number;
  /** A node that hides once the opening is over (a mask over the level), if the level has one. */
  maskedUntil?: string;
  /** The winning touches; `shot` is called once, midway, with the level half done. */
  play(page: Page, shot: () => Promise<unknown>): Promise<void>;
}
