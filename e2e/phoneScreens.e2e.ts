// The newer screens as a small phone shows them: 375 × 667 CSS pixels at two screen pixels each, the
// design's 750 × 1334. Each screen opens from a saved game (or, for a popup, over the home room) with
// no console error; its screenshot goes to test-results/phone-*.png for a look.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, stillShot, waitActive, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { openScreen } from './support/openScreen';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';

/**
 * Resolved while the module loads, because `describe.skipIf` reads it when the tests are
 * collected, before a `beforeAll` could run.
 */
const executable = await chromiumPath();

const PHONE = { width: 375, height: 667, scale: 2 };
const HOME = 'Canvas/panelLayer/HomePanel';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const HUD = 'Canvas/popupLayer/TopInfoPopup';

/** The cooking board as it stands when no move is left: the popup offers a revival. */
const COOK_LOST =
  "import('/src/cooking/GameConstant.ts').then((m) => { m.GameViewDef.goodsPop.data = { type: 'fuhuoView', num: 0, game: m.GameModeName.newyear }; })";

const open = openScreen;

/** Clicks the open dialogue on until it closes or `until` shows. */
async function readPlot(page: Page, until?: string): Promise<void> {
  // Up to 60 passes with 300 ms between them, so at least 18 s of waiting. Running out throws
  // nothing, so a caller that needs `until` active must check it afterwards.
  for (let i = 0; i < 60; i++) {
    // Looked at before the click, so the dialogue is left alone as soon as the awaited node is
    // active.
    if (until && (await findNode(page, until))?.active) return;
    // Without `until`, a missing dialogue ends the reading at once, even if one would open a
    // moment later. With `until`, it is just a gap, and the loop goes on polling.
    if (!(await findNode(page, PLOT))) {
      if (!until) return;
    } else await clickNode(page, `${PLOT}/btnNext`).catch(() => {});
    // A click that failed, say because the dialogue closed after it was found, is swallowed above;
    // after this pause the next pass looks afresh.
    await page.waitForTimeout(300);
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await stillShot(page, `${SHOTS}/phone-${name}.png`);
}

describe.skipIf(!executable)('the newer screens on a small phone', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    // `session` is still undefined if `beforeAll` failed, hence the optional call.
    await session?.close();
  });

  async function start(stored: Record<string, string>) {
    // A new array for each page, so one test's errors can't fail another. It goes on filling while
    // the page runs, so tests read it last.
    const errors: string[] = [];
    const { page } = await openGame(session, { stored, errors, viewport: PHONE });
    return { page, errors };
  }

  it('a fresh start', async () => {
    const { page, errors } = await start({});
    await page.waitForTimeout(4000);
    await shoot(page, 'fresh');
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.close();
  });

  it.each([
    { task: 5, panel: 'TaskPanel5' },
    { task: 12, panel: 'TaskPanel12' },
    { task: 15, panel: 'TaskPanel15' },
    { task: 20, panel: 'TaskPanel20' },
    { task: 21, panel: 'TaskPanel21', state: 1 },
    { task: 23, panel: 'TaskPanel23' },
    { task: 29, panel: 'TaskPanel29' },
  ])('task scene $task', async ({ task, panel, state }) => {
    const { page, errors } = await start(savedGame({ task, state }));
    const path = `Canvas/panelLayer/${panel}`;
    // The home room need not show for these saves: a timeout here is ignored and the scene itself
    // is looked for next.
    await waitActive(page, HOME).catch(() => {});
    await readPlot(page, path);
    // `readPlot` returns whether or not the scene came up, so it is opened by key if needed: task
    // 12 uses `TASK_PANEL_12` and waits for `TaskPanel12`.
    if (!(await findNode(page, path))?.active) {
      expect(await open(page, `TASK_PANEL_${task}`, '[]')).toBe(true);
      await waitActive(page, path);
    }
    // Without a target this time, to click away dialogue lying over the scene before the picture.
    await readPlot(page);
    await shoot(page, `task${task}`);
    if (task === 12) {
      expect(await open(page, 'TASK_POPUP_12', '[]')).toBe(true);
      await shoot(page, 'task12-popup');
    }
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.close();
  });

  // `args` is source text, not values: the `SCARY_POPUP` row passes functions, which JSON could
  // not carry.
  it.each([
    { key: 'GAME_LEVEL_PANEL', args: '[]' },
    { key: 'GAME_LOADING_POPUP', args: '[{ level_id: 1 }]' },
    // Opened with no level played, it has no answer picture to show.
    { key: 'GAME_WIN_POPUP', args: '[{}]', missing: /answer\/0|答案图加载失败/ },
    { key: 'GAME_LOSE_POPUP', args: '[{ noSound: true }]' },
    { key: 'QUIT_GAME_POPUP', args: '[{}]' },
    { key: 'SCARY_POPUP', args: '[{ callback() {}, closeCallback() {} }]' },
    { key: 'UNLOCK_LEVEL_POPUP', args: '[{}]' },
    { key: 'GET_REWARD_POPUP', args: "[{ rewardList: [88, 87], scene: 'look', quantitys: [1, 2] }]" },
    { key: 'STREET_STALL_PANEL', args: '[]' },
    { key: 'STALL_WAREHOUSE_POPUP', args: '[1]' },
    { key: 'STALL_ADD_GOODS_POPUP', args: '[88, 1]' },
    { key: 'COOK_PANEL', args: '[]' },
    { key: 'COOK_GOODS_POPUP', args: '[]', before: COOK_LOST },
  ])('$key over the home room', async ({ key, args, missing, before }) => {
    // Items 88 and 87 are the ones the reward and add-goods rows name in their `args`.
    const stored = savedGame({
      task: 26,
      state: 0,
      gold: 1000,
      items: { 88: 1, 87: 1 },
      bag: [[88, 87], [88, 87], [], []],
    });
    const { page, errors } = await start(stored);
    await waitActive(page, HOME);
    await readPlot(page);
    await page.waitForTimeout(500);
    // Must come before the opening, as it sets the data for the popup to show.
    if (before) await page.evaluate(before);
    expect(await open(page, key, args)).toBe(true);
    await shoot(page, key.toLowerCase());
    // A row without `missing` gives undefined here, which negates to true, so all its unexpected
    // errors stay in the list.
    expect(unexpectedErrors(errors).filter((e) => !missing?.test(e))).toEqual([]);
    await page.close();
  });

  it('the stall with a buyer', async () => {
    const stored = savedGame({
      task: 2,
      items: { 88: 1, 87: 1 },
      gold: 1000,
      bag: [[88, 87], [88, 87], [], []],
    });
    const { page, errors } = await start(stored);
    const stall = 'Canvas/panelLayer/StreetStallPanel';
    await waitActive(page, `${HUD}/bottom/btnGoOut`);
    await clickNode(page, `${HUD}/bottom/btnGoOut`);
    await waitActive(page, 'Canvas/panelLayer/TownPanel');
    await page.waitForTimeout(600);
    await clickNode(page, 'Canvas/panelLayer/TownPanel/btnStall');
    await waitActive(page, `${stall}/slots/slot1/btnAddGoods1`);
    await shoot(page, 'stall');
    await clickNode(page, `${stall}/slots/slot1/btnAddGoods1`);
    await waitPresent(page, 'Canvas/popupLayer/StallWarehousePopup/svItem/view/content/StallWarehouseItem');
    await shoot(page, 'stall-warehouse');
    await clickNode(page, 'Canvas/popupLayer/StallWarehousePopup/svItem/view/content/StallWarehouseItem');
    await waitPresent(page, 'Canvas/popupLayer/StallAddGoodsPopup');
    await shoot(page, 'stall-add');
    await clickNode(page, 'Canvas/popupLayer/StallAddGoodsPopup/scaleNode/btnAdd');
    const offer = 'Canvas/popupLayer/StallClearGoodsPopup';
    // Polls for up to 60 × 400 ms, about 24 s. The buyers' picture is taken on pass 20, some 8 s
    // in, and only if the offer has not come by then.
    for (let i = 0; i < 60 && !(await findNode(page, offer)); i++) {
      if (i === 20) await shoot(page, 'stall-buyers');
      await page.waitForTimeout(400);
    }
    // The offer is optional: without it the test skips this picture and still checks the errors.
    if (await findNode(page, offer)) await shoot(page, 'stall-clear');
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.close();
  });
});
