// Level 40077 in a real browser, played by mouse drags and swipes: from the level list of the
// training camp into the brolt frame, the son's opening at the door, then a hiding note on every
// valuable, the cabinet and the drawer swiped open on the way, and the door last, until the son gives
// up and the win popup shows with the level's line. Screenshots of the opening, the half-shabby
// house and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../src/core/data/GameEnums';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { slotOfLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { LEVEL_LIST, openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const FRAME = 'Canvas/panelLayer/MoveGamePanel_Brolt';
const LEVEL = `${FRAME}/m_gameMask/m_levelParent/MoveGame_Brolt_40077`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Presses on a node of the level, moves by (dx, dy) page pixels or onto another node, and lets go. */
async function drag(
  page: Page,
  from: string,
  to: string | { dx: number; dy: number },
  wait = 400,
): Promise<void> {
  const a = await centreOf(page, `${LEVEL}/${from}`, { requireActive: true });
  const b =
    typeof to === 'string' ? await centreOf(page, `${LEVEL}/${to}`) : { x: a.x + to.dx, y: a.y + to.dy };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

const FIRST_HALF = ['clothes', 'sofa', 'car', 'ground', 'food', 'maotai', 'airCondition', 'wall'];
const SECOND_HALF = ['window', 'house', 'gold', 'door'];

describe.skipIf(!executable)('level 40077 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 26, state: 0, levels: { 40077: LEVEL_STATE.UNLOCKED } }),
      errors,
    }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the level list with the son at the door', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    // Its slot is on the list's second page.
    await click(page, `${LEVEL_LIST}/btnNext`);
    await page.waitForTimeout(800);
    await click(page, slotOfLevel(40077));
    await waitActive(page, `${LEVEL}/touchNode`, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await page.waitForTimeout(300);
    expect((await findNode(page, `${LEVEL}/outDoor`))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}/level40077-opening.png` });
    await waitActive(page, `${FRAME}/m_blockNode`, false, 5_000);
  });

  it('is won by drags and swipes, the door last, with the line of the win popup', async () => {
    let note = 1;
    for (const v of FIRST_HALF) await drag(page, `notes/note${note++}`, v);
    expect((await findNode(page, `${LEVEL}/wall2`))?.active).toBe(false);
    expect((await findNode(page, `${LEVEL}/wall3`))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}/level40077-half.png` });
    for (const v of SECOND_HALF) {
      if (v === 'house') await drag(page, 'cabinetSwipe', { dx: -60, dy: 0 });
      if (v === 'gold') await drag(page, 'drawerSwipe', { dx: 0, dy: 60 });
      await drag(page, `notes/note${note++}`, v);
    }
    await waitActive(page, WIN, true, 20_000);
    await page.waitForTimeout(800);
    expect(await dumpTree(page)).toContain('人不可貌相');
    await page.screenshot({ path: `${SHOTS}/level40077-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
