// Level 40031 in a real browser, played by clicks, swipes and drags as a player's finger would: from
// the home room to the training camp's list, the level's slot, past the warning before a
// frightening level, then the rope built piece by piece onto the girl's hands (the window, the
// glass door and the bin swiped open on the way), the pole and the bamboo cut with the axe, the four
// zombies killed with it, and the pipe cut for the last piece. Screenshots of the half-built rope,
// a fallen zombie and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { showSlotPage, slotOfLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragInLevel, swipeFromNode } from './support/pointer';
import { openLevelList, pastScaryPopup } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/LEVEL_40031`;
const SCENE = `${LEVEL}/nodeMask`;
const HANDS = 'nodeRole/nodeShouBox';
const WIN = 'Canvas/popupLayer/GameWinPopup';

/** A thing of the scene dragged onto the girl's hands; her slide is let finish. */
const toGirl = (page: Page, item: string) => dragInLevel(page, SCENE, item, HANDS, { wait: 500 });
/** The axe dragged onto a part of the scene; its swing is let finish. */
const axeOn = (page: Page, target: string) => dragInLevel(page, SCENE, 'nodeFuZi', target, { wait: 900 });
const swipe = async (page: Page, part: string, dx: number, dy: number) => {
  await swipeFromNode(page, `${SCENE}/${part}`, dx, dy);
  await page.waitForTimeout(400);
};

async function parked(page: Page, name: string): Promise<boolean> {
  const n = await findNode(page, `${SCENE}/${name}`);
  // Parked far outside the scene: its box lies off the page.
  return !!n && n.rect.y < -1000;
}

describe.skipIf(!executable)('level 40031 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40031)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot of the level list past the warning', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await showSlotPage(page, 40031);
    await clickNode(page, slotOfLevel(40031), { requireActive: true });
    await pastScaryPopup(page);
    await waitActive(page, LEVEL, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    // The level's own bar stands in for the host's.
    expect((await findNode(page, `${LEVEL}/top/btnClose`))?.active).toBe(true);
  });

  it('builds half the rope by drags and swipes', async () => {
    // In an order of its own: the ground first, then the line, the wall and the pole.
    for (const item of ['nodeMao', 'nodeGuanTou', 'nodeKuZi', 'nodeLiangYiSheng', 'nodeZhiZhuWang'])
      await toGirl(page, item);
    for (const item of ['nodePaoPaoTang', 'nodeWoNiu', 'nodeNiaoWo']) await toGirl(page, item);
    await page.screenshot({ path: `${SHOTS}/level40031-half-rope.png` });
    for (const item of ['nodeGuaiZhang', 'nodeDaCong']) await toGirl(page, item);
    await swipe(page, 'nodeChuang', -60, 0);
    await toGirl(page, 'nodeShuaZi');
    await swipe(page, 'nodeMen', -60, 0);
    await toGirl(page, 'nodeFu');
    await swipe(page, 'nodeLaJiTong', 0, -60);
    await toGirl(page, 'nodeTanHuang');
    for (const item of ['nodeZhiZhuWang', 'nodeKuZi', 'nodeFu', 'nodeTanHuang'])
      expect([item, await parked(page, item)]).toEqual([item, true]);
  });

  it('cuts the pole and the bamboo with the axe and gives them', async () => {
    await axeOn(page, 'nodeZhuZiMove');
    await toGirl(page, 'nodeZhuZiMove');
    await axeOn(page, 'nodeZhu');
    await toGirl(page, 'nodeZhuMove');
    expect([await parked(page, 'nodeZhuZiMove'), await parked(page, 'nodeZhuMove')]).toEqual([true, true]);
  });

  it('kills the four zombies with the axe', async () => {
    await axeOn(page, 'nodeSangShi1');
    await axeOn(page, 'nodeSangShi2');
    expect([await parked(page, 'nodeSangShi1'), await parked(page, 'nodeSangShi2')]).toEqual([true, true]);
    // The axe lies where zombie 2 stood, its own picture on.
    await page.screenshot({ path: `${SHOTS}/level40031-fallen-zombie.png` });
    await axeOn(page, 'nodeSangShi3');
    await axeOn(page, 'nodeSangShi4');
    expect([await parked(page, 'nodeSangShi3'), await parked(page, 'nodeSangShi4')]).toEqual([true, true]);
  });

  it('cuts the pipe for the last piece: she reaches the ground and the win shows', async () => {
    await axeOn(page, 'nodeShuiGuan');
    await toGirl(page, 'nodeShuiGuanMove');
    await waitActive(page, `${LEVEL}/nodeRight`, true, 5_000);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40031-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
