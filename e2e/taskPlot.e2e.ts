// The story dialogue in a real browser: a saved game right after task 2 plays the home part of the
// task 2 dialogue by real clicks, from the hero's lines to the neighbour moving in, and its end
// starts task 3. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();
const POPUP = 'Canvas/popupLayer/TaskPlotPopup';

/**
 * Runs an async body in the page. It is sent as text: a function would have its `import()` rewritten
 * for Node by the test runner.
 */
const inPage = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(`(async () => { ${body} })()`) as Promise<T>;

const UI = "(await import('/src/core/ui/UIManager.ts')).UIManager.instance";

/** The popup's state as the page sees it. */
const plotState = (page: Page) =>
  inPage<{ step: number; busy: boolean; typing: boolean } | null>(
    page,
    `const p = ${UI}.opeded.get('TaskPlotPopup')?.getComponent('TaskPlotPopup');
     if (!p) return null;
     const typing = !!p.typewriter?.isAnimating && (p.rtxtDialog?.string ?? '').length > 2;
     return { step: p.step, busy: p.isAnimating || !!p.typewriter?.isAnimating, typing };`,
  );

const clickMiddle = (page: Page) => clickNode(page, `${POPUP}/btnNext`);

async function waitLineDone(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const s = await plotState(page);
    if (!s?.busy) return;
    await page.waitForTimeout(50);
  }
}

describe.skipIf(!executable)('the story dialogue in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    const stored = savedGame({ task: 0, completed: 2, handleSundryStage: 1 });
    ({ page } = await openGame(session, { stored, errors }));
    // The home room opens the HUD and, for this story state, the dialogue at step 9. The dialogue is
    // asked for once more here, which only plays that step again when it is open already.
    await waitPresent(page, 'Canvas/popupLayer/TopInfoPopup', 20_000);
    await inPage(
      page,
      `const { UI_CONFIG } = await import('/src/core/ui/UIConfig.ts');
       await ${UI}.open(UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 2, step: 9 });`,
    );
    await waitActive(page, POPUP, true, 30_000);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('types the hero line on the right, then shows it whole on a click', async () => {
    for (let i = 0; i < 100 && !(await plotState(page))?.typing; i++) await page.waitForTimeout(20);
    await page.screenshot({ path: `${SHOTS}/plot-typing.png` });
    expect((await plotState(page))?.busy).toBe(true);
    await clickMiddle(page);
    await page.waitForTimeout(100);
    expect(await plotState(page)).toMatchObject({ step: 9, busy: false });
    await page.screenshot({ path: `${SHOTS}/plot-hero.png` });
    expect(await dumpTree(page)).toMatch(/txtName .*"林凡"/);
  });

  it('clicks on to the neighbour moving in from the left', async () => {
    await clickMiddle(page);
    await waitLineDone(page);
    expect((await plotState(page))?.step).toBe(10);
    await clickMiddle(page);
    await waitLineDone(page);
    expect((await plotState(page))?.step).toBe(11);
    await page.screenshot({ path: `${SHOTS}/plot-heroine.png` });
    expect(await dumpTree(page)).toMatch(/txtName .*"语嫣"/);
  });

  it('its end closes the dialogue and starts task 3', async () => {
    await clickMiddle(page);
    await waitGone(page, POPUP);
    const task = await inPage<number>(
      page,
      "return (await import('/src/core/data/TaskData.ts')).default.curTaskId;",
    );
    expect(task).toBe(3);
  });

  it('shows no failure of its own', () => {
    expect(errors.filter((e) => /TaskPlot|ShowLabel|taskPlot|page error/.test(e))).toEqual([]);
  });
});
