/*
 * Drives guide 2 with simulated taps on a booted game and checks slot order, played lines, the
 * free hint and the hand-over to guide 3. openGuide2 boots a fresh install and waits out the black
 * cover; find then taps one clue or the photo and waits until input is free again. Recorders
 * attached after that point see only what a test itself triggers. Clue 4 must come before the
 * photo, because the photo button becomes active only through that clue.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import {
  bootGuide,
  type GuideWorld,
  guide2,
  recordEffects,
  slotNames,
  until,
} from '../../../game/testing/guideWorld';
import { GUIDE2_LINES } from './guideLines';

type Guide2 = NonNullable<ReturnType<typeof guide2>>;
/** A clue number, or the photo that clue 4 reveals. */
type Find = 1 | 2 | 3 | 4 | 'photo';

/** Guide 2 of a fresh install, its black cover lifted. */
async function openGuide2(stubs?: string[]) {
  const w = await bootGuide(undefined, { stubs });
  const g = guide2(w);
  if (!g) throw new Error(`guide 2 is not open:\n${w.dump('Canvas/guideLayer')}`);
  await until(w, () => !g.nodeBlack?.active, 3, 'the black cover lifted');
  return { w, g };
}

async function find(w: GuideWorld, g: Guide2, what: Find): Promise<void> {
  await w.input.tapNode((what === 'photo' ? g.btnPhoto : g.clueButtons[what - 1]) as Node);
  // Clues 1 to 3 hold the blocker until their line ends. Clue 4 and the photo release it inside
  // their own tap, so for them this wait is over almost at once.
  await until(w, () => !g.blocked, 20, `find ${what}`);
}

describe('guide 2: finds in any order', () => {
  it.each([
    {
      order: [1, 2, 3, 4, 'photo'] as Find[],
      slots: ['轻蔑的教练', '嫉妒的队友', '不能碰的零食', '报纸头条'],
    },
    {
      order: [4, 'photo', 3, 1, 2] as Find[],
      slots: ['报纸头条', '不能碰的零食', '轻蔑的教练', '嫉妒的队友'],
    },
    // A clue between the newspaper and its photo takes the next slot and leaves the newspaper shown.
    {
      order: [2, 4, 1, 'photo', 3] as Find[],
      slots: ['嫉妒的队友', '报纸头条', '轻蔑的教练', '不能碰的零食'],
    },
  ])(
    '$order fills the slots $slots and ends only with the last find',
    async ({ order, slots }) => {
      const { w, g } = await openGuide2(['TASK_GUIDE_3']);
      for (const [i, what] of order.entries()) {
        await find(w, g, what);
        // The stage must stay at 2 until the last counted find, since end() raises it as its first
        // step.
        if (i < order.length - 1) expect(w.records.task.guide).toBe(2);
      }
      // Slots follow cluesFound, which clue 4 raises as well. In the third row the newspaper takes
      // slot 2 and the coach slot 3, although the photo is tapped only afterwards.
      expect(slotNames(g)).toEqual(slots);
      expect(w.records.task.guide).toBe(3);
      await until(w, () => w.opened().includes('TaskGuide3'), 30, 'guide 3 opened');
      expect(w.opened()).toEqual(['TaskGuide3']);
    },
    60_000,
  );

  it('clue 4 alone never ends the guide: the photo is the find it reveals', async () => {
    const { w, g } = await openGuide2();
    for (const n of [1, 2, 3, 4] as Find[]) await find(w, g, n);
    await w.h.seconds(2);
    // Clues 1 to 3 are the three counted finds, so a count of 4 means the counter began at 1 and
    // clue 4 added nothing. The photo brings it to 5, which passes clickCount and starts the end.
    expect([g.clickRightCount, w.records.task.guide, g.btnPhoto?.active]).toEqual([4, 2, true]);
    await find(w, g, 'photo');
    expect(w.records.task.guide).toBe(3);
  }, 60_000);
});

describe('guide 2: what each clue plays', () => {
  it.each([
    { clue: 1 as Find, effects: [2], during: { nodeRole1: false, nodeRole1_1: true } },
    { clue: 2 as Find, effects: [4], during: { nodeHead1: false, nodeHead2: true, nodeHead3: false } },
    { clue: 3 as Find, effects: [8], during: { nodeHead1: false, nodeHead2: false, nodeHead3: true } },
  ])(
    'clue $clue plays $effects with $during',
    async ({ clue, effects, during }) => {
      const { w, g } = await openGuide2();
      const played = recordEffects(g);
      await w.input.tapNode(g.clueButtons[(clue as number) - 1] as Node);
      const look = () =>
        Object.fromEntries(Object.keys(during).map((k) => [k, (g[k as keyof Guide2] as Node).active]));
      // Must be read before the wait below: clues 2 and 3 put nodeHead1 back once their line is
      // over.
      expect(look()).toEqual(during);
      // Effects count from 1 and the lines array from 0, so effect 4 shows GUIDE2_LINES[3].
      expect(g.txtEffect?.string).toBe(GUIDE2_LINES[effects[0] - 1]);
      await until(w, () => !g.blocked, 20, 'the clue');
      expect(played).toEqual(effects);
      // Clue 1 swaps whole figures and does not swap them back, so there is no head to check for
      // it.
      if (clue !== 1)
        expect([g.nodeHead1?.active, g.nodeHead2?.active, g.nodeHead3?.active]).toEqual([true, false, false]);
      expect(w.records.task.guideSteps).toEqual([clue]);
    },
    60_000,
  );

  it('a clue tapped while the first line plays cuts it and shows its own line', async () => {
    const w = await bootGuide();
    const g = guide2(w) as Guide2;
    await until(w, () => !!g.nodeEffect?.active, 3, 'the first line');
    expect(g.txtEffect?.string).toBe(GUIDE2_LINES[0]);
    // enter() plays the first line without raising the blocker, which is why this tap gets through
    // mid-line.
    await w.input.tapNode(g.btnTarget1 as Node);
    expect(g.txtEffect?.string).toBe(GUIDE2_LINES[1]);
    await until(w, () => !g.blocked, 20, 'the clue');
    expect(g.nodeEffect?.active).toBe(false);
  }, 60_000);

  it('a line whose clip cannot be loaded counts as ended, so the guide goes on', async () => {
    const { w, g } = await openGuide2();
    let ended = false;
    // No clip has number 40. The callback still has to run: clickBtnTarget awaits playEffect with
    // the blocker up, so a line that never ended would lock the guide.
    void g.playEffect(40, () => {
      ended = true;
    });
    await until(w, () => ended, 2, 'the missing line ended');
    expect(w.logged('taskGuide2/effect/guide2_40 could not be played')).toHaveLength(1);
    expect(g.nodeEffect?.active).toBe(false);
  }, 60_000);
});

describe('guide 2: the free hint', () => {
  it.each([
    { found: [] as Find[], at: 1 },
    { found: [1, 3] as Find[], at: 2 },
    { found: [1, 2, 3] as Find[], at: 4 },
  ])(
    'after $found the hand taps at clue $at and the panel opens with the hint text',
    async ({ found, at }) => {
      const { w, g } = await openGuide2();
      for (const what of found) await find(w, g, what);
      await w.input.tapNode(g.btnPrompt as Node);
      const button = g.clueButtons[at - 1] as Node;
      // The expected point comes from the guide's own conversion, so this checks which clue is
      // chosen, not fixed coordinates. With 1 and 3 found, the first active button is clue 2.
      expect(g.nodeHand?.position).toMatchObject(g.getHandPosition(g.screenPosition(button)));
      expect(g.nodePrompt?.active).toBe(true);
      expect(g.txtPrompt?.string).toBe('1.点击教练\n2.点击队友\n3.点击垃圾桶\n4.点击零食柜');
      await w.input.tapNode(g.btnClose as Node);
      expect(g.nodePrompt?.active).toBe(false);
    },
    60_000,
  );

  it('with only the photo left it shows neither the hand nor the panel', async () => {
    const { w, g } = await openGuide2();
    for (const what of [4, 1, 2] as Find[]) await find(w, g, what);
    await w.input.tapNode(g.clueButtons[2] as Node);
    await until(w, () => !g.blocked, 20, 'clue 3');
    await w.input.tapNode(g.btnPrompt as Node);
    // The hint searches the four clue buttons, not the photo. With none active, showPrompt returns
    // before touching hand or panel, and the last clue tap had already stopped the hand.
    expect([g.nodeHand?.active, g.nodePrompt?.active]).toEqual([false, false]);
  }, 60_000);
});

describe('guide 2: the end', () => {
  it('raises the stage before its lines, walks the hero off, fades to black and hands over to guide 3', async () => {
    const { w, g } = await openGuide2();
    for (const what of [1, 2, 3, 4] as Find[]) await find(w, g, what);
    const played = recordEffects(g);
    await w.input.tapNode(g.btnPhoto as Node);
    // Read straight after the tap, with no time run, to prove the stage moves before the closing
    // lines start.
    expect(w.records.task.guide).toBe(3);
    await w.h.seconds(0.2);
    expect(JSON.parse(w.h.backend.storage.getItem('TaskData') ?? '{}')._guide).toBe(3);
    await until(w, () => !!g.nodeRole2_1?.active, 20, 'the hero turns');
    expect(g.nodeRole2?.active).toBe(false);
    await until(w, () => !!g.nodeBlack?.active, 20, 'the black cover');
    // walkOff moves nodeRole2 although it is already hidden; reaching 500 shows the fade waited
    // for that one-second tween.
    expect(g.nodeRole2?.xEx).toBe(500);
    expect(g.nodeBlack?.children[0].active).toBe(false);
    await until(w, () => w.opened().includes('TaskGuide3'), 5, 'guide 3');
    await w.h.frames(1);
    expect(w.opened()).toEqual(['TaskGuide3']);
    expect(played).toEqual([11, 12]);
  }, 60_000);
});
