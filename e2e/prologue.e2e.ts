// The prologue in a real browser from a fresh install: guide 2 comes out of the black, its four
// clues and the photo are clicked; guide 3's four people are dragged to their places, three clues
// are clicked and the scissors dragged onto the brother; the end opens task scene 1 with the HUD
// hidden. The voice lines run in real time. Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragNode } from './support/pointer';

const executable = await chromiumPath();

const GUIDE2 = 'Canvas/guideLayer/TaskGuide2';
const GUIDE3 = 'Canvas/guideLayer/TaskGuide3';

/** A click at the centre of a shown node. */
const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });
/** A real drag from one shown node to another, in steps. */
const drag = (page: Page, from: string, to: string) => dragNode(page, from, to, 12, { requireActive: true });

/** Waits until `test` (the source of a function of the hook and `arg`) holds in the page. */
async function waitFor(page: Page, test: string, arg: unknown, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(${test})(window.__engine, ${JSON.stringify(arg)})`, undefined, {
    timeout,
    polling: 100,
  });
}

/** Waits until a slot names the clue: it is taken, and its sequence has begun. */
const found = (page: Page, name: string) =>
  waitFor(page, '(e, label) => e.dump().includes(label)', `label "${name}"`, 5_000);
const shown = (page: Page, path: string, timeout?: number) =>
  waitFor(page, '(e, p) => !!e.find(p)?.active', path, timeout);
const gone = (page: Page, path: string, timeout?: number) =>
  waitFor(page, '(e, p) => !e.find(p)?.active', path, timeout);

const story = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => ({ guide: m.default.guide, task: m.default.curTaskId }))",
  ) as Promise<{ guide: number; task: number }>;

describe.skipIf(!executable)('the prologue in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/prologue-${name}.png` });

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, { errors }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens guide 2 on a fresh install, out of the black of "half a year later"', async () => {
    await shown(page, GUIDE2, 30_000);
    expect(await dumpTree(page)).toContain('label "半年后"');
    await shot('guide2-black');
    await gone(page, `${GUIDE2}/nodeBlack`, 5_000);
    await shown(page, `${GUIDE2}/nodeEffect`, 5_000);
    await shot('guide2');
    expect(await story(page)).toEqual({ guide: 2, task: 1 });
  }, 60_000);

  it('finds the coach, the teammate, the snacks and the newspaper by clicks, then the photo', async () => {
    for (const n of [1, 2, 3, 4]) {
      await click(page, `${GUIDE2}/btnTarget${n}`);
      await page.waitForTimeout(300);
      if (n === 2) await shot('guide2-clue2');
      await gone(page, `${GUIDE2}/nodeBlock`);
    }
    await shown(page, `${GUIDE2}/btnPhoto`);
    await shot('guide2-photo');
    const text = await dumpTree(page);
    for (const name of ['轻蔑的教练', '嫉妒的队友', '不能碰的零食', '报纸头条'])
      expect(text).toContain(`"${name}"`);
    await click(page, `${GUIDE2}/btnPhoto`);
    await page.waitForTimeout(300);
    expect((await story(page)).guide).toBe(3);
    await shown(page, GUIDE3, 40_000);
    await page.waitForTimeout(300);
    expect(await findNode(page, GUIDE2)).toBeNull();
  }, 90_000);

  it('places the hero, the fiancée, her mother and her brother by drags', async () => {
    await shot('guide3');
    for (const k of [1, 2, 3, 4]) {
      await drag(page, `${GUIDE3}/nodeBar/imgAvator${k}`, `${GUIDE3}/nodeRole${k}`);
      await page.waitForTimeout(200);
      expect((await findNode(page, `${GUIDE3}/nodeRole${k}`))?.active).toBe(false);
    }
    await shot('guide3-placed');
    await waitFor(page, '(e) => e.dump().includes(\'txtGuide (0, 558) label "点击找出线索"\')', null, 30_000);
    await shot('guide3-clues');
  }, 60_000);

  it('uncovers the mother, the fiancée and the brother by clicks and the scissors by a drag', async () => {
    await click(page, `${GUIDE3}/skeRole3`);
    await found(page, '生气的母亲');
    await page.waitForTimeout(1200);
    await shot('guide3-slap');
    await gone(page, `${GUIDE3}/nodeBlock`, 30_000);
    await click(page, `${GUIDE3}/nodeRole2_1`);
    await found(page, '嫌弃的女友');
    await gone(page, `${GUIDE3}/nodeBlock`);
    await click(page, `${GUIDE3}/skeRole4`);
    await found(page, '尖酸的弟弟');
    await gone(page, `${GUIDE3}/nodeBlock`);
    // The brother's place is hidden by now: the drop is measured on its box, where he stands.
    expect((await findNode(page, `${GUIDE3}/nodeRole4`))?.active).toBe(false);
    await drag(page, `${GUIDE3}/nodeScissors`, `${GUIDE3}/skeRole4`);
    await found(page, '穷酸的你');
    await page.waitForTimeout(700);
    await shot('guide3-cut');
    const text = await dumpTree(page);
    for (const name of ['生气的母亲', '嫌弃的女友', '尖酸的弟弟', '穷酸的你'])
      expect(text).toContain(`"${name}"`);
  }, 90_000);

  it('ends in task scene 1 with the HUD open but hidden', async () => {
    await waitFor(page, '(e) => e.dump().includes("qs_standby3")', null, 30_000);
    await shot('guide3-end');
    expect(await story(page)).toEqual({ guide: 4, task: 1 });
    await shown(page, 'Canvas/panelLayer/TaskPanel1', 30_000);
    await page.waitForTimeout(1500);
    await shot('task1');
    expect(await findNode(page, GUIDE3)).toBeNull();
    expect(await findNode(page, 'Canvas/popupLayer/TopInfoPopup')).toEqual(
      expect.objectContaining({ active: false }),
    );
    // The battler's tables are not authored yet: its errors are expected.
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 90_000);
});
