/*
 * Plays level 40067 in a test world through simulated drags and swipes, then reads back node
 * visibility, clip names, events, outcomes and popups. The cases share one world handle, and small
 * helpers look up the level and its nodes through it when called. A table keyed by trick name lets
 * a case chain tricks in the order it needs. Much of the level runs on timed waits and sounds, so
 * the pause before a check decides which stage it sees.
 */
import { describe, expect, it } from 'vitest';
import { BROLT, broltHands, broltLooks, onBroltLevel, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { brake40067UpToSeat, swipeBrolt } from '../../../../game/testing/solutionsBrolt';
import type { MoveGame_Brolt_40067 } from './MoveGame_Brolt_40067';

// 拖拉机刹车 played by drags and swipes: the swipes' thresholds, the tank behind its cap, the driver's
// poses and the front wheel, the speed taken off trick by trick, the road's tiles, the speaker's
// sequence and the brake that shows once only it is left.

const w = onBroltLevel(40067);

const hands = () => broltHands(w);
const { shown, clip, events, outs, popups } = broltLooks(w);
const level = () => hands().level() as MoveGame_Brolt_40067;
const anim = clip;
const blocked = () => !!w.find(`${BROLT}/m_blockNode`)?.activeInHierarchy;
/**
 * The index follows `BrakeTrickType`, so 2 is the water and 3 the speaker; the hat and the brake
 * have no entry.
 */
const done = (i: number) => !!level().checkNodeInfos[i]?.isComplete;

/** Holds an item a little off its place, reports the driver's pose, then lets it go far away. */
async function holdAndDrop(path: string): Promise<[string, string]> {
  const c = hands().centre(path);
  w.input.start(0, c.x, c.y);
  await w.h.frames(1);
  w.input.move(0, c.x + 200, c.y - 300);
  await w.h.frames(1);
  // Read before the release, because a drop that misses puts the vest back on: status1 turns to
  // status3 at the touch and back to status1 at the drop.
  const held = anim('boy');
  w.input.end(0);
  await w.h.frames(1);
  return [held, anim('boy')];
}

/**
 * Each entry lasts until its step has counted, since cases chain them. The speaker's 4.8 equals
 * the waits 0.1 + 2.1 + 1.6 + 1 of its own case.
 */
const DROPS: Record<string, () => Promise<void>> = {
  vest: () => hands().drag('useNode0', 'exhaust', 0.3),
  belt: () => hands().drag('useNode1', 'ground', 1.2),
  water: async () => {
    await swipeBrolt(w, 'oilArea', 0, 80);
    await hands().drag('useNode2', 'tank', 1.4);
  },
  speaker: () => hands().drag('useNode3', 'skyZone', 4.8),
  flower: () => hands().drag('useNode4', 'nose', 1.8),
  hat: () => swipeBrolt(w, 'hatArea', -80, 0),
};

describe('40067', () => {
  it('won by its solution: seven finds, one do, the speed at 0, the win popup with its line', async () => {
    await LEVEL_SOLUTIONS[40067](w as never);
    expect(blocked()).toBe(true);
    // The brake waits 2 s twice before it checks for the win, so 4.1 s lands just past the end.
    await w.h.seconds(4.1);
    expect(outs()).toEqual([true]);
    expect(events('find_target').map((p) => p.level_target)).toEqual([
      '把衣服塞到拖拉机喷气口',
      '把传动带丢到地上',
      '上滑油箱口,把水倒在油箱里',
      '把音响移到天空，召唤雨神',
      '把路边小花移到男主鼻子',
      '左滑男主帽子',
      '下滑男主屁股',
    ]);
    expect(events('devudav_level_in')).toHaveLength(1);
    expect(events('devudav_level_do')).toHaveLength(1);
    // Seven tricks at 50 each use up the starting 350, and nothing is left waiting to be taken
    // off.
    expect([level().moveSpeed, level().needReduceSpeed]).toEqual([0, 0]);
    expect(level().m_speedRichText?.string).toBe('<b><color=#000000>当前车速:  <color=#FF0101>0</c>');
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump('Canvas/popupLayer/GameWinPopup')).toContain('不可超速危险驾驶');
  });

  it('lost by time: the lose popup keeps its more time', async () => {
    await LEVEL_LOSSES[40067](w as never);
    expect(outs()).toEqual([false]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
  });

  // A swipe must pass 50, not just reach it. The hat measures -dx, so -51 gives 51 and counts,
  // while 80 to the right gives -80.
  it.each([
    ['the hat 50 left', 'hatArea', -50, 0, false],
    ['the hat 51 left', 'hatArea', -51, 0, true],
    ['the hat 80 right', 'hatArea', 80, 0, false],
    ['the fuel cap 50 up', 'oilArea', 0, 50, false],
    ['the fuel cap 51 up', 'oilArea', 0, 51, true],
    ['the fuel cap 80 down', 'oilArea', 0, -80, false],
  ])('%s', async (_, area, dx, dy, taken) => {
    await swipeBrolt(w, area, dx, dy);
    // Both handlers hide the area that was swiped, so its visibility tells whether the swipe
    // counted.
    expect(shown(area)).toBe(!taken);
  });

  // The brake's area stays visible after its swipe, so the outcome is checked instead; an empty
  // list means neither won nor lost.
  it.each([
    ['50 down', -50, false],
    ['51 down', -51, true],
    ['80 up', 80, false],
  ])('the brake swiped %s', async (_, dy, brakes) => {
    await brake40067UpToSeat(w);
    expect(shown('downArea')).toBe(true);
    await swipeBrolt(w, 'downArea', 0, dy);
    await w.h.seconds(4.1);
    expect(outs()).toEqual(brakes ? [true] : []);
  });

  it('the water before the fuel cap is swiped: its tank is hidden and the water goes back', async () => {
    // Cloned so that a later change to the node's own position object cannot alter the value
    // compared.
    const before = hands().node('useNode2').position.clone();
    await hands().drag('useNode2', 'tank');
    expect([shown('useNode2'), hands().node('useNode2').position.equals(before), done(2)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // With the hat gone the driver starts from status2, so lifting the vest gives status4 and
  // dropping it gives status2 again.
  it.each([
    ['with the hat on', [], ['status3', 'status1']],
    ['with the hat off', ['hat'], ['status4', 'status2']],
  ])('the vest held and dropped away %s', async (_, before, poses) => {
    for (const step of before) await DROPS[step]();
    expect(await holdAndDrop('useNode0')).toEqual(poses);
  });

  // Sneeze and rain each map the wheel's current clip, and both orders meet at animation5. Only
  // the first wheel is changed; the second keeps its clip from `Reset`.
  it.each([
    ['the flower', ['flower'], 'animation2'],
    ['the rain', ['speaker'], 'animation4'],
    ['the flower, then the rain', ['flower', 'speaker'], 'animation5'],
    ['the rain, then the flower', ['speaker', 'flower'], 'animation5'],
  ])('the front wheel after %s', async (_, steps, wheel) => {
    for (const step of steps) await DROPS[step]();
    expect([anim('wheel0'), anim('wheel1')]).toEqual([wheel, 'animation3']);
  });

  it('the speaker holds input until its thunder (sound 12) ends; the step and its speed come then', async () => {
    await hands().drag('useNode3', 'skyZone', 0.1);
    expect([blocked(), done(3), shown('sounderSke')]).toEqual([true, false, true]);
    await w.h.seconds(2.1);
    expect([shown('sounderSke'), shown('thunderSke'), blocked(), done(3)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The rain starts 1.5 s after the thunder appears, while the thunder is still running.
    await w.h.seconds(1.6);
    expect([shown('rain'), shown('wet0'), shown('dry0')]).toEqual([true, true, false]);
    await w.h.seconds(1);
    // The 50 is added as the step lands and leaves in random bites over later frames, so some of
    // it is still pending here.
    expect([shown('thunderSke'), blocked(), done(3), level().needReduceSpeed > 0]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('seven tricks take the speed to 0 exactly, also over one long frame', async () => {
    await brake40067UpToSeat(w);
    await swipeBrolt(w, 'downArea', 0, -80);
    // A long frame can make a bite far larger than what is left: 50 * 0.5 * 100 is 2500, which is
    // capped at 50 so the speed cannot go below 0.
    await w.h.jump(100);
    expect([level().moveSpeed, level().needReduceSpeed]).toEqual([0, 0]);
  });

  it('a road tile wraps as often as it must, also over one long frame', async () => {
    const tile = hands().node('dry0');
    tile.setPosition(-1700, tile.position.y, 0);
    await w.h.frames(2);
    expect(tile.position.x).toBeGreaterThan(-1709 + 2668 - 40);
    // At 350 * 1.5 = 525 a second, 60 s moves a tile 31500, more than eleven wraps of 2668, so a
    // single wrap would not be enough. Hidden tiles move too.
    await w.h.jump(60);
    const tiles = ['dry0', 'dry1', 'wet2', 'flower1'].map((t) => hands().node(t).position.x);
    for (const x of tiles) expect(x > -1709 && x <= -1709 + 2668).toBe(true);
  });

  // Drops reach the brake check through `AddCheckNodeInfoStep`, but the hat has no step and makes
  // the check in its own handler.
  it.each([['vest'], ['belt'], ['water'], ['speaker'], ['flower'], ['hat']])(
    'with the %s last, the brake shows once it is done',
    async (last) => {
      const order = ['vest', 'belt', 'water', 'speaker', 'flower', 'hat'].filter((s) => s !== last);
      for (const step of order) await DROPS[step]();
      expect([shown('downArea'), level().GetCurTips()]).not.toEqual([true, '下滑男主屁股']);
      await DROPS[last]();
      expect([shown('downArea'), level().GetCurTips()]).toEqual([true, '下滑男主屁股']);
    },
  );

  it('the hint: the hat first, then the drops in order', async () => {
    expect(level().GetCurTips()).toBe('左滑男主帽子');
    await DROPS.hat();
    expect(level().GetCurTips()).toBe('把衣服塞到拖拉机喷气口');
    // Doing the belt early leaves the hint on the vest, the first check still open.
    await DROPS.belt();
    expect(level().GetCurTips()).toBe('把衣服塞到拖拉机喷气口');
  });

  it('a retry right after a time-out in the speaker sequence: its late step does not land in the new attempt', async () => {
    await DROPS.vest();
    await w.h.seconds(openBrolt(w).gameTime - 1);
    await hands().drag('useNode3', 'skyZone', 0.1);
    await w.h.seconds(1.8);
    expect(popups()).toEqual(['GameLosePopup']);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    // Waits longer than the whole speaker sequence, so a leftover step would have shown up. The
    // speed of 350 also proves that the vest's 50 was reset.
    await w.h.seconds(5);
    expect([done(3), shown('thunderSke'), shown('rain'), level().moveSpeed, blocked()]).toEqual([
      false,
      false,
      false,
      350,
      false,
    ]);
  });
});
