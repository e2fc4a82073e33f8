// Level 40061 in a real browser, played by clicks, a swipe and a drag as a player's finger would:
// from the home room to the training camp's list, the level's slot, past the warning before a
// frightening level, then the four visitors judged (the info panel read and closed, a choice
// pressed), the drawer swiped open and the phone dragged onto the last visitor, the night's end
// and the win. Screenshots of the info panel, the open drawer, "一天后" and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { showSlotPage, slotOfLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { openLevelList, pastScaryPopup } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/LEVEL_40061`;
const SCENE = `${LEVEL}/nodeMask`;
const INFO = `${SCENE}/nodeInfoPanel`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Waits for the panel the level opens as a visitor arrives, then closes it by a click. */
async function readInfo(page: Page, shot?: string): Promise<void> {
  await waitActive(page, INFO, true, 15_000);
  await page.waitForTimeout(500);
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  await click(page, INFO);
  await waitActive(page, `${SCENE}/nodeBtn`, true, 5_000);
  await page.waitForTimeout(200);
}

/** One of the three first visitors judged: the panel read, then "放行" or "带走". */
async function judge(page: Page, button: 'btnLetIn' | 'btnTakeAway', shot?: string): Promise<void> {
  await readInfo(page, shot);
  await click(page, `${SCENE}/nodeBtn/${button}`);
  await waitActive(page, `${SCENE}/nodeBtn`, false, 5_000);
}

describe.skipIf(!executable)('level 40061 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40061)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot of the level list past the warning', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await showSlotPage(page, 40061);
    await click(page, slotOfLevel(40061));
    await pastScaryPopup(page);
    await waitActive(page, LEVEL, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    expect((await findNode(page, `${HOST}/top`))?.active).toBe(false);
  });

  it('judges the first three visitors by their cards and the record', async () => {
    await judge(page, 'btnLetIn', 'level40061-info.png');
    await judge(page, 'btnTakeAway');
    await judge(page, 'btnTakeAway');
  });

  it('swipes the drawer open and gives the phone to the last visitor', async () => {
    await readInfo(page);
    const drawer = await centreOf(page, `${SCENE}/nodeGuiZiClick`, { requireActive: true });
    await page.mouse.move(drawer.x, drawer.y);
    await page.mouse.down();
    await page.mouse.move(drawer.x, drawer.y + 120, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect((await findNode(page, `${SCENE}/nodeShouJi`))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}/level40061-drawer.png` });
    const phone = await centreOf(page, `${SCENE}/nodeShouJi`, { requireActive: true });
    const her = await centreOf(page, `${SCENE}/nodeRole4`);
    await page.mouse.move(phone.x, phone.y);
    await page.mouse.down();
    await page.mouse.move(her.x, her.y, { steps: 12 });
    await page.mouse.up();
    await waitActive(page, `${SCENE}/nodeBlack`, true, 10_000);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/level40061-next-day.png` });
  });

  it('the next day the guard praises the night and the win shows', async () => {
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40061-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
