// Level 40035 in a real browser, played as a player's finger would: from the home room to the
// training camp's list and the level's slot, then the rope things dragged onto the girl's hand, the
// window, the bin and the shutter door swiped open, the crack dug, the tree double-tapped, and the
// chair under her feet to the win. Screenshots of the start, the half rope, the ending and the win
// go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import {
  ENDING_40035,
  halfRope40035,
  LEVEL_40035,
  land40035,
  restOfRope40035,
  ropeLength40035,
} from './support/plays/touch40035';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();
const LEVEL = LEVEL_40035;

describe.skipIf(!executable)('level 40035 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let fromLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40035)));
    await openLevelList(page);
    fromLevel = errors.length;
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot with the host bar over the scene', async () => {
    await enterLevel(page, 40035, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40035-start.png` });
    expect((await findNode(page, 'Canvas/panelLayer/UniversalGameLevelPanel/top'))?.active).toBe(true);
  });

  it('grows half the rope, the rope in the window freed by a swipe', async () => {
    await halfRope40035(page);
    expect(await ropeLength40035(page)).toBe(6);
    await page.screenshot({ path: `${SHOTS}/level40035-half-rope.png` });
  });

  it('frees the rest by swipes, a dig and a double tap, lands on the chair and wins', async () => {
    await restOfRope40035(page);
    expect(await ropeLength40035(page)).toBe(12);
    await land40035(page);
    await waitActive(page, ENDING_40035, true, 5_000);
    await page.screenshot({ path: `${SHOTS}/level40035-ending.png` });
    await waitActive(page, 'Canvas/popupLayer/GameWinPopup', true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40035-win.png` });
    expect(unexpectedErrors(errors.slice(fromLevel))).toEqual([]);
  });
});
