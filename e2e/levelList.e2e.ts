// The level list in a real browser. A saved game at task 26 walks from the home room through the
// town and the city gate to the training camp, where the level list shows the fixture levels (the
// first open, the others locked). A click on the first starts it behind the loading popup; the
// fixture level is won, the win popup shows, and back at the list the first level has its tick and
// the second is open. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { FIXTURE_LEVEL_MODULE, serveFixtureLevel, useFixtureLevels } from './support/fixtureLevel';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { slotOfRow } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOME = 'Canvas/panelLayer/HomePanel';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const LIST = 'Canvas/panelLayer/GameLevelPanel';
const LOADING = 'Canvas/popupLayer/GameLoadingPopup';
const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel';
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Which marks the slot of a row shows. */
async function marks(page: Page, row: number): Promise<string[]> {
  const shown: string[] = [];
  for (const mark of ['lock', 'lock2', 'gou'])
    if ((await findNode(page, `${slotOfRow(row)}/${mark}`))?.active) shown.push(mark);
  return shown;
}

describe.skipIf(!executable)('level list in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  /** Errors logged before the level list opened (screens of the town not built yet warm up). */
  let beforeList = 0;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 26, state: 0 }),
      errors,
      screens: [FIXTURE_LEVEL_MODULE],
    }));
    await serveFixtureLevel(page);
    await waitActive(page, HOME);
    await useFixtureLevels(page, 2);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the training camp with the first level open and the others locked', async () => {
    await openLevelList(page, () => {
      beforeList = errors.length;
    });
    await waitActive(page, HUD, false);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level-list.png` });
    expect([await marks(page, 1), await marks(page, 2), await marks(page, 3)]).toEqual([
      [],
      ['lock'],
      ['lock'],
    ]);
    expect((await findNode(page, slotOfRow(4)))?.active).toBe(false);
  });

  it('starts the first level behind the loading popup and wins it', async () => {
    await click(page, slotOfRow(1));
    await waitActive(page, LOADING);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level-loading.png` });
    await waitGone(page, LOADING, 15_000);
    await waitActive(page, `${LEVEL}/btnWin`);
    await click(page, `${LEVEL}/btnWin`);
    await waitActive(page, WIN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level-win.png` });
  });

  it('is back at the list with the first level ticked and the second open', async () => {
    await click(page, `${WIN}/scaleNode/btnParent/btnBackHome`);
    await waitGone(page, WIN, 15_000);
    await waitGone(page, LEVEL, 15_000);
    await waitActive(page, LIST);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level-list-after-win.png` });
    expect([await marks(page, 1), await marks(page, 2), await marks(page, 3)]).toEqual([
      ['gou'],
      [],
      ['lock'],
    ]);
    expect(unexpectedErrors(errors.slice(beforeList))).toEqual([]);
    expect(errors.filter((e) => /page error/.test(e))).toEqual([]);
  });
});
