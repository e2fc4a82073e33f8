// Node only (tests): the solutions and losses of the scene levels 40082 (gifts for ten girls in
// turn) and 40091 (the makeover in a wide room), played by drags from the moment the level says it
// is ready. Registered in the tables of levelSolutions.ts.

import { swipeLevelNode } from './shippedLevelsWorld';
import { hostOf, type LevelHandsWorld, levelHands } from './universalWorld';

/** Seconds a girl's line lasts, with a margin: she sits when it ends. */
const GIRL_LINE = 2.5;

/** 40082: the next girl's gift dropped on her standing figure; waits for her line when asked. */
export async function giveGirl(
  w: LevelHandsWorld,
  item: string,
  girl: number,
  settle = GIRL_LINE,
): Promise<void> {
  await levelHands(w).drag(item, `juese_z_${girl}`, settle);
}

/** 40082 up to girl 5's chain: girls 1 to 4 served, the bin given to girl 5. */
export async function serve40082UpToChain(w: LevelHandsWorld): Promise<void> {
  for (let n = 1; n <= 5; n++) await giveGirl(w, String(n), n);
}

/** 40082: the ten girls served in turn; the ring, the gold chain and the watch made on the way. */
export async function solve40082(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  await serve40082UpToChain(w);
  await giveGirl(w, 'nodeAnswer5_1', 5, 0.2);
  await giveGirl(w, 'nodeAnswer5_2', 5, 0.2);
  await giveGirl(w, 'nodeAnswer5_3', 5, 1.5);
  await drag('nodeAnswer6_1', 'nodeAnswer6_2', 0.2);
  await giveGirl(w, '6', 6);
  await giveGirl(w, '7', 7);
  await drag('nodeAnswer8_1', 'nodeAnswer8_2', 0.2);
  await giveGirl(w, '8', 8);
  await giveGirl(w, '9', 9);
  await swipeLevelNode(w, 'nodeAnswer10_1', 0, 60);
  await giveGirl(w, '10', 10);
}

/** 40082 lost by its clock: the first girl served, then the time runs out (the lose popup stays). */
export async function lose40082(w: LevelHandsWorld): Promise<void> {
  await giveGirl(w, '1', 1);
  await w.h.seconds(181);
}

/** 40091: pans the wide room so that its root stands at x (a drag on its bare background). */
export async function panRoomTo(w: LevelHandsWorld, x: number): Promise<void> {
  const root = hostOf(w)?.level?.node;
  if (!root) throw new Error('no level to pan');
  const from = levelHands(w).world({ x: -root.position.x, y: 480 });
  await w.input.drag([from, { x: from.x + x - root.position.x, y: from.y }], 8);
  await w.h.frames(2);
}

/** 40091: the phone put away once it takes taps. */
export async function putPhoneAway(w: LevelHandsWorld): Promise<void> {
  await w.h.seconds(2.1);
  await w.input.tapNode(levelHands(w).node('nodePhone').children[0]);
  await w.h.seconds(0.2);
}

/** 40091's first five finds: mosquito, TV, bath, the wig (shave, sewing), the makeup (wall cut). */
export async function makeover40091UpToFive(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  await putPhoneAway(w);
  await drag('nodeAnswer1_1', 'nodeGirl', 0.3);
  await drag('nodeAnswer2_1', 'nodeAnswer2_2', 2);
  await panRoomTo(w, 350);
  await drag('nodeAnswer3_1', 'nodeAnswer3_2', 0.2);
  await drag('nodeGirl', 'nodeAnswer3_2', 2);
  await panRoomTo(w, 0);
  await drag('nodeKnife', 'nodeAnswer4_1', 1.1);
  await panRoomTo(w, -250);
  await drag('nodeAnswer4_2', 'nodeAnswer4_3', 1.7);
  await drag('nodeAnswer4_4', 'nodeGirl', 0.3);
  await panRoomTo(w, 0);
  await drag('nodeKnife', 'nodeAnswer5_1', 2);
  await drag('nodeAnswer5_3', 'nodeGirl', 0.3);
}

/** 40091 up to the dress: six finds, the beauty's dress cut out of the picture. */
export async function makeover40091UpToDress(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  await makeover40091UpToFive(w);
  await panRoomTo(w, -300);
  await drag('nodeAnswer6_1', 'nodeGirl', 0.3);
  await panRoomTo(w, 375);
  await drag('nodeAnswer7_1', 'nodeAnswer7_2', 1.8);
  await panRoomTo(w, 200);
}

/** 40091: the seven finds, the dress last; the closing ends the attempt. */
export async function solve40091(w: LevelHandsWorld): Promise<void> {
  await makeover40091UpToDress(w);
  await levelHands(w).drag('nodeAnswer7_3', 'nodeGirl', 0.3);
}

/** 40091's trap: the yoga mat on her; she naps and the level starts again without a popup. */
export async function lose40091(w: LevelHandsWorld): Promise<void> {
  await putPhoneAway(w);
  await levelHands(w).drag('nodeError1_1', 'nodeGirl', 6);
}

export const GIFTS_MAKEOVER_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40082: solve40082,
  40091: solve40091,
};

export const GIFTS_MAKEOVER_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40082: lose40082,
  40091: lose40091,
};
