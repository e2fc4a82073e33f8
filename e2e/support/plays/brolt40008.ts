// Level 40008 played by a player's mouse: the money dragged onto what the rain broke, in the brolt frame.
import type { Page } from 'playwright-core';
import { dragInLevel } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const FRAME_BROLT = 'Canvas/panelLayer/MoveGamePanel_Brolt';
export const LEVEL_40008 = `${FRAME_BROLT}/m_gameMask/m_levelParent/MoveGame_Brolt_40008`;

const FIRST_HALF: [string, string][] = [
  ['moneys/money1', 'waterBarrier'],
  ['moneys/money2', 'wallOld'],
  ['moneys/money3', 'tableOld'],
  ['moneys/money4', 'groundOld'],
  ['moneys/money5', 'windowOld'],
];
const SECOND_HALF: [string, string][] = [
  ['moneys/money6', 'mouse'],
  ['moneys/money7', 'mom'],
  ['towel', 'boy'],
  ['moneys/money8', 'boy'],
  ['moneys/money9', 'bedOld'],
];

const drag = (page: Page, from: string, to: string) =>
  dragInLevel(page, LEVEL_40008, from, to, { wait: 400 });

/** The first five repairs. */
export async function firstHalf40008(page: Page): Promise<void> {
  for (const [from, to] of FIRST_HALF) await drag(page, from, to);
}

/** The other five, the towel for the boy among them. */
export async function secondHalf40008(page: Page): Promise<void> {
  for (const [from, to] of SECOND_HALF) await drag(page, from, to);
}

export const brolt40008: LevelPlay = {
  id: 40008,
  kind: 'brolt frame',
  ready: `${LEVEL_40008}/touchNode`,
  opening: 300,
  async play(page, shot) {
    await firstHalf40008(page);
    await shot();
    await secondHalf40008(page);
  },
};
