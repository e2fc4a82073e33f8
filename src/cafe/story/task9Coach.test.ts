// Story task 9: the esports coach's first set played in the battler, by the touches of a player
// who beat task 3 (attack raised for one-tap kills): the coach building, "前往", ten kills, two
// upgrades, a normal box, a surrendered tower duel, the daily-training button, the claim, and the
// coach's chat read on the phone, which starts task 10.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { bootCafe, type CafeWorld, DUEL, HOME, homeOf, tapPath } from '../../game/testing/cafeWorld';
import { readPhone } from '../../game/testing/storyLegs';
import type { SceneWorld } from '../../game/testing/taskSceneWorld';

// The whole road, from the home room to the phone.
vi.setConfig({ testTimeout: 120_000 });

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const COACH = 'Canvas/popupLayer/DjCoachPopup';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup';
const BOX = 'Canvas/popupLayer/WangBaSupriseBoxPopup';
const TOWER = 'Canvas/popupLayer/WangBaSuperTowerPopup';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';

/**
 * True only when the node exists and it and its ancestors are active, so a path that is missing or
 * hidden makes the waits below go on rather than fail.
 */
const shown = (w: CafeWorld, path: string) => !!w.find(path)?.activeInHierarchy;

describe('task 9 at the esports coach', () => {
  it('plays the four trainings, claims the payment and reads the coach on the phone: task 10', async () => {
    // Two purses start apart: the user's 1000 gold is the base of the claimed total checked at the
    // end, while the battler's 100 gold is what the upgrade popup spends.
    const w = await bootCafe({
      saved: { task: 9, gold: 1000 },
      battler: { rank: 1, gold: '100' },
      stored: {
        WangBaRoleData: JSON.stringify({ _ATK: '1000' }),
        WangBaSupriseBoxData: JSON.stringify({
          data: {
            normolBoxEndTime: -1,
            heroBoxEndTime: -1,
            normolBoxNum: 3,
            heroBoxNum: 0,
            openNormolNum: 0,
            openHeroNum: 0,
          },
        }),
      },
      openHome: false,
      stubScreens: [],
    });
    // Sorting a copy leaves the coach's own list in its order and lets the trainings be drawn in
    // any order.
    expect([...w.cafe.coach.trainingIdList].sort()).toEqual([1, 2, 3, 4]);
    await w.h.until(() => shown(w, `${HUD}/bottom/btnGoOut`), 600);
    await tapPath(w, `${HUD}/bottom/btnGoOut`);
    await w.h.until(() => shown(w, TOWN), 600);
    await w.h.seconds(1);
    await tapPath(w, `${TOWN}/nodeDJCoach/btnDJCoach`);
    await w.h.until(() => shown(w, `${COACH}/panel/btnGo`), 600);
    await tapPath(w, `${COACH}/panel/btnGo`);
    // The node test comes first so that homeOf is not asked for a screen that is not there yet. An
    // enemy must also be present before the first tap, or the ten taps could not make ten kills.
    await w.h.until(() => !!w.find(HOME) && !!homeOf(w).currentEnemyDg, 600);
    await w.h.seconds(0.5);
    const home = homeOf(w);

    // One tap per attack: waiting for isAttacking to drop keeps a tap from landing during the
    // previous attack, which would leave the kill count short of 10.
    for (let i = 0; i < 10; i++) {
      await w.input.tapNode(home.nodeClickArea as Node);
      await w.h.until(() => !home.isAttacking, 600);
    }
    await w.h.seconds(6);
    await tapPath(w, `${HOME}/downBtn/btnUpGrade`);
    await w.h.seconds(0.3);
    // Row 4 has no free upgrade by video, so both taps must be paid in battler gold. Each raises
    // one level, which gives the 2/2 read below.
    for (let i = 0; i < 2; i++)
      await tapPath(w, `${UPGRADE}/root/touchArea/list/scrollViewContnent/itme4/btn`);
    await tapPath(w, `${UPGRADE}/root/touchArea/btnClose`);
    await tapPath(w, `${HOME}/rightBtn/btnSupriseBox`);
    await w.h.seconds(0.3);
    await tapPath(w, `${BOX}/root/touchArea/nodeItme1/btn`);
    await w.h.seconds(1);
    await tapPath(w, `${BOX}/root/nodeAwardPlane/btnClose`);
    await tapPath(w, `${BOX}/root/touchArea/btnClose`);
    await tapPath(w, `${HOME}/rightBtn/btnSuperTower`);
    await w.h.seconds(0.3);
    await tapPath(w, `${TOWER}/root/touchArea/tower1/btnGet`);
    // The duel node can exist while the loading popup is still open, so both conditions must hold
    // before the surrender button is tapped.
    await w.h.until(() => !!w.find(DUEL) && !w.opened().includes('WangBaDataLoadingPopup'), 600);
    await w.h.seconds(2);
    await tapPath(w, `${DUEL}/btnCapitulate`);
    await w.h.seconds(1);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    await w.h.frames(5);
    // Checked before the coach popup is reopened, so a training that did not count fails here and
    // not at the claim button.
    expect(w.cafe.gameData.djCoachIsAllComplete).toBe(true);

    await tapPath(w, `${HOME}/rightBtn/btnDailyTraining`);
    await w.h.until(() => shown(w, `${COACH}/panel/btnGet`), 600);
    // Children without a progress label give undefined. The comparison below accepts these extras
    // and any row order.
    const progress = (w.find(`${COACH}/panel/layout`)?.children ?? []).map(
      (r) =>
        (r.getChildByName('progress')?.getComponent('Label') as unknown as { string: string } | null)?.string,
    );
    expect(progress).toEqual(expect.arrayContaining(['10/10', '2/2', '1/1', '1/1']));
    await tapPath(w, `${COACH}/panel/btnGet`);
    // The payment is 1500: 1000 at the start plus 1500 makes 2500. Battler gold earned from the
    // kills does not enter this sum.
    expect(String(w.records.user.gold)).toBe('2500');
    expect(w.tips).toContain('领取成功');
    // The claim completes task 9, but the move to task 10 is checked only after the chat has been
    // read.
    expect(w.records.task.completeId).toBe(9);
    await tapPath(w, `${COACH}/panel/btnClose`);
    await tapPath(w, `${HOME}/btnHome/btnClose`);
    await w.h.seconds(1);
    // The phone reader finds labels through the engine of the boot.
    const read = await readPhone(Object.assign(w, { s: { engine: w.engine } }) as unknown as SceneWorld);
    expect(read.length).toBeGreaterThan(0);
    await w.h.seconds(1);
    expect(w.records.task.curTaskId).toBe(10);
    // There is no afterEach here, so the random draws are given back at the end of the case
    // itself.
    w.draws.restore();
  });
});
