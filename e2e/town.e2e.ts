// The town map and the magic city in a real browser. A saved game at task 17 (the flower shop to
// buy) with the pond bought and income waiting walks out of the home room by the HUD's button: the
// town shows its places, the hand at the flower shop, the coach's red dot and the gold bubbles. A
// click on the pond's bubble hands its gold over, a shut place tips its task, and the city gate
// turns the hero back with one line. A saved game at task 26 goes through the city gate into the
// magic city, where the hand points at the training camp, and comes back by its town button.
// Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const CITY = 'Canvas/panelLayer/MagicCityPanel';
const GO_OUT = `${HUD}/bottom/btnGoOut`;

/** A click at the centre of a shown node. */
const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

const gold = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/UserData.ts').then((m) => String(m.default.gold))",
  ) as Promise<string>;

/** From the home room out to the town by the HUD's button. */
async function goOut(page: Page): Promise<void> {
  await waitActive(page, HOME);
  await waitActive(page, GO_OUT);
  await click(page, GO_OUT);
  await waitActive(page, TOWN);
  await page.waitForTimeout(800);
}

describe.skipIf(!executable)('town and magic city in Chromium', () => {
  let session: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  describe('task 17 with the pond bought', () => {
    let page: Page;
    beforeAll(async () => {
      const pond = {
        FishData: JSON.stringify({ _contracted: true, _gold: '52000n' }),
        SanitationCompanyData: JSON.stringify({ _gold: '1800n' }),
      };
      ({ page } = await openGame(session, {
        stored: { ...savedGame({ task: 17, state: 0, gold: 5_000 }), ...pond },
        errors,
      }));
    });

    it('shows the town with the hand at the flower shop, the coach red dot and the gold bubbles', async () => {
      await goOut(page);
      await page.screenshot({ path: `${SHOTS}/town.png` });
      const tree = await dumpTree(page);
      expect(tree).toMatch(/imgFish .*sprite fishPondBought/);
      expect(tree).toMatch(/txtFishBubble .*"5\.2万"/);
      expect(tree).toMatch(/txtSanitationCompanyBubble .*"1800"/);
      expect((await findNode(page, `${TOWN}/nodeHands/nodeHandFlower`))?.active).toBe(true);
      expect((await findNode(page, `${TOWN}/nodeDJCoach/nodeDjCoachRedDot`))?.active).toBe(true);
      expect((await findNode(page, `${TOWN}/btnFlowerShopBubble`))?.active).toBe(false);
    });

    it('hands the pond income over by a click on its bubble', async () => {
      const before = BigInt(await gold(page));
      await click(page, `${TOWN}/fish/btnFishBubble`);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/town-collect.png` });
      expect(BigInt(await gold(page)) - before).toBeGreaterThanOrEqual(52_000n);
      await waitActive(page, `${TOWN}/fish/btnFishBubble`, false);
    });

    it('tips the task of a shut place and turns back at the city gate', async () => {
      await page.waitForTimeout(1000);
      await click(page, `${TOWN}/btnPipe`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/town-locked.png` });
      expect(await dumpTree(page)).toContain('完成任务22解锁');
      await click(page, `${TOWN}/btnCity`);
      await waitPresent(page, PLOT);
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/town-city-gate.png` });
      expect(await dumpTree(page)).toContain('魔都');
    });
  });

  describe('task 26: the magic city', () => {
    let page: Page;
    beforeAll(async () => {
      ({ page } = await openGame(session, { stored: savedGame({ task: 26, state: 0 }), errors }));
    });

    it('goes through the city gate into the magic city, with the hand at the training camp', async () => {
      await goOut(page);
      expect((await findNode(page, `${TOWN}/btnCity`))?.active).toBe(true);
      await click(page, `${TOWN}/btnCity`);
      await waitActive(page, CITY);
      await waitActive(page, TOWN, false);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/magic-city.png` });
      expect((await findNode(page, `${CITY}/nodeHand`))?.active).toBe(true);
      expect((await findNode(page, `${CITY}/hotelBought`))?.active).toBe(true);
    });

    it('comes back to the town by its town button', async () => {
      await click(page, `${CITY}/btnTown`);
      await waitGone(page, CITY, 15_000);
      await waitActive(page, TOWN);
    });
  });

  describe('task 8: the firework show', () => {
    let page: Page;
    beforeAll(async () => {
      const texts = savedGame({ task: 8 });
      const task = JSON.parse(texts.TaskData);
      texts.TaskData = JSON.stringify({ ...task, _playFireworkStage: 2 });
      ({ page } = await openGame(session, { stored: texts, errors }));
    });

    it('plays the show over the town with the HUD hidden, then opens the second half of the dialogue', async () => {
      await goOut(page);
      await waitActive(page, 'Canvas/tipLayer/FireworkTip');
      expect((await findNode(page, HUD))?.active).toBe(false);
      await page.screenshot({ path: `${SHOTS}/town-fireworks.png` });
      await waitPresent(page, PLOT, 12_000);
      await waitGone(page, 'Canvas/tipLayer/FireworkTip');
      await waitActive(page, HUD);
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/town-fireworks-after.png` });
    });
  });

  it('shows no failure of the maps', () => {
    expect(errors.filter((e) => /TownPanel|MagicCity|FireworkTip|other\/town|page error/i.test(e))).toEqual(
      [],
    );
  });
});
