// Level 40035 in a real browser, played as a player's finger would: from the home room to the
// training camp's list, the level's slot, then the rope things dragged onto the girl's hand, the
// window, the bin and the shutter door swiped open, the crack dug, the tree double-tapped, and the
// chair under her feet to the win. Screenshots of the start, the half rope, the ending and the win
// go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const LIST = 'Canvas/panelLayer/GameLevelPanel';
const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/EscapePlantPanel`;
const SCENE = `${LEVEL}/imgNode`;
const HAND = `${SCENE}/nodeRen/nodeShou`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Presses on a node of the scene, moves onto another, and lets go. */
async function dragTo(page: Page, item: string, to: string, wait = 700): Promise<void> {
  const a = await centreOf(page, `${SCENE}/${item}`, { requireActive: true });
  const b = await centreOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

const toHand = (page: Page, item: string) => dragTo(page, item, HAND);

/** Swipes a part of the scene by (dx, dy) page pixels from its centre. */
async function swipe(page: Page, part: string, dx: number, dy: number): Promise<void> {
  const a = await centreOf(page, `${SCENE}/${part}`, { requireActive: true });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + dx, a.y + dy, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

async function doubleTap(page: Page, part: string): Promise<void> {
  const a = await centreOf(page, `${SCENE}/${part}`, { requireActive: true });
  for (let i = 0; i < 2; i++) {
    await page.mouse.click(a.x, a.y);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1000);
}

async function ropePieces(page: Page): Promise<number> {
  const rope = await findNode(page, `${SCENE}/nodeXianParent`);
  let n = 0;
  for (const p of [
    'nodeYiFuX',
    'nodeXunRenX',
    'nodeZhiJinX',
    'nodeJianKongX',
    'nodePaoMainX',
    'nodeKaoChangX',
    'nodeXieDaiX',
    'nodeShengZiX',
    'nodeXiGuanX',
    'nodeShuiGuanX',
    'nodeGangGuanX',
    'nodeShuZhiX',
  ])
    if (rope && (await findNode(page, `${SCENE}/nodeXianParent/${p}`))?.active) n++;
  return n;
}

describe.skipIf(!executable)('level 40035 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    const done = { 40041: 3, 40043: 3, 40051: 3, 40024: 3, 40044: 3 };
    ({ page } = await openGame(session, { stored: savedGame({ task: 26, state: 0, levels: done }), errors }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await click(page, `${LIST}/pageView/view/content/page0/slot5`);
    await waitActive(page, LEVEL, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40035-start.png` });
    expect((await findNode(page, `${HOST}/top`))?.active).toBe(true);
  });

  it('grows half the rope by drags, freeing the rope in the window on the way', async () => {
    for (const item of ['nodeYiFu', 'nodeXunRen', 'nodeZhiJin', 'nodeJianKong', 'nodePaoMain'])
      await toHand(page, item);
    await swipe(page, 'nodeChuang', -160, 0);
    await toHand(page, 'nodeShengZi');
    expect(await ropePieces(page)).toBe(6);
    await page.screenshot({ path: `${SHOTS}/level40035-half-rope.png` });
  });

  it('frees the rest by swipes, a dig and a double tap, lands on the chair and wins', async () => {
    await toHand(page, 'nodeKaoChang');
    await toHand(page, 'nodeXie');
    await swipe(page, 'nodeLaJiTong2', 0, -160);
    await toHand(page, 'nodeXiGuan');
    await dragTo(page, 'nodeChanZi', `${SCENE}/nodeLieFeng`, 3600);
    await toHand(page, 'nodeShuiGuan');
    await swipe(page, 'nodeMen', 0, -160);
    await toHand(page, 'nodeGangGuan');
    await doubleTap(page, 'nodeShu1');
    await toHand(page, 'nodeShuZhi');
    expect(await ropePieces(page)).toBe(12);
    await dragTo(page, 'nodeYiZi', `${SCENE}/nodeRen/nodeJiao`, 3600);
    await waitActive(page, `${SCENE}/nodeRenWin`, true, 5_000);
    await page.screenshot({ path: `${SHOTS}/level40035-ending.png` });
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40035-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
