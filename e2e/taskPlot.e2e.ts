// The story dialogue in a real browser: a saved game right after task 2 plays the home part of the
// task 2 dialogue by real clicks, from the hero's lines to the neighbour moving in, and its end
// starts task 3. Screenshots go to test-results/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { run as packConfig } from '../tools/pack-config.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';

const executable = await chromiumPath();
const SHOTS = `${repoRoot}test-results`;
const POPUP = 'Canvas/popupLayer/TaskPlotPopup';

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { find(p: string): { active: boolean; rect: Rect } | null; dump(): string; frames: number };

function storedGame(): Record<string, string> {
  const stored = savedGame({ task: 0, completed: 2, handleSundryStage: 1 });
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`quillmoor:${k}`, v]));
}

const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path);
const dump = (page: Page) => page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());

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

async function clickMiddle(page: Page): Promise<void> {
  const node = await find(page, `${POPUP}/btnNext`);
  if (!node) throw new Error('no tap button');
  const { x, y, width, height } = node.rect;
  await page.mouse.click(x + width / 2, y + height / 2);
}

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
    await page.goto(`${session.baseUrl}?e2e=1`);
    await page.waitForFunction(() => !!(window as unknown as { __engine?: Hook }).__engine);
    // The home room opens the HUD and, for this story state, the dialogue at step 9. The dialogue is
    // asked for once more here, which only plays that step again when it is open already.
    await page.waitForFunction(
      () => !!(window as unknown as { __engine: Hook }).__engine.find('Canvas/popupLayer/TopInfoPopup'),
      undefined,
      { timeout: 20_000 },
    );
    await inPage(
      page,
      `const { UI_CONFIG } = await import('/src/core/ui/UIConfig.ts');
       await ${UI}.open(UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 2, step: 9 });`,
    );
    await page.waitForFunction(
      (p) => !!(window as unknown as { __engine: Hook }).__engine.find(p)?.active,
      POPUP,
    );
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
    expect(await dump(page)).toMatch(/txtName .*"林凡"/);
  });

  it('clicks on to the neighbour moving in from the left', async () => {
    await clickMiddle(page);
    await waitLineDone(page);
    expect((await plotState(page))?.step).toBe(10);
    await clickMiddle(page);
    await waitLineDone(page);
    expect((await plotState(page))?.step).toBe(11);
    await page.screenshot({ path: `${SHOTS}/plot-heroine.png` });
    expect(await dump(page)).toMatch(/txtName .*"语嫣"/);
  });

  it('its end closes the dialogue and starts task 3', async () => {
    await clickMiddle(page);
    await page.waitForFunction((p) => !(window as unknown as { __engine: Hook }).__engine.find(p), POPUP);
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
