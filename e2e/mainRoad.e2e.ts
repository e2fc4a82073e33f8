// The first stretch of the main road in a real browser, from a fresh install, by real clicks and
// mouse drags only: the prologue, task scene 1 swept, the chats read on the phone, task scene 2's
// bag sold at the street stall, the banknotes, the room's talk; then task 3 in the internet café
// (the first hero, the battler's guide, the first duel, the welfare list's computer) and home to
// task 4. A screenshot at each new screen goes to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, type HookWindow, waitActive, waitStill } from './support/engineHook';
import { openGame, VIEWPORT } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode, dragNode } from './support/pointer';
import { storedTexts } from './support/savedStorage';

/**
 * A falsy path makes skipIf below skip the whole suite, which is what lets beforeAll cast this
 * value to string.
 */
const executable = await chromiumPath();

const G2 = 'Canvas/guideLayer/TaskGuide2';
const G3 = 'Canvas/guideLayer/TaskGuide3';
const HUD = 'Canvas/popupLayer/TopInfoPopup';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const P1 = 'Canvas/panelLayer/TaskPanel1';
const P2 = 'Canvas/panelLayer/TaskPanel2';
const PHONE = 'Canvas/panelLayer/MobilePhonePanel';
const CHAT = 'Canvas/panelLayer/MobileMessagePanel';
const TOWN = 'Canvas/panelLayer/TownPanel';
const STALL = 'Canvas/panelLayer/StreetStallPanel';
const CARD = `${STALL}/slots/slot1/StallGoods`;
const OFFER = 'Canvas/popupLayer/StallClearGoodsPopup';

const CAFE = 'Canvas/panelLayer/WangBaHomePanel';
const HERO = 'Canvas/popupLayer/WangBaHeroPopup/scaleNode';
const GUIDE = 'Canvas/guideLayer/WangBaGuide/nodeScale';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea';
const RANKS = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea/scrollView/view/content';
const DUEL = 'Canvas/panelLayer/WangBaRankGamePanel';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup/scaleNode';
const FULI = 'Canvas/popupLayer/WangBaFuLiPopup/panel';

const WAREHOUSE = 'Canvas/popupLayer/StallWarehousePopup/svItem/view/content';

/**
 * Clicks the warehouse line that names the goods: the lines share one name, so the first line's
 * box and the lines' offsets in the tree's dump (design units, 750 across the page) place it.
 */
async function clickLine(page: Page, goods: string): Promise<void> {
  // Two passes: first collect each line's offset and name from the dump, then turn the wanted
  // line's offset from the first line into page pixels. The final click goes to raw coordinates,
  // so the line must already be in view.
  const lines = (await dumpTree(page)).split('\n');
  const items: { x: number; y: number; name: string }[] = [];
  for (const line of lines) {
    const item = line.match(/^\s+StallWarehouseItem \((-?[\d.]+), (-?[\d.]+)\)/);
    if (item) items.push({ x: Number(item[1]), y: Number(item[2]), name: '' });
    const name = line.match(/^\s+txtName .*label "(.*)"/);
    // The name belongs to the item pushed last, and only while that item has none, so a later
    // txtName cannot overwrite it. A txtName printed before the first item is ignored.
    if (name && items.length > 0 && !items[items.length - 1].name) items[items.length - 1].name = name[1];
  }
  // With duplicate names the first match is clicked. An unknown name throws with the parsed items,
  // which shows whether the dump or the goods differ.
  const at = items.findIndex((i) => i.name === goods);
  if (at < 0) throw new Error(`no warehouse line ${goods}: ${JSON.stringify(items)}`);
  const first = await findNode(page, `${WAREHOUSE}/StallWarehouseItem`);
  if (!first) throw new Error('no warehouse line');
  const scale = VIEWPORT.width / 750;
  const x = first.rect.x + first.rect.width / 2 + (items[at].x - items[0].x) * scale;
  // Design y grows upward and page y downward, hence the minus. At a scale of 0.5, a first line at
  // y -60 and a wanted one at -180 differ by -120, which puts the click 60 pixels lower on the
  // page.
  const y = first.rect.y + first.rect.height / 2 - (items[at].y - items[0].y) * scale;
  await page.mouse.click(x, y);
}

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });
const drag = (page: Page, from: string, to: string) => dragNode(page, from, to, 12, { requireActive: true });

/** Waits until `test` (the source of a function of the hook and `arg`) holds in the page. */
async function until(page: Page, test: string, arg: unknown, timeout = 30_000): Promise<void> {
  // The string is evaluated in the page as one expression, a function source called at once with
  // the hook and the argument as a JSON literal. The test therefore cannot use variables from this
  // file; all it needs must come through `arg`, which has to survive JSON.
  await page.waitForFunction(`(${test})(window.__engine, ${JSON.stringify(arg)})`, undefined, {
    timeout,
    polling: 100,
  });
}
/**
 * A plain substring test over the whole dump, so the text must be written just as the dump prints
 * it, position and quotes included when they are part of it.
 */
const dumped = (page: Page, text: string, timeout?: number) =>
  until(page, '(e, t) => e.dump().includes(t)', text, timeout);
/**
 * Holds for a missing node as well as an inactive one, so it also passes at once for a node that
 * has not come up yet. Where a blocker may appear late, pause before calling this.
 */
const gone = (page: Page, path: string, timeout?: number) =>
  until(page, '(e, p) => !e.find(p)?.active', path, timeout);

/** The story as the records hold it: [current task, last completed]. */
const story = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/TaskData.ts').then((m) => [m.default.curTaskId, m.default.completeId])",
  ) as Promise<number[]>;
/**
 * The import is evaluated in the page, where a module URL is instantiated once, so the count comes
 * from the page's own module instance and not from a copy in the test process.
 */
const unread = (page: Page) =>
  page.evaluate(
    "import('/src/core/data/MobilePhoneData.ts').then((m) => m.default.unreadMessages.length)",
  ) as Promise<number>;

/** The battler's guide step the records hold. */
const guideStep = (page: Page) =>
  page.evaluate("import('/src/core/data/GameData.ts').then((m) => m.default._guideStep)") as Promise<number>;
/** A guide step's blocker goes once its spotlight has closed in on the button. */
const spotlight = (page: Page, step: number) => waitActive(page, `${GUIDE}/step${step}/stopNode`, false);

/** The game's saved record under `key`, parsed from the page's storage. */
const saved = async (page: Page, key: string) =>
  JSON.parse((await storedTexts(page))[key] ?? 'null') as Record<string, unknown> | null;

/** Clicks through the open dialogue until it closes. */
async function readPlot(page: Page): Promise<void> {
  await waitActive(page, PLOT, true, 30_000);
  // The loop ends when the popup's node is removed from the tree, not merely hidden. At most 80
  // clicks keep a stuck dialogue from hanging the test; the check after the loop then fails it.
  for (let i = 0; i < 80 && (await findNode(page, PLOT)); i++) {
    // The popup can close between the check and the click, so a failed click is swallowed and the
    // loop condition decides.
    await clickNode(page, `${PLOT}/btnNext`).catch(() => {});
    await page.waitForTimeout(300);
  }
  expect(await findNode(page, PLOT)).toBeNull();
}

/** Opens the phone by the HUD, reads every unread chat by its buttons, closes the phone. */
async function readPhone(page: Page): Promise<void> {
  await click(page, `${HUD}/right/btnPhone`);
  await waitActive(page, `${PHONE}/svMessages/view/content/MobileMessageItem`);
  const first = `${PHONE}/svMessages/view/content/MobileMessageItem`;
  // The unread count is read afresh each round, so a follow-up chat that arrives after the first
  // one gets its own round. The limit of 6 stops a chat that stays unread from looping forever.
  for (let chats = 0; chats < 6 && (await unread(page)) > 0; chats++) {
    // The unread person comes first once the chat has arrived (a follow-up comes a moment later).
    await waitActive(page, `${first}/nodeRedDot`, true, 15_000);
    await page.waitForTimeout(600);
    // A click while the phone is still sliding in is not taken: click again until the chat opens.
    for (let tries = 0; tries < 5 && !(await findNode(page, CHAT)); tries++) {
      await click(page, first);
      await page.waitForTimeout(800);
    }
    for (let i = 0; i < 12; i++) {
      // Either button may come next, so wait for whichever is active first. The callback runs in
      // the browser and cannot see CHAT, which is why both paths are passed as arguments.
      await page.waitForFunction(
        ([a, b]) => {
          const e = (window as unknown as HookWindow).__engine;
          return !!(e.find(a)?.active || e.find(b)?.active);
        },
        [`${CHAT}/bottom/btnNext`, `${CHAT}/bottom/btnEnd`],
        { timeout: 15_000 },
      );
      // The end button is tested before the next button because it finishes this chat; the break
      // returns to the outer loop for another unread person.
      if ((await findNode(page, `${CHAT}/bottom/btnEnd`))?.active) {
        await clickNode(page, `${CHAT}/bottom/btnEnd`);
        break;
      }
      await clickNode(page, `${CHAT}/bottom/btnNext`);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
  }
  // The phone may already be gone when the last chat is done, and a click on a missing close
  // button would fail.
  if (await findNode(page, PHONE)) await click(page, `${PHONE}/top/btnClose`);
  await page.waitForTimeout(500);
}

// The tests share one page and one running game, and each continues from the screen and story
// state the one before it left. They must run in this order, and a failure early on usually breaks
// those after it.
describe.skipIf(!executable)('the main road in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/road-${name}.png` });

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // No stored records are passed, so the game begins from nothing. The errors array is filled
    // for the whole run, so the later checks on it also cover the earlier tests.
    ({ page } = await openGame(session, { errors }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays the prologue by clicks and drags into task scene 1', async () => {
    await waitActive(page, G2, true, 30_000);
    await gone(page, `${G2}/nodeBlack`, 10_000);
    await shot('1-guide2');
    for (const n of [1, 2, 3, 4]) {
      await click(page, `${G2}/btnTarget${n}`);
      await page.waitForTimeout(300);
      // The next target is clicked only after the blocker is off.
      await gone(page, `${G2}/nodeBlock`);
    }
    await click(page, `${G2}/btnPhoto`);
    await waitActive(page, G3, true, 40_000);
    await page.waitForTimeout(300);
    await shot('2-guide3');
    for (const k of [1, 2, 3, 4]) {
      await drag(page, `${G3}/nodeBar/imgAvator${k}`, `${G3}/nodeRole${k}`);
      await page.waitForTimeout(200);
    }
    // Matches the guide text together with its position, so moving txtGuide in the layout makes
    // this wait time out even if the words stay the same.
    await dumped(page, 'txtGuide (0, 558) label "点击找出线索"');
    await click(page, `${G3}/skeRole3`);
    await dumped(page, '生气的母亲');
    // The pause comes first because the wait below would pass at once if the blocker were not up
    // yet.
    await page.waitForTimeout(1200);
    await gone(page, `${G3}/nodeBlock`);
    await click(page, `${G3}/nodeRole2_1`);
    await dumped(page, '嫌弃的女友');
    await gone(page, `${G3}/nodeBlock`);
    await click(page, `${G3}/skeRole4`);
    await dumped(page, '尖酸的弟弟');
    await gone(page, `${G3}/nodeBlock`);
    await drag(page, `${G3}/nodeScissors`, `${G3}/skeRole4`);
    await waitActive(page, P1, true, 40_000);
    await page.waitForTimeout(1500);
    await shot('3-task1');
    expect(await story(page)).toEqual([1, 0]);
  }, 180_000);

  it('sweeps task scene 1 by clicks and reads the chats that start task 2', async () => {
    await readPlot(page);
    for (const k of [3, 1, 4, 2]) {
      await click(page, `${P1}/${k}`);
      await gone(page, `${P1}/${k}`, 15_000);
      await page.waitForTimeout(300);
    }
    await readPlot(page);
    // Between tasks the current id is 0: task 1 is completed, and task 2 starts only after the
    // chats are read.
    expect(await story(page)).toEqual([0, 1]);
    // On failure, save a screenshot and print the unread count and the phone's nodes, then rethrow
    // so the test still fails.
    await readPhone(page).catch(async (e) => {
      await shot('phone-stuck');
      console.info(
        await unread(page),
        (await dumpTree(page))
          .split('\n')
          .filter((l) => /Mobile|RedDot|btn(Next|End)/.test(l))
          .join('\n'),
      );
      throw e;
    });
    await waitActive(page, P2, true, 30_000);
    await page.waitForTimeout(500);
    await shot('4-task2');
    expect(await story(page)).toEqual([2, 1]);
  }, 180_000);

  it('takes the bag, sells it at the stall, drags the nine notes and hears task 3 start', async () => {
    await readPlot(page);
    await click(page, `${P2}/btnGet`);
    await gone(page, `${P2}/btnGet`);
    await page.waitForTimeout(800);
    await click(page, `${HUD}/bottom/btnGoOut`);
    await waitActive(page, TOWN);
    await page.waitForTimeout(500);
    await waitStill(page, { quietMs: 250, timeout: 1000 });
    await shot('5-town');
    await click(page, `${TOWN}/btnStall`);
    await waitActive(page, `${STALL}/slots/slot1/btnAddGoods1`);
    await shot('6-stall');
    await click(page, `${STALL}/slots/slot1/btnAddGoods1`);
    await waitActive(page, `${WAREHOUSE}/StallWarehouseItem`);
    await page.waitForTimeout(300);
    await clickLine(page, '名牌包');
    await waitActive(page, 'Canvas/popupLayer/StallAddGoodsPopup/scaleNode/btnAdd');
    await page.waitForTimeout(300);
    await click(page, 'Canvas/popupLayer/StallAddGoodsPopup/scaleNode/btnAdd');
    // Runs until the story leaves task 2, which is the sign that the bag is sold. The 160 rounds
    // pause 250 ms each, so at least 40 seconds pass before it gives up and the story check below
    // fails.
    for (let i = 0; i < 160 && (await story(page))[0] === 2; i++) {
      const tree = await dumpTree(page);
      // An open offer is handled before a bubble, since the popup has to be answered before the
      // card is clicked again.
      if (await findNode(page, OFFER)) {
        await page.waitForTimeout(400);
        await click(page, `${OFFER}/scaleNode/btnAccept`);
      } else if (tree.split('\n').some((l) => /^\s+nodeBubble\b/.test(l) && !l.includes('[off]'))) {
        await page.waitForTimeout(400);
        await click(page, `${CARD}/imgGoods`);
      }
      await page.waitForTimeout(250);
    }
    await shot('9-sold');
    expect(await story(page)).toEqual([0, 2]);
    await click(page, `${STALL}/btnClose`);
    await waitActive(page, `${HUD}/bottom/btnGoHome`);
    await click(page, `${HUD}/bottom/btnGoHome`);
    await readPlot(page);
    await waitActive(page, `${P2}/nodeMoney`);
    await page.waitForTimeout(300);
    await shot('7-banknotes');
    for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      // Note and slot numbers add up to 10: k = 1 drags money9 to slot 1, and k = 9 drags money1
      // to slot 9.
      await drag(page, `${P2}/nodeMoney/money${10 - k}`, `${P2}/${k}`);
      await waitActive(page, `${P2}/${k}_new`);
    }
    await readPlot(page);
    await page.waitForTimeout(500);
    await shot('8-home');
    expect(await story(page)).toEqual([3, 2]);
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 240_000);

  it('takes the first hero in the café and follows the guide to a first kill', async () => {
    await click(page, `${HUD}/bottom/btnGoOut`);
    await waitActive(page, TOWN);
    await page.waitForTimeout(800);
    await click(page, `${TOWN}/btnWangBa`);
    await waitActive(page, `${HERO}/btnSure`);
    await page.waitForTimeout(600);
    await shot('10-hero');
    await click(page, `${HERO}/btnSure`);
    await waitActive(page, `${GUIDE}/step8`);
    await spotlight(page, 8);
    await shot('11-guide-kill');
    // Clicks until the records leave step 8, at most 40 times; if the step never changes, the wait
    // for step9 below fails.
    for (let i = 0; i < 40 && (await guideStep(page)) === 8; i++) {
      await click(page, `${CAFE}/nodeClickArea`);
      await page.waitForTimeout(250);
    }
    await waitActive(page, `${GUIDE}/step9`);
    await spotlight(page, 9);
    await shot('12-guide-upgrade');
  }, 120_000);

  it('opens and closes the upgrades, picks the first rival on the rank list and wins the duel', async () => {
    await click(page, `${CAFE}/downBtn/btnUpGrade`);
    await waitActive(page, `${UPGRADE}/btnClose`);
    await page.waitForTimeout(500);
    await shot('13-upgrades');
    await click(page, `${UPGRADE}/btnClose`);
    await waitActive(page, `${GUIDE}/step11`);
    await spotlight(page, 11);
    await click(page, `${CAFE}/downBtn/btnRank`);
    await waitActive(page, `${RANKS}/rank1/btn`);
    await spotlight(page, 12);
    await shot('14-ranks');
    await click(page, `${RANKS}/rank1/btn`);
    await waitActive(page, DUEL);
    await page.waitForTimeout(1800);
    await shot('15-duel');
    // Clicks until the result popup exists. A click that fails as the duel ends is ignored, and
    // the wait after the loop catches a duel that never finished.
    for (let i = 0; i < 80 && !(await findNode(page, RESULT)); i++) {
      await click(page, `${DUEL}/nodeClickArea`).catch(() => {});
      await page.waitForTimeout(200);
    }
    await waitActive(page, `${RESULT}/btnClose`);
    await page.waitForTimeout(1200);
    await shot('16-result');
    await click(page, `${RESULT}/btnClose`);
    await gone(page, DUEL);
    await waitActive(page, `${CAFE}/topBar`);
    await page.waitForTimeout(600);
    await shot('17-cafe');
  }, 120_000);

  it('claims the computer, goes home and hears task 4 start', async () => {
    await click(page, `${CAFE}/rightBtn/btnFuLi`);
    await waitActive(page, `${FULI}/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(500);
    await shot('18-welfare');
    await click(page, `${FULI}/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(600);
    await shot('19-computer');
    await click(page, `${FULI}/btnClose`);
    await gone(page, 'Canvas/popupLayer/WangBaFuLiPopup');
    await click(page, `${CAFE}/btnHome/btnClose`);
    await waitActive(page, `${HUD}/bottom/btnGoHome`);
    await page.waitForTimeout(300);
    await click(page, `${HUD}/bottom/btnGoHome`);
    // The talk stops while the computer is set up on the desk, then goes on to the cut finger.
    await readPlot(page);
    await page.waitForTimeout(300);
    await shot('20-computer-set-up');
    // A second call is needed because readPlot returns when the popup is removed, and the talk
    // opens it again after the computer is set up.
    await readPlot(page);
    await page.waitForTimeout(800);
    await shot('21-task4');
    expect(await story(page)).toEqual([4, 3]);
    const tree = await dumpTree(page);
    expect(tree).toMatch(/txtTaskId .*"4"/);
    expect(tree).toMatch(/txtTitle .*"购买药品"/);
    await page.waitForTimeout(300);
    // Checks what was written to storage, not just the records in memory. Other fields are
    // ignored, while a missing record parses to null and fails.
    expect(await saved(page, 'TaskData')).toMatchObject({
      _curTaskId: 4,
      _completeId: 3,
      _receivedInternetBarReward: true,
    });
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 120_000);
});
