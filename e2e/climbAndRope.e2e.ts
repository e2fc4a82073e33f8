// Levels 40042 (the climb to the window) and 40047 (the rope and the mattress) in a real browser,
// played by mouse drags and clicks from the training camp's list: a few gifts and the glass broken
// by the stick in the first, a few rope pieces, the gate's double click and a bought answer in the
// second. Screenshots of each start, the half-built pile and rope, and the answer go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { findNode, waitActive } from './support/engineHook';
import { SHOTS } from './support/gameSession';
import { openGamePage } from './support/levelPage';
import { enterLevel, wonBefore } from './support/levelSlots';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode } from './support/pointer';
import { openLevelList } from './support/trainingCamp';

/**
 * Awaited at module level because describe.skipIf reads its condition while the tests are being
 * collected, before any beforeAll could run; without a browser path both suites are skipped
 * instead of failing.
 */
const executable = await chromiumPath();

const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';

/** Presses on a node, moves onto another, and lets go. */
async function dragOnto(page: Page, from: string, to: string, wait = 600): Promise<void> {
  // The dragged node has to be active, while the target is measured without that demand. Both
  // centres are taken before the press, so a target that moves during the drag is not followed.
  const a = await centreOf(page, from, { requireActive: true });
  const b = await centreOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The twelve steps send intermediate move events, so the game receives a drag rather than one
  // jump from start to end.
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  // The pause gives the game time to take the drop before the caller measures or drags the next
  // node.
  await page.waitForTimeout(wait);
}

async function activeChildren(page: Page, path: string, names: string[]): Promise<number> {
  let n = 0;
  // A node that cannot be found counts the same as an inactive one, so a wrong name lowers the
  // total instead of throwing.
  for (const name of names) if ((await findNode(page, `${path}/${name}`))?.active) n++;
  return n;
}

describe.skipIf(!executable)('level 40042 in Chromium', () => {
  const LEVEL = `${HOST}/nodeLevel/LEVEL_40042`;
  const SCENE = `${LEVEL}/nodeMask`;
  // Reads page when called, not when defined, so it works only after beforeAll has assigned it.
  const toWife = (item: string) => dragOnto(page, `${SCENE}/${item}`, `${SCENE}/nodeRole`);
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the suite's variables. The empty errors
    // array is replaced by the one openGamePage returns, which is the array the later slices read.
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40042)));
  });

  afterAll(async () => {
    // session is still undefined if beforeAll failed; the optional call keeps that first failure
    // the one reported.
    await session?.close();
  });

  it('opens from its slot of the level list', async () => {
    await openLevelList(page);
    // Marks where the log stands once the list is open, so the check in the next test counts only
    // what entering and playing the level adds.
    beforeLevel = errors.length;
    await enterLevel(page, 40042, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40042-start.png` });
    // The node must exist and be inactive: if it were not found, the value would be undefined and
    // the check would fail.
    expect((await findNode(page, `${HOST}/top`))?.active).toBe(false);
  });

  it('piles the gifts under the wife; the stick breaks the ground-floor glass and goes back', async () => {
    for (const item of ['nodeJianJiaoJi', 'nodeBeiDai', 'nodeShuiGuan', 'nodeYangRouChuan', 'nodeXaingJi'])
      await toWife(item);
    // The stick goes to the window, not to the wife, so it adds no piece to the count below.
    await dragOnto(page, `${SCENE}/nodeGuaiZhang`, `${SCENE}/nodeChuangHu`);
    expect((await findNode(page, `${SCENE}/nodeChuangHu/broken`))?.active).toBe(true);
    await toWife('nodeYiJia');
    // The pile's children carry the item names without the node prefix. Five came from the loop
    // and YiJia from the drag after the glass broke, which makes six.
    const pieces = ['JianJiaoJi', 'BeiDai', 'ShuiGuan', 'YangRouChuan', 'XaingJi', 'YiJia'];
    expect(await activeChildren(page, `${SCENE}/nodeTiZiParent`, pieces)).toBe(6);
    await page.screenshot({ path: `${SHOTS}/level40042-half-pile.png` });
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});

describe.skipIf(!executable)('level 40047 in Chromium', () => {
  const LEVEL = `${HOST}/nodeLevel/LEVEL_40047`;
  const SCENE = `${LEVEL}/nodeMask`;
  const toGirl = (item: string) => dragOnto(page, `${SCENE}/${item}`, `${SCENE}/nodeRole`);
  let session: BrowserSession;
  let page: Page;
  let errors: string[] = [];
  let beforeLevel = 0;

  beforeAll(async () => {
    ({ session, page, errors } = await openGamePage(executable as string, wonBefore(40047)));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from its slot of the level list', async () => {
    await openLevelList(page);
    beforeLevel = errors.length;
    await enterLevel(page, 40047, LEVEL);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/level40047-start.png` });
  });

  it('ties pieces on as she slides, and the gate opens by a double click', async () => {
    for (const item of ['nodeChuangLian', 'nodeChuangDan', 'nodeBianZi', 'nodeBiHu', 'nodeYaoDai'])
      await toGirl(item);
    const rope = `${SCENE}/nodeShengParent/Node`;
    expect(await activeChildren(page, rope, ['ChuangLian', 'ChuangDan', 'BianZi', 'BiHu', 'YaoDai'])).toBe(5);
    // The point is measured once and used for both clicks, so the second lands on the same spot
    // even if the gate has changed in between.
    const gate = await centreOf(page, `${SCENE}/nodeMen`, { requireActive: true });
    await page.mouse.click(gate.x, gate.y);
    await page.waitForTimeout(200);
    // Two separate clicks about 200 ms apart, not Playwright's dblclick, so the game has to pair
    // them itself.
    await page.mouse.click(gate.x, gate.y);
    await page.waitForTimeout(300);
    await toGirl('nodeLianTiao');
    await page.screenshot({ path: `${SHOTS}/level40047-half-rope.png` });
    expect(await activeChildren(page, rope, ['LianTiao'])).toBe(1);
  });

  it('a bought answer shows its popup', async () => {
    // Continues on the page the rope test left, with the level still open; it cannot run by
    // itself.
    await clickNode(page, `${LEVEL}/bottom/btnTip`, { requireActive: true });
    await waitActive(page, `${LEVEL}/nodeTipPanel/nodePrompt`, true, 10_000);
    await clickNode(page, `${LEVEL}/nodeTipPanel/btnGetAnswer`, { requireActive: true });
    await waitActive(page, 'Canvas/popupLayer/FireCrisisAnswerPopup', true, 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/level40047-answer.png` });
    // The slice starts at the level's entry, so this also catches errors logged during the rope
    // test, which makes no such check.
    expect(unexpectedErrors(errors.slice(beforeLevel))).toEqual([]);
  });
});
