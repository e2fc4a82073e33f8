// Level 40023 in a real browser, played by mouse drags and clicks: from the level list of the
// training camp (turned to its page) into the dormitory, the room scrolled by holding the pyjamas at
// its left side, the socket pulled, the cabinets opened and shut, the bin packed by a double click,
// then "提交" and the aunt's praise before the win popup. Screenshots of the room, the scrolled
// room, the praise and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../src/core/data/GameEnums';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { slotOfLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { LEVEL_LIST, openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const LEVEL = 'Canvas/panelLayer/DormitoryPanel';
const ROOM = `${LEVEL}/imgNode`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Presses on a node, moves onto another one (or holds at a side of the page for a while), lets go. */
async function drag(
  page: Page,
  from: string,
  to: string | null,
  hold?: { x: number; ms: number },
  wait = 400,
) {
  const a = await centreOf(page, `${ROOM}/${from}`, { requireActive: true });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  if (hold) {
    await page.mouse.move(hold.x, a.y, { steps: 8 });
    await page.waitForTimeout(hold.ms);
  }
  const b = to ? await centreOf(page, `${ROOM}/${to}`) : { x: hold?.x ?? a.x, y: a.y };
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

describe.skipIf(!executable)('level 40023 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let beforeLevel = 0;
  let edge = { left: 0, right: 0 };

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 26, state: 0, levels: { 40023: LEVEL_STATE.UNLOCKED } }),
      errors,
    }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its page of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    const slot = slotOfLevel(40023);
    const pageIndex = Number(/page(\d+)/.exec(slot)?.[1] ?? 0);
    for (let i = 0; i < pageIndex; i++) {
      await click(page, `${LEVEL_LIST}/btnNext`);
      await page.waitForTimeout(800);
    }
    await click(page, slot);
    await waitActive(page, `${ROOM}/touchNode`, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await page.waitForTimeout(300);
    const bg = await findNode(page, `${LEVEL}/topLayer`);
    const r = bg?.rect ?? { x: 0, width: 750 };
    edge = { left: r.x + 8, right: r.x + r.width - 8 };
    await page.screenshot({ path: `${SHOTS}/level40023-room.png` });
  });

  it('scrolls the room while the pyjamas are held at its left side, and they reach the boy', async () => {
    await drag(page, 'clothes', 'curtain0', { x: edge.left, ms: 3600 }, 900);
    await page.screenshot({ path: `${SHOTS}/level40023-scrolled.png` });
    expect((await findNode(page, `${ROOM}/boy0`))?.active).toBe(true);
    await drag(page, 'mop', 'dirty/checkNode', undefined, 2400);
    await click(page, `${ROOM}/cabBtn1`);
    await drag(page, 'psp0', 'cab1/checkNode');
    await click(page, `${ROOM}/cabBtn1`);
    await drag(page, 'dryer0', null, { x: edge.right, ms: 1500 });
    await drag(page, 'ground', 'wash', undefined, 2400);
    await drag(page, 'boy0', 'bed', { x: edge.right, ms: 5000 });
    expect((await findNode(page, `${ROOM}/boy1`))?.active).toBe(true);
  });

  it('unplugs the heater, stores it, packs the bin and is praised after "提交"', async () => {
    const s = await centreOf(page, `${ROOM}/socket`);
    await page.mouse.move(s.x, s.y);
    await page.mouse.down();
    await page.mouse.move(s.x, s.y - 60, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await click(page, `${ROOM}/cabBtn2`);
    await drag(page, 'heating1', 'cab2/checkNode');
    await click(page, `${ROOM}/cabBtn2`);
    await drag(page, 'cup', null, { x: edge.left, ms: 3400 });
    await drag(page, 'cup', 'bin/checkNode');
    for (const r of ['脏纸团', '香蕉皮', '易拉罐']) await drag(page, `rubbish/${r}`, 'bin/checkNode');
    await drag(page, 'food', 'toilet', undefined, 900);
    await drag(page, 'food', 'bin/foodCheckNode');
    await click(page, `${ROOM}/cabBtn0`);
    await drag(page, 'dryer0', 'cab0/checkNode');
    await click(page, `${ROOM}/cabBtn0`);
    await drag(page, 'fresher', 'fresherCheck', undefined, 2600);
    const bin = await centreOf(page, `${ROOM}/binClick`);
    await page.mouse.dblclick(bin.x, bin.y);
    await page.waitForTimeout(400);
    expect((await findNode(page, `${ROOM}/bin/bin1`))?.active).toBe(true);
    await click(page, `${LEVEL}/commitBtn`);
    await waitActive(page, `${ROOM}/chat2`, true, 5_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/level40023-praise.png` });
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40023-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
