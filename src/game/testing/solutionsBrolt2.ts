// Node only (tests): the solutions and losses of the brolt levels 40074, 40075 and 40076, played by drags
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

/** Seconds of 40075's two opening lines (touches wait). */
const OPENING_40075 = 2.6;

/** Two taps on a node of the open brolt level, a few frames apart. */
export async function doubleTapBrolt(w: GameWorld, path: string): Promise<void> {
  const part = broltHands(w).node(path);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(part);
    await w.h.frames(3);
  }
  await w.h.seconds(0.2);
}

/** Swipes a node of the open brolt level by `dx` across from its centre. */
export async function swipeBrolt(w: GameWorld, path: string, dx: number, dy = 0): Promise<void> {
  const from = broltHands(w).centre(path);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.2);
}

/** 40075's good items onto her in the order they can be reached, the curtain last. */
export const DRESS_40075: [item: string, opener?: (w: GameWorld) => Promise<void>][] = [
  ['bag'],
  ['sock'],
  ['girdle'],
  ['mosquito'],
  ['perfume'],
  ['cream', (w) => doubleTapBrolt(w, 'makeupBoxArea')],
  ['mistSpray', (w) => doubleTapBrolt(w, 'cabinetArea')],
  ['heels', (w) => doubleTapBrolt(w, 'shoeBoxArea')],
  ['web', (w) => swipeBrolt(w, 'curtainArea', 80)],
  ['butterfly'],
  ['curtain'],
];

/** 40075's item onto its own target. */
export function dress40075(w: GameWorld, item: string, settle?: number): Promise<void> {
  const target = item === 'mistSpray' ? 'spray' : item;
  return broltHands(w).drag(`items/${item}`, `targets/${target}Target`, settle);
}

/** 40075: every good item on, the containers and the curtain opened on the way, the curtain put on last. */
export async function solve40075(w: GameWorld): Promise<void> {
  await w.h.seconds(OPENING_40075);
  for (const [item, opener] of DRESS_40075) {
    if (opener) await opener(w);
    await dress40075(w, item);
  }
}

/** 40075 lost: the old clothes put on. */
export async function lose40075(w: GameWorld): Promise<void> {
  await w.h.seconds(OPENING_40075);
  await dress40075(w, 'oldClothes');
}

/** Seconds of 40074's opening line and its first portion; of one eat, from the drop to the next portion. */
const OPENING_40074 = 2.7;
export const EAT_40074 = 4.3;

/** 40074's eighteen checks in solution order: [item, target, opener], the merges without a wait. */
export const MEAL_40074: [item: string, target: string, opener?: (w: GameWorld) => Promise<void>][] = [
  ['sauceJar', 'girl/bowl'],
  ['girl/nail', 'girl/bowl'],
  ['garlic', 'girl/bowl'],
  ['spicyStrip', 'girl/bowl'],
  ['girl/wig', 'girl/bowl'],
  ['onion', 'girl/bowl'],
  ['sofa', 'girl/bowl'],
  ['candle', 'girl/bowl'],
  ['hotGirl', 'girl/bowl', (w) => swipeBrolt(w, 'curtainArea', 80)],
  ['curtain', 'girl/bowl'],
  ['chili1', 'girl/bowl', (w) => doubleTapBrolt(w, 'cabinetArea')],
  ['chili2', 'chicken'],
  ['spicyChicken', 'girl/bowl'],
  ['chili3', 'fish'],
  ['boiledFish', 'girl/bowl'],
  ['sauce', 'girl/bowl', (w) => doubleTapBrolt(w, 'fridgeArea')],
  ['sheep', 'noodles'],
  ['sheepNoodles', 'girl/bowl'],
];

/** Plays 40074's first `n` checks of the solution, each eat waited out. */
export async function eat40074(w: GameWorld, n = MEAL_40074.length): Promise<void> {
  for (const [item, target, opener] of MEAL_40074.slice(0, n)) {
    if (opener) await opener(w);
    await broltHands(w).drag(item, target);
    if (target === 'girl/bowl') await w.h.seconds(EAT_40074);
  }
}

/** 40074: the fifteen bowls eaten, the curtain, the cabinet and the fridge opened on the way. */
export async function solve40074(w: GameWorld): Promise<void> {
  await w.h.seconds(OPENING_40074);
  await eat40074(w);
}

/** 40074 lost: one bowl eaten, then the clock runs out. */
export async function lose40074(w: GameWorld): Promise<void> {
  await w.h.seconds(OPENING_40074);
  await eat40074(w, 1);
  await w.h.seconds(241);
}

export const BROLT2_SOLUTIONS: Record<number, (w: GameWorld) => Promise<void>> = {
  40074: solve40074,
  40075: solve40075,
  40076: solve40076,
};

export const BROLT2_LOSSES: Record<number, (w: GameWorld) => Promise<void>> = {
  40074: lose40074,
  40075: lose40075,
  40076: lose40076,
};
