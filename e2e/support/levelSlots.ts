// Where a level's slot is in the level list: its row in the shipped classify list, then the page
// and the place on it (six slots a page, pages and slots named by their index).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { LEVEL_STATE } from '../../src/core/data/GameEnums';
import { repoRoot } from './browserSession';
import { findNode, waitActive, waitGone } from './engineHook';
import { clickNode } from './pointer';
import { LEVEL_LIST } from './trainingCamp';

const SLOTS_PER_PAGE = 6;

/** The level ids of the shipped classify list 1, by row (index 0 is row 1). */
export function listedLevels(): number[] {
  const rows = JSON.parse(readFileSync(join(repoRoot, 'data/classifyList1.json'), 'utf8')) as {
    id: number;
    gameLevel: number;
  }[];
  return [...rows].sort((a, b) => a.id - b.id).map((r) => r.gameLevel);
}

/** The levels listed before `levelId`, each won, so that its slot is open. */
export function wonBefore(levelId: number): Record<number, LEVEL_STATE> {
  const listed = listedLevels();
  return Object.fromEntries(
    listed.slice(0, listed.indexOf(levelId)).map((id) => [id, LEVEL_STATE.COMPLETED]),
  );
}

/** The node path of a row's slot in the open level list. */
export function slotOfRow(row: number): string {
  const page = Math.floor((row - 1) / SLOTS_PER_PAGE);
  const slot = (row - 1) % SLOTS_PER_PAGE;
  return `${LEVEL_LIST}/pageView/view/content/page${page}/slot${slot}`;
}

/** The node path of a level's slot, from its row in the list. */
export function slotOfLevel(levelId: number): string {
  const row = listedLevels().indexOf(levelId) + 1;
  if (!row) throw new Error(`level ${levelId} is not in the list`);
  return slotOfRow(row);
}

/** Turns the open level list (shown from its first page) by its next-page arrow to a level's page. */
export async function showSlotPage(page: Page, levelId: number): Promise<void> {
  const row = listedLevels().indexOf(levelId) + 1;
  for (let turn = 0; turn < Math.floor((row - 1) / SLOTS_PER_PAGE); turn++) {
    await clickNode(page, `${LEVEL_LIST}/btnNext`, { requireActive: true });
    await page.waitForTimeout(700);
  }
}

/** Enters a level from the open level list by its slot and waits until its node shows and the loading is gone. */
export async function enterLevel(page: Page, levelId: number, levelPath: string): Promise<void> {
  await showSlotPage(page, levelId);
  await clickNode(page, slotOfLevel(levelId), { requireActive: true });
  await waitActive(page, levelPath, true, 20_000);
  await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
}

/** Turns the open level list, from whatever page it shows, by its next-page arrow until a level's slot is in view. */
export async function turnToSlot(page: Page, levelId: number): Promise<void> {
  const pages = Math.ceil(listedLevels().length / SLOTS_PER_PAGE);
  const inView = async () => {
    const view = await findNode(page, `${LEVEL_LIST}/pageView/view`);
    const slot = await findNode(page, slotOfLevel(levelId));
    if (!view || !slot) return false;
    const x = slot.rect.x + slot.rect.width / 2;
    return x > view.rect.x && x < view.rect.x + view.rect.width;
  };
  for (let turn = 0; turn < pages && !(await inView()); turn++) {
    await clickNode(page, `${LEVEL_LIST}/btnNext`, { requireActive: true });
    await page.waitForTimeout(700);
  }
  if (!(await inView())) throw new Error(`the slot of ${levelId} never came into view`);
}
