// Level 40020 in a real browser, played by mouse clicks and drags as a player's finger would: from
// the level list of the training camp (turned to its page) into the black-and-white picture, the
// picture panned by a drag, five customs clicked into the answer bar, the upside-down 福 turned by
// its button and clicked, the dragon ball dragged onto the dragon, a hint bought and its answer
// clicked under the overlay, then the rest until the win popup. Screenshots of the picture, the bar
// after five finds, the hint overlay and the win go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { enterLevel, openLevelPage } from './support/levelPage';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode, dragInLevel } from './support/pointer';

const executable = await chromiumPath();

const FRAME = 'Canvas/panelLayer/BlackWhitePanel';
const PICTURE = `${FRAME}/levelMask/nodeLevelParent/bwLevel40020`;
const SLOTS = `${FRAME}/m_bottomAnswerNode/svAnswer/view/content`;
const WIN = 'Canvas/popupLayer/GameWinPopup';

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Pans the picture by drags from the middle of its frame until the node's centre is well inside it. */
async function bringIntoView(page: Page, path: string): Promise<void> {
  const frame = (await findNode(page, `${FRAME}/levelMask`))?.rect;
  if (!frame) throw new Error('no picture frame');
  const mid = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  for (let i = 0; i < 6; i++) {
    const at = await centreOf(page, path);
    const off = at.x - mid.x;
    if (Math.abs(off) < frame.width / 2 - 40) return;
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.down();
    await page.mouse.move(mid.x - Math.sign(off) * Math.min(Math.abs(off), 100), mid.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(200);
  }
}

/** Clicks answers of the picture by number, each panned into view first, letting each one's icon fly. */
async function clickAnswers(page: Page, numbers: number[]): Promise<void> {
  for (const n of numbers) {
    await bringIntoView(page, `${PICTURE}/${n}`);
    await click(page, `${PICTURE}/${n}`);
    await page.waitForTimeout(250);
  }
}

/** How many answer-bar slots hold their icon. */
async function filledSlots(page: Page): Promise<number> {
  let n = 0;
  for (let i = 0; i < 20; i++) if ((await findNode(page, `${SLOTS}/item${i}/bg1/iconNode`))?.active) n++;
  return n;
}

/** Whether an answer of the picture shows its circle (it was found). */
async function found(page: Page, n: number): Promise<boolean> {
  return !!(await findNode(page, `${PICTURE}/${n}/circle`))?.active;
}

describe.skipIf(!executable)('level 40020 in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openLevelPage(executable as string, 40020));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its page of the level list', async () => {
    beforeLevel = errors.length;
    await enterLevel(page, 40020, PICTURE);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40020-picture.png` });
    expect(await found(page, 1)).toBe(false);
  });

  it('pans the picture by a drag, finding nothing', async () => {
    const before = (await findNode(page, PICTURE))?.rect.x ?? 0;
    await dragInLevel(page, PICTURE, '10', { dx: -90, dy: 0 }, { wait: 300 });
    const panned = (await findNode(page, PICTURE))?.rect.x ?? 0;
    expect(panned).toBeLessThan(before - 40);
    expect(await found(page, 10)).toBe(false);
    await dragInLevel(page, PICTURE, '11', { dx: before - panned, dy: 0 }, { wait: 300 });
    expect(Math.abs(((await findNode(page, PICTURE))?.rect.x ?? 0) - before)).toBeLessThan(2);
  });

  it('clicks five customs into the answer bar', async () => {
    await clickAnswers(page, [1, 2, 3, 4, 5]);
    await page.waitForTimeout(900);
    expect(await filledSlots(page)).toBe(5);
    await page.screenshot({ path: `${SHOTS}/level40020-bar.png` });
  });

  it('turns the 福 by its button and finds it, then gives the dragon its ball', async () => {
    expect((await findNode(page, `${PICTURE}/9`))?.active).toBe(false);
    await click(page, `${PICTURE}/btnSpecialAnswer9`);
    await page.waitForTimeout(300);
    await clickAnswers(page, [9]);
    expect(await found(page, 9)).toBe(true);
    await dragInLevel(page, PICTURE, 'nodeDragonBall', 'nodeSpecialAnswer12', { wait: 900 });
    expect([await found(page, 12), (await findNode(page, `${PICTURE}/nodeDragonBall`))?.active]).toEqual([
      true,
      false,
    ]);
  });

  it('buys a hint: the overlay points at the next custom, whose click finds it', async () => {
    await click(page, `${FRAME}/bottom/btnPrompt`);
    await waitActive(page, `${FRAME}/hintNode`, true, 5_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/level40020-hint.png` });
    const hole = await centreOf(page, `${FRAME}/hintNode/maskNode`);
    const six = await centreOf(page, `${PICTURE}/6`);
    expect([Math.round(hole.x - six.x), Math.round(hole.y - six.y)]).toEqual([0, 0]);
    await page.mouse.click(hole.x, hole.y);
    await page.waitForTimeout(300);
    expect(await found(page, 6)).toBe(true);
  });

  it('finds the rest and wins', async () => {
    await clickAnswers(page, [7, 8, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20]);
    await waitActive(page, `${FRAME}/nodeRight`, true, 5_000);
    await waitActive(page, WIN, true, 15_000);
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/level40020-win.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
