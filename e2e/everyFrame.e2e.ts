// One level of each kind in a real browser, played by mouse as a player would, on a saved game
// whose rows before them are won: a scene-kit level, a touch-layer level, a brolt level, a
// black-and-white picture, a level-base level and the dormitory. A level right after the one won
// is reached by "下一关", any other through the list's pages. A screenshot inside each level and of
// each win popup goes to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../src/core/data/GameEnums';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { listedLevels, slotOfLevel, turnToSlot } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { base40057 } from './support/plays/base40057';
import { brolt40008 } from './support/plays/brolt40008';
import { dorm40023 } from './support/plays/dorm40023';
import type { LevelPlay } from './support/plays/levelPlay';
import { scene40024 } from './support/plays/scene40024';
import { touch40035 } from './support/plays/touch40035';
import { clickNode } from './support/pointer';
import { LEVEL_LIST, openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const WIN = 'Canvas/popupLayer/GameWinPopup';
const BUTTONS = `${WIN}/scaleNode/btnParent`;

/** The levels played, in list order. */
const PLAYS: LevelPlay[] = [scene40024, touch40035, brolt40008, base40057, dorm40023].sort(
  (a, b) => listedLevels().indexOf(a.id) - listedLevels().indexOf(b.id),
);

/** Every row before the last level played won, but the played ones. */
function savedLevels(): Record<number, LEVEL_STATE> {
  const listed = listedLevels();
  const last = Math.max(...PLAYS.map((p) => listed.indexOf(p.id)));
  const played = new Set(PLAYS.map((p) => p.id));
  return Object.fromEntries(
    listed
      .slice(0, last)
      .filter((id) => !played.has(id))
      .map((id) => [id, LEVEL_STATE.COMPLETED]),
  );
}

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

describe.skipIf(!executable)('one level of each kind in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let fromList = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, savedLevels()));
    await openLevelList(page);
    fromList = errors.length;
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each(PLAYS.map((play, i) => ({ play, before: PLAYS[i - 1] })))(
    '$play.kind, level $play.id: in and won by mouse',
    async ({ play, before }) => {
      const listed = listedLevels();
      const next = before && listed.indexOf(before.id) + 1 === listed.indexOf(play.id);
      if (next) await click(page, `${BUTTONS}/btnNextLevel`);
      else {
        if (before) {
          await click(page, `${BUTTONS}/btnBackHome`);
          await waitGone(page, WIN, 10_000);
          await waitActive(page, LEVEL_LIST, true, 10_000);
          await page.waitForTimeout(600);
        }
        await turnToSlot(page, play.id);
        await click(page, slotOfLevel(play.id));
      }
      await waitActive(page, play.ready, true, 20_000);
      await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
      if (play.maskedUntil) await waitActive(page, play.maskedUntil, false, 15_000);
      await page.waitForTimeout(play.opening ?? 500);
      await play.play(page, () => page.screenshot({ path: `${SHOTS}/kinds-${play.id}-level.png` }));
      await waitActive(page, WIN, true, 20_000);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${SHOTS}/kinds-${play.id}-win.png` });
      expect(unexpectedErrors(errors.slice(fromList))).toEqual([]);
    },
    240_000,
  );
});
