/*
 * Drives guide 3 through its drag phase, its four clues, the free hint and the hand-over to task
 * scene 1. Tests of the drag phase boot at stage 3 and drop portraits themselves, while clue tests
 * start from guide3InCluePhase with the people already placed. take performs one clue and waits
 * for its sequence to finish, so clues can be chained in any order. Tests that look at a moment
 * inside a sequence send the tap or drop directly and wait for a recorded animation or effect
 * instead.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import {
  bootGuide,
  dragOnto,
  type GuideWorld,
  guide3,
  guide3InCluePhase,
  recordAnimations,
  recordEffects,
  slideSpan,
  slotNames,
  trackHand,
  until,
} from '../../../game/testing/guideWorld';

type Guide3 = NonNullable<ReturnType<typeof guide3>>;
type Clue = 'mother' | 'fiancee' | 'brother' | 'scissors';

/**
 * Reads the flags afresh on each call, so it can be polled. The numbers follow the people's
 * places: 3 is the mother, 2 the fiancee, 4 the brother.
 */
const taken = (g: Guide3, clue: Clue) =>
  ({
    mother: g.isTouchRole3,
    fiancee: g.isTouchRole2,
    brother: g.isTouchRole4,
    scissors: g.isTouchScissors,
  })[clue];

/** Takes a clue the way the player does and runs the clock until its sequence is over. */
async function take(w: GuideWorld, g: Guide3, clue: Clue): Promise<void> {
  if (clue === 'mother') await w.input.tapNode(g.skeRole3?.node as Node);
  if (clue === 'fiancee') await w.input.tapNode(g.nodeRole2_1 as Node);
  if (clue === 'brother') await w.input.tapNode(g.skeRole4?.node as Node);
  if (clue === 'scissors') await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
  // Both conditions are needed: the blocker is also down before the input has taken effect, and
  // the flag by itself does not tell that the sequence is over.
  await until(w, () => taken(g, clue) && !g.blocked, 30, `the ${clue} clue`);
}

describe('guide 3: the hero strikes, cuts and idles by the order of the clues', () => {
  // One strike is two entries: strike('xz') gives "xz_status 2" and then "xz_standby2 (loop)".
  // Three slaps therefore make six entries. The prefix is xz before the scissors clue and qs after
  // it.
  const strike = (prefix: string) => [`${prefix}_status 2`, `${prefix}_standby2 (loop)`];
  it.each([
    {
      order: ['mother', 'scissors'] as Clue[],
      hero: [...strike('xz'), ...strike('xz'), ...strike('xz'), 'po', 'qs_standby2 (loop)'],
    },
    {
      order: ['scissors', 'mother'] as Clue[],
      hero: ['po', 'qs_standby (loop)', ...strike('qs'), ...strike('qs'), ...strike('qs')],
    },
  ])(
    '$order: the hero plays $hero',
    async ({ order, hero }) => {
      const { w, g } = await guide3InCluePhase();
      const played = recordAnimations(g.skeRole1);
      for (const clue of order) await take(w, g, clue);
      expect(played).toEqual(hero);
      // Recorded names carry a " (loop)" mark that the skeleton's own name lacks, so it is cut off
      // before comparing. Both rows end on qs_standby2, whichever clue came first.
      expect(g.skeRole1?.animation).toBe(hero[hero.length - 1].replace(' (loop)', ''));
    },
    60_000,
  );
});

describe('guide 3: the clues act out', () => {
  it('the mother walks up, slaps exactly three times with the slap sound each, walks back, then two lines', async () => {
    const { w, g } = await guide3InCluePhase();
    const mother = g.skeRole3;
    // Cloned so that the walk cannot change the saved start position.
    const home = mother?.node.position.clone();
    const moves = recordAnimations(mother);
    const effects = recordEffects(g);
    await w.input.tapNode(mother?.node as Node);
    // Her first recorded animation is the slapping one, so at this moment the walk must be over
    // and she must stand at the hero's side.
    await until(w, () => moves.length > 0, 2, 'the slaps');
    expect(mother?.node.position).toMatchObject({ x: -93, y: 0 });
    // The slap has no words: no subtitle comes up with it.
    await until(w, () => effects.length === 1, 2, 'the first slap');
    expect(g.nodeEffect?.active).toBe(false);
    await until(w, () => !g.blocked, 30, 'the end of the slaps');
    expect(effects).toEqual([8, 8, 8, 6, 7]);
    expect(g.hitFaceTimes).toBe(3);
    // One looping animation covers all three slaps, so it is recorded once and not once per slap.
    expect(moves).toEqual(['status1 (loop)', 'standby (loop)']);
    expect(mother?.node.position).toMatchObject({ x: home?.x, y: home?.y });
    expect(slotNames(g)[0]).toBe('生气的母亲');
  }, 60_000);

  it('the brother walks up to cut, cuts once and walks back, then his line', async () => {
    const { w, g } = await guide3InCluePhase();
    const brother = g.skeRole4;
    const home = brother?.node.position.clone();
    const moves = recordAnimations(brother);
    const effects = recordEffects(g);
    await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
    // The cut is the second entry; animation1 is recorded before it, so waiting for any animation
    // at all would look too early.
    await until(w, () => moves.includes('animation2'), 2, 'the cut');
    expect(brother?.node.position).toMatchObject({ x: -83, y: -401 });
    await until(w, () => !g.blocked, 30, 'the end of the cut');
    // The cut has no loop mark: it plays once between two looping stretches of animation1.
    expect(moves).toEqual(['animation1 (loop)', 'animation2', 'animation1 (loop)']);
    expect(brother?.node.position).toMatchObject({ x: home?.x, y: home?.y });
    expect(effects).toEqual([9]);
    // Dropping the scissors on the brother fills a slot with its own name, separate from the one
    // gained by tapping him.
    expect(slotNames(g)[0]).toBe('穷酸的你');
  }, 60_000);

  it.each([
    { clue: 'fiancee' as Clue, effect: 11, name: '嫌弃的女友' },
    { clue: 'brother' as Clue, effect: 10, name: '尖酸的弟弟' },
  ])(
    'the $clue plays line $effect and fills the slot with "$name"',
    async ({ clue, effect, name }) => {
      const { w, g } = await guide3InCluePhase();
      const effects = recordEffects(g);
      await take(w, g, clue);
      expect(effects).toEqual([effect]);
      // The three empty names show that one clue fills one slot, the first, whatever the clue's
      // number.
      expect(slotNames(g)).toEqual([name, '', '', '']);
      if (clue === 'fiancee') expect([g.nodeRole2_1?.active, g.nodeRole2_2?.active]).toEqual([false, true]);
    },
    60_000,
  );

  it('slots fill in the order found; a second tap on a person and the scissors dropped again do nothing', async () => {
    const { w, g } = await guide3InCluePhase({ stubs: ['TASK_PANEL_1'] });
    await take(w, g, 'brother');
    await take(w, g, 'scissors');
    // Attached after both clues have finished, so an empty list means the repeated tap and drop
    // played nothing.
    const effects = recordEffects(g);
    await w.input.tapNode(g.skeRole4?.node as Node);
    await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
    await w.h.seconds(1);
    expect(effects).toEqual([]);
    expect(g.touchCount).toBe(2);
    await take(w, g, 'fiancee');
    // The fiancee lands in slot 3, so the ignored repeats did not use up a slot either.
    expect(slotNames(g)).toEqual(['尖酸的弟弟', '穷酸的你', '嫌弃的女友', '']);
  }, 60_000);

  it('taps while a clue plays meet the blocker', async () => {
    const { w, g } = await guide3InCluePhase();
    await w.input.tapNode(g.skeRole4?.node as Node);
    expect(g.blocked).toBe(true);
    await w.input.tapNode(g.nodeRole2_1 as Node);
    await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
    // Only the brother's tap was counted; the tap and the drop made during his line left no flag
    // behind.
    expect([g.isTouchRole2, g.isTouchScissors, g.touchCount]).toEqual([false, false, 1]);
  }, 60_000);
});

describe('guide 3: drops', () => {
  it.each([
    { what: 'a portrait on another person’s place', portrait: 1, onto: 3 },
    { what: 'a portrait outside any place', portrait: 2, onto: null },
  ])(
    '$what goes back and nothing happens',
    async ({ portrait, onto }) => {
      const w = await bootGuide(3);
      const g = guide3(w) as Guide3;
      const node = g.avatars[portrait - 1] as Node;
      const start = node.position.clone();
      const effects = recordEffects(g);
      // Places count from 1, so portrait 1 is dropped on the third target in the first row; null
      // stands for a fixed point away from the targets.
      await dragOnto(w, node, onto ? (g.targets[onto - 1] as Node) : { x: 375, y: 1000 });
      expect(node.position).toMatchObject({ x: start.x, y: start.y });
      // moveRightCount is 1 before anything is placed, so 1 here means no placement was counted.
      expect([node.active, g.moveRightCount, effects.length]).toEqual([true, 1, 0]);
      expect(g.targets.map((t) => t?.active)).toEqual([true, true, true, true]);
    },
    60_000,
  );

  it.each([
    { what: 'on the mother', onto: 'mother' },
    { what: 'outside the people', onto: 'floor' },
  ])(
    'the scissors dropped $what go back and nothing happens',
    async ({ onto }) => {
      const { w, g } = await guide3InCluePhase();
      const scissors = g.nodeScissors as Node;
      const start = scissors.position.clone();
      const to = onto === 'mother' ? (g.skeRole3?.node as Node) : { x: 375, y: 250 };
      await dragOnto(w, scissors, to);
      expect(scissors.position).toMatchObject({ x: start.x, y: start.y });
      // The drop must not raise the blocker either, or the player could not try again.
      expect([g.isTouchScissors, g.touchCount, g.blocked]).toEqual([false, 0, false]);
    },
    60_000,
  );

  it('each placement shows the person, hides the target, plays its line; the door opens at the first', async () => {
    const w = await bootGuide(3);
    const g = guide3(w) as Guide3;
    const door = recordAnimations(g.skeDoor);
    const effects = recordEffects(g);
    // Portrait 2 goes first on purpose: the lines and steps expected below read 2, 1, which shows
    // they follow the portrait and not the order of placing.
    await dragOnto(w, g.avatars[1] as Node, g.targets[1] as Node);
    await dragOnto(w, g.avatars[0] as Node, g.targets[0] as Node);
    expect([g.nodeRole2_1?.active, g.skeRole1?.node.active, g.skeRole3?.node.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(g.targets.map((t) => t?.active)).toEqual([false, false, true, true]);
    expect(effects).toEqual([2, 1]);
    // A single entry after two placements: the second one does not start the door again.
    expect(door).toEqual(['animation1 (loop)']);
    expect(w.records.task.guideSteps).toEqual([2, 1]);
  }, 60_000);
});

describe('guide 3: the free hint', () => {
  const where = (g: Guide3) => g.nodeHand?.position;
  // Where the hand must be to point at a node, worked out with the guide's own conversion so that
  // no coordinates are written here.
  const handAt = (g: Guide3, node: Node | null) => g.getHandPosition(g.screenPosition(node as Node));

  // The hand suggests mother, scissors, brother, fiancee, skipping what is done. The panel text
  // lists the scissors last, so the two orders differ. The last row takes the scissors out of
  // turn, and the hand still goes back to the mother.
  it.each([
    { done: [] as Clue[], at: 'nodeRole3' },
    { done: ['mother'] as Clue[], at: 'nodeScissors' },
    { done: ['mother', 'scissors'] as Clue[], at: 'nodeRole4' },
    { done: ['mother', 'scissors', 'brother'] as Clue[], at: 'nodeRole2' },
    { done: ['scissors'] as Clue[], at: 'nodeRole3' },
  ])(
    'after $done the hand taps at $at and the panel lists the clues',
    async ({ done, at }) => {
      const { w, g } = await guide3InCluePhase();
      for (const clue of done) await take(w, g, clue);
      await w.input.tapNode(g.btnPrompt as Node);
      await w.h.frames(2);
      const target = g[at as 'nodeRole2' | 'nodeRole3' | 'nodeRole4' | 'nodeScissors'];
      expect(where(g)).toMatchObject({ x: handAt(g, target).x, y: handAt(g, target).y });
      expect(g.nodeHand?.active).toBe(true);
      expect(g.nodePrompt?.active).toBe(true);
      expect(g.txtPrompt?.string).toBe('1.点击母亲\n2.点击未婚妻\n3.点击未婚妻的弟弟\n4.将剪刀拖动至弟弟');
    },
    60_000,
  );

  it('in the drag phase the hand slides the first portrait still to place, and the panel shows the drag steps', async () => {
    const w = await bootGuide(3);
    const g = guide3(w) as Guide3;
    const hand = g.nodeHand as Node;
    const expectSlide = async (k: number) => {
      // The hand is sampled over time, because one position could not tell a slide from a standing
      // hand.
      const span = slideSpan(
        await trackHand(w, hand),
        handAt(g, g.avatars[k - 1]),
        handAt(g, g.targets[k - 1]),
      );
      // These bounds ask for samples close to both the portrait and its place, and for none that
      // strays from the path between them.
      expect(span.least).toBeLessThan(0.03);
      expect(span.most).toBeGreaterThan(0.97);
      expect(span.off).toBeLessThan(1);
    };
    await expectSlide(1);
    // The first slide comes without a tap on the hint button, and then the panel stays closed.
    expect(g.nodePrompt?.active).toBe(false);
    await dragOnto(w, g.avatars[0] as Node, g.targets[0] as Node);
    expect(hand.active).toBe(false);
    await w.input.tapNode(g.btnPrompt as Node);
    await expectSlide(2);
    expect(g.txtPrompt?.string).toBe(
      '1.我拖动到左一\n2.未婚妻拖动到右二\n3.岳母拖动到左二\n4.未婚妻弟弟拖动到右一',
    );
  }, 60_000);
});

describe('guide 3: the end', () => {
  it('moves the story before its lines, records each step once, then opens the HUD hidden and task scene 1', async () => {
    const { w, g } = await guide3InCluePhase({ stubs: ['TASK_PANEL_1'] });
    const hero = recordAnimations(g.skeRole1);
    for (const clue of ['fiancee', 'brother', 'scissors'] as Clue[]) await take(w, g, clue);
    // Tapped directly instead of through take, which would run the clock to the end of the
    // sequence and miss the moment the stage changes.
    await w.input.tapNode(g.skeRole3?.node as Node);
    await until(w, () => w.records.task.guide === 4, 30, 'the end');
    // Gives the changed record a moment to reach storage before it is read back.
    await w.h.seconds(0.2);
    const stored = JSON.parse(w.h.backend.storage.getItem('TaskData') ?? '{}');
    expect(stored).toMatchObject({ _guide: 4, _curTaskId: 1 });
    // Stage and task are already stored while guide 3 is still the only one open, so leaving
    // during the closing lines does not lose the progress.
    expect(w.opened()).toEqual(['TaskGuide3']);
    await until(w, () => w.opened().includes('TaskPanel1'), 30, 'task scene 1');
    expect(hero[hero.length - 1]).toBe('qs_standby3 (loop)');
    // The HUD has to exist and be hidden: if the node were missing, the value would be undefined
    // and the check would fail.
    expect(w.find('Canvas/popupLayer/TopInfoPopup')?.active).toBe(false);
    const steps = w.game.reporter.tempEvent
      .filter((c) => c.funName === 'track' && c.param[0] === 'game_guide_complete')
      .map((c) => c.param[1]);
    // Steps 1 to 4 are the placements. The clues are 5 mother, 6 fiancee, 7 brother and 8
    // scissors, so taking the mother last puts 5 at the end. gameGuideStep stays 2 throughout.
    expect(steps).toEqual(
      [1, 2, 3, 4, 6, 7, 8, 5].map((step) => ({ gameGuideStep: 2, gameGuideClick: step })),
    );
    expect(w.game.reporter.tempEvent.some((c) => c.param[0] === 'task_in')).toBe(true);
  }, 60_000);
});

describe('guide 3: two portraits held at once', () => {
  // One finger drags at a time: the second finger's portrait stays in its slot, and the first
  // is placed or goes back to its own slot.
  it.each([
    { what: 'the first finger lifts first', order: [1, 2] },
    { what: 'the second finger lifts first', order: [2, 1] },
  ])(
    '$what: only the first portrait is placed, the other stays in its slot',
    async ({ order }) => {
      const w = await bootGuide(3);
      const g = guide3(w) as Guide3;
      const [first, second] = [g.avatars[0] as Node, g.avatars[1] as Node];
      // The sibling index is kept as well, so a portrait that returned to its spot but changed its
      // draw order would fail.
      const home = [second.position.x, second.position.y, second.getSiblingIndex()];
      // Start and end points are taken before any touch, while both portraits still rest in their
      // slots.
      const fingers = [
        [
          w.guides.headless.TouchInjector.centreOf(first),
          w.guides.headless.TouchInjector.centreOf(g.targets[0] as Node),
        ],
        [
          w.guides.headless.TouchInjector.centreOf(second),
          w.guides.headless.TouchInjector.centreOf(g.targets[1] as Node),
        ],
      ];
      for (const [id, [from]] of fingers.entries()) {
        // Touch ids are the index plus 1, matching the ids in order. The frame after each start
        // makes finger 1 the first to hold a portrait.
        w.input.start(id + 1, from.x, from.y);
        await w.h.frames(1);
      }
      // Both fingers move in six equal steps, a frame apart. From x 100 to 400, for example, i = 2
      // gives 200 and i = 6 lands exactly on the target.
      for (let i = 1; i <= 6; i++) {
        for (const [id, [from, to]] of fingers.entries())
          w.input.move(id + 1, from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
        await w.h.frames(1);
      }
      for (const id of order) {
        w.input.end(id);
        await w.h.frames(1);
      }
      // Both fingers end over the right places, so in either order of lifting it is the drag rule,
      // not a missed target, that keeps the second portrait unplaced.
      expect([first.active, second.active]).toEqual([false, true]);
      expect([second.position.x, second.position.y, second.getSiblingIndex()]).toEqual(home);
      expect(g.targets.map((t) => t?.active)).toEqual([false, true, true, true]);
      expect(w.records.task.guideSteps).toEqual([1]);
    },
    60_000,
  );
});
