// The capsule machine, the flower shop and the anchor base in a real browser, by clicks: capsule
// draws in task 6 until the duck comes out (the draw and the reward popup), the duck given at home;
// the bouquet made in task 18; an anchor host revealed and paid. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const HOME = 'Canvas/panelLayer/HomePanel';
const TOWN = 'Canvas/panelLayer/TownPanel';
const CITY = 'Canvas/panelLayer/MagicCityPanel';
const CAPSULE = 'Canvas/panelLayer/CapsuleToyPanel';
const SHOP = 'Canvas/panelLayer/FlowerShopPanel';
const ANCHOR = 'Canvas/panelLayer/AnchorBasePanel';
const REWARD = 'Canvas/popupLayer/GetRewardPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/**
 * The script is passed as a string so that the import runs in the browser, where the server
 * resolves the path, and not in the test process. An item with no entry reads as 0, which lets the
 * loops below compare with 0.
 */
const count = (page: Page, id: number) =>
  page.evaluate(
    `import('/src/core/data/UserData.ts').then((m) => m.default.gameItemGet(${id}) ?? 0)`,
  ) as Promise<number>;
/**
 * Gives the current task id and the completed id as a pair; the tests expect [0, 6] after task 6
 * is finished, with no current task left.
 */
const task = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => [m.default.curTaskId, m.default.completeId])",
  ) as Promise<number[]>;

/**
 * Expects a page where the top bar is present or still arriving. It returns once the town is
 * active and has had 600 ms to settle, so callers can click a town button straight away.
 */
async function goOut(page: Page): Promise<void> {
  await waitActive(page, `${HUD}/bottom/btnGoOut`);
  await click(page, `${HUD}/bottom/btnGoOut`);
  await waitActive(page, TOWN);
  await page.waitForTimeout(600);
}

describe.skipIf(!executable)('draws and shops in Chromium', () => {
  let session: BrowserSession;
  // One log is shared by the three tests and read only at the end of the last, so an error from
  // the capsule or flower test fails the anchor test.
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('task 6: capsule draws until the duck, the reward popup, the duck given at home', async () => {
    const { page } = await openGame(session, { stored: savedGame({ task: 6, gold: 100 }), errors });
    await goOut(page);
    await click(page, `${TOWN}/btnCapsuleToy`);
    await waitActive(page, `${CAPSULE}/nodeContent/btnNiu5`);
    await page.waitForTimeout(400);
    let shot = false;
    // The count is read before each draw, so the loop stops as soon as item 32 is owned and gives
    // up after six draws.
    for (let i = 0; i < 6 && (await count(page, 32)) === 0; i++) {
      await click(page, `${CAPSULE}/nodeContent/btnNiu5`);
      await page.waitForTimeout(1500);
      // Both pictures are taken on the first draw only; later passes would overwrite the same
      // files.
      if (!shot) await page.screenshot({ path: `${SHOTS}/capsule-draw.png` });
      await waitPresent(page, REWARD, 20_000);
      await page.waitForTimeout(600);
      if (!shot) await page.screenshot({ path: `${SHOTS}/capsule-reward.png` });
      shot = true;
      await click(page, `${REWARD}/btnGet`);
      await waitGone(page, REWARD);
      // The draw button has to be active again before the next pass, since click refuses an
      // inactive node.
      await waitActive(page, `${CAPSULE}/nodeContent/btnNiu5`);
    }
    // Tells a loop that ended with the duck from one that ran out of draws.
    expect(await count(page, 32)).toBeGreaterThan(0);
    await click(page, `${CAPSULE}/nodeContent/btnClose`);
    await waitActive(page, `${HUD}/bottom/btnGoHome`);
    await click(page, `${HUD}/bottom/btnGoHome`);
    await waitActive(page, `${HOME}/offer/btnGive`);
    await page.waitForTimeout(500);
    await click(page, `${HOME}/offer/btnGive`);
    await page.waitForTimeout(500);
    expect(await task(page)).toEqual([0, 6]);
  });

  it('task 18: the bouquet button once the last flower is collected, and the bouquet made', async () => {
    // Two of the flowers are already owned, so only item 133 is left to buy before the bouquet
    // button appears.
    const stored = savedGame({
      task: 18,
      state: 0,
      gold: 100,
      items: { 131: 1, 132: 1 },
      records: { FlowerShopData: { _contracted: true } },
    });
    const { page } = await openGame(session, { stored, errors });
    // The first start of the day rolls the slots: the missing lily is put in by restocks.
    await goOut(page);
    await click(page, `${TOWN}/btnFlower`);
    await waitActive(page, SHOP);
    await page.waitForTimeout(600);
    // Each of the eight passes either restocks or buys, never both, so at most seven restocks can
    // come before a purchase. If the flower is never bought, the wait for btnEdit after the loop
    // fails.
    for (let i = 0; i < 8 && (await count(page, 133)) === 0; i++) {
      const slot = (await page.evaluate(
        "import('/src/business/FlowerShopData.ts').then((m) => m.default.flowers.indexOf(133))",
      )) as number;
      // indexOf gives -1 when the flower is in no slot; the pass then restocks and goes back to
      // the count.
      if (slot < 0) {
        await click(page, `${SHOP}/nodeContent/btnFresh`);
        await page.waitForTimeout(1200);
        continue;
      }
      const box = (await page.evaluate(`window.__engine.find('${SHOP}/nodeContent/nodeFlowers').rect`)) as {
        x: number;
        y: number;
        width: number;
      };
      // Page pixels per layout unit, taking the flower area as 660 units wide: a rect 396 px wide
      // gives k = 0.6.
      const k = box.width / 660;
      const col = slot % 3;
      const row = Math.floor(slot / 3);
      // Slots fill rows of three. Slot 4 is column 1, row 1, so the click lands 15 + 210 + 90 =
      // 315 units right and 10 + 240 + 110 = 360 units down from the area's corner, or 189 and 216
      // px at k = 0.6.
      await page.mouse.click(box.x + k * (15 + col * 210 + 90), box.y + k * (10 + row * 240 + 110));
      await waitPresent(page, REWARD);
      await page.waitForTimeout(500);
      await click(page, `${REWARD}/btnGet`);
      await waitGone(page, REWARD);
    }
    await waitActive(page, `${SHOP}/nodeContent/nodeEdit/btnEdit`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/flower-bouquet-button.png` });
    await click(page, `${SHOP}/nodeContent/nodeEdit/btnEdit`);
    await waitPresent(page, REWARD);
    await page.waitForTimeout(600);
    await click(page, `${REWARD}/btnGet`);
    await waitGone(page, REWARD);
    expect(await count(page, 139)).toBe(1);
    expect(await task(page)).toEqual([0, 18]);
  });

  it('an anchor host revealed after three steps and the video, and paid', async () => {
    const { page } = await openGame(session, { stored: savedGame({ task: 29, gold: 1_000_000 }), errors });
    await goOut(page);
    await click(page, `${TOWN}/btnCity`);
    await waitActive(page, CITY);
    await page.waitForTimeout(800);
    await click(page, `${CITY}/btnAnchorBase`);
    await waitActive(page, `${ANCHOR}/btnInvest`);
    await page.waitForTimeout(500);
    // The pause after each click lets one step finish before the next; the video button is pressed
    // only after the third.
    for (let i = 0; i < 3; i++) {
      await click(page, `${ANCHOR}/btnInvest`);
      await page.waitForTimeout(1200);
    }
    await page.screenshot({ path: `${SHOTS}/anchor-steps.png` });
    await click(page, `${ANCHOR}/btnVideo`);
    await waitPresent(page, 'Canvas/popupLayer/AnchorInvestPopup', 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/anchor-payout.png` });
    // Read while the payout popup is still open, before the confirm click closes it.
    expect((await findNode(page, `${ANCHOR}/nodeDialog`))?.active).toBe(true);
    await click(page, 'Canvas/popupLayer/AnchorInvestPopup/scaleNode/btnConfirm');
    await waitGone(page, 'Canvas/popupLayer/AnchorInvestPopup');
    expect((await findNode(page, `${ANCHOR}/btnInvest`))?.active).toBe(true);
    expect(
      unexpectedErrors(errors).filter((e) => /Capsule|Flower|Anchor|Reward|page error/i.test(e)),
    ).toEqual([]);
  });
});
