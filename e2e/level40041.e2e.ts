// Level 40041 in a real browser, played by mouse drags as a player's finger would: from the home
// room through the town and the city gate to the training camp, the level list's first level, then
// every item won and dragged onto the bridge until the heroine reaches the far bank and the win
// popup shows. Screenshots of the half-built bridge and of the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { slotOfLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/Level40041`;
const WIN = 'Canvas/popupLayer/GameWinPopup';
/** A point on the bridge, in the level's design units from its centre. */
const ON_BRIDGE = { x: -30, y: -180 };

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Page pixels of a point given in the level's design units (y up) from the level's centre. */
async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const origin = await findNode(page, `${LEVEL}/nodeAnswerCheck`);
  if (!origin) throw new Error('no level on screen');
  const scale = origin.rect.width / 10;
  return {
    x: origin.rect.x + origin.rect.width / 2 + p.x * scale,
    y: origin.rect.y + origin.rect.height / 2 - p.y * scale,
  };
}

/** Presses on a node of the level, moves to a point or another node, and lets go. */
async function drag(
  page: Page,
  from: string,
  to: string | { x: number; y: number },
  wait = 800,
): Promise<void> {
  const a = await centreOf(page, `${LEVEL}/${from}`, { requireActive: true });
  const b = typeof to === 'string' ? await centreOf(page, `${LEVEL}/${to}`) : await pagePoint(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}
const toBridge = (page: Page, item: string, wait?: number) => drag(page, item, ON_BRIDGE, wait);

async function shownPlanks(page: Page): Promise<number> {
  let n = 0;
  for (let i = 1; i <= 17; i++) if ((await findNode(page, `${LEVEL}/nodeAnswer/${i}`))?.active) n++;
  return n;
}

describe.skipIf(!executable)('level 40041 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the level list of the training camp', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await click(page, slotOfLevel(40041));
    await waitActive(page, LEVEL, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await waitActive(page, `${HOST}/nodeMask`, false);
  });

  it('builds half the bridge by drags', async () => {
    await drag(page, 'nodeAnswer1_1', 'nodeAnswer1_2', 2600);
    await toBridge(page, 'nodeAnswer1');
    await toBridge(page, 'nodeAnswer2');
    await drag(page, 'nodeAnswer3_1', 'nodeAnswer3_2', 1700);
    await toBridge(page, 'nodeAnswer3');
    await drag(page, 'nodeAnswer4_1', 'nodeAnswer4_2', 1400);
    await toBridge(page, 'nodeAnswer4');
    await toBridge(page, 'nodeAnswer5');
    await page.screenshot({ path: `${SHOTS}/level40041-half-bridge.png` });
    expect(await shownPlanks(page)).toBe(5);
  });

  it('finishes the bridge and wins', async () => {
    await drag(page, 'nodeAnswer6_1', 'nodeAnswer6_3', 1400);
    await toBridge(page, 'nodeAnswer6');
    await toBridge(page, 'nodeAnswer7');
    const weeds = await centreOf(page, `${LEVEL}/nodeAnswer8_3`);
    await page.mouse.move(weeds.x, weeds.y);
    await page.mouse.down();
    await page.mouse.move(weeds.x, weeds.y - 25, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await toBridge(page, 'nodeAnswer8');
    await drag(page, 'nodeAnswer9_1', 'nodeAnswer9', 1700);
    await toBridge(page, 'nodeAnswer9');
    await toBridge(page, 'nodeAnswer10');
    await toBridge(page, 'nodeAnswer11');
    await drag(page, 'nodeAnswer12_1', 'nodeAnswer12_2');
    await toBridge(page, 'nodeAnswer12');
    await toBridge(page, 'nodeAnswer13');
    const suitcase = await centreOf(page, `${LEVEL}/nodeAnswer17`);
    await page.mouse.move(suitcase.x, suitcase.y);
    await page.mouse.down();
    await page.waitForTimeout(1300);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await toBridge(page, 'nodeAnswer14');
    await toBridge(page, 'nodeAnswer15', 100);
    expect(await shownPlanks(page)).toBe(15);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40041-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
