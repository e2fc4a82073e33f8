// Level 40035 played by a player's mouse: the escape rope grown from the window on the touch layer,
// things freed by swipes, a dig and a double tap, and the landing on the chair.
import type { Page } from 'playwright-core';
import { findNode } from '../engineHook';
import { centreOf, dragNode, swipeFromNode } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const LEVEL_40035 = 'Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/EscapePlantPanel';
const SCENE = `${LEVEL_40035}/imgNode`;
export const ENDING_40035 = `${SCENE}/nodeRenWin`;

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
export async function ropeLength40035(page: Page): Promise<number> {
  const pieces =
    'ShuZhi GangGuan ShuiGuan XiGuan ShengZi XieDai KaoChang PaoMain JianKong ZhiJin XunRen YiFu';
  let n = 0;
  for (const piece of pieces.split(' '))
    if ((await findNode(page, `${SCENE}/nodeXianParent/node${piece}X`))?.active) n++;
  return n;
}

/** Half the rope, the rope in the window freed by a swipe. */
export async function halfRope40035(page: Page): Promise<void> {
  for (const thing of ['nodeYiFu', 'nodeXunRen', 'nodeZhiJin', 'nodeJianKong', 'nodePaoMain'])
    await give(page, thing);
  await push(page, 'nodeChuang', -160, 0);
  await give(page, 'nodeShengZi');
}

/** The rest freed and given; the tree's branch by a double tap. The landing is left to do. */
export async function restOfRope40035(page: Page): Promise<void> {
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
}

/** The chair under her feet: she lands. */
export async function land40035(page: Page): Promise<void> {
  await give(page, 'nodeYiZi', 'nodeRen/nodeJiao', 3600);
}

export const touch40035: LevelPlay = {
  id: 40035,
  kind: 'touch layer',
  ready: LEVEL_40035,
  async play(page, shot) {
    await halfRope40035(page);
    await shot();
    await restOfRope40035(page);
    await land40035(page);
  },
};
