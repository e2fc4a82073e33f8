/*
 * Plays one drag level in a booted test world and reads the outcome from node visibility, bar
 * fill, pose, bubble text, hints, popups and tracked events. The helpers look nodes up again on
 * each call, so a test can act, let game time pass and read the new state. Gives go through `give`
 * and the gate through `tapGate`, whose waits are set against the level's own timings. The
 * expected numbers follow from ten gives sharing one bar, while the two fruit merges add nothing
 * to it.
 */
import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { BROLT, broltHands, broltLooks, onBroltLevel, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';

// 健身达人 played by drags and taps: the gives counted, the targets that open after others, the
// gate's double tap, the silent fruit merges and the cut-scene to the win.

const w = onBroltLevel(40070);

const hands = () => broltHands(w);
const { shown, shownOf, events, outs, popups, frameShows } = broltLooks(w);
const pose = () => (hands().node('boy').getComponent('Skeleton') as Skeleton).animation;
const fill = () => (hands().node('progress').getComponent('Sprite') as Sprite).fillRange;
/**
 * A text dump of the bubble's whole subtree, which is why tests look for part of a line with
 * `toContain` and not for equality.
 */
const line = () => w.dump(`${BROLT}/m_gameMask/m_levelParent/MoveGame_Brolt_40070/chatNode`);
const tip = () => openBrolt(w).m_MoveGame?.GetCurTips();
const GIVES = ['ironBar', 'dumbbell', 'discus', 'nunchaku', 'wheel', 'ironPot', 'towel'];
const give = async (...items: string[]) => {
  // The 0.6 s outlasts the level's 0.5 s fill tween, so `fillRange` has settled on its tenth
  // before the next item or the assertion.
  for (const item of items) await hands().drag(item, `target_${item}`, 0.6);
};
const tapGate = async (apartSeconds: number) => {
  const gate = hands().node('doorBtn');
  await w.input.tapNode(gate);
  await w.h.seconds(apartSeconds);
  await w.input.tapNode(gate);
  await w.h.frames(2);
};

describe('40070', () => {
  it('won by its solution: twelve finds, one do, the cut-scene to its end, then the win popup', async () => {
    await LEVEL_SOLUTIONS[40070](w as never);
    // Twelve finds but ten gives: mango and pomelo complete checks without filling the bar, so a
    // full bar of 1 goes with twelve events.
    expect(events('find_target')).toHaveLength(12);
    expect(events('devudav_level_in')).toHaveLength(1);
    expect(events('devudav_level_do')).toHaveLength(1);
    expect(events('find_target')[0]).toMatchObject({ task_id: 40070, level_target: '把铁棍给男主' });
    expect([fill(), pose(), outs()]).toEqual([1, 'status5', [true]]);
    // The first background is false because the scene hides it before fading in the second.
    expect(shownOf(['winAni', 'winAni/black', 'winAni/winBg0', 'winAni/winBg1', 'winAni/winMen'])).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump('Canvas/popupLayer/GameWinPopup')).toContain('兄弟，你好香啊');
  });

  it('the cut-scene waits for its sounds: no win 20 s after the last give, the win by 23 s', async () => {
    const { drag } = hands();
    // The gate is opened first, and 0.6 s covers the cat's 0.5 s delay, so the cat can be dragged
    // later in the list.
    await tapGate(0.2);
    await w.h.seconds(0.6);
    await give('ironBar', 'towel', 'dumbbell', 'discus', 'nunchaku', 'wheel', 'ironPot');
    await hands().drag('waterPot', 'target_waterPot', 1.6);
    await give('cat');
    await drag('mango', 'mangoOther');
    await drag('pomelo', 'pomeloMerged');
    // No waiting after this drop, so the 20 s below count from the start of the cut-scene.
    await drag('watermelon', 'target_watermelon', 0);
    expect([shown('winAni'), frameShows('m_blockNode')]).toEqual([true, true]);
    // The scene's fixed pauses add up to 2+2+1+1+2+1+1+2 = 12 s. A win later than 20 s therefore
    // shows that the six awaited sounds take up the rest.
    await w.h.seconds(20);
    expect(outs()).toEqual([]);
    await w.h.seconds(3);
    expect(outs()).toEqual([true]);
  });

  it('lost by time: the lose popup keeps its more time', async () => {
    await LEVEL_LOSSES[40070](w as never);
    expect(outs()).toEqual([false]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
    expect(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime')?.activeInHierarchy).toBe(true);
  });

  // Two and four gives lie in the same band of the level's table, and five opens the next one, so
  // a shift by one in the index would show.
  it.each([
    [1, 'status2', '太轻了吧'],
    [2, 'status3', '有点感觉了'],
    [4, 'status3', '有点感觉了'],
    [5, 'status4', '终于有点分量了'],
  ])('after %i gives: pose %s, the bar at that many tenths, and the line', async (n, expected, said) => {
    await give(...GIVES.slice(0, n));
    expect([pose(), fill()]).toEqual([expected, n / 10]);
    expect(line()).toContain(said);
  });

  // Both targets stay hidden after a reset until the iron bar or the iron bucket has been given.
  it.each([
    ['the towel before the iron bar', 'towel', 'target_towel'],
    ['the bottle before the iron bucket', 'waterPot', 'target_waterPot'],
  ])('%s: refused, it goes back', async (_, item, target) => {
    const before = hands().node(item).position.clone();
    await hands().drag(item, target);
    expect([shown(item), hands().node(item).position.equals(before), events('find_target')]).toEqual([
      true,
      true,
      [],
    ]);
  });

  it('the bottle: its line, bar and pose only when the pour ends', async () => {
    await give('ironPot');
    // Read in mid-pour: the bar still has the bucket's tenth, and the bottle's own give brings it
    // to 0.2.
    await hands().drag('waterPot', 'target_waterPot', 0.1);
    expect([shown('water'), fill(), pose()]).toEqual([true, 0.1, 'status2']);
    await w.h.seconds(2.1);
    expect([shown('water'), fill(), pose()]).toEqual([false, 0.2, 'status3']);
  });

  it.each([
    ['0.9 s apart open it, the cat out half a second later', 0.9, true],
    ['1.1 s apart only start a new wait', 1.1, false],
  ])('two taps on the gate %s', async (_, apart, opens) => {
    await tapGate(apart);
    // The door changes at once, while the cat waits out its delay.
    expect([shown('doorOpen'), shown('cat')]).toEqual([opens, false]);
    await w.h.seconds(0.6);
    expect(shown('cat')).toBe(opens);
  });

  it('the merges say nothing and fill nothing; the watermelon then is a give', async () => {
    // The 2.6 s outlast the opening line's 2.5 s bubble, so a hidden bubble proves that the merge
    // itself said nothing.
    await hands().drag('mango', 'mangoOther', 2.6);
    expect([shown('mangoOther'), shown('pomeloMerged'), shown('chatNode'), fill()]).toEqual([
      false,
      true,
      false,
      0,
    ]);
    await hands().drag('pomelo', 'pomeloMerged', 0.6);
    expect([shown('pomeloMerged'), shown('watermelon'), shown('chatNode'), fill()]).toEqual([
      false,
      true,
      false,
      0,
    ]);
    await give('watermelon');
    expect([fill(), shown('hold_watermelon')]).toEqual([0.1, true]);
  });

  it('the hints follow the order of the things; the merge hint for the last three', async () => {
    expect(tip()).toBe('把铁棍给男主');
    // The towel comes after the bucket here, yet the hint still moves on to the cat: the first
    // open check decides, not the order of play.
    await give(...GIVES.slice(0, 6), 'towel', 'waterPot');
    await w.h.seconds(1.6);
    expect(tip()).toBe('双击打开大门，把猫咪给男主');
    await tapGate(0.2);
    await w.h.seconds(0.6);
    await give('cat');
    expect(tip()).toContain('先把芒果移到另一个芒果上');
  });

  it('a retry right after a time-out with the bottle still pouring: nothing of it in the new attempt', async () => {
    await give('ironPot');
    // Leaves 0.8 s on the clock, so time runs out while the water is still running.
    await w.h.seconds(openBrolt(w).gameTime - 0.8);
    await hands().drag('waterPot', 'target_waterPot', 0.1);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    // Long enough for the old pour to have ended; had its give leaked through, the bar would stand
    // at 0.1.
    await w.h.seconds(2);
    expect([fill(), pose(), shown('waterPot'), shown('hold_waterPot')]).toEqual([0, 'status1', true, false]);
  });
});
