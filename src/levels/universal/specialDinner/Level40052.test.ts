import { beforeEach, describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { LEVEL_LOSSES, solve40052 } from '../../../game/testing/levelSolutions';
import {
  dragNote,
  levelEventsSince,
  notesLeft,
  playShippedLevel,
  winPopupLine,
} from '../../../game/testing/shippedLevelsWorld';
import {
  bootUniversal,
  HOST,
  hostOf,
  levelHands,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { Level40052 } from './Level40052';

const IQ = 10002;
let w: UniversalWorld;

beforeEach(async () => {
  w = await bootUniversal();
  await playShippedLevel(w, 40052);
}, 60_000);

const level = () => hostOf(w)?.level as Level40052;
const hands = () => levelHands(w);
const shown = (name: string) => hands().node(name).active;
const give = (target: string, settle?: number) => dragNote(w, notesLeft(w).at(-1) as string, target, settle);
const tap = async (name: string) => {
  await w.input.tapNode(hands().node(name));
  await w.h.seconds(0.1);
};
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
const line = () =>
  String((w.find(`${HOST}/nodeDesc/txtDesc`)?.getComponent('Label') as unknown as { string: string }).string);
const pose = () =>
  (hands().node('skeGirl').getComponent('Skeleton') as unknown as Skeleton & { animation: string }).animation;
const swipeLeg = async (dy: number) => {
  const leg = hands().centre('nodeAnswer3_1');
  await w.input.drag([leg, { x: leg.x, y: leg.y + dy }], 6);
  await w.h.frames(2);
};

describe('level 40052 played from its row', () => {
  it('wins by the ten clues and the police call: ten finds with their hints, the call lines, the win line, one IQ', async () => {
    const iq = w.records.user.gameItemGet(IQ) ?? 0;
    await solve40052(w);
    expect(hostOf(w)?.nodeMask?.active).toBe(true);
    await w.h.seconds(1.1);
    expect([shown('nodeResult'), line()]).toEqual([true, '喂！是警察吗？']);
    await w.h.seconds(1.7);
    expect(line()).toBe('没错，我们是警察有什么可以帮到你吗');
    expect(outs()).toEqual([]);
    await w.h.seconds(2.7);
    expect(outs()).toEqual([true]);
    await w.h.seconds(2.1);
    await w.settle();
    const p = level().levelPrompts;
    expect(levelEventsSince(w)).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `find_target:${p[n]}`),
      'devudav_level_out',
    ]);
    expect(level().getAnswers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(winPopupLine(w)).toBe('提高自我意识，谨防上当受骗');
    expect(w.records.user.gameItemGet(IQ)).toBe(iq + 1);
  }, 60_000);

  it('the clock running out: the loss at once, the lose popup 2 s later, the retry rebuilds', async () => {
    const first = level();
    await LEVEL_LOSSES[40052](w);
    expect(outs()).toEqual([false]);
    await w.h.until(() => !!level() && level() !== first, 300);
    expect(notesLeft(w)).toHaveLength(10);
  }, 60_000);
});

describe('level 40052 clues', () => {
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
    await give('2');
    expect(shown('nodeAnswer3_1')).toBe(true);
    await swipeLeg(dy);
    expect([shown('3'), shown('nodeAnswer3_1')]).toEqual([rolls, !rolls]);
  });

  it.each<[string, string[], boolean]>([
    ['one tap on the pocket keeps the phone hidden', ['btnPhone'], false],
    ['two taps show it', ['btnPhone', 'btnPhone'], true],
  ])('%s', async (_name, taps, phone) => {
    for (const t of taps) await tap(t);
    expect([shown('10'), shown('10_old')]).toEqual([phone, phone]);
  });

  it.each<[string, string]>([
    ['her calf before the trouser leg is rolled up', '3'],
    ['the phone before the pocket is opened', '10'],
  ])('a magnifier where a hidden target lies comes back: %s', async (_name, target) => {
    await give(target);
    expect([notesLeft(w).length, level().rightAnswer]).toEqual([10, 0]);
  });

  it('all ten found with a clue picture still up: no win until it is tapped away', async () => {
    await solve40052WithoutLastTap();
    await w.h.seconds(3);
    expect([outs(), shown('btnAnswer10'), level().isWin()]).toEqual([[], true, false]);
    await tap('btnAnswer10');
    await w.h.seconds(1.1);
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
  await tap('btnPhone');
  await tap('btnPhone');
  await give('10');
}
