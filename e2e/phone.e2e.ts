// The phone in a real browser: a saved game whose task 9 is done with its chat unread and two chats
// read before; a click on the HUD's phone button lists the people, a click on one plays the
// conversation under the history, the next and end buttons are clicked, and reading the chat starts
// task 10. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, type HookWindow, waitActive, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();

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
  return stored;
}

/** Clicks the next button until the end button shows, then clicks that. */
async function playToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.waitForFunction(
      ([a, b]) => {
        const e = (window as unknown as HookWindow).__engine;
        return !!(e.find(a)?.active || e.find(b)?.active);
      },
      [`${CHAT}/bottom/btnNext`, `${CHAT}/bottom/btnEnd`],
      { timeout: 10_000 },
    );
    if ((await findNode(page, `${CHAT}/bottom/btnEnd`))?.active) {
      await clickNode(page, `${CHAT}/bottom/btnEnd`);
      await waitActive(page, PHONE);
      return;
    }
    await clickNode(page, `${CHAT}/bottom/btnNext`);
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

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // Start-up waits for the remote configuration while the screens' modules load into the page.
    ({ page } = await openGame(session, { stored: storedGame(), errors, screens: SCREEN_MODULES }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it("lists the people by a click on the HUD's phone button, the unread one first with its dot", async () => {
    const hud = 'Canvas/popupLayer/TopInfoPopup';
    await waitPresent(page, hud);
    await page.evaluate(
      "import('/src/core/events/EventManager.ts').then((m) => m.default.emit('SHOW_TOP_INFO_POPUP'))",
    );
    await waitActive(page, hud);
    await page.waitForTimeout(800);
    await clickNode(page, `${hud}/right/btnPhone`);
    await waitActive(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/phone-list.png` });
    expect((await findNode(page, hud))?.active).toBe(false);
    const names = [...(await dumpTree(page)).matchAll(/txtName \(.*\) label "(.*)"/g)].map((m) => m[1]);
    expect(names).toEqual(['雷教练', '苏语嫣', '阿强', '老妈']);
  });

  it("plays the coach's chat by clicks under the history; its end starts task 10", async () => {
    await clickNode(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await waitActive(page, `${CHAT}/bottom/btnNext`);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/phone-chat-next.png` });
    expect(await dumpTree(page)).toMatch(/txtNext .*"谢谢教练指点！"/);
    await playToEnd(page);
    expect(await taskId(page)).toBe(10);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/phone-all-read.png` });
  });

  it('shows the history of a person with everything read, without buttons', async () => {
    const items = (await dumpTree(page)).split('\n').filter((l) => l.includes('MobileMessageItem')).length;
    expect(items).toBe(4);
    await clickNode(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
    await waitActive(page, `${CHAT}/svMessages/view/content/MessageDetailItem`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/phone-chat-history.png` });
    expect((await findNode(page, `${CHAT}/bottom/btnNext`))?.active).toBe(false);
    expect((await findNode(page, `${CHAT}/bottom/btnEnd`))?.active).toBe(false);
    await clickNode(page, `${CHAT}/top/btnClose`);
    await waitActive(page, PHONE);
  });

  it('shows no failure of its own', () => {
    const mine = errors.filter((e) => /Mobile|Message|phone|page error/i.test(e));
    expect(mine).toEqual([]);
  });
});
