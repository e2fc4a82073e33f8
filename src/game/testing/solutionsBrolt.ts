// Node only (tests): the brolt levels won by their intended solutions and lost by one of their
// traps (or their clock), as a player drags, swipes and taps them, from the moment the level says it
// is ready. `LEVEL_SOLUTIONS` and `LEVEL_LOSSES` take them by id.

import { broltHands, broltOf } from './broltWorld';
import type { GameWorld } from './GameHarness';

/** Waits while the frame holds the level's input (an opening under way). */
export async function untilPlayable(w: GameWorld): Promise<void> {
  await w.h.until(() => !broltOf(w)?.m_blockNode?.active, 600);
}

/** Swipes a node of the open level by (dx, dy) from its centre. */
export async function swipeBrolt(w: GameWorld, path: string, dx: number, dy: number): Promise<void> {
  const from = broltHands(w).centre(path);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.2);
}

/** 40077's valuables in the order of its hints, the cabinet and the drawer swiped open on the way. */
const HIDE_40077 = [
  'clothes',
  'sofa',
  'car',
  'ground',
  'food',
  'maotai',
  'airCondition',
  'wall',
  'window',
  'cabinetSwipe',
  'house',
  'drawerSwipe',
  'gold',
  'door',
];

/** 40077: every valuable hidden under a note, the door last. */
export async function solve40077(w: GameWorld): Promise<void> {
  await untilPlayable(w);
  const { drag } = broltHands(w);
  let note = 1;
  for (const step of HIDE_40077) {
    if (step === 'cabinetSwipe') await swipeBrolt(w, step, -80, 0);
    else if (step === 'drawerSwipe') await swipeBrolt(w, step, 0, -80);
    else await drag(`notes/note${note++}`, step);
  }
}

/** 40077 lost: the door first, with the house still full of riches. */
export async function lose40077(w: GameWorld): Promise<void> {
  await untilPlayable(w);
  await broltHands(w).drag('notes/note12', 'door');
}

/** 40032's things in the order the scene allows: the stockings after the trousers, the staff after the door. */
export const GIVE_40032 = [
  'lamp',
  'hat',
  'coat',
  'girl/scarf',
  'girl/trousers',
  'girl/silk',
  'pillar',
  'phoenix',
  'moon',
  'clickDoor',
  'cane',
  'pointer',
  'lightning',
];

/** 40032: every thing given to the girl, the door tapped open on the way to the staff. */
export async function solve40032(w: GameWorld): Promise<void> {
  const { drag, node } = broltHands(w);
  for (const thing of GIVE_40032) {
    if (thing === 'clickDoor') {
      await w.input.tapNode(node(thing));
      await w.h.frames(2);
    } else await drag(thing, 'girl/checkNode', 0.6);
  }
}

/** 40032 lost: the lamp pole given, then the clock left to run out. */
export async function lose40032(w: GameWorld): Promise<void> {
  await broltHands(w).drag('lamp', 'girl/checkNode', 0.6);
  await w.h.seconds(181);
}

/** Two taps on a node of the open level, a few frames apart. */
export async function doubleTapBrolt(w: GameWorld, path: string, apart = 3): Promise<void> {
  const part = broltHands(w).node(path);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(part);
    await w.h.frames(apart);
  }
}

/** 40070's drops in order: [item, target]; the gate opened before the cat, the fruit merged before the watermelon. */
const GIVE_40070: [string, string][] = [
  ['ironBar', 'target_ironBar'],
  ['towel', 'target_towel'],
  ['dumbbell', 'target_dumbbell'],
  ['discus', 'target_discus'],
  ['nunchaku', 'target_nunchaku'],
  ['wheel', 'target_wheel'],
  ['ironPot', 'target_ironPot'],
  ['waterPot', 'target_waterPot'],
  ['cat', 'target_cat'],
  ['mango', 'mangoOther'],
  ['pomelo', 'pomeloMerged'],
  ['watermelon', 'target_watermelon'],
];

/** 40070: everything handed to the man, the bottle poured out, the gate double-tapped for the cat. */
export async function solve40070(w: GameWorld): Promise<void> {
  const { drag } = broltHands(w);
  for (const [item, target] of GIVE_40070) {
    if (item === 'cat') {
      await doubleTapBrolt(w, 'doorBtn');
      await w.h.seconds(0.6);
    }
    await drag(item, target, item === 'waterPot' ? 1.6 : 0.2);
  }
  // The cut-scene runs some twenty seconds before the frame's win.
  await w.h.until(() => !!broltOf(w)?.guard.ended, 60 * 40);
}

/** 40070 lost: the iron bar handed over, then the clock left to run out. */
export async function lose40070(w: GameWorld): Promise<void> {
  await broltHands(w).drag('ironBar', 'target_ironBar');
  await w.h.seconds(181);
}

/** 40067's steps: a drop [item, target, seconds to let it play out] or a swipe [area, dx, dy]. */
type Step40067 = ['drop', string, string, number] | ['swipe', string, number, number];
const BRAKE_40067: Step40067[] = [
  ['drop', 'useNode0', 'exhaust', 0.3],
  ['drop', 'useNode1', 'ground', 1.2],
  ['swipe', 'oilArea', 0, 80],
  ['drop', 'useNode2', 'tank', 1.4],
  ['drop', 'useNode3', 'skyZone', 4.8],
  ['drop', 'useNode4', 'nose', 1.8],
  ['swipe', 'hatArea', -80, 0],
];

/** 40067 played up to its brake: every drop, the fuel cap and the hat. */
export async function brake40067UpToSeat(w: GameWorld): Promise<void> {
  const { drag } = broltHands(w);
  for (const step of BRAKE_40067) {
    if (step[0] === 'drop') await drag(step[1], step[2], step[3]);
    else await swipeBrolt(w, step[1], step[2], step[3]);
  }
}

/** 40067: the five drops, the fuel cap and the hat, then the seat swiped down as the brake. */
export async function solve40067(w: GameWorld): Promise<void> {
  await brake40067UpToSeat(w);
  await swipeBrolt(w, 'downArea', 0, -80);
}

/** 40067 lost: the vest stuffed into the exhaust, then the clock left to run out. */
export async function lose40067(w: GameWorld): Promise<void> {
  await broltHands(w).drag('useNode0', 'exhaust', 0.3);
  await w.h.seconds(181);
}
