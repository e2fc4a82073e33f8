/*
 * Boots level 40048 afresh for each test and drives it with simulated drags, swipes and taps, then
 * reads the step count, node states, events and popups. The first group plays the level through to
 * a win and a loss and checks that a step needing two shoes is not counted early. The second group
 * tries single parts too early, in the other order or with the wrong gesture. It does only the
 * earlier steps a case needs, so the step count shows exactly which touch was accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel } from '../../../game/testing/sceneKitWorld';
import { solve40048 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import {
  GRADUATION_PHOTO_HINTS,
  GRADUATION_WIN_LINE,
  type GraduationPhotoPanel,
} from './GraduationPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40048);
}, 60_000);

const level = () => sceneLevel<GraduationPhotoPanel>(w);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
/**
 * True only while the host's countdown is scheduled, so false covers a clock that has not started,
 * one that was stopped, and no host at all.
 */
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};

describe('level 40048 played', () => {
  it('wins by the intended solution: fourteen finds in hint order, the popup 2 s after the last fix with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40048(w);
    expect(finds()).toEqual([...GRADUATION_PHOTO_HINTS]);
    expect(level().curStep).toBe(14);
    // The clock is already off once the last fix is made, before the win popup opens.
    expect(ticking()).toBe(false);
    // The last double tap settled 0.35 s ago.
    await w.h.seconds(1.4);
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(level().nodeRight?.active).toBe(true);
    // With the 0.35 s already passed, the check above falls at about 1.75 s and this wait brings
    // it to about 2.15 s, one on each side of the 2 s delay.
    await w.h.seconds(0.4);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: GRADUATION_WIN_LINE });
    // The find events are left out because their order is checked above; what remains must hold
    // one entry and one exit.
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40048)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40048](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(level().curStep).toBe(0);
  }, 240_000);

  it('one loose shoe makes no step; the hand swipe waits for both', async () => {
    await levelHands(w).drag('nodeLeftXie', 'nodeGayJiaoBox', 0.3);
    // The first shoe already shows on the foot at full opacity, although the step is counted only
    // when the second one lands.
    expect([level().curStep, level().nodeGayZuoXie?.opacityEx]).toEqual([0, 255]);
    const from = levelHands(w).centre('nodeNanShou1');
    await w.input.drag([from, { x: from.x, y: from.y - 60 }], 6);
    expect(level().curStep).toBe(0);
    await levelHands(w).drag('nodeRightXie', 'nodeGayJiaoBox', 0.3);
    expect(level().curStep).toBe(1);
    // The same swipe that did nothing above now counts, so it was the missing shoe that held it
    // back and the early try did not use it up.
    await w.input.drag([from, { x: from.x, y: from.y - 60 }], 6);
    expect(level().curStep).toBe(2);
  });
});

describe('level 40048 gates and effects', () => {
  const hands = () => levelHands(w);
  const node = (name: string) => hands().node(name);
  const op = (name: string) => node(name).opacityEx;
  // The two frames after the release let the level react before the caller reads any state.
  const swipe = async (name: string, dx: number, dy: number) => {
    const from = hands().centre(name);
    await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
    await w.h.frames(2);
  };
  // The default gap of 0.1 s counts as a double tap; a caller passes a longer gap to miss it on
  // purpose.
  const doubleTap = async (name: string, gap = 0.1) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(gap);
    await w.input.tapNode(node(name));
    await w.h.frames(2);
  };
  const shoesOn = async () => {
    await hands().drag('nodeLeftXie', 'nodeGayJiaoBox', 0.3);
    await hands().drag('nodeRightXie', 'nodeGayJiaoBox', 0.3);
  };

  it.each([
    ['the middle man face', 'nodeNanTou', -60, 0],
    ['the right man face', 'nodeGayTou', 60, 0],
    ['the middle man other hand', 'nodeNanRightShou', 60, 0],
  ])('%s does nothing before step 1 and fires once it is done', async (_c, part, dx, dy) => {
    await swipe(part, dx, dy);
    expect(level().curStep).toBe(0);
    // Both shoes make step 1 and the hand swipe step 2, so a count of 3 below means the part's own
    // swipe was accepted after its earlier refusal.
    await shoesOn();
    await swipe('nodeNanShou1', 0, -60);
    await swipe(part, dx, dy);
    expect(level().curStep).toBe(3);
  });

  it('the diploma stays until the bag is double-tapped; on the girl before step 6 it goes home', async () => {
    // Shown by force so that the touch has something to hit; otherwise a hidden node, not the rule
    // about the bag, could explain the refusal.
    node('nodeZhi').active = true;
    await hands().drag('nodeZhi', 'nodeNvShou3', 0.4);
    // Refused at the touch: it never moved.
    expect(node('nodeZhi').children.map((c) => c.active)).toEqual([true, false]);
    // A refused touch does not start the clock either.
    expect(ticking()).toBe(false);
    // Hidden again, so that its showing up below can only come from the double tap on the bag.
    node('nodeZhi').active = false;
    await doubleTap('nodeBao');
    expect([node('nodeZhi').active, node('nodeBao').children.map((c) => c.active)]).toEqual([
      true,
      [false, true],
    ]);
    await hands().drag('nodeZhi', 'nodeNvShou3', 0.4);
    // -300 is the diploma's home height: the drop on the girl is refused without a step.
    expect([node('nodeZhi').position.y, level().curStep]).toEqual([-300, 0]);
  });

  it.each([
    ['the right man hand before steps 1 and 3', 'nodeGayShouBox'],
    ['the collar before step 8', 'nodeGayLingJian'],
  ])('%s: a double tap does nothing and can be repeated', async (_c, part) => {
    await doubleTap(part);
    // Longer than a double tap may last, so the second tap of the first pair cannot join the first
    // tap of the next.
    await w.h.seconds(1.1);
    await doubleTap(part);
    expect(level().curStep).toBe(0);
    // The part still listens for touches, so an early try does not use it up.
    expect(node(part).hasEventListener('touch-end')).toBe(true);
  });

  it('two taps on two parts, or 1.1 s apart, are no double tap; a tap alone leaves the clock stopped', async () => {
    await w.input.tapNode(node('nodeBao'));
    await w.h.frames(2);
    await w.input.tapNode(node('nodeGayShouBox'));
    await w.h.frames(2);
    // The bag was tapped once before the other part, so this also checks that the earlier tap is
    // not paired with a later one.
    await doubleTap('nodeBao', 1.1);
    expect(node('nodeBao').children.map((c) => c.active)).toEqual([true, false]);
    expect(ticking()).toBe(false);
  });

  it.each([
    ['before step 10', false, 'nodeNan1MaoZi1'],
    ['after step 10', true, 'nodeNan1MaoZi2'],
  ])('the cap dropped %s shows %s', async (_c, turned, worn) => {
    if (turned) {
      await shoesOn();
      await swipe('nodeNanShou1', 0, -60);
      await swipe('nodeNanTou', -60, 0);
    }
    await swipe('nodeShiTou', -60, 0);
    await w.h.seconds(0.3);
    await hands().drag('nodeMaoZi', 'nodeNanTou', 0.3);
    // Exactly one of the two worn caps is opaque, and which one depends on whether the head has
    // already turned.
    expect([op('nodeNan1MaoZi1'), op('nodeNan1MaoZi2')]).toEqual(
      worn === 'nodeNan1MaoZi1' ? [255, 0] : [0, 255],
    );
    // The turned case is finished here. The other goes on to turn the head with the cap already on
    // and must reach the same end, 0 and 255.
    if (turned) return;
    // Step 10 after the cap moves it to the turned head.
    await shoesOn();
    await swipe('nodeNanShou1', 0, -60);
    await swipe('nodeNanTou', -60, 0);
    expect([op('nodeNan1MaoZi1'), op('nodeNan1MaoZi2')]).toEqual([0, 255]);
  });

  it.each([
    ['before step 4', false, { nodeNvJiao2: 255, nodeNvJiao3: 0, nodeNvXieZi: 0 }],
    ['after step 4', true, { nodeNvJiao2: 0, nodeNvJiao3: 255, nodeNvXieZi: 0 }],
  ])('the shoe swap %s', async (_c, facing, feet) => {
    if (facing) await swipe('nodeNvTou', -60, 0);
    // Turning her first lays `nodeNvXieZi` over her feet at full opacity; the swap below must
    // clear it.
    if (facing) expect(op('nodeNvXieZi')).toBe(255);
    await hands().drag('nodeGaoGenXie', 'nodeNvJiao3', 0.3);
    // Reads back just the nodes named in the table row, so the result compares directly with the
    // expected opacities.
    expect(Object.fromEntries(Object.keys(feet).map((n) => [n, op(n)]))).toEqual(feet);
    // Only the case that swapped first goes on, to show that both orders end with the same
    // opacities: 0, 255, 0.
    if (facing) return;
    // Step 4 after the swap: her own shoes, no overlay.
    await swipe('nodeNvTou', -60, 0);
    expect([op('nodeNvJiao2'), op('nodeNvJiao3'), op('nodeNvXieZi')]).toEqual([0, 255, 0]);
  });

  it('a shoe handle let go off the feet turns transparent again and goes home', async () => {
    await hands().drag('nodeXieZi', 'nodeBao', 0.4);
    // Opacity 0 and y -200 are the handle's resting state, and the miss adds no step.
    expect([op('nodeXieZi'), node('nodeXieZi').position.y, level().curStep]).toEqual([0, -200, 0]);
  });
});
