// Level 40066 in a real browser, played as a player's finger would: from the training camp's list
// to the level's slot, the opening, then a held press on the bride's face, drags onto their
// targets, swipes, two taps on the collar and on the hand, the host's hint on the way, and the last
// clip to the win. Screenshots of the opening, the half-filled bar and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode, dragNode, swipeFromNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

/**
 * The path is awaited while the module loads because describe.skipIf needs it at once. Without a
 * path the whole suite is skipped, which is what makes the cast to string in beforeAll sound.
 */
const executable = await chromiumPath();
const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = `${HOST}/nodeLevel/BrennickWedding`;
const piece = (name: string) => `${LEVEL}/${name}`;

/**
 * Both names are relative to the level node, since piece() adds the path. The 400 ms pause follows
 * the release, so the next gesture does not start on top of this one.
 */
async function give(page: Page, from: string, to: string): Promise<void> {
  await dragNode(page, piece(from), piece(to), 10, { requireActive: true });
  await page.waitForTimeout(400);
}

/**
 * dx and dy are offsets from the node itself, so a swipe needs no target node: -40, 0 moves along
 * x only.
 */
async function swipe(page: Page, name: string, dx: number, dy: number): Promise<void> {
  await swipeFromNode(page, piece(name), dx, dy);
  await page.waitForTimeout(400);
}

/**
 * Two taps on two different nodes, not a double click on one. The second node is looked up only
 * after the first tap and its 200 ms pause, so it may be one that becomes active through the first
 * tap.
 */
async function tapTwice(page: Page, first: string, second: string): Promise<void> {
  for (const name of [first, second]) {
    await clickNode(page, piece(name), { requireActive: true });
    await page.waitForTimeout(200);
  }
}

describe.skipIf(!executable)('level 40066 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  // Index into errors where the level's own part begins. It holds only while errors stays the same
  // growing array that openGamePage handed back.
  let fromLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40066)));
    await openLevelList(page);
    fromLevel = errors.length;
  });

  afterAll(async () => {
    // The hook also runs when beforeAll has failed, and session is then still undefined. Without
    // the optional call a second error would join the real one.
    await session?.close();
  });

  it('opens from its slot under the mask of its opening, which lifts when both clips end', async () => {
    await enterLevel(page, 40066, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40066-opening.png` });
    // The mask has to be seen up before the wait for it to go. Otherwise the wait below would also
    // pass in a run where the opening never raised it.
    expect((await findNode(page, `${HOST}/nodeMask`))?.active).toBe(true);
    await waitActive(page, `${HOST}/nodeMask`, false, 10_000);
  });

  // The tests share one page and carry on from each other's scene, so they must run in this order,
  // and none can be run alone.
  it('finds the first half by a held press, drags, swipes and two taps, with the host hint between', async () => {
    const face = await centreOf(page, piece('nodeAnswer1_1'), { requireActive: true });
    await page.mouse.move(face.x, face.y);
    await page.mouse.down();
    // The button stays down for 1300 ms without moving. A plain click would release at once and
    // would not be a held press.
    await page.waitForTimeout(1300);
    await page.mouse.up();
    await waitActive(page, piece('nodeAnswer1_2'), true, 3_000);
    await give(page, 'nodeAnswer2_2', 'nodeAnswer2_3');
    await swipe(page, 'nodeAnswer3_2', 0, 40);
    await swipe(page, 'nodeAnswer4_1', -40, 0);
    await give(page, 'nodeAnswer5_1', 'nodeAnswer5_2');
    await tapTwice(page, 'btnTie1', 'btnTie2');
    await tapTwice(page, 'btnHand1', 'btnHand2');
    // The hint is opened in the middle of play. The popup must be gone again before the next test,
    // whose swipes start on the scene beneath it.
    await clickNode(page, `${HOST}/bottom/btnPrompt`, { requireActive: true });
    await waitActive(page, 'Canvas/popupLayer/UniversalGamePromptPopup', true, 10_000);
    await page.waitForTimeout(600);
    await clickNode(page, 'Canvas/popupLayer/UniversalGamePromptPopup/scaleNode/btnReturn', {
      requireActive: true,
    });
    await waitGone(page, 'Canvas/popupLayer/UniversalGamePromptPopup', 5_000);
    // Read after the popup has closed, so it shows both that the taps on the hand counted and that
    // their result outlasted the hint.
    expect((await findNode(page, piece('nodeAnswer7_2')))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}/level40066-half-bar.png` });
  });

  it('finds the rest and wins when the last clip ends', async () => {
    await swipe(page, 'nodeAnswer8_1', 0, -40);
    await swipe(page, 'nodeAnswer9_1', -40, 0);
    await give(page, 'nodeAnswer10_1', 'nodeAnswer10_3');
    await give(page, 'nodeAnswer11_1', 'nodeAnswer11_2');
    await swipe(page, 'nodeAnswer12_1', 0, 40);
    await give(page, 'nodeAnswer13_1', 'nodeAnswer13_3');
    // nodeFace is awaited separately from the win popup, so a failure tells whether the last drag
    // did not count (3 s) or the ending did not lead to the win (15 s).
    await waitActive(page, piece('nodeFace'), true, 3_000);
    await waitActive(page, 'Canvas/popupLayer/GameWinPopup', true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40066-win.png` });
    // Only errors added since the list was opened are judged. Comparing with an empty array, not a
    // length, makes a failure print the errors themselves.
    expect(unexpectedErrors(errors.slice(fromLevel))).toEqual([]);
  });
});
