// A browser test of one level: the game opened on a save at task 26 with the level unlocked, and
// the way into it from the training camp's list, its page turned to first.
import type { Page } from 'playwright-core';
import { LEVEL_STATE } from '../../src/core/data/GameEnums';
import { savedGame } from '../../src/core/testing/SavedGame';
import type { BrowserSession } from './browserSession';
import { openGame } from './gamePage';
import { openGameSession } from './gameSession';
import { enterLevel as enterFromList } from './levelSlots';
import { openLevelList } from './trainingCamp';

export interface LevelPage {
  session: BrowserSession;
  page: Page;
  /** The page's console errors, as they come. */
  errors: string[];
}

/** Chromium on the game, at task 26 with the levels' states as given. */
export async function openGamePage(
  executable: string,
  levels?: Record<number, LEVEL_STATE>,
): Promise<LevelPage> {
  const session = await openGameSession(executable);
  const errors: string[] = [];
  const { page } = await openGame(session, { stored: savedGame({ task: 26, state: 0, levels }), errors });
  return { session, page, errors };
}

/** Chromium on the game, at task 26 with `levelId` unlocked. */
export function openLevelPage(executable: string, levelId: number): Promise<LevelPage> {
  return openGamePage(executable, { [levelId]: LEVEL_STATE.UNLOCKED });
}

/** From the home room to the level list, its page of `levelId`, and into the level until `ready` shows. */
export async function enterLevel(page: Page, levelId: number, ready: string): Promise<void> {
  await openLevelList(page);
  await enterFromList(page, levelId, ready);
  await page.waitForTimeout(300);
}
