// The start-up in a real browser when the network fails it: with the remote root down the loading
// screen says it waits for the network and goes on as soon as the browser is online again; with the
// storage full the player is told once that progress cannot be saved; a prologue guide whose next
// guide cannot load stays, says so, and hands over once the browser is online.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, type HookWindow, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();
const REMOTE_CONFIG = '**/remote/config/remoteConfig_402.json';

function dumpHas(page: Page, text: string, timeout = 15_000): Promise<unknown> {
  return page.waitForFunction((t) => (window as unknown as HookWindow).__engine.dump().includes(t), text, {
    timeout,
  });
}

describe.skipIf(!executable)('a start-up on a broken network in Chromium', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('waits for the network with a line saying so, and goes on at once when the browser is online', async () => {
    const { page } = await openGame(session, { holdConfig: true });
    // The held request is dropped, and every later one too, as with the remote root down.
    await page.unroute(REMOTE_CONFIG);
    await page.route(REMOTE_CONFIG, (route) => route.abort('internetdisconnected'));
    await dumpHas(page, '网络连接不畅，正在等待网络恢复…');
    await page.screenshot({ path: `${SHOTS}/network-waiting.png` });
    // By now the back-off waits several seconds; the online event cuts it short.
    await page.waitForTimeout(3500);
    await page.unroute(REMOTE_CONFIG);
    const context = page.context();
    await context.setOffline(true);
    await context.setOffline(false);
    const back = Date.now();
    await waitActive(page, 'Canvas/guideLayer/TaskGuide2', true, 15_000);
    expect(Date.now() - back).toBeLessThan(3000);
    await page.close();
  });

  it('tells the player once that progress cannot be saved when the storage is full', async () => {
    // The page's storage is filled before the game starts, so that every save of the game fails.
    const { page: game } = await openGame(session, {
      beforeLoad: (page) =>
        page.addInitScript(() => {
          let block = 'x'.repeat(256 * 1024);
          for (let i = 0; block.length > 0 && i < 5000; i++) {
            try {
              localStorage.setItem(`filler${i}`, block);
            } catch {
              block = block.slice(0, block.length >> 1);
            }
          }
        }),
    });
    await dumpHas(game, '空间不足，清理后才能保存进度');
    await game.screenshot({ path: `${SHOTS}/storage-full-tip.png` });
    await game.waitForTimeout(3000);
    const text = await dumpTree(game);
    expect(text.split('空间不足').length - 1).toBeLessThanOrEqual(1);
    await game.close();
  });

  it('keeps guide 2 with its line when guide 3 cannot load, and hands over once the browser is online', async () => {
    const GUIDE2 = 'Canvas/guideLayer/TaskGuide2';
    const GUIDE3_FILES = '**/assets/taskGuide3/**';
    const { page } = await openGame(session, {
      beforeLoad: (p) => p.route(GUIDE3_FILES, (route) => route.abort('internetdisconnected')),
    });
    await waitActive(page, GUIDE2, true, 30_000);
    await waitActive(page, `${GUIDE2}/nodeBlack`, false, 10_000);
    for (const n of [1, 2, 3, 4]) {
      await clickNode(page, `${GUIDE2}/btnTarget${n}`, { requireActive: true });
      await page.waitForTimeout(300);
      await waitActive(page, `${GUIDE2}/nodeBlock`, false, 20_000);
    }
    await clickNode(page, `${GUIDE2}/btnPhoto`, { requireActive: true });
    await dumpHas(page, '网络连接失败，点击屏幕重试', 60_000);
    await page.screenshot({ path: `${SHOTS}/prologue-handover-failed.png` });
    expect(await findNode(page, 'Canvas/guideLayer/TaskGuide3')).toBeNull();
    await page.unroute(GUIDE3_FILES);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await waitActive(page, 'Canvas/guideLayer/TaskGuide3', true, 10_000);
    await waitGone(page, GUIDE2, 5_000);
    await page.close();
  }, 120_000);
});
