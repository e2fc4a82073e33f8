// The HUD and the bag in a real browser: a saved game at task 9 shows the HUD with its task banner,
// a real click on the bag button opens the bag, the tabs switch by clicks, and a list item opens its
// details. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SavedGameFacts, savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, stillShot, waitActive, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

/**
 * Resolved at module load because `describe.skipIf` needs the answer while the tests are being
 * collected; a falsy value skips the whole suite.
 */
const executable = await chromiumPath();

/** Items of the saved game, most recently changed first in the bag lists. */
const ITEMS: Record<number, number> = { 24: 2, 25: 1, 1: 1, 88: 1, 81: 1, 139: 3, 86: 1 };
/**
 * One list of item ids per bag tab, in tab order. Order has to be given here: `ITEMS` has integer
 * keys, which JavaScript walks in ascending order (1, 24, 25, 81, …) however they are written.
 * Item 86 is owned but stands in none of the lists.
 */
const BAG_LISTS = [[139, 81, 88, 1, 25, 24], [88, 25, 24], [139, 81, 1], []];

/** The screens of this test, which the game's start-up does not import yet. */
const SCREEN_MODULES = [
  '/src/shell/hud/TopInfoPopup.ts',
  '/src/shell/bag/BagPopup.ts',
  '/src/shell/bag/BagItem.ts',
  '/src/shell/bag/ItemDetailPopup.ts',
  '/src/core/ui/GoodsAnimation.ts',
];

/** The saved game's storage texts. */
function storedGame(): Record<string, string> {
  const stored = savedGame({ task: 9, gold: 123_456, items: ITEMS });
  // Replaces the whole `BagData` entry, so the tabs' contents and order come from `BAG_LISTS`,
  // while the owned counts still go through `savedGame`.
  stored.BagData = JSON.stringify({ key: 'BagData', _items: BAG_LISTS });
  return stored;
}

describe.skipIf(!executable)('HUD and bag in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  // Every page opened below reports into this one array, and the last test reads it, so it must be
  // filled in place and never replaced.
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // Start-up waits for the remote configuration while the screens' modules load into the page.
    ({ page } = await openGame(session, { stored: storedGame(), errors, screens: SCREEN_MODULES }));
  });

  afterAll(async () => {
    // `session` is still undefined if `beforeAll` failed before assigning it; the optional call
    // keeps that first failure from being buried under a second one.
    await session?.close();
  });

  it('shows the HUD with gold, IQ, the task id and its banner', async () => {
    // Presence is enough here, since the popup may be in the tree while still inactive; the event
    // below is what the test relies on to show it.
    await waitPresent(page, 'Canvas/popupLayer/TopInfoPopup');
    // Passed as text so that the browser resolves the import itself and emits on the game's own
    // event manager.
    await page.evaluate(
      "import('/src/core/events/EventManager.ts').then((m) => m.default.emit('SHOW_TOP_INFO_POPUP'))",
    );
    await waitActive(page, 'Canvas/popupLayer/TopInfoPopup');
    // Long enough for the banner's slide to end, so that `nodeTask` is read at its resting place
    // (11, 0) and not on the way.
    await page.waitForTimeout(1300);
    await page.screenshot({ path: `${SHOTS}/hud-banner.png` });
    const dump = await dumpTree(page);
    // 123456 gold is 12.3456 units of 万 (ten thousand), shown with one decimal as 12.3万.
    expect(dump).toMatch(/txtMoney .*"12\.3万"/);
    expect(dump).toMatch(/txtTaskId .*"9"/);
    expect(dump).toMatch(/nodeTask \(11, 0\)/);
  });

  it('opens the bag by a click on the bag button and switches its tabs by clicks', async () => {
    // Continues on the page the previous test left, with the HUD already showing.
    await clickNode(page, 'Canvas/popupLayer/TopInfoPopup/bottom/btnAssets');
    await waitActive(page, 'Canvas/popupLayer/BagPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/bag-all.png` });
    const content = 'Canvas/popupLayer/BagPopup/nodeContainer/page1/svAll/view/content';
    const dump = await dumpTree(page);
    // One cell per id, not per piece: the first list has six ids, though item 139 alone is owned
    // three times. The count covers the whole tree, so it is taken before another tab is opened.
    expect(dump.split('\n').filter((l) => l.includes('BagItem')).length).toBe(6);
    expect(await findNode(page, `${content}`)).not.toBeNull();
    await clickNode(page, 'Canvas/popupLayer/BagPopup/tabs/togBag4');
    await waitActive(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4');
    await page.screenshot({ path: `${SHOTS}/bag-heirlooms.png` });
    expect((await findNode(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4/slot2/img'))?.active).toBe(
      true,
    );
    expect((await findNode(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4/slot1/img'))?.active).toBe(
      false,
    );
  });

  it('opens an item by a click on it in the goods tab', async () => {
    // Needs the bag left open by the previous test.
    await clickNode(page, 'Canvas/popupLayer/BagPopup/tabs/togBag2');
    await waitActive(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page2');
    await page.waitForTimeout(300);
    await clickNode(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page2/svItem/view/content/BagItem');
    await waitActive(page, 'Canvas/popupLayer/ItemDetailPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/bag-item-detail.png` });
    const dump = await dumpTree(page);
    expect(dump).toMatch(/txtUnitPrice .*"单价：600"/);
  });

  describe('story pointers and the banner in a played game', () => {
    const HUD = 'Canvas/popupLayer/TopInfoPopup';
    const HAND = `${HUD}/nodeHand`;
    const GO_OUT = `${HUD}/bottom/btnGoOut`;

    async function openAt(facts: SavedGameFacts): Promise<Page> {
      // Each story test gets a page with its own saved game and closes it at the end; the session
      // stays shared.
      const { page: p } = await openGame(session, { stored: savedGame(facts), errors, pageErrorsOnly: true });
      return p;
    }

    it('task 2 with the bag, in the flat: the hand shows over the go-out button', async () => {
      const p = await openAt({ task: 2, items: { 88: 1, 87: 1 } });
      await waitActive(p, 'Canvas/panelLayer/TaskPanel2');
      await waitActive(p, HAND);
      await p.waitForTimeout(600);
      await stillShot(p, `${SHOTS}/hud-hand-task2.png`);
      const hand = (await findNode(p, HAND))?.rect;
      const button = (await findNode(p, GO_OUT))?.rect;
      // The hand's top left corner sits on the button's middle.
      expect(Math.abs((hand?.x ?? 0) - ((button?.x ?? 0) + (button?.width ?? 0) / 2))).toBeLessThan(2);
      expect(Math.abs((hand?.y ?? 0) - ((button?.y ?? 0) + (button?.height ?? 0) / 2))).toBeLessThan(2);
      // All of it on the screen.
      expect((hand?.x ?? 0) + (hand?.width ?? 0)).toBeLessThanOrEqual(450);
      // Checking the right and bottom edges is enough, as the top left corner was just tied to the
      // button's middle.
      expect((hand?.y ?? 0) + (hand?.height ?? 0)).toBeLessThanOrEqual(800);
      await p.close();
    });

    it('task 6 ended by giving the duck: the banner leaves and the id reads 0', async () => {
      const p = await openAt({ task: 6, items: { 32: 1 }, gold: 8_800 });
      const give = 'Canvas/panelLayer/HomePanel/offer/btnGive';
      await waitActive(p, give);
      await waitActive(p, HUD);
      // Lets the banner arrive first, so that its later position shows it leaving.
      await p.waitForTimeout(1400);
      await clickNode(p, give);
      await p.waitForTimeout(900);
      await p.screenshot({ path: `${SHOTS}/hud-banner-task-done.png` });
      const dump = await dumpTree(p);
      // Giving the duck ends task 6 and leaves no current task until its dialogue is over, hence 0
      // and not 7.
      expect(dump).toMatch(/txtTaskId .*"0"/);
      expect(dump).toMatch(/nodeTask \(-677, 0\)/);
      await p.close();
    });
  });

  it('shows no failure of its own', () => {
    // Keeps messages that name these screens, plus every one containing "page error"; other
    // console noise is ignored. Being last, it also covers the pages of the story tests.
    const mine = errors.filter((e) =>
      /TopInfoPopup|BagPopup|BagItem|ItemDetail|itemIcon|GoodsAnimation|page error/.test(e),
    );
    expect(mine).toEqual([]);
  });
});
