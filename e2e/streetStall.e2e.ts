// The street stall in a real browser. A saved game at task 2 with the bag taken walks out by the
// HUD's button to the town, into the stall, lays the handbag out by "+", its warehouse line and
// "上货", serves whichever buyer comes (his wish clicked, or the rich buyer accepted), sees the
// hand at the close button, and goes home. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, stillShot, waitActive, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const STALL = 'Canvas/panelLayer/StreetStallPanel';
const WAREHOUSE = 'Canvas/popupLayer/StallWarehousePopup';
const ADD = 'Canvas/popupLayer/StallAddGoodsPopup';
const OFFER = 'Canvas/popupLayer/StallClearGoodsPopup';
const CARD = `${STALL}/slots/slot1/StallGoods`;
const BAG = 88;
const JEWELRY = 87;

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Story state as the records hold it. */
const task = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => [m.default.curTaskId, m.default.completeId])",
  ) as Promise<number[]>;

/** Paths of the buyers in the street showing their wish. */
async function wishers(page: Page): Promise<string[]> {
  const tree = await dumpTree(page);
  return tree.split('\n').filter((l) => /^\s+nodeBubble\b/.test(l) && !l.includes('[off]'));
}

describe.skipIf(!executable)('the street stall in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    const stored = savedGame({
      task: 2,
      items: { [BAG]: 1, [JEWELRY]: 1 },
      gold: 1000,
      bag: [[BAG, JEWELRY], [BAG, JEWELRY], [], []],
    });
    ({ page } = await openGame(session, { stored, errors }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('lays the handbag out from the town by clicks', async () => {
    await waitActive(page, `${HUD}/bottom/btnGoOut`);
    await click(page, `${HUD}/bottom/btnGoOut`);
    await waitActive(page, TOWN);
    await page.waitForTimeout(600);
    await click(page, `${TOWN}/btnStall`);
    await waitActive(page, `${STALL}/slots/slot1/btnAddGoods1`);
    await click(page, `${STALL}/slots/slot1/btnAddGoods1`);
    await waitPresent(page, `${WAREHOUSE}/svItem/view/content/StallWarehouseItem`);
    await page.waitForTimeout(300);
    const tree = await dumpTree(page);
    expect(tree).toContain('"名牌包"');
    // The bag, changed last, is the first line; the jewelry follows.
    const lines = tree.split('\n').filter((l) => /StallWarehouseItem\b/.test(l));
    expect(lines).toHaveLength(2);
    await click(page, `${WAREHOUSE}/svItem/view/content/StallWarehouseItem`);
    await waitPresent(page, ADD);
    await page.waitForTimeout(400);
    await click(page, `${ADD}/scaleNode/btnAdd`);
    await waitActive(page, CARD);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/stall-handbag.png` });
    expect(await dumpTree(page)).toContain('"名牌包x1"');
  });

  it('serves the buyer who comes; the sale ends task 2 and a hand points at the close button', async () => {
    let shot = false;
    for (let i = 0; i < 120 && (await task(page))[0] === 2; i++) {
      if (await findNode(page, OFFER)) {
        await page.waitForTimeout(400);
        if (!shot) await page.screenshot({ path: `${SHOTS}/stall-buyer-wish.png` });
        shot = true;
        await click(page, `${OFFER}/scaleNode/btnAccept`);
      } else if ((await wishers(page)).length > 0) {
        await page.waitForTimeout(400);
        if (!shot) await page.screenshot({ path: `${SHOTS}/stall-buyer-wish.png` });
        shot = true;
        await click(page, `${CARD}/imgGoods`);
      }
      await page.waitForTimeout(250);
    }
    expect(await task(page)).toEqual([0, 2]);
    await page.waitForTimeout(1200);
    await stillShot(page, `${SHOTS}/stall-task-hand.png`);
    expect((await findNode(page, `${STALL}/nodeTaskHand`))?.active).toBe(true);
  });

  it('closes and goes home without a console error', async () => {
    await click(page, `${STALL}/btnClose`);
    await waitActive(page, `${HUD}/bottom/btnGoHome`);
    await click(page, `${HUD}/bottom/btnGoHome`);
    await waitPresent(page, 'Canvas/popupLayer/TaskPlotPopup');
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
