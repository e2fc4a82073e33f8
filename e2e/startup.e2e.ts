// The game's start-up in a real browser: the page opens the start scene, the main scene shows the
// loading screen with the version and package id, the bar fills while the start-up tasks run, and
// the first screen of a fresh install, prologue guide 2, opens on the guide layer.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { run as packConfig } from '../tools/pack-config.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';

const executable = await chromiumPath();
const SHOTS = `${repoRoot}test-results`;

type Hook = { find(p: string): { active: boolean } | null; dump(): string; frames: number };

const hook = (page: Page) => ({
  find: (path: string) =>
    page.evaluate((p) => (window as unknown as { __engine: Hook }).__engine.find(p), path),
  dump: () => page.evaluate(() => (window as unknown as { __engine: Hook }).__engine.dump()),
});

/** The loading bar's fill as the tree dump shows it, or null when the bar is gone. */
function barFill(dump: string): number | null {
  const m = dump.match(/imgBar .*fill=([\d.]+)/);
  return m ? Number(m[1]) : null;
}

// Console errors that are expected today: the battler's tables are not authored yet, so its
// records say so when they start.
const EXPECTED_ERRORS = [/装备表缺少/, /ConfigDailyTrainingTask配表错误/];

describe.skipIf(!executable)('game start-up in Chromium', () => {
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
    // The remote configuration is held back so the loading screen can be seen mid-way.
    const held = new Promise<void>((resolve) => {
      releaseConfig = resolve;
    });
    await page.route('**/remote/config/remoteConfig_402.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${session.baseUrl}?e2e=1`);
    await page.waitForFunction(() => {
      const e = (window as unknown as { __engine?: Hook }).__engine;
      return !!e && e.find('Canvas/LoadingUI/bottom/gameVersionLabel') !== null && e.frames > 10;
    });
  });

  afterAll(async () => {
    releaseConfig();
    await session?.close();
  });

  it('shows the loading screen with the version and package id, the bar part-filled', async () => {
    const { dump } = hook(page);
    await page.waitForFunction(() => {
      const text = (window as unknown as { __engine: Hook }).__engine.dump();
      const m = text.match(/imgBar .*fill=([\d.]+)/);
      return !!m && Number(m[1]) > 0;
    });
    await page.screenshot({ path: `${SHOTS}/startup-loading.png` });
    const text = await dump();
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
      (window as unknown as { __engine: Hook }).__engine.dump().match(/imgBar .*fill=1\b/),
    );
    await page.waitForFunction(
      () => (window as unknown as { __engine: Hook }).__engine.find('Canvas/guideLayer/TaskGuide2')?.active,
      undefined,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: `${SHOTS}/startup-loaded.png` });
  });

  it('removes the loading screen 3 s after the first screen was asked for', async () => {
    await page.waitForFunction(
      () => (window as unknown as { __engine: Hook }).__engine.find('Canvas/LoadingUI') === null,
      undefined,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: `${SHOTS}/startup-after.png` });
  });

  it('shows no failure but the battler tables not authored yet', () => {
    const unexpected = errors.filter((e) => !EXPECTED_ERRORS.some((re) => re.test(e)));
    expect(unexpected).toEqual([]);
  });
});
