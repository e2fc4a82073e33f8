// The HUD and the bag in a real browser: a saved game at task 9 shows the HUD with its task banner,
// a real click on the bag button opens the bag, the tabs switch by clicks, and a list item opens its
// details. Screenshots go to test-results/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SavedGameFacts, savedGame } from '../src/core/testing/SavedGame';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { run as packConfig } from '../tools/pack-config.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';

const executable = await chromiumPath();
const SHOTS = `${repoRoot}test-results`;

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { find(p: string): { active: boolean; rect: Rect } | null; dump(): string; frames: number };

/** Items of the saved game, most recently changed first in the bag lists. */
const ITEMS: Record<number, number> = { 24: 2, 25: 1, 1: 1, 88: 1, 81: 1, 139: 3, 86: 1 };
const BAG_LISTS = [[139, 81, 88, 1, 25, 24], [88, 25, 24], [139, 81, 1], []];

/** The screens of this test, which the game's start-up does not import yet. */
const SCREEN_MODULES = [
  '/src/shell/hud/TopInfoPopup.ts',
  '/src/shell/bag/BagPopup.ts',
  '/src/shell/bag/BagItem.ts',
  '/src/shell/bag/ItemDetailPopup.ts',
  '/src/shell/goods/GoodsAnimation.ts',
];

/** The saved game's storage texts under the page's key prefix. */
function storedGame(): Record<string, string> {
  const stored = savedGame({ task: 9, gold: 123_456, items: ITEMS });
  stored.BagData = JSON.stringify({ key: 'BagData', _items: BAG_LISTS });
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`quillmoor:${k}`, v]));
}

const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path);

async function waitActive(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => !!(window as unknown as { __engine: Hook }).__engine.find(p)?.active,
    path,
    { timeout: 15_000 },
  );
}

async function click(page: Page, path: string): Promise<void> {
  const node = await find(page, path);
  if (!node) throw new Error(`no node ${path}`);
  const { x, y, width, height } = node.rect;
  await page.mouse.click(x + width / 2, y + height / 2);
}

describe.skipIf(!executable)('HUD and bag in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let releaseConfig: () => void = () => {};

  beforeAll(async () => {
    await buildIndex({ quiet: true });
    await packConfig({ quiet: true });
    mkdirSync(SHOTS, { recursive: true });
    session = await openSession(executable as string);
    page = await session.browser.newPage({ viewport: { width: 450, height: 800 } });
    page.on('pageerror', (err) => errors.push(`page error: ${String(err)}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    }, storedGame());
    // Start-up waits for the remote configuration while the screens' modules load into the page.
    const held = new Promise<void>((resolve) => {
      releaseConfig = resolve;
    });
    await page.route('**/remote/config/remoteConfig_402.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${session.baseUrl}?e2e=1`);
    await page.waitForFunction(() => !!(window as unknown as { __engine?: Hook }).__engine);
    // A text, so the page itself runs the dynamic imports (the test runner would rewrite them).
    await page.evaluate(`Promise.all(${JSON.stringify(SCREEN_MODULES)}.map((path) => import(path)))`);
    releaseConfig();
  });

  afterAll(async () => {
    releaseConfig();
    await session?.close();
  });

  it('shows the HUD with gold, IQ, the task id and its banner', async () => {
    await page.waitForFunction(
      () => !!(window as unknown as { __engine: Hook }).__engine.find('Canvas/popupLayer/TopInfoPopup'),
    );
    await page.evaluate(
      "import('/src/core/events/EventManager.ts').then((m) => m.default.emit('SHOW_TOP_INFO_POPUP'))",
    );
    await waitActive(page, 'Canvas/popupLayer/TopInfoPopup');
    await page.waitForTimeout(1300);
    await page.screenshot({ path: `${SHOTS}/hud-banner.png` });
    const dump = await page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
    expect(dump).toMatch(/txtMoney .*"12\.3万"/);
    expect(dump).toMatch(/txtTaskId .*"9"/);
    expect(dump).toMatch(/nodeTask \(11, 0\)/);
  });

  it('opens the bag by a click on the bag button and switches its tabs by clicks', async () => {
    await click(page, 'Canvas/popupLayer/TopInfoPopup/bottom/btnAssets');
    await waitActive(page, 'Canvas/popupLayer/BagPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/bag-all.png` });
    const content = 'Canvas/popupLayer/BagPopup/nodeContainer/page1/svAll/view/content';
    const dump = await page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
    expect(dump.split('\n').filter((l) => l.includes('BagItem')).length).toBe(6);
    expect(await find(page, `${content}`)).not.toBeNull();
    await click(page, 'Canvas/popupLayer/BagPopup/tabs/togBag4');
    await waitActive(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4');
    await page.screenshot({ path: `${SHOTS}/bag-heirlooms.png` });
    expect((await find(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4/slot2/img'))?.active).toBe(true);
    expect((await find(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page4/slot1/img'))?.active).toBe(
      false,
    );
  });

  it('opens an item by a click on it in the goods tab', async () => {
    await click(page, 'Canvas/popupLayer/BagPopup/tabs/togBag2');
    await waitActive(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page2');
    await page.waitForTimeout(300);
    await click(page, 'Canvas/popupLayer/BagPopup/nodeContainer/page2/svItem/view/content/BagItem');
    await waitActive(page, 'Canvas/popupLayer/ItemDetailPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/bag-item-detail.png` });
    const dump = await page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
    expect(dump).toMatch(/txtUnitPrice .*"单价：600"/);
  });

  describe('story pointers and the banner in a played game', () => {
    const HUD = 'Canvas/popupLayer/TopInfoPopup';
    const HAND = `${HUD}/nodeHand`;
    const GO_OUT = `${HUD}/bottom/btnGoOut`;

    async function openAt(facts: SavedGameFacts): Promise<Page> {
      const p = await session.browser.newPage({ viewport: { width: 450, height: 800 } });
      p.on('pageerror', (err) => errors.push(`page error: ${String(err)}`));
      const stored = Object.entries(savedGame(facts)).map(([k, v]) => [`quillmoor:${k}`, v]);
      await p.addInitScript((s: Record<string, string>) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      }, Object.fromEntries(stored));
      await p.goto(`${session.baseUrl}?e2e=1`);
      await p.waitForFunction(() => !!(window as unknown as { __engine?: Hook }).__engine);
      return p;
    }

    it('task 2 with the bag, in the flat: the hand shows over the go-out button', async () => {
      const p = await openAt({ task: 2, items: { 88: 1, 87: 1 } });
      await waitActive(p, 'Canvas/panelLayer/TaskPanel2');
      await waitActive(p, HAND);
      await p.waitForTimeout(600);
      await p.screenshot({ path: `${SHOTS}/hud-hand-task2.png` });
      const hand = (await find(p, HAND))?.rect;
      const button = (await find(p, GO_OUT))?.rect;
      // The hand's top left corner sits on the button's middle.
      expect(Math.abs((hand?.x ?? 0) - ((button?.x ?? 0) + (button?.width ?? 0) / 2))).toBeLessThan(2);
      expect(Math.abs((hand?.y ?? 0) - ((button?.y ?? 0) + (button?.height ?? 0) / 2))).toBeLessThan(2);
      // All of it on the screen.
      expect((hand?.x ?? 0) + (hand?.width ?? 0)).toBeLessThanOrEqual(450);
      expect((hand?.y ?? 0) + (hand?.height ?? 0)).toBeLessThanOrEqual(800);
      await p.close();
    });

    it('task 6 ended by giving the duck: the banner leaves and the id reads 0', async () => {
      const p = await openAt({ task: 6, items: { 32: 1 }, gold: 8_800 });
      const give = 'Canvas/panelLayer/HomePanel/offer/btnGive';
      await waitActive(p, give);
      await waitActive(p, HUD);
      await p.waitForTimeout(1400);
      await click(p, give);
      await p.waitForTimeout(900);
      await p.screenshot({ path: `${SHOTS}/hud-banner-task-done.png` });
      const dump = await p.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
      expect(dump).toMatch(/txtTaskId .*"0"/);
      expect(dump).toMatch(/nodeTask \(-677, 0\)/);
      await p.close();
    });
  });

  it('shows no failure of its own', () => {
    const mine = errors.filter((e) =>
      /TopInfoPopup|BagPopup|BagItem|ItemDetail|itemIcon|GoodsAnimation|page error/.test(e),
    );
    expect(mine).toEqual([]);
  });
});
