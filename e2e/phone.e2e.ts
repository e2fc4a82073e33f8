// The phone in a real browser: a saved game whose task 9 is done with its chat unread and two chats
// read before; a click on the HUD's phone button lists the people, a click on one plays the
// conversation under the history, the next and end buttons are clicked, and reading the chat starts
// task 10. Screenshots go to test-results/.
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

/** The screens of this test, which the game's start-up does not import yet. */
const SCREEN_MODULES = ['/src/shell/phone/index.ts', '/src/shell/hud/TopInfoPopup.ts'];

const PHONE = 'Canvas/panelLayer/MobilePhonePanel';
const CHAT = 'Canvas/panelLayer/MobileMessagePanel';

/** Task 9 completed, the coach's chat waiting; earlier chats of task 8 and task 1 read. */
function storedGame(): Record<string, string> {
  const stored = savedGame({ task: 0, completed: 9, gold: 2_345 });
  stored.MobilePhoneData = JSON.stringify({
    key: 'MobilePhoneData',
    readMessages: [
      { id: 801, date: 20270309200000, isRead: true },
      { id: 103, date: 20270308100200, isRead: true },
      { id: 102, date: 20270308100100, isRead: true },
      { id: 101, date: 20270308100000, isRead: true },
    ],
    _unreadMessages: [{ id: 901, date: 20270310090000, isRead: false }],
  });
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`quillmoor:${k}`, v]));
}

const hook = (page: Page) => page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump());
const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path);

async function waitActive(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (p) => !!(window as unknown as { __engine: Hook }).__engine.find(p)?.active,
    path,
    {
      timeout,
    },
  );
}

async function click(page: Page, path: string): Promise<void> {
  const node = await find(page, path);
  if (!node) throw new Error(`no node ${path}`);
  const { x, y, width, height } = node.rect;
  await page.mouse.click(x + width / 2, y + height / 2);
}

/** Clicks the next button until the end button shows, then clicks that. */
async function playToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.waitForFunction(
      ([a, b]) => {
        const e = (window as unknown as { __engine: Hook }).__engine;
        return !!(e.find(a)?.active || e.find(b)?.active);
      },
      [`${CHAT}/bottom/btnNext`, `${CHAT}/bottom/btnEnd`],
      { timeout: 10_000 },
    );
    if ((await find(page, `${CHAT}/bottom/btnEnd`))?.active) {
      await click(page, `${CHAT}/bottom/btnEnd`);
      await waitActive(page, PHONE);
      return;
    }
    await click(page, `${CHAT}/bottom/btnNext`);
    await page.waitForTimeout(100);
  }
  throw new Error('the conversation did not end');
}

const taskId = (page: Page) =>
  page.evaluate("import('/src/core/data/TaskData.ts').then((m) => m.default.curTaskId)") as Promise<number>;

describe.skipIf(!executable)('phone in Chromium', () => {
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

  it("lists the people by a click on the HUD's phone button, the unread one first with its dot", async () => {
    const hud = 'Canvas/popupLayer/TopInfoPopup';
    await page.waitForFunction((p) => !!(window as unknown as { __engine: Hook }).__engine.find(p), hud);
    await page.evaluate(
      "import('/src/core/events/EventManager.ts').then((m) => m.default.emit('SHOW_TOP_INFO_POPUP'))",
    );
    await waitActive(page, hud);
    await page.waitForTimeout(800);
    await click(page, `${hud}/right/btnPhone`);
    await waitActive(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/phone-list.png` });
    expect((await find(page, hud))?.active).toBe(false);
    const names = [...(await hook(page)).matchAll(/txtName \(.*\) label "(.*)"/g)].map((m) => m[1]);
    expect(names).toEqual(['雷教练', '苏语嫣', '阿强', '老妈']);
  });

  it("plays the coach's chat by clicks under the history; its end starts task 10", async () => {
    await click(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await waitActive(page, `${CHAT}/bottom/btnNext`);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/phone-chat-next.png` });
    expect(await hook(page)).toMatch(/txtNext .*"谢谢教练指点！"/);
    await playToEnd(page);
    expect(await taskId(page)).toBe(10);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/phone-all-read.png` });
  });

  it('shows the history of a person with everything read, without buttons', async () => {
    const items = (await hook(page)).split('\n').filter((l) => l.includes('MobileMessageItem')).length;
    expect(items).toBe(4);
    await click(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await waitActive(page, `${CHAT}/svMessages/view/content/MessageDetailItem`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/phone-chat-history.png` });
    expect((await find(page, `${CHAT}/bottom/btnNext`))?.active).toBe(false);
    expect((await find(page, `${CHAT}/bottom/btnEnd`))?.active).toBe(false);
    await click(page, `${CHAT}/top/btnClose`);
    await waitActive(page, PHONE);
  });

  it('shows no failure of its own', () => {
    const mine = errors.filter((e) => /Mobile|Message|phone|page error/i.test(e));
    expect(mine).toEqual([]);
  });
});
