/*
 * Checks that play on the battler's screens reaches the coach's trainingProgressInfo. Each case
 * boots a game, works the real popups by node path and compares the counters at the end. The paths
 * must match the node names letter for letter, including spellings such as "itme".
 */
import { describe, expect, it, vi } from 'vitest';
import { bootCafe, hitOnce, homeOf, openDuel, openScreen, tapPath } from '../game/testing/cafeWorld';
import { TrainingType } from './TrainingType';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

describe("the coach's record counts the battler's", () => {
  it('kills in the home, attribute upgrades and equipment advances', async () => {
    const w = await bootCafe({ battler: { gold: '1000', stone: 100 } });
    // Reads the record anew on each call, so the same helper serves before and after the taps; a
    // missing entry counts as 0.
    const counted = (t: TrainingType) => w.cafe.coach.trainingProgressInfo[String(t)] ?? 0;
    const before = [TrainingType.KILL_SOLDIER, TrainingType.LEVEL_UP, TrainingType.UPGRADE_EQUIPMENT].map(
      counted,
    );
    expect(before).toEqual([0, 0, 0]);
    // With 1 HP left, a single hit is enough for the kill that is counted.
    homeOf(w).currentEnemyHp = '1';
    w.draws.next(99);
    await hitOnce(w);
    await openScreen(w, 'WANG_BA_UPGRADE_POPUP');
    // Two different attributes are raised once each, which is why LEVEL_UP ends at 2 while the
    // others end at 1.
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

  it('rank-ups, tower duels and box awards', async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    const counted = (t: TrainingType) => w.cafe.coach.trainingProgressInfo[String(t)] ?? 0;
    const kinds = [
      TrainingType.RANK_UP,
      TrainingType.CHALLENGE_TOWER,
      TrainingType.OPEN_NORMAL_BOX,
      TrainingType.OPEN_SPECIAL_BOX,
    ];
    await openDuel(w, 1);
    // The result popup is opened directly with a win, so the rank-up needs no duel played to its
    // end.
    await openScreen(w, 'WANG_BA_RANK_RESULT_POPUP', { level: 1, isWin: 1, gameType: 1, reward: 18 });
    await w.h.seconds(0.5);
    await tapPath(w, 'Canvas/popupLayer/WangBaRankResultPopup/scaleNode/btnClose');
    await openScreen(w, 'WANG_BA_SUPER_TOWER_POPUP');
    await tapPath(w, 'Canvas/popupLayer/WangBaSuperTowerPopup/root/touchArea/tower1/btnGet');
    // The tower tap brings up a loading popup; the rank panel is closed only once that has gone.
    await w.h.until(() => !w.opened().includes('WangBaDataLoadingPopup'), 300);
    w.ui.close(w.UI_CONFIG.WANG_BA_RANK_GAME_PANEL);
    Object.assign(w.cafe.boxData.getSupriseBox(), { heroBoxNum: 1, heroBoxEndTime: -1 });
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    // One pass per box kind; the award plane is closed before the next box is tapped.
    for (const kind of [1, 2]) {
      await tapPath(w, `Canvas/popupLayer/WangBaSupriseBoxPopup/root/touchArea/nodeItme${kind}/btn`);
      await w.h.seconds(1);
      await tapPath(w, 'Canvas/popupLayer/WangBaSupriseBoxPopup/root/nodeAwardPlane/btnClose');
    }
    expect(kinds.map(counted)).toEqual([1, 1, 1, 1]);
    w.draws.restore();
  });
});
