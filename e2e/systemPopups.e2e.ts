// The system popups in a real browser, from the HUD of a saved game at task 9: the settings switch
// the music off and on, the developer tool jumps to "任务8:放烟花" and the page reloads into task 8,
// and the chapter list opens a chapter's summary. A desktop page shows neither the privacy popup nor
// the side-bar button. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, stillShot, waitActive, waitForHook, waitPresent } from './support/engineHook';
import { VIEWPORT } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { collectErrors, unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';
import { prefixedTexts } from './support/savedStorage';

/**
 * Resolved at module level because `describe.skipIf` needs the answer while the suite is being
 * declared; with no browser path the whole suite is skipped.
 */
const executable = await chromiumPath();

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const SETTING = 'Canvas/popupLayer/SettingPopup';
const GM = 'Canvas/popupLayer/GmPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Seeds the saved game once per tab, so that a reload starts from what the game itself stored. */
async function seedOnce(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((s: Record<string, string>) => {
    // Init scripts run again on every load, while sessionStorage outlives a reload in the same
    // tab. Without this mark the reload after the developer tool's save would write the task 9
    // game over the one just stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, prefixedTexts(texts));
}

/**
 * Script text rather than a function, so the imports resolve in the page against the served
 * sources. Resolves to the music switch and the current music path, in that order.
 */
const musicState = (page: Page) =>
  page.evaluate(
    "Promise.all([import('/src/core/data/UserData.ts'), import('/src/core/audio/AudioManager2.ts')]).then(([u, a]) => [u.default.musicToggle, a.default.musicPath])",
  ) as Promise<[boolean, string | null]>;

/**
 * Four values compared by position: guide, current task, completed task, firework stage.
 */
const story = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => [m.default.guide, m.default.curTaskId, m.default.completeId, m.default.playFireworkStage])",
  ) as Promise<number[]>;

async function showHud(page: Page): Promise<void> {
  // The HUD's node has to be in the tree before the event is emitted; only after that is it
  // awaited as active.
  await waitPresent(page, HUD);
  await page.evaluate(
    "import('/src/core/events/EventManager.ts').then((m) => m.default.emit('SHOW_TOP_INFO_POPUP'))",
  );
  await waitActive(page, HUD);
  await page.waitForTimeout(600);
}

describe.skipIf(!executable)('system popups in Chromium', () => {
  // One page serves all the tests, and they depend on their order: each carries on from the popups
  // and the stored game the one before left.
  let session: BrowserSession;
  let page: Page;
  // Filled from before the first load until the last test, across the reload, since page listeners
  // survive navigation.
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    page = await session.browser.newPage({ viewport: VIEWPORT });
    // Listeners and the init script go in before `goto`, so errors of the first load are caught
    // and the save is in place before the game reads it.
    collectErrors(page, errors);
    await seedOnce(page, savedGame({ task: 9, completed: 8 }));
    await page.goto(`${session.baseUrl}?e2e=1`);
    await waitForHook(page);
    await showHud(page);
  });

  afterAll(async () => {
    // `session` is still undefined if opening it failed.
    await session?.close();
  });

  it('shows no privacy popup and no side-bar button on a desktop page', async () => {
    expect(await findNode(page, 'Canvas/popupLayer/PrivacyPolicyPopup')).toBeNull();
    // A node missing from the tree counts as hidden here, the same as an inactive one.
    expect((await findNode(page, `${HUD}/right/btnSideBar`))?.active ?? false).toBe(false);
  });

  it('switches the music off, and on again into the home music', async () => {
    await click(page, `${HUD}/top/btnAvatar`);
    await waitActive(page, SETTING);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/system-settings.png` });
    await click(page, `${SETTING}/toggleMusic`);
    await page.waitForTimeout(200);
    expect(await musicState(page)).toEqual([false, null]);
    await page.screenshot({ path: `${SHOTS}/system-music-off.png` });
    await click(page, `${SETTING}/toggleMusic`);
    await page.waitForTimeout(200);
    expect(await musicState(page)).toEqual([true, 'remote/sound/bgm/Home']);
  });

  it('jumps with the developer tool to "任务8:放烟花" and reloads into task 8', async () => {
    // Reached through the settings popup that the music test left open.
    await click(page, `${SETTING}/nodeGm/btnGm`);
    await waitActive(page, GM);
    await page.waitForTimeout(800);
    // Reads the quoted text on the `txtGuide` line of a fresh tree dump, or undefined when no line
    // matches.
    const pick = async () => (await dumpTree(page)).match(/txtGuide [^\n]*"([^"\n]*)"/)?.[1];
    expect(await pick()).toBe('找茬2');
    // Nine steps lead from "找茬2" to "任务8:放烟花".
    for (let i = 0; i < 9; i++) {
      await click(page, `${GM}/btnAddGuideStep`);
      await page.waitForTimeout(120);
    }
    expect(await pick()).toBe('任务8:放烟花');
    await page.screenshot({ path: `${SHOTS}/system-gm.png` });
    // Listening starts before the click, as the load could otherwise fire unseen and the wait
    // would time out.
    const reloaded = page.waitForEvent('load');
    await click(page, `${GM}/btnSaveGuide`);
    await reloaded;
    // The reload replaced the document, so the hook and the HUD have to be awaited anew.
    await waitForHook(page);
    await showHud(page);
    // Guide 4, task 8 current, 7 completed, firework stage 0; the seeded save had task 9 and 8
    // completed, so this also shows it was not written again.
    expect(await story(page)).toEqual([4, 8, 7, 0]);
    await stillShot(page, `${SHOTS}/system-after-reload.png`);
  });

  it('lists the chapters and opens a summary', async () => {
    await click(page, `${HUD}/right/btnReturn`);
    await waitActive(page, 'Canvas/popupLayer/BackOnTopPopup');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/system-chapters.png` });
    await click(page, 'Canvas/popupLayer/BackOnTopPopup/plot2');
    await waitActive(page, 'Canvas/popupLayer/PlotDetailPopup');
    await page.waitForTimeout(400);
    expect(await dumpTree(page)).toMatch(/txtTitle .*"2 /);
    await page.screenshot({ path: `${SHOTS}/system-chapter-detail.png` });
    // Covers both loads and every step above, so an error from an earlier test fails here.
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
