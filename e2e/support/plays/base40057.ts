// Level 40057 played by a player's mouse: the wedding room tidied by swipes, drags and double taps,
// then "提交".
import type { Page } from 'playwright-core';
import { clickNode, doubleClickNode, dragInLevel } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
export const LEVEL_40057 = `${HOST}/nodeLevel/CleanUpWeddingRoom`;

/** Presses on a node of the level, moves by (dx, dy) page pixels or onto another node, and lets go. */
const drag = (page: Page, from: string, to: string | { dx: number; dy: number }, wait = 400) =>
  dragInLevel(page, LEVEL_40057, from, to, { steps: 10, wait });

const doubleClick = (page: Page, path: string) => doubleClickNode(page, `${LEVEL_40057}/${path}`);

/** The first half of the room. */
export async function firstHalf40057(page: Page): Promise<void> {
  await drag(page, 'nodeAnswer1_1', { dx: 0, dy: -40 });
  await drag(page, 'nodeAnswer2_1', 'nodeAnswer2_2');
  await drag(page, 'nodeAnswer3_1', 'nodeAnswer10_2');
  await drag(page, 'nodeAnswer10_1', { dx: 0, dy: 40 });
  await drag(page, 'nodeAnswer4_1', { dx: -40, dy: 0 });
  await drag(page, 'nodeAnswer5_1', 'nodeAnswer4', 700);
  await drag(page, 'nodeAnswer6_1', 'nodeAnswer5');
  await drag(page, 'nodeAnswer6', 'nodeAnswer7_1');
}

/** The rest of the room, the last drop's clip let end. */
export async function secondHalf40057(page: Page): Promise<void> {
  await drag(page, 'nodeAnswer8_1', 'nodeAnswer8_2');
  await drag(page, 'nodeAnswer8', 'nodeAnswer7_1');
  await doubleClick(page, 'btnAnswer11');
  await drag(page, 'nodeAnswer5_2', 'nodeAnswer11_1');
  await doubleClick(page, 'btnAnswer11');
  await drag(page, 'nodeAnswer12_1', 'nodeAnswer12_2');
  await drag(page, 'nodeAnswer13_1', 'nodeAnswer12_2');
  await drag(page, 'nodeAnswer14_1', 'nodeAnswer14_2');
  await drag(page, 'nodeAnswer15_1', 'nodeAnswer15_2', 3400);
}

/** "提交": the bride comes to judge. */
export async function submit40057(page: Page): Promise<void> {
  await clickNode(page, `${LEVEL_40057}/btnCommit`, { requireActive: true });
}

export const base40057: LevelPlay = {
  id: 40057,
  kind: 'level base',
  ready: LEVEL_40057,
  // The bride's call plays behind the host's mask first.
  maskedUntil: `${HOST}/nodeMask`,
  async play(page, shot) {
    await firstHalf40057(page);
    await shot();
    await secondHalf40057(page);
    await submit40057(page);
  },
};
