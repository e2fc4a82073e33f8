/*
 * Plays the whole of scene 29 twice, once with the 7-star ball owned and once without. Each run
 * taps the start button, reads the dialogue and lets the blow and the eye run out. The checks
 * follow the order of play, since each reads the state left by the wait before it.
 */
import { describe, expect, it } from 'vitest';
import {
  bootScenes,
  heardOf,
  hudShown,
  readPlot,
  type SceneWorld,
  sceneOf,
} from '../../game/testing/taskSceneWorld';

const LONG_ZHU_7 = 86;
const SHOW_PLOT = 2;
/** The blow (1.2 s) and the eye (1.6 s), with room to spare. */
const BLOW_END = 1.4;
const EYE_END = 1.8;

async function boot(items: Record<number, number>) {
  return bootScenes({ task: 29, items });
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel29', w.s.panel29.TaskPanel29);

describe('task scene 29', () => {
  it.each([
    { owned: 'the 7-star ball owned', items: { [LONG_ZHU_7]: 1 } },
    { owned: 'no 7-star ball', items: {} as Record<number, number> },
  ])('with $owned: HUD, music, dialogue, blow, eye, the ball gone and the task done', async ({ items }) => {
    const w = await boot(items);
    const s = scene(w);
    expect(hudShown(w)).toBe(true);
    expect([s.btnShow?.active, s.nodeMan?.active, s.skeMan?.node.active, s.nodeEye?.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Counted just before the tap, so hides heard during boot don't matter.
    const hides = heardOf(w, 'HIDE_TOP_INFO_POPUP').length;
    await w.input.tapNode(s.btnShow!);
    expect(heardOf(w, 'HIDE_TOP_INFO_POPUP').length).toBe(hides + 1);
    expect([s.btnShow?.active, s.nodeMan?.active]).toEqual([false, true]);
    await w.settle();
    expect(w.s.audio.musicPath).toBe('task29/effect/bgm29');
    expect(hudShown(w)).toBe(false);

    // The first part of the dialogue ends with the blow.
    await readPlot(w);
    expect([s.nodeMan?.active, s.skeMan?.node.active]).toEqual([false, true]);
    expect(w.s.audio.musicPath).toBe('task29/effect/bgm29');
    // The blow ends at 1.2 s and starts the eye, so this wait stops about 0.2 s into the eye's 1.6
    // s.
    await w.h.seconds(BLOW_END);
    expect(w.s.audio.musicPath).toBe('remote/sound/bgm/Home');
    expect([s.skeMan?.node.active, s.nodeEye?.active, s.skeEye?.node.active]).toEqual([false, true, true]);
    expect(w.records.task.state).toBe(0);
    await w.h.seconds(EYE_END);
    await w.settle();
    // Leaving sets the count to 0 instead of subtracting one, so the row without a ball ends at 0
    // too.
    expect(w.records.user.gameItemGet(LONG_ZHU_7)).toBe(0);
    expect([w.records.task.completeId, w.records.task.state]).toEqual([29, SHOW_PLOT]);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel29');
    expect(hudShown(w)).toBe(true);
  });
});
