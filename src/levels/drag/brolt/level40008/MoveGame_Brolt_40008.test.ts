/*
 * Plays the rain level with drags as input and compares the scene afterwards. The tests read node
 * visibility, skeleton animation names and the tracked `find_target` events, so a drop is judged
 * both by what it changes and by what it reports. The cases cover refused drops, two targets under
 * one note, drying before wrapping, and wrapping while wet.
 */
import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import { broltHands, onBroltList, openBrolt } from '../../../../game/testing/broltWorld';

// 雨中破屋 played by drags: which target a banknote or the cloth goes to, and what each changes.

const w = onBroltList();

const hands = () => broltHands(w);
const shown = (path: string) => hands().node(path).active;
const look = (path: string) => (hands().node(path).getComponent('Skeleton') as Skeleton).animation;
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);

/** Drags in order: [from, to] with `to` a node path or a point of the level. */
async function play(moves: [string, string | { x: number; y: number }][]): Promise<void> {
  // One at a time, because a later move may need what an earlier one shows: the cloth appears once
  // a note has gone to the wall.
  for (const [from, to] of moves) await hands().drag(from, to);
}

describe('40008', () => {
  it('before any move the hint is the shelter', () => {
    expect(openBrolt(w).m_MoveGame?.GetCurTips()).toBe('把钱移到雨棚，替换为破墙');
  });

  it.each([
    [
      'over the broken wall before the shelter: the wall is not there yet',
      { x: 200, y: 200 },
      'moneys/money1',
    ],
    ['over nothing', { x: 0, y: 100 }, 'moneys/money1'],
  ])('a banknote released %s snaps back', async (_, to, note) => {
    const before = hands().node(note).position.clone();
    await play([[note, to]]);
    expect([shown(note), hands().node(note).position.equals(before), finds()]).toEqual([true, true, []]);
  });

  // The drop point is halfway between 70 right of the mother and 60 left of the baby; the mother
  // gets the note because her check is listed before the baby's.
  it('a banknote over the mother and the baby at once goes to the mother', async () => {
    const mom = hands().node('mom').position;
    const boy = hands().node('boy').position;
    await play([['moneys/money1', { x: (mom.x + 70 + boy.x - 60) / 2, y: -150 }]]);
    expect([look('mom'), look('boy')]).toEqual(['1', '1']);
    expect(finds()).toEqual(['把钱移到母亲，为她穿上新衣服']);
  });

  it('the shelter shows the wall, the floor and the window, stops the rain and moves the baby and the beds', async () => {
    await play([['moneys/money1', 'waterBarrier']]);
    expect(['waterBarrier', 'runWater', 'rain', 'bg1'].map(shown)).toEqual([false, false, false, false]);
    expect(['bg2', 'wallOld', 'groundOld', 'windowOld'].map(shown)).toEqual([true, true, true, true]);
    const at = (p: string) => [hands().node(p).position.x, hands().node(p).position.y];
    expect([at('boy'), at('water'), at('bedOld'), at('bedNew')]).toEqual([
      [-122, -90],
      [-122, -114],
      [-108, -122],
      [-108, -122],
    ]);
    // The mother starts with look 2 and the shelter turns it into 3.
    expect(look('mom')).toBe('3');
    expect(shown('bottomTip')).toBe(true);
    await w.h.seconds(1.5);
    expect(shown('bottomTip')).toBe(false);
  });

  it('dried, then wrapped: the baby ends warm and dry', async () => {
    await play([
      ['moneys/money1', 'waterBarrier'],
      ['moneys/money2', 'wallOld'],
      ['towel', 'mom'],
    ]);
    // The cloth goes nowhere but the wet spot.
    expect([shown('towel'), shown('water')]).toEqual([true, true]);
    // Longer than the 1.5 s a line stays, so the wall's line is gone and a box seen after the next
    // drag would be the cloth's.
    await w.h.seconds(1.6);
    await play([['towel', 'boy']]);
    // Silent: no line, but the find is reported with its hint.
    expect([shown('towel'), shown('water'), look('boy'), shown('bottomTip')]).toEqual([
      false,
      false,
      '2',
      false,
    ]);
    expect(finds().at(-1)).toBe('把墙上的麻布移到婴儿身上，把水擦干');
    await play([['moneys/money3', 'boy']]);
    expect(look('boy')).toBe('4');
  });

  // The baby goes from look 1 to 3. Hiding `waterCheck` takes the cloth's target away while the
  // water picture stays.
  it('wrapped while wet: the wet spot goes and the cloth has nowhere to go', async () => {
    await play([['moneys/money1', 'boy']]);
    expect([look('boy'), shown('waterCheck'), shown('water')]).toEqual(['3', false, true]);
  });
});
