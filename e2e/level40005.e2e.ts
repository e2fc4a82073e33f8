// Level 40005 in a real browser, played by mouse drags and clicks as a player's finger would: from
// the home room to the training camp's list, its slot on the list's second page, then the eight
// doors in turn (the dog fed, the sword, the drawer's notebook, the cut-out photo, the voice
// message, the groom into the room, the hairpin under the veil) and the answer list scrolled by a
// drag to its right answer. Screenshots of a door opening, the answer list and the win go to
// test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode, dragNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/LEVEL_40005`;
const SCENE = `${LEVEL}/mask`;
const ANSWERS = `${SCENE}/panelSelf/scroll`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Drags a node of the scene onto another; then waits. */
async function drag(page: Page, item: string, onto: string, wait: number): Promise<void> {
  await dragNode(page, `${SCENE}/${item}`, `${SCENE}/${onto}`, 12, { requireActive: true });
  await page.waitForTimeout(wait);
}

async function tapScene(page: Page, part: string, wait = 400): Promise<void> {
  await click(page, `${SCENE}/${part}`);
  await page.waitForTimeout(wait);
}

async function doorsOpen(page: Page): Promise<number> {
  let n = 0;
  for (let i = 1; i <= 8; i++) if (!(await findNode(page, `${SCENE}/men${i}`))?.active) n++;
  return n;
}

describe.skipIf(!executable)('level 40005 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40005)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot on the second page of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await enterLevel(page, 40005, LEVEL);
    await page.waitForTimeout(800);
  });

  it('feeds the dog and the first door opens', async () => {
    await drag(page, 'jitui', 'dog', 1700);
    await page.screenshot({ path: `${SHOTS}/level40005-door-opening.png` });
    await page.waitForTimeout(3000);
    expect(await doorsOpen(page)).toBe(1);
  });

  it('opens doors 2 to 7 by drags and clicks', async () => {
    await drag(page, 'jian', 'xinlang', 4600);
    await tapScene(page, 'chouti');
    await drag(page, 'book2', 'xinlang', 4600);
    await drag(page, 'jiandao', 'photo', 500);
    await drag(page, 'photo2', 'xinlang', 5600);
    await tapScene(page, 'shoujiBox');
    await tapScene(page, 'shoujiPanel/yuyin', 4500);
    await drag(page, 'xinlang', 'enterHome', 8800);
    await tapScene(page, 'gaitou');
    await drag(page, 'fajia', 'xinlang', 3600);
    expect(await doorsOpen(page)).toBe(7);
  }, 90_000);

  it('scrolls the answer list by a drag to the right answer and wins', async () => {
    await tapScene(page, 'suo8', 600);
    await click(page, `${ANSWERS}/view/content/answer1`);
    await page.waitForTimeout(800);
    const list = await centreOf(page, ANSWERS, { requireActive: true });
    await page.mouse.move(list.x, list.y + 100);
    await page.mouse.down();
    await page.mouse.move(list.x, list.y - 250, { steps: 15 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/level40005-answers.png` });
    await click(page, `${ANSWERS}/view/content/answer6`);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40005-win.png` });
    expect(await doorsOpen(page)).toBe(8);
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  }, 60_000);
});
