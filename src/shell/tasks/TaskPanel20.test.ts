/*
 * Plays the cooking scene by dragging ingredient pictures to the pot, or the knife to the tuna,
 * and checks the verdict, the slots, the guide, the hint and the music. Ingredients are found by
 * id through the scene's `showIngredients`, so no test depends on which slot holds what.
 * `cookRight` brings a later dish to the front by cooking the ones before it, and `cook` then
 * tries an order and waits until the pot has finished.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootScenes,
  buyHint,
  dragTo,
  hudShown,
  type SceneWorld,
  sceneOf,
  soundLog,
} from '../../game/testing/taskSceneWorld';
import { ALL_DISH_INGREDIENTS, ITEM_NAMES, TUNA_HINT } from './cookWords';

/** The splash, the cook's verdict and the dish's flight, with room to spare. */
const POT_END = 3;
const KNIFE = 11;
/**
 * Id 13 is not among these constants: it appears only in the icon key that the tuna's picture
 * shows once it is sliced.
 */
const TUNA = 12;
const LEMON = 14;
const SHOW_PLOT = 2;

async function boot() {
  const w = await bootScenes({ task: 20 }, { stubPlot: true });
  await w.h.frames(2);
  return w;
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel20', w.s.panel20.TaskPanel20);

/** The slot picture that holds ingredient `id` in the current dish. */
function pictureOf(w: SceneWorld, id: number): Node {
  const s = scene(w);
  // The list counts from 0 and the picture names from 1, so the ingredient at index 0 is
  // `imgItem1` in the first slot. The lookup ignores whether the picture is visible, so an
  // ingredient already used can still be located.
  const n = s.showIngredients.indexOf(id);
  const picture = s.nodeItems?.children[n]?.getChildByName(`imgItem${n + 1}`);
  // Failing here names the missing ingredient and what the slots hold, instead of letting a later
  // drag fail on an undefined node.
  if (n < 0 || !picture) throw new Error(`no slot holds ${id}: ${s.showIngredients}`);
  return picture;
}

/** Drags ingredient `id` into the pot, or onto the tuna for `onto: 'tuna'`. */
async function put(w: SceneWorld, id: number, onto: 'pot' | 'tuna' = 'pot') {
  const s = scene(w);
  // The pot's position is used as it is, in the scene root's space; the tuna's picture sits inside
  // a slot, so its place must be converted from world space.
  const to =
    onto === 'pot' ? s.nodePot!.position : s.node.convertToNodeSpaceAREx(pictureOf(w, TUNA).worldPosition);
  await dragTo(w, pictureOf(w, id), s.node, to);
}

/** Puts the ingredients in this order, the knife onto the tuna, then waits for the pot. */
async function cook(w: SceneWorld, order: readonly number[]) {
  // The drops follow each other without a pause; only the whole order is waited for.
  for (const id of order) await put(w, id, id === KNIFE ? 'tuna' : 'pot');
  await w.h.seconds(POT_END);
}

async function cookRight(w: SceneWorld, dishes: number) {
  // The dish table is read from index 1. With 0 dishes the loop does nothing, so `cookRight(w,
  // dish - 1)` also works for dish 1.
  for (let d = 1; d <= dishes; d++) await cook(w, ALL_DISH_INGREDIENTS[d]);
}

/** Which slots show, with their labels. */
function slots(w: SceneWorld): string[] {
  const s = scene(w);
  // A slot counts only if both it and its picture are active, so a used ingredient drops out.
  // Sorting lets the result be compared with `names` whatever the slot order.
  return (s.nodeItems?.children ?? [])
    .filter((slot) => slot.active && slot.children.some((c) => c.name.startsWith('imgItem') && c.active))
    .map(
      (slot, n) => slot.getChildByName(`txtItemName${n + 1}`)?.getComponent(w.s.engine.Label)?.string ?? '',
    )
    .sort();
}

const names = (ids: readonly number[]) => ids.map((id) => ITEM_NAMES[id]).sort();

describe('task scene 20 dishes', () => {
  // Dish 4 is left to its own tests because of the knife.
  it.each([1, 2, 3, 5])(
    'dish %i in its order is right: it is marked done and the next dish comes',
    async (d) => {
      const w = await boot();
      await cookRight(w, d - 1);
      const s = scene(w);
      expect(slots(w)).toEqual(names(ALL_DISH_INGREDIENTS[d]));
      await cook(w, ALL_DISH_INGREDIENTS[d]);
      // The fifth dish has no successor to compare with; what follows it is checked in the last
      // test.
      if (d < 5) {
        expect(s.dish).toBe(d + 1);
        expect([s.nodeCompleted1, s.nodeCompleted2, s.nodeCompleted3, s.nodeCompleted4][d - 1]?.active).toBe(
          true,
        );
        expect(slots(w)).toEqual(names(ALL_DISH_INGREDIENTS[d + 1]));
      }
    },
  );

  // The swaps sit at the start of an order as well as at its end. Ingredient 6 occurs in the
  // orders of both dish 2 and dish 5, so it is judged within the current dish.
  it.each([
    { dish: 1, order: [2, 1, 3] },
    { dish: 2, order: [4, 6, 5] },
    { dish: 3, order: [8, 7, 9, 10] },
    { dish: 3, order: [7, 8, 10, 9] },
    { dish: 5, order: [15, 16, 6, 17] },
  ])(
    'dish $dish put in as $order is wrong: the same dish starts over with everything back',
    async ({ dish, order }) => {
      const w = await boot();
      await cookRight(w, dish - 1);
      // Started after the earlier dishes, so that their sounds stay out of the comparison.
      const played = soundLog(w);
      await cook(w, order);
      const s = scene(w);
      expect(s.dish).toBe(dish);
      expect(s.addedIngredients).toEqual([]);
      expect(slots(w)).toEqual(names(ALL_DISH_INGREDIENTS[dish]));
      // One splash for each ingredient, then the pot, then the verdict: three ingredients give
      // five sounds, four give six. A wrong first ingredient therefore brings no early verdict.
      expect(played.filter((p) => p.startsWith('task20/'))).toEqual(
        [...order.map(() => 'haixian1'), 'haixian2', 'wrong'].map((n) => `task20/effect/${n}`),
      );
    },
  );

  it.each([
    { case: 'knife on the tuna, tuna, lemon', order: [KNIFE, TUNA, LEMON], right: true },
    { case: 'tuna, lemon without the knife: wrong at once', order: [TUNA, LEMON], right: false },
    { case: 'lemon, tuna without the knife: wrong at once', order: [LEMON, TUNA], right: false },
    { case: 'tuna first, then the knife finds no tuna', order: [TUNA, KNIFE, LEMON], right: false },
  ])('dish 4, $case', async ({ order, right }) => {
    const w = await boot();
    await cookRight(w, 3);
    await cook(w, order);
    // A right order moves on to dish 5; a wrong one stays at 4.
    expect(scene(w).dish).toBe(right ? 5 : 4);
  });

  it('dish 4: the knife slices the tuna’s picture and never goes into the pot', async () => {
    const w = await boot();
    await cookRight(w, 3);
    const s = scene(w);
    await put(w, KNIFE, 'pot');
    await w.h.seconds(POT_END);
    // Dropped into the pot, the knife stays in its slot and is not counted.
    expect([pictureOf(w, KNIFE).active, s.addedIngredients]).toEqual([true, []]);
    await put(w, KNIFE, 'tuna');
    await w.h.frames(2);
    expect(pictureOf(w, KNIFE).active).toBe(false);
    expect(pictureOf(w, TUNA).getComponent(w.s.engine.Sprite)?.spriteFrame?.key).toBe(
      'task20/image/icon/13/spriteFrame',
    );
    // The knife is listed as added although it went onto the tuna, so the list records the steps
    // taken and not just what is in the pot.
    expect(s.addedIngredients).toEqual([KNIFE]);
  });

  it('a drop beside the pot leaves the dish as it was', async () => {
    const w = await boot();
    const s = scene(w);
    await dragTo(w, pictureOf(w, 1), s.node, { x: 300, y: 150 });
    await w.h.seconds(POT_END);
    expect([s.addedIngredients, slots(w)]).toEqual([[], names([1, 2, 3])]);
  });
});

describe('task scene 20 guide, hint and end', () => {
  it('the guide shows once on the garlic in dish 1 and goes at the first touch on any slot', async () => {
    const w = await boot();
    const s = scene(w);
    const guide = () => [s.nodeMask?.active, s.nodeHand?.active, s.nodeEffect?.active];
    expect(guide()).toEqual([true, true, true]);
    const garlic = pictureOf(w, 1).parent!;
    // The mask is a square as wide as the garlic's slot, so the width is expected for the height
    // too. The slot's x is relative to its parent, hence the sum.
    expect([s.nodeMask?.position.x, s.nodeMask?.widthEx, s.nodeMask?.heightEx]).toEqual([
      garlic.parent!.position.x + garlic.position.x,
      garlic.widthEx,
      garlic.widthEx,
    ]);
    // Another slot and a drop that misses the pot: the touch alone must dismiss the guide.
    await dragTo(w, pictureOf(w, 3), s.node, { x: 300, y: 150 });
    expect(guide()).toEqual([false, false, false]);
    // A wrong order restarts dish 1, the dish the guide belongs to, and the guide must still stay
    // away.
    await cook(w, [3, 2, 1]);
    await w.h.frames(3);
    expect(s.dish).toBe(1);
    expect(guide()).toEqual([false, false, false]);
  });

  // Dish 4 has a text of its own in place of the numbered list, since the knife has to go onto the
  // tuna.
  it.each([
    { dish: 1, hint: '1.大蒜 2.小米椒 3.生蚝' },
    { dish: 3, hint: '1.面条 2.龙虾 3.料酒 4.芝士' },
    { dish: 4, hint: TUNA_HINT },
  ])('dish $dish hint: "$hint"', async ({ dish, hint }) => {
    const w = await boot();
    await cookRight(w, dish - 1);
    expect(await buyHint(w, scene(w).btnPrompt)).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
  });

  it('the music: the scene’s own while cooking; after the fifth dish the home room and its music', async () => {
    const w = await boot();
    expect(w.s.audio.musicPath).toBe('remote/sound/bgm/Task20');
    expect(hudShown(w)).toBe(false);
    await cookRight(w, 5);
    // The home room opens and this scene closes after the last dish, so both are checked only once
    // the world has settled.
    await w.settle();
    expect(w.records.task.state).toBe(SHOW_PLOT);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel20');
    expect(w.s.audio.musicPath).toBe('remote/sound/bgm/Home');
  });
});
