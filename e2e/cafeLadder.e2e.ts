// The battler's ladder in a real browser. A saved game at task 3 with the battler's guide over
// goes into the café, opens the rank list, wins the first duel by clicks, takes the result, claims
// the computer in the welfare list, then opens a surprise box and surrenders a tower duel.
// Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { click, enterCafe, read } from './support/cafePage';
import { waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';

/**
 * One page is played through five cases in a fixed order, each starting where the one before
 * stopped: the open rank list leads to the duel, and the duel's win brings the boxes opened later.
 * A later case run alone would not find its screen. Input goes through clicks on scene paths,
 * while results are mostly checked by reading the game's data modules in the page. Errors of the
 * whole run gather in one list that the last case checks.
 */
const executable = await chromiumPath();

const CAFE = 'Canvas/panelLayer/WangBaHomePanel';
const LIST = 'Canvas/popupLayer/WangBaRankPopup';
const DUEL = 'Canvas/panelLayer/WangBaRankGamePanel';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';
const FULI = 'Canvas/popupLayer/WangBaFuLiPopup';
const BOX = 'Canvas/popupLayer/WangBaSupriseBoxPopup';
const TOWER = 'Canvas/popupLayer/WangBaSuperTowerPopup';

describe.skipIf(!executable)('the battler ladder in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // Rank 0 is the starting point for the duel case, which expects 1 after the win. With the
    // guide marked as over, the buttons can be used in this test's own order.
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 3, battler: { guideOver: true, rank: 0 } }),
      errors,
    }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('goes from the town into the café and opens the rank list', async () => {
    await enterCafe(page);
    await waitActive(page, CAFE);
    await page.waitForTimeout(800);
    await click(page, `${CAFE}/downBtn/btnRank`);
    // The wait is for the first row's button and not just the popup, because the next case begins
    // by clicking it.
    await waitActive(page, `${LIST}/root/touchArea/scrollView/view/content/rank1/btn`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/ladder-list.png` });
  });

  it('wins the first duel by clicks and takes the result', async () => {
    await click(page, `${LIST}/root/touchArea/scrollView/view/content/rank1/btn`);
    await waitActive(page, DUEL);
    await page.waitForTimeout(1800);
    let shot = false;
    // At most 80 rounds with a 200 ms pause each, so a duel gets at least 16 seconds. The result
    // is looked for before each click; if it never comes, the wait after the loop fails the case.
    for (let i = 0; i < 80; i++) {
      if (await page.evaluate(`!!window.__engine.find('${RESULT}')`)) break;
      // The duel can end between the look-up and this click, and the click may then be rejected.
      // Ignoring that leaves the decision to the next round's look-up.
      await click(page, `${DUEL}/nodeClickArea`).catch(() => {});
      await page.waitForTimeout(200);
      // Taken in the fifth round, when the fight is under way; a duel that ends sooner just leaves
      // no picture.
      if (!shot && i === 4) {
        await page.screenshot({ path: `${SHOTS}/ladder-duel.png` });
        shot = true;
      }
    }
    await waitActive(page, `${RESULT}/scaleNode/btnClose`);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/ladder-result.png` });
    await click(page, `${RESULT}/scaleNode/btnClose`);
    await waitGone(page, DUEL);
    expect(await read(page, 'cafe/WangBaRankData', 'getRankLevel()')).toBe('1');
  });

  it('claims the computer in the welfare list', async () => {
    await click(page, `${CAFE}/rightBtn/btnFuLi`);
    await waitActive(page, `${FULI}/panel/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(600);
    await click(page, `${FULI}/panel/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/ladder-welfare.png` });
    // The claim is checked in the story's task record, not in the battler's own data. Values read
    // from the page are compared as text, hence 'true' and not true.
    expect(await read(page, 'core/data/TaskData', 'receivedInternetBarReward')).toBe('true');
    await click(page, `${FULI}/panel/btnClose`);
    await waitGone(page, FULI);
  });

  it("opens one of the first win's boxes and shows its award", async () => {
    await click(page, `${CAFE}/rightBtn/btnSupriseBox`);
    await waitActive(page, `${BOX}/root/touchArea/nodeItme1/btn`);
    await page.waitForTimeout(500);
    await click(page, `${BOX}/root/touchArea/nodeItme1/btn`);
    await waitActive(page, `${BOX}/root/nodeAwardPlane/nodeAwardPlaneShowNode`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/ladder-box-award.png` });
    // Two boxes remain after this one, which ties the case to the win before it.
    expect(await read(page, 'cafe/WangBaSupriseBoxData', 'getNorSupriseBoxNum()')).toBe('2');
    // The award plane lies inside the box popup and has its own close button, so it is closed
    // first and the popup after it.
    await click(page, `${BOX}/root/nodeAwardPlane/btnClose`);
    await click(page, `${BOX}/root/touchArea/btnClose`);
    await waitGone(page, BOX);
  });

  it('surrenders a tower duel and comes back to the café with no unexpected error', async () => {
    await click(page, `${CAFE}/rightBtn/btnSuperTower`);
    await waitActive(page, `${TOWER}/root/touchArea/tower1/btnGet`);
    await page.waitForTimeout(500);
    await click(page, `${TOWER}/root/touchArea/tower1/btnGet`);
    // A tower duel uses the same panel and result popup as a ladder duel, so the same paths serve
    // both. Here no fighting click is made: the surrender alone must bring up the result.
    await waitActive(page, DUEL);
    await page.waitForTimeout(2000);
    await click(page, `${DUEL}/btnCapitulate`);
    await waitPresent(page, RESULT);
    await page.waitForTimeout(800);
    await click(page, `${RESULT}/scaleNode/btnClose`);
    await waitGone(page, DUEL);
    await waitActive(page, CAFE);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
