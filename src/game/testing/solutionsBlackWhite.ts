// Node only (tests): the black-and-white pictures without a script of their own won by tapping
// their answers and lost by wrong taps and the clock, from the moment the picture stands.
// Registered in the tables of levelSolutions.ts.

import { answersBut, blackWhiteOf, pictureHands, tapAnswers } from './blackWhiteWorld';
import type { GameWorld } from './GameHarness';

/** A point of 40022's picture where no answer is. */
export const EMPTY_40022 = { x: 0, y: -150 };

/** 40022: the ten travellers tapped in order. */
export async function solve40022(w: GameWorld): Promise<void> {
  await tapAnswers(w, answersBut(10));
}

/**
 * A picture lost: two wrong taps at `empty` (10 s), one find, then the clock runs out into the lose
 * popup, which keeps its add-time button.
 */
export async function loseByClock(
  w: GameWorld,
  empty: { x: number; y: number },
  find: number,
): Promise<void> {
  const hands = pictureHands(w);
  await hands.tapAt(empty);
  await hands.tapAt(empty);
  await hands.tapAnswer(find);
  const left = blackWhiteOf(w)?.remainingTime ?? 0;
  await w.h.seconds(left + 1);
}

export const BLACK_WHITE_SOLUTIONS: Record<number, (w: GameWorld) => Promise<void>> = {
  40022: solve40022,
};

export const BLACK_WHITE_LOSSES: Record<number, (w: GameWorld) => Promise<void>> = {
  40022: (w) => loseByClock(w, EMPTY_40022, 3),
};
