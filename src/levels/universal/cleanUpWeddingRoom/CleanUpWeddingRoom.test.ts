/*
 * Plays the wedding-room level with simulated taps, swipes and drags, then reads back which pieces
 * show, which finds count and what the bride says. The first group takes attempts through the
 * judging, started by the button or by the clock. The second tries single pieces, including moves
 * made too early, cancelled or ended in the wrong place. Several cases start from
 * `tidy40057UpToMat`, which leaves fourteen finds made and only the mat to do.
 */
import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { attemptEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { solve40057, tidy40057UpToMat } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { CleanUpWeddingRoom } from './CleanUpWeddingRoom';

// The bride's call plays behind the mask.
const t = shippedLevelTest<CleanUpWeddingRoom>(40057, 2.1);
const { level, hands, shown, tap, swipe, outs, line, events, winLine, iq } = t;

/**
 * Drags a piece onto a zone and lets `settle` seconds pass. The default suits drops that act at
 * once; the mat needs over 3 s before its find counts.
 */
const to = (name: string, zone: string, settle = 0.1) => hands().drag(name, zone, settle);
const bride = () =>
  hands().node('skeBride').getComponent('Skeleton') as unknown as Skeleton & { animation: string };
/**
 * Whether the node's own Sprite is drawn, which is separate from the node being active: the
 * cabinet door and the resting bin are active with their picture off.
 */
const picture = (name: string) => !!hands().node(name).getComponent('Sprite')?.enabled;

describe('level 40057 played from its row', () => {
  it('the bride pleased: fifteen finds with their hints, "standby1", her line, the win popup, one IQ', async () => {
    const iqBefore = iq();
    expect(hostOf(t.w)?.isLevelReady).toBe(true);
    await solve40057(t.w);
    expect(bride().animation).toBe('standby1');
    // Her animation is set as the walk begins, but her line comes only after it, hence the wait
    // between the two checks.
    await t.w.h.seconds(1.1);
    expect(line()).toBe('老公辛苦了，房间收拾得真干净！');
    await t.w.h.seconds(4.5);
    await t.w.settle();
    // The finds stand in the order the solution makes them, not by number: the sheet, 10, comes
    // fourth.
    expect(events()).toEqual(
      attemptEvents(level().levelPrompts, [1, 2, 3, 10, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15]),
    );
    expect([outs(), winLine()]).toEqual([[true], '还好收拾干净了']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('"提交" with fourteen found: "standby2", her angry line, no popup, the level built again', async () => {
    const first = level();
    await tidy40057UpToMat(t.w);
    expect(level().rightAnswer).toBe(14);
    await tap('btnCommit');
    // The second press must change nothing, as the room is judged only once.
    await tap('btnCommit');
    expect(bride().animation).toBe('standby2');
    await t.w.h.seconds(1.1);
    expect(line()).toBe('你们在婚房里干什么了？');
    await LEVEL_LOSSES[40057](t.w);
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(outs()).toEqual([false]);
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect(level().rightAnswer).toBe(0);
  }, 60_000);

  it.each<[string, boolean, boolean]>([
    ['the clock at 0 with all fifteen found wins as "提交" would', true, true],
    ['with fewer it loses without popup', false, false],
  ])(
    '%s',
    async (_name, tidy, win) => {
      if (tidy) {
        await tidy40057UpToMat(t.w);
        // Waiting 3.2 s lets the 3 s scrub finish, so the fifteenth find is in before the clock is
        // cut short.
        await to('nodeAnswer15_1', 'nodeAnswer15_2', 3.2);
      } else await swipe('nodeAnswer1_1', 0, 60);
      const host = hostOf(t.w);
      // Leaves one second on the clock; the eight seconds after it cover that second, the bride's
      // walk and her line.
      if (host) host.remainingTime = 1;
      await t.w.h.seconds(8);
      await t.w.settle();
      expect(outs()).toEqual([win]);
      expect(t.w.opened().includes('GameWinPopup')).toBe(win);
      expect(t.w.opened()).not.toContain('GameLosePopup');
    },
    60_000,
  );

  it('the mat finishing its scrub during the judging counts, says nothing, and the result still comes', async () => {
    await tidy40057UpToMat(t.w);
    // The judging starts half a second into the scrub, with fourteen found, so the loss is already
    // settled. The scrub then ends while she is on, which is why a count of 15 stands beside her
    // angry line.
    await to('nodeAnswer15_1', 'nodeAnswer15_2', 0.5);
    await tap('btnCommit');
    await t.w.h.seconds(3);
    expect([level().rightAnswer, line()]).toEqual([15, '你们在婚房里干什么了？']);
    await t.w.h.seconds(5);
    expect(outs()).toEqual([false]);
  }, 60_000);
});

describe('level 40057 pieces', () => {
  // The numbers are the swipe's dx and dy, with positive dy pointing up; the last value says
  // whether the photo ends up straight.
  it.each<[string, number, number, boolean]>([
    ['an upward swipe straightens the photo', 0, 60, true],
    ['an upward swipe ending outside the photo straightens it too', 0, 200, true],
    ['a tap without movement does not', 0, 0, false],
    ['a downward swipe does not', 0, -60, false],
  ])('%s', async (_name, dx, dy, straight) => {
    await swipe('nodeAnswer1_1', dx, dy);
    expect([shown('nodeAnswer1'), shown('nodeAnswer1_1')]).toEqual([straight, !straight]);
  });

  it('the cabinet: opens on the second press, a towel dropped while shut returns, shutting with it inside finds 11 once', async () => {
    // The towel appears only after the curtain is drawn and the dress given: these are the two
    // finds counted below. The 0.4 s outlast the towel's 0.3 s tween.
    await swipe('nodeAnswer4_1', -60, 0);
    await to('nodeAnswer5_1', 'nodeAnswer4', 0.4);
    await to('nodeAnswer5_2', 'btnAnswer11');
    expect(shown('nodeAnswer5_2')).toBe(true);
    await tap('btnAnswer11');
    expect(shown('nodeAnswer11_1')).toBe(false);
    // A long pause between the presses shows that they pair up by count and not by speed.
    await t.w.h.seconds(5);
    await tap('btnAnswer11');
    expect([shown('nodeAnswer11_1'), picture('btnAnswer11')]).toEqual([true, false]);
    await to('nodeAnswer5_2', 'nodeAnswer11_1');
    expect([shown('nodeAnswer11_2'), level().rightAnswer]).toEqual([true, 2]);
    // Six presses make three pairs: shut, open, shut. The first shutting makes find 11, and the
    // last one must not report it again, so the count goes from 2 to 3.
    for (let i = 0; i < 6; i++) await tap('btnAnswer11');
    expect([
      shown('nodeAnswer11'),
      level().rightAnswer,
      level().getAnswerIndexs.filter((n) => n === 11),
    ]).toEqual([true, 3, [11]]);
  });

  it('the full bin comes once both items are in; outside the window, or before the curtain, it returns with them showing', async () => {
    await to('nodeAnswer12_1', 'nodeAnswer12_2');
    expect(shown('nodeAnswer14_1')).toBe(false);
    await to('nodeAnswer13_1', 'nodeAnswer12_2');
    expect(shown('nodeAnswer14_1')).toBe(true);
    // The curtain is still closed, so the window zone is off and the bin goes back to its resting
    // look.
    await to('nodeAnswer14_1', 'nodeAnswer14_2');
    expect([
      shown('nodeAnswer14'),
      picture('nodeAnswer14_1'),
      shown('nodeAnswer12'),
      shown('nodeAnswer13'),
    ]).toEqual([false, false, true, true]);
    await swipe('nodeAnswer4_1', -60, 0);
    // The same drop now works. The two items were hidden when the bin was picked up and stay
    // hidden, as they leave with it.
    await to('nodeAnswer14_1', 'nodeAnswer14_2');
    expect([shown('nodeAnswer14'), shown('nodeAnswer14_1'), shown('nodeAnswer12')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each<[string, 'end' | 'cancel', boolean]>([
    ['feathers let go on the burst pillow mend it', 'end', true],
    ['a touch cancelled over the pillow is no drop: the feathers go back', 'cancel', false],
  ])('%s', async (_name, finish, mended) => {
    const feathers = hands().node('nodeAnswer2_1');
    const home = feathers.position.clone();
    // Both rows follow the same path; only the way the touch ends differs, so the result cannot
    // come from the position.
    await t.w.input.drag([hands().centre('nodeAnswer2_1'), hands().centre('nodeAnswer2_2')], 8, { finish });
    await t.w.h.frames(2);
    expect([shown('nodeAnswer2'), level().rightAnswer]).toEqual([mended, mended ? 1 : 0]);
    if (!mended) expect(feathers.position.equals(home)).toBe(true);
  });

  it('a touch cancel on the full bin restores its at-rest look', async () => {
    await to('nodeAnswer12_1', 'nodeAnswer12_2');
    await to('nodeAnswer13_1', 'nodeAnswer12_2');
    const bin = hands().node('nodeAnswer14_1');
    const c = hands().centre('nodeAnswer14_1');
    // With `none` the finger stays down, so the carried look can be checked before the touch is
    // cancelled.
    await t.w.input.drag([c, { x: c.x + 30, y: c.y }], 4, { finish: 'none' });
    expect([picture('nodeAnswer14_1'), shown('nodeAnswer12')]).toEqual([true, false]);
    t.w.input.cancel(0);
    await t.w.h.frames(2);
    expect([picture('nodeAnswer14_1'), shown('nodeAnswer12'), bin.active]).toEqual([false, true, true]);
  });

  it.each<[string, boolean, boolean]>([
    ['the mat on the stain while the bottle is on the floor returns', false, false],
    ['after the bottle is gone it scrubs 3 s where dropped, then goes with the stain', true, true],
  ])('%s', async (_name, bottleGone, scrubs) => {
    // Binning the bottle is itself a find, which explains the count of 1 during the scrub and 2
    // after it.
    if (bottleGone) await to('nodeAnswer13_1', 'nodeAnswer12_2');
    const mat = hands().node('nodeAnswer15_1');
    const home = mat.position.clone();
    await to('nodeAnswer15_1', 'nodeAnswer15_2', 0.2);
    expect(mat.position.equals(home)).toBe(!scrubs);
    if (!scrubs) return;
    // Together with the 0.2 s above this makes 2.8 s, just short of the 3 s scrub; the next 0.4 s
    // pass its end.
    await t.w.h.seconds(2.6);
    expect([shown('nodeAnswer15_1'), level().rightAnswer]).toEqual([true, 1]);
    await t.w.h.seconds(0.4);
    expect([
      shown('nodeAnswer15_1'),
      shown('nodeAnswer15_2'),
      shown('nodeAnswer15_3'),
      level().rightAnswer,
    ]).toEqual([false, false, false, 2]);
  });

  it('with all fifteen found the hint reads "点击提交"', async () => {
    await tidy40057UpToMat(t.w);
    await to('nodeAnswer15_1', 'nodeAnswer15_2', 3.2);
    expect(level().getPrompt()).toBe('点击提交');
  }, 30_000);
});
