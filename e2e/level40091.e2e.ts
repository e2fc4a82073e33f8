// Level 40091 in a real browser, played with the mouse as a player's finger would: from the
// training camp's level list (its slot found from its row), the phone put away, the wide room
// panned by drags on its background, the stockings refused while she is still too plump, then the
// seven finds with the dress last, the closing and the win popup. Screenshots of the panned room,
// the closing and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { type LevelPage, openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragInLevel } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/Level40091`;
const WIN = 'Canvas/popupLayer/GameWinPopup';
const ID = 40091;
/** The room's width in design units, and a height of it where nothing lies (the bare wall). */
const ROOM_WIDTH = 1500;
const BARE_WALL_Y = 480;

const shown = async (page: Page, piece: string) => !!(await findNode(page, `${LEVEL}/${piece}`))?.active;

/** Drags a piece of the room onto another and waits for the room to answer. */
const give = (page: Page, from: string, to: string, wait = 500) =>
  dragInLevel(page, LEVEL, from, to, { steps: 10, wait });

/** The room's x in design units (0 when centred) and the page pixels of one design unit. */
async function roomAt(page: Page): Promise<{ x: number; scale: number; centre: { x: number; y: number } }> {
  const room = await findNode(page, LEVEL);
  const host = await findNode(page, HOST);
  if (!room || !host) throw new Error('no level on screen');
  const scale = room.rect.width / ROOM_WIDTH;
  const centre = { x: host.rect.x + host.rect.width / 2, y: room.rect.y + room.rect.height / 2 };
  return { x: (room.rect.x + room.rect.width / 2 - centre.x) / scale, scale, centre };
}

/** Pans the room by a drag on its bare wall until its centre stands at x design units. */
async function panTo(page: Page, x: number): Promise<void> {
  const { x: now, scale, centre } = await roomAt(page);
  const from = { x: centre.x, y: centre.y - BARE_WALL_Y * scale };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + (x - now) * scale, from.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(200);
}

describe.skipIf(!executable)('level 40091 in Chromium', () => {
  let open: LevelPage | undefined;
  let page: Page;
  /** Console errors from the moment the level list opens. */
  let beforeLevel = 0;
  const errorsSinceList = () => unexpectedErrors(open?.errors.slice(beforeLevel) ?? []);

  beforeAll(async () => {
    open = await openGamePage(executable as string, wonBefore(ID));
    page = open.page;
  });
  afterAll(() => open?.session.close());

  it('opens from its slot on the level list; the phone goes away once it takes a tap', async () => {
    await openLevelList(page);
    beforeLevel = open?.errors.length ?? 0;
    await enterLevel(page, ID, LEVEL);
    expect(await shown(page, 'nodePhone')).toBe(true);
    await page.waitForTimeout(2300);
    await clickNode(page, `${LEVEL}/nodePhone/phone`, { requireActive: true });
    await page.waitForTimeout(300);
    expect(await shown(page, 'nodePhone')).toBe(false);
  });

  it('pans by its background within its edges; the stockings are refused while she is too plump', async () => {
    await panTo(page, -300);
    expect(Math.round((await roomAt(page)).x)).toBe(-300);
    await give(page, 'nodeAnswer6_1', 'nodeGirl', 300);
    expect([await shown(page, 'nodeAnswer6_1'), await shown(page, `nodeGirl/nodeGirlBody1`)]).toEqual([
      true,
      true,
    ]);
    expect(await dumpTree(page)).toContain('太胖了，穿不下');
    await panTo(page, -900);
    expect(Math.round((await roomAt(page)).x)).toBe(-375);
  });

  it('slims her twice and bathes her in the panned room', async () => {
    await panTo(page, 0);
    await give(page, 'nodeAnswer1_1', 'nodeGirl');
    await give(page, 'nodeAnswer2_1', 'nodeAnswer2_2', 2200);
    await panTo(page, 350);
    await page.screenshot({ path: `${SHOTS}/level40091-panned-room.png` });
    await give(page, 'nodeAnswer3_1', 'nodeAnswer3_2');
    await give(page, 'nodeGirl', 'nodeAnswer3_2', 2200);
    expect([await shown(page, 'nodeGirl'), await shown(page, 'nodeGirl/nodeGirlBody3')]).toEqual([
      true,
      true,
    ]);
  });

  it('the wig, the makeup, the stockings, the dress cut out: six finds', async () => {
    await panTo(page, 0);
    await give(page, 'nodeKnife', 'nodeAnswer4_1', 1300);
    await panTo(page, -250);
    await give(page, 'nodeAnswer4_2', 'nodeAnswer4_3', 1900);
    await give(page, 'nodeAnswer4_4', 'nodeGirl');
    await panTo(page, 0);
    await give(page, 'nodeKnife', 'nodeAnswer5_1', 2200);
    await give(page, 'nodeAnswer5_3', 'nodeGirl');
    await panTo(page, -300);
    await give(page, 'nodeAnswer6_1', 'nodeGirl');
    await panTo(page, 375);
    await give(page, 'nodeAnswer7_1', 'nodeAnswer7_2', 2000);
    expect([
      await shown(page, 'nodeGirl/nodeAnswer4_6'),
      await shown(page, 'nodeGirl/nodeAnswer5_5'),
      await shown(page, 'nodeGirl/nodeGirlBody4'),
      await shown(page, 'nodeAnswer7_3'),
    ]).toEqual([true, true, true, true]);
  });

  it('the dress last: the closing turns, then the win popup', async () => {
    await panTo(page, 200);
    await give(page, 'nodeAnswer7_3', 'nodeGirl', 2400);
    expect([await shown(page, 'nodeAnswer7_5'), await shown(page, 'nodeAnswer7_6')]).toEqual([true, true]);
    await page.screenshot({ path: `${SHOTS}/level40091-closing.png` });
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40091-win.png` });
    expect(await dumpTree(page)).toContain('姐就是女王');
    expect(errorsSinceList()).toEqual([]);
  });
});
