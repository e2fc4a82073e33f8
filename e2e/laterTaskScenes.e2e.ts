// Task scenes 5, 12 and 21 in a real browser: the hand bandaged by real mouse drags, the burgled
// room searched by clicks and a swipe, the dinner quiz answered by clicks. Screenshots go to
// test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { BANDAGE_DROPS } from '../src/game/testing/taskScenePlays';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { dumpTree, findNode, stillShot, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';
import { centreOf, clickNode, dragNode } from './support/pointer';

/**
 * Awaited at module level because describe.skipIf needs the answer while the suites are being
 * collected, before beforeAll can run; with no path the whole suite is skipped.
 */
const executable = await chromiumPath();

const P5 = 'Canvas/panelLayer/TaskPanel5';
const P12 = 'Canvas/panelLayer/TaskPanel12';
const P21 = 'Canvas/panelLayer/TaskPanel21';
const PLOT = 'Canvas/popupLayer/TaskPlotPopup';
const PROMPT = 'Canvas/popupLayer/TaskPromptPopup';

/** Clicks through the open dialogue until it closes. */
async function readPlot(page: Page): Promise<void> {
  await waitActive(page, PLOT);
  // Stops as soon as the popup is gone. The cap of 60 rounds, each with a 350 ms pause, gives
  // about 21 seconds of pauses, so a dialogue that never closes ends in the failed expectation
  // below instead of an endless loop.
  for (let i = 0; i < 60 && (await findNode(page, PLOT)); i++) {
    // The popup can close between the lookup and the click, so a failed click is swallowed and the
    // next round's lookup decides whether to go on.
    await clickNode(page, `${PLOT}/btnNext`).catch(() => {});
    await page.waitForTimeout(350);
  }
  expect(await findNode(page, PLOT)).toBeNull();
}

async function openScene(session: BrowserSession, stored: Record<string, string>) {
  // A fresh list for each test, handed to openGame and returned as the same array, so the test can
  // check it after its last step.
  const errors: string[] = [];
  const { page } = await openGame(session, { stored, errors });
  return { page, errors };
}

/** Buys the hint, looks at it, closes it; returns the tree line of its text. */
async function hint(page: Page, scene: string, shot: string): Promise<string> {
  await clickNode(page, `${scene}/btnPrompt`);
  await waitActive(page, PROMPT);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  // Read while the popup is still open. If no line matches, the empty string makes the caller's
  // toContain fail with a plain mismatch.
  const line = (await dumpTree(page)).split('\n').find((l) => l.includes('txtPrompt')) ?? '';
  await clickNode(page, `${PROMPT}/scaleNode/btnClose`);
  await waitGone(page, PROMPT);
  return line;
}

describe.skipIf(!executable)('task scenes 5, 12 and 21 in Chromium', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGameSession(executable as string);
  });

  afterAll(async () => {
    // The session is still undefined if beforeAll threw before assigning it, hence the optional
    // call.
    await session?.close();
  });

  it('task scene 5: the dialogue opens it, seven drags bandage the hand, task 5 completes', async () => {
    const { page, errors } = await openScene(session, savedGame({ task: 5 }));
    await readPlot(page);
    await waitActive(page, P5);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/task5-hand.png` });
    expect(await hint(page, P5, 'task5-hint')).toContain('用毛巾擦掉手上的灰尘');
    for (const [i, [item, target]] of BANDAGE_DROPS.entries()) {
      await dragNode(page, `${P5}/nodeTools/${item}`, `${P5}/${target}`, 8);
      // The index counts from 0, so the shots follow the first and third drags and are named step1
      // and step3. They are taken 700 ms after the drop, and the 1900 ms pause below still
      // follows.
      if (i === 0 || i === 2) {
        await page.waitForTimeout(700);
        await page.screenshot({ path: `${SHOTS}/task5-step${i + 1}.png` });
      }
      await page.waitForTimeout(1900);
    }
    await page.screenshot({ path: `${SHOTS}/task5-bandaged.png` });
    await waitGone(page, P5);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task5-done.png` });
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it('task scene 12: four clues by clicks and a swipe, the screen close-up, then home', async () => {
    const { page, errors } = await openScene(session, savedGame({ task: 12 }));
    await waitActive(page, P12);
    await readPlot(page);
    await page.screenshot({ path: `${SHOTS}/task12-room.png` });
    expect(await hint(page, P12, 'task12-hint')).toContain('点击杂乱的床铺');
    for (const n of [1, 2, 3]) {
      await clickNode(page, `${P12}/btnTarget${n}`);
      // The clue's button going inactive shows that the click was taken, so the next clue is not
      // tried before that.
      await waitActive(page, `${P12}/btnTarget${n}`, false);
    }
    const c = await centreOf(page, `${P12}/nodeTarget4_1`);
    // Presses 30 px right of the centre and releases 40 px left of it, a 70 px swipe to the left
    // in six moves. The test clicks btnTarget4 only after this swipe has made it active.
    await page.mouse.move(c.x + 30, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x - 40, c.y, { steps: 6 });
    await page.mouse.up();
    await waitActive(page, `${P12}/btnTarget4`);
    await page.screenshot({ path: `${SHOTS}/task12-curtain.png` });
    await clickNode(page, `${P12}/btnTarget4`);
    await clickNode(page, `${P12}/nodeTarget5_1`);
    await waitPresent(page, 'Canvas/popupLayer/TaskPopup12');
    await page.waitForTimeout(400);
    await stillShot(page, `${SHOTS}/task12-screen.png`);
    await clickNode(page, 'Canvas/popupLayer/TaskPopup12/btnScreen');
    await page.waitForTimeout(600);
    await stillShot(page, `${SHOTS}/task12-found.png`);
    await waitGone(page, P12, 20_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/task12-home.png` });
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it('task scene 21: a wrong first answer loses, again, five right answers win', async () => {
    // With state 1 the test goes straight to the quiz panel; here the dialogue is read after the
    // win.
    const { page, errors } = await openScene(session, savedGame({ task: 21, state: 1 }));
    await waitActive(page, P21);
    await waitActive(page, `${P21}/btnAnswer1`);
    await page.screenshot({ path: `${SHOTS}/task21-question.png` });
    // The first question's right button is 1, as the list below shows, so button 2 loses.
    await clickNode(page, `${P21}/btnAnswer2`);
    await waitActive(page, `${P21}/btnAnswer2`, false);
    await waitActive(page, `${P21}/nodeFail`, true, 20_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/task21-lost.png` });
    await clickNode(page, `${P21}/nodeFail/btnAgain`);
    await waitActive(page, `${P21}/nodeFail`, false);
    // Each entry is the button to click for that question, starting over from the first after the
    // loss. For example, q = 2 clicks btnAnswer2 and then takes the hearts shot, after three right
    // answers.
    for (const [q, right] of [1, 1, 2, 2, 2].entries()) {
      await waitActive(page, `${P21}/btnAnswer${right}`, true, 20_000);
      await clickNode(page, `${P21}/btnAnswer${right}`);
      // Neighbouring questions can share a button, as the first two do with btnAnswer1. Without
      // this wait the next round could find the old button still active and click it again for the
      // same question.
      await waitActive(page, `${P21}/btnAnswer${right}`, false);
      if (q === 2) {
        await page.waitForTimeout(900);
        await page.screenshot({ path: `${SHOTS}/task21-hearts.png` });
      }
    }
    await waitActive(page, `${P21}/nodeRight`, true, 20_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/task21-win.png` });
    await waitGone(page, P21, 20_000);
    await readPlot(page);
    // Checked last so that errors raised while the panel closes and the final dialogue plays count
    // too.
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
