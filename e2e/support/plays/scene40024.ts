// Level 40024 played by a player's mouse: the rope from the building grown piece by piece on the
// girl's hands, two windows and the bin swiped open on the way.
import type { Page } from 'playwright-core';
import { findNode } from '../engineHook';
import { centreOf, swipeFromNode } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const LEVEL_40024 = 'Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/LEVEL_40024';
const SCENE = `${LEVEL_40024}/nodeMask`;
const HANDS = `${SCENE}/nodeRole/nodeShouBox`;
const PIECES = 'Shengzi Maojin BiHu Chenyi GouSheng SiWa KuZi BeiZi KongTiaoXian BianZi Jiazi'.split(' ');

/** Presses on a thing of the scene, moves onto the girl's hands, and lets go. */
async function toHands(page: Page, item: string, wait = 700): Promise<void> {
  const a = await centreOf(page, `${SCENE}/${item}`, { requireActive: true });
  const b = await centreOf(page, HANDS);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

async function swipe(page: Page, part: string, dx: number, dy: number): Promise<void> {
  await swipeFromNode(page, `${SCENE}/${part}`, dx, dy);
  await page.waitForTimeout(400);
}

/** How many pieces hang on the rope. */
export async function ropePieces40024(page: Page): Promise<number> {
  let n = 0;
  for (const p of PIECES) if ((await findNode(page, `${SCENE}/nodeShengParent/Node/${p}`))?.active) n++;
  return n;
}

/** The first six pieces, none behind a window or a lid. */
export async function halfRope40024(page: Page): Promise<void> {
  for (const item of [
    'nodeShengzi',
    'nodeMaojin',
    'nodeBiHu',
    'nodeChenyi',
    'nodeGouSheng',
    'nodeRole/nodeSiWa',
  ])
    await toHands(page, item);
}

/** The windows and the bin swiped open, the other five pieces; the girl lands. */
export async function restOfRope40024(page: Page): Promise<void> {
  await swipe(page, 'leftWindow', -60, 0);
  await toHands(page, 'nodeKuZi');
  await swipe(page, 'rightWindow', 60, 0);
  await toHands(page, 'nodeBeiZi');
  await toHands(page, 'nodeKongTiaoXian');
  await swipe(page, 'nodeLaJiTong', 0, -60);
  await toHands(page, 'nodeBianZi');
  await toHands(page, 'nodeJiazi', 100);
}

export const scene40024: LevelPlay = {
  id: 40024,
  kind: 'scene kit',
  ready: LEVEL_40024,
  async play(page, shot) {
    await halfRope40024(page);
    await shot();
    await restOfRope40024(page);
  },
};
