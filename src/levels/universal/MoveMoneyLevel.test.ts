/*
 * Drives a booted game through note drags and checks what a money level counts, reports and shows.
 * `beforeEach` boots a world with three small scenes and reroutes the probe level to whichever one
 * `path` names, so a test calls `play` first and drags afterwards. Outcomes are read from the live
 * level, the tracked analytics events, the opened popups and `log`, the array in which the fixture
 * records its traps and repeat zones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dragNote, notesLeft } from '../../game/testing/shippedLevelsWorld';
import {
  bootUniversal,
  eventsSince,
  hostOf,
  levelHands,
  PROBE_ID,
  playRow,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { MoneyFixture } from './moneyFixtureLevel';

/**
 * Zones are 100 wide around their position: "1" covers x from -50 to 50 and "2" from -10 to 90, so
 * x = 20 hits both, 80 only "2" and -30 only "1".
 */
const zone = (name: string, pos: [number, number]) => ({ name, pos, size: [100, 100] });
/** "1" and "2" overlap around (0, 0), "1" the later child; "3" a trap; the last child "9" is never a target. */
const fixture = (name: string, notes: string[]) => ({
  name,
  size: [750, 1334],
  components: [{ type: 'MoneyFixture', props: { nodeMoney: 'nodeMoney' } }],
  children: [
    zone('3', [200, 200]),
    zone('2', [40, 0]),
    zone('1', [0, 0]),
    {
      name: 'nodeMoney',
      pos: [0, -400],
      size: [300, 80],
      children: notes.map((n, i) => ({ name: n, pos: [i * 60 - 60, 0], size: [50, 50] })),
    },
    zone('9', [-200, 200]),
  ],
});
/**
 * Notes named by letters may always be dragged; the digit names in `Ordered` make `isInOrder`
 * apply the pile order.
 */
const PATHS = {
  free: 'universalGameLevel/prefab/probe/Free',
  two: 'universalGameLevel/prefab/probe/Two',
  ordered: 'universalGameLevel/prefab/probe/Ordered',
} as const;

let w: UniversalWorld;
let path: string = PATHS.free;
let log: string[] = [];

/**
 * Sets `path` before the row starts, because the rerouted `prefabEntryOf` reads it at call time.
 * The log is emptied in place: a new array would no longer be the one the fixture writes to.
 */
async function play(which: keyof typeof PATHS): Promise<void> {
  path = PATHS[which];
  log.length = 0;
  await playRow(w, 2);
}

beforeEach(async () => {
  w = await bootUniversal({
    prefabs: {
      [PATHS.free]: fixture('Free', ['a', 'b', 'c']),
      [PATHS.two]: fixture('Two', ['a', 'b']),
      [PATHS.ordered]: fixture('Ordered', ['1', '2', '3']),
    },
  });
  // The fixture's class is registered with the booted game's own modules.
  log = (await import('./moneyFixtureLevel')).MoneyFixture.log;
  // Only the probe id is redirected; other ids still reach the original method with their own
  // `this`.
  const route = w.u.host.UniversalGameLevelPanel.prototype.prefabEntryOf;
  w.u.host.UniversalGameLevelPanel.prototype.prefabEntryOf = function (id: number) {
    if (id !== PROBE_ID) return route.call(this, id);
    const name = path.split('/').pop() as string;
    return { path, parent: 'panelLayer', name };
  };
}, 60_000);

const level = () => hostOf(w)?.level as MoneyFixture;
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);

describe('money level drops', () => {
  // The children run 3, 2, 1, nodeMoney, 9. `onLoad` starts at index 3 and walks down, skipping
  // the pile for its name, which gives 1, 2, 3.
  it('collects the numbered children from the second-to-last down, never the last child', async () => {
    await play('free');
    expect(level().answerNodes.map((n) => n.name)).toEqual(['1', '2', '3']);
    await dragNote(w, 'c', { x: -200, y: 200 });
    expect([notesLeft(w), level().rightAnswer]).toEqual([['a', 'b', 'c'], 0]);
  });

  // Targets are tested in collected order, so "1" wins the overlap at x = 20. A trap uses up its
  // note and closes like a right target, but leaves the count and the finds alone.
  it.each([
    [
      'on the overlap, the later child takes the note',
      { x: 20, y: 0 },
      '1',
      { right: 1, finds: ['提示一'], log: [] },
    ],
    ['the far part of the earlier child', { x: 80, y: 0 }, '2', { right: 1, finds: ['提示二'], log: [] }],
    ['a trap counts nothing and springs', { x: 200, y: 200 }, '3', { right: 0, finds: [], log: ['error 3'] }],
  ])('%s', async (_name, at, used, expected) => {
    await play('free');
    await dragNote(w, 'c', at);
    expect(notesLeft(w)).toEqual(['a', 'b']);
    expect(levelHands(w).node(used).active).toBe(false);
    expect({ right: level().rightAnswer, finds: finds(), log: log }).toEqual(expected);
    expect(level().answerNodes.map((n) => n.name)).not.toContain(used);
  });

  it('a note let go between targets or on a used one goes back to its place', async () => {
    await play('free');
    const note = levelHands(w).node('nodeMoney').getChildByName('c');
    const start = note?.position.clone();
    await dragNote(w, 'c', { x: -300, y: 0 });
    await dragNote(w, 'b', { x: 200, y: 200 });
    await dragNote(w, 'c', { x: 200, y: 200 });
    expect([notesLeft(w), note?.position.equals(start as never)]).toEqual([['a', 'c'], true]);
  });

  // Open targets are tested before repeat zones, so the drop at x = -30 has to miss "2", which is
  // still open. Zone "1" answers although it is already hidden, and the count stays at 1.
  it('a repeat zone answers a note and the note goes back', async () => {
    await play('free');
    await dragNote(w, 'c', { x: 0, y: 0 });
    level().repeatAnswerNodes.push(levelHands(w).node('1'));
    await dragNote(w, 'b', { x: -30, y: 0 });
    expect([log, notesLeft(w), level().rightAnswer]).toEqual([['repeat 1'], ['a', 'b'], 1]);
  });

  it('in a fixed pile a note under the top one neither follows the finger nor is taken; the top one is', async () => {
    await play('ordered');
    const under = levelHands(w).node('nodeMoney').getChildByName('1');
    const start = under?.position.clone();
    // Note "1" has sibling index 0 in a pile of three, so it stays put even though the finger
    // lifts over an open target.
    await dragNote(w, '1', { x: 0, y: 0 }, 0);
    expect([under?.position.equals(start as never), notesLeft(w)]).toEqual([true, ['1', '2', '3']]);
    await dragNote(w, '3', { x: 0, y: 0 });
    expect([notesLeft(w), level().rightAnswer]).toEqual([['1', '2'], 1]);
  });

  // Hints are looked up by target number. Once "1" and "2" are spent only trap "3" remains, which
  // has no hint.
  it('the hint follows the open targets; none left but traps: empty, with a console line', async () => {
    await play('free');
    expect(level().getPrompt()).toBe('提示一');
    await dragNote(w, 'c', { x: 0, y: 0 });
    expect(level().getPrompt()).toBe('提示二');
    await dragNote(w, 'b', { x: 80, y: 0 });
    expect(level().getPrompt()).toBe('');
    expect(w.logged('没有找到对应的提示 level:')).toHaveLength(1);
  });
});

describe('money level ends', () => {
  it.each([
    [
      'both right targets: a win',
      [
        { x: 0, y: 0 },
        { x: 80, y: 0 },
      ],
      true,
      'GameWinPopup',
    ],
    [
      'a trap among them: a loss',
      [
        { x: 0, y: 0 },
        { x: 200, y: 200 },
      ],
      false,
      'GameLosePopup',
    ],
  ])('the last note: %s, 1 s after its effect starts, then its popup', async (_name, drops, win, popup) => {
    await play('two');
    await dragNote(w, 'b', drops[0]);
    await dragNote(w, 'a', drops[1], 0);
    // The result is scheduled 1 s after the last note is spent, so 0.9 s must show nothing and 1.1
    // s exactly one.
    await w.h.seconds(0.9);
    expect(outs()).toEqual([]);
    await w.h.seconds(0.2);
    expect(outs()).toEqual([win]);
    await w.h.seconds(2.1);
    await w.settle();
    expect(w.opened()).toContain(popup);
  });

  it('at 0 s with notes left: one loss 1 s later, a time-out popup, then extra time lets the attempt go on to a win', async () => {
    await play('free');
    await dragNote(w, 'c', { x: 0, y: 0 });
    const host = hostOf(w);
    // One second left plus the 1 s delay puts the loss at about 2 s: absent at 1.05 s, there by
    // 2.05 s. The four seconds after that show it isn't reported again.
    if (host) host.remainingTime = 1;
    await w.h.seconds(1.05);
    expect(outs()).toEqual([]);
    await w.h.seconds(1);
    await w.h.seconds(4);
    await w.settle();
    expect(outs()).toEqual([false]);
    expect(w.opened()).toContain('GameLosePopup');
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime') as never);
    await w.settle();
    // With extra time the count carries on from 1: "2" makes it 2, and the trap then uses up the
    // pile without spoiling the win.
    await dragNote(w, 'b', { x: 80, y: 0 });
    await dragNote(w, 'a', { x: 200, y: 200 });
    await w.h.seconds(1.1);
    expect(outs()).toEqual([false, true]);
    expect(eventsSince(w).filter((e) => e === 'find_target')).toHaveLength(2);
  });
});
