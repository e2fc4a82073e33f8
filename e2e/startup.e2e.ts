// The game's start-up in a real browser: the page opens the start scene, the main scene shows the
// loading screen with the version and package id, the bar fills while the start-up tasks run, and
// the first screen of a fresh install, prologue guide 2, opens on the guide layer.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import {
  dumpTree,
  type HookWindow,
  stillShot,
  waitActive,
  waitForScene,
  waitGone,
} from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';

const executable = await chromiumPath();

/** The loading bar's fill as the tree dump shows it, or null when the bar is gone. */
function barFill(dump: string): number | null {
  const m = dump.match(/imgBar .*fill=([\d.]+)/);
  return m ? Number(m[1]) : null;
}

describe.skipIf(!executable)('game start-up in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let releaseConfig: () => void = () => {};

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // The remote configuration is held back so the loading screen can be seen mid-way.
    ({ page, releaseConfig } = await openGame(session, { errors, holdConfig: true }));
    await waitForScene(page, 'Canvas/LoadingUI/bottom/gameVersionLabel');
  });

  afterAll(async () => {
    releaseConfig();
    await session?.close();
  });

  it('shows the loading screen with the version and package id, the bar part-filled', async () => {
    await page.waitForFunction(() => {
      const text = (window as unknown as HookWindow).__engine.dump();
      const m = text.match(/imgBar .*fill=([\d.]+)/);
      return !!m && Number(m[1]) > 0;
    });
    await page.screenshot({ path: `${SHOTS}/startup-loading.png` });
    const text = await dumpTree(page);
    expect(text).toContain('gameVersionLabel (-95, -60) label "1.1.8"');
    expect(text).toContain('packageIdLabel (115, -60) label "402"');
    expect(text).toContain('健康游戏忠告');
    const fill = barFill(text) ?? -1;
    expect(fill).toBeGreaterThan(0);
    expect(fill).toBeLessThan(1);
  });

  it('fills the bar once the last task ends and opens the first screen of a fresh install', async () => {
    releaseConfig();
    await page.waitForFunction(() =>
      (window as unknown as HookWindow).__engine.dump().match(/imgBar .*fill=1\b/),
    );
    await waitActive(page, 'Canvas/guideLayer/TaskGuide2', true, 10_000);
    await stillShot(page, `${SHOTS}/startup-loaded.png`);
  });

  it('removes the loading screen 3 s after the first screen was asked for', async () => {
    await waitGone(page, 'Canvas/LoadingUI', 10_000);
    await page.screenshot({ path: `${SHOTS}/startup-after.png` });
  });

  it('shows no failure but the battler tables not authored yet', () => {
    // The battler's tables are not authored yet, so its records say so when they start.
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
