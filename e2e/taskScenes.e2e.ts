// Task scenes 1 and 2 in a real browser: the rubbish swept by real clicks, the hint bought, and the
// banknotes dragged onto the old things by real mouse drags. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragNode } from './support/pointer';

/**
 * This must be settled before `describe.skipIf` below runs, because the choice to skip is made
 * while the tests are being collected, ahead of every `beforeAll`.
 */
const executable = await chromiumPath();

/** The screens of this test, which the game's start-up may not import yet. */
const SCREEN_MODULES = [
  '/src/shell/hud/TopInfoPopup.ts',
  '/src/shell/story/TaskPlotPopup.ts',
  '/src/shell/tasks/TaskPanel1.ts',
  '/src/shell/tasks/TaskPanel2.ts',
  '/src/shell/tasks/TaskPromptPopup.ts',
];

/**
 * Both panels sit on the panel layer. Their rubbish pieces and old things are child nodes named by
 * plain numbers, so the tests below build paths such as `${P1}/2`.
 */
const P1 = 'Canvas/panelLayer/TaskPanel1';
const P2 = 'Canvas/panelLayer/TaskPanel2';

/** Clicks through the open dialogue until it closes. */
async function readPlot(page: Page): Promise<void> {
  // A line may need two clicks, one to show it whole while it is still being typed and one to go
  // on, so the loop counts clicks and not lines.
  const plot = 'Canvas/popupLayer/TaskPlotPopup';
  await waitActive(page, plot);
  for (let i = 0; i < 60 && (await findNode(page, plot)); i++) {
    // The popup can close between the lookup and the click. A failed click is dropped, and the
    // next round's lookup decides whether to go on.
    await clickNode(page, `${plot}/btnNext`).catch(() => {});
    await page.waitForTimeout(350);
  }
  // Fails here when 60 rounds, at least 21 s of waiting, did not close the dialogue, and not later
  // at some unrelated click.
  expect(await findNode(page, plot)).toBeNull();
}

/** Opens the game on a saved game, the screens imported and `beforeStart` run before start-up goes on. */
async function openScene(
  session: BrowserSession,
  stored: Record<string, string>,
  beforeStart?: string,
): Promise<{ page: Page; errors: string[] }> {
  // The same array goes to `openGame` and back to the test, so it has to be checked at the end of
  // the test, after the last action.
  const errors: string[] = [];
  const { page } = await openGame(session, { stored, errors, screens: SCREEN_MODULES, beforeStart });
  return { page, errors };
}

describe.skipIf(!executable)('task scenes 1 and 2 in Chromium', () => {
  // One browser session serves the three tests; each opens its own game through `openScene`, so no
  // test builds on another's progress.
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    // `session` is still undefined if `beforeAll` failed; the `?.` keeps that first failure from
    // being followed by a second one here.
    await session?.close();
  });

  it('task scene 1: the rubbish swept by clicks fills the bar, the hint names the next piece', async () => {
    const { page, errors } = await openScene(session, savedGame({ task: 1 }));
    await waitActive(page, P1);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task1-room.png` });
    await clickNode(page, `${P1}/btnPrompt`);
    await waitActive(page, 'Canvas/popupLayer/TaskPromptPopup');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/task1-hint.png` });
    expect(await dumpTree(page)).toMatch(/txtPrompt .*"点击蜘蛛网"/);
    await clickNode(page, 'Canvas/popupLayer/TaskPromptPopup/scaleNode/btnClose');
    // The clicks are real pointer clicks, so the hint has to be gone before the pieces under it
    // are clicked.
    await waitActive(page, 'Canvas/popupLayer/TaskPromptPopup', false);
    // Each piece must turn inactive before the next is clicked. Piece 4 is left out of the loop
    // because a dialogue follows it, which `readPlot` waits for.
    for (const k of [2, 1, 3]) {
      await clickNode(page, `${P1}/${k}`);
      await waitActive(page, `${P1}/${k}`, false);
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task1-swept.png` });
    await clickNode(page, `${P1}/4`);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task1-done.png` });
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it('task scene 2: the bag glows beside the heroine, and is taken with its button', async () => {
    // Sent as text so that the import runs in the page and sets the flag there, not in the test
    // process. `openScene` passes it on to run before start-up continues.
    const flag =
      "import('/src/core/data/GameData.ts').then((m) => { m.default.talkBeforeGetSundry = true; })";
    const { page, errors } = await openScene(session, savedGame({ task: 2 }), flag);
    await waitActive(page, `${P2}/btnGet`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task2-bag.png` });
    await clickNode(page, `${P2}/btnGet`);
    await waitActive(page, `${P2}/btnGet`, false);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/task2-bag-taken.png` });
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it('task scene 2: banknotes dragged onto the old things turn them new', async () => {
    const flag =
      "import('/src/core/data/GameData.ts').then((m) => { m.default.talkBeforeByFurniture = true; })";
    const { page, errors } = await openScene(session, savedGame({ task: 0, completed: 2 }), flag);
    await waitActive(page, `${P2}/nodeMoney`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task2-old.png` });
    // The notes are numbered against the things: thing 1 gets money9, thing 6 gets money4 and
    // thing 9 gets money1. The `_new` node turning active proves that the drop was accepted.
    for (const k of [1, 6, 9]) {
      await dragNode(page, `${P2}/nodeMoney/money${10 - k}`, `${P2}/${k}`, 8);
      await waitActive(page, `${P2}/${k}_new`);
    }
    await page.screenshot({ path: `${SHOTS}/task2-three-new.png` });
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
