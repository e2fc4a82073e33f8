// Level 40035 in a real browser, played as a player's finger would: from the home room to the
// training camp's list and the level's slot, then the rope things dragged onto the girl's hand, the
// window, the bin and the shutter door swiped open, the crack dug, the tree double-tapped, and the
// chair under her feet to the win. Screenshots of the start, the half rope, the ending and the win
// go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, dragNode, swipeFromNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();
const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/EscapePlantPanel';
const SCENE = `${LEVEL}/imgNode`;

/** Drags a thing of the scene onto another node of it (the girl's hand by default) and waits. */
async function give(page: Page, thing: string, onto = 'nodeRen/nodeShou', wait = 700): Promise<void> {
  await dragNode(page, `${SCENE}/${thing}`, `${SCENE}/${onto}`, 12, { requireActive: true });
  await page.waitForTimeout(wait);
}

/** Swipes a part of the scene (page pixels, down is positive) and lets its move end. */
async function push(page: Page, part: string, dx: number, dy: number): Promise<void> {
  await swipeFromNode(page, `${SCENE}/${part}`, dx, dy);
  await page.waitForTimeout(1200);
}

/** How many rope pieces hang from her rope. */
async function ropeLength(page: Page): Promise<number> {
  const pieces =
    'ShuZhi GangGuan ShuiGuan XiGuan ShengZi XieDai KaoChang PaoMain JianKong ZhiJin XunRen YiFu';
  let n = 0;
  for (const piece of pieces.split(' '))
    if ((await findNode(page, `${SCENE}/nodeXianParent/node${piece}X`))?.active) n++;
  return n;
}

describe.skipIf(!executable)('level 40035 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let fromLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40035)));
    await openLevelList(page);
    fromLevel = errors.length;
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot with the host bar over the scene', async () => {
    await enterLevel(page, 40035, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40035-start.png` });
    expect((await findNode(page, 'Canvas/panelLayer/UniversalGameLevelPanel/top'))?.active).toBe(true);
  });

  it('grows half the rope, the rope in the window freed by a swipe', async () => {
    for (const thing of ['nodeYiFu', 'nodeXunRen', 'nodeZhiJin', 'nodeJianKong', 'nodePaoMain'])
      await give(page, thing);
    await push(page, 'nodeChuang', -160, 0);
    await give(page, 'nodeShengZi');
    expect(await ropeLength(page)).toBe(6);
    await page.screenshot({ path: `${SHOTS}/level40035-half-rope.png` });
  });

  it('frees the rest by swipes, a dig and a double tap, lands on the chair and wins', async () => {
    await give(page, 'nodeKaoChang');
    await give(page, 'nodeXie');
    await push(page, 'nodeLaJiTong2', 0, -160);
    await give(page, 'nodeXiGuan');
    await give(page, 'nodeChanZi', 'nodeLieFeng', 3600);
    await give(page, 'nodeShuiGuan');
    await push(page, 'nodeMen', 0, -160);
    await give(page, 'nodeGangGuan');
    const tree = await centreOf(page, `${SCENE}/nodeShu1`, { requireActive: true });
    for (let i = 0; i < 2; i++) {
      await page.mouse.click(tree.x, tree.y);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(1000);
    await give(page, 'nodeShuZhi');
    expect(await ropeLength(page)).toBe(12);
    await give(page, 'nodeYiZi', 'nodeRen/nodeJiao', 3600);
    await waitActive(page, `${SCENE}/nodeRenWin`, true, 5_000);
    await page.screenshot({ path: `${SHOTS}/level40035-ending.png` });
    await waitActive(page, 'Canvas/popupLayer/GameWinPopup', true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40035-win.png` });
    expect(unexpectedErrors(errors.slice(fromLevel))).toEqual([]);
  });
});
