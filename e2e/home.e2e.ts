// The home room in a real browser. A saved game at task 6 with the duck opens the room with the duck
// offered under its glow and the HUD's task banner sliding in; a click on the give button hands the
// duck over, the dialogue that follows is clicked through, and task 7 starts. Then the HUD's go-out
// and go-home buttons walk to the town and back; coming home refreshes the room. A saved game at
// task 2 with the bag taken walks from the flat to the town and back the same way. Screenshots go
// to test-results/.
import { existsSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SavedGameFacts, savedGame } from '../src/core/testing/SavedGame';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { run as packConfig } from '../tools/pack-config.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';

const executable = await chromiumPath();
const SHOTS = `${repoRoot}test-results`;
/** The town map is another screen's work; the walks run once its prefab is in the tree. */
const hasTown = existsSync(`${repoRoot}assets/other/prefab/town/TownPanel.prefab.json`);

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { find(p: string): { active: boolean; rect: Rect } | null; dump(): string };

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const GO_OUT = `${HUD}/bottom/btnGoOut`;
const GO_HOME = `${HUD}/bottom/btnGoHome`;

/** The saved game's storage texts under the page's key prefix. */
function stored(facts: SavedGameFacts): Record<string, string> {
  return Object.fromEntries(Object.entries(savedGame(facts)).map(([k, v]) => [`quillmoor:${k}`, v]));
}

const dump = (page: Page) => page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path);

async function waitActive(page: Page, path: string, active = true, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => !!(window as unknown as { __engine: Hook }).__engine.find(p as string)?.active === want,
    [path, active] as const,
    { timeout },
  );
}

async function click(page: Page, path: string): Promise<void> {
  const node = await find(page, path);
  if (!node?.active) throw new Error(`no active node ${path}`);
  const { x, y, width, height } = node.rect;
  await page.mouse.click(x + width / 2, y + height / 2);
}

const story = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => ({ cur: m.default.curTaskId, done: m.default.completeId }))",
  ) as Promise<{ cur: number; done: number }>;

/** Clicks the middle of the dialogue until it has closed. */
async function clickThroughDialogue(page: Page): Promise<number> {
  let clicks = 0;
  while ((await find(page, PLOT)) && clicks < 40) {
    const node = await find(page, PLOT);
    if (!node) break;
    await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height * 0.4);
    clicks++;
    await page.waitForTimeout(350);
  }
  return clicks;
}

async function openGame(session: BrowserSession, facts: SavedGameFacts, errors: string[]): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 450, height: 800 } });
  page.on('pageerror', (err) => errors.push(`page error: ${String(err)}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored(facts));
  await page.goto(`${session.baseUrl}?e2e=1`);
  await page.waitForFunction(() => !!(window as unknown as { __engine?: Hook }).__engine);
  return page;
}

/** Goes out by the HUD's button and comes home by its other one; returns the screen left on top. */
async function walkToTownAndBack(page: Page, room: string, shot: string): Promise<void> {
  await click(page, GO_OUT);
  await waitActive(page, TOWN);
  await waitActive(page, room, false);
  await waitActive(page, GO_HOME);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${shot}-town.png` });
  await click(page, GO_HOME);
  await page.waitForFunction((p) => !(window as unknown as { __engine: Hook }).__engine.find(p), TOWN, {
    timeout: 15_000,
  });
  await waitActive(page, room);
  await waitActive(page, GO_OUT);
}

describe.skipIf(!executable)('home room in Chromium', () => {
  let session: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    await buildIndex({ quiet: true });
    await packConfig({ quiet: true });
    mkdirSync(SHOTS, { recursive: true });
    session = await openSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  describe('task 6 with the duck', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openGame(session, { task: 6, items: { 32: 1 }, gold: 8_800 }, errors);
    });

    it('shows the room with the duck offered and the HUD with its task banner', async () => {
      await waitActive(page, HOME);
      await waitActive(page, HUD);
      await waitActive(page, `${HOME}/offer/btnGive`);
      // The banner slides in for 1 s; it stays 3 s.
      await page.waitForTimeout(1400);
      await page.screenshot({ path: `${SHOTS}/home-room.png` });
      const tree = await dump(page);
      expect(tree).toMatch(/nodeTask \(11, 0\)/);
      expect(tree).toMatch(/txtTaskId .*"6"/);
      expect(tree).toMatch(/imgGoods .*sprite 32/);
      expect((await find(page, `${HOME}/nodeCurtain`))?.active).toBe(true);
    });

    it('gives the duck by a click; its dialogue is clicked through and task 7 starts', async () => {
      await click(page, `${HOME}/offer/btnGive`);
      await page.waitForFunction((p) => !!(window as unknown as { __engine: Hook }).__engine.find(p), PLOT);
      expect(await story(page)).toEqual({ cur: 0, done: 6 });
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/home-duck-dialogue.png` });
      expect((await find(page, `${HOME}/offer/btnGive`))?.active).toBe(false);
      expect(await clickThroughDialogue(page)).toBeGreaterThan(5);
      expect(await story(page)).toEqual({ cur: 7, done: 6 });
      await page.waitForTimeout(1500);
      expect(await find(page, PLOT)).toBeNull();
    });

    it.skipIf(!hasTown)('walks to the town and back by the HUD, and the room shows again', async () => {
      await walkToTownAndBack(page, HOME, 'home');
      await page.waitForTimeout(1400);
      await page.screenshot({ path: `${SHOTS}/home-back.png` });
      expect((await find(page, HOME))?.active).toBe(true);
    });
  });

  describe.skipIf(!hasTown)('task 2 with the bag taken', () => {
    let page: Page;
    const FLAT = 'Canvas/panelLayer/TaskPanel2';
    beforeAll(async () => {
      page = await openGame(session, { task: 2, items: { 88: 1, 87: 1 } }, errors);
    });

    it('walks from the flat to the town and back by real clicks', async () => {
      await waitActive(page, FLAT);
      await waitActive(page, GO_OUT);
      await page.waitForTimeout(1400);
      await page.screenshot({ path: `${SHOTS}/home-task2-flat.png` });
      await walkToTownAndBack(page, FLAT, 'home-task2');
      expect(await story(page)).toEqual({ cur: 2, done: 1 });
    });
  });

  it('shows no failure of the home room', () => {
    expect(errors.filter((e) => /\bHomePanel|homeRoom|page error/i.test(e))).toEqual([]);
  });
});
