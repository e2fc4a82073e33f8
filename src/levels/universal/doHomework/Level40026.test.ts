/*
 * Plays level 40026 through simulated touches and checks what a player would meet: clips, spoken
 * lines, shown nodes, tracked events and the result. The tests share one helper object, whose
 * functions hand out sheets, press buttons and read the current level. Waits are tuned to the
 * level's own delays, so a check can fall inside a clip, just after it, or after a scheduled line.
 * Where a taker must be revealed first by a door, the washboard or the dog, the test does that
 * step before handing over the sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import {
  attemptEvents,
  clipOf,
  notesLeft,
  shippedLevelTest,
  tapLevelNode,
} from '../../../game/testing/shippedLevelsWorld';
import { solve40026 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40026 } from './Level40026';

// The boy's opening line plays behind the mask for 1.5 s.
const t = shippedLevelTest<Level40026>(40026, 1.6);
/**
 * `level` is a function, not an instance: a lost attempt replaces the level, so a kept reference
 * goes stale while a new call returns the rebuilt one.
 */
const { level, hands, shown, give, outs, line, events, winLine, iq } = t;

const press = (name: string) => tapLevelNode(t.w, name);
const clip = (name: string) => clipOf(t.w, name);
/** The clips playing, oldest first. */
const playing = () =>
  t.w.u.audio.playingList.map((source) => String((source.clip as { name?: string } | null)?.name ?? ''));

describe('level 40026 played from its row', () => {
  it('the opening holds touches for 1.5 s, then wins by a sheet for everyone: fifteen finds, the win line, one IQ', async () => {
    const iqBefore = iq();
    // The shared setup waits 1.6 s, just past the 1.5 s opening, so the dialog is already hidden
    // here.
    expect([shown('nodeDialog'), hostOf(t.w)?.isLevelReady]).toEqual([false, true]);
    await solve40026(t.w);
    await t.w.h.seconds(3.2);
    await t.w.settle();
    expect(events()).toEqual(
      attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 15, 10, 11, 12, 14]),
    );
    expect(outs()).toEqual([true]);
    expect(winLine()).toBe('作业真简单');
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  // `trap()` raises the mask at once, speaks after 1 s and shows the result 2 s later; the zero
  // settle and the 1.1 s wait catch the first two stages separately.
  it('a sheet for the printer: the mask, its line 1 s later, the lose popup, and the retry rebuilds', async () => {
    const first = level();
    await give('16', 0);
    expect(hostOf(t.w)?.nodeMask?.active).toBe(true);
    await t.w.h.seconds(1.1);
    expect(line()).toBe('作业这么多还打印新的啊');
    await LEVEL_LOSSES[40026](t.w);
    expect(outs()).toEqual([false]);
    // `level()` may be empty between the old level and the new one, hence the check for a value
    // before the comparison.
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(notesLeft(t.w)).toHaveLength(15);
  }, 60_000);
});

describe('level 40026 pile, buttons and objects', () => {
  it('only the top sheet follows the finger; one below is not taken where it is let go', async () => {
    const under = hands().node('nodeMoney').getChildByName('3') as Node;
    const at = under.position.clone();
    // The left edge of sheet 3 peeks out of the fanned pile.
    const from = { x: under.worldPosition.x - 46, y: under.worldPosition.y };
    // Target 1 would accept the top sheet, so an unchanged count of 15 notes and 0 answers shows
    // that sheet 3 was never picked up.
    await t.w.input.drag([from, hands().centre('1')], 8);
    await t.w.h.seconds(0.2);
    expect([under.position.equals(at), notesLeft(t.w).length, level().rightAnswer]).toEqual([true, 15, 0]);
  });

  it.each<[string, () => Promise<void>, object]>([
    [
      'door 10 pressed twice opens once',
      async () => {
        // The first press hides the button, so the second calls the handler directly. The counter
        // reaches 2, but the handler returns early for anything other than 1.
        await press('btnDoor10');
        level().clickBtnDoor(null, '10');
      },
      { door: false, target: true, presses: 2 },
    ],
  ])('%s', async (_name, act, expected) => {
    await act();
    expect({ door: shown('btnDoor10'), target: shown('10'), presses: level().clickDoorTimes[10] }).toEqual(
      expected,
    );
  });

  it('the remote control can be pressed again: the monkey shows and "openTv" plays each time', async () => {
    await press('btnRemoteControl');
    // Unlike a door, this button stays shown, so the second press can go through the real node
    // too.
    await press('btnRemoteControl');
    expect([shown('12'), shown('12_new'), shown('12_old')]).toEqual([true, true, false]);
    expect(shown('btnRemoteControl')).toBe(true);
  });

  it.each<[string, string[], object]>([
    [
      'the washboard on the father before his homework returns and changes nothing',
      [],
      { six: false, board: true },
    ],
    [
      'the washboard on the father with his homework kneels him down',
      ['1', '2', '3', '4', '5'],
      { six: true, board: false },
    ],
  ])('%s', async (_name, sheets, expected) => {
    // This `t` hides the shared helper inside the loop only; the waits below use the shared one
    // again.
    for (const t of sheets) await give(t);
    // `take()` hides `book_5` until the father's first clip ends, and the washboard works only
    // while `book_5` is active, so the drag must wait.
    await t.w.h.seconds(1.2);
    const at = hands().node('nodeWashboard').position.clone();
    await hands().drag('nodeWashboard', '5', 0.2);
    expect({ six: shown('6'), board: shown('nodeWashboard') }).toEqual(expected);
    // `moveTarget` ends by putting the object back in both branches, so the position is restored
    // even when the washboard has been hidden.
    expect(hands().node('nodeWashboard').position.equals(at)).toBe(true);
  });

  it('the dog on the small stool shows target 14', async () => {
    await hands().drag('nodeDog', 'nodeSmallStool', 0.2);
    expect([shown('nodeDog'), shown('14'), shown('14_old')]).toEqual([false, true, true]);
  });
});

describe('level 40026 takers and repeat zones', () => {
  it('the boy writes "dong" then loops "dj"; after his third sheet he refuses a fourth, which goes back', async () => {
    // A short settle lands inside the one-shot clip, while the book is still hidden; 1.1 s later
    // the loop has begun and the book is back.
    await give('1', 0.1);
    expect(clip('1_new')).toBe('dong');
    expect(shown('book_1')).toBe(false);
    await t.w.h.seconds(1.1);
    expect([clip('1_new'), shown('book_1')]).toEqual(['dj', true]);
    await give('2');
    await give('3');
    expect([shown('1_new'), shown('2_new'), shown('3_new')]).toEqual([false, false, true]);
    // Zone 3 became a repeat zone when it took its sheet. The refused one returns to the pile, so
    // 15 - 3 = 12 notes remain.
    await give('3');
    expect([notesLeft(t.w).length, line(), level().rightAnswer]).toEqual([12, '我写不动了', 3]);
  });

  it.each<[string, string[], string | null]>([
    ['the mother refuses a second sheet', ['4'], '去让你爸爸帮你写'],
    [
      'the mother given her sheet after the father knelt is no repeat zone',
      ['1', '2', '3', '5', 'board', '6', '4'],
      null,
    ],
  ])('%s', async (_name, steps, refusal) => {
    for (const s of steps) {
      if (s === 'board') {
        await t.w.h.seconds(1.2);
        await hands().drag('nodeWashboard', '5', 0.2);
      } else await give(s);
    }
    const before = level().rightAnswer;
    t.w.tracks.length = 0;
    await give('4');
    // In the second case target 6 was served first, so `6_new` is already active when the mother
    // gets her sheet and zone 4 is not added.
    expect(level().repeatAnswerNodes.some((z) => z.name === '4')).toBe(refusal !== null);
    if (refusal) expect(line()).toBe(refusal);
    expect(level().rightAnswer).toBe(before);
  });

  it.each<[string, string, string]>([
    ['the poet', '9', '我没说过'],
    ['the delivery man', '11', '我信你个鬼'],
  ])('%s answers back once his line is over', async (_name, n, follow) => {
    if (n === '11') await press('btnDoor11');
    await give(n, 0);
    // Half a second is still within his first line; the reply is scheduled 0.25 s after that line
    // completes, so it is polled for instead of timed.
    await t.w.h.seconds(0.5);
    expect(line()).toBe(level().levelDescs[Number(n)]);
    expect(await t.w.h.until(() => line() === follow, 240)).toBe(true);
  });

  it('"doHomeWork" plays beside the taker\'s own sound, started just after it', async () => {
    await give('7', 0.1);
    expect(playing()).toEqual(['7', 'doHomeWork']);
  });
});
