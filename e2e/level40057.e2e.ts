// Level 40057 in a real browser, played with the mouse as a player's finger would: from the
// training camp's level list (its slot found from its row, on the list's second page), the wedding
// room tidied by swipes, drags and the cabinet's double presses, then "提交" and the bride's verdict
// and the win popup. Screenshots of the half-tidied room, the verdict and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { showSlotPage, slotOfLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { firstHalf40057, HOST, LEVEL_40057, secondHalf40057, submit40057 } from './support/plays/base40057';
import { clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const LEVEL = LEVEL_40057;
const WIN = 'Canvas/popupLayer/GameWinPopup';
const ID = 40057;

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

const shown = async (page: Page, piece: string) => !!(await findNode(page, `${LEVEL}/${piece}`))?.active;

describe.skipIf(!executable)('level 40057 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(ID)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot on the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    const slot = slotOfLevel(ID);
    await showSlotPage(page, ID);
    await click(page, slot);
    await waitActive(page, LEVEL, true, 20_000);
    await waitGone(page, 'Canvas/popupLayer/GameLoadingPopup', 15_000);
    // The bride's call plays behind the mask.
    await waitActive(page, `${HOST}/nodeMask`, false, 10_000);
  });

  it('tidies half the room by swipes and drags', async () => {
    await firstHalf40057(page);
    await page.screenshot({ path: `${SHOTS}/level40057-half-tidied.png` });
    expect([
      await shown(page, 'nodeAnswer1'),
      await shown(page, 'nodeAnswer3'),
      await shown(page, 'nodeAnswer7'),
    ]).toEqual([true, true, true]);
  });

  it('finishes the room, presses "提交" and the bride is pleased', async () => {
    await secondHalf40057(page);
    expect(await shown(page, 'nodeAnswer15_2')).toBe(false);
    await submit40057(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/level40057-verdict.png` });
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40057-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
