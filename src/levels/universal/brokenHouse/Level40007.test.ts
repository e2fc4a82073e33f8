/*
 * Plays level 40007 with simulated drags and checks finds, events, pictures and popups. The first
 * group carries whole attempts to a win or a loss; the second makes a few moves and looks at the
 * pieces and at `answerNodes`, the targets still open. The level is read through a function, since
 * a retry puts a new object in its place.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import {
  attemptEvents,
  dragNote,
  notesLeft,
  shippedLevelTest,
} from '../../../game/testing/shippedLevelsWorld';
import { solve40007 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40007 } from './Level40007';

const t = shippedLevelTest<Level40007>(40007);
const { level, hands, shown, outs, events, winLine, iq } = t;

/**
 * The last of the notes left is used, so each gift spends another one. With none left `at(-1)` is
 * undefined despite the cast, so a case can give eleven at most.
 */
const topNote = () => notesLeft(t.w).at(-1) as string;
const give = (target: string) => dragNote(t.w, topNote(), target);

describe('level 40007 played from its row', () => {
  it('wins by the broom, the father and eleven notes: thirteen finds with their hints, the win line, one IQ', async () => {
    const iqBefore = iq();
    await solve40007(t.w);
    await t.w.h.seconds(3.2);
    await t.w.settle();
    // The broom and the father are objects: they do not start the clock.
    expect(events()).toEqual(
      attemptEvents(level().levelPrompts, [10, 11, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13], 2),
    );
    expect(outs()).toEqual([true]);
    expect(winLine()).toBe('现在是幸福的一家人了');
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('a note for the father, then the clock runs out: one loss 1 s after 0 s, the time-out popup, the retry rebuilds', async () => {
    // Kept so that the rebuilt level can be told apart by identity.
    const first = level();
    await give('14');
    expect(shown('nodeFather')).toBe(true);
    await LEVEL_LOSSES[40007](t.w);
    expect(outs()).toEqual([false]);
    // A function, because `until` has to count the events again on each look.
    const ins = () => events().filter((e) => e === 'devudav_level_in');
    // While the level is being replaced there may be none, hence the `!!level()` before the
    // comparison.
    await t.w.h.until(() => !!level() && level() !== first && ins().length === 2, 300);
    expect([level() !== first, notesLeft(t.w)]).toEqual([true, expect.arrayContaining(['money11'])]);
    expect(ins()).toHaveLength(2);
  }, 60_000);

  it('all eleven notes spent without the broom and the father: a loss with the lose popup', async () => {
    // Eleven notes for eleven targets; 10 and 11 are left to the broom and the father, so the
    // count stops at 11 of 13. The loop's `t` is a target name and hides the outer `t` only inside
    // the loop.
    for (const t of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '12', '13']) await give(t);
    await t.w.h.seconds(3.2);
    await t.w.settle();
    expect([outs(), level().rightAnswer, t.w.opened().includes('GameLosePopup')]).toEqual([
      [false],
      11,
      true,
    ]);
  }, 60_000);
});

describe('level 40007 objects and traps', () => {
  it.each<[string, () => Promise<void>, object]>([
    [
      'money for the broom before the web is cleaned: the broom is gone and the web stays',
      async () => {
        await give('13');
        expect(shown('13')).toBe(false);
        // After the gift the broom is shown by another node, which the level never passed to
        // `dragObjects`, so dragging it cleans nothing. The one find is number 13.
        await hands().drag('13_new', '10_old', 0.2);
      },
      { web: true, right: 1, open10: true },
    ],
    [
      'money on the spider: the web picture goes and target 10 closes to notes',
      async () => {
        // Target 16 hides the web and closes target 10, so the broom that follows fails the
        // `webShown` test and the count stays at 0.
        await give('16');
        await hands().drag('13', '10_old', 0.2);
      },
      { web: false, right: 0, open10: false },
    ],
    [
      'the broom over both web pieces counts once',
      () => hands().drag('13', '10_old', 0.2),
      { web: false, right: 1, open10: false },
    ],
    [
      'money on the web, then the broom: find 10 counts once',
      async () => {
        await give('10');
        await hands().drag('13', '10_old', 0.2);
      },
      { web: false, right: 1, open10: false },
    ],
    [
      'the broom let go away from the web goes back and cleans nothing',
      () => hands().drag('13', '9', 0.2),
      { web: true, right: 0, open10: true },
    ],
  ])('%s', async (_name, act, expected) => {
    // A copy, since a position changed in place would compare equal to itself.
    const broomAt = hands().node('13').position.clone();
    await act();
    expect({
      web: shown('10_old'),
      right: level().rightAnswer,
      open10: level().answerNodes.some((t) => t.name === '10'),
    }).toEqual(expected);
    // Even after cleaning the web the broom goes home, because `moveTarget` runs on to
    // `putObjectBack`; only the father's throw returns early.
    if (shown('13')) expect(hands().node('13').position.equals(broomAt)).toBe(true);
  });

  it.each<[string, string[], number]>([
    ['the father thrown out of the window closes traps 14 and 15 with him', [], 1],
    ['money on the window first, then the father: find 11 counts once', ['11'], 1],
  ])('%s', async (_name, notes, right) => {
    for (const t of notes) await give(t);
    // The 0.8 s outlast the 0.5 s tween that shrinks the father and the aunt to nothing, so both
    // scales can be checked below.
    await hands().drag('14_old', '11', 0.8);
    const open = level().answerNodes.map((t) => t.name);
    expect([open.includes('14'), open.includes('15'), open.includes('11'), level().rightAnswer]).toEqual([
      false,
      false,
      false,
      right,
    ]);
    expect(hands().node('14_old').scale.x).toBeCloseTo(0);
    expect(hands().node('nodeAunt').scale.x).toBeCloseTo(0);
  });

  it('the father let go away from the window goes back to his place; the aunt trap swaps her picture', async () => {
    const at = hands().node('14_old').position.clone();
    await hands().drag('14_old', '9', 0.2);
    expect(hands().node('14_old').position.equals(at)).toBe(true);
    // Trap 15 swaps the aunt's two pictures and adds no find, so the count stays at 0.
    await give('15');
    expect([shown('nodeAunt'), shown('nodeAunt2'), level().rightAnswer]).toEqual([false, true, 0]);
  });

  it('picking up the broom does not start the clock', async () => {
    await hands().drag('13', '9', 0.2);
    expect(hostOf(t.w)?.startTime).toBe(0);
  });
});
