/*
 * Plays task scene 12 through taps and swipes and checks the found bar, the subtitles, the hint
 * and the way out to the home room. Each test boots its world with boot and looks the panel up in
 * it with scene. find is the shared way to a clue, but it returns without waiting for the voice
 * line, so a test that depends on the end of a line has to advance the clock by LINE_END itself.
 */
import { describe, expect, it } from 'vitest';
import {
  bootScenes,
  buyHint,
  heardOf,
  hudShown,
  plotOpens,
  popups,
  type SceneWorld,
  sceneOf,
  subtitle,
} from '../../game/testing/taskSceneWorld';
import { THIEF_HINT_4, THIEF_HINT_5, THIEF_LINES, THIEF_NAMES } from './thiefWords';

/** Longer than the longest voice line of the scene. */
const LINE_END = 5;

async function boot() {
  return bootScenes({ task: 12 }, { stubPlot: true, real: ['TASK_PANEL_12'] });
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel12', w.s.panel12.TaskPanel12);

/** Finds clue n as a player does: its button; the money after swiping the curtain left. */
async function find(w: SceneWorld, n: number) {
  const s = scene(w);
  if (n === 5) {
    await w.input.tapNode(s.nodeTarget5_1!);
    await w.settle();
    await w.input.tapNode(w.find('Canvas/popupLayer/TaskPopup12/btnScreen')!);
    await w.settle();
    return;
  }
  // Button 4 is inactive until the curtain is drawn, and clickBtnTarget ignores an inactive
  // button, so the swipe has to come first.
  if (n === 4 && s.nodeTarget4_1?.active) await swipeCurtain(w, -60);
  await w.input.tapNode(s.clueButton(n)!);
}

async function swipeCurtain(w: SceneWorld, dx: number) {
  const c = scene(w).nodeTarget4_1!.worldPosition;
  // The curtain opens only when the release x is strictly below the start x; a plain tap covers
  // the boundary where both are equal.
  if (dx === 0) await w.input.tap(c.x, c.y);
  else
    await w.input.drag(
      [
        { x: c.x, y: c.y },
        { x: c.x + dx, y: c.y },
      ],
      4,
    );
}

/** The found bar as the player reads it: the names in the slots. */
function bar(w: SceneWorld): string[] {
  // A missing slot or label reads as an empty string, just like a slot that is not filled yet.
  return [1, 2, 3, 4, 5].map((k) => {
    const slot = scene(w).slot(k);
    return slot?.children[1]?.getComponent(w.s.engine.Label)?.string ?? '';
  });
}

describe('task scene 12 opens on the burglary', () => {
  it('hides the HUD, slides the task banner in and plays the arrival lines', async () => {
    const w = await boot();
    expect(hudShown(w)).toBe(false);
    expect(heardOf(w, 'SHOW_TASK_DETAIL')).toHaveLength(1);
    expect(plotOpens(w)).toEqual([[12, 0]]);
    expect(scene(w).btnTarget4?.active).toBe(false);
  });
});

describe('task scene 12 clues', () => {
  it.each([
    { release: 'left of the start', dx: -40, opens: true },
    { release: 'right of the start', dx: 40, opens: false },
    { release: 'at the start', dx: 0, opens: false },
  ])('a touch on the curtain released $release', async ({ dx, opens }) => {
    const w = await boot();
    await swipeCurtain(w, dx);
    const s = scene(w);
    expect([s.nodeTarget4_1?.active, s.btnTarget4?.active]).toEqual([!opens, opens]);
  });

  it('the bar fills in finding order with each clue’s picture and line', async () => {
    const w = await boot();
    await find(w, 3);
    expect(subtitle(scene(w))).toBe(THIEF_LINES[3]);
    await find(w, 1);
    expect(subtitle(scene(w))).toBe(THIEF_LINES[1]);
    await find(w, 4);
    // No wait is needed for the names, because clickBtnTarget calls showIcon right after starting
    // the line. Clue 3 was found first, so it takes slot 1.
    expect(bar(w)).toEqual([THIEF_NAMES[3], THIEF_NAMES[1], THIEF_NAMES[4], '', '']);
    // Unlike the name, the picture arrives asynchronously.
    await w.h.seconds(0.1);
    const icon = scene(w).slot(1)?.children[0]?.getComponent(w.s.engine.Sprite);
    expect(icon?.spriteFrame?.key).toBe('task12/image/clue3/spriteFrame');
    expect(scene(w).findTarget).toEqual([3, 1, 4]);
    expect([1, 3, 4].map((n) => scene(w).clueButton(n)?.active)).toEqual([false, false, false]);
  });

  it('the screen first: the close-up once, line 5 under the blocker, then its find and line 6', async () => {
    const w = await boot();
    const s = scene(w);
    await w.input.tapNode(s.nodeTarget5_1!);
    await w.settle();
    expect(s.nodeTarget5_1?.children[0]?.active).toBe(true);
    expect(popups(w)).toContain('TaskPopup12');
    await w.input.tapNode(w.find('Canvas/popupLayer/TaskPopup12/btnScreen')!);
    await w.settle();
    expect(popups(w)).not.toContain('TaskPopup12');
    expect([s.nodeBlock?.active, subtitle(s)]).toEqual([true, THIEF_LINES[5]]);
    expect(bar(w)[0]).toBe('');
    await w.h.seconds(LINE_END);
    expect([s.nodeBlock?.active, subtitle(s)]).toEqual([false, THIEF_LINES[6]]);
    expect(bar(w)[0]).toBe(THIEF_NAMES[5]);
    await w.h.seconds(LINE_END);
    expect(subtitle(s)).toBeNull();
    expect(w.opened()).toContain('TaskPanel12');
    // The screen opens its close-up only once.
    await w.input.tapNode(s.nodeTarget5_1!);
    await w.settle();
    expect(popups(w)).not.toContain('TaskPopup12');
  });

  it('the screen last: at the end of line 6 home opens, the chats arrive, task 12 ends, the scene goes', async () => {
    const w = await boot();
    for (const n of [1, 2, 3, 4]) await find(w, n);
    await w.h.seconds(LINE_END);
    expect(w.opened()).toContain('TaskPanel12');
    await find(w, 5);
    await w.h.seconds(LINE_END);
    expect(w.records.task.completeId).toBe(11);
    const s = scene(w);
    expect([s.btnPrompt?.active, ...[1, 2, 3, 4, 5].map((k) => s.slot(k)?.active)]).toEqual(
      Array(6).fill(false),
    );
    await w.h.seconds(LINE_END);
    await w.settle();
    expect(w.records.task.completeId).toBe(12);
    expect(w.records.phone.unreadMessages.length).toBeGreaterThan(0);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel12');
  });

  it('a find during a line cuts it off: only the last line ends the task, once', async () => {
    const w = await boot();
    for (const n of [5]) await find(w, n);
    await w.h.seconds(LINE_END);
    for (const n of [1, 2, 3]) await find(w, n);
    await find(w, 4);
    await w.h.seconds(LINE_END);
    await w.settle();
    expect(w.records.task.completeId).toBe(12);
    expect(w.opened().filter((n) => n === 'HomePanel')).toHaveLength(1);
  });
});

describe('task scene 12 hint', () => {
  it.each([
    { found: [], hint: `点击${THIEF_NAMES[1]}` },
    { found: [1, 3], hint: `点击${THIEF_NAMES[2]}` },
    { found: [5, 2], hint: `点击${THIEF_NAMES[1]}` },
    { found: [1, 2, 3], hint: THIEF_HINT_4 },
    { found: [4, 3, 2, 1], hint: THIEF_HINT_5 },
  ])('with $found found: "$hint"', async ({ found, hint }) => {
    const w = await boot();
    for (const n of found) {
      await find(w, n);
      // Clue 5 speaks two lines in a row, 5 and then 6, so the wait covers both before the next
      // find.
      await w.h.seconds(LINE_END * 2);
    }
    expect(await buyHint(w, scene(w).btnPrompt)).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
  });
});
