// Level 40024 in a real browser, played by mouse drags and swipes as a player's finger would: from
// the home room to the training camp's list, the level's slot, then the rope pieces dragged onto
// the girl's hands, a tip bought in the hint popup, the windows and the bin swiped open, and the
// win. Screenshots of the start, the half rope, the hint and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { halfRope40024, LEVEL_40024, restOfRope40024, ropePieces40024 } from './support/plays/scene40024';
import { clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
const LEVEL = LEVEL_40024;
const PROP = 'Canvas/popupLayer/JumpBuildingPropPopup/scaleNode';
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

describe.skipIf(!executable)('level 40024 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40024)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await enterLevel(page, 40024, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40024-start.png` });
    expect((await findNode(page, `${HOST}/top`))?.active).toBe(false);
  });

  it('grows half the rope by drags', async () => {
    await halfRope40024(page);
    expect(await ropePieces40024(page)).toBe(6);
    await page.screenshot({ path: `${SHOTS}/level40024-half-rope.png` });
  });

  it('buys a tip in the hint popup', async () => {
    await click(page, `${LEVEL}/bottom/btnTip`);
    await waitActive(page, PROP, true, 10_000);
    await page.waitForTimeout(400);
    await click(page, `${PROP}/nodeTipPanel/btnGetTip`);
    await waitActive(page, `${PROP}/nodeTipPanel/nodePrompt`, true, 10_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/level40024-hint.png` });
    await click(page, `${PROP}/btnClose`);
    await waitGone(page, 'Canvas/popupLayer/JumpBuildingPropPopup', 10_000);
  });

  it('swipes the windows and the bin open, finishes the rope and wins', async () => {
    await restOfRope40024(page);
    expect(await ropePieces40024(page)).toBe(11);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40024-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
