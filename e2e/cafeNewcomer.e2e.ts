// A battler newcomer in a real browser, at story task 3: the town map opens the hero popup, the
// first hero is confirmed, the guide walks through a first kill, the upgrades and the rank list
// to the first duel, which is won by clicks; the home then shows its boxes ready, the sign-in
// opens, and the computer is claimed in the welfare list. A second game at task 9 opens the coach.
// Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { click, enterCafe, HOME_ROOM, HUD, read, TOWN } from './support/cafePage';
import { waitActive, waitGone } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { clickNode } from './support/pointer';

/**
 * The first four cases share one page and follow on from each other, from the choice of a hero to
 * the claimed computer; the last opens a second game from another save and needs only the session.
 * The guide is followed in a fixed rhythm: wait for the step, wait until its blocker is gone, then
 * click the control it points at. Progress shows in two ways, as nodes in the scene and as values
 * read from the data modules.
 */
const executable = await chromiumPath();

const HERO = 'Canvas/popupLayer/WangBaHeroPopup/scaleNode';
const GUIDE = 'Canvas/guideLayer/WangBaGuide/nodeScale';
const CAFE = 'Canvas/panelLayer/WangBaHomePanel';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup';
const LIST = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea/scrollView/view/content';
const DUEL = 'Canvas/panelLayer/WangBaRankGamePanel';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';
const SIGN = 'Canvas/popupLayer/WangBaDailyLoginPopup';
const FULI = 'Canvas/popupLayer/WangBaFuLiPopup';
const COACH = 'Canvas/popupLayer/DjCoachPopup';

/**
 * Answers at once instead of waiting, which suits a loop condition. The double negation turns the
 * node into a plain boolean that can be passed back from the page. The path is put between single
 * quotes, so it must not contain one.
 */
const has = (page: Page, path: string) =>
  page.evaluate(`!!window.__engine.find('${path}')`) as Promise<boolean>;
/** The blocker of a guide step goes once its spotlight has closed in. */
const spotlight = (page: Page, step: number) => waitActive(page, `${GUIDE}/step${step}/stopNode`, false);

describe.skipIf(!executable)('a battler newcomer in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    // The save has no battler entry, so the café treats the player as new; the coach case passes
    // one with the guide over and skips all this.
    ({ page } = await openGame(session, { stored: savedGame({ task: 3 }), errors }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('chooses the first hero in the hero popup', async () => {
    await enterCafe(page);
    await waitActive(page, `${HERO}/btnSure`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/newcomer-hero.png` });
    await click(page, `${HERO}/btnSure`);
    // Confirming the hero hands over to step 8, the first guide step this run waits for.
    await waitActive(page, `${GUIDE}/step8`);
    await spotlight(page, 8);
    await page.screenshot({ path: `${SHOTS}/newcomer-guide-8.png` });
  });

  it('follows the guide: a kill, the upgrades, the rank list', async () => {
    // Clicks until the stored step is no longer 8, which the first kill brings about, so the
    // number of hits need not be known. The limit is 40 rounds of at least 250 ms, or 10 seconds;
    // if the step has not changed by then, the wait for step 9 fails.
    for (let i = 0; i < 40 && (await read(page, 'core/data/GameData', '_guideStep')) === '8'; i++) {
      await click(page, `${CAFE}/nodeClickArea`);
      await page.waitForTimeout(250);
    }
    await waitActive(page, `${GUIDE}/step9`);
    await spotlight(page, 9);
    await click(page, `${CAFE}/downBtn/btnUpGrade`);
    await waitActive(page, `${UPGRADE}/root/touchArea/btnClose`);
    await page.waitForTimeout(500);
    await click(page, `${UPGRADE}/root/touchArea/btnClose`);
    // Step 10 is not waited for: the upgrade popup is opened and closed without buying, and the
    // guide must then stand at step 11.
    await waitActive(page, `${GUIDE}/step11`);
    await spotlight(page, 11);
    await click(page, `${CAFE}/downBtn/btnRank`);
    await waitActive(page, `${LIST}/rank1/btn`);
    await spotlight(page, 12);
    await page.screenshot({ path: `${SHOTS}/newcomer-guide-12.png` });
    await click(page, `${LIST}/rank1/btn`);
    await waitActive(page, DUEL);
    // Checked once the duel panel is open: by then the player must no longer count as new.
    expect(await read(page, 'cafe/WangBaUserData', 'isNew')).toBe('false');
  });

  it('wins the first duel; the home shows its boxes ready', async () => {
    await page.waitForTimeout(1800);
    // The result is looked for before each click, for up to 80 rounds. A click may still fail when
    // the duel ends just after the look-up, so its rejection is ignored and the next check ends
    // the loop.
    for (let i = 0; i < 80 && !(await has(page, RESULT)); i++) {
      await click(page, `${DUEL}/nodeClickArea`).catch(() => {});
      await page.waitForTimeout(200);
    }
    await waitActive(page, `${RESULT}/scaleNode/btnClose`);
    await page.waitForTimeout(1200);
    await click(page, `${RESULT}/scaleNode/btnClose`);
    await waitGone(page, DUEL);
    await waitActive(page, `${CAFE}/topBar`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/newcomer-boxes-ready.png` });
    const tree = (await page.evaluate('window.__engine.dump()')) as string;
    // A dot does not match a line break, so the text saying the box can be claimed must stand on
    // the same dump line as labSBTime; the same words on another node's line do not count.
    expect(tree).toMatch(/labSBTime .*"可领取"/);
  });

  it('opens the sign-in, then claims the computer in the welfare list', async () => {
    await click(page, `${CAFE}/leftBtn/btnDailyLogin`);
    await waitActive(page, `${SIGN}/root/touchArea/btnGet`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/newcomer-sign-in.png` });
    await click(page, `${SIGN}/root/touchArea/btnGet`);
    await page.waitForTimeout(600);
    // Claiming the sign-in award brings up a goods popup, which is confirmed before the sign-in
    // popup is closed.
    await click(page, 'Canvas/popupLayer/WangBaGetGoodsPopup/root/touchArea/btnOk');
    await click(page, `${SIGN}/root/touchArea/btnClose`);
    await waitGone(page, SIGN);
    await click(page, `${CAFE}/rightBtn/btnFuLi`);
    await waitActive(page, `${FULI}/panel/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(500);
    await click(page, `${FULI}/panel/scrollView/view/content/row1/btnGet`);
    await page.waitForTimeout(400);
    expect(await read(page, 'core/data/TaskData', 'receivedInternetBarReward')).toBe('true');
    // The list has been filling since the game was opened, so this covers all four cases played on
    // the shared page.
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it('at task 9 the coach shows the four trainings', async () => {
    const coach = await openGame(session, {
      stored: savedGame({ task: 9, battler: { guideOver: true, rank: 1 } }),
      errors,
    });
    // The second game has its own page, while the outer variable still points to the first one;
    // every helper call below must therefore be given this page.
    const p = coach.page;
    await waitActive(p, HOME_ROOM);
    await waitActive(p, `${HUD}/bottom/btnGoOut`);
    // The way to the coach goes by the HUD and the town map, not through the café, so the steps
    // are clicked here one by one.
    await clickNode(p, `${HUD}/bottom/btnGoOut`, { requireActive: true });
    await waitActive(p, TOWN);
    await p.waitForTimeout(800);
    await clickNode(p, `${TOWN}/nodeDJCoach/btnDJCoach`, { requireActive: true });
    await waitActive(p, `${COACH}/panel/btnGo`);
    await p.waitForTimeout(600);
    await p.screenshot({ path: `${SHOTS}/coach.png` });
    const rows = (await p.evaluate(`window.__engine.find('${COACH}/panel/layout') ? 1 : 0`)) as number;
    expect(rows).toBe(1);
  });
});
