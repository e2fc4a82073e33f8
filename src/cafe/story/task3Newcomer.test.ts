// Story task 3 for a battler newcomer, from the home room: the town, the café's hero choice, the
// guide's steps (first kill, upgrades opened and closed, the rank button and rank 1), the duel
// won by taps, the computer claimed, home by the HUD and the plot that starts task 4.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootCafe,
  type CafeWorld,
  claimComputerAndPlay,
  DUEL,
  duelOf,
  HOME,
  homeOf,
  tapPath,
} from '../../game/testing/cafeWorld';

// The whole road, from the home room back to it.
vi.setConfig({ testTimeout: 120_000 });

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const HERO = 'Canvas/popupLayer/WangBaHeroPopup';
const GUIDE = 'Canvas/guideLayer/WangBaGuide';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';

const shown = (w: CafeWorld, path: string) => !!w.find(path)?.activeInHierarchy;
const steps = (w: CafeWorld, name: string, field: string) =>
  w.tracked.filter((t) => t.name === name).map((t) => (t.props as Record<string, number>)[field]);

describe('task 3 for a battler newcomer', () => {
  it('chooses hero 0, follows the guide to the first duel and plays the plot to task 4', async () => {
    const w = await bootCafe({ saved: { task: 3 }, openHome: false, stubScreens: [] });
    w.cafe.user._isNew = true;
    await w.h.until(() => shown(w, `${HUD}/bottom/btnGoOut`), 600);
    await tapPath(w, `${HUD}/bottom/btnGoOut`);
    await w.h.until(() => shown(w, TOWN), 600);
    await w.h.seconds(1);
    await tapPath(w, `${TOWN}/btnWangBa`);
    await w.h.until(() => shown(w, `${HERO}/scaleNode/btnSure`), 600);
    await w.h.seconds(0.5);
    expect(shown(w, `${HERO}/scaleNode/btnClose`)).toBe(false);
    await tapPath(w, `${HERO}/scaleNode/btnSure`);
    await w.h.until(() => !w.find(HERO) && shown(w, `${GUIDE}/nodeScale/step8`), 600);
    expect(w.cafe.user.useHero).toBe(0);
    await w.h.until(() => !!homeOf(w).currentEnemyDg, 600);
    const home = homeOf(w);
    expect(shown(w, `${HOME}/downBtn`)).toBe(false);

    for (let taps = 0; taps < 40 && w.cafe.gameData._guideStep === 8; taps++) {
      await w.input.tapNode(home.nodeClickArea as Node);
      await w.h.until(() => !home.isAttacking, 600);
    }
    expect([w.cafe.gameData._guideStep, shown(w, `${HOME}/downBtn`)]).toEqual([9, true]);
    await w.h.seconds(1);
    await tapPath(w, `${HOME}/downBtn/btnUpGrade`);
    await w.h.seconds(0.5);
    expect(w.cafe.gameData._guideStep).toBe(10);
    await tapPath(w, `${UPGRADE}/root/touchArea/btnClose`);
    expect(w.cafe.gameData._guideStep).toBe(11);
    await w.h.seconds(1);
    await tapPath(w, `${HOME}/downBtn/btnRank`);
    const row = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea/scrollView/view/content/rank1/btn';
    await w.h.until(() => shown(w, row), 600);
    await w.h.seconds(0.3);
    // The spotlight closes in on the list; the blocker goes once it has.
    await w.h.until(() => !shown(w, `${GUIDE}/nodeScale/step12/stopNode`), 600);
    await tapPath(w, row);
    await w.h.until(() => !!w.find(DUEL) && !duelOf(w).isAttacking, 600);
    expect([w.cafe.gameData._guideStep, w.cafe.user.isNew, w.find(GUIDE)]).toEqual([13, false, null]);

    const duel = duelOf(w);
    for (let taps = 0; taps < 80 && duel.isValid && duel.isWin === 0; taps++) {
      await w.input.tapNode(duel.nodeClickArea as Node);
      await w.h.seconds(0.2);
    }
    await w.h.until(() => shown(w, `${RESULT}/scaleNode/btnClose`), 600);
    await w.h.seconds(0.5);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    await w.h.frames(5);
    expect(shown(w, `${HOME}/topBar`)).toBe(true);
    await claimComputerAndPlay(w, 4);
    expect(w.records.task.receivedInternetBarReward).toBe(true);
    expect(w.records.task.curTaskId).toBe(4);
    expect(steps(w, 'task3_complete', 'gameGuideStep')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(steps(w, 'gameguide_complete', 'gameguide_step')).toEqual([8, 9, 10, 11, 12, 13]);
    w.draws.restore();
  });
});
