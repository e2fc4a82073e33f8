/*
 * Plays the three turns of task scene 15 and checks the outfit shown, the line spoken, the red
 * cross and what follows a right or a lost choice. A loss closes the panel and opens a new one, so
 * a test must call scene again after a losing line ends; a panel fetched earlier is the old one.
 */
import { describe, expect, it } from 'vitest';
import {
  bootScenes,
  buyHint,
  hudShown,
  type SceneWorld,
  sceneOf,
  subtitle,
} from '../../game/testing/taskSceneWorld';
import { CLOTHES_LINES } from './clothesWords';
import type { TaskPanel15 } from './TaskPanel15';

/** Longer than the longest voice line of the scene. */
const LINE_END = 5;
/**
 * The task state expected once nextTurn has passed CHANGE_CLOTHES_STATE.COMPLETED to changeState;
 * a lost turn must not reach it.
 */
const SHOW_PLOT = 2;

async function boot() {
  const w = await bootScenes({ task: 15 }, { stubPlot: true });
  // The panel asks for the HUD to be hidden in start, not in onLoad, so two frames pass before a
  // test looks.
  await w.h.frames(2);
  return w;
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel15', w.s.panel15.TaskPanel15);

type Side = 'left' | 'right';

/** One turn as the player plays it: a side, then wear or not; waits for the line to end if asked. */
async function turn(w: SceneWorld, side: Side, wear: boolean, wait = true) {
  // The order of the taps matters: picking a side is what shows the wear buttons. With wait false
  // the function returns while the line is still playing, so the cross and the blocker can be
  // checked.
  const s = scene(w);
  await w.input.tapNode((side === 'left' ? s.btnLeft : s.btnRight)!);
  await w.input.tapNode((wear ? s.btnWear : s.btnNotWear)!);
  if (wait) {
    await w.h.seconds(LINE_END);
    await w.settle();
  }
}

function picture(w: SceneWorld, s: TaskPanel15): string | null {
  return s.imgRole?.node.getComponent(w.s.engine.Sprite)?.spriteFrame?.key ?? null;
}

describe('task scene 15 turns', () => {
  it.each([
    { turn: 1, side: 'left', wear: true, outfit: 3, line: 2, cross: false, lost: false },
    { turn: 1, side: 'right', wear: true, outfit: 6, line: 6, cross: true, lost: true },
    { turn: 1, side: 'left', wear: false, outfit: null, line: 3, cross: true, lost: true },
    { turn: 2, side: 'right', wear: true, outfit: 2, line: 4, cross: false, lost: false },
    { turn: 2, side: 'left', wear: true, outfit: 5, line: 6, cross: true, lost: true },
    { turn: 2, side: 'right', wear: false, outfit: null, line: 3, cross: true, lost: true },
    { turn: 3, side: 'right', wear: true, outfit: 1, line: 5, cross: false, lost: false },
    { turn: 3, side: 'left', wear: true, outfit: 4, line: 6, cross: true, lost: true },
  ] as const)(
    'turn $turn, $side, wear $wear: outfit $outfit, line $line, cross $cross, lost $lost',
    async (c) => {
      const w = await boot();
      const rights: Side[] = ['left', 'right', 'right'];
      // Earlier turns are replayed with their right sides, each waited out so that clothesIndex
      // has advanced. For turn 3 the slice gives left, then right.
      for (const side of rights.slice(0, c.turn - 1)) await turn(w, side, true);
      const s = scene(w);
      const before = picture(w, s);
      await turn(w, c.side, c.wear, false);
      await w.h.frames(2);
      // A refusal never touches the picture, so it must equal the one from before. A wrong outfit
      // is still worn: turn 1, right side, gives outfit 6.
      expect(picture(w, s)).toBe(c.outfit === null ? before : `task15/image/outfit${c.outfit}/spriteFrame`);
      expect(subtitle(s)).toBe(CLOTHES_LINES[c.line]);
      expect(s.nodeError?.active).toBe(c.cross);
      // A right choice in turns 2 and 3 holds every touch while she speaks.
      expect(s.nodeBlock?.active).toBe(!c.lost && c.turn > 1);
      await w.h.seconds(LINE_END);
      await w.settle();
      if (c.lost) {
        const fresh = scene(w);
        // lose opens a new panel, so a loss in turn 3 also falls back to turn 1 with that turn's
        // outfits showing.
        expect(fresh).not.toBe(s);
        expect(fresh.clothesIndex).toBe(1);
        expect([fresh.nodeRight1?.active, fresh.nodeError1?.active, fresh.nodeError?.active]).toEqual([
          true,
          true,
          false,
        ]);
        expect(w.records.task.state).not.toBe(SHOW_PLOT);
      } else if (c.turn < 3) {
        // Turn 3 is left out here because a right choice there closes the panel; the test of three
        // right turns covers it.
        expect(s.clothesIndex).toBe(c.turn + 1);
        expect([s.btnLeft?.active, s.btnRight?.active, s.nodeBlock?.active]).toEqual([true, true, false]);
      }
    },
  );

  it('a side picked hides both side buttons until the turn is decided', async () => {
    const w = await boot();
    const s = scene(w);
    await w.input.tapNode(s.btnLeft!);
    expect([s.btnLeft?.active, s.btnRight?.active, s.nodeScreen?.active]).toEqual([false, false, true]);
    // pickSide also hides both outfits of the current turn, not just the buttons.
    expect([s.nodeRight1?.active, s.nodeError1?.active]).toEqual([false, false]);
  });

  it('three right turns: the state is done and the home room opens in the scene’s place', async () => {
    const w = await boot();
    expect(hudShown(w)).toBe(false);
    await turn(w, 'left', true);
    await turn(w, 'right', true);
    await turn(w, 'right', true);
    expect(w.records.task.state).toBe(SHOW_PLOT);
    expect(w.records.task.completeId).toBe(15);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel15');
  });
});

describe('task scene 15 hint', () => {
  it.each([
    { rights: 0, screen: false, hint: '选择左边的衣服' },
    { rights: 0, screen: true, hint: '选择穿' },
    { rights: 1, screen: false, hint: '选择右边的衣服' },
    { rights: 2, screen: false, hint: '选择右边的衣服' },
  ])('after $rights right turns, screen $screen: "$hint"', async ({ rights, screen, hint }) => {
    const w = await boot();
    for (const side of (['left', 'right'] as Side[]).slice(0, rights)) await turn(w, side, true);
    // Only the side is tapped, so the changing screen stays up. In turn 1 that switches the hint
    // from the side to wearing the outfit.
    if (screen) await w.input.tapNode(scene(w).btnLeft!);
    expect(await buyHint(w, scene(w).btnPrompt)).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
  });
});
