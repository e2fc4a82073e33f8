// Story task 3 with the battler's guide already over: from the home room by the HUD to the town,
// into the café, a kill, the upgrade button and back out to the town, by the touches a player makes.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { bootCafe, HOME, homeOf, tapPath, untilIdle } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';

describe('task 3 with the guide over', () => {
  it('goes out, enters the café, kills, opens the upgrades and leaves: steps 1, 2, 4, 5 and 11', async () => {
    const w = await bootCafe({ saved: { task: 3 }, openHome: false, stubScreens: [] });
    await w.h.until(() => !!w.find(`${HUD}/bottom/btnGoOut`)?.activeInHierarchy, 600);
    await tapPath(w, `${HUD}/bottom/btnGoOut`);
    await w.h.until(() => !!w.find(TOWN)?.activeInHierarchy, 600);
    await w.h.seconds(1);
    await tapPath(w, `${TOWN}/btnWangBa`);
    await w.h.until(() => !!homeOf(w).currentEnemyDg && homeOf(w).skinName !== '', 600);
    expect(w.find(HUD)?.active).toBe(false);
    const home = homeOf(w);
    for (let taps = 0; taps < 40 && !w.emitted.includes(w.GameEvent.KILL_SOLDIER); taps++) {
      await w.input.tapNode(home.nodeClickArea as Node);
      await untilIdle(w);
    }
    expect(w.cafe.user.gold).toBe('2.5');
    await w.h.seconds(1);
    await tapPath(w, `${HOME}/downBtn/btnUpGrade`);
    await w.h.frames(3);
    expect(w.find('Canvas/popupLayer/WangBaUpgradePopup')).not.toBeNull();
    await tapPath(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/btnClose');
    await tapPath(w, `${HOME}/btnHome/btnClose`);
    await w.h.frames(5);
    const steps = w.tracked
      .filter((t) => t.name === 'task3_complete')
      .map((t) => (t.props as { gameGuideStep: number }).gameGuideStep);
    expect(steps).toEqual([1, 2, 4, 5, 11]);
    expect(w.find(HOME)).toBeNull();
    expect(w.find(TOWN)?.activeInHierarchy).toBe(true);
    expect(w.find(HUD)?.active).toBe(true);
    w.draws.restore();
  });
});
