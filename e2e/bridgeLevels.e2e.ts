// The zombie bridge (40043) and the hotel ladder (40051) in a real browser: each opened from the
// level list with the levels before it completed, shown after its opening line, and left again by
// the back button and the quit popup's home button. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE, savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { slotOfLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

/**
 * Both cases run on one page from one saved game, so each must end where it began, on the level
 * list, for the next to find its slot. The browser path is awaited at module level because the
 * suite decides to skip while tests are being collected; without a browser the hooks do not run
 * either. Errors logged up to the point marked while the list opens are left out of the check.
 */
const executable = await chromiumPath();

const LIST = 'Canvas/panelLayer/GameLevelPanel';
const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const QUIT = 'Canvas/popupLayer/QuitGamePopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

describe.skipIf(!executable)('bridge levels in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  let beforeLevels = 0;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // 40043 counts as completed although the first case opens it, because no case wins a level:
    // both leave through the quit popup, and 40051 still has to be open for the second.
    const stored = savedGame({
      task: 26,
      state: 0,
      levels: { 40041: LEVEL_STATE.COMPLETED, 40043: LEVEL_STATE.COMPLETED },
    });
    ({ page } = await openGame(session, { stored, errors }));
    await openLevelList(page, () => {
      beforeLevels = errors.length;
    });
  });

  // The session is still undefined if the launch itself failed; the optional call then keeps the
  // clean-up from adding a second error to the real one.
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    [40043, 'Level40043', 'level40043.png'],
    [40051, 'Level40051', 'level40051.png'],
  ])('the slot of %i opens %s, and its back button leads home to the list', async (levelId, name, shot) => {
    await click(page, slotOfLevel(levelId));
    await waitActive(page, `${HOST}/nodeLevel/${name}`, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await waitActive(page, `${HOST}/nodeMask`, false);
    await page.screenshot({ path: `${SHOTS}/${shot}` });
    await click(page, `${HOST}/top/btnBack`);
    await waitActive(page, QUIT);
    await page.waitForTimeout(400);
    await click(page, `${QUIT}/scaleNode/btnHome`);
    await waitGone(page, HOST, 15_000);
    await waitActive(page, LIST);
    await page.waitForTimeout(400);
    // The start index is set once, so the slice in the second case also covers errors logged
    // during the first.
    expect(unexpectedErrors(errors.slice(beforeLevels))).toEqual([]);
  });
});
