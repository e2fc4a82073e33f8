/*
 * Plays level 40044, where items dragged onto the girl become the rungs of a ladder, and checks
 * the full win, the time-out and the obstacles one by one. The tests share the world `w`, booted
 * anew before each, and read positions, child pictures, opacity and animation names off the scene.
 * Four items must be freed before she takes them: the goose by swiping the door, the spatula and
 * the branch by double taps, the hanger by breaking the glass with the stone. Tests that give
 * those items have to do that first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40044 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { DEAD_RISING_HINTS, type DeadRisingPanel } from './DeadRisingPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40044);
}, 60_000);

const level = () => sceneLevel<DeadRisingPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * Drops an item on the girl. The default settle of 0.35 s is longer than the 0.25 s between a drop
 * and its check, so the step count and hint are up to date on return.
 */
const toGirl = (name: string, settle = 0.35) => hands().drag(name, 'nodeRole', settle);
/**
 * Rounds to a tenth, so that small float remainders of a movement do not fail an exact comparison.
 */
const at = (name: string) => {
  const p = node(name).position;
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
};
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const anim = (name: string) =>
  (node(name).getComponent('Skeleton') as unknown as { animation: string }).animation;
/**
 * Taps twice with `gap` seconds between, then waits two frames. The gap decides whether the level
 * takes the taps as a pair.
 */
const doubleTap = async (name: string, gap: number) => {
  await w.input.tapNode(node(name));
  await w.h.seconds(gap);
  await w.input.tapNode(node(name));
  await w.h.frames(2);
};

describe('level 40044 played', () => {
  it('wins by the intended solution: thirteen rungs in place, a find per rung, the popup 1.25 s after the last', async () => {
    // Read before play, because the win is checked as one more than the user already had.
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40044(w);
    // The last drop settled 0.1 s ago.
    expect(level().getPrompt()).toBe('');
    expect(finds()).toEqual([...DEAD_RISING_HINTS]);
    // With the 0.1 s already settled this makes 0.3 s since the last drop, just past the check at
    // 0.25 s.
    await w.h.seconds(0.2);
    // Ten steps of 15 by 40, the spacing of the rungs below, add up to the 150 and 400 written
    // here; the last three rungs add nothing.
    expect(at('nodeRole')).toEqual([-150 + 150, -400 + 400]);
    // The rungs lie in the ladder in a fixed order, each 15 right of and 40 above the one before:
    // the first at (-5, 44.5), the thirteenth at (175, 524.5).
    expect(
      scenePath(w, 'nodeMask/nodeTiZiParent').children.map((r) => [r.name, ...[r.position.x, r.position.y]]),
    ).toEqual(
      [
        'GuTou',
        'Gou',
        'HuangGua',
        'Dyg',
        'She',
        'GuaiZhang',
        'XianRenZhang',
        'PiDai',
        'JingZhenGu',
        'GuoCan',
        'YiJia',
        'DaE',
        'ShuZhi',
      ].map((name, i) => [name, 15 * (i + 1) - 20, 4.5 + 40 * (i + 1)]),
    );
    expect(scenePath(w, 'nodeMask/nodeShowTalk/lab').getComponent('Label')).toMatchObject({
      string: '总算得救了',
    });
    const host = hostOf(w);
    expect(host?.isScheduled(host.countdown)).toBe(false);
    // The countdown has stopped, but the popup must not be open yet at 0.3 s.
    expect(w.opened()).not.toContain('GameWinPopup');
    // The win comes 1 s after the check, which ran 0.25 s after the drop.
    await w.h.seconds(1);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({
      string: '总算得救了',
    });
    const events = eventsSince(w);
    expect(events.filter((e) => e === 'find_target')).toHaveLength(13);
    expect(events.filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40044)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40044](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
  }, 60_000);

  it.each([
    ['the toy goose behind the door', 'nodeDaE'],
    ['the spatula under the lid', 'nodeGuoCan'],
    ['the branch still on the tree', 'nodeShuZhi'],
    ['the hanger behind the glass', 'nodeYiJia'],
  ])('refuses %s until it is freed', async (_c, item) => {
    // The start is read from the scene, so one test serves all four items: a refused item has to
    // be back exactly there, with no step counted.
    const from = at(item);
    await toGirl(item);
    expect(at(item)).toEqual(from);
    expect(level().curStep).toBe(0);
  });

  it('the stone breaks the glass on the window but misses on the girl; the hanger then swaps its picture in hand', async () => {
    await toGirl('nodeShiTou');
    // The stone is no rung: dropped on the girl it rests at (-100, -50) and the glass stays whole
    // until it is dropped on the window.
    expect(at('nodeShiTou')).toEqual([-100, -50]);
    await hands().drag('nodeShiTou', 'nodeChuang', 0.3);
    // The first child is the whole pane and the second the broken one; breaking it swaps them and
    // counts no step.
    expect(node('nodeBoLi').children.map((c) => c.active)).toEqual([false, true]);
    expect(level().curStep).toBe(0);
    const from = hands().centre('nodeYiJia');
    await w.input.drag([from, { x: from.x - 100, y: from.y - 300 }], 6);
    expect(node('nodeYiJia').children.map((c) => c.active)).toEqual([true, false]);
  });

  it('a crutch let go off the girl goes back into the zombie hand', async () => {
    const from = hands().centre('nodeGuaiZhang');
    await w.input.drag([from, { x: from.x + 150, y: from.y - 100 }], 6);
    // Leaves time for the return. The crutch itself then turns invisible at its place, and the
    // zombie's own animation shows it in hand.
    await w.h.seconds(0.3);
    expect([node('nodeGuaiZhang').opacityEx, anim('nodeSangShiGuaiZhang')]).toEqual([0, 'a3']);
    expect(at('nodeGuaiZhang')).toEqual([80, 250]);
  });

  // The two gaps lie on either side of one second, the longest pause that still makes a pair. A
  // lid that has come off is moved thousands of units away, so a height of 5000 or more means it
  // fired.
  it.each([
    ['two taps 0.9 s apart fire', 0.9, true],
    ['two taps 1.1 s apart do not', 1.1, false],
  ])('the pot lid: %s', async (_c, gap, fired) => {
    await doubleTap('nodeGuoGai', gap);
    expect(node('nodeGuoGai').position.y >= 5000).toBe(fired);
  });

  // With a tap counter common to both, the second tap would complete a pair and lift the lid. Here
  // the branch stays invisible and the lid stays at -420.
  it('a tap on the tree then one on the lid count one each', async () => {
    await w.input.tapNode(node('nodeShu'));
    await w.h.frames(3);
    await w.input.tapNode(node('nodeGuoGai'));
    await w.h.frames(3);
    expect([node('nodeShuZhi').opacityEx, node('nodeGuoGai').position.y]).toEqual([0, -420]);
  });

  it('the branch falls 100 units into its place once the tree is double-tapped', async () => {
    await doubleTap('nodeShu', 0.2);
    expect(node('nodeShuZhi').opacityEx).toBe(255);
    // The branch falls from -200 to -300. Two frames after the second tap it must still be above
    // -250, the middle of the fall, which shows that it moves and does not jump.
    expect(node('nodeShuZhi').position.y).toBeGreaterThan(-300 + 50);
    await w.h.seconds(0.3);
    expect(at('nodeShuZhi')).toEqual([280, -300]);
  });

  // The threshold is 30 units to the left and includes 30 itself; a longer swipe to the right does
  // not count.
  it.each([
    ['29 units left do nothing', -29, false],
    ['30 units left open it', -30, true],
    ['a swipe right adds nothing', 40, false],
  ])('the door: %s', async (_c, dx, open) => {
    const from = hands().centre('nodeMen');
    await w.input.drag([from, { x: from.x + dx, y: from.y }], 5);
    expect(node('nodeMen').position.y >= 5000).toBe(open);
  });

  it('a swipe fires once: further moves of the same gesture play its sound no more', async () => {
    const heard = () =>
      w.h.backend.audio.history.filter((v) => v.clip.nativeUrl.endsWith('/bundles/deadRising/sound/15.mp3'))
        .length;
    const from = hands().centre('nodeMen');
    // The first leg of 35 units already passes the threshold of 30, so the two further legs are
    // where a second firing would show.
    await w.input.drag(
      [from, { x: from.x - 35, y: from.y }, { x: from.x - 80, y: from.y }, { x: from.x - 120, y: from.y }],
      9,
    );
    await w.h.frames(3);
    expect([node('nodeMen').position.y, heard()]).toEqual([9999, 1]);
  });

  it('the hint follows the rungs given in any order; the 11th to 13th rungs leave her where she is', async () => {
    await toGirl('nodeGuTou');
    expect(level().getPrompt()).toBe(DEAD_RISING_HINTS[1]);
    // Frees three of the four blocked items: the stone for the hanger, the door for the goose, the
    // lid for the spatula. The tree is left alone, so the branch stays the missing rung.
    await hands().drag('nodeShiTou', 'nodeChuang', 0.3);
    const from = hands().centre('nodeMen');
    await w.input.drag([from, { x: from.x - 40, y: from.y }], 5);
    await doubleTap('nodeGuoGai', 0.2);
    // The freed ones first, then the rest from the last hint back.
    for (const item of [
      'nodeYiJia',
      'nodeDaE',
      'nodeGuoCan',
      'nodeJingZhenGu',
      'nodePiDai',
      'nodeXianRenZhang',
    ])
      await toGirl(item);
    // Seven rungs are in, but the second hint's item, `nodeGou`, is not, so the prompt still names
    // it: it shows the first hint not yet done, whatever was given after it.
    expect(level().getPrompt()).toBe(DEAD_RISING_HINTS[1]);
    for (const item of ['nodeGuaiZhang', 'nodeShe', 'nodeDyg', 'nodeHuangGua']) await toGirl(item);
    // These four make 1 + 6 + 4 = 11 rungs. She reached (0, 0) with the tenth, and the twelfth
    // below does not move her either.
    expect(at('nodeRole')).toEqual([0, 0]);
    await toGirl('nodeGou');
    expect(at('nodeRole')).toEqual([0, 0]);
    // With `nodeGou` given only the branch is left, so the prompt jumps from the second hint to
    // the thirteenth.
    expect(level().getPrompt()).toBe(DEAD_RISING_HINTS[12]);
  });
});
