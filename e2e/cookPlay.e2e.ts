// The cooking school in a real browser, by real clicks. A saved game at task 24 walks from the home
// room to the town and into the cooking school: the first deal lands by itself and the guide is
// played through (lift, stack, lift again, into the pot, the food flies, deal again). A second save
// one food short of the fifth dish of the run gets the certificate with one move; then the back
// button returns to the town with its top bar. Card faces come from the cooking root on the local
// server. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedCookLevel } from '../src/core/testing/SavedCookLevel';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const PANEL = 'Canvas/panelLayer/CookPanel';
const BOARD = `${PANEL}/gameNode/qipanNode`;
const MASK = `${PANEL}/yindaoNode/mask`;
const REWARD = 'Canvas/popupLayer/GetRewardPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });
const board = (name: string) => `${BOARD}/${name}`;

/** Cards shown on a pile or collector. */
const cardsOn = (page: Page, name: string) =>
  page.evaluate(
    `import('/src/cooking/data/CookUserData.ts').then((m) => (m.CookUserData.getInstance().ny_cardListData.find((e) => e.name === ${JSON.stringify(name)})?.cl ?? []).length)`,
  ) as Promise<number>;

async function intoTheSchool(page: Page): Promise<void> {
  await waitActive(page, HOME);
  await waitActive(page, `${HUD}/bottom/btnGoOut`);
  await click(page, `${HUD}/bottom/btnGoOut`);
  await waitActive(page, TOWN);
  await page.waitForTimeout(800);
  await click(page, `${TOWN}/btnNewWest`);
  await waitActive(page, PANEL, true, 20_000);
  await waitActive(page, HUD, false);
}

describe.skipIf(!executable)('cooking school in Chromium', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays the first-game guide through by clicks', async () => {
    const errors: string[] = [];
    const { page } = await openGame(session, { stored: savedGame({ task: 24, state: 0 }), errors });
    await intoTheSchool(page);
    await waitActive(page, MASK, true, 20_000);
    await page.waitForTimeout(700);
    expect(await cardsOn(page, 'list2_01')).toBe(5);
    // The faces on the piles came through the card picture cache from the cooking root.
    const faces = (await page.evaluate(
      "Promise.all([import('/src/cooking/CardImg.ts'), import('/src/cooking/GameConstant.ts'), import('/src/cooking/data/CookUserData.ts')]).then(([c, g, r]) => ({ root: g.GameConstant.iconImgUrl, cached: [...c.CardImg.getInstance().imgMap.keys()], dealt: r.CookUserData.getInstance().ny_cardListData.map((e) => e.cl[0]) }))",
    )) as { root: string; cached: string[]; dealt: string[] };
    expect(faces.root).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/remote\/tobrik\/client\/wx\/1\.0\.2\/iconImg\/$/);
    for (const type of faces.dealt) expect(faces.cached).toContain(`${type}card`);
    await page.screenshot({ path: `${SHOTS}/cook-dealt.png` });

    await click(page, board('list2_01'));
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${SHOTS}/cook-lifted.png` });
    await click(page, board('list2_02'));
    await page.waitForTimeout(1200);
    expect(await cardsOn(page, 'list2_02')).toBe(10);
    await click(page, board('list2_02'));
    await page.waitForTimeout(500);
    await click(page, board('endnode1'));
    await page.waitForTimeout(1900);
    await page.screenshot({ path: `${SHOTS}/cook-food-flying.png` });
    await page.waitForTimeout(2500);
    expect(await cardsOn(page, 'endnode1')).toBe(0);
    await click(page, board('fapai'));
    await waitActive(page, `${PANEL}/yindaoNode`, false);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/cook-guide-end.png` });
    expect(errors.filter((e) => /cook|烹饪/i.test(e))).toEqual([]);
    await page.close();
  });

  it('one move to the fifth dish gets the certificate; back to the town with its top bar', async () => {
    const errors: string[] = [];
    const level = savedCookLevel({
      dishes: [1001, 1004, 1007, 1008, 1011, 1012, 1015, 1018],
      done: [1001, 1004, 1007, 1008],
      current: 1011,
      needed: { 8: 0, 25: 0, 15: 0, 12: 0, 13: 0, 29: 1 },
      foodsOf: { 1011: [8, 25, 15, 12, 13, 29] },
      board: { list2_01: ['n_tang', 'n_tang', 'n_tang', 'n_tang'], endnode1: Array(6).fill('n_tang') },
    });
    const { page } = await openGame(session, {
      stored: { ...savedGame({ task: 24, state: 0 }), ...level },
      errors,
    });
    await intoTheSchool(page);
    await page.waitForTimeout(1500);
    await click(page, board('list2_01'));
    await page.waitForTimeout(450);
    await click(page, board('endnode1'));
    await waitActive(page, REWARD, true, 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/cook-certificate.png` });
    const owned = await page.evaluate(
      "import('/src/core/data/UserData.ts').then((m) => m.default.gameItemGet(165))",
    );
    expect(owned).toBe(1);
    await waitGone(page, REWARD, 1).catch(() => {});
    const get = await findNode(page, `${REWARD}/btnGet`);
    if (get) await click(page, `${REWARD}/btnGet`);
    await page.waitForTimeout(800);
    // The plot of task 24 follows; it stays over the panel while the player leaves.
    const plot = 'Canvas/popupLayer/TaskPlotPopup';
    for (let i = 0; i < 20 && (await findNode(page, plot)); i++) {
      await page.mouse.click(225, 400);
      await page.waitForTimeout(400);
    }
    await click(page, `${PANEL}/settingBtn`);
    await waitGone(page, PANEL, 15_000);
    await waitActive(page, TOWN);
    await waitActive(page, HUD);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/cook-back-in-town.png` });
    await page.close();
  });
});
