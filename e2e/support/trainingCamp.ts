// The road a player takes to the level list: from the home room out to the town by the HUD, through
// the city gate into the magic city, and into its training camp.
import type { Page } from 'playwright-core';
import { waitActive } from './engineHook';
import { clickNode } from './pointer';

export const LEVEL_LIST = 'Canvas/panelLayer/GameLevelPanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const CITY = 'Canvas/panelLayer/MagicCityPanel';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/**
 * Walks from the home room to the magic city, runs `atCity` there (to mark where the list's own
 * messages begin), then opens the training camp and waits for the level list.
 */
export async function openLevelList(page: Page, atCity?: () => void): Promise<void> {
  await waitActive(page, `${HUD}/bottom/btnGoOut`);
  await click(page, `${HUD}/bottom/btnGoOut`);
  await waitActive(page, TOWN);
  await page.waitForTimeout(600);
  await click(page, `${TOWN}/btnCity`);
  await waitActive(page, CITY);
  await page.waitForTimeout(600);
  atCity?.();
  await click(page, `${CITY}/btnTrainingCamp`);
  await waitActive(page, LEVEL_LIST);
  await page.waitForTimeout(600);
}

const SCARY_SURE = 'Canvas/popupLayer/ScaryPopup/scaleNode/btnSure';

/** Answers the warning before a frightening level by "是，我不怕", once it has popped in. */
export async function pastScaryPopup(page: Page): Promise<void> {
  await waitActive(page, SCARY_SURE, true, 15_000);
  await page.waitForTimeout(400);
  await click(page, SCARY_SURE);
}
