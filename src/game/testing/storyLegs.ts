// Node only (tests): the story played on from a task scene as a player plays it, by touches on
// the dialogue popups, the HUD and the phone.

import type { SavedGameFacts } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { findNamed } from '../../shell/story/findNamed';
import { bootScenes, NEIGHBOURS, panelNode, type SceneWorld } from './taskSceneWorld';

export { readPlot as readDialogue } from './taskSceneWorld';

/** Boots a saved game with every neighbouring screen real: the home room, the maps, the phone. */
export function bootLeg(facts: SavedGameFacts): Promise<SceneWorld> {
  return bootScenes(facts, { real: NEIGHBOURS });
}

function hudButton(w: SceneWorld, name: string): Node {
  const hud = w.find('Canvas/popupLayer/TopInfoPopup');
  const button = hud && findNamed(hud, name);
  if (!button) throw new Error(`no HUD button ${name}`);
  return button;
}

const PHONE = 'Canvas/panelLayer/MobilePhonePanel';
const CHAT = 'Canvas/panelLayer/MobileMessagePanel';

/** The people of the phone's list whose chats wait unread. */
function unreadPeople(w: SceneWorld): Node[] {
  const list = w.find(`${PHONE}/svMessages/view/content`);
  return (list?.children ?? []).filter((item) => item.getChildByName('nodeRedDot')?.active);
}

/**
 * Opens the phone with the HUD's phone button and reads every unread chat as a player does: a
 * person with the red dot, the conversation to its end button, again until none is left; then
 * closes the phone. Returns the names read, in order.
 */
export async function readPhone(w: SceneWorld): Promise<string[]> {
  // A tap where the hidden HUD's button would be lands on whatever screen lies below it.
  if (!(await w.h.until(() => !!w.find('Canvas/popupLayer/TopInfoPopup')?.active, 240)))
    throw new Error(`the HUD is hidden, no phone to open:\n${w.dump('Canvas/panelLayer')}`);
  await w.input.tapNode(hudButton(w, 'btnPhone'));
  await w.settle();
  await w.h.until(() => (w.find(`${PHONE}/svMessages/view/content`)?.childrenCount ?? 0) > 0, 240);
  await w.h.frames(2);
  const read: string[] = [];
  for (let guard = 0; guard < 12; guard++) {
    const person = unreadPeople(w)[0];
    if (!person) break;
    read.push(person.getChildByName('txtName')?.getComponent(w.s.engine.Label)?.string ?? '');
    await w.input.tapNode(person);
    await w.settle();
    for (let step = 0; step < 30; step++) {
      const next = findNamed(w.find(CHAT) ?? person, 'btnNext');
      const end = findNamed(w.find(CHAT) ?? person, 'btnEnd');
      await w.h.until(() => !!(next?.activeInHierarchy || end?.activeInHierarchy), 60 * 6);
      if (end?.activeInHierarchy) {
        await w.input.tapNode(end);
        await w.h.frames(3);
        await w.settle();
        break;
      }
      if (!next?.activeInHierarchy) throw new Error(`the chat stopped:\n${w.dump('Canvas/panelLayer')}`);
      await w.input.tapNode(next);
    }
    await w.h.until(() => !w.find(CHAT), 120);
    await w.h.frames(2);
  }
  const phone = w.find(PHONE);
  const close = phone && findNamed(phone, 'btnClose');
  if (close) {
    await w.input.tapNode(close);
    await w.h.frames(3);
    await w.settle();
  }
  return read;
}

/** A node below a screen of the panel layer, found by name; throws when there is none. */
function inScene(w: SceneWorld, screen: string, name: string): Node {
  const node = findNamed(panelNode(w, screen), name);
  if (!node) throw new Error(`no ${name} in ${screen}`);
  return node;
}

/**
 * The burgled room's clues, found as a player finds them: three tapped, the curtain drawn aside
 * and the notes behind it, the screen's message; then the closing screen tapped and run out.
 */
export async function findThiefClues(w: SceneWorld): Promise<void> {
  const P = 'TaskPanel12';
  for (const n of [1, 2, 3]) await w.input.tapNode(inScene(w, P, `btnTarget${n}`));
  const curtain = inScene(w, P, 'nodeTarget4_1').worldPosition;
  await w.input.drag(
    [
      { x: curtain.x + 40, y: curtain.y },
      { x: curtain.x - 40, y: curtain.y },
    ],
    4,
  );
  await w.input.tapNode(inScene(w, P, 'btnTarget4'));
  await w.h.seconds(5);
  await w.input.tapNode(inScene(w, P, 'nodeTarget5_1'));
  await w.settle();
  const closing = w.find('Canvas/popupLayer/TaskPopup12/btnScreen');
  if (!closing) throw new Error(`no closing screen:\n${w.dump('Canvas/popupLayer')}`);
  await w.input.tapNode(closing);
  await w.h.seconds(9);
  await w.settle();
}

/** The outfits scene's three turns, the right outfit of each worn (left, right, right). */
export async function wearRightOutfits(w: SceneWorld): Promise<void> {
  const P = 'TaskPanel15';
  for (const side of ['btnLeft', 'btnRight', 'btnRight']) {
    await w.input.tapNode(inScene(w, P, side));
    await w.input.tapNode(inScene(w, P, 'btnWear'));
    await w.h.seconds(5);
  }
}
