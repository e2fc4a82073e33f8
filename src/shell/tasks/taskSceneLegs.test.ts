// The story played on from each task scene to the next task: from a saved game at the task, its
// real opener, the scene played by touches, then the dialogues and chats that follow.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootLeg,
  findThiefClues,
  readDialogue,
  readPhone,
  wearRightOutfits,
} from '../../game/testing/storyLegs';
import { BANDAGE_DROPS } from '../../game/testing/taskScenePlays';
import { dragTo, panelNode, type SceneWorld } from '../../game/testing/taskSceneWorld';
import { findNamed } from '../story/findNamed';
import { ALL_DISH_INGREDIENTS } from './cookWords';
import { QUIZ_RIGHT } from './quizWords';

/**
 * Item ids as the saved game's `items` map takes them; the legs of tasks 21 and 29 each start with
 * one piece in the bag.
 */
const BOUQUET = 139;
const LONG_ZHU_7 = 86;

/** A node below a screen of the panel layer, found by name. */
function named(w: SceneWorld, screen: string, name: string): Node {
  // The search goes by name alone, at whatever depth the node hangs. A miss throws here with both
  // names, so a failing leg tells which step broke.
  const node = findNamed(panelNode(w, screen), name);
  if (!node) throw new Error(`no ${name} in ${screen}`);
  return node;
}

function hudButton(w: SceneWorld, name: string): Node {
  const button = findNamed(w.find('Canvas/popupLayer/TopInfoPopup')!, name);
  if (!button) throw new Error(`no HUD button ${name}`);
  return button;
}

/** Waits until a screen stands. */
async function until(w: SceneWorld, screen: string) {
  // Both conditions are needed: the screen must be listed as opened and its node must stand in the
  // panel layer, since the steps that follow look up nodes below it.
  await w.h.until(() => w.opened().includes(screen) && !!w.find(`Canvas/panelLayer/${screen}`), 60 * 10);
  await w.settle();
}

/**
 * The chain's state as a pair: the current task, then the last completed one. A current task of 0
 * means the chain is between tasks: [0, 5] after the bandaging, [6, 5] once the remaining dialogue
 * is read.
 */
const at = (w: SceneWorld) => [w.records.task.curTaskId, w.records.task.completeId];

// Each leg boots its own world from its own save, so none relies on another having run. The last
// argument of each test raises its time limit to 60,000 ms.
describe('the story goes on from the task scenes', () => {
  it('task 5: the dialogue opens the bandaging, the hand is bandaged, the rest of the dialogue starts task 6', async () => {
    const w = await bootLeg({ task: 5 });
    expect(w.opened()).toContain('HomePanel');
    await readDialogue(w);
    await w.h.until(() => w.opened().includes('TaskPanel5'), 240);
    const root = panelNode(w, 'TaskPanel5');
    // The drops are played in the list's order. Each target is looked up by a path from the scene
    // root, and its position is passed on as a point of the root's space.
    for (const [item, target] of BANDAGE_DROPS) {
      const tool = panelNode(w, `TaskPanel5/nodeTools/${item}`);
      await dragTo(w, tool, root, panelNode(w, `TaskPanel5/${target}`).position);
      await w.h.seconds(1.7);
    }
    await w.settle();
    expect(at(w)).toEqual([0, 5]);
    expect(w.opened()).not.toContain('TaskPanel5');
    await readDialogue(w);
    expect(at(w)).toEqual([6, 5]);
  }, 60_000);

  it('task 12: home to the burgled room, five clues, home again, the chats read start task 13', async () => {
    const w = await bootLeg({ task: 12 });
    await until(w, 'TaskPanel12');
    await readDialogue(w);
    await findThiefClues(w);
    expect(at(w)).toEqual([0, 12]);
    expect(w.opened()).not.toContain('TaskPanel12');
    expect(w.opened()).toContain('HomePanel');
    // The chats are what start the next task here: the pair is still [0, 12] before they are read
    // and [13, 12] after.
    expect(await readPhone(w)).toHaveLength(2);
    expect(at(w)).toEqual([13, 12]);
  }, 60_000);

  it('task 15: three outfits, the home room’s dialogue moves the chain to task 16', async () => {
    const w = await bootLeg({ task: 15 });
    await until(w, 'TaskPanel15');
    await wearRightOutfits(w);
    await until(w, 'HomePanel');
    await readDialogue(w);
    expect(at(w)).toEqual([16, 15]);
  }, 60_000);

  it('task 20: five dishes cooked by drags, the dinner dialogue starts task 21', async () => {
    const w = await bootLeg({ task: 20 });
    await until(w, 'TaskPanel20');
    const scene = panelNode(w, 'TaskPanel20').getComponent(w.s.panel20.TaskPanel20)!;
    // Dishes count from 1 because entry 0 of the list is empty.
    for (let d = 1; d <= 5; d++)
      for (const id of ALL_DISH_INGREDIENTS[d]) {
        // Pictures are numbered by their place on show, not by ingredient id: an id at index 0 is
        // `imgItem1`. An id that is not on show gives -1 and so asks for `imgItem0`.
        const n = scene.showIngredients.indexOf(id);
        const picture = named(w, 'TaskPanel20', `imgItem${n + 1}`);
        // Every ingredient goes to the pot except the knife, which goes onto the fish. In dish 4,
        // [11, 12, 14], 11 is dragged to the picture of 12, then 12 and 14 go into the pot. The
        // fish's world position is converted because the drop point is given in the scene node's
        // space.
        const to =
          id === scene.knifeId
            ? scene.node.convertToNodeSpaceAREx(
                named(w, 'TaskPanel20', `imgItem${scene.showIngredients.indexOf(scene.fishId) + 1}`)
                  .worldPosition,
              )
            : named(w, 'TaskPanel20', 'nodePot').position;
        await dragTo(w, picture, scene.node, to);
        // The pause follows only a dish's last ingredient, before the next dish's pictures are
        // looked up. Comparing ids is enough, as no dish lists the same id twice.
        if (id === ALL_DISH_INGREDIENTS[d].at(-1)) await w.h.seconds(3);
      }
    await until(w, 'HomePanel');
    await readDialogue(w);
    expect(at(w)).toEqual([21, 20]);
  }, 60_000);

  it('task 21: the bouquet given at home opens the quiz; five right answers, the dialogue, the chats: task 22', async () => {
    const w = await bootLeg({ task: 21, items: { [BOUQUET]: 1 } });
    await until(w, 'HomePanel');
    await w.input.tapNode(named(w, 'HomePanel', 'btnGive'));
    await until(w, 'TaskPanel21');
    // Each entry is the number of the button to tap, so 1, 1, 2, 2, 2 taps `btnAnswer1` twice and
    // then `btnAnswer2` three times.
    for (const right of QUIZ_RIGHT) {
      const button = named(w, 'TaskPanel21', `btnAnswer${right}`);
      await w.h.until(() => button.active, 60 * 8);
      await w.input.tapNode(button);
    }
    await w.h.until(() => !w.opened().includes('TaskPanel21'), 60 * 10);
    await readDialogue(w);
    expect(await readPhone(w)).toHaveLength(1);
    expect(at(w)).toEqual([22, 21]);
  }, 60_000);

  it('task 23: out through the town to the magic city’s hotel, portraits and clues, the date dialogue, the chats: task 24', async () => {
    const w = await bootLeg({ task: 23 });
    await until(w, 'HomePanel');
    await w.input.tapNode(hudButton(w, 'btnGoOut'));
    await until(w, 'TownPanel');
    await w.input.tapNode(named(w, 'TownPanel', 'btnCity'));
    await until(w, 'MagicCityPanel');
    await w.input.tapNode(named(w, 'MagicCityPanel', 'btnEsportsHotel2'));
    await until(w, 'TaskPanel23');
    const P = 'TaskPanel23';
    const root = panelNode(w, P);
    // Portrait k belongs on place k; the mixed order shows that the places need not be filled from
    // 1 to 4.
    for (const k of [2, 4, 1, 3])
      await dragTo(w, named(w, P, `imgAvator${k}`), root, named(w, P, `nodeRole${k}`).position);
    await w.h.seconds(1.5);
    for (const clue of ['nodeRole5', 'nodeTarget1', 'nodeRole4_1', 'nodeRole3_1']) {
      await w.input.tapNode(named(w, P, clue));
      await w.h.seconds(4.2);
    }
    await w.h.seconds(1.2);
    // This scene's dialogue runs in a popup of its own, so its name is passed; the other legs
    // leave that argument out.
    await readDialogue(w, 'TaskPlotPopup23');
    // The scene was entered from the magic city, and that panel, not the home room, must be open
    // afterwards.
    expect(w.opened()).toContain('MagicCityPanel');
    // The former fiancée's chat chains a second one.
    expect(await readPhone(w)).toEqual(['莉莉', '莉莉', '苏语嫣']);
    expect(at(w)).toEqual([24, 23]);
  }, 60_000);

  it('task 29: the start button, the stranger, the blow and the eye, the dialogue and the chats end the chain', async () => {
    const w = await bootLeg({ task: 29, items: { [LONG_ZHU_7]: 1 } });
    await until(w, 'TaskPanel29');
    await w.input.tapNode(named(w, 'TaskPanel29', 'btnShow'));
    await readDialogue(w);
    await w.h.seconds(3.5);
    await until(w, 'HomePanel');
    expect(w.opened()).not.toContain('TaskPanel29');
    // The save began with one piece, so 0 shows that playing the scene used it up.
    expect(w.records.user.gameItemGet(LONG_ZHU_7)).toBe(0);
    await readDialogue(w);
    expect(await readPhone(w)).toHaveLength(2);
    // Past the last task there is no task left to show.
    expect(w.records.task.completeId).toBe(29);
    expect(w.records.task.curTaskId).toBeGreaterThan(29);
    expect(w.records.task.hasTask()).toBe(false);
  }, 60_000);
});
