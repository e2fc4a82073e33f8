// The internet-café battler in a real browser. A saved game at task 3 with the battler's guide
// over walks out of the home room by the HUD into the café: clicks on the fighting area kill the
// enemy and raise the battler gold, an attack upgrade raises the power figure, and the first
// equipment item unlocks with stones. Leaving the café goes back to the town with the HUD.
// Screenshots go to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { click, enterCafe, HUD, TOWN } from './support/cafePage';
import { dumpTree, waitActive, waitGone, waitPresent } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';
import { unexpectedErrors } from './support/pageErrors';

const executable = await chromiumPath();

const CAFE = 'Canvas/panelLayer/WangBaHomePanel';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup';
const EQUIP = 'Canvas/popupLayer/WangBaEquipPopup';

/** Reads a field of a battler record in the page. */
const battler = (page: Page, record: string, field: string) =>
  page.evaluate(
    `import('/src/cafe/${record}.ts').then((m) => String(m.default.${field}))`,
  ) as Promise<string>;

/** The text of a label in the scene dump, found by its node name. */
async function labelOf(page: Page, name: string): Promise<string | undefined> {
  const line = (await dumpTree(page)).split('\n').find((l) => l.trim().startsWith(`${name} `));
  return line?.match(/label "([^"]*)"/)?.[1];
}

describe.skipIf(!executable)('the battler in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, {
      stored: savedGame({ task: 3, battler: { guideOver: true, gold: '10', stone: 10 } }),
      errors,
    }));
  });

  afterAll(async () => {
    await session?.close();
  });

  it('enters the café from the town map and fights: a kill raises the battler gold', async () => {
    await enterCafe(page);
    await waitActive(page, CAFE);
    await waitPresent(page, `${CAFE}/nodeEnemyParent/nodeEnemy`);
    await page.waitForTimeout(600);
    expect(await labelOf(page, 'labEnemyLab')).toBe('25/25');
    let shot = false;
    for (let i = 0; i < 60 && (await battler(page, 'WangBaUserData', 'gold')) === '10'; i++) {
      await click(page, `${CAFE}/nodeClickArea`);
      await page.waitForTimeout(220);
      if (!shot && i === 3) {
        await page.screenshot({ path: `${SHOTS}/cafe-fight.png` });
        shot = true;
      }
    }
    expect(await battler(page, 'WangBaUserData', 'gold')).toBe('12.5');
    await page.waitForTimeout(400);
    expect(await labelOf(page, 'labGoldLab')).toBe('12.5');
  });

  it('an attack upgrade raises the power figure', async () => {
    expect(await labelOf(page, 'labATKLab')).toBe('127');
    await click(page, `${CAFE}/downBtn/btnUpGrade`);
    await waitActive(page, UPGRADE);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/cafe-upgrade.png` });
    await click(page, `${UPGRADE}/root/touchArea/list/scrollViewContnent/itme0/btn`);
    await page.waitForTimeout(600);
    expect(await battler(page, 'WangBaRoleData', 'ATKLevel')).toBe('2');
    await click(page, `${UPGRADE}/root/touchArea/btnClose`);
    await waitGone(page, UPGRADE);
    expect(await labelOf(page, 'labATKLab')).toBe('260');
  });

  it('the first item unlocks with stones in the equipment list', async () => {
    await click(page, `${CAFE}/downBtn/btnEqui`);
    await waitActive(page, EQUIP);
    await page.waitForTimeout(500);
    await click(page, `${EQUIP}/root/content/item1/btn`);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/cafe-equipment.png` });
    expect(await battler(page, 'WangBaUserData', 'stone')).toBe('0');
    expect(await labelOf(page, 'consume')).toBe('30');
    await click(page, `${EQUIP}/root/touchArea/btnClose`);
    await waitGone(page, EQUIP);
  });

  it('leaves the café for the town with the HUD, with no unexpected error', async () => {
    await click(page, `${CAFE}/btnHome/btnClose`);
    await waitGone(page, CAFE);
    await waitActive(page, TOWN);
    await waitActive(page, HUD);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
