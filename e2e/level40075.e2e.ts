// Level 40075 in a real browser: from the training camp's level list (its second page) into the
// brolt frame, every good item dragged onto her with the mouse, the make-up box, the cabinet and the
// shoe box opened by double clicks and the curtain by a swipe to the right, the curtain put on last,
// until the win popup shows with the level's line. Screenshots of the start, the open containers
// and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openLevelPage } from './support/levelPage';
import { enterLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { doubleClickNode, dragInLevel } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const FRAME = 'Canvas/panelLayer/MoveGamePanel_Brolt';
const LEVEL = `${FRAME}/m_gameMask/m_levelParent/MoveGame_Brolt_40075`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

/** Presses on a node of the level, moves by (dx, dy) page pixels or onto another node, and lets go. */
const drag = (page: Page, from: string, to: string | { dx: number; dy: number }, wait = 400) =>
  dragInLevel(page, LEVEL, from, to, { wait });

const doubleClick = (page: Page, path: string) => doubleClickNode(page, `${LEVEL}/${path}`);

/** Each item onto its own target on her (the socks into the bin). */
const dress = (page: Page, item: string) =>
  drag(page, `items/${item}`, `targets/${item === 'mistSpray' ? 'spray' : item}Target`);

describe.skipIf(!executable)('level 40075 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openLevelPage(executable as string, 40075));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the second page of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await enterLevel(page, 40075, `${LEVEL}/touchNode`);
    // The knock and her fright hold touches for 2.5 s.
    await page.waitForTimeout(2800);
    await page.screenshot({ path: `${SHOTS}/level40075-start.png` });
  });

  it('opens the make-up box, the cabinet and the shoe box by double clicks, the curtain by a swipe', async () => {
    for (const item of ['bag', 'sock', 'girdle', 'mosquito', 'perfume']) await dress(page, item);
    for (const area of ['makeupBoxArea', 'cabinetArea', 'shoeBoxArea']) await doubleClick(page, area);
    await drag(page, 'curtainArea', { dx: 90, dy: 0 });
    for (const opened of ['makeupBoxOpen', 'cabinetOpen', 'shoeBoxOpen', 'items/web'])
      expect([opened, (await findNode(page, `${LEVEL}/${opened}`))?.active]).toEqual([opened, true]);
    expect((await findNode(page, `${LEVEL}/curtainClosed`))?.active).toBe(false);
    await page.screenshot({ path: `${SHOTS}/level40075-open.png` });
  });

  it('is won with the curtain put on last, with the line of the win popup', async () => {
    for (const item of ['cream', 'mistSpray', 'heels', 'web', 'butterfly', 'curtain'])
      await dress(page, item);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40075-win.png` });
    expect(await dumpTree(page)).toContain('人都是靠打扮的');
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
