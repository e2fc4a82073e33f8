// Levels 40069 and 40079 in a real browser, played with the mouse as a player's finger would: the
// proposal from its slot on the training camp's level list (the seven proofs by drags, swipes and
// presses, the report last, the father's verdict and the win popup), then "下一关" into the
// massage parlour (the makeover, the kiss, the win popup). Screenshots of both scenes half done
// and of both wins go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './support/browserSession';
import { dumpTree, findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { type LevelPage, openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragInLevel, swipeFromNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const PROPOSAL = `${HOST}/nodeLevel/ProposeMarriage`;
const PARLOUR = `${HOST}/nodeLevel/Level40079`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

/**
 * A node that is absent and one that is inactive both give false, so a false result proves only
 * that nothing is showing at that path.
 */
const shown = async (page: Page, path: string) => !!(await findNode(page, path))?.active;

describe.skipIf(!executable)('levels 40069 and 40079 in Chromium', () => {
  // Stays undefined if opening the page fails, hence the optional chaining in errorsSinceList and
  // afterAll. The helpers below read page when they are called, so they can be defined before
  // beforeAll sets it.
  let open: LevelPage | undefined;
  let page: Page;
  let beforeLevel = 0;
  // Slices at the time of the call, so it takes in whatever has been gathered up to then.
  const errorsSinceList = () => unexpectedErrors(open?.errors.slice(beforeLevel) ?? []);
  // The level path comes first because the same helpers serve both levels. The wait follows the
  // drop, and callers raise it where the scene plays something before the next gesture.
  const give = (level: string, from: string, to: string, wait = 400) =>
    dragInLevel(page, level, from, to, { steps: 10, wait });
  const press = async (level: string, button: string, wait = 300) => {
    await clickNode(page, `${level}/${button}`, { requireActive: true });
    await page.waitForTimeout(wait);
  };
  const swipe = async (level: string, piece: string, dx: number, dy: number) => {
    await swipeFromNode(page, `${level}/${piece}`, dx, dy);
    await page.waitForTimeout(200);
  };

  beforeAll(async () => {
    // Every row before the parlour won but the proposal, so that "下一关" goes from one to the other.
    const { [40069]: _proposal, ...won } = wonBefore(40079);
    open = await openGamePage(executable as string, won);
    page = open.page;
  });
  // Returns the promise of close, so the runner waits for the browser to shut.
  afterAll(() => open?.session.close());

  it('the proposal: seven proofs, the phone call behind its blocker, the dogs, the durian', async () => {
    await openLevelList(page);
    // Set once, before the first level, and not moved when the second one opens. The check at the
    // end of the last test therefore covers both levels.
    beforeLevel = open?.errors.length ?? 0;
    await enterLevel(page, 40069, PROPOSAL);
    await give(PROPOSAL, 'nodeAnswer1_1', 'nodeTable');
    // The pause is kept to 300 ms because the next line must catch the blocker while it is still
    // up. Only then is its lifting awaited, and the button of the third proof is pressed after
    // that.
    await give(PROPOSAL, 'nodeAnswer2_1', 'nodeBoy', 300);
    expect(await shown(page, `${PROPOSAL}/nodeBlock`)).toBe(true);
    await waitActive(page, `${PROPOSAL}/nodeBlock`, false, 8_000);
    await page.waitForTimeout(600);
    await press(PROPOSAL, 'btnAnswer3');
    await swipe(PROPOSAL, 'nodeAnswer4_1', -40, 0);
    await give(PROPOSAL, 'nodeAnswer4_3', 'nodeBoy');
    await swipe(PROPOSAL, 'nodeAnswer5_1', 0, -40);
    await give(PROPOSAL, 'nodeAnswer5_3', 'nodeTable');
    await swipe(PROPOSAL, 'nodeAnswer6_1', 0, -40);
    await give(PROPOSAL, 'nodeAnswer6_2', 'nodeTable');
    // Two separate presses of the same button, each followed by the 300 ms pause, come before the
    // seventh piece is dragged.
    await press(PROPOSAL, 'btnAnswer7');
    await press(PROPOSAL, 'btnAnswer7');
    await give(PROPOSAL, 'nodeAnswer7_1', 'nodeTable');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${SHOTS}/level40069-proofs.png` });
    // The results keep this order, so a failure points to its piece: a false in fourth place is
    // nodeAnswer7_2. The third and fourth proofs have no entry here.
    const onTable = ['nodeAnswer1_2', 'nodeAnswer5_4', 'nodeAnswer6_3', 'nodeAnswer7_2', 'nodeAnswer2_2'];
    const seen = [];
    for (const piece of onTable) seen.push(await shown(page, `${PROPOSAL}/${piece}`));
    expect(seen).toEqual([true, true, true, true, true]);
  });

  it('the report last: the confession, the father won over, the win popup with its line', async () => {
    await press(PROPOSAL, 'btnAnswer8');
    await give(PROPOSAL, 'nodeAnswer8_2', 'nodeTable', 2500);
    // The line is searched for in the dump of the whole tree, so no node path is needed. It has to
    // be read before the wait for the win popup, while the confession is still on screen.
    expect(await dumpTree(page)).toContain('我们已经有孩子了');
    await waitActive(page, WIN, true, 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40069-win.png` });
    expect(await dumpTree(page)).toContain('成功打动岳父');
  });

  it('"下一关" opens the parlour: the makeover with the bathroom trip and the door swiped open', async () => {
    await clickNode(page, `${WIN}/scaleNode/btnParent/btnNextLevel`, { requireActive: true });
    // The slot list is not used here, so enterLevel does not apply. The test itself waits for the
    // level to become active and then for the loading popup to go, before the first drag.
    await waitActive(page, PARLOUR, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    await give(PARLOUR, 'nodeAnswer1_1', 'nodeAnswer1_2');
    await give(PARLOUR, 'nodeAnswer1_3', 'nodeGirl');
    // 2600 ms instead of the usual 400 covers the bathroom trip, and the door is swiped only after
    // it.
    await give(PARLOUR, 'nodeAnswer2_1', 'nodeGirl', 2600);
    await swipe(PARLOUR, 'nodeDoor', 40, 0);
    await give(PARLOUR, 'nodeAnswer3_1', 'nodeAnswer3_2');
    // The fifth pair is dragged before the fourth, so the steps do not follow the numbers of the
    // nodes.
    await give(PARLOUR, 'nodeAnswer5_1', 'nodeAnswer5_2');
    await give(PARLOUR, 'nodeAnswer4_1', 'nodeAnswer4_2');
    await give(PARLOUR, 'nodeAnswer4_3', 'nodeGirl');
    await page.screenshot({ path: `${SHOTS}/level40079-makeover.png` });
    // The last value is expected to be false: the door must no longer show after the swipe to the
    // right.
    expect([
      await shown(page, `${PARLOUR}/nodeGirl/nodeGirlBody2`),
      await shown(page, `${PARLOUR}/nodeGirl/nodeAnswer3_4`),
      await shown(page, `${PARLOUR}/nodeDoor`),
    ]).toEqual([true, true, false]);
  });

  it('the mop, the oil, the kiss: the win line, then the win popup', async () => {
    await give(PARLOUR, 'nodeAnswer6_1', 'nodeGirl');
    await press(PARLOUR, 'btnAnswer7', 1300);
    await give(PARLOUR, 'nodeAnswer7_1', 'nodeAnswer7_2', 1300);
    // The long pause lets the closing line appear. It is read before the win popup is awaited, so
    // the order of the two is tested as well.
    await press(PARLOUR, 'btnAnswer8', 3000);
    expect(await dumpTree(page)).toContain('我的服务您还满意吗');
    await waitActive(page, WIN, true, 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40079-win.png` });
    expect(errorsSinceList()).toEqual([]);
  });
});
