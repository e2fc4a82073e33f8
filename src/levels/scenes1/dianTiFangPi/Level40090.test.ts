/*
 * Plays level 40090 in a simulated world and checks its wins, losses, trap, gesture rules and
 * hints. A shared setup hands over the world, which the small helpers read afresh on each call.
 * Tests then drag, swipe or advance the clock by the level's own timing constants, and compare
 * node states, remaining hints and tracked events. Elapsed time matters: an extra wait before a
 * check can push it past the moment it is meant to sample.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { lift40090UpTo } from '../../../game/testing/solutionsHostBar';
import {
  expectLostByTime,
  expectWon,
  outcomes,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { FLOOR_AT, HINTS_40090, type LEVEL_40090, RESTORE_AT, TRAP_REBUILD_AT, WIN_LINE } from './Level40090';

let w: UniversalWorld;

touchLevelTests(40090, (world) => {
  w = world;
});

/**
 * Looked up on each call because the trap replaces the level instance; keep the result in a
 * variable only to compare old with new.
 */
const level = () => touchLevel<LEVEL_40090>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * The digit's child index is the floor number, so 0 is the start; -1 would mean no digit is shown.
 */
const floorShown = () => node('nodeNum').children.findIndex((c) => c.active);
const ins = () => w.tracks.filter((t) => t.name === 'devudav_level_in').length;
const girlAnimation = () =>
  (
    node('nodeGirl').getChildByName('spine')?.getComponent('Skeleton') as unknown as
      | { animation: string }
      | undefined
  )?.animation;
const chicken = () => hands().drag('nodeZhaJi', 'nodeGirl', 0.1);

describe('level 40090 played', () => {
  it('wins by the eight actions: the floors count up, the boss leaves, the popup says its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await LEVEL_SOLUTIONS[40090](w);
    await w.settle();
    expect(floorShown()).toBe(8);
    const targets = w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
    // The count and the set are both needed: the set alone would accept a repeated hint, the count
    // alone a wrong one.
    expect(targets).toHaveLength(8);
    expect(new Set(targets)).toEqual(new Set(HINTS_40090));
    expectWon(w, 40090, 8, WIN_LINE, iq);
  }, 60_000);

  it('loses by time after a first floor: the lose popup, no result event', async () => {
    await LEVEL_LOSSES[40090](w);
    await w.settle();
    expectLostByTime(w, 1);
  }, 240_000);

  it('the fried chicken after two floors: the failure scene, and 11.3 s later the level from floor 0', async () => {
    await lift40090UpTo(w, 2);
    const first = level();
    await chicken();
    // At about 11 s the failure picture, shown at 10.3 s, is up but the rebuild at 11.3 s is still
    // pending; the next 0.4 s crosses it.
    await w.h.seconds(TRAP_REBUILD_AT - 0.3);
    expect([hostOf(w)?.level, node('nodeError').active, node('nodeBossShowTalk').active]).toEqual([
      first,
      true,
      true,
    ]);
    await w.h.seconds(0.4);
    await w.settle();
    expect(level()).not.toBe(first);
    expect([floorShown(), level().tipArrs.length, ins(), outcomes(w)]).toEqual([0, 8, 2, []]);
  }, 60_000);
});

describe('level 40090 rules', () => {
  it('a step holds input to its floor: the floor at 2.26 s of the ride, the lift open at 2.76 s', async () => {
    await hands().drag('nodeLaJiTao', 'nodeGirl', 0);
    // The garbage bag's ride starts 2.5 s after the drop, so the floor changes at 4.76 s; the
    // samples fall at about 4.71 s and 4.81 s.
    await w.h.seconds(2.5 + FLOOR_AT - 0.05);
    const before = floorShown();
    await w.h.seconds(0.1);
    const at = floorShown();
    await hands().drag('nodeMaTongSai', 'nodeGirl', 0.1);
    // An accepted item is hidden at once, so one still active shows that the drop was ignored
    // while isAnim was set.
    const refused = node('nodeMaTongSai').active;
    await w.h.seconds(RESTORE_AT - FLOOR_AT);
    expect([before, at, refused, level().isAnim, girlAnimation()]).toEqual([0, 1, true, false, 'status1']);
  }, 60_000);

  it.each<[string, () => Promise<void>]>([
    ['the tape before the pocket is tapped', () => hands().drag('nodeJiaoDai', 'nodeGirl', 0.3)],
    ['the thermos before the bag is swiped', () => hands().drag('nodeShuiHu', 'nodeGirl', 0.3)],
    ['the perfume before her pocket is swiped', () => hands().drag('nodeXiangShui', 'nodeBoss', 0.3)],
  ])('%s cannot be taken', async (_name, act) => {
    // The drag itself may reject when the item cannot be grabbed; what counts is that all eight
    // hints remain.
    await act().catch(() => undefined);
    expect(level().tipArrs).toHaveLength(8);
  });

  it('a held item dropped off target goes back see-through, its holder shows it again, and can be taken again', async () => {
    await hands().drag('nodeErJi', { x: 0, y: -400 }, 0.4);
    const picture = node('nodeGirl').getChildByName('spine')?.getChildByName('Node')?.getChildByName('ErJi');
    // Putting it back sets opacity to 0 but leaves the node active, which is why it can be grabbed
    // again.
    expect([node('nodeErJi').opacityEx, picture?.active, level().tipArrs.length]).toEqual([0, true, 8]);
    await hands().drag('nodeErJi', 'nodeBoss', 0.1);
    expect(level().tipArrs).toHaveLength(7);
  });

  it('her headphones picture comes back after a floor until they are given to the boss', async () => {
    await swipeNode(w, 'nodeGirl', 0, -60, 0.1);
    const picture = () =>
      node('nodeGirl').getChildByName('spine')?.getChildByName('Node')?.getChildByName('ErJi')?.active;
    const squatting = picture();
    // Squatting takes 2 s before the ride and the lift reopens 2.76 s later, so 4.9 s lands just
    // after the picture is restored.
    await w.h.seconds(2 + 2.9);
    expect([squatting, picture()]).toEqual([false, true]);
  }, 60_000);

  it("the hint is the first entry not done; the host's hint shows it", async () => {
    expect(level().getPrompt()).toBe(HINTS_40090[0]);
    await hands().drag('nodeLaJiTao', 'nodeGirl', 0.1);
    expect(level().getPrompt()).toBe(HINTS_40090[1]);
    hostOf(w)?.clickBtnPrompt();
    await w.settle();
    expect(w.tracks.find((t) => t.name === 'game_video')?.props.level_target).toBe(HINTS_40090[1]);
  });

  it('the time running out during the trap opens the lose popup and drops the rebuild', async () => {
    const first = level();
    await chicken();
    const host = hostOf(w);
    // Two seconds run out well before the rebuild at 11.3 s; the wait goes past that moment to
    // prove it never fires.
    if (host) host.remainingTime = 2;
    await w.h.seconds(TRAP_REBUILD_AT + 1);
    await w.settle();
    expect([level(), w.opened().filter((n) => n === 'GameLosePopup').length, ins()]).toEqual([first, 1, 1]);
  }, 60_000);

  it('after the winning step no gesture is taken, so the chicken cannot spring the trap under the win', async () => {
    await lift40090UpTo(w, 8);
    await chicken();
    await w.h.seconds(TRAP_REBUILD_AT + 1);
    await w.settle();
    expect([outcomes(w), ins(), w.opened().filter((n) => n === 'GameWinPopup').length]).toEqual([
      [true],
      1,
      1,
    ]);
  }, 60_000);

  it("the host's skip during the win sequence: one result, one popup, no line", async () => {
    await lift40090UpTo(w, 8);
    hostOf(w)?.clickBtnSkip();
    // Outlasts the longest win sequence: a last line of 2.4 s, then 1.5, 1.7, 2.15 and 1 s, 8.75 s
    // in all, so a second win would have shown up by now.
    await w.h.seconds(9);
    await w.settle();
    expect(outcomes(w)).toEqual([true]);
    expect(w.opened().filter((n) => n === 'GameWinPopup')).toHaveLength(1);
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    expect(eventsSince(w).filter((e) => e === 'devudav_level_out')).toHaveLength(1);
  }, 60_000);
});
