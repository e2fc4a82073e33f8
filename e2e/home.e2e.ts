// The home room in a real browser. A saved game at task 6 with the duck opens the room with the duck
// offered under its glow and the HUD's task banner sliding in; a click on the give button hands the
// duck over, the dialogue that follows is clicked through, and task 7 starts. Then the HUD's go-out
// and go-home buttons walk to the town and back; coming home refreshes the room. A saved game at
// task 2 with the bag taken walks from the flat to the town and back the same way. Screenshots go
// to test-results/.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath, repoRoot } from './support/browserSession';
import { dumpTree, findNode, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();
/** The town map is another screen's work; the walks run once its prefab is in the tree. */
const hasTown = existsSync(`${repoRoot}assets/other/prefab/town/TownPanel.prefab.json`);

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const GO_OUT = `${HUD}/bottom/btnGoOut`;
const GO_HOME = `${HUD}/bottom/btnGoHome`;

/** A click at the centre of a shown node. */
const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

const story = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => ({ cur: m.default.curTaskId, done: m.default.completeId }))",
  ) as Promise<{ cur: number; done: number }>;

/** Clicks the middle of the dialogue until it has closed. */
async function clickThroughDialogue(page: Page): Promise<number> {
  let clicks = 0;
  while ((await findNode(page, PLOT)) && clicks < 40) {
    const node = await findNode(page, PLOT);
    if (!node) break;
    await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height * 0.4);
    clicks++;
    await page.waitForTimeout(350);
  }
  return clicks;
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
  await waitGone(page, TOWN, 15_000);
  await waitActive(page, room);
  await waitActive(page, GO_OUT);
}

describe.skipIf(!executable)('home room in Chromium', () => {
  let session: BrowserSession;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  describe('task 6 with the duck', () => {
    let page: Page;
    beforeAll(async () => {
      ({ page } = await openGame(session, {
        stored: savedGame({ task: 6, items: { 32: 1 }, gold: 8_800 }),
        errors,
      }));
    });

    it('shows the room with the duck offered and the HUD with its task banner', async () => {
      await waitActive(page, HOME);
      await waitActive(page, HUD);
      await waitActive(page, `${HOME}/offer/btnGive`);
      // The banner slides in for 1 s; it stays 3 s.
      await page.waitForTimeout(1400);
      await page.screenshot({ path: `${SHOTS}/home-room.png` });
      const tree = await dumpTree(page);
      expect(tree).toMatch(/nodeTask \(11, 0\)/);
      expect(tree).toMatch(/txtTaskId .*"6"/);
      expect(tree).toMatch(/imgGoods .*sprite 32/);
      expect((await findNode(page, `${HOME}/nodeCurtain`))?.active).toBe(true);
    });

    it('gives the duck by a click; its dialogue is clicked through and task 7 starts', async () => {
      await click(page, `${HOME}/offer/btnGive`);
      await waitPresent(page, PLOT);
      expect(await story(page)).toEqual({ cur: 0, done: 6 });
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/home-duck-dialogue.png` });
      expect((await findNode(page, `${HOME}/offer/btnGive`))?.active).toBe(false);
      expect(await clickThroughDialogue(page)).toBeGreaterThan(5);
      expect(await story(page)).toEqual({ cur: 7, done: 6 });
      await page.waitForTimeout(1500);
      expect(await findNode(page, PLOT)).toBeNull();
    });

    it.skipIf(!hasTown)('walks to the town and back by the HUD, and the room shows again', async () => {
      await walkToTownAndBack(page, HOME, 'home');
      await page.waitForTimeout(1400);
      await page.screenshot({ path: `${SHOTS}/home-back.png` });
      expect((await findNode(page, HOME))?.active).toBe(true);
    });
  });

  describe.skipIf(!hasTown)('task 2 with the bag taken', () => {
    let page: Page;
    const FLAT = 'Canvas/panelLayer/TaskPanel2';
    beforeAll(async () => {
      ({ page } = await openGame(session, {
        stored: savedGame({ task: 2, items: { 88: 1, 87: 1 } }),
        errors,
      }));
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
