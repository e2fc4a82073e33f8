/*
 * Plays level 40049 by giving banknotes to spots, tapping, swiping and panning, and checks the
 * results against the level's state, sound and lines. The first group covers complete attempts and
 * the delay between the end of play and its result. The second takes the special spots one by one:
 * the grandmother who refuses, the new door, the cabinet with the case history, and the music.
 * Several spots must be uncovered by an earlier step, so the order of gifts and taps inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import {
  attemptEvents,
  dragNote,
  notesLeft,
  shippedLevelTest,
} from '../../../game/testing/shippedLevelsWorld';
import { panLevel, solve40049 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40049 } from './Level40049';

const MUSIC = 'grandmaWintering/effect/1';
const t = shippedLevelTest<Level40049>(40049);
const { level, hands, shown, tap, give, outs, line, events, winLine, iq } = t;

const rootX = () => Math.round(level().node.position.x);
const music = () => t.w.u.audio.musicPath;
/**
 * The swipe starts on the new door, which appears only after spot 9 is paid. Just two frames pass
 * afterwards, so a caller can still catch the collector near the start of his one-second fade.
 */
const swipeDoor = async (dx: number) => {
  const door = hands().centre('new_9');
  await t.w.input.drag([door, { x: door.x + dx, y: door.y }], 6);
  await t.w.h.frames(2);
};

describe('level 40049 played from its row', () => {
  it('wins by paying every spot, panning along: thirteen finds with their hints, the win line, one IQ', async () => {
    const iqBefore = iq();
    expect(music()).toBe(MUSIC);
    await solve40049(t.w);
    // The mask is up as soon as the last spot is paid, while the result waits another second;
    // hence the pause before the outcome is read.
    expect(hostOf(t.w)?.nodeMask?.active).toBe(true);
    await t.w.h.seconds(3.2);
    await t.w.settle();
    // Spot 9 precedes 12 because the collector stands behind the new door that paying 9 brings.
    expect(events()).toEqual(
      attemptEvents(level().levelPrompts, [1, 2, 3, 4, 8, 5, 6, 7, 10, 9, 11, 12, 13]),
    );
    expect([outs(), winLine()]).toEqual([[true], '奶奶要暖点好啊']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the clock running out with spots left: the mask, a loss 1 s later, the lose popup, the retry rebuilds', async () => {
    // Kept to recognise the rebuilt level, which is a different object with all thirteen banknotes
    // back.
    const first = level();
    await LEVEL_LOSSES[40049](t.w);
    expect(outs()).toEqual([false]);
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(notesLeft(t.w)).toHaveLength(13);
  }, 60_000);

  it('at 0 s: the mask at once, the loss only 1 s later', async () => {
    const host = hostOf(t.w);
    await give('5');
    if (host) host.remainingTime = 1;
    // One second of clock plus a sliver: time is up and the mask shows, but the result is due at
    // about 2 s, so no outcome is recorded yet.
    await t.w.h.seconds(1.05);
    expect([host?.nodeMask?.active, outs()]).toEqual([true, []]);
    await t.w.h.seconds(1);
    expect(outs()).toEqual([false]);
  });
});

describe('level 40049 spots and gestures', () => {
  it('a banknote on the grandmother comes back, counts nothing and plays her line, every time', async () => {
    await panLevel(t.w, -375);
    // Two rounds show that the refusal does not use the spot up: the note returns and the line
    // plays again.
    for (let i = 0; i < 2; i++) {
      await give('14');
      expect([notesLeft(t.w).length, level().rightAnswer, line()]).toEqual([
        13,
        0,
        '奶奶不要钱，奶奶就是有点冷',
      ]);
    }
    expect(shown('14')).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['the new door swiped right lets the debt collector fade in and shows target 12', 80, true],
    ['swiped left it stays shut', -80, false],
  ])('%s', async (_name, dx, opens) => {
    await panLevel(t.w, -375);
    await give('9');
    await swipeDoor(dx);
    expect([shown('12'), shown('nodeOpenedDoor'), shown('new_9')]).toEqual([opens, opens, !opens]);
    if (!opens) return;
    expect(hands().node('nodeAnswer12').opacityEx).toBeLessThan(40);
    // The collector speaks when his fade of 1 s completes, so 1.1 s reaches both full opacity and
    // his line.
    await t.w.h.seconds(1.1);
    expect([hands().node('nodeAnswer12').opacityEx, line()]).toEqual([255, '快还钱，把医药费还我！']);
  });

  // Paying either spot checks that both old pieces are gone, so the second payment stops the music
  // whichever comes first.
  it.each<[string, string[]]>([
    ['door, then window', ['9', '10']],
    ['window, then door', ['10', '9']],
  ])('the music stops only once both are new: %s', async (_name, order) => {
    await panLevel(t.w, -150);
    await give(order[0]);
    expect(music()).toBe(MUSIC);
    await give(order[1]);
    expect(music()).toBe(null);
  });

  it('panning stops at both ends; dragging a banknote does not pan', async () => {
    await panLevel(t.w, 500);
    expect(rootX()).toBe(375);
    // From 375 a drag of -1200 would end at -825; the edge holds it at -375.
    await panLevel(t.w, -1200);
    expect(rootX()).toBe(-375);
    await dragNote(t.w, '13', { x: 0, y: 0 });
    expect(rootX()).toBe(-375);
  });

  // The cabinet counts taps and opens on the second. Each tap on the case history toggles the
  // large view but always shows target 13, which is why 13 stays visible after the view is closed.
  it.each<[string, string[], object]>([
    [
      'one tap on the cabinet keeps it shut',
      ['btnCabinet'],
      { cabinet: false, history: false, thirteen: false },
    ],
    ['two taps open it', ['btnCabinet', 'btnCabinet'], { cabinet: true, history: false, thirteen: false }],
    [
      'the case history in it opens in the middle and shows target 13',
      ['btnCabinet', 'btnCabinet', 'btnCaseHistory13'],
      { cabinet: true, history: true, thirteen: true },
    ],
    [
      'the open case history tapped closes',
      ['btnCabinet', 'btnCabinet', 'btnCaseHistory13', 'btnCaseHistory'],
      { cabinet: true, history: false, thirteen: true },
    ],
  ])('%s', async (_name, taps, expected) => {
    await panLevel(t.w, -200);
    for (const name of taps) await tap(name);
    expect({
      cabinet: shown('nodeCabinet'),
      history: shown('btnCaseHistory'),
      thirteen: shown('13'),
    }).toEqual(expected);
    // The view is placed at the negative of the room's offset, which cancels the pan: with the
    // room at -200 it sits at 200, the middle of the screen.
    if (taps.length === 3) expect(hands().node('nodeCaseHistory').position.x).toBe(-level().node.position.x);
  });

  it.each<[string, string[], string, number]>([
    ['the debt collector behind the new door not swiped open: target 12', ['9'], '12', 1],
    ['the case history not opened: target 13', [], '13', 0],
  ])('a banknote where a hidden target lies comes back: %s', async (_name, paid, target, right) => {
    await panLevel(t.w, -375);
    // Inside this loop t is a spot's name and hides the outer t, so the world cannot be reached
    // through it here.
    for (const t of paid) await give(t);
    await give(target);
    // For the collector, paying 9 leaves 12 notes and one right answer; the failed gift changes
    // neither. For the case history it stays at 13 and 0.
    expect([notesLeft(t.w).length, level().rightAnswer]).toEqual([13 - paid.length, right]);
  });

  it('paying the case history cures the grandmother: she and the case history in the cabinet go', async () => {
    await panLevel(t.w, -200);
    for (const name of ['btnCabinet', 'btnCabinet', 'btnCaseHistory13', 'btnCaseHistory']) await tap(name);
    // A second pan of -200 asks for -400 and ends at the edge, -375. Target 13 was already
    // revealed by the taps, so closing the view does not take it away.
    await panLevel(t.w, -200);
    await give('13');
    expect([shown('nodeGrandma'), shown('btnCaseHistory13'), level().rightAnswer]).toEqual([false, false, 1]);
  });
});
