// The engine in a real browser: the fixture scene renders, the test hook finds its nodes, and a click
// through real pointer events on the button runs its bound handler, which changes a label and plays
// a sound whose end shows on another label.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run as buildIndex } from '../tools/build-asset-index.mjs';
import { type BrowserSession, chromiumPath, openSession, repoRoot } from './support/browserSession';
import {
  dumpTree,
  findNode,
  frameCount,
  type HookRect,
  type HookWindow,
  waitForScene,
} from './support/engineHook';
import { openGame, VIEWPORT } from './support/gamePage';
import { SHOTS } from './support/gameSession';
import { clickNode } from './support/pointer';

const executable = await chromiumPath();
const FIXTURE = 'e2e/fixtures/engine.html';

/**
 * evaluate returns a serialised copy, so each call is a snapshot; read again after an action
 * rather than keeping an old result.
 */
async function fixtureState(page: Page): Promise<{ clicks: number; lastData: string; soundEnds: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { __fixture: { clicks: number; lastData: string; soundEnds: number } }).__fixture,
  );
}

describe.skipIf(!executable)('engine fixture in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // Built before the page opens, so the index of the fixture folder is in place when the scene
    // loads.
    await buildIndex({ root: `${repoRoot}e2e/fixtures`, quiet: true });
    mkdirSync(SHOTS, { recursive: true });
    session = await openSession(executable as string);
    ({ page } = await openGame(session, { path: FIXTURE, errors }));
    // The tests below look nodes up at once, so the scene has to be there before the first one
    // starts.
    await waitForScene(page, 'Canvas/FixturePanel/btnPlay');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('renders the fixture scene without errors', async () => {
    await page.screenshot({ path: `${SHOTS}/engine-fixture.png` });
    expect(errors).toEqual([]);
    const text = await dumpTree(page);
    expect(text).toContain('label "还没有点击"');
    expect(text).toContain('skeleton idle (loop)');
  });

  it('draws a picture file where its sprite is', async () => {
    const r = (await findNode(page, 'Canvas/FixturePanel/tile'))?.rect as HookRect;
    // Samples one pixel at a fraction of the tile's rect, 0 to 1 on each axis, and returns red,
    // green and blue without alpha.
    const pixel = (fx: number, fy: number) =>
      page.evaluate(
        ([x, y]) => {
          const c = document.querySelector('canvas') as HTMLCanvasElement;
          const b = c.getBoundingClientRect();
          // getImageData counts the canvas's own pixels, while the rect is in page pixels. A
          // canvas 900 pixels wide shown at 450 gives k = 2, so the point is first taken relative
          // to the canvas and then doubled.
          const k = c.width / b.width;
          const d = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(
            Math.round((x - b.left) * k),
            Math.round((y - b.top) * k),
            1,
            1,
          ).data;
          return [d[0], d[1], d[2]];
        },
        [r.x + r.width * fx, r.y + r.height * fy],
      );
    // The 48 × 48 file is blue with a white square in its middle third.
    expect(await pixel(0.5, 0.5)).toEqual([255, 255, 255]);
    // 0.12 of 48 is about pixel 6, inside the left third (0 to 16) and so blue; the sample at 0.5
    // is pixel 24, inside the white third.
    expect(await pixel(0.12, 0.5)).toEqual([46, 134, 222]);
  });

  it.each([
    ['Canvas/FixturePanel/btnPlay', true],
    ['Canvas/FixturePanel/sprites/dogMirrored', true],
    ['Canvas/FixturePanel/nothingHere', null],
  ])('finds %s through the test hook', async (path, active) => {
    const found = await findNode(page, path);
    // A path that leads nowhere must give null, which is a different answer from a node that
    // exists but is inactive.
    if (active === null) expect(found).toBeNull();
    else expect(found?.active).toBe(active);
  });

  it('places the button where the frame shows it', async () => {
    // The frame is a 450 × 800 column; the design is 750 units wide, so 0.6 px per unit, and the
    // button (300 × 100 units) sits 210 units right of the centre and 420 below it.
    const found = await findNode(page, 'Canvas/FixturePanel/btnPlay');
    const r = found?.rect as HookRect;
    // With k = 0.6 the button is 180 × 60 px and its centre is at x = 225 + 126 = 351, y = 400 +
    // 252 = 652. A precision of 0 digits allows a difference under half a pixel.
    const k = 450 / 750;
    expect(r.width).toBeCloseTo(300 * k, 0);
    expect(r.height).toBeCloseTo(100 * k, 0);
    expect(r.x + r.width / 2).toBeCloseTo(225 + 210 * k, 0);
    expect(r.y + r.height / 2).toBeCloseTo(400 + 420 * k, 0);
  });

  it('counts frames as they run', async () => {
    const before = await frameCount(page);
    // The earlier count is passed as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.waitForFunction((n) => (window as unknown as HookWindow).__engine.frames > n + 5, before);
  });

  it('a click on the button runs its handler, changes the label and plays the sound to its end', async () => {
    await clickNode(page, 'Canvas/FixturePanel/btnPlay');
    // Waits for exactly one click, so no earlier test may press this button; the slide-off test
    // below relies on the count staying at 1.
    await page.waitForFunction(
      () => (window as unknown as { __fixture: { clicks: number } }).__fixture.clicks === 1,
    );
    expect(await fixtureState(page)).toMatchObject({ clicks: 1, lastData: 'fixture' });
    expect(await dumpTree(page)).toContain('label "已点击 1 次"');
    // The 0.4 s clip has no file: it is silent and still ends on the engine clock.
    await page.waitForFunction(
      () => (window as unknown as { __fixture: { soundEnds: number } }).__fixture.soundEnds === 1,
    );
    expect(await dumpTree(page)).toContain('label "音效：播放完毕"');
    await page.screenshot({ path: `${SHOTS}/engine-fixture-clicked.png` });
    expect(errors).toEqual([]);
  });

  it('a press that slides off the button before lifting does not click', async () => {
    const r = (await findNode(page, 'Canvas/FixturePanel/btnPlay'))?.rect as HookRect;
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // Ends 80 px above the button's top edge with the mouse still down, so the release falls
    // outside it.
    await page.mouse.move(r.x + r.width / 2, r.y - 80, { steps: 4 });
    await page.mouse.up();
    const frames = await frameCount(page);
    // More than three frames pass before the count is read. Checked at once, an unchanged count
    // could only mean that the engine had not handled the release yet.
    await page.waitForFunction((n) => (window as unknown as HookWindow).__engine.frames > n + 3, frames);
    // The single click is the one from the earlier button test; a count of 2 would mean that this
    // press was taken as a click.
    expect((await fixtureState(page)).clicks).toBe(1);
  });

  it('types into an edit box through the page input put over it', async () => {
    const r = (await findNode(page, 'Canvas/FixturePanel/editName'))?.rect as HookRect;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    const input = page.locator('input');
    // The input is expected only after the click on the edit box, and typing has to wait for it or
    // the keys would go elsewhere.
    await input.waitFor();
    const box = await input.boundingBox();
    expect(box?.width).toBeCloseTo(r.width, 0);
    await page.keyboard.type('奇思小镇');
    await page.keyboard.press('Enter');
    // Enter ends the edit. Once the input has left the page, the text can be read from the
    // engine's own node, which shows that it was handed over.
    await input.waitFor({ state: 'detached' });
    expect(await dumpTree(page)).toContain('editbox "奇思小镇"');
    await page.screenshot({ path: `${SHOTS}/engine-fixture-edited.png` });
  });

  it('shows a web view as a sandboxed page frame over its node', async () => {
    const r = (await findNode(page, 'Canvas/FixturePanel/web'))?.rect as HookRect;
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The frame element can exist before its page has loaded, so the test also waits for the
    // fixture to count a load.
    await page.waitForFunction(
      () => (window as unknown as { __fixture: { webLoads: number } }).__fixture.webLoads > 0,
    );
    const box = await frame.boundingBox();
    // Position and width are compared to within half a pixel, as layout can give fractions; the
    // height is not compared.
    expect([box?.x, box?.y, box?.width]).toEqual([r.x, r.y, r.width].map((v) => expect.closeTo(v, 0)));
    // The page is the game's own, so it may not keep its origin inside the sandbox.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
  });

  it('puts no hook on the page without e2e=1', async () => {
    // Opens the fixture by its bare address in a separate page, so the hook on the shared page
    // cannot affect the result.
    const other = await session.browser.newPage({ viewport: VIEWPORT });
    await other.goto(`${session.baseUrl}${FIXTURE}`);
    // The fixture's own object shows that its script has run; without this wait, the hook could be
    // absent only because the page was still loading.
    await other.waitForFunction(() => (window as unknown as { __fixture?: unknown }).__fixture !== undefined);
    expect(await other.evaluate(() => '__engine' in window)).toBe(false);
    await other.close();
  });
});
