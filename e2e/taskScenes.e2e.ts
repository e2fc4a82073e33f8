// Task scenes 1 and 2 in a real browser: the rubbish swept by real clicks, the hint bought, and the
// banknotes dragged onto the old things by real mouse drags. Screenshots go to test-results/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { run as packConfig } from '../tools/pack-config.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';

const executable = await chromiumPath();
const SHOTS = `${repoRoot}test-results`;

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { find(p: string): { active: boolean; rect: Rect } | null; dump(): string };

/** The screens of this test, which the game's start-up may not import yet. */
const SCREEN_MODULES = [
  '/src/shell/hud/TopInfoPopup.ts',
  '/src/shell/story/TaskPlotPopup.ts',
  '/src/shell/story/TaskPanel1.ts',
  '/src/shell/story/TaskPanel2.ts',
  '/src/shell/story/TaskPromptPopup.ts',
];

const P1 = 'Canvas/panelLayer/TaskPanel1';
const P2 = 'Canvas/panelLayer/TaskPanel2';

const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path);

async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const node = await find(page, path);
  if (!node) throw new Error(`no node ${path}`);
  return { x: node.rect.x + node.rect.width / 2, y: node.rect.y + node.rect.height / 2 };
}

async function click(page: Page, path: string): Promise<void> {
  const c = await centreOf(page, path);
  await page.mouse.click(c.x, c.y);
}

async function waitFor(page: Page, path: string, active = true, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([p, a]) => {
      const n = (window as unknown as { __engine: Hook }).__engine.find(p as string);
      return a ? !!n?.active : !n?.active;
    },
    [path, active] as const,
    { timeout },
  );
}

/** Clicks through the open dialogue until it closes. */
async function readPlot(page: Page): Promise<void> {
  const plot = 'Canvas/popupLayer/TaskPlotPopup';
  await waitFor(page, plot);
  for (let i = 0; i < 60 && (await find(page, plot)); i++) {
    await click(page, `${plot}/btnNext`).catch(() => {});
    await page.waitForTimeout(350);
  }
  expect(await find(page, plot)).toBeNull();
}

async function openGame(
  session: BrowserSession,
  stored: Record<string, string>,
  before = '',
): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ viewport: { width: 450, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`page error: ${String(err)}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  const prefixed = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`quillmoor:${k}`, v]));
  await page.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, prefixed);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/remote/config/remoteConfig_402.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${session.baseUrl}?e2e=1`);
  await page.waitForFunction(() => !!(window as unknown as { __engine?: Hook }).__engine);
  // Texts, so the page itself runs the dynamic imports (the test runner would rewrite them).
  await page.evaluate(`Promise.all(${JSON.stringify(SCREEN_MODULES)}.map((path) => import(path)))`);
  if (before) await page.evaluate(before);
  release();
  return { page, errors };
}

// Console errors that are expected today: the battler's tables are not authored yet.
const EXPECTED_ERRORS = [/装备表缺少/, /ConfigDailyTrainingTask配表错误/];
const unexpected = (errors: string[]) => errors.filter((e) => !EXPECTED_ERRORS.some((r) => r.test(e)));

describe.skipIf(!executable)('task scenes 1 and 2 in Chromium', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    await buildIndex({ quiet: true });
    await packConfig({ quiet: true });
    mkdirSync(SHOTS, { recursive: true });
    session = await openSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('task scene 1: the rubbish swept by clicks fills the bar, the hint names the next piece', async () => {
    const { page, errors } = await openGame(session, savedGame({ task: 1 }));
    await waitFor(page, P1);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task1-room.png` });
    await click(page, `${P1}/btnPrompt`);
    await waitFor(page, 'Canvas/popupLayer/TaskPromptPopup');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/task1-hint.png` });
    expect(await page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump())).toMatch(
      /txtPrompt .*"点击蜘蛛网"/,
    );
    await click(page, 'Canvas/popupLayer/TaskPromptPopup/scaleNode/btnClose');
    await waitFor(page, 'Canvas/popupLayer/TaskPromptPopup', false);
    for (const k of [2, 1, 3]) {
      await click(page, `${P1}/${k}`);
      await waitFor(page, `${P1}/${k}`, false);
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task1-swept.png` });
    await click(page, `${P1}/4`);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task1-done.png` });
    expect(unexpected(errors)).toEqual([]);
  });

  it('task scene 2: banknotes dragged onto the old things turn them new', async () => {
    const flag =
      "import('/src/core/data/GameData.ts').then((m) => { m.default.talkBeforeByFurniture = true; })";
    const { page, errors } = await openGame(session, savedGame({ task: 0, completed: 2 }), flag);
    await waitFor(page, `${P2}/nodeMoney`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task2-old.png` });
    for (const k of [1, 6, 9]) {
      const from = await centreOf(page, `${P2}/nodeMoney/money${10 - k}`);
      const to = await centreOf(page, `${P2}/${k}`);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.mouse.up();
      await waitFor(page, `${P2}/${k}_new`);
    }
    await page.screenshot({ path: `${SHOTS}/task2-three-new.png` });
    expect(unexpected(errors)).toEqual([]);
  });
});
