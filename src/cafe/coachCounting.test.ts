import { describe, expect, it, vi } from 'vitest';
import { bootCafe, hitOnce, homeOf, openScreen, tapPath } from '../game/testing/cafeWorld';
import { TrainingType } from './TrainingType';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

describe("the coach's record counts the battler's", () => {
  it('kills in the home, attribute upgrades and equipment advances', async () => {
    const w = await bootCafe({ battler: { gold: '1000', stone: 100 } });
    const counted = (t: TrainingType) => w.cafe.coach.trainingProgressInfo[String(t)] ?? 0;
    const before = [TrainingType.KILL_SOLDIER, TrainingType.LEVEL_UP, TrainingType.UPGRADE_EQUIPMENT].map(
      counted,
    );
    expect(before).toEqual([0, 0, 0]);
    homeOf(w).currentEnemyHp = '1';
    w.draws.next(99);
    await hitOnce(w);
    await openScreen(w, 'WANG_BA_UPGRADE_POPUP');
    await tapPath(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/list/scrollViewContnent/itme0/btn');
    await tapPath(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/list/scrollViewContnent/itme1/btn');
    w.ui.close(w.UI_CONFIG.WANG_BA_UPGRADE_POPUP);
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    await tapPath(w, 'Canvas/popupLayer/WangBaEquipPopup/root/content/item1/btn');
    expect(
      [TrainingType.KILL_SOLDIER, TrainingType.LEVEL_UP, TrainingType.UPGRADE_EQUIPMENT].map(counted),
    ).toEqual([1, 2, 1]);
    w.draws.restore();
  });
});
