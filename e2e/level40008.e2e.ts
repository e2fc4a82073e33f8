// Level 40008 in a real browser, played by mouse drags: from the level list of the training camp
// into the brolt frame, the picture zoomed in a little by the mouse wheel, a hint bought and read,
// then every banknote and the cloth dragged where they belong until the win popup shows with the
// level's line. Screenshots of the start, half done, the hint and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive, waitGone } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openLevelPage } from './support/levelPage';
import { enterLevel } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { FRAME_BROLT, firstHalf40008, LEVEL_40008, secondHalf40008 } from './support/plays/brolt40008';
import { centreOf, clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

const executable = await chromiumPath();

const FRAME = FRAME_BROLT;
const LEVEL = LEVEL_40008;
const WIN = 'Canvas/popupLayer/GameWinPopup';
const TIP = 'Canvas/popupLayer/CommonTiipPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

describe.skipIf(!executable)('level 40008 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openLevelPage(executable as string, 40008));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the level list of the training camp', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await enterLevel(page, 40008, `${LEVEL}/touchNode`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/level40008-start.png` });
  });

  it('zooms in a little by the mouse wheel', async () => {
    const before = await findNode(page, `${LEVEL}/bg1`);
    const at = await centreOf(page, `${LEVEL}/bg1`);
    await page.mouse.move(at.x + 40, at.y);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -120);
    await page.waitForTimeout(300);
    const after = await findNode(page, `${LEVEL}/bg1`);
    expect(after?.rect.width ?? 0).toBeGreaterThan(before?.rect.width ?? 0);
  });

  it('shows the hint of the first target after a hint video', async () => {
    await click(page, `${FRAME}/bottom/tipBtn`);
    await waitActive(page, `${TIP}/content/m_smallPage`, true, 5_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/level40008-hint.png` });
    await click(page, `${TIP}/content/m_closeBtn`);
    await waitGone(page, TIP, 5_000);
  });

  it('is won by drags, with the line of the win popup', async () => {
    await firstHalf40008(page);
    await page.screenshot({ path: `${SHOTS}/level40008-half.png` });
    expect((await findNode(page, `${LEVEL}/wallNew`))?.active).toBe(true);
    await secondHalf40008(page);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40008-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
