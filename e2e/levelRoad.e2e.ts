// The level road in a real browser as a player walks it: from the level list into level 40041,
// falls to the bear again and again (each rebuilds the level), out by the back button and in again,
// a skip to the win, "下一关" into 40043 and back home to the list; then the game restarted from what
// it stored shows the first level ticked and the second one open. No console error on the way.
// Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { slotOfLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';
import { storedTexts } from './support/savedStorage';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const LIST = 'Canvas/panelLayer/GameLevelPanel';
const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/Level40041`;
const QUIT = 'Canvas/popupLayer/QuitGamePopup';
const WIN = 'Canvas/popupLayer/GameWinPopup';
const LOADING = 'Canvas/popupLayer/GameLoadingPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Waits until the level is built, the loading is gone and its opening no longer masks it. */
async function levelReady(page: Page, level: string): Promise<void> {
  await waitActive(page, `${HOST}/nodeLevel/${level}`, true, 20_000);
  await waitGone(page, LOADING, 15_000);
  await waitActive(page, `${HOST}/nodeMask`, false);
  await page.waitForTimeout(300);
}

/** Which of a level's slot's marks show. */
async function marks(page: Page, levelId: number): Promise<string[]> {
  const out: string[] = [];
  for (const m of ['lock', 'lock2', 'gou'])
    if ((await findNode(page, `${slotOfLevel(levelId)}/${m}`))?.active) out.push(m);
  return out;
}

describe.skipIf(!executable)('the level road in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, { stored: savedGame({ task: 26, state: 0 }), errors }));
    await openLevelList(page);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('falls, a quit, a skip to the win, the next level, home, and a restart from storage', async () => {
    await click(page, slotOfLevel(40041));
    await levelReady(page, 'Level40041');
    for (let fall = 0; fall < 3; fall++) {
      await click(page, `${LEVEL}/nodeAnswer4_2`);
      // The bear's blow, the fall and the drift, the lose sound, then the level is built again.
      await waitActive(page, `${HOST}/nodeError`, true, 10_000);
      await waitActive(page, `${HOST}/nodeError`, false, 10_000);
      // The new level's opening plays behind the mask.
      await waitActive(page, `${HOST}/nodeMask`, true);
      await waitActive(page, `${HOST}/nodeMask`, false);
      await page.waitForTimeout(300);
      if (fall === 0) await page.screenshot({ path: `${SHOTS}/level-road-after-fall.png` });
    }
    expect((await findNode(page, `${LEVEL}/nodeAnswer4_2`))?.active).toBe(true);

    await click(page, `${HOST}/top/btnBack`);
    await waitActive(page, QUIT);
    await page.waitForTimeout(400);
    await click(page, `${QUIT}/scaleNode/btnHome`);
    await waitGone(page, HOST, 15_000);
    await waitActive(page, LIST);
    await page.waitForTimeout(400);
    expect(await marks(page, 40041)).toEqual([]);

    await click(page, slotOfLevel(40041));
    await levelReady(page, 'Level40041');
    await click(page, `${HOST}/top/btnSkip`);
    await waitActive(page, WIN, true, 10_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level-road-win.png` });
    await click(page, `${WIN}/scaleNode/btnParent/btnNextLevel`);
    await levelReady(page, 'Level40043');
    await page.screenshot({ path: `${SHOTS}/level-road-next.png` });

    await click(page, `${HOST}/top/btnBack`);
    await waitActive(page, QUIT);
    await page.waitForTimeout(400);
    await click(page, `${QUIT}/scaleNode/btnHome`);
    await waitGone(page, HOST, 15_000);
    await page.waitForTimeout(400);
    expect([await marks(page, 40041), await marks(page, 40043), await marks(page, 40051)]).toEqual([
      ['gou'],
      [],
      ['lock'],
    ]);

    // The game started again from what it stored, with a level open at the moment it was left.
    await click(page, slotOfLevel(40043));
    await levelReady(page, 'Level40043');
    const stored = await storedTexts(page);
    await page.close();
    ({ page } = await openGame(session, { stored, errors }));
    await openLevelList(page);
    await page.screenshot({ path: `${SHOTS}/level-road-restarted.png` });
    expect([await marks(page, 40041), await marks(page, 40043), await marks(page, 40051)]).toEqual([
      ['gou'],
      [],
      ['lock'],
    ]);
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 180_000);
});
