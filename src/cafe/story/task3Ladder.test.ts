// Story task 3 with the battler's guide over, through the ladder: out by the HUD, the café, the
// rank list, the first duel won by taps, the result, the welfare claim, back home by the HUD and
// the home room's plot, which starts task 4. Every step is a touch a player makes.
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
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';

const shown = (w: CafeWorld, path: string) => !!w.find(path)?.activeInHierarchy;

describe('task 3 through the ladder', () => {
  it('wins rank 1, claims the computer and plays the plot to task 4: steps 1, 2 and 6 to 13', async () => {
    const w = await bootCafe({ saved: { task: 3 }, battler: { rank: 0 }, openHome: false, stubScreens: [] });
    await w.h.until(() => shown(w, `${HUD}/bottom/btnGoOut`), 600);
    await tapPath(w, `${HUD}/bottom/btnGoOut`);
    await w.h.until(() => shown(w, TOWN), 600);
    await w.h.seconds(1);
    await tapPath(w, `${TOWN}/btnWangBa`);
    await w.h.until(() => !!homeOf(w).currentEnemyDg, 600);
    await w.h.seconds(0.5);

    await tapPath(w, `${HOME}/downBtn/btnRank`);
    const row = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea/scrollView/view/content/rank1/btn';
    await w.h.until(() => shown(w, row), 600);
    await w.h.seconds(0.3);
    await tapPath(w, row);
    await w.h.until(() => !!w.find(DUEL) && !duelOf(w).isAttacking, 600);
    const duel = duelOf(w);
    for (let taps = 0; taps < 80 && duel.isValid && duel.isWin === 0; taps++) {
      await w.input.tapNode(duel.nodeClickArea as Node);
      await w.h.seconds(0.2);
    }
    expect(duel.isWin).toBe(1);
    await w.h.until(() => shown(w, `${RESULT}/scaleNode/btnClose`), 600);
    await w.h.seconds(0.5);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    await w.h.frames(5);
    expect([w.find(DUEL), w.cafe.rank.getRankLevel()]).toEqual([null, 1]);

    await claimComputerAndPlay(w, 4);
    expect(w.records.task.receivedInternetBarReward).toBe(true);
    expect(w.records.task.curTaskId).toBe(4);
    const steps = w.tracked
      .filter((t) => t.name === 'task3_complete')
      .map((t) => (t.props as { gameGuideStep: number }).gameGuideStep);
    expect(steps).toEqual([1, 2, 6, 7, 8, 9, 10, 11, 12, 13]);
    w.draws.restore();
  });
});
