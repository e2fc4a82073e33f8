// The sign-in across days, the coach's popup, the guide's steps and the guide-task bar.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import type { Node } from '../engine/index';
import {
  bootCafe,
  type CafeWorld,
  HOME,
  hitOnce,
  homeOf,
  openScreen,
  tapPath,
} from '../game/testing/cafeWorld';
import { bootGame } from '../game/testing/GameHarness';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const DAY = 86_400;
const NOW = Math.floor(new Date(2027, 2, 10, 9, 0, 0).getTime() / 1000);
let w: CafeWorld | null = null;
afterEach(() => {
  w?.draws.restore();
  w = null;
});

const label = (path: string) =>
  (w?.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const SIGN = 'Canvas/popupLayer/WangBaDailyLoginPopup/root/touchArea';
const buttons = () => ['btnGet', 'btnDouble', 'btnAddOnec'].filter((b) => w?.find(`${SIGN}/${b}`)?.active);

describe('the sign-in', () => {
  it('first opening offers day 1; closing claims it and shows its reward', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    expect(buttons()).toEqual(['btnGet', 'btnDouble']);
    await w.h.seconds(0.3);
    await tapPath(w, `${SIGN}/btnClose`);
    await w.h.frames(3);
    expect([w.cafe.user.gold, w.opened().includes('WangBaGetGoodsPopup')]).toEqual(['100', true]);
  });

  it('day 1 claimed, then "多领一天": day 2 doubled at once, all buttons hide; a later day offers day 3', async () => {
    w = await bootCafe({ battler: { stone: 0 } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    await w.h.seconds(0.3);
    await tapPath(w, `${SIGN}/btnGet`);
    expect(buttons()).toEqual(['btnAddOnec']);
    const GOODS = 'Canvas/popupLayer/WangBaGetGoodsPopup/root/touchArea/btnOk';
    await w.h.seconds(0.3);
    await tapPath(w, GOODS);
    await tapPath(w, `${SIGN}/btnAddOnec`);
    const signed = (await import('./WangBaSignData')).default;

    expect([signed.curentDay, signed.moreSign, signed.data?.alredyIdx]).toEqual([2, false, [1, 2]]);
    w.draws.restore();
    const stored = JSON.stringify({
      data: { alredyIdx: [1, 2], signTime: NOW },
      curentDay: 2,
      moreSign: false,
    });
    await bootGame({
      stored: { ...savedGame({ task: 5 }), WangBaSignData: stored },
      deviceTime: (NOW + DAY) * 1000,
    });
    const signData = (await import('./WangBaSignData')).default;
    expect([signData.curentDay, signData.moreSign]).toEqual([3, true]);
    w = null;
  });

  it.each([
    ['the day already claimed today, the extra day still offered', 4, true, ['btnAddOnec']],
    ['the day already claimed today, the extra day taken', 4, false, []],
    ['day 9 claimed: no extra day', 9, true, []],
  ])('opened again on %s', async (_c, day, moreSign, shown) => {
    const signed = Array.from({ length: day }, (_, i) => i + 1);
    const stored = JSON.stringify({ data: { alredyIdx: signed, signTime: NOW }, curentDay: day, moreSign });
    w = await bootCafe({ stored: { WangBaSignData: stored } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    expect(buttons()).toEqual(shown);
  });

  it('the golden finger day has no double button and the extra day does not double it', async () => {
    const stored = JSON.stringify({
      data: { alredyIdx: [1, 2], signTime: NOW - DAY },
      curentDay: 2,
      moreSign: true,
    });
    w = await bootCafe({ stored: { WangBaSignData: stored } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    expect(buttons()).toEqual(['btnGet']);
  });

  describe('no day is signed without its reward', () => {
    /** Holds the reward popup's prefab until `letGo`, or makes it fail to load. */
    function rewardPopupLoads(world: CafeWorld, how: 'held' | 'failing') {
      const ui = world.ui as unknown as { prefabs: Map<string, unknown> };
      ui.prefabs.delete('WangBaGetGoodsPopup');
      const res = world.game.res;
      const load = res.load.bind(res) as (...a: unknown[]) => Promise<unknown>;
      let letGo: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      vi.spyOn(res, 'load').mockImplementation((async (...a: unknown[]) => {
        const path = String(a[0]);
        if (!path.endsWith('/WangBaGetGoodsPopup')) return load(...a);
        if (how === 'failing') throw new Error(`${path}: gone`);
        const out = await load(...a);
        await held;
        return out;
      }) as typeof res.load);
      return () => letGo();
    }

    it.each([
      ['"多领一天" taken while the first reward popup still loads pays both days', 'held' as const, true, 40],
      ['a reward popup that cannot open still pays the day', 'failing' as const, false, 0],
    ])('%s', async (_c, how, more, stones) => {
      w = await bootCafe({ battler: { gold: '0', stone: 0 } });
      await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
      await w.h.seconds(0.3);
      const letGo = rewardPopupLoads(w, how);
      await w.input.tapNode(w.find(`${SIGN}/btnGet`) as Node);
      if (more) await w.input.tapNode(w.find(`${SIGN}/btnAddOnec`) as Node);
      await w.h.seconds(0.5);
      letGo();
      await w.h.seconds(0.5);
      const signed = (await import('./WangBaSignData')).default;
      expect(signed.data?.alredyIdx).toEqual(more ? [1, 2] : [1]);
      expect([w.cafe.user.gold, w.cafe.user.stone]).toEqual(['100', stones]);
    });
  });
});

describe('the coach popup', () => {
  const C = 'Canvas/popupLayer/DjCoachPopup/panel';
  it('a stronger set drawn after a complete, paid one no longer counts as complete for the red dot', async () => {
    w = await bootCafe({ saved: { gold: 1000 } });
    Object.assign(w.cafe.coach._trainingProgressInfo, { '1': 12, '2': 2, '3': 1, '7': 1 });
    w.cafe.coach.checkIsAllComplete();
    await openScreen(w, 'DJ_COACH_POPUP');
    await tapPath(w, `${C}/btnGet`);
    expect([w.cafe.coach.isGot, w.cafe.gameData.djCoachIsAllComplete]).toEqual([true, true]);
    w.emitted.length = 0;
    await tapPath(w, `${C}/btnStrengthen`);
    expect([w.cafe.coach.isGot, w.cafe.gameData.djCoachIsAllComplete]).toEqual([false, false]);
    expect(w.emitted).toContain(w.GameEvent.FRESH_DJ_COACH_RED_DOT);
  });

  it('12 kills on a training of 10 show "10/10" in green; claiming pays 1500, doubling 3000', async () => {
    for (const [button, gold] of [
      ['btnGet', 2500n],
      ['btnDouble', 4000n],
    ] as const) {
      w = await bootCafe({ saved: { gold: 1000 } });
      const info = w.cafe.coach._trainingProgressInfo;
      Object.assign(info, { '1': 12, '2': 2, '3': 1, '7': 1 });
      w.cafe.coach.checkIsAllComplete();
      await openScreen(w, 'DJ_COACH_POPUP');
      const kills = (w.find(`${C}/layout`)?.children ?? []).find((r) =>
        (
          r.getChildByName('desc')?.getComponent('Label') as unknown as { string: string } | null
        )?.string.includes('击杀'),
      );
      const progress = kills?.getChildByName('progress')?.getComponent('Label') as unknown as {
        string: string;
        color: { toHex(): string };
      };
      expect(progress.string).toBe('10/10');
      expect(progress.color.toHex().toUpperCase()).toContain('52DF69');
      await tapPath(w, `${C}/${button}`);
      expect(w.records.user.gold).toBe(gold);
      expect(w.cafe.coach.isGot).toBe(true);
      expect(w.find(`${C}/btnStrengthen`)?.active).toBe(true);
      w.draws.restore();
    }
  });

  it('strengthen draws a stronger set paying one multiple more; go leads to the home', async () => {
    w = await bootCafe({ openHome: false });
    w.cafe.coach._isGot = true;
    await openScreen(w, 'DJ_COACH_POPUP');
    await tapPath(w, `${C}/btnStrengthen`);
    expect([w.cafe.coach.multiple, w.cafe.coach.isGot, label(`${C}/nodeUnfinished/labReward`)]).toEqual([
      2,
      false,
      '3000',
    ]);
    await tapPath(w, `${C}/btnGo`);
    await w.h.frames(3);
    expect(w.opened()).toContain('WangBaHomePanel');
  });

  it('closing sets the coach as seen; a second payment leaves the story alone', async () => {
    w = await bootCafe({ saved: { task: 10 } });
    Object.assign(w.cafe.coach._trainingProgressInfo, { '1': 10, '2': 2, '3': 1, '7': 1 });
    await openScreen(w, 'DJ_COACH_POPUP');
    await tapPath(w, `${C}/btnGet`);
    expect(w.records.task.curTaskId).toBe(10);
    await tapPath(w, `${C}/btnClose`);
    expect(w.cafe.gameData.djCoachClicked).toBe(true);
  });
});

describe('the guide', () => {
  const G = 'Canvas/guideLayer/WangBaGuide/nodeScale';
  it('later kills do not advance it; the upgrade popup closed outside step 10 does not either', async () => {
    w = await bootCafe({ battler: { guideOver: false } });
    await w.h.frames(5);
    expect([w.cafe.gameData._guideStep, !!w.find(`${G}/step8`)?.active]).toEqual([8, true]);
    // The spotlight closes in first; its blocker goes then.
    await w.h.seconds(1);
    homeOf(w).currentEnemyHp = '1';
    await hitOnce(w);
    expect(w.cafe.gameData._guideStep).toBe(9);
    homeOf(w).currentEnemyHp = '1';
    await hitOnce(w);
    expect(w.cafe.gameData._guideStep).toBe(9);
    await openScreen(w, 'WANG_BA_UPGRADE_POPUP');
    await w.h.seconds(0.3);
    await tapPath(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/btnClose');
    expect(w.cafe.gameData._guideStep).toBe(9);
    expect(label(`${G}/step9/textNode/textBg/text`)).toBe('点击角色，提升属性');
  });

  it('a restart at step 11 shows the hero popup again, then the guide from step 8', async () => {
    w = await bootCafe({ battler: { guideOver: false }, openHome: false, saved: { task: 5 } });
    expect(w.cafe.user.isNew).toBe(true);
    await openScreen(w, 'WANG_BA_HERO_POPUP');
    await w.h.seconds(0.3);
    await tapPath(w, 'Canvas/popupLayer/WangBaHeroPopup/scaleNode/btnSure');
    await w.h.until(() => !!w?.find(`${G}/step8`)?.active, 600);
    expect(w.cafe.gameData._guideStep).toBe(8);
  });
});

describe('the guide-task bar', () => {
  const T = `${HOME}/taskPop`;
  it('attack level 5 shows "领取"; claiming 50 gold shows the next task', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    w.cafe.role.ATKLevel = 5;
    w.bus.emit(w.GameEvent.TASK_REF);
    await w.h.frames(5);
    expect([label(`${T}/labTask`), w.find(`${T}/nodeButtonGet`)?.active]).toEqual(['攻击等级达到5级', true]);
    await w.input.tapNode(w.find(`${T}/nodeButtonGet`) as Node);
    await w.h.frames(5);
    expect(w.cafe.user.gold).toBe('50');
    expect(label(`${T}/labTask`)).toBe('段位达到青铜三');
  });

  it('a rank reached before its task shows "领取" at once; after the last claim the bar stays hidden', async () => {
    w = await bootCafe({
      battler: { rank: 3 },
      stored: {
        WangBaRoleData: JSON.stringify({
          _ATKLevel: 5,
          _ATKNumLevel: 3,
          _criticalStrikeLevel: 3,
          _goldMarkUpLevel: 5,
        }),
      },
    });
    for (let i = 0; i < 6; i++) {
      await w.h.frames(5);
      expect(w.find(`${T}/nodeButtonGet`)?.active).toBe(true);
      await w.input.tapNode(w.find(`${T}/nodeButtonGet`) as Node);
    }
    await w.h.frames(5);
    expect(w.find(T)?.active).toBe(false);
    homeOf(w).showBars(true);
    await w.h.frames(2);
    expect(w.find(T)?.active).toBe(false);
  });
});
