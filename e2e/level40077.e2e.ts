// Level 40077 in a real browser, played by mouse drags and swipes: from the level list of the
// training camp into the brolt frame, the son's opening at the door, then a hiding note on every
// valuable, the cabinet and the drawer swiped open on the way, and the door last, until the son gives
// up and the win popup shows with the level's line. Screenshots of the opening, the half-shabby
// house and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { enterLevel, type LevelPage, openLevelPage } from './support/levelPage';
import { unexpectedErrors } from './support/pageErrors';
import { dragInLevel } from './support/pointer';

const executable = await chromiumPath();

const FRAME = 'Canvas/panelLayer/MoveGamePanel_Brolt';
const LEVEL = `${FRAME}/m_gameMask/m_levelParent/MoveGame_Brolt_40077`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

/** Presses on a node of the level, moves by (dx, dy) page pixels or onto another node, and lets go. */
const drag = (page: Page, from: string, to: string | { dx: number; dy: number }, wait = 400) =>
  dragInLevel(page, LEVEL, from, to, { wait });

const FIRST_HALF = ['clothes', 'sofa', 'car', 'ground', 'food', 'maotai', 'airCondition', 'wall'];
const SECOND_HALF = ['window', 'house', 'gold', 'door'];

describe.skipIf(!executable)('level 40077 in Chromium', () => {
  let level: LevelPage;
  let page: Page;
  let beforeLevel = 0;

  beforeAll(async () => {
    level = await openLevelPage(executable as string, 40077);
    page = level.page;
  });

  afterAll(async () => {
    await level?.session.close();
  });

  it('opens from the level list with the son at the door', async () => {
    beforeLevel = level.errors.length;
    await enterLevel(page, 40077, `${LEVEL}/touchNode`);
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
    expect(unexpectedErrors(level.errors.slice(beforeLevel))).toEqual([]);
  });
});
