// Node only (tests): the solutions and losses of the brolt levels 40074 to 40076, played by drags
// from the moment the level says it is ready. Registered in the tables of levelSolutions.ts.

import { broltHands } from './broltWorld';
import type { GameWorld } from './GameHarness';

/** Seconds of 40076's opening line (touches wait), and of a join with its scroll. */
const OPENING_40076 = 1.1;
const SCROLL_40076 = 2.2;

/** 40076's pairings screen by screen: [item, target] on the figure layer. */
export const SCREENS_40076: [string, string][][] = [
  [
    ['tricycle', 'oldMan'],
    ['woman', 'dog'],
  ],
  [
    ['drink', 'girl'],
    ['wolf', 'doll'],
  ],
  [
    ['shovel', 'cleaner'],
    ['pram', 'mom'],
    ['fitness', 'men'],
  ],
  [
    ['branch', 'branchMen'],
    ['shovel2', 'grass'],
    ['speaker', 'tombstone'],
  ],
];

/** Takes the fitness man's headphones off: dragged 150 to the side. */
export async function headphonesOff40076(w: GameWorld): Promise<void> {
  const { centre, world, level } = broltHands(w);
  const from = centre('roles/headphones');
  const local = level().node.convertToNodeSpaceAREx(from);
  await w.input.drag([from, world({ x: local.x - 150, y: local.y })], 8);
  await w.h.seconds(0.2);
}

/** 40076: each screen's passers-by given what they need; the headphones off before the fitness man. */
export async function solve40076(w: GameWorld): Promise<void> {
  const { drag } = broltHands(w);
  await w.h.seconds(OPENING_40076);
  for (const [i, screen] of SCREENS_40076.entries()) {
    for (const [item, target] of screen) {
      if (target === 'men') await headphonesOff40076(w);
      await drag(`roles/${item}`, `roles/${target}`);
    }
    if (i < SCREENS_40076.length - 1) await w.h.seconds(SCROLL_40076);
  }
}

/** 40076 lost: the old man given his tricycle, then the clock runs out. */
export async function lose40076(w: GameWorld): Promise<void> {
  await w.h.seconds(OPENING_40076);
  await broltHands(w).drag('roles/tricycle', 'roles/oldMan');
  await w.h.seconds(181);
}

export const BROLT2_SOLUTIONS: Record<number, (w: GameWorld) => Promise<void>> = {
  40076: solve40076,
};

export const BROLT2_LOSSES: Record<number, (w: GameWorld) => Promise<void>> = {
  40076: lose40076,
};
