// The game on screens of three shapes: today's desktop frame (450 × 800, by mouse), a tall phone
// (390 × 844 at three screen pixels each) and a tablet (768 × 1024 at two), both with a phone's user
// agent and touch input. On each, the HUD's bars sit at the screen's edges (leaving room for a
// notch and a home bar on the tall phone), and the backgrounds of the home room, the town, the level
// list, level 40041, the street stall, the battler's home and the cooking panel, and a popup's mask,
// cover the whole screen. Two fingers on level 40041 move only the first finger's item. Screenshots
// go to test-results/shape-<shape>-<screen>.png.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, type HookRect, waitActive } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { openScreen } from './support/openScreen';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf } from './support/pointer';

const executable = await chromiumPath();

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

interface Shape {
  name: string;
  viewport: { width: number; height: number; scale: number };
  touch: boolean;
}

const SHAPES: Shape[] = [
  { name: 'desktop', viewport: { width: 450, height: 800, scale: 1 }, touch: false },
  { name: 'tall-phone', viewport: { width: 390, height: 844, scale: 3 }, touch: true },
  { name: 'tablet', viewport: { width: 768, height: 1024, scale: 2 }, touch: true },
];

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const LIST = 'Canvas/panelLayer/GameLevelPanel';
const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/Level40041`;
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';

/** CSS pixels per design unit and the notch and home-bar room, from the canvas's box. */
function designOf(canvas: HookRect) {
  const tall = canvas.height / canvas.width > 16 / 9;
  const k = tall ? canvas.width / 750 : canvas.height / 1334;
  const extra = tall ? canvas.height / k - (16 * 750) / 9 : 0;
  return { k, notch: Math.min(70, extra), homeBar: Math.min(40, extra) };
}

/** How far the box lies from each edge of the canvas, in CSS pixels (negative: beyond it). */
function gaps(box: HookRect, canvas: HookRect) {
  return {
    left: box.x - canvas.x,
    right: canvas.x + canvas.width - (box.x + box.width),
    top: box.y - canvas.y,
    bottom: canvas.y + canvas.height - (box.y + box.height),
  };
}

async function rectOf(page: Page, path: string): Promise<HookRect> {
  const node = await findNode(page, path);
  if (!node) throw new Error(`no node ${path}`);
  return node.rect;
}

describe.skipIf(!executable).each(SHAPES)('the game on a $name screen', (shape) => {
  let session: BrowserSession;
  let page: Page;
  let cdp: CDPSession | null = null;
  const errors: string[] = [];

  const shot = async (screen: string) => {
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/shape-${shape.name}-${screen}.png` });
  };

  /** A tap by finger on touch screens, else a click, at the node's centre. */
  const tap = async (path: string) => {
    const c = await centreOf(page, path, { requireActive: true });
    if (shape.touch) await page.touchscreen.tap(c.x, c.y);
    else await page.mouse.click(c.x, c.y);
  };

  const open = (key: string) => openScreen(page, key);

  /** Expects the node to cover the canvas to within a CSS pixel on every side. */
  const expectCovers = async (path: string) => {
    const g = gaps(await rectOf(page, path), await rectOf(page, 'Canvas'));
    for (const [edge, gap] of Object.entries(g)) expect(gap, `${path} ${edge}`).toBeLessThanOrEqual(1);
  };

  /** Expects the HUD's top bar at the top edge less the notch room, its bottom bar likewise. */
  const expectBarsAtEdges = async () => {
    const canvas = await rectOf(page, 'Canvas');
    const { k, notch, homeBar } = designOf(canvas);
    expect(gaps(await rectOf(page, `${HUD}/top`), canvas).top / k).toBeCloseTo(notch, 0);
    expect(gaps(await rectOf(page, `${HUD}/bottom`), canvas).bottom / k).toBeCloseTo(homeBar, 0);
  };

  /** A page of this shape at the home room, its dialogue read and the HUD's go-out button shown. */
  const openAtHome = async (): Promise<Page> => {
    const opened = await openGame(session, {
      stored: savedGame({ task: 26, state: 0, gold: 1000, items: { 88: 1, 87: 1 } }),
      errors,
      viewport: shape.viewport,
      phone: shape.touch ? { userAgent: ANDROID_UA } : undefined,
    });
    page = opened.page;
    await waitActive(page, HOME, true, 30_000);
    for (let i = 0; i < 40 && (await findNode(page, PLOT)); i++) {
      await tap(`${PLOT}/btnNext`).catch(() => {});
      await page.waitForTimeout(300);
    }
    await waitActive(page, `${HUD}/bottom/btnGoOut`);
    return page;
  };

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    await openAtHome();
    if (shape.touch) cdp = await page.context().newCDPSession(page);
  }, 90_000);

  afterAll(async () => {
    await session?.close();
  });

  it('the home room fills the screen under the HUD, whose bars sit at its edges', async () => {
    await shot('home');
    await expectCovers(HOME);
    await expectCovers(`${HOME}/wall`);
    await expectBarsAtEdges();
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 30_000);

  it('the go-out button leads to the town, which fills the screen', async () => {
    await tap(`${HUD}/bottom/btnGoOut`);
    await waitActive(page, TOWN);
    await shot('town');
    await expectCovers(`${TOWN}/bg`);
    await expectBarsAtEdges();
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 30_000);

  it('the level list fills the screen, its title and page buttons at the edges', async () => {
    expect(await open('GAME_LEVEL_PANEL')).toBe(true);
    await waitActive(page, LIST);
    await shot('level-list');
    await expectCovers(`${LIST}/bg`);
    const canvas = await rectOf(page, 'Canvas');
    const { k, notch, homeBar } = designOf(canvas);
    expect(gaps(await rectOf(page, `${LIST}/title`), canvas).top / k).toBeCloseTo(22 + notch, 0);
    expect(gaps(await rectOf(page, `${LIST}/btnNext`), canvas).bottom / k).toBeCloseTo(12 + homeBar, 0);
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 30_000);

  it('level 40041 fills the screen; with two fingers down only the first one drags', async () => {
    await tap(`${LIST}/pageView/view/content/page0/slot0`);
    await waitActive(page, LEVEL, true, 20_000);
    await page.waitForTimeout(2000);
    await shot('level40041');
    await expectCovers(`${LEVEL}/bg`);
    if (!cdp) return;
    const [a, b] = [`${LEVEL}/nodeAnswer7`, `${LEVEL}/nodeAnswer11`];
    const before = [await rectOf(page, a), await rectOf(page, b)];
    const pa = await centreOf(page, a);
    const pb = await centreOf(page, b);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number; id: number }[],
    ) => cdp?.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ ...pa, id: 1 }]);
    await touch('touchStart', [
      { ...pa, id: 1 },
      { ...pb, id: 2 },
    ]);
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', [
        { x: pa.x + 8 * i, y: pa.y - 6 * i, id: 1 },
        { x: pb.x - 8 * i, y: pb.y + 10 * i, id: 2 },
      ]);
      await page.waitForTimeout(30);
    }
    const held = [await rectOf(page, a), await rectOf(page, b)];
    expect(held[0].x - before[0].x).toBeGreaterThan(20);
    expect(held[1]).toEqual(before[1]);
    await touch('touchEnd', []);
    await page.waitForTimeout(800);
    expect([await rectOf(page, a), await rectOf(page, b)]).toEqual(before);
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 40_000);

  it.each([
    { screen: 'settings', key: 'SETTING_POPUP', bg: 'Canvas/popupLayer/SettingPopup/mask', fresh: false },
    {
      screen: 'street-stall',
      key: 'STREET_STALL_PANEL',
      bg: 'Canvas/panelLayer/StreetStallPanel/bg',
      fresh: true,
    },
    {
      screen: 'battler-home',
      key: 'WANG_BA_HOME_PANEL',
      bg: 'Canvas/panelLayer/WangBaHomePanel/bg',
      fresh: true,
    },
    { screen: 'cooking', key: 'COOK_PANEL', bg: 'Canvas/panelLayer/CookPanel/imgBg', fresh: true },
  ])(
    'the $screen screen fills it',
    async ({ screen, key, bg, fresh }) => {
      // A screen of its own opens over the home room of a page of its own, as from the town.
      const main = page;
      if (fresh) await openAtHome();
      try {
        expect(await open(key)).toBe(true);
        await waitActive(page, bg, true, 20_000);
        await page.waitForTimeout(1500);
        await shot(screen);
        await expectCovers(bg);
        expect(unexpectedErrors(errors)).toEqual([]);
      } finally {
        if (fresh) await page.close();
        page = main;
      }
    },
    60_000,
  );
});
