/*
 * Plays level 40052 through simulated drags, swipes and taps, and checks her poses, the spoken
 * lines, the outcome and the tracked events. The helpers unpacked from `shippedLevelTest` all work
 * on one world, and the level is fetched through `level()` because a retry replaces the instance.
 * The timed cases step the clock just past each stage of the ending, so their waits add up and
 * must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { attemptEvents, clipOf, notesLeft, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { solve40052 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40052 } from './Level40052';

const t = shippedLevelTest<Level40052>(40052);
const { level, hands, shown, tap, give, outs, line, events, winLine, iq } = t;

const pose = () => clipOf(t.w, 'skeGirl');
/**
 * `dy` is added to the height of the leg's centre, so 60 swipes up and -60 swipes down.
 */
const swipeLeg = async (dy: number) => {
  const leg = hands().centre('nodeAnswer3_1');
  await t.w.input.drag([leg, { x: leg.x, y: leg.y + dy }], 6);
  await t.w.h.frames(2);
};

describe('level 40052 played from its row', () => {
  it('wins by the ten clues and the police call: ten finds with their hints, the call lines, the win line, one IQ', async () => {
    const iqBefore = iq();
    await solve40052(t.w);
    expect(hostOf(t.w)?.nodeMask?.active).toBe(true);
    // The call is scheduled 1 s after the win is accepted, so 1.1 s lands just inside its first
    // line.
    await t.w.h.seconds(1.1);
    expect([shown('nodeResult'), line()]).toEqual([true, '喂！是警察吗？']);
    await t.w.h.seconds(1.7);
    expect(line()).toBe('没错，我们是警察有什么可以帮到你吗');
    // The result hangs on the end of the second clip, so no outcome may be reported while that
    // line is still up.
    expect(outs()).toEqual([]);
    await t.w.h.seconds(2.7);
    expect(outs()).toEqual([true]);
    await t.w.h.seconds(2.1);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(level().getAnswers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(winLine()).toBe('提高自我意识，谨防上当受骗');
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the clock running out: the loss at once, the lose popup 2 s later, the retry rebuilds', async () => {
    const first = level();
    await LEVEL_LOSSES[40052](t.w);
    expect(outs()).toEqual([false]);
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(notesLeft(t.w)).toHaveLength(10);
  }, 60_000);
});

describe('level 40052 clues', () => {
  // Traced for the first row: face gives 1 + 4 = 5, seasoning adds 1 for 6, body adds 2 for 8.
  it.each<[string, string[], string[]]>([
    ['face, seasoning, body', ['1', '4', '2'], ['movement5', 'movement6', 'movement8']],
    ['body, face', ['2', '1'], ['movement3', 'movement7']],
  ])('her pose follows the clues about her: %s', async (_name, clues, poses) => {
    expect(pose()).toBe('movement1');
    const seen: string[] = [];
    for (const c of clues) {
      await give(c);
      seen.push(pose());
    }
    expect(seen).toEqual(poses);
  });

  it.each<[string, number, boolean]>([
    ['the trouser leg swiped up rolls up on target 3', 60, true],
    ['swiped down it stays', -60, false],
  ])('%s', async (_name, dy, rolls) => {
    // The trouser leg is switched on by the body clue, so without this step there is nothing to
    // swipe.
    await give('2');
    expect(shown('nodeAnswer3_1')).toBe(true);
    await swipeLeg(dy);
    expect([shown('3'), shown('nodeAnswer3_1')]).toEqual([rolls, !rolls]);
  });

  it.each<[string, string[], boolean]>([
    ['one tap on the pocket keeps the phone hidden', ['btnPhone'], false],
    ['two taps show it', ['btnPhone', 'btnPhone'], true],
  ])('%s', async (_name, taps, phone) => {
    // Here `t` is a button name and hides the outer `t`, which is in reach again after the loop.
    for (const t of taps) await tap(t);
    expect([shown('10'), shown('10_old')]).toEqual([phone, phone]);
  });

  it.each<[string, string]>([
    ['her calf before the trouser leg is rolled up', '3'],
    ['the phone before the pocket is opened', '10'],
  ])('a magnifier where a hidden target lies comes back: %s', async (_name, target) => {
    await give(target);
    expect([notesLeft(t.w).length, level().rightAnswer]).toEqual([10, 0]);
  });

  it('all ten found with a clue picture still up: no win until it is tapped away', async () => {
    // The count has reached ten here, but `isWin` also needs both clue pictures off, so the tap
    // below is what starts the ending.
    await solve40052WithoutLastTap();
    await t.w.h.seconds(3);
    expect([outs(), shown('btnAnswer10'), level().isWin()]).toEqual([[], true, false]);
    await tap('btnAnswer10');
    await t.w.h.seconds(1.1);
    expect(shown('nodeResult')).toBe(true);
  });
});

/** Every clue found and the notice tapped away, the phone's picture left up. */
async function solve40052WithoutLastTap(): Promise<void> {
  await give('1');
  await give('2');
  await swipeLeg(60);
  for (const c of ['3', '4', '5', '6']) await give(c);
  await tap('btnAnswer6');
  for (const c of ['7', '8', '9']) await give(c);
  // Target 10 appears on the second tap, so both must come before the last magnifier is given.
  await tap('btnPhone');
  await tap('btnPhone');
  await give('10');
}
