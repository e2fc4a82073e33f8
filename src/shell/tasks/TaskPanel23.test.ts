/*
 * Plays the date scene by dragging portraits and tapping clues in a booted scene world. Its tests
 * follow the scene's two phases: four portraits are placed on their people, then, a second later,
 * the emptied slots are filled by the clues found. `placeAll` carries a test across that pause, so
 * whatever taps clues goes through it or repeats its wait. The rest checks when the scene ends and
 * which hint is offered at each stage.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bootScenes,
  buyHint,
  dragTo,
  hudShown,
  type SceneWorld,
  sceneOf,
  subtitle,
} from '../../game/testing/taskSceneWorld';
import { findNamed } from '../story/findNamed';
import { DATE_CLUE_NAMES, DATE_LINES, DATE_NAMES, DATE_PLACE_HINTS, DATE_PLAQUE_HINT } from './dateWords';

/** Longer than the longest clue line (4 s). */
const LINE_END = 4.2;
/**
 * The state the task record must hold once the last clue's line is over.
 */
const SHOW_PLOT = 2;

async function boot() {
  const w = await bootScenes({ task: 23 }, { stubPlot: true });
  await w.open('TASK_PANEL_23');
  return w;
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel23', w.s.panel23.TaskPanel23);
const part = (w: SceneWorld, name: string) => {
  const n = findNamed(scene(w).node, name);
  // Throws on a missing node, so a renamed part shows up by name and not as a failed comparison
  // further on.
  if (!n) throw new Error(`no ${name}`);
  return n;
};

/** Drags portrait k onto place `to`'s person. */
async function place(w: SceneWorld, k: number, to = k) {
  // With `to` left out the portrait goes to its own person, the right place; another number makes
  // a wrong drop.
  await dragTo(w, part(w, `imgAvator${k}`), scene(w).node, part(w, `nodeRole${to}`).position);
}

async function placeAll(w: SceneWorld, order = [1, 2, 3, 4]) {
  for (const k of order) await place(w, k);
  // The clue phase begins about a second after the last portrait, so this waits 1.1 s and then up
  // to 60 frames more for `isNext`.
  await w.h.seconds(1.1);
  await w.h.until(() => scene(w).isNext, 60);
}

/**
 * The order matters: index i here goes with entry i of DATE_CLUE_NAMES and DATE_LINES. Index 3 is
 * the guard.
 */
const CLUES = ['nodeTarget1', 'nodeRole3_1', 'nodeRole4_1', 'nodeRole5'];

/** The slots as the player reads them: [picture, name] each. */
function slots(w: SceneWorld): [string, string][] {
  // The sprite key is cut down to the bare picture name, such as 'tx_6'. A missing picture or
  // label reads as ''.
  return [1, 2, 3, 4].map((k) => [
    part(w, `imgAvator${k}`)
      .getComponent(w.s.engine.Sprite)
      ?.spriteFrame?.key.replace(/^task23\/image\/panel\/|\/spriteFrame$/g, '') ?? '',
    part(w, `txtName${k}`).getComponent(w.s.engine.Label)?.string ?? '',
  ]);
}

describe('task scene 23, the portraits', () => {
  it('a portrait dropped on another person goes back and counts nothing', async () => {
    const w = await boot();
    expect(hudShown(w)).toBe(false);
    const portrait = part(w, 'imgAvator1');
    // A copy, so the comparison keeps the starting place whatever happens to the node's own
    // position.
    const home = portrait.position.clone();
    await place(w, 1, 3);
    expect([portrait.active, portrait.position.x, portrait.position.y]).toEqual([true, home.x, home.y]);
    // The count starts at 1, not 0, so 1 means that nothing has been placed; the first right drop
    // makes it 2.
    expect([part(w, 'nodeRole3').active, part(w, 'nodeRole1_1').active, scene(w).moveRightCount]).toEqual([
      true,
      false,
      1,
    ]);
  });

  it.each([
    [1, 2, 3, 4],
    [3, 1, 4, 2],
    [4, 3, 2, 1],
  ])('placed in the order %j, a second later the slots turn to question marks', async (...order) => {
    // Vitest passes each row as separate arguments, and the rest parameter gathers the four
    // numbers into an array again.
    const w = await boot();
    // The names are numbered from 1 like the portraits, so entry 0 is left out.
    expect(slots(w).map(([, name]) => name)).toEqual(DATE_NAMES.slice(1));
    for (const k of order) await place(w, k);
    expect(
      [1, 2, 3, 4].map((k) => [part(w, `nodeRole${k}`).active, part(w, `nodeRole${k}_1`).active]),
    ).toEqual(Array(4).fill([false, true]));
    expect(scene(w).isNext).toBe(false);
    // Still false at 0.9 s and true soon after 1.1 s: together the two checks pin the pause to
    // about one second.
    await w.h.seconds(0.9);
    expect(scene(w).isNext).toBe(false);
    await w.h.seconds(0.2);
    await w.h.until(() => scene(w).isNext, 60);
    const s = scene(w);
    expect(s.isNext).toBe(true);
    expect(slots(w)).toEqual(Array(4).fill(['wenhao', '']));
    expect(s.txtPrompt?.string).toBe('找出事情的过程');
    // The question marks are no longer portraits to drag.
    await place(w, 1);
    expect(part(w, 'imgAvator1').active).toBe(true);
  });
});

describe('task scene 23, two fingers on one portrait', () => {
  // One finger drags at a time: a second finger on the held portrait neither moves nor drops it.
  it('the first finger places it, wherever the second one lifts', async () => {
    const w = await boot();
    const portrait = part(w, 'imgAvator1');
    const from = portrait.worldPosition;
    // The pointer works in world coordinates, so the person's place in the scene is converted
    // before the drag.
    const to = scene(w).node.convertToWorldSpaceAREx(part(w, 'nodeRole1').position);
    w.input.start(1, from.x, from.y);
    // Five units to the side, so that the second finger also lands on the held portrait.
    w.input.start(2, from.x + 5, from.y);
    await w.h.frames(1);
    for (let i = 1; i <= 6; i++) {
      w.input.move(1, from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
      // The second finger wanders up to 120 units away while the first heads for the person. Had
      // its moves counted, the portrait would be off the target checked below.
      w.input.move(2, from.x + 5, from.y + 20 * i);
      await w.h.frames(1);
    }
    const held = [portrait.worldPosition.x, portrait.worldPosition.y].map(Math.round);
    expect(held).toEqual([Math.round(to.x), Math.round(to.y)]);
    // The second finger lifts first, while the portrait is already over its person: that must not
    // drop it. Only the first finger's end may place it, raising the count from 1 to 2.
    w.input.end(2);
    await w.h.frames(1);
    w.input.end(1);
    await w.h.frames(1);
    expect([part(w, 'nodeRole1_1').active, scene(w).moveRightCount]).toEqual([true, 2]);
  });
});

describe('task scene 23, the clues', () => {
  it('the slots fill in tap order; the guard also turns the couple round and shows the hand', async () => {
    const w = await boot();
    await placeAll(w);
    // The guard is tapped first, then clue 0, so slot 1 must show clue 3 and slot 2 clue 0. The
    // slots follow the taps and not the clue numbers.
    for (const i of [3, 0]) {
      await w.input.tapNode(part(w, CLUES[i]));
      await w.h.frames(2);
    }
    expect(slots(w).slice(0, 2)).toEqual([
      ['tx_5_2', DATE_CLUE_NAMES[3]],
      ['tx_6', DATE_CLUE_NAMES[0]],
    ]);
    // The later tap replaces the guard's line with that of clue 0.
    expect(subtitle(scene(w))).toBe(DATE_LINES[0]);
    expect(
      [
        'nodeRole1_1',
        'nodeRole2_1',
        'nodeRole1_2',
        'nodeRole2_2',
        'nodeShou',
        'nodeRole5_2',
        'nodeRole5',
      ].map((n) => part(w, n).active),
    ).toEqual([false, false, true, true, true, true, false]);
  });

  it('the end comes 1 s after the last clue’s line, once, whatever lines were cut off', async () => {
    const w = await boot();
    // The real method still runs under the spy, so the record's state can be checked as well as
    // the number of calls.
    const change = vi.spyOn(w.records.task, 'changeState');
    await placeAll(w);
    // Tapped one after another without a pause, so the later lines cut off the earlier ones. With
    // one clue still to find, even a full line's wait must not end the scene.
    for (const i of [2, 1, 0]) await w.input.tapNode(part(w, CLUES[i]));
    await w.h.seconds(LINE_END);
    expect(change).not.toHaveBeenCalled();
    await w.input.tapNode(part(w, CLUES[3]));
    // The guard's line lasts 2.2 s; the end waits 1 s after it.
    await w.h.seconds(2.4);
    expect(w.opened()).toContain('TaskPanel23');
    expect(change).not.toHaveBeenCalled();
    // 3.4 s after the last tap, past the 2.2 + 1 = 3.2 s at which the end is due.
    await w.h.seconds(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(w.records.task.state).toBe(SHOW_PLOT);
    await w.settle();
    expect(w.opened()).not.toContain('TaskPanel23');
    expect(w.opened()).toContain('TaskPlotPopup23');
    // Time enough for a leftover timer of a cut-off line to fire; the count must stay at 1.
    await w.h.seconds(3);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('task scene 23 hint', () => {
  // The hint names the lowest number still open, whatever the order so far: with 4, 2 and 3 placed
  // it is person 1, and with clues 0, 1 and 3 found it is clue 2. Before the first clue it is the
  // plaque hint.
  it.each([
    { placed: [], tapped: [], hint: DATE_PLACE_HINTS[1] },
    { placed: [1, 2], tapped: [], hint: DATE_PLACE_HINTS[3] },
    { placed: [4, 2, 3], tapped: [], hint: DATE_PLACE_HINTS[1] },
    { placed: [1, 2, 3, 4], tapped: [], hint: DATE_PLAQUE_HINT },
    { placed: [1, 2, 3, 4], tapped: [0], hint: DATE_LINES[1] },
    { placed: [1, 2, 3, 4], tapped: [0, 1, 3], hint: DATE_LINES[2] },
  ])('placed $placed, tapped $tapped: "$hint"', async ({ placed, tapped, hint }) => {
    const w = await boot();
    // Four portraits need the wait for the clue phase; with fewer the scene stays with the
    // portraits and there is nothing to wait for.
    if (placed.length === 4) await placeAll(w, placed);
    else for (const k of placed) await place(w, k);
    for (const i of tapped) await w.input.tapNode(part(w, CLUES[i]));
    expect(await buyHint(w, scene(w).btnPrompt)).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
  });

  it.each([
    { when: 'in the second between the portraits and the clues', clues: false },
    { when: 'once every clue is found', clues: true },
  ])('$when the hint button asks for no video', async ({ clues }) => {
    const w = await boot();
    const videos = vi.spyOn(w.game.channel, 'showRewardedVideoAd');
    // `placeAll` would wait past the pause that the first case is about, so the portraits are
    // placed one by one here.
    for (const k of [1, 2, 3, 4]) await place(w, k);
    if (clues) {
      await w.h.seconds(1.1);
      await w.h.until(() => scene(w).isNext, 60);
      for (const i of [0, 1, 2, 3]) await w.input.tapNode(part(w, CLUES[i]));
    }
    // Null stands for no hint shown. In the second case the button is tried right after the last
    // clue, before the scene has ended.
    expect(await buyHint(w, scene(w).btnPrompt)).toBeNull();
    expect(videos).not.toHaveBeenCalled();
  });
});
