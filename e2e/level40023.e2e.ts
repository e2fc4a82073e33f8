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
import {
  boyToBed40023,
  type Edges,
  pyjamas40023,
  ROOM_40023,
  roomEdges,
  submit40023,
  tidyUp40023,
} from './support/plays/dorm40023';
import { clickNode } from './support/pointer';
import { LEVEL_LIST, openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const ROOM = ROOM_40023;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

describe.skipIf(!executable)('level 40023 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let beforeLevel = 0;
  let edge: Edges = { left: 0, right: 0 };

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
    edge = await roomEdges(page);
    await page.screenshot({ path: `${SHOTS}/level40023-room.png` });
  });

  it('scrolls the room while the pyjamas are held at its left side, and they reach the boy', async () => {
    await pyjamas40023(page, edge);
    await page.screenshot({ path: `${SHOTS}/level40023-scrolled.png` });
    expect((await findNode(page, `${ROOM}/boy0`))?.active).toBe(true);
    await boyToBed40023(page, edge);
    expect((await findNode(page, `${ROOM}/boy1`))?.active).toBe(true);
  });

  it('unplugs the heater, stores it, packs the bin and is praised after "提交"', async () => {
    await tidyUp40023(page, edge);
    expect((await findNode(page, `${ROOM}/bin/bin1`))?.active).toBe(true);
    await submit40023(page);
    await waitActive(page, `${ROOM}/chat2`, true, 5_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/level40023-praise.png` });
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40023-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
