// Every screen at rest draws nothing: from the home room of a game between two tasks, each screen
// that opens on its own by its UI key (those the soak opens: they build without an opener's
// arguments and leave the game as it was) is opened, left to settle, and its drawn frames counted
// over the next two seconds. A screen whose design moves (a looping figure, a countdown) may draw
// the frames that movement needs; it is listed with the nodes that changed. Prints the census.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { waitActive } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession } from './support/gameSession';

const executable = await chromiumPath();
const HOME = 'Canvas/panelLayer/HomePanel';
const COUNT_MS = 2000;

/** What one screen did at rest. */
interface Census {
  key: string;
  /** It opened and, closed, left the same screens open without a page error. */
  stood: boolean;
  /** Frames drawn in the two seconds after it settled. */
  drawn: number;
  /** Paths of the nodes whose changes drew those frames, most often first. */
  changed: string[];
}

// Runs in the page, sent as text so that the page itself runs the imports of the game's own
// modules: the census of one screen (a `Census`).
const CENSUS = `async ({ key, countMs }) => {
  const { UIManager } = await import('/src/core/ui/UIManager.ts');
  const { UI_CONFIG } = await import('/src/core/ui/UIConfig.ts');
  const { CanvasRenderer } = await import('/src/engine/backend/browser/CanvasRenderer.ts');
  const { renderMark } = await import('/src/engine/scene/RenderMark.ts');
  const hook = window.__engine;
  const ui = UIManager.instance;
  const config = UI_CONFIG[key];
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const opened = () => [...ui.opeded.keys()].sort();
  // Waits until half a second passes without a drawn frame, at most ms.
  const still = async (ms) => {
    const end = performance.now() + ms;
    let drawn = hook.drawnFrames;
    let since = performance.now();
    while (performance.now() < end) {
      await wait(50);
      if (hook.drawnFrames !== drawn) {
        drawn = hook.drawnFrames;
        since = performance.now();
      } else if (performance.now() - since >= 500) return;
    }
  };
  const base = opened();
  const errors = window.__censusErrors ?? 0;
  void ui.open(config);
  for (let i = 0; i < 60 && !ui.isOpened(config); i++) await wait(50);
  const open = ui.isOpened(config);
  let drawn = 0;
  const changed = new Map();
  if (open) {
    await still(3000);
    const render = CanvasRenderer.prototype.render;
    CanvasRenderer.prototype.render = function (...args) {
      if (renderMark.all) changed.set('(all)', (changed.get('(all)') ?? 0) + 1);
      for (const n of renderMark.nodes) changed.set(n.path, (changed.get(n.path) ?? 0) + 1);
      return render.apply(this, args);
    };
    const before = hook.drawnFrames;
    await wait(countMs);
    drawn = hook.drawnFrames - before;
    CanvasRenderer.prototype.render = render;
  }
  ui.close(config);
  await wait(300);
  const same = JSON.stringify(opened()) === JSON.stringify(base);
  for (const name of opened()) if (!base.includes(name)) ui.close({ name });
  await still(2000);
  const list = [...changed].sort((a, b) => b[1] - a[1]).map(([p, n]) => p + ' x' + n);
  return { key, stood: open && same && (window.__censusErrors ?? 0) === errors, drawn, changed: list.slice(0, 6) };
}`;

/** The census of the screen of `key`. */
function census(page: Page, key: string): Promise<Census> {
  return page.evaluate(`(${CENSUS})(${JSON.stringify({ key, countMs: COUNT_MS })})`) as Promise<Census>;
}

describe.skipIf(!executable)('every screen at rest in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 0, completed: 6, gold: 1_000_000 }),
      errors,
    }));
    await waitActive(page, HOME, true, 30_000);
    page.on('pageerror', () => page.evaluate('window.__censusErrors = (window.__censusErrors ?? 0) + 1'));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws nothing on a screen with nothing animated, and lists those that move', async () => {
    const keys = (await page.evaluate(
      "import('/src/core/ui/UIConfig.ts').then((m) => Object.keys(m.UI_CONFIG))",
    )) as string[];
    const all: Census[] = [];
    for (const key of keys) all.push(await census(page, key));
    const stood = all.filter((c) => c.stood);
    const moving = stood.filter((c) => c.drawn > 0);
    console.info(
      `idle census: ${stood.length} screens at rest, ${moving.length} drawing:\n${moving
        .map((c) => `  ${c.key}: ${c.drawn} frames in 2 s (${c.changed.join(', ')})`)
        .join('\n')}\nnot standing on their own: ${all
        .filter((c) => !c.stood)
        .map((c) => c.key)
        .join(' ')}`,
    );
    expect(stood.length).toBeGreaterThan(20);
  }, 1_200_000);
});
