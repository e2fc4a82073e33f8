// Picture 40020 played by a player's mouse: the customs clicked, each panned into view first, the
// upside-down 福 turned by its button and the dragon ball dragged onto the dragon.
import type { Page } from 'playwright-core';
import { findNode } from '../engineHook';
import { centreOf, clickNode, dragInLevel } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const FRAME_BW = 'Canvas/panelLayer/BlackWhitePanel';
export const PICTURE_40020 = `${FRAME_BW}/levelMask/nodeLevelParent/bwLevel40020`;
const PICTURE = PICTURE_40020;

/** Pans the picture by drags from the middle of its frame until the node's centre is well inside it. */
async function bringIntoView(page: Page, path: string): Promise<void> {
  const frame = (await findNode(page, `${FRAME_BW}/levelMask`))?.rect;
  if (!frame) throw new Error('no picture frame');
  const mid = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  for (let i = 0; i < 6; i++) {
    const at = await centreOf(page, path);
    const off = at.x - mid.x;
    if (Math.abs(off) < frame.width / 2 - 40) return;
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.down();
    await page.mouse.move(mid.x - Math.sign(off) * Math.min(Math.abs(off), 100), mid.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(200);
  }
}

/** Clicks answers of the picture by number, each panned into view first, letting each one's icon fly. */
export async function clickAnswers40020(page: Page, numbers: number[]): Promise<void> {
  for (const n of numbers) {
    await bringIntoView(page, `${PICTURE}/${n}`);
    await clickNode(page, `${PICTURE}/${n}`, { requireActive: true });
    await page.waitForTimeout(250);
  }
}

/** Whether an answer of the picture shows its circle (it was found). */
export async function found40020(page: Page, n: number): Promise<boolean> {
  return !!(await findNode(page, `${PICTURE}/${n}/circle`))?.active;
}

/** The 福 turned by its button and found. */
export async function turnFu40020(page: Page): Promise<void> {
  await clickNode(page, `${PICTURE}/btnSpecialAnswer9`, { requireActive: true });
  await page.waitForTimeout(300);
  await clickAnswers40020(page, [9]);
}

/** The dragon ball dragged onto the dragon. */
export async function giveBall40020(page: Page): Promise<void> {
  await dragInLevel(page, PICTURE, 'nodeDragonBall', 'nodeSpecialAnswer12', { wait: 900 });
}

export const blackWhite40020: LevelPlay = {
  id: 40020,
  kind: 'black-and-white picture',
  ready: PICTURE_40020,
  async play(page, shot) {
    await clickAnswers40020(page, [1, 2, 3, 4, 5]);
    await page.waitForTimeout(900);
    await shot();
    await turnFu40020(page);
    await giveBall40020(page);
    await clickAnswers40020(page, [6, 7, 8, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20]);
  },
};
