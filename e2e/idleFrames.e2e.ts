// A screen that stands still costs nothing to show: on the home room between two tasks (no task
// button calling for attention, no offer glowing), a second of frames puts no drawing call on the
// canvas while the game keeps running its frames. A click on the go-out button then draws again.
// Every drawing call of the page's 2D canvases is counted.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { drawnFrameCount, frameCount, waitActive, waitStill } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();
const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const GO_OUT = `${HUD}/bottom/btnGoOut`;

/** Counts every drawing call made on any 2D canvas of the page, into `window.__drawCalls`. */
const COUNT_DRAW_CALLS = `
  window.__drawCalls = 0;
  for (const proto of [CanvasRenderingContext2D.prototype]) {
    for (const name of ['fillRect', 'clearRect', 'strokeRect', 'fill', 'stroke', 'drawImage', 'fillText', 'strokeText', 'putImageData']) {
      const original = proto[name];
      proto[name] = function (...args) {
        window.__drawCalls++;
        return original.apply(this, args);
      };
    }
  }
`;

const drawCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawCalls: number }).__drawCalls);

/** Waits until a whole half second goes by without a drawn frame (at most 15 s). */
async function standStill(page: Page): Promise<void> {
  if (!(await waitStill(page)))
    throw new Error(`the screen never stood still (${await drawnFrameCount(page)} frames drawn)`);
}

describe.skipIf(!executable)('an idle screen in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 0, completed: 6 }),
      errors,
    }));
    await page.evaluate(COUNT_DRAW_CALLS);
    await waitActive(page, HOME);
    await waitActive(page, HUD);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('an idle second on the home room draws nothing after its first frame', async () => {
    await standStill(page);
    const frames = await frameCount(page);
    const drawn = await drawnFrameCount(page);
    const calls = await drawCalls(page);
    await page.waitForTimeout(1000);
    const ran = (await frameCount(page)) - frames;
    expect(ran).toBeGreaterThan(20);
    expect((await drawnFrameCount(page)) - drawn).toBe(0);
    expect((await drawCalls(page)) - calls).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a click on the go-out button draws again', async () => {
    const drawn = await drawnFrameCount(page);
    const calls = await drawCalls(page);
    await clickNode(page, GO_OUT, { requireActive: true });
    await page.waitForFunction(
      (n) => (window as unknown as { __engine: { drawnFrames: number } }).__engine.drawnFrames > n,
      drawn,
    );
    expect((await drawCalls(page)) - calls).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('what was drawn part by part is what a whole redraw draws', async () => {
    // The walk to the town and the screens' tweens drew many partial frames; let them settle.
    await standStill(page);
    const canvasPixels = () =>
      page.evaluate(() => {
        const c = document.querySelector('canvas') as HTMLCanvasElement;
        const d = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
        return Array.from(d);
      });
    const parts = await canvasPixels();
    const drawn = await drawnFrameCount(page);
    await page.evaluate("import('/src/engine/scene/RenderMark.ts').then((m) => m.markChanged())");
    await page.waitForFunction(
      (n) => (window as unknown as { __engine: { drawnFrames: number } }).__engine.drawnFrames > n,
      drawn,
    );
    const whole = await canvasPixels();
    let differ = 0;
    for (let i = 0; i < whole.length; i += 4) {
      if (whole[i] !== parts[i] || whole[i + 1] !== parts[i + 1] || whole[i + 2] !== parts[i + 2]) differ++;
    }
    expect(differ).toBe(0);
  });
});
