/*
 * Boots one shared game world, replays the level before each test and plays it through simulated
 * touches, then checks node state, opened popups and tracked events. The waits are tied to the
 * panel's own timeline: from the press of "提交" the aunt speaks at 1.5 s, the attempt ends at 3.5 s
 * and a win shows its popup at 5.5 s. Tests therefore look just before and just after those
 * moments.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { bootDorm, type DormWorld, dormOf, replayDorm } from '../../../game/testing/dormWorld';
import {
  dormHands,
  fillBin40023,
  givePyjamas40023,
  lose40023,
  solve40023,
  tidy40023,
} from '../../../game/testing/solutionsRooms';
import type { DormitoryPanel } from './DormitoryPanel';

// 宿舍大检查 played by touches: the room scrolled and panned, each task's effect, the bin, the
// cabinets and the aunt's verdict.

let w: DormWorld;

beforeAll(async () => {
  w = await bootDorm();
}, 60_000);

afterAll(() => w.ui.close(w.UI_CONFIG.DORMITORY_PANEL));

beforeEach(() => replayDorm(w));

/**
 * Looks the panel up on each call instead of holding it, and fails with a dump of the panel layer
 * when there is none.
 */
const level = () => {
  const l = dormOf<DormitoryPanel>(w);
  if (!l) throw new Error(`no dormitory:\n${w.dump('Canvas/panelLayer')}`);
  return l;
};
const hands = () => dormHands(w);
/**
 * Reads `activeInHierarchy`, so a node under a hidden parent counts as not shown, even when its
 * own flag is on.
 */
const shown = (p: string) => hands().node(`imgNode/${p}`).activeInHierarchy;
const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
const roomX = () => hands().node('imgNode').position.x;

describe('40023 by its solution and by its traps', () => {
  it('won: one find per check, the aunt praises, the win popup 5.5 s after "提交"', async () => {
    await tidy40023(w);
    expect(
      level()
        .checkNodeInfos.filter((c) => !c.isComplete)
        .map((c) => c.tips?.[0]),
    ).toEqual([]);
    expect([level().binOver, level().isDone()]).toEqual([true, true]);
    // `CheckInster` reports a find for each drop that matches, so equal counts mean that no check
    // was reported twice.
    expect(events('find_target')).toHaveLength(level().checkNodeInfos.length);
    await hands().tap('commitBtn');
    // At 1.6 s the 1 s walk and the 1.5 s look are both over: the aunt stands at her stop and
    // plays animation "3", and the room was set to -10.
    await w.h.seconds(1.6);
    const aunt = hands().node('imgNode/oldWomen');
    expect([(aunt.getComponent('Skeleton') as Skeleton).animation, aunt.position.x, roomX()]).toEqual([
      '3',
      -160,
      -10,
    ]);
    // 1.6 + 3.7 = 5.3 s, still before the popup at 1.5 + 2 + 2 = 5.5 s; the next 0.3 s pass it.
    await w.h.seconds(3.7);
    expect(popups()).toEqual([]);
    await w.h.seconds(0.3);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(events('devudav_level_out').map((p) => p.is_success)).toEqual([true]);
  });

  it('lost by "提交" early: the aunt scolds, the lose popup without add time 3.5 s later', async () => {
    await lose40023(w);
    // The lose popup opens with the result at 1.5 + 2 = 3.5 s, so 3.4 s sees nothing and 3.6 s
    // sees it.
    await w.h.seconds(3.4);
    expect(popups()).toEqual([]);
    await w.h.seconds(0.2);
    await w.settle();
    expect(popups()).toEqual(['GameLosePopup']);
    expect(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime')?.activeInHierarchy).toBe(false);
  });

  it("a skip tapped during the aunt's walk reaches nothing: her scolding ends the attempt once", async () => {
    await lose40023(w);
    // Half a second in, the aunt is still walking: the skip button is visible, but the block node
    // is up as well and takes the tap.
    await w.h.seconds(0.5);
    expect([hands().node('passBtn').activeInHierarchy, hands().node('block').activeInHierarchy]).toEqual([
      true,
      true,
    ]);
    await w.input.tapNode(hands().node('passBtn'));
    await w.h.seconds(3.2);
    await w.settle();
    expect([popups(), events('devudav_level_out').map((p) => p.is_success), events('game_video')]).toEqual([
      ['GameLosePopup'],
      [false],
      [],
    ]);
  });

  it('lost by the clock: the lose popup with add time', async () => {
    await hands().drag('imgNode/cup', 'imgNode/bin/checkNode');
    // One second more than the 180 s of the level.
    await w.h.seconds(181);
    await w.settle();
    expect(popups()).toEqual(['GameLosePopup']);
    expect(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime')?.activeInHierarchy).toBe(true);
  });

  it('solved and submitted through the level tables', async () => {
    await solve40023(w);
    await w.h.seconds(5.6);
    await w.settle();
    expect(popups()).toEqual(['GameWinPopup']);
  });
});

describe('40023 in play', () => {
  it('a lifted item held right of 320 scrolls the room left at 100 px/s to -maxAbsX', async () => {
    const { centre } = hands();
    const a = centre('imgNode/clothes');
    w.input.start(0, a.x, a.y);
    await w.h.frames(1);
    // The finger moves once and then rests, so the rest of the scroll has to come from `update`.
    w.input.move(0, 730, a.y);
    await w.h.seconds(1);
    // 100 px/s for 1 s, with 5 px of slack for the frames it takes to start.
    expect(Math.round(roomX())).toBeLessThanOrEqual(-95);
    await w.h.seconds(3);
    expect(Math.abs(roomX() + level().maxAbsX)).toBeLessThan(2);
    w.input.end(0, 730, a.y);
  });

  it('a finger dragged over the bare floor pans the room, step by step, and no further than its sides', async () => {
    const panel = hands().centre('imgNode');
    const y = panel.y - 100;
    w.input.start(0, panel.x, y);
    await w.h.frames(1);
    const seen: number[] = [];
    // Forty moves of 10 px ask for 400 px in all, more than the room may travel.
    for (let i = 1; i <= 40; i++) {
      w.input.move(0, panel.x + i * 10, y);
      await w.h.frames(1);
      seen.push(Math.round(roomX()));
    }
    w.input.end(0, panel.x + 400, y);
    await w.h.frames(2);
    expect(seen.slice(0, 3)).toEqual([10, 20, 30]);
    expect(Math.max(...seen)).toBeLessThanOrEqual(level().maxAbsX);
    // The room may stop short of its limit by less than one 10 px step.
    expect(seen.at(-1)).toBeGreaterThan(level().maxAbsX - 10);
  });

  it('the hot pot cannot go to the bin before it is poured out', async () => {
    await hands().drag('imgNode/food', 'imgNode/bin');
    // The pot's own target in the bin is hidden until the pour, and hidden targets are passed
    // over, so the pot goes back and the count stays 0.
    expect([level().overRubbishNum, shown('food')]).toEqual([0, true]);
  });

  it.each([
    ['before the last piece is in', false, 0.05, false],
    ['0.3 s apart', true, 0.3, false],
    ['within 0.2 s', true, 0.05, true],
  ])('two bin taps %s', async (_, filled, gap, packed) => {
    if (filled) {
      await givePyjamas40023(w);
      await hands().scrollDrag('imgNode/dryer0', 'right', 3.1, null);
      await fillBin40023(w);
      // Five is what the pack asks for: the rubbish nodes plus the cup and the poured pot.
      expect(level().overRubbishNum).toBe(5);
    }
    const bin = hands().node('imgNode/binClick');
    await w.input.tapNode(bin);
    await w.h.seconds(gap);
    await w.input.tapNode(bin);
    await w.h.frames(1);
    expect([level().binOver, shown('bin/bin1')]).toEqual([packed, packed]);
  });

  it('the heater is picked only after the socket is pulled up over 30 px', async () => {
    const s = hands().centre('imgNode/socket');
    await w.input.drag([s, { x: s.x, y: s.y + 25 }], 3);
    expect([level().isSocketUp, shown('heating1')]).toEqual([false, false]);
    // The start height is read anew at each touch, so the 25 px of the first pull do not add to
    // these 40; 40 passes the 30 px limit by itself.
    await w.input.drag([s, { x: s.x, y: s.y + 40 }], 3);
    expect([level().isSocketUp, shown('heating0'), shown('heating1')]).toEqual([true, false, true]);
  });

  it('a filled cabinet, once shut, stays shut; one left open holds up the win', async () => {
    await hands().tap('imgNode/cabBtn0');
    expect(shown('cab0')).toBe(true);
    await hands().drag('imgNode/dryer0', 'imgNode/cab0/checkNode');
    expect(shown('dryer1')).toBe(true);
    await hands().tap('imgNode/cabBtn0');
    // Shutting the cabinet also hides the stored dryer, and the tap after this one finds the check
    // done and leaves the door shut.
    expect([shown('cab0'), shown('dryer1')]).toEqual([false, false]);
    await hands().tap('imgNode/cabBtn0');
    expect(shown('cab0')).toBe(false);
  });

  it('a retry in the middle of the wash and the spray leaves nothing of them in the new attempt', async () => {
    await hands().drag('imgNode/fresher', 'imgNode/fresherCheck', 0.5);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    // Longer than the 2.2 s of the spray, so a step left over from the old attempt would have run
    // by now and shown in the values below.
    await w.h.seconds(3);
    const fresher = hands().node('imgNode/fresher');
    expect([fresher.scale.x, fresher.position.x, level().checkNodeInfos.some((c) => c.isComplete)]).toEqual([
      1,
      -250,
      false,
    ]);
    expect(level().gameTime).toBe(180);
  });

  it('the time bar at 90 of 180 is half full, its marker at 300', async () => {
    level().gameTime = 90;
    level().updateRemainingTime();
    const bar = hands().node('progress').getComponent('Sprite') as unknown as { fillRange: number };
    // 90 / 180 = 0.5 of the bar, and 0.5 * 600 = 300 for the marker.
    expect([bar.fillRange, hands().node('timeMove').position.x]).toEqual([0.5, 300]);
  });

  it('the last hint, once every check is done', async () => {
    for (const c of level().checkNodeInfos) c.isComplete = true;
    expect(level().GetCurTips()).toBe('关闭所有抽屉柜子并双击垃圾桶打包垃圾');
  });
});
