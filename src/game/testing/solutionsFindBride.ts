// Node only (tests): the solution and the loss of the find-the-bride level, registered in the
// tables of levelSolutions.ts.

import { type LevelHandsWorld, levelHands } from './universalWorld';

const toGroom = (w: LevelHandsWorld, name: string) => levelHands(w).drag(name, 'nodeXinLang', 0.3);

/** The eight clues of 40068 in hint order, each a player's gesture. */
const CLUES_40068: ((w: LevelHandsWorld) => Promise<void>)[] = [
  async (w) => {
    await w.input.tapNode(levelHands(w).node('nodeXie'));
    await w.h.seconds(0.3);
  },
  ...['nodeDianZiCheng', 'nodeLiuLian', 'nodeTuoMaoGao', 'nodeZhuan', 'nodeYaLing'].map(
    (name) => (w: LevelHandsWorld) => toGroom(w, name),
  ),
  (w) => levelHands(w).drag('nodeZui', 'nodeXinLiangParent', 0.3),
  async (w) => {
    await levelHands(w).drag('nodeDouFu', 'nodeJiao', 0.3);
    await toGroom(w, 'nodeChouDouFu');
  },
];

/** 40068 played by its clues, `clues` of them, in the order given (numbers in the hint list). */
export async function clues40068(
  w: LevelHandsWorld,
  order: number[] = [...CLUES_40068.keys()],
): Promise<void> {
  for (const i of order) await CLUES_40068[i](w);
}

/** 40068: the eight clues, then the ending picture and the win. */
export async function solve40068(w: LevelHandsWorld): Promise<void> {
  await clues40068(w);
  await w.h.seconds(7);
}

/** 40068 lost: the scale handed over (the clock starts), then the time runs out. */
export async function lose40068(w: LevelHandsWorld): Promise<void> {
  await clues40068(w, [1]);
  await w.h.seconds(181);
}

export const FIND_BRIDE_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40068: solve40068,
};
export const FIND_BRIDE_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = { 40068: lose40068 };
