/*
 * Plays level 40091 by drags and taps in a test world and compares what shows afterwards: the
 * girl's bodies, her spoken line, the mask, the result events and the popups. The helpers all come
 * from the one object `t`, and the level is read anew through `level()` because a loss puts
 * another instance in its place. A scene usually starts by putting the phone away, then pans the
 * room to bring an item within reach before dropping it. Waits are tuned to the level's clips, so
 * changing a clip length or a delay there can move a check to the wrong moment.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { attemptEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import {
  makeover40091UpToDress,
  makeover40091UpToFive,
  panRoomTo,
  putPhoneAway,
  solve40091,
} from '../../../game/testing/solutionsGiftsMakeover';
import { HOST, hostOf } from '../../../game/testing/universalWorld';
import type { Level40091 } from './Level40091';

const t = shippedLevelTest<Level40091>(40091);
const { level, hands, shown, drag, outs, line, events, winLine, iq } = t;

const masked = () => !!t.w.find(`${HOST}/nodeMask`)?.active;
const bodies = () => [1, 2, 3, 4].map((i) => shown(`nodeGirlBody${i}`));
/**
 * A small `settle` returns while the drop's clip still runs; the overlap tests depend on that.
 */
const toGirl = (item: string, settle = 0.3) => drag(item, 'nodeGirl', settle);
const rootX = () => Math.round(level().node.position.x);
/**
 * Compares instances, so a level that merely reset its own fields would not count as rebuilt.
 */
const rebuilt = async (first: Level40091) => {
  await t.w.h.until(() => !!level() && level() !== first, 600);
  return level() !== first;
};

describe('level 40091 played from its row', () => {
  it('seven finds with their hints, the dress last: the closing turns, then the win popup "姐就是女王", one IQ', async () => {
    const iqBefore = iq();
    await solve40091(t.w);
    // Dropping the dress hides her and shows the first closing picture at once; the fade waits for
    // the end of this line.
    expect([masked(), shown('nodeAnswer7_4'), shown('nodeGirl'), line()]).toEqual([
      true,
      true,
      false,
      '换上这身衣服！',
    ]);
    await t.w.h.seconds(1.8);
    const turning = hands().node('nodeAnswer7_5');
    const from = turning.angle;
    await t.w.h.seconds(0.5);
    // The picture turns 100 degrees a second, so half a second adds 50. The angle is kept modulo
    // 360: a wrap between the two readings would give -310 instead.
    expect([shown('nodeAnswer7_6'), line(), Math.round(turning.angle - from)]).toEqual([
      true,
      '今天全场最美的就是我！',
      50,
    ]);
    await t.w.h.seconds(4.5);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7]));
    expect([outs(), winLine()]).toEqual([[true], '姐就是女王']);
    expect(iq()).toBe(iqBefore + 1);
  }, 90_000);

  it('the yoga mat on her: she naps on it, the cross, no popup, the level built again', async () => {
    const first = level();
    await putPhoneAway(t.w);
    await toGirl('nodeError1_1', 0.3);
    expect([shown('nodeError1_2'), shown('nodeGirl'), masked(), line()]).toEqual([
      true,
      false,
      true,
      '算了，还是躺在瑜伽垫上睡一觉吧。',
    ]);
    await LEVEL_LOSSES[40091](t.w).catch(() => undefined);
    expect(await rebuilt(first)).toBe(true);
    expect(outs()).toEqual([false]);
    // The trap calls `showResult(false, false)`, whose second argument keeps the popup away.
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect([shown('nodePhone'), level().rightAnswer]).toEqual([true, 0]);
  }, 60_000);
});

describe('level 40091 endings', () => {
  it('the shave ending after the mat sprang the trap changes the pictures but says nothing: the rebuild still comes', async () => {
    const first = level();
    await putPhoneAway(t.w);
    // The shave raises no mask, and 0.1 s leaves its clip running, so the mat can still be
    // dropped. When the clip ends it swaps hair and knife, but the trap's line must stay.
    await drag('nodeKnife', 'nodeAnswer4_1', 0.1);
    await toGirl('nodeError1_1', 1);
    expect([shown('nodeAnswer4_2'), shown('nodeAnswer4_1'), shown('nodeKnife')]).toEqual([true, false, true]);
    expect(line()).toBe('算了，还是躺在瑜伽垫上睡一觉吧。');
    expect(await rebuilt(first)).toBe(true);
    expect(outs()).toEqual([false]);
  }, 60_000);

  it('the trap works with six finds done', async () => {
    const first = level();
    await makeover40091UpToDress(t.w);
    // Six finds is the count at which the dress would be accepted; the mat must still lose there.
    expect(level().rightAnswer).toBe(6);
    await panRoomTo(t.w, 0);
    await toGirl('nodeError1_1', 0.3);
    expect(await rebuilt(first)).toBe(true);
    expect(outs()).toEqual([false]);
  }, 90_000);

  // The boolean is the expected result. The closing wins because find 7 is recorded before its
  // first line starts.
  it.each<[string, () => Promise<void>, boolean]>([
    ['during the closing wins', () => solve40091(t.w), true],
    [
      'with fewer than seven finds: the cross and the lose popup',
      async () => {
        await putPhoneAway(t.w);
        await toGirl('nodeAnswer1_1');
      },
      false,
    ],
  ])(
    'a time-out %s',
    async (_name, play, win) => {
      await play();
      const host = hostOf(t.w);
      if (host) host.remainingTime = 1;
      await t.w.h.seconds(1.2);
      expect(outs()).toEqual([win]);
      await t.w.h.seconds(6);
      await t.w.settle();
      expect([winLine(), t.w.opened().includes('GameLosePopup')]).toEqual([win ? '姐就是女王' : null, !win]);
    },
    90_000,
  );
});

describe('level 40091 finds and refusals', () => {
  it('finds 1 to 5 in another order; the knife shaves once, so the wig and find 4 come once', async () => {
    await putPhoneAway(t.w);
    await drag('nodeKnife', 'nodeAnswer5_1', 2);
    await toGirl('nodeAnswer5_3');
    await drag('nodeKnife', 'nodeAnswer4_1', 1.1);
    // The first shave hid `nodeAnswer4_1`, so the second stroke goes to a bare point and must not
    // start the shaver again.
    await drag('nodeKnife', { x: 70, y: 30 }, 1.1);
    expect([shown('skeAnswer4_1'), shown('nodeAnswer4_2')]).toEqual([false, true]);
    await panRoomTo(t.w, -250);
    await drag('nodeAnswer4_2', 'nodeAnswer4_3', 1.7);
    await toGirl('nodeAnswer4_4');
    await panRoomTo(t.w, 0);
    await drag('nodeAnswer2_1', 'nodeAnswer2_2', 2);
    await toGirl('nodeAnswer1_1', 1.2);
    expect(level().getAnswerIndexs).toEqual([5, 4, 2, 1]);
    // Each slimming moves one stage: the television turns body 1 into 2, then the mosquito turns 2
    // into 3.
    expect(bodies()).toEqual([false, false, true, false]);
  }, 60_000);

  it.each<[string, string, string]>([
    ['the stockings before both slimming finds', 'nodeAnswer6_1', '太胖了，穿不下'],
    ['the dress before the six other finds', 'nodeAnswer7_3', '现在还不到时候'],
  ])(
    '%s are refused with their line and stay available',
    async (_name, item, refusal) => {
      await putPhoneAway(t.w);
      // The dress has to be cut out of the picture before it can be dragged; with no find recorded
      // it is then refused.
      if (item === 'nodeAnswer7_3') {
        await panRoomTo(t.w, 375);
        await drag('nodeAnswer7_1', 'nodeAnswer7_2', 1.8);
        await panRoomTo(t.w, 200);
      } else {
        // One slimming of the two is done, so the stockings are still refused.
        await toGirl('nodeAnswer1_1', 1.2);
        await panRoomTo(t.w, -300);
      }
      const home = hands().node(item).position.clone();
      await toGirl(item);
      expect([line(), shown(item), hands().node(item).position.equals(home)]).toEqual([refusal, true, true]);
    },
    30_000,
  );

  it('the girl dragged to the tub before the gel snaps back without effect', async () => {
    await putPhoneAway(t.w);
    await panRoomTo(t.w, 350);
    const home = hands().node('nodeGirl').position.clone();
    // The tub takes her only while `nodeAnswer3_3` shows, which dropping the gel turns on.
    await drag('nodeGirl', 'nodeAnswer3_2', 0.3);
    expect([hands().node('nodeGirl').position.equals(home), masked(), level().rightAnswer]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it('a tap on the phone in its first 2 s does nothing; after them it puts the phone away', async () => {
    const phone = hands().node('nodePhone').children[0];
    await t.w.input.tapNode(phone);
    await t.w.h.seconds(1);
    expect(shown('nodePhone')).toBe(true);
    // Together 2.1 s, just past the 2 s after which the phone gets its tap listener.
    await t.w.h.seconds(1.1);
    await t.w.input.tapNode(phone);
    await t.w.h.seconds(0.1);
    expect([shown('nodePhone'), line(), hostOf(t.w)?.startTime]).toEqual([
      false,
      '今天的聚会，我一定要艳压全场！',
      0,
    ]);
  });

  it('the stockings arriving while the mosquito still feeds: she ends in stockings alone', async () => {
    await putPhoneAway(t.w);
    await drag('nodeAnswer2_1', 'nodeAnswer2_2', 2);
    // Find 1 is recorded at the drop, but the slimming waits for the feeding clip. The stockings
    // are therefore accepted while body 2 still shows; when the clip ends, `slim()` sees body 4
    // and only hides body 2.
    await toGirl('nodeAnswer1_1', 0.1);
    await panRoomTo(t.w, -300);
    await toGirl('nodeAnswer6_1', 0.1);
    await t.w.h.seconds(1);
    expect(bodies()).toEqual([false, false, false, true]);
  }, 30_000);
});

describe('level 40091 the wide room', () => {
  it('pans by its background within half of its extra width; drops after a pan hit the same areas', async () => {
    await putPhoneAway(t.w);
    await panRoomTo(t.w, 900);
    // The limit is half the extra width: with 750 visible, 375 means a room 1500 wide.
    expect(rootX()).toBe(375);
    await panRoomTo(t.w, -900);
    expect(rootX()).toBe(-375);
    const mosquito = hands().node('nodeAnswer1_1');
    const at = mosquito.worldPosition;
    await t.w.input.drag([at, { x: at.x - 300, y: at.y }], 8);
    await t.w.h.frames(2);
    expect(rootX()).toBe(-375);
    await panRoomTo(t.w, -100);
    await toGirl('nodeAnswer1_1');
    expect(level().rightAnswer).toBe(1);
  }, 30_000);

  it('five finds made across the room', async () => {
    await makeover40091UpToFive(t.w);
    expect([level().rightAnswer, shown('nodeAnswer4_6'), shown('nodeAnswer5_5')]).toEqual([5, true, true]);
  }, 60_000);
});
