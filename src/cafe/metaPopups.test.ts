// The battler's small popups: the two buffs, the supports, the heroes and the reward of a day.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/index';
import { bootCafe, type CafeWorld, HOME, homeOf, openScreen, tapPath } from '../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Month index 2 is March, because JavaScript counts months from 0. The milliseconds are floored to
 * whole seconds, the unit in which the buffs' end times are kept.
 */
const NOW = Math.floor(new Date(2027, 2, 10, 9, 0, 0).getTime() / 1000);
let w: CafeWorld | null = null;
// Runs after a failed case as well. The optional call covers a boot that threw before `w` was set,
// and the null keeps the next case from reading the old world.
afterEach(() => {
  w?.draws.restore();
  w = null;
});

/**
 * Looks the node up afresh on each call, so it shows the text after the latest tap. A missing node
 * or Label gives undefined, which fails a comparison with a text instead of throwing.
 */
const label = (path: string) =>
  (w?.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
/**
 * Takes the engine's clock, not the machine's, so that an end time minus this value comes out as
 * an exact number of seconds.
 */
const now = (world: CafeWorld) => Math.floor(world.engine.sys.now() / 1000);
const AUTO = 'Canvas/popupLayer/WangBaAutoAttackPopup/root/touchArea';
const YAO = 'Canvas/popupLayer/WangBaYaoYaoPopup/root/touchArea';

describe('buff popups', () => {
  it('auto attack bought with no buff runs 300 s (00:05:00); bought again while it runs adds 300 s', async () => {
    w = await bootCafe();
    await openScreen(w, 'WANG_BA_AUTO_ATTACK_POPUP');
    expect([label(`${AUTO}/labDesc`), label(`${AUTO}/labTime`)]).toEqual(['立即开启', '持续时间5分钟']);
    await tapPath(w, `${AUTO}/btnGet`);
    // Kept before the second purchase, because the extension has to count from the old end and not
    // from the moment of the tap: 300 s left plus 300 s bought.
    const end = w.cafe.user.autoAttackBuffEndTime;
    expect([w.cafe.user.autoAttackBuff, end - now(w)]).toEqual([true, 300]);
    expect([label(`${AUTO}/labDesc`), label(`${AUTO}/labTime`)]).toEqual(['科技续费', '剩余时间:00:05:00']);
    await tapPath(w, `${AUTO}/btnGet`);
    expect(w.cafe.user.autoAttackBuffEndTime).toBe(end + 300);
  });

  it('the gold buff runs 3600 s; with none running its idle text reads "持续时间1小时"', async () => {
    w = await bootCafe();
    await openScreen(w, 'WANG_BA_YAO_YAO_POPUP');
    expect(label(`${YAO}/labTime`)).toBe('持续时间1小时');
    await tapPath(w, `${YAO}/btnGet`);
    expect(w.cafe.user.goldYaoYaoBuffEndTime - now(w)).toBe(3600);
    expect(w.emitted).toContain(w.GameEvent.GOLD_YAOYAO_BUFF_CHANGE);
  });

  it('with the golden finger owned, auto attack only says "已有金手指"', async () => {
    w = await bootCafe();
    // Item 7 is the golden finger; false means it is no longer locked. It has to be owned before
    // the popup's button is tapped.
    w.cafe.equip.setEquipItmeLockById(7, false);
    await openScreen(w, 'WANG_BA_AUTO_ATTACK_POPUP');
    await tapPath(w, `${AUTO}/btnGet`);
    // The exact list proves that one tip appeared and no other, and the flag shows that the tap
    // bought nothing.
    expect([w.tips, w.cafe.user.autoAttackBuff]).toEqual([['已有金手指'], false]);
  });

  it('a buff that ended while the game was closed is cleared and offers "立即开启"', async () => {
    // The stored flag still says the buff is on although its end lies 60 s back, so the game must
    // judge by the end time. The home stays shut, which leaves it no part in the clearing.
    w = await bootCafe({
      stored: {
        WangBaUserData: JSON.stringify({
          _isNew: false,
          _goldYaoYaoBuff: true,
          _goldYaoYaoBuffEndTime: NOW - 60,
        }),
      },
      openHome: false,
    });
    await openScreen(w, 'WANG_BA_YAO_YAO_POPUP');
    // An end time of -1 stands for no buff; resetting the flag alone would not pass.
    expect([label(`${YAO}/labDesc`), w.cafe.user.goldYaoYaoBuff, w.cafe.user.goldYaoYaoBuffEndTime]).toEqual([
      '立即开启',
      false,
      -1,
    ]);
  });

  it.each([
    ['auto attack: the home attacks by itself', 'WANG_BA_AUTO_ATTACK_POPUP', AUTO],
    ['the gold buff: the home shows its badge and countdown', 'WANG_BA_YAO_YAO_POPUP', YAO],
  ])('bought with the home open, %s', async (_c, key, popup) => {
    w = await bootCafe();
    // The home is taken before the purchase, so the checks below are made on a screen that was
    // already open and had to follow the change.
    const home = homeOf(w);
    await openScreen(w, key);
    await tapPath(w, `${popup}/btnGet`);
    await tapPath(w, `${popup}/btnClose`);
    // Gives the open home time to take up the buff and redraw its countdown before it is checked.
    await w.h.seconds(1.5);
    if (key === 'WANG_BA_AUTO_ATTACK_POPUP') {
      expect([w.cafe.user.autoAttackBuff, home.autoAttacking]).toEqual([true, true]);
      // After 1.5 s about 298 of the 300 s are left, shown as 00:04:58. The pattern accepts
      // 00:04:50 to 00:04:59, so the time the taps take does not matter.
      expect(label(`${HOME}/leftBtn/btnAutoAttack/labAttackTime`)).toMatch(/^00:04:5\d$/);
    } else {
      expect([w.cafe.user.goldYaoYaoBuff, home.nodeYaoyao?.active]).toEqual([true, true]);
      // The same tolerance for 3600 s: roughly 00:59:58 is expected and any value from 00:59:50
      // passes.
      expect(home.labYaoyaoTime?.string).toMatch(/^00:59:5\d$/);
    }
  });
});

describe('the support popup', () => {
  // 0.05 + 0.1 is 0.15000000000000002 in floating point, so the second row also checks that the
  // bonus is shown as a clean 15%.
  it.each([
    ['none unlocked', [], '0', '0%'],
    ['supports of 0.05 and 0.1', [1, 2], '2', '15%'],
  ])('with %s shows its count and bonus', async (_c, ids, count, bonus) => {
    w = await bootCafe();
    for (const id of ids) w.cafe.support.setSupportLockById(id, false);
    await openScreen(w, 'WANG_BA_SUPPORT_POPUP');
    const area = 'Canvas/popupLayer/WangBaSupportPopup/root/touchArea';
    expect([label(`${area}/labLab1Num`), label(`${area}/labLab2Num`)]).toEqual([count, bonus]);
    // The second row unlocks support 1, so its lock may show only in the row with no ids.
    expect(w.find(`${area}/scrollViewContnent/support1/lock`)?.active).toBe(ids.length === 0);
  });
});

describe('the hero popup', () => {
  const P = 'Canvas/popupLayer/WangBaHeroPopup/scaleNode';
  it('a hero of 3 videos with 2 watched shows "2/3"; the third unlocks it with "获得英雄成功"', async () => {
    w = await bootCafe();
    // Two videos are counted before the popup opens, so the single tap on `btnGet` below is the
    // third and completes the hero.
    w.cafe.user.heroVideoCountAdd(1);
    w.cafe.user.heroVideoCountAdd(1);
    await openScreen(w, 'WANG_BA_HERO_POPUP');
    // Hero 1, whose videos were counted above, is shown under this tab; the count and the buttons
    // are read only after the switch has settled.
    await w.input.tapNode(w.find(`${P}/toggleContainer/tab1`) as Node);
    await w.settle();
    expect(label(`${P}/nodeGet/txtGet`)).toBe('2/3');
    await tapPath(w, `${P}/nodeGet/btnGet`);
    expect(w.tips).toContain('获得英雄成功');
    expect([w.cafe.user.ownHeroJudge(1), w.find(`${P}/btnSure`)?.active]).toEqual([true, true]);
  });

  it('a returning player sees the hero in use with "使用中"; tapping it says "使用成功"', async () => {
    w = await bootCafe();
    await openScreen(w, 'WANG_BA_HERO_POPUP');
    await w.h.seconds(0.3);
    expect(w.find(`${P}/btnUsing`)?.active).toBe(true);
    await tapPath(w, `${P}/btnUsing`);
    expect(w.tips).toEqual(['使用成功']);
  });

  it('a newcomer has no close button, and a tap outside the panel does not close it', async () => {
    // An unfinished guide is what makes this player a newcomer; the home is not needed to open the
    // popup.
    w = await bootCafe({ battler: { guideOver: false }, openHome: false });
    await openScreen(w, 'WANG_BA_HERO_POPUP');
    expect(w.find(`${P}/btnClose`)?.active).toBe(false);
    // A point near the edge of the screen, outside the panel. With the close button hidden as
    // well, the popup must still be there afterwards.
    await w.input.tap(375, 20);
    await w.settle();
    expect(w.find('Canvas/popupLayer/WangBaHeroPopup')).not.toBeNull();
  });
});

describe('the reward of a day', () => {
  // The golden finger's row passes the name "装备" but expects "金手指x1", so for that type the text
  // cannot be the passed name.
  it.each([
    ['gold', { type: 1, num: 100, name: '金币' }, '金币x100'],
    ['the golden finger', { type: 3, num: 1, name: '装备' }, '金手指x1'],
    ['normal boxes', { type: 5, num: 2, name: '普通宝箱' }, '普通宝箱x2'],
  ])('%s is granted on opening and shown', async (_c, reward, text) => {
    // Gold starts at 0, so the balance after the gold row is the reward alone: 0 + 100, kept as
    // the text '100'.
    w = await bootCafe({ battler: { gold: '0' } });
    await openScreen(w, 'WANG_BA_GET_GOODS_POPUP', reward);
    expect(label('Canvas/popupLayer/WangBaGetGoodsPopup/root/touchArea/labGoodsName')).toBe(text);
    if (reward.type === 1) expect(w.cafe.user.gold).toBe('100');
    if (reward.type === 3)
      expect(w.cafe.equip.getEquipItmeById(7)).toMatchObject({ level: 1, isLock: false });
    // Both boxes are counted, and the end time of -1 says that no wait is running for them.
    if (reward.type === 5)
      expect([w.cafe.boxData.getNorSupriseBoxNum(), w.cafe.boxData.getNorSupriseBoxEndTime()]).toEqual([
        2, -1,
      ]);
  });
});
