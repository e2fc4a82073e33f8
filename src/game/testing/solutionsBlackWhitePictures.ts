// Node only (tests): the eight black-and-white pictures with hidden answers, won by their intended
// solutions and lost by wrong taps, as a player taps, swipes and drags them from the moment the
// picture stands. Registered in the tables of levelSolutions.ts.

import { BLACK_WHITE_LEVELS } from '../../levels/drag/blackwhite/blackWhiteLevels';
import { answersBut, blackWhiteOf, pictureHands } from './blackWhiteWorld';
import type { GameWorld } from './GameHarness';

/** A point of every scripted picture where nothing is: a tap there is a miss. */
export const EMPTY_SPOT = { x: -330, y: -420 };

/** Travel of a swipe on a cover, in design units: well past any threshold. */
const SWIPE = 80;

type Hands = ReturnType<typeof pictureHands>;

/** A double tap on a node of the picture (both taps also reach the picture as taps). */
async function doubleTap(w: GameWorld, hands: Hands, path: string): Promise<void> {
  const at = hands.centre(path);
  await w.input.tap(at.x, at.y);
  await w.h.seconds(0.2);
  await w.input.tap(at.x, at.y);
}

/**
 * Each picture's hidden answers revealed by their gestures, and tapped where they are only shown,
 * in the order of `SPECIALS`.
 */
const REVEALS: Record<number, (w: GameWorld, hands: Hands) => Promise<void>> = {
  // The lantern tapped three times shows 6; both windows pushed up by one swipe show 18 and 19.
  40018: async (_w, hands) => {
    for (let i = 0; i < 3; i++) await hands.tapAt(hands.node('btnSpecialAnswer6').position);
    await hands.tapAnswer(6);
    await hands.swipe('nodeSpecialAnswer18', 0, SWIPE);
    await hands.tapAnswer(18);
    await hands.tapAnswer(19);
  },
  // The door curtain pushed right shows 19; the door tapped shows 20.
  40019: async (_w, hands) => {
    await hands.swipe('nodeSpecialAnswer19', SWIPE, 0);
    await hands.tapAnswer(19);
    await hands.tapAt(hands.node('btnSpecialAnswer20').position);
    await hands.tapAnswer(20);
  },
  // The upside-down 福 turned and tapped: 9; the dragon ball given to the dragon: 12, counted at once.
  40020: async (_w, hands) => {
    await hands.tapAt(hands.node('btnSpecialAnswer9').position);
    await hands.tapAnswer(9);
    await hands.drag('nodeDragonBall', 'nodeSpecialAnswer12');
  },
  // The veil pushed up: 23; the groom (1) found, the tablecloth pulled down: 24.
  40021: async (_w, hands) => {
    await hands.swipe('nodeSpecialAnswer23', 0, SWIPE);
    await hands.tapAnswer(23);
    await hands.tapAnswer(1);
    await hands.swipe('nodeSpecialAnswer24', 0, -SWIPE);
    await hands.tapAnswer(24);
  },
  // The ball given to the monkey: 6; two knocks on the door, the girl tapped once she is there: 7.
  40054: async (w, hands) => {
    await hands.drag('nodeBall', 'nodeMonkey');
    await hands.tapAt(hands.node('nodeMen').position);
    await hands.tapAt(hands.node('nodeMen').position);
    await w.h.seconds(0.6);
    await hands.tapAt(hands.node('nodeNv').position);
  },
  // The bushes double tapped: their leaves move and 16 is counted; the dragon taken into the cave: 17.
  40073: async (w, hands) => {
    await doubleTap(w, hands, 'box');
    await w.h.seconds(0.6);
    await hands.drag('dragon', 'dragonPlace');
  },
  // The kite double tapped: it shakes and 28, 29 show; the fan taken to the roof: 30 to 32 show.
  40102: async (w, hands) => {
    await doubleTap(w, hands, 'fly');
    await w.h.seconds(0.7);
    await hands.tapAnswer(28);
    await hands.tapAnswer(29);
    await hands.drag('fan', 'fanPlace');
    await w.h.seconds(0.6);
    for (const n of [30, 31, 32]) await hands.tapAnswer(n);
  },
  // The hat pushed up: 99 once it has flown; the mouth pulled down: 100.
  40166: async (w, hands) => {
    await hands.swipe('hatSwipe', 0, SWIPE);
    await w.h.seconds(1.05);
    await hands.tapAnswer(99);
    await hands.swipe('mouthSwipe', 0, -SWIPE);
    await hands.tapAnswer(100);
  },
};

/** The hidden answers of each picture, in the order its solution finds them (after answer 1 for 40021). */
export const SPECIALS: Record<number, number[]> = {
  40018: [6, 18, 19],
  40019: [19, 20],
  40020: [9, 12],
  40021: [23, 1, 24],
  40054: [6, 7],
  40073: [16, 17],
  40102: [28, 29, 30, 31, 32],
  40166: [99, 100],
};

/** Numbered answers of each picture: 40073 has its ordinary fifteen and its two hidden ones. */
const NUMBERED: Record<number, number> = { 40073: 17 };

/**
 * The finds of a picture's intended solution, in order: its hidden answers first, then the others
 * in number order until the picture's count is reached.
 */
export function solutionFinds(id: number): number[] {
  const count = BLACK_WHITE_LEVELS[id].answerCount;
  const rest = answersBut(NUMBERED[id] ?? count, SPECIALS[id]);
  return [...SPECIALS[id], ...rest].slice(0, count);
}

/** A picture won by its solution: hidden answers by their gestures, then the others tapped. */
function solve(id: number) {
  return async (w: GameWorld): Promise<void> => {
    const hands = pictureHands(w);
    await REVEALS[id](w, hands);
    const finds = solutionFinds(id);
    for (const n of finds.slice(SPECIALS[id].length)) await hands.tapAnswer(n);
  };
}

/** A picture lost by wrong taps: misses on an empty spot until the clock is gone. */
export async function missUntilLost(w: GameWorld): Promise<void> {
  const hands = pictureHands(w);
  for (let i = 0; i < 400 && !blackWhiteOf(w)?.isShowResult; i++) await hands.tapAt(EMPTY_SPOT, 0);
}

const IDS = Object.keys(SPECIALS).map(Number);

export const BW_PICTURE_SOLUTIONS: Record<number, (w: GameWorld) => Promise<void>> = Object.fromEntries(
  IDS.map((id) => [id, solve(id)]),
);

export const BW_PICTURE_LOSSES: Record<number, (w: GameWorld) => Promise<void>> = Object.fromEntries(
  IDS.map((id) => [id, missUntilLost]),
);
