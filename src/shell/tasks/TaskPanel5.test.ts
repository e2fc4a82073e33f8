/*
 * Drives scene 5 by real drags and checks the step number, the visible hand pictures and the item
 * positions. Most tests first replay the right drops up to the step they need, then try one drop
 * of their own. Waits are measured against the effect times: a wipe or a pour holds its step until
 * it ends, and the bandage ends the scene one second later. The first group covers drops and
 * effects, the second the hint and the completion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { BANDAGE_DROPS } from '../../game/testing/taskScenePlays';
import {
  bootScenes,
  buyHint,
  dragTo,
  heardOf,
  type SceneWorld,
  sceneOf,
} from '../../game/testing/taskSceneWorld';
import { BANDAGE_HINTS } from './bandageWords';
import type { TaskPanel5 } from './TaskPanel5';

/** Longer than a wipe (1.5 s) or a pour (1.5 s). */
const EFFECT_END = 1.7;

async function boot() {
  const w = await bootScenes({ task: 5 }, { stubPlot: true });
  await w.open('TASK_PANEL_5');
  return w;
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel5', w.s.panel5.TaskPanel5);

type ItemName = 'nodeItem1' | 'nodeItem2' | 'nodeItem3' | 'nodeItem4' | 'nodeItem5';
/**
 * Just the targets that a step accepts a drop on; nodeTarget6_1 and nodeTarget7 are only shown.
 */
type TargetName = 'nodeTarget1' | 'nodeTarget2' | 'nodeTarget4' | 'nodeTarget6';

/** The drops that carry the hand through the seven steps. */
const RIGHT = BANDAGE_DROPS as readonly (readonly [ItemName, TargetName])[];

/** Drags an item of the scene to a target's place, or to a point of the scene root's space. */
async function drop(w: SceneWorld, item: ItemName, at: TargetName | { x: number; y: number }) {
  const s = scene(w);
  const to = typeof at === 'string' ? s[at]!.position : at;
  await dragTo(w, s[item]!, s.node, to);
}

/** Plays the first `n` steps by their right drops, each to its effect's end. */
async function playSteps(w: SceneWorld, n: number) {
  // Each effect must end before the next drop, because a drop made while one runs is ignored. With
  // n = 0 nothing is played and the scene stays at step 1.
  for (const [item, target] of RIGHT.slice(0, n)) {
    await drop(w, item, target);
    await w.h.seconds(EFFECT_END);
  }
}

function shown(s: TaskPanel5): string[] {
  const names = [
    'nodeTarget1',
    'nodeTarget2',
    'nodeTarget4',
    'nodeTarget6',
    'nodeTarget6_1',
    'nodeTarget7',
  ] as const;
  // The names keep the order of the list above, so expected arrays must be written in that order.
  return names.filter((n) => s[n]?.active);
}

describe('task scene 5: only the step’s item on the step’s target counts', () => {
  // `before` counts finished steps, so the drop happens at step before + 1. Some rows have the
  // wrong item, others the right item at a wrong place; the scene needs both to match.
  it.each([
    { case: 'the swab on the dust at step 1', before: 0, item: 'nodeItem2', at: 'nodeTarget1' },
    { case: 'the towel beside the hand at step 1', before: 0, item: 'nodeItem1', at: { x: 250, y: 380 } },
    {
      case: 'the swab on the dust but off the wound at step 2',
      before: 1,
      item: 'nodeItem2',
      at: { x: 80, y: 70 },
    },
    { case: 'the saline on the wound at step 2', before: 1, item: 'nodeItem3', at: 'nodeTarget2' },
    { case: 'the bandage on the wound at step 3', before: 2, item: 'nodeItem5', at: 'nodeTarget2' },
    { case: 'the swab on the ointment at step 5', before: 4, item: 'nodeItem2', at: 'nodeTarget6' },
  ] as const)('$case goes back and changes nothing', async ({ before, item, at }) => {
    const w = await boot();
    await playSteps(w, before);
    const s = scene(w);
    const look = shown(s);
    const home = s[item]!.position.clone();
    await drop(w, item, at);
    // Waits as long as a real effect would take, so one started by mistake would have shown itself
    // in the step or the pictures.
    await w.h.seconds(EFFECT_END);
    expect(s.step).toBe(before + 1);
    expect(shown(s)).toEqual(look);
    expect([s[item]!.position.x, s[item]!.position.y]).toEqual([home.x, home.y]);
  });

  it('each step changes the hand only once its effect is over; steps 3, 5 and 7 take the hidden wound', async () => {
    const w = await boot();
    const s = scene(w);
    // Entry i is what shows after step i + 1. After step 2 the wound is hidden, yet steps 3, 5 and
    // 7 still aim at nodeTarget2, so the hit test has to work on an inactive node.
    const after: string[][] = [
      ['nodeTarget2'],
      [],
      ['nodeTarget4'],
      [],
      ['nodeTarget6', 'nodeTarget6_1'],
      ['nodeTarget6_1'],
    ];
    // Step 7 is left out because the bandage moves the step on at once, with no effect to wait
    // for.
    for (let i = 0; i < 6; i++) {
      const before = shown(s);
      const [item, target] = RIGHT[i];
      await drop(w, item, target);
      // One second falls inside the 1.5 s effect; the remaining 0.7 s below carries it past the
      // end.
      await w.h.seconds(1);
      expect(s.step, `step ${i + 1} mid-effect`).toBe(i + 1);
      expect(shown(s)).toEqual(before);
      await w.h.seconds(EFFECT_END - 1);
      expect(s.step).toBe(i + 2);
      expect(shown(s)).toEqual(after[i]);
    }
    expect(s.nodeTarget2?.active).toBe(false);
  });

  it('a wipe zigzags over the hand with the swab’s own picture, then it rests in its place', async () => {
    const w = await boot();
    await playSteps(w, 1);
    const s = scene(w);
    const swab = s.nodeItem2!;
    const rest = swab.position.clone();
    const sprite = swab.getComponent(w.s.engine.Sprite)!;
    expect([sprite.enabled, s.nodeItem2_1?.active]).toEqual([false, true]);
    await drop(w, 'nodeItem2', 'nodeTarget2');
    await w.h.frames(1);
    // One frame into the first leg, which starts at (130, 750) in the tray's space.
    expect(swab.position.y).toBe(750);
    // A leg covers 370 units in 0.3 s, so at an even pace a sixtieth of a second moves the swab
    // about 21, to x near 151.
    expect(swab.position.x).toBeGreaterThan(130);
    expect(swab.position.x).toBeLessThan(160);
    expect([sprite.enabled, s.nodeItem2_1?.active]).toEqual([true, false]);
    // The second leg has just begun here, heading back from x = 500, so the swab is still close to
    // the right end.
    await w.h.seconds(0.3);
    expect(swab.position.x).toBeGreaterThan(450);
    await w.h.seconds(EFFECT_END);
    expect([swab.position.x, swab.position.y]).toEqual([rest.x, rest.y]);
    expect([sprite.enabled, s.nodeItem2_1?.active]).toEqual([false, true]);
  });

  it('the item dropped again during its own wipe starts nothing: no step is skipped', async () => {
    const w = await boot();
    const s = scene(w);
    await drop(w, 'nodeItem1', 'nodeTarget1');
    await w.h.seconds(0.5);
    await drop(w, 'nodeItem1', 'nodeTarget1');
    // 3.4 s leaves room for two full wipes, so a second one would be over by the time of the
    // checks.
    await w.h.seconds(EFFECT_END * 2);
    expect(s.step).toBe(2);
    expect(shown(s)).toEqual(['nodeTarget2']);
  });

  it.each([
    { pour: 'saline', before: 2, ske: 'skeTarget3', next: 'nodeItem3' },
    { pour: 'ointment', before: 4, ske: 'skeTarget5', next: 'nodeItem4' },
  ] as const)('no item can be picked up while the $pour is poured', async ({ before, ske, next }) => {
    const w = await boot();
    await playSteps(w, before);
    const s = scene(w);
    await drop(w, RIGHT[before][0], 'nodeTarget2');
    await w.h.frames(2);
    expect([s.nodeBlock?.active, s[ske]?.node.active]).toEqual([true, true]);
    const touched = vi.fn();
    // These listeners are added once the pour has begun, so the touch that started it is not
    // counted.
    for (const item of [s.nodeItem2, s[next]] as Node[]) item.on('touch-start', touched);
    await drop(w, 'nodeItem2', 'nodeTarget2');
    await drop(w, next, 'nodeTarget2');
    expect(touched).not.toHaveBeenCalled();
    await w.h.seconds(EFFECT_END);
    expect([s.nodeBlock?.active, s[ske]?.node.active]).toEqual([false, false]);
    // The pour started at step before + 1 and adds one at its end: with 2 steps done, step 3
    // becomes 4.
    expect(s.step).toBe(before + 2);
  });
});

describe('task scene 5 hint and end', () => {
  it.each([0, 1, 3, 6])('after %i steps done the hint names the next step’s action', async (before) => {
    const w = await boot();
    await playSteps(w, before);
    // Hints are indexed by the current step, which is one more than the steps done.
    expect(await buyHint(w, scene(w).btnPrompt)).toBe(BANDAGE_HINTS[before + 1]);
    expect(w.records.task.videoNumber).toBe(1);
  });

  it('the bandage: the hint button goes, task 5 completes once 1 s later and the HUD shows', async () => {
    const w = await boot();
    const complete = vi.spyOn(w.records.task, 'complete');
    await playSteps(w, 6);
    const s = scene(w);
    await drop(w, 'nodeItem5', 'nodeTarget2');
    expect([s.nodeTarget7?.active, s.btnPrompt?.active, s.step]).toEqual([true, false, 8]);
    // At step 8 there is no entry in the step table, so this drop returns early and no second
    // countdown to completion begins.
    await drop(w, 'nodeItem5', 'nodeTarget2');
    // 0.8 s and then 0.4 s more bracket the one-second wait before the task completes.
    await w.h.seconds(0.8);
    expect(complete).not.toHaveBeenCalled();
    const shows = heardOf(w, 'SHOW_TOP_INFO_POPUP').length;
    await w.h.seconds(0.4);
    expect(complete).toHaveBeenCalledTimes(1);
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 5]);
    expect(w.opened()).not.toContain('TaskPanel5');
    expect(heardOf(w, 'SHOW_TOP_INFO_POPUP').length).toBeGreaterThan(shows);
    // Long enough for a second completion to show up if the repeated drop had scheduled one.
    await w.h.seconds(2);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
