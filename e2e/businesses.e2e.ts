// The general store, the purchase order and the esports hotel in a real browser, by clicks and
// drags: the store in task 4 (a drag of the count slider; the five first-aid goods complete the
// task), task 11's order delivered from the HUD, and the hotel bought in task 25 up to its first
// floor's gift. Screenshots go to test-results/.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, stillShot, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';

/**
 * Each case opens its own game from its own save, so none builds on another's progress; only the
 * browser session and the error list are shared. A case waits for a node by its scene path, clicks
 * it, pauses, and at the end reads the task record inside the page to see that the story moved on.
 * The error list is not emptied between cases, so an unexpected page error from an earlier case
 * fails the hotel case as well.
 */
const executable = await chromiumPath();

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const CITY = 'Canvas/panelLayer/MagicCityPanel';
const STORE = 'Canvas/panelLayer/GeneralStorePanel';
const BUY = 'Canvas/popupLayer/PurchaseGoodsPopup';
const ORDER = 'Canvas/popupLayer/PurchaseOrderPopup';
const HOTEL = 'Canvas/panelLayer/EsportsHotelPanel';
const FIRST_AID = [24, 25, 26, 27, 28];

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/**
 * The import is sent as a string so that the page resolves it, not the test's own module loader.
 * The current task comes first and the completed one second: [5, 4] after the store means task 5
 * already runs, while [0, 11] after the order means no task is current.
 */
const task = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => [m.default.curTaskId, m.default.completeId])",
  ) as Promise<number[]>;

/**
 * Only the id is typed, as the lookup needs nothing else; the other fields pass through the spread
 * in firstAidStock untouched. The path is taken relative to this module, so the working directory
 * does not matter.
 */
const ITEMS = JSON.parse(readFileSync(new URL('../data/item.json', import.meta.url), 'utf8')) as {
  id: number;
}[];

/** The store's stock as saved: copies of the item rows, the five first-aid goods in the first five slots. */
function firstAidStock(): Record<string, unknown> {
  // The towel's copy lets one purchase take up to five, so its count slider is live.
  const row = (id: number) => ({
    ...ITEMS.find((r) => r.id === id),
    ...(id === 24 ? { get_num: [5] } : {}),
    isSoldOut: false,
  });
  // Order matters here: clickCard picks by position, so places 0 to 4 must hold goods 24 to 28,
  // with 33 to 36 behind them. An id absent from the item file would not throw but give a row
  // without the item's fields.
  return { allGoods: [...FIRST_AID, 33, 34, 35, 36].map(row) };
}

/**
 * Needs the home room with the HUD showing, and leaves the town map open. The order case does
 * without it, since its button sits on the HUD itself.
 */
async function goOut(page: Page): Promise<void> {
  await waitActive(page, `${HUD}/bottom/btnGoOut`);
  await click(page, `${HUD}/bottom/btnGoOut`);
  await waitActive(page, TOWN);
  await page.waitForTimeout(600);
}

describe.skipIf(!executable)('businesses in Chromium', () => {
  let session: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('task 4: the store, a slider drag, the five goods bought complete the task', async () => {
    const stored = savedGame({ task: 4, gold: 5000, records: { GeneralStoreData: firstAidStock() } });
    const { page } = await openGame(session, { stored, errors });
    await goOut(page);
    await click(page, `${TOWN}/btnGeneralStore`);
    await waitActive(page, STORE);
    await waitPresent(page, `${STORE}/nodeGoodsContainer/GeneralStoreGoods`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/store.png` });
    // Place 0 is good 24, the one whose stored row allows up to five, so the slider is tried in
    // the first round only; the other four are bought as the popup offers them.
    for (let n = 0; n < 5; n++) {
      await clickCard(page, n);
      await waitPresent(page, BUY);
      await page.waitForTimeout(400);
      if (n === 0) {
        await waitActive(page, `${BUY}/sliderCount/handle`);
        await page.waitForTimeout(600);
        // The centre is read once, after the pause, and all moves of the drag are measured from
        // it; a handle still in motion at this point would shift the whole drag.
        const handle = await centreOf(page, `${BUY}/sliderCount/handle`, { requireActive: true });
        await page.mouse.move(handle.x, handle.y);
        await page.mouse.down();
        // Eight moves of 37.5 pixels, 50 ms apart: step 1 is at +37.5, step 4 at +150 and step 8
        // at +300. The button is released only after the last one, so the game sees a drag in
        // progress and not a single jump.
        for (let step = 1; step <= 8; step++) {
          await page.mouse.move(handle.x + (300 * step) / 8, handle.y);
          await page.waitForTimeout(50);
        }
        await page.mouse.up();
        // The quotes belong to the searched text, so only a label reading exactly 1 matches and a
        // count such as 10 would not. If the drag changes nothing, this times out after 5 seconds
        // and fails the case.
        await page.waitForFunction(
          () => !(window as unknown as { __engine: { dump(): string } }).__engine.dump().includes('"数量:1"'),
          undefined,
          { timeout: 5000 },
        );
        await page.screenshot({ path: `${SHOTS}/store-purchase.png` });
      }
      await click(page, `${BUY}/btnPurchase`);
      // The popup must be gone before the next round, or the wait for it there would be met at
      // once by the old one, and the next card would be clicked with it still open.
      await waitGone(page, BUY);
    }
    expect(await task(page)).toEqual([5, 4]);
    expect(unexpectedErrors(errors).filter((e) => /Store|Purchase|page error/i.test(e))).toEqual([]);
  });

  it("task 11: the HUD's order button, two markups, the toys delivered", async () => {
    // Nothing is bought in this case, so one each of items 51 and 52 has to be in the save
    // already, together with the id of the order they are for.
    const stored = savedGame({
      task: 11,
      gold: 1000,
      items: { 51: 1, 52: 1 },
      records: { GeneralStoreData: { _orderId: 1 } },
    });
    const { page } = await openGame(session, { stored, errors });
    await waitActive(page, `${HUD}/right/btnList/nodeNewBuy`);
    await click(page, `${HUD}/right/btnList`);
    await waitPresent(page, `${ORDER}/nodeItemContainer/PurchaseOrderItem`);
    await page.waitForTimeout(500);
    await click(page, `${ORDER}/btnMarkup`);
    await page.waitForTimeout(300);
    await click(page, `${ORDER}/btnMarkup`);
    await page.waitForTimeout(1500);
    await stillShot(page, `${SHOTS}/purchase-order.png`);
    await click(page, `${ORDER}/btnDelivery`);
    await waitGone(page, ORDER);
    expect(await task(page)).toEqual([0, 11]);
    // The same marker that had to be active at the start must now be inactive. It must still
    // exist, too: a missing node gives undefined, which is not false.
    expect((await findNode(page, `${HUD}/right/btnList/nodeNewBuy`))?.active).toBe(false);
  });

  it('task 25: the hotel bought in the magic city, floor 1 bought and finished, its gift popup', async () => {
    // The case earns nothing before it pays, so the stored gold must cover both the hotel and its
    // first floor.
    const stored = savedGame({ task: 25, state: 0, gold: 100_000 });
    const { page } = await openGame(session, { stored, errors });
    await goOut(page);
    await click(page, `${TOWN}/btnCity`);
    await waitActive(page, CITY);
    await page.waitForTimeout(800);
    await click(page, `${CITY}/hotelForSale/btnEsportsHotel2`);
    await waitPresent(page, 'Canvas/popupLayer/ContractPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/hotel-contract.png` });
    await click(page, 'Canvas/popupLayer/ContractPopup/scaleNode/btnPay');
    await waitActive(page, HOTEL);
    await waitPresent(page, `${HOTEL}/svFloor/view/content/EsportsHotelItem`);
    await page.waitForTimeout(800);
    const item = `${HOTEL}/svFloor/view/content/EsportsHotelItem`;
    await click(page, `${item}/nodeLocked/btnUnlock`);
    // Buying moves the floor's item from its locked part to its unlocking part, and the finish
    // button belongs to the second.
    await waitActive(page, `${item}/nodeUnlocking/btnComplete`);
    // The finish button takes the place of "开业": a tap on it right away would be a double tap.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/hotel-opening.png` });
    await click(page, `${item}/nodeUnlocking/btnComplete`);
    await waitPresent(page, 'Canvas/popupLayer/EsportsHotelUnlockPopup');
    await page.waitForTimeout(500);
    await click(page, 'Canvas/popupLayer/EsportsHotelUnlockPopup/scaleNode/btnClose');
    await waitPresent(page, 'Canvas/popupLayer/EsportsHotelRewardPopup');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/hotel-gift.png` });
    await click(page, 'Canvas/popupLayer/EsportsHotelRewardPopup/scaleNode/btnGet');
    await waitGone(page, 'Canvas/popupLayer/EsportsHotelRewardPopup');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/hotel-floor.png` });
    expect(await task(page)).toEqual([0, 25]);
    expect(unexpectedErrors(errors).filter((e) => /Hotel|Contract|page error/i.test(e))).toEqual([]);
  });
});

/** Clicks the store's card at that place of the grid. */
async function clickCard(page: Page, n: number): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the store's path
  // and the index go in as arguments. The result is in page pixels, ready for the mouse.
  const rect = await page.evaluate(
    ([store, index]) => {
      const e = (
        window as unknown as {
          __engine: {
            find(p: string): { rect: { x: number; y: number; width: number; height: number } } | null;
          };
        }
      ).__engine;
      const grid = e.find(`${store}/nodeGoodsContainer`);
      if (!grid) return null;
      // 200 × 250 cards, 20 apart, from 10 inside the grid's top left; the icon sits 30 above a card's centre.
      const k = grid.rect.width / 660;
      // Cards fill three columns row by row, with a pitch of 220 across (200 + 20) and 270 down
      // (250 + 20). With a grid 330 pixels wide the scale is 330 / 660 = 0.5; index 4 is column 1,
      // row 1, so the click lands 0.5 × (10 + 220 + 100) = 165 right of and 0.5 × (10 + 270 + 95)
      // = 187.5 below the grid's corner.
      const col = (index as number) % 3;
      const row = Math.floor((index as number) / 3);
      return {
        x: grid.rect.x + k * (10 + col * 220 + 100),
        y: grid.rect.y + k * (10 + row * 270 + 125 - 30),
      };
    },
    [STORE, n] as const,
  );
  // Null means the grid is not in the scene, so the case stops here with a plain message.
  if (!rect) throw new Error('no card grid');
  await page.mouse.click(rect.x, rect.y);
}
