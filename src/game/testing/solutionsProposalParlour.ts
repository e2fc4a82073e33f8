// Node only (tests): the solutions and losses of the universal scene levels 40069 (the marriage
// proposal) and 40079 (the massage parlour), played by touches from the moment the level is shown.
// Registered in the tables of levelSolutions.ts.

import { swipeLevelNode, tapLevelNode } from './shippedLevelsWorld';
import { type LevelHandsWorld, levelHands } from './universalWorld';

/** Seconds the phone call keeps 40069's scene blocked, with the maids' entrance. */
const CALL_40069 = 4.4;
/** Seconds from 40069's report on the table to its verdict's end. */
const VERDICT_40069 = 12;
/** Seconds of 40079's trip to the bathroom, and of its cabinet sliding open. */
const TRIP_40079 = 2.2;
const CABINET_40079 = 1.1;

/** 40069 up to the report: the seven other proofs, the backpack opened. */
export async function prove40069UpToReport(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const to = (name: string, zone: string) => drag(name, zone, 0.2);
  await to('nodeAnswer1_1', 'nodeTable');
  await to('nodeAnswer2_1', 'nodeBoy');
  await w.h.seconds(CALL_40069);
  await tapLevelNode(w, 'btnAnswer3');
  await swipeLevelNode(w, 'nodeAnswer4_1', -60, 0);
  await to('nodeAnswer4_3', 'nodeBoy');
  await swipeLevelNode(w, 'nodeAnswer5_1', 0, 60);
  await to('nodeAnswer5_3', 'nodeTable');
  await swipeLevelNode(w, 'nodeAnswer6_1', 0, 60);
  await to('nodeAnswer6_2', 'nodeTable');
  await tapLevelNode(w, 'btnAnswer7');
  await tapLevelNode(w, 'btnAnswer7');
  await to('nodeAnswer7_1', 'nodeTable');
  await tapLevelNode(w, 'btnAnswer8');
}

/** 40069: every proof, the report last; the confession and the father's delight follow. */
export async function solve40069(w: LevelHandsWorld): Promise<void> {
  await prove40069UpToReport(w);
  await levelHands(w).drag('nodeAnswer8_2', 'nodeTable', 0.2);
}

/** 40069's report first: the confession, the father's anger, and the level starts again. */
export async function lose40069(w: LevelHandsWorld): Promise<void> {
  await tapLevelNode(w, 'btnAnswer8');
  await levelHands(w).drag('nodeAnswer8_2', 'nodeTable', VERDICT_40069);
}

/** 40079 up to his mouth: the seven makeover finds, the bathroom door swiped after her trip. */
export async function makeOver40079UpToKiss(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const to = (name: string, zone: string, settle = 0.2) => drag(name, zone, settle);
  await to('nodeAnswer1_1', 'nodeAnswer1_2');
  await to('nodeAnswer1_3', 'nodeGirl');
  await to('nodeAnswer2_1', 'nodeGirl', TRIP_40079);
  await swipeLevelNode(w, 'nodeDoor', 60, 0);
  await to('nodeAnswer3_1', 'nodeAnswer3_2');
  await to('nodeAnswer5_1', 'nodeAnswer5_2');
  await to('nodeAnswer4_1', 'nodeAnswer4_2');
  await to('nodeAnswer4_3', 'nodeGirl');
  await to('nodeAnswer6_1', 'nodeGirl');
  await tapLevelNode(w, 'btnAnswer7', CABINET_40079);
  await to('nodeAnswer7_1', 'nodeAnswer7_2');
}

/** 40079: the makeover, then his mouth; the win line follows the kiss's. */
export async function solve40079(w: LevelHandsWorld): Promise<void> {
  await makeOver40079UpToKiss(w);
  await tapLevelNode(w, 'btnAnswer8');
}

/** 40079's television: another masseuse comes in and the level starts again. */
export async function lose40079(w: LevelHandsWorld): Promise<void> {
  await tapLevelNode(w, 'btnTv', 6);
}

export const PROPOSAL_PARLOUR_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40069: solve40069,
  40079: solve40079,
};

export const PROPOSAL_PARLOUR_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40069: lose40069,
  40079: lose40079,
};
