/*
 * Plays level 40017 by simulated swipes, drags and taps, and checks the step count, the progress
 * bar, which pictures are active and both endings. The tests share `w`, set by the callback given
 * to `touchLevelTests`, and look nodes up by name through it. Progress is read in two ways, as the
 * panel's `curStep` and as the number of `find_target` events tracked, and the two need not agree.
 */
import { describe, expect, it } from 'vitest';
import { type ChoirOrder, LEVEL_LOSSES, solve40017 } from '../../../game/testing/levelSolutions';
import {
  expectLostByTime,
  expectWon,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { HeChangPanel } from './HeChangPanel';

let w: UniversalWorld;

touchLevelTests(40017, (world) => {
  w = world;
});

const level = () => touchLevel<HeChangPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * Keeps the order of the names asked for, so the expected lists below must follow that order.
 */
const shown = (names: string) => names.split(' ').filter((n) => node(n).active);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').length;

describe('level 40017 played', () => {
  it.each<[string, ChoirOrder]>([
    ['face before comb, rope before skirt, legs left first', {}],
    [
      'comb before face, skirt before rope, legs right first',
      { combFirst: true, skirtFirst: true, legsRightFirst: true },
    ],
  ])(
    'wins in twelve steps (%s): the bar a twelfth a step, the result at once',
    async (_name, order) => {
      const iq = w.records.user.gameItemGet(10002) ?? 0;
      const bars: number[] = [];
      // The bar is read right after each step, as a count of twelfths. A missing sprite would give
      // −12, which can't pass for a step.
      const step = level().addStep.bind(level());
      level().addStep = () => {
        step();
        bars.push(Math.round((level().progressSpr?.fillRange ?? -1) * 12));
      };
      await solve40017(w, order);
      expect(bars).toEqual(Array.from({ length: 12 }, (_, k) => k + 1));
      // Each changed part must end on its last picture, and the next check makes sure that no
      // earlier one is left showing.
      expect(shown('p2tui4 p3tou4 p3shen2 p4shen4 p1xiezi2 p1shou2')).toHaveLength(6);
      expect(shown('p2tui1 p2tui2 p2tui3 p3tou1 p3tou2 p3tou3 p4shen1 p4shen2 p4shen3')).toEqual([]);
      // The host's tick shows now, its popup 2 s after the twelfth step (the mouth, 0.3 s ago).
      await w.h.seconds(1.5);
      await w.settle();
      // 0.3 + 1.5 = 1.8 s since the twelfth step, still short of 2 s; the next 0.4 s brings it to
      // 2.2 s.
      expect(w.opened()).not.toContain('GameWinPopup');
      await w.h.seconds(0.4);
      await w.settle();
      expectWon(w, 40017, 15, null, iq);
    },
    60_000,
  );

  it('loses by time: the lose popup with more time, no result event', async () => {
    await LEVEL_LOSSES[40017](w);
    await w.settle();
    expectLostByTime(w, 1);
  }, 240_000);
});

describe('level 40017 rules', () => {
  it('the pocket needs only 50 up, and the comb comes out only then', async () => {
    // 40 falls short of the 50 needed and leaves the pocket as it was; 55 is enough. Getting the
    // comb out is no step in itself, so `curStep` stays 0.
    await swipeNode(w, 'shuzi1', 0, 40);
    expect(shown('shuzi1 shuzi2')).toEqual(['shuzi1']);
    await swipeNode(w, 'shuzi1', 0, 55);
    expect(shown('shuzi1 shuzi2')).toEqual(['shuzi2']);
    expect(level().curStep).toBe(0);
  }, 60_000);

  it('the legs take two swipes the opposite ways for one step; the same way twice does not finish them', async () => {
    await swipeNode(w, 'p2tui1', -150, 0);
    expect([shown('p2tui2 p2tui3'), level().curStep]).toEqual([['p2tui2'], 0]);
    await swipeNode(w, 'p2tui2', -150, 0);
    expect([shown('p2tui2 p2tui4'), level().curStep]).toEqual([['p2tui2'], 0]);
    await swipeNode(w, 'p2tui2', 150, 0);
    // Three finds stand against one step here, so `finds()` can't be used in place of `curStep`.
    expect([shown('p2tui2 p2tui4'), level().curStep, finds()]).toEqual([['p2tui4'], 1, 3]);
  }, 60_000);

  it('a second wipe during the first counts nothing, and the cloth and the bucket dropped again do nothing', async () => {
    await hands().drag('mabu', 'p2yan', 0.5);
    expect(finds()).toBe(1);
    // Dropped only 0.5 s after the first wipe began. The find was already tracked by then, and it
    // must still be the only one when the step is counted.
    await hands().drag('mabu', 'p2yan', 1.5);
    expect([finds(), level().curStep]).toEqual([1, 1]);
    await hands().drag('shuitong', 'p2yifu1', 1.1);
    await hands().drag('shuitong', 'p2yifu1', 1.1);
    await hands().drag('mabu', 'p2yan', 1.5);
    expect([finds(), level().curStep]).toEqual([2, 2]);
    // The cloth and the bucket stay in the scene after use, which is why they can be dropped
    // again; only what they cleaned is gone.
    expect(shown('mabu shuitong p2yan p2yifu1')).toEqual(['mabu', 'shuitong']);
  }, 60_000);

  it('a tap entry completes at the end of a drag that started on it', async () => {
    const hand = hands().centre('p1shou1');
    // The press starts on the hand but is released 200 across and 100 off in y, so the entry goes
    // by where the touch began.
    await w.input.drag([hand, { x: hand.x + 200, y: hand.y - 100 }], 6);
    await w.h.frames(2);
    expect([shown('p1shou1 p1shou2'), level().curStep]).toEqual([['p1shou2'], 1]);
  }, 60_000);
});
