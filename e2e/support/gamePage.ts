// A page of the game opened as the browser tests need it: a phone-sized frame, its failures
// collected, a saved game in its storage, the remote configuration held back on request, and the
// test hook up before the test goes on.
import type { Page } from 'playwright-core';
import type { BrowserSession } from './browserSession';
import { waitForHook } from './engineHook';
import { collectErrors } from './pageErrors';
import { seedStorage } from './savedStorage';

/** The phone-sized frame every test page opens with. */
export const VIEWPORT = { width: 450, height: 800 };

const REMOTE_CONFIG = '**/remote/config/remoteConfig_402.json';

export interface GamePageOptions {
  /** The page under the server's root to open (the game itself by default). */
  path?: string;
  /** Storage texts by the game's own keys, written before the game starts. */
  stored?: Record<string, string>;
  /** Where the page's failures go. */
  errors?: string[];
  /** Collect only uncaught errors, not console errors. */
  pageErrorsOnly?: boolean;
  /** Hold the remote configuration back, so start-up waits, until `releaseConfig` is called. */
  holdConfig?: boolean;
  /**
   * Modules (paths under the server's root) imported into the page while start-up waits for the
   * remote configuration, which is let through once they are in.
   */
  screens?: string[];
  /** A script run in the page after `screens`, before start-up goes on. */
  beforeStart?: string;
  /** Runs on the new page before it loads the game (init scripts, routes). */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Another frame than `VIEWPORT`, in CSS pixels, and the screen's pixels per CSS pixel. */
  viewport?: { width: number; height: number; scale?: number };
  /** Open the page as a phone's browser does: this user agent, touch events, a mobile viewport. */
  phone?: { userAgent: string };
}

export interface GamePage {
  page: Page;
  /** Lets a held remote configuration through; does nothing when none is held. */
  releaseConfig(): void;
}

/** Opens the game (or another page of the server) with e2e=1 and waits for its test hook. */
export async function openGame(session: BrowserSession, options: GamePageOptions = {}): Promise<GamePage> {
  const { width, height, scale } = { scale: 1, ...(options.viewport ?? VIEWPORT) };
  const frame = { viewport: { width, height }, deviceScaleFactor: scale };
  const page = options.phone
    ? await (
        await session.browser.newContext({ ...frame, hasTouch: true, isMobile: true, ...options.phone })
      ).newPage()
    : await session.browser.newPage(frame);
  if (options.errors) collectErrors(page, options.errors, !options.pageErrorsOnly);
  if (options.stored) await seedStorage(page, options.stored);
  await options.beforeLoad?.(page);
  const prepares = !!options.screens || !!options.beforeStart;
  let releaseConfig: () => void = () => {};
  if (options.holdConfig || prepares) {
    const held = new Promise<void>((resolve) => {
      releaseConfig = resolve;
    });
    await page.route(REMOTE_CONFIG, async (route) => {
      await held;
      await route.continue();
    });
  }
  await page.goto(`${session.baseUrl}${options.path ?? ''}?e2e=1`);
  await waitForHook(page);
  if (prepares) {
    try {
      if (options.screens) await importInPage(page, options.screens);
      if (options.beforeStart) await page.evaluate(options.beforeStart);
    } finally {
      releaseConfig();
    }
  }
  return { page, releaseConfig };
}

/**
 * Imports modules into the page by their paths under the server's root. The call is sent as text,
 * so the page itself runs the dynamic imports (the test runner would rewrite them for Node).
 */
async function importInPage(page: Page, modules: string[]): Promise<void> {
  await page.evaluate(`Promise.all(${JSON.stringify(modules)}.map((path) => import(path)))`);
}
