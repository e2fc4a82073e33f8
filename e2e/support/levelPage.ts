// A browser test of one level: the game opened on a save at task 26 with the level unlocked, and
// the way into it from the training camp's list, its page turned to first.
import type { Page } from 'playwright-core';
import { LEVEL_STATE } from '../../src/core/data/GameEnums';
import { savedGame } from '../../src/core/testing/SavedGame';
import type { BrowserSession } from './browserSession';
import { waitActive, waitGone } from './engineHook';
import { openGame } from './gamePage';
import { openGameSession } from './gameSession';
import { listedLevels, slotOfLevel } from './levelSlots';
import { clickNode } from './pointer';
import { LEVEL_LIST, openLevelList } from './trainingCamp';

const SLOTS_PER_PAGE = 6;

export interface LevelPage {
  session: BrowserSession;
  page: Page;
  /** The page's console errors, as they come. */
  errors: string[];
}

/** Chromium on the game, at task 26 with `levelId` unlocked. */
export async function openLevelPage(executable: string, levelId: number): Promise<LevelPage> {
  const session = await openGameSession(executable);
  const errors: string[] = [];
  const { page } = await openGame(session, {
    stored: savedGame({ task: 26, state: 0, levels: { [levelId]: LEVEL_STATE.UNLOCKED } }),
    errors,
  });
  return { session, page, errors };
}

/** From the home room to the level list, its page of `levelId`, and into the level until `ready` shows. */
export async function enterLevel(page: Page, levelId: number, ready: string): Promise<void> {
  await openLevelList(page);
  const pageIndex = Math.floor(listedLevels().indexOf(levelId) / SLOTS_PER_PAGE);
  for (let i = 0; i < pageIndex; i++) {
    await clickNode(page, `${LEVEL_LIST}/btnNext`, { requireActive: true });
    await page.waitForTimeout(800);
  }
  await clickNode(page, slotOfLevel(levelId), { requireActive: true });
  await waitActive(page, ready, true, 20_000);
  await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
  await page.waitForTimeout(300);
}
