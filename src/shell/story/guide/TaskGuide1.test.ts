/*
 * Plays the first guide as a player would, with drags and taps in a booted game world, and checks
 * both its visible nodes and the effect numbers it plays. A test opens the guide, places
 * portraits, and where it needs clues waits until `isNext` turns true. Effects are recorded from
 * the moment a test starts recording, so the lists hold only the sounds of the part under test.
 * Sounds run their course, so the tests wait on guide state instead of assuming a phase has ended.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import {
  bootGuide,
  dragOnto,
  type GuideWorld,
  guide1,
  recordEffects,
  slideSpan,
  slotNames,
  trackHand,
  until,
} from '../../../game/testing/guideWorld';

/**
 * The lookup can come back empty when the guide is not open; `openGuide1` throws in that case, so
 * the tests work with the non-null type.
 */
type Guide1 = NonNullable<ReturnType<typeof guide1>>;

/** Guide 1, opened by the loading screen for a stored stage 1. */
async function openGuide1(stubs?: string[]) {
  const w = await bootGuide(1, { stubs });
  const g = guide1(w);
  if (!g) throw new Error(`guide 1 is not open:\n${w.dump('Canvas/guideLayer')}`);
  return { w, g };
}

/**
 * `k` counts from 1 like the slots, while the arrays count from 0: portrait 3 is `avatars[2]`,
 * dropped on `targets[2]`.
 */
const place = (w: GuideWorld, g: Guide1, k: number) =>
  dragOnto(w, g.avatars[k - 1] as Node, g.targets[k - 1] as Node);

async function toCluePhase(w: GuideWorld, g: Guide1): Promise<void> {
  // Does not wait for the line of each placement; a later line simply cuts the earlier one.
  for (let k = 1; k <= 4; k++) await place(w, g, k);
  await until(w, () => g.isNext, 40, 'the clue phase');
}

describe('guide 1: placing the people', () => {
  it.each([
    { what: 'on another person’s place', onto: 3 },
    { what: 'outside any place', onto: null },
  ])(
    'portrait 1 dropped $what goes back and nothing happens',
    async ({ onto }) => {
      const { w, g } = await openGuide1();
      const portrait = g.avatars[0] as Node;
      // Copied before the drag, because the portrait follows the finger and is put back on
      // release.
      const start = portrait.position.clone();
      // Touch start raises the portrait to the last place among its siblings, so the drop must
      // restore this index as well as the position.
      const sibling = portrait.getSiblingIndex();
      const effects = recordEffects(g);
      await dragOnto(w, portrait, onto ? (g.targets[onto - 1] as Node) : { x: 100, y: 700 });
      expect(portrait.position).toMatchObject({ x: start.x, y: start.y });
      expect([portrait.active, portrait.getSiblingIndex(), g.moveRightCount, effects]).toEqual([
        true,
        sibling,
        1,
        [],
      ]);
      expect(g.part('nodeRole1_1')?.active).toBe(false);
    },
    60_000,
  );

  it('a placement hides the portrait and the place, shows the pose and plays its line', async () => {
    const { w, g } = await openGuide1();
    const effects = recordEffects(g);
    await place(w, g, 3);
    expect([g.avatars[2]?.active, g.targets[2]?.active, g.part('nodeRole3_1')?.active]).toEqual([
      false,
      false,
      true,
    ]);
    // Portrait k plays effect k + 1, so portrait 3 gives 4.
    expect(effects).toEqual([4]);
    expect(g.btnTarget1?.active).toBe(false);
    await place(w, g, 2);
    expect(g.btnTarget1?.active).toBe(true);
  }, 60_000);

  it('placed faster than their lines: each line cuts the last, and the pause follows the last line', async () => {
    const { w, g } = await openGuide1();
    const effects = recordEffects(g);
    // By the k + 1 rule this order gives 5, 3, 2, 4. A cut line never completes, so only the end
    // of effect 4 can lead on.
    for (const k of [4, 2, 1, 3]) await place(w, g, k);
    expect(effects).toEqual([5, 3, 2, 4]);
    // Line 4 (portrait 3) still plays: no pause, no clue phase yet.
    await w.h.seconds(2);
    expect([g.isNext, effects.length]).toEqual([false, 4]);
    await until(w, () => effects.length === 5, 10, 'the line after the pause');
    expect(effects[4]).toBe(6);
    expect(g.isNext).toBe(false);
    await until(w, () => g.isNext, 15, 'the clue phase');
    expect(g.txtPrompt?.string).toBe('点击找出线索');
    // `next()` empties the names and shows the four slots again, which the placements had hidden.
    expect(slotNames(g)).toEqual(['', '', '', '']);
    expect(g.avatars.map((a) => a?.active)).toEqual([true, true, true, true]);
  }, 60_000);

  it('a tap on the fruit before the clue phase does nothing', async () => {
    const { w, g } = await openGuide1();
    await place(w, g, 2);
    // Recording starts after the placement, so the line of portrait 2 is not in the list and any
    // entry would come from the tap.
    const effects = recordEffects(g);
    await w.input.tapNode(g.btnTarget1 as Node);
    expect([g.btnTarget1?.active, g.blocked, effects]).toEqual([true, false, []]);
  }, 60_000);
});

describe('guide 1: the clues', () => {
  it.each([
    { clue: 1, effects: [7, 8], pose: ['nodeRole2_1', 'nodeRole2_2'] },
    { clue: 2, effects: [9, 10, 11], pose: ['nodeRole3_1', 'nodeRole3_2'] },
    { clue: 3, effects: [12, 13, 14], pose: ['nodeRole4_1', 'nodeRole4_2'] },
    { clue: 4, effects: [15, 16], pose: ['nodeRole5', 'nodeRole5_1'] },
  ])(
    'clue $clue changes $pose and plays $effects',
    async ({ clue, effects, pose }) => {
      const { w, g } = await openGuide1();
      await toCluePhase(w, g);
      const played = recordEffects(g);
      await w.input.tapNode(g.clueButtons[clue - 1] as Node);
      // The pose changes with the tap itself, while the clue's sequence still holds the blocker.
      expect([g.part(pose[0])?.active, g.part(pose[1])?.active, g.blocked]).toEqual([false, true, true]);
      await until(w, () => !g.blocked, 30, 'the clue');
      expect(played).toEqual(effects);
      // The count is 1 + the clues found, so one clue gives 2, whichever clue it was.
      expect(g.clickRightCount).toBe(2);
    },
    60_000,
  );

  it('slots fill in the order found; the fourth clue ends the guide and guide 2 takes over', async () => {
    const { w, g } = await openGuide1(['TASK_GUIDE_2']);
    await toCluePhase(w, g);
    // Leaves clue 2 for last. Each pass waits for the blocker to clear, since it keeps two clue
    // sequences apart.
    for (const clue of [3, 1, 4]) {
      await w.input.tapNode(g.clueButtons[clue - 1] as Node);
      await until(w, () => !g.blocked, 30, `clue ${clue}`);
    }
    const played = recordEffects(g);
    await w.input.tapNode(g.clueButtons[1] as Node);
    // Slots follow the tapping order 3, 1, 4, 2, not the clue numbers; the last name is there
    // before its sequence ends.
    expect(slotNames(g)).toEqual(['冷淡的姑父', '腐烂的水果', '受贿的护士', '愤怒的姑姑']);
    await until(w, () => w.opened().includes('TaskGuide2'), 40, 'guide 2');
    // Clue 2's own effects 9 to 11 come first, then the closing effect 17.
    expect(played).toEqual([9, 10, 11, 17]);
    expect([g.part('nodeRole1_1')?.active, g.part('nodeRole1_2')?.active]).toEqual([false, true]);
    expect([w.records.task.guide, g.nodeBlack?.active, g.nodeBlack?.opacityEx]).toEqual([2, true, 255]);
  }, 60_000);
});

describe('guide 1: the free hint', () => {
  // The hand is offset by half its size so that its fingertip meets the node, so expected places
  // go through the same conversion the hints use.
  const handAt = (g: Guide1, node: Node | null | undefined) =>
    g.getHandPosition(g.screenPosition(node as Node));

  it.each([
    { placed: [], from: 1 },
    { placed: [1], from: 2 },
    { placed: [2, 1], from: 3 },
  ])(
    'after placing $placed the hand slides portrait $from to its place',
    async ({ placed, from }) => {
      const { w, g } = await openGuide1();
      for (const k of placed) await place(w, g, k);
      await w.input.tapNode(g.btnPrompt as Node);
      const seen = await trackHand(w, g.nodeHand as Node);
      const span = slideSpan(seen, handAt(g, g.avatars[from - 1]), handAt(g, g.targets[from - 1]));
      expect(span.least).toBeLessThan(0.03);
      expect(span.most).toBeGreaterThan(0.97);
      expect(span.off).toBeLessThan(1);
    },
    60_000,
  );

  it('between the last placement and the clues it shows nothing; in the clue phase it taps the first clue left', async () => {
    const { w, g } = await openGuide1();
    for (let k = 1; k <= 4; k++) await place(w, g, k);
    await w.input.tapNode(g.btnPrompt as Node);
    expect(g.nodeHand?.active).toBe(false);
    await until(w, () => g.isNext, 40, 'the clue phase');
    // No tap on the prompt is needed here: the clue phase points at the first clue by itself. The
    // clue hint animates only the scale, so the position can be compared at any moment.
    expect(g.nodeHand?.position).toMatchObject(handAt(g, g.btnTarget1));
    await w.input.tapNode(g.btnTarget1 as Node);
    await until(w, () => !g.blocked, 30, 'clue 1');
    await w.input.tapNode(g.btnPrompt as Node);
    expect(g.nodeHand?.active).toBe(true);
    expect(g.nodeHand?.position).toMatchObject(handAt(g, g.btnTarget2));
  }, 60_000);
});
