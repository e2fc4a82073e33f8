/*
 * Plays level 40093 with simulated drags, swipes, taps and waits, then checks the level's state,
 * the opened popups and the tracked events. The world comes through touchLevelTests into the
 * shared `w`, and the small helpers read it when called, so they belong inside test bodies. The
 * first group covers the win, the loss by time and the two traps; the second covers single rules
 * and cases where a trap, the clock or a skip meets the win. Many waits are picked to land between
 * two steps the level has scheduled, so a changed delay there can break a test here.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { pile40093InOrder, pile40093UpTo } from '../../../game/testing/solutionsHostBar';
import {
  expectLostByTime,
  expectWon,
  outcomes,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { BALLOON_REBUILD_AT, HINTS_40093, type LEVEL_40093, VINE_REBUILD_AT, WIN_LINE } from './Level40093';

let w: UniversalWorld;

touchLevelTests(40093, (world) => {
  w = world;
});

/**
 * Fetched anew on each call, because a trap builds a new level. An instance saved before the trap
 * is the old one, and comparing the two by identity is how the tests detect a rebuild.
 */
const level = () => touchLevel<LEVEL_40093>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * Entries into the level: 1 after the start, 2 once a trap has rebuilt it.
 */
const ins = () => w.tracks.filter((t) => t.name === 'devudav_level_in').length;
const targets = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const popups = (name: string) => w.opened().filter((n) => n === name).length;
const toHer = (name: string, settle = 0.3) => hands().drag(name, 'nodeNvSheng', settle);
const hold = async (seconds: number) => {
  const at = hands().centre('nodeChuangZhang');
  await w.input.longPress(at.x, at.y, seconds);
};
const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode/txtLose';

describe('level 40093 played', () => {
  it('wins by the fourteen layers in list order: the closing figure, the popup and its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await LEVEL_SOLUTIONS[40093](w);
    await w.settle();
    expect([level().curStep, node('nodeEndRoel').active, node('nodeRight').active]).toEqual([14, true, true]);
    expect(targets()).toEqual(HINTS_40093);
    expectWon(w, 40093, 14, WIN_LINE, iq);
  }, 60_000);

  it('loses by time after a first layer: the cross under the lose popup with its time-out line', async () => {
    await LEVEL_LOSSES[40093](w);
    await w.settle();
    expectLostByTime(w, 1);
    const line = w.find(LOSE);
    expect([node('nodeError').active, line?.active]).toEqual([true, true]);
    expect(line?.getComponent('Label')?.['string' as never]).toBe('时间到了，差一点就成功了！');
  }, 240_000);

  it.each<[string, () => Promise<void>, number]>([
    ['the balloon after two layers', () => hands().drag('nodeQiQiu', 'nodeNvSheng', 0.1), BALLOON_REBUILD_AT],
    ['the vine swiped 50 to the right', () => swipeNode(w, 'nodeShuTen', 60, 0, 0.1), VINE_REBUILD_AT],
  ])(
    '%s: she is taken, the cross shows, and the level starts again with every hint',
    async (_name, trap, at) => {
      await pile40093UpTo(w, 2);
      const first = level();
      await trap();
      // The gesture has already used 0.1 s, so this stops about 0.3 s before the rebuild. For the
      // balloon that is 4.7 s, after the cross at 4.5 and before the rebuild at 5; for the vine
      // 6.0 s, between 5.3 and 6.3.
      await w.h.seconds(at - 0.1 - 0.3);
      expect([hostOf(w)?.level, node('nodeError').active, node('nodeNvSheng').active]).toEqual([
        first,
        true,
        false,
      ]);
      await w.h.seconds(0.5);
      await w.settle();
      expect(level()).not.toBe(first);
      // A rebuilt level has no layers and all 14 hints again, and the empty outcomes show that a
      // trap reports no result.
      expect([level().curStep, level().tipArrs.length, ins(), outcomes(w)]).toEqual([0, 14, 2, []]);
    },
    60_000,
  );
});

describe('level 40093 rules', () => {
  it('more time after the time-out takes the cross away, and the pile can still be finished', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await LEVEL_LOSSES[40093](w);
    await w.settle();
    await w.h.seconds(0.5);
    w.videoPlan.push('success');
    const more = w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime');
    if (!more) throw new Error('no "加时复活"');
    await w.input.tapNode(more);
    await w.settle();
    const cross = node('nodeError').active;
    // The losing play has already used the first entry, so the other thirteen bring the pile to
    // 14.
    await pile40093InOrder(w, [...HINTS_40093.keys()].slice(1));
    // The last layer is the plank: 0.25 s climb, 1.6 s line and 0.5 s pause, then the win 3 s
    // later, 5.35 s in total.
    await w.h.seconds(6);
    await w.settle();
    expect([cross, outcomes(w), popups('GameWinPopup'), w.records.user.gameItemGet(10002)]).toEqual([
      false,
      [true],
      1,
      iq + 1,
    ]);
  }, 240_000);

  it('the balloon lifts her one place without a layer, then she falls', async () => {
    await pile40093UpTo(w, 1);
    const her = node('nodeNvSheng');
    const y = her.position.y;
    await hands().drag('nodeQiQiu', 'nodeNvSheng', 0.3);
    const lifted = her.position.y - y;
    // With the 0.3 s above this makes 2.6 s after the drop: her fall starts at 2.25 and takes 0.25
    // s, and she is hidden at 3.
    await w.h.seconds(2.3);
    expect([lifted, level().curStep, level().tipArrs.length]).toEqual([40, 1, 13]);
    expect([Math.round(her.position.x), Math.round(her.position.y)]).toEqual([-3, -254]);
  }, 60_000);

  it.each<[string, number, number, boolean]>([
    ['a 20 px wiggle down', 0, -20, false],
    ['60 px up', 0, 60, false],
    ['30 px down', 0, -32, true],
  ])('the parasol after %s', async (_name, dx, dy, folded) => {
    await swipeNode(w, 'nodeSan', dx, dy, 0.1);
    // Read before the drag to her, since that drag also moves a finger over the parasol. Without
    // the fold the parasol has no drag attached, so the drop adds no layer.
    const picture = node('nodeSan').children[1].active;
    await toHer('nodeSan');
    expect([picture, level().curStep]).toEqual([folded, folded ? 1 : 0]);
  });

  it('the branch waits until the fire has burnt the vine away; after the fire the vine cannot be swiped', async () => {
    await hands().drag('nodeTanHuo', 'nodeShuTen', 0.3);
    // A swipe on the burning vine, beside the branch that lies over it.
    const vine = hands().centre('nodeShuTen');
    // 60 units to the right is past VINE_SWIPE, so this would spring the trap if the fire had not
    // taken the vine's touch handlers off.
    await w.input.drag(
      [
        { x: vine.x, y: vine.y - 25 },
        { x: vine.x + 60, y: vine.y - 25 },
      ],
      6,
    );
    await toHer('nodeShuZhi', 0.1);
    const burning = level().curStep;
    // The settles of 0.3 and 0.1 s plus this wait reach the 2 s the branch needs to fade in; only
    // then is the vine hidden, which is what canDrag waits for.
    await w.h.seconds(1.6);
    const gone = node('nodeShuTen').active;
    await toHer('nodeShuZhi');
    // Long enough for a trap sprung by the earlier swipe to have rebuilt the level; one entry and
    // no cross prove there was none.
    await w.h.seconds(VINE_REBUILD_AT);
    expect([burning, gone, level().curStep, node('nodeError').active, ins()]).toEqual([
      0,
      false,
      1,
      false,
      1,
    ]);
  }, 60_000);

  it('the fish cannot be taken before the bait, though a touch shows its loose picture', async () => {
    await toHer('nodeYu');
    // Read before the bait is dropped, because yuErFinish switches child 0 on again.
    const loose = [node('nodeYu').children[0].active, node('nodeYu').children[1].active];
    const refused = level().curStep;
    await hands().drag('nodeYuEr', 'nodeYu', 0.3);
    await toHer('nodeYu');
    expect([loose, refused, level().curStep]).toEqual([[false, true], 0, 1]);
  });

  // The hold adds up frame times and compares with a tolerance of 1e-6, so exactly 1.5 s counts
  // despite rounding. Letting go at 1.4 s clears the count.
  it.each<[number, boolean]>([
    [1.4, false],
    [1.5, true],
  ])('the captain held %s s lends his hook: %s', async (seconds, lent) => {
    await hold(seconds);
    expect(node('nodeGouZi').active).toBe(lent);
  });

  // vineTrap sets isAnim, but the tentacle's handler checks only isClosed, so the tap still
  // uncovers the plank.
  it('the lowest tentacle is tapped even while the vine trap holds input', async () => {
    await swipeNode(w, 'nodeShuTen', 60, 0, 0.1);
    const busy = level().isAnim;
    await w.input.tapNode(node('nodeYeZi'));
    await w.h.frames(3);
    expect([busy, node('nodeYeZi').active]).toEqual([true, false]);
  });

  // Each drop reports the hint tied to the dropped thing, not the first one left, so the reversed
  // play gives the reversed list.
  it('the fourteenth layer wins in any order; the hints report in the order played', async () => {
    const order = [...HINTS_40093.keys()].reverse();
    await pile40093InOrder(w, order);
    await w.h.seconds(6);
    await w.settle();
    expect([targets(), outcomes(w)]).toEqual([order.map((i) => HINTS_40093[i]), [true]]);
  }, 60_000);

  it("the hint is the first entry not done; the host's hint shows it", async () => {
    expect(level().getPrompt()).toBe(HINTS_40093[0]);
    await toHer('nodeGou');
    expect(level().getPrompt()).toBe(HINTS_40093[1]);
    hostOf(w)?.clickBtnPrompt();
    await w.settle();
    expect(w.tracks.find((t) => t.name === 'game_video')?.props.level_target).toBe(HINTS_40093[1]);
  });

  it.each<[string, () => Promise<void>]>([
    ['at the start', async () => undefined],
    ['during the win sequence', () => pile40093UpTo(w, 14)],
  ])(
    "the host's skip %s: the win line, one result, one popup",
    async (_n, before) => {
      await before();
      hostOf(w)?.clickBtnSkip();
      // Outlasts a win sequence already under way, so a second result or popup from its scheduled
      // win would show up here.
      await w.h.seconds(7);
      await w.settle();
      const label = w
        .find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')
        ?.getComponent('Label') as unknown as { string: string } | null;
      expect([label?.string, outcomes(w), popups('GameWinPopup')]).toEqual([WIN_LINE, [true], 1]);
    },
    60_000,
  );

  it('the time running out during the balloon trap opens the lose popup and drops the rebuild', async () => {
    const first = level();
    await toHer('nodeGou');
    const host = hostOf(w);
    // Two seconds left means the clock runs out inside the trap, well before its rebuild at 5 s.
    // The drag below then waits 6 s, so a rebuild that was not dropped would count as a second
    // entry.
    if (host) host.remainingTime = 2;
    await hands().drag('nodeQiQiu', 'nodeNvSheng', BALLOON_REBUILD_AT + 1);
    await w.settle();
    expect([level(), popups('GameLosePopup'), ins(), outcomes(w)]).toEqual([first, 1, 1, []]);
  }, 60_000);

  it('after the winning layer no gesture counts: the balloon springs nothing under the win', async () => {
    await pile40093UpTo(w, 14);
    // The fourteenth layer closes input. The balloon still being visible below shows that its drop
    // was ignored, since qiqiuFinish would hide it at once.
    await hands().drag('nodeQiQiu', 'nodeNvSheng', 0.1);
    await w.h.seconds(BALLOON_REBUILD_AT + 2);
    await w.settle();
    expect([outcomes(w), ins(), popups('GameWinPopup'), node('nodeQiQiu').active]).toEqual([
      [true],
      1,
      1,
      true,
    ]);
  }, 60_000);

  it('a trap under way at the fourteenth layer wins nothing: the level starts again', async () => {
    await pile40093UpTo(w, 13);
    const first = level();
    await hands().drag('nodeQiQiu', 'nodeNvSheng', 0.1);
    // The plank lies under this tentacle, so the tap has to come before the drag.
    await w.input.tapNode(node('nodeYeZi'));
    await w.h.frames(3);
    await toHer('nodeBanZi', 0.1);
    // Taken before the rebuild resets the count: the pile does reach 14, but checkWin returns
    // early while a trap is under way.
    const layers = level().curStep;
    await w.h.seconds(BALLOON_REBUILD_AT + 1);
    await w.settle();
    expect([layers, level() === first, outcomes(w), popups('GameWinPopup')]).toEqual([14, false, [], 0]);
    expect(eventsSince(w).filter((e) => e === 'devudav_level_in')).toHaveLength(2);
  }, 60_000);
});
