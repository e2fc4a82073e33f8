/*
 * Drives the battler's home inside a fully booted game and checks what the player would see: boxes
 * on the floor, countdown labels, buffs, supports, hands and buttons. Each case boots its own
 * world into the shared `w`, scripts the random draws or seeds stored data, moves the game's time
 * forward and then reads nodes and data back. The helpers look at `w` when called, so they need a
 * booted world to find anything. The hook after each case checks the draws and restores them
 * before the next boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { bootCafe, type CafeWorld, HOME, hitOnce, homeOf, openHome } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

/** The device clock at the boot: 10 March 2027, 09:00 local time. */
const NOW = Math.floor(new Date(2027, 2, 10, 9, 0, 0).getTime() / 1000);

let w: CafeWorld | null = null;
// Faults recorded by the scripted draws fail the case even when its own expectations passed; the
// optional chaining covers a boot that never assigned `w`.
afterEach(() => {
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

/**
 * A wrong path or missing label gives undefined, so the comparison fails instead of the lookup
 * throwing.
 */
const label = (path: string) =>
  (w?.find(`${HOME}/${path}`)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const floorBoxes = () => (w?.find(`${HOME}/nodeSBParent`)?.children ?? []).length;
/**
 * Whole seconds on the engine's clock, the unit in which the box and buff end times are stored.
 */
const now = (world: CafeWorld) => Math.floor(world.engine.sys.now() / 1000);

/** A kill with a normal hit; `dropDraw` is the draw for the next kill's box (1 to 100). */
async function kill(world: CafeWorld, dropDraw: number, kindDraw?: number) {
  homeOf(world).currentEnemyHp = '1';
  // The order follows the kill itself: first the hit's draw, then the kind of a box dropping now,
  // and last the chance for the next kill. `kindDraw` must be given only when the previous kill's
  // draw earned a box, or the later values would go to the wrong draws.
  world.draws.next(99, ...(kindDraw === undefined ? [] : [kindDraw]), dropDraw);
  await hitOnce(world);
}

describe('box drops', () => {
  // The boundary is inclusive: with a chance of 0.3, 30 out of 100 still drops and 31 does not.
  // The panel drops before it draws for the next kill, so the first kill has no draw behind it and
  // the result shows one kill later.
  it.each([
    ['a draw of 30 with a chance of 0.3 drops one', 30, 1],
    ['a draw of 31 does not', 31, 0],
  ])('%s at the next kill, never at the first', async (_c, draw, dropped) => {
    w = await bootCafe();
    await kill(w, draw);
    expect(floorBoxes()).toBe(0);
    // The upper bound is exclusive, so 1 and 101 give draws from 1 to 100.
    expect(w.draws.calls.at(-1)).toMatchObject({ min: 1, max: 101 });
    await kill(w, 100, dropped ? 0 : undefined);
    expect(floorBoxes()).toBe(dropped);
  });

  it('with a chance of 1 every kill after the first drops one', async () => {
    w = await bootCafe();
    const row = w.configData.wangBaBoxBase?.[1] as Record<string, unknown>;
    // The panel takes the box row from the table in `initData`, so the home is opened after the
    // change for the new chance to count.
    w.setTable('wangBaBoxBase', [{ ...row, probability: 1 }]);
    await openHome(w);
    await kill(w, 100);
    await kill(w, 100, 0);
    // The kind draw of 90 makes this box a legend one, where 0 made the previous box normal. Both
    // drop although the draw before each was 100, the highest possible.
    await kill(w, 1, 90);
    expect(floorBoxes()).toBe(2);
    const legend = w.find(`${HOME}/nodeSBParent`)?.children[1]?.getChildByName('light');
    expect(legend?.active).toBe(true);
    // Each box shakes once as it lands: the normal one and the legend one by their own clips.
    const clips = (w.find(`${HOME}/nodeSBParent`)?.children ?? []).map(
      (box) =>
        (box.getChildByName('dg')?.getComponent('Armature') as { animationName: string } | null)
          ?.animationName,
    );
    expect(clips).toEqual(['quiver_b1', 'quiver_t1']);
    expect(w.logs.filter((l) => l.text.includes('not found')).map((l) => l.text)).toEqual([]);
  });
});

describe('collection and the countdown', () => {
  it('a box into an empty stock starts its time (04:59 a second later); a second one keeps the countdown', async () => {
    w = await bootCafe();
    // A draw of 1 here earns the box of the second kill, and the second kill's own draw of 1 earns
    // that of the third.
    await kill(w, 1);
    await kill(w, 1, 0);
    await w.input.tapNode(w.find(`${HOME}/nodeSBParent`)?.children[0] as Node);
    await w.h.seconds(0.4);
    const end = w.cafe.boxData.getNorSupriseBoxEndTime();
    expect(w.cafe.boxData.getNorSupriseBoxNum()).toBe(1);
    // The countdown lasts 300 s from the collection; the range of one second allows for the wait
    // after the tap and for rounding to whole seconds.
    expect(end - now(w)).toBeGreaterThanOrEqual(299);
    expect(end - now(w)).toBeLessThanOrEqual(300);
    await w.h.seconds(1.05);
    expect(label('rightBtn/btnSupriseBox/boxTime/labSBTime')).toBe('04:59');
    await kill(w, 100, 0);
    // Nobody taps the second box: the home sweeps the floor every 5 s, so a wait of 5.5 s is sure
    // to include a sweep. The stock then holds 2 and the end time is still the first box's.
    await w.h.seconds(5.5);
    expect([
      floorBoxes(),
      w.cafe.boxData.getNorSupriseBoxNum(),
      w.cafe.boxData.getNorSupriseBoxEndTime(),
    ]).toEqual([0, 2, end]);
  });

  it('three first-win boxes into an empty stock are ready: "可领取"', async () => {
    w = await bootCafe();
    w.cafe.user.isGetNorSupriseBox = true;
    w.bus.emit(w.GameEvent.UPDATA_SUPR_BOX);
    expect(label('rightBtn/btnSupriseBox/boxTime/labSBTime')).toBe('可领取');
  });

  // The label follows whichever box is due sooner: min(100, 50) = 50, which reads 00:49 after one
  // second.
  it('a normal box due in 100 s and a legend box in 50 s count down the 50 s', async () => {
    w = await bootCafe();
    Object.assign(w.cafe.boxData.getSupriseBox(), {
      normolBoxNum: 1,
      heroBoxNum: 1,
      normolBoxEndTime: now(w) + 100,
      heroBoxEndTime: now(w) + 50,
    });
    w.bus.emit(w.GameEvent.UPDATA_SUPR_BOX);
    await w.h.seconds(1.05);
    expect(label('rightBtn/btnSupriseBox/boxTime/labSBTime')).toBe('00:49');
  });
});

describe('buffs', () => {
  it('an auto-attack buff stored as on and expired turns off at set-up', async () => {
    w = await bootCafe({
      stored: {
        WangBaUserData: JSON.stringify({
          _isNew: false,
          _useHero: 0,
          _autoAttackBuff: true,
          _autoAttackBuffEndTime: NOW - 5,
        }),
      },
    });
    // The end time was already 5 s past at the boot, so set-up clears the flag, resets the time to
    // -1 and announces the change.
    expect([w.cafe.user.autoAttackBuff, w.cafe.user.autoAttackBuffEndTime]).toEqual([false, -1]);
    expect(w.emitted).toContain(w.GameEvent.AUTO_ATTACK_CHANGE);
    expect(homeOf(w).autoAttacking).toBe(false);
  });

  it('with item 7 the hero attacks every 0.5 s, also after a buff runs out', async () => {
    w = await bootCafe();
    w.cafe.equip.setEquipItmeLockById(7, false);
    w.cafe.equip.setEquipItmeLevelById(7, 1);
    w.cafe.user.autoAttackBuff = true;
    w.cafe.user.autoAttackBuffEndTime = NOW + 1;
    // `start` looks at the item's lock when the panel starts, so the home is closed and opened
    // again after the unlock, and the panel is then fetched anew.
    w.ui.close(w.UI_CONFIG.WANG_BA_HOME_PANEL);
    await w.h.frames(2);
    await openHome(w);
    const fresh = homeOf(w);
    // Three seconds outlast the buff's remaining one; the HP must still change in the next two,
    // which hold about four attack ticks of 0.5 s.
    await w.h.seconds(3);
    expect(w.cafe.user.autoAttackBuff).toBe(false);
    const hp = fresh.currentEnemyHp;
    await w.h.seconds(2);
    expect(fresh.currentEnemyHp).not.toBe(hp);
  });

  it('the gold buff shows its badge and countdown', async () => {
    w = await bootCafe({
      stored: {
        WangBaUserData: JSON.stringify({
          _isNew: false,
          _useHero: 0,
          _goldYaoYaoBuff: true,
          _goldYaoYaoBuffEndTime: NOW + 299,
        }),
      },
    });
    await w.h.seconds(1.05);
    expect(w.find(`${HOME}/leftBtn/btnYaoyao/nodeYaoyao`)?.active).toBe(true);
    // 299 s is 04:59, so one second later 04:58 is due; 04:57 is accepted too, as the boot may use
    // up a second.
    expect(label('leftBtn/btnYaoyao/nodeYaoyao/labYaoyaoTime')).toMatch(/^00:04:5[78]$/);
  });
});

describe('supports on the home', () => {
  it('three unlocked supports show three shades and at most one bubble each', async () => {
    w = await bootCafe();
    for (const id of [1, 2, 3]) w.cafe.support.setSupportLockById(id, false);
    w.bus.emit(w.GameEvent.UPDATA_SUPPROT);
    const shades = [1, 2, 3, 4, 5, 6].map((k) => !!w?.find(`${HOME}/nodeSupport/shade${k}`)?.active);
    expect(shades).toEqual([true, true, true, false, false, false]);
    await w.h.seconds(40);
    const bubbles = (w.find(`${HOME}/nodeSupport`)?.children ?? []).filter((c) =>
      c.name.startsWith('dialog'),
    );
    // Equal sizes mean that no bubble name occurs twice, so no support has two bubbles at once.
    // Having none at that moment also passes.
    expect(new Set(bubbles.map((b) => b.name)).size).toBe(bubbles.length);
    expect(bubbles.length).toBeLessThanOrEqual(3);
  });
});

describe('hands and the welfare red dot', () => {
  it.each([
    ['a newcomer sees none', { rank: 0, guideOver: false }, [false, false, false]],
    ['rank 0 shows the rank hand', { rank: 0 }, [false, true, false]],
    ['rank 1 with the computer claimable shows the welfare hand', { rank: 1 }, [true, false, false]],
  ])('%s', async (_c, battler, hands) => {
    w = await bootCafe({ battler });
    await w.h.frames(3);
    const seen = ['nodeHandFuLi', 'nodeHandRank', 'nodeHandClose'].map(
      (n) => !!w?.find(`${HOME}/${n}`)?.active,
    );
    expect(seen).toEqual(hands);
    // The red dot and the welfare hand are expected to agree in each of the three rows.
    expect(w.find(`${HOME}/rightBtn/btnFuLi/nodeReddotFuLi`)?.active).toBe(hands[0]);
  });

  it('the rank hand goes once the rank button is tapped', async () => {
    // Rank 0 makes the hand visible first; the button hides it and sets the clicked flag only
    // while it is showing.
    w = await bootCafe({ battler: { rank: 0 } });
    await w.input.tapNode(w.find(`${HOME}/downBtn/btnRank`) as Node);
    await w.settle();
    expect([w.find(`${HOME}/nodeHandRank`)?.active, w.cafe.gameData.wangBaRankClicked]).toEqual([
      false,
      true,
    ]);
  });
});

describe('developer buttons', () => {
  it.each([
    ['a plain http page shows them', 'http:', true],
    ['an https page hides them', 'https:', false],
  ])('%s', async (_c, protocol, shown) => {
    // Stones and gold start at zero so that the totals below equal the amounts one tap adds. Gold
    // is compared as a string, since 10^18 is beyond the integers a number holds exactly.
    w = await bootCafe({ platform: { protocol }, battler: { stone: 0, gold: '0' } });
    expect(w.find(`${HOME}/nodeDebug`)?.active).toBe(shown);
    if (!shown) return;
    for (const b of ['btnAddATK', 'btnAddStone', 'btnAddGold'])
      await w.input.tapNode(w.find(`${HOME}/nodeDebug/${b}`) as Node);
    await w.h.frames(3);
    expect([w.cafe.role.ATK, w.cafe.user.stone, w.cafe.user.gold]).toEqual([
      '1001',
      100000,
      '1000000000000000000',
    ]);
  });
});

describe('the golden finger won while the home is open', () => {
  it('starts the permanent auto attack at once, without a buff', async () => {
    const DAY = 86_400;
    // Days 1 and 2 are claimed and the last sign-in was a day ago, which leaves the reward of day
    // 3 to be claimed now.
    w = await bootCafe({
      stored: {
        WangBaSignData: JSON.stringify({
          data: { alredyIdx: [1, 2], signTime: NOW - DAY },
          curentDay: 3,
          moreSign: true,
        }),
      },
    });
    const home = homeOf(w);
    expect(home.autoAttacking).toBe(false);
    await w.open('WANG_BA_DAILY_LOGIN_POPUP');
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find('Canvas/popupLayer/WangBaDailyLoginPopup/root/touchArea/btnGet') as Node);
    await w.h.seconds(1);
    // The lock is off while the buff is off too, so the running auto attack can only come from the
    // item.
    expect([w.cafe.equip.getEquipItmeLockAutoAttack(), w.cafe.user.autoAttackBuff]).toEqual([false, false]);
    expect(home.autoAttacking).toBe(true);
    const hp = home.currentEnemyHp;
    await w.h.seconds(1);
    expect(home.currentEnemyHp).not.toBe(hp);
  });
});
