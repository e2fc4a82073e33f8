// The game's test hook as the browser tests read it: `window.__engine`, which the page puts up when
// its address carries e2e=1. It finds nodes by path, dumps the running scene as text and counts frames.
import type { Page } from 'playwright-core';

/** A node's box in CSS pixels from the page's top left. */
export interface HookRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the hook tells of one node. */
export interface HookNode {
  active: boolean;
  rect: HookRect;
}

/** The hook on the page's window. */
export interface EngineHook {
  find(path: string): HookNode | null;
  dump(): string;
  frames: number;
  /** Frames drawn (a frame where nothing shown changed draws nothing). */
  drawnFrames: number;
}

/** The page's window with the hook, for the functions run inside the page. */
export type HookWindow = { __engine: EngineHook };

/** The node at `path` (names joined by "/" from the scene root), or null when it is not in the tree. */
export function findNode(page: Page, path: string): Promise<HookNode | null> {
  return page.evaluate((p) => (window as unknown as HookWindow).__engine.find(p), path);
}

/** The running scene's tree as text. */
export function dumpTree(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as HookWindow).__engine.dump());
}

/** Frames the game has run so far. */
export function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HookWindow).__engine.frames);
}

/** Frames the game has drawn so far. */
export function drawnFrameCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HookWindow).__engine.drawnFrames);
}

/** Waits until the page has put up its hook. */
export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<HookWindow>).__engine);
}

/** Waits until the node at `path` is in the tree and the game has run more than ten frames. */
export async function waitForScene(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => {
    const e = (window as unknown as Partial<HookWindow>).__engine;
    return !!e && e.find(p) !== null && e.frames > 10;
  }, path);
}

/** Waits until the node at `path` is shown (or, with `active` false, is hidden or gone). */
export async function waitActive(page: Page, path: string, active = true, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => !!(window as unknown as HookWindow).__engine.find(p as string)?.active === want,
    [path, active] as const,
    { timeout },
  );
}

/** Waits until the node at `path` is in the tree, shown or not. Without a timeout, the page's own. */
export async function waitPresent(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForFunction((p) => !!(window as unknown as HookWindow).__engine.find(p), path, { timeout });
}

/** Waits until the node at `path` has left the tree. Without a timeout, the page's own. */
export async function waitGone(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as HookWindow).__engine.find(p), path, { timeout });
}

/**
 * Waits until `quietMs` go by without a drawn frame (the browser draws only when something shown
 * changed). Resolves false when `timeout` ms pass first: a screen with a looping animation never
 * stands still.
 */
export async function waitStill(page: Page, { quietMs = 500, timeout = 15_000 } = {}): Promise<boolean> {
  const end = Date.now() + timeout;
  let drawn = await drawnFrameCount(page);
  let since = Date.now();
  while (Date.now() < end) {
    await page.waitForTimeout(Math.min(100, quietMs));
    const now = await drawnFrameCount(page);
    if (now !== drawn) {
      drawn = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return true;
  }
  return false;
}

/**
 * A screenshot once the screen stands still (a pop-in, slide or fade has ended), so that the picture
 * does not depend on how busy the machine was; a screen that keeps moving is taken after a second.
 */
export async function stillShot(page: Page, path: string): Promise<void> {
  await waitStill(page, { quietMs: 250, timeout: 1000 });
  await page.screenshot({ path });
}
