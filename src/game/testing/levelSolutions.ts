// Node only (tests): the built levels won by their intended solutions and lost by one of their
// traps, as a player drags and taps them, from the moment the level says it is ready. A level that
// is built adds an entry to both tables: the runs play every listed level that has one.

import type { Node } from '../../engine/index';
import type { GameWorld } from './GameHarness';
import { dragNote, notesLeft, swipeLevelNode, tapLevelNode } from './shippedLevelsWorld';
import { hostOf, type LevelHandsWorld, levelHands } from './universalWorld';

type XY = { x: number; y: number };

/** Points of each level's space inside its drop area (the bridge, the ladder). */
const ON_BRIDGE_40041 = { x: -30, y: -180 };
const ON_BRIDGE_40043 = { x: -50, y: -190 };
const ON_LADDER_40051 = { x: 100, y: 40 };

async function longPress(w: GameWorld, at: XY): Promise<void> {
  await w.input.longPress(at.x, at.y, 1.1);
}

/** 40041: every item won and the fifteen planks laid, in laying order. */
export async function solve40041(w: LevelHandsWorld): Promise<void> {
  await lay40041UpToLast(w);
  await levelHands(w).drag('nodeAnswer15', ON_BRIDGE_40041, 0.6);
}

/** 40041 played by its solution up to the last plank: fourteen planks laid, the open suitcase left. */
export async function lay40041UpToLast(w: LevelHandsWorld): Promise<void> {
  const { drag, centre } = levelHands(w);
  const toBridge = (name: string, settle?: number) => drag(name, ON_BRIDGE_40041, settle);
  await drag('nodeAnswer1_1', 'nodeAnswer1_2', 1.2);
  await w.h.seconds(1.2);
  await toBridge('nodeAnswer1');
  await toBridge('nodeAnswer2');
  await drag('nodeAnswer3_1', 'nodeAnswer3_2', 1.4);
  await toBridge('nodeAnswer3');
  await drag('nodeAnswer4_1', 'nodeAnswer4_2', 1.2);
  await toBridge('nodeAnswer4');
  await toBridge('nodeAnswer5');
  await drag('nodeAnswer6_1', 'nodeAnswer6_3', 1.2);
  await toBridge('nodeAnswer6');
  await toBridge('nodeAnswer7');
  const weeds = centre('nodeAnswer8_3');
  await w.input.drag([weeds, { x: weeds.x, y: weeds.y + 50 }], 6);
  await w.h.seconds(0.3);
  await toBridge('nodeAnswer8');
  await drag('nodeAnswer9_1', 'nodeAnswer9', 1.4);
  await toBridge('nodeAnswer9');
  await toBridge('nodeAnswer10');
  await toBridge('nodeAnswer11');
  await drag('nodeAnswer12_1', 'nodeAnswer12_2');
  await toBridge('nodeAnswer12');
  await toBridge('nodeAnswer13');
  await longPress(w, centre('nodeAnswer17'));
  await w.h.seconds(0.2);
  await toBridge('nodeAnswer14');
}

/** 40043: the thirteen planks, the fridge opened twice on the way, the backpack held. */
export async function solve40043(w: LevelHandsWorld): Promise<void> {
  const { drag, centre, node } = levelHands(w);
  const toBridge = (name: string, settle?: number) => drag(name, ON_BRIDGE_40043, settle);
  await toBridge('nodeAnswer1');
  await drag('nodeAnswer2_1', 'nodeAnswer2_2', 1.4);
  for (const n of [2, 3, 4, 5]) await toBridge(`nodeAnswer${n}`);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(node('btnIcebox'));
    await w.h.frames(2);
  }
  await drag('nodeAnswer6_1', 'nodeAnswer6_2', 1.4);
  for (const n of [6, 7, 8]) await toBridge(`nodeAnswer${n}`);
  await drag('nodeAnswer2_1', 'nodeAnswer9_1', 1.4);
  await toBridge('nodeAnswer9');
  await toBridge('nodeAnswer10');
  await w.input.tapNode(node('nodeAnswer11_1'));
  await w.h.frames(2);
  await toBridge('nodeAnswer11');
  await longPress(w, centre('nodeAnswer14'));
  await toBridge('nodeAnswer12');
  await toBridge('nodeAnswer13', 0.6);
}

/** 40051: the fourteen rungs, the cover slid, the two halves joined, the gull held off. */
export async function solve40051(w: LevelHandsWorld): Promise<void> {
  const { drag, centre, node } = levelHands(w);
  const toLadder = (name: string, settle = 0.8) => drag(name, ON_LADDER_40051, settle);
  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) await toLadder(`right${n}`);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(node('btnRight11'));
    await w.h.frames(2);
  }
  await toLadder('right11');
  const cover = centre('nodeRight12');
  await w.input.drag([cover, { x: cover.x - 40, y: cover.y }], 5);
  await toLadder('right12');
  await drag('nodeRight13_1', 'nodeRight13_2', 0.8);
  await toLadder('right13');
  await longPress(w, centre('nodeRight14_1'));
  await w.h.seconds(2.1);
  await toLadder('right14', 0.7);
}

/** A money level's notes given one each to those targets, top note first. */
async function giveNotes(w: LevelHandsWorld, targets: (number | string)[]): Promise<void> {
  for (const target of targets) {
    const notes = notesLeft(w);
    await dragNote(w, notes[notes.length - 1], String(target));
  }
}

/** 40007: the broom over the web, the father out of the window, the eleven notes on 1 to 9, 12 and 13. */
export async function solve40007(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  await drag('13', '10_old', 0.3);
  await drag('14_old', '11', 0.8);
  await giveNotes(w, [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13]);
}

/** 40026: a sheet for everyone, each hidden taker revealed first (washboard, doors, remote, dog). */
export async function solve40026(w: LevelHandsWorld): Promise<void> {
  const { drag, node } = levelHands(w);
  const press = async (name: string) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(0.2);
  };
  await giveNotes(w, [1, 2, 3, 4, 5]);
  // The father has his sheet back once his clip is over.
  await w.h.seconds(1.2);
  await drag('nodeWashboard', '5', 0.3);
  await giveNotes(w, [6, 7, 8, 9, 13, 15]);
  await press('btnDoor10');
  await giveNotes(w, [10]);
  await press('btnDoor11');
  await giveNotes(w, [11]);
  await press('btnRemoteControl');
  await giveNotes(w, [12]);
  await drag('nodeDog', 'nodeSmallStool', 0.3);
  await giveNotes(w, [14]);
}

/** Pans a wide level by a drag on its own background, from the middle of the screen. */
export async function panLevel(w: LevelHandsWorld, dx: number): Promise<void> {
  const { node, world } = levelHands(w);
  const root = node('nodeMoney').parent as Node;
  const from = world({ x: -root.position.x, y: -300 });
  await w.input.drag([from, { x: from.x + dx, y: from.y }], 8);
  await w.h.frames(2);
}

/** 40049: the house paid for spot by spot, panning along; the door swiped, the cabinet and case history opened. */
export async function solve40049(w: LevelHandsWorld): Promise<void> {
  const { centre } = levelHands(w);
  await panLevel(w, 375);
  await giveNotes(w, [1, 2, 3, 4, 8]);
  await panLevel(w, -375);
  await giveNotes(w, [5, 6, 7, 10]);
  await panLevel(w, -375);
  await giveNotes(w, [9, 11]);
  const door = centre('new_9');
  await w.input.drag([door, { x: door.x + 80, y: door.y }], 6);
  // The debt collector fades in.
  await w.h.seconds(1.1);
  await giveNotes(w, [12]);
  await tapLevelNode(w, 'btnCabinet');
  await tapLevelNode(w, 'btnCabinet');
  await tapLevelNode(w, 'btnCaseHistory13');
  await tapLevelNode(w, 'btnCaseHistory');
  await giveNotes(w, [13]);
}

/** 40052: the ten clues, the trouser leg swiped up, the pocket tapped twice, each clue's picture tapped away. */
export async function solve40052(w: LevelHandsWorld): Promise<void> {
  const { centre } = levelHands(w);
  await giveNotes(w, [1, 2]);
  const leg = centre('nodeAnswer3_1');
  await w.input.drag([leg, { x: leg.x, y: leg.y + 60 }], 6);
  await w.h.frames(2);
  await giveNotes(w, [3, 4, 5, 6]);
  await tapLevelNode(w, 'btnAnswer6');
  await giveNotes(w, [7, 8, 9]);
  await tapLevelNode(w, 'btnPhone');
  await tapLevelNode(w, 'btnPhone');
  await giveNotes(w, [10]);
  await tapLevelNode(w, 'btnAnswer10');
}

/** 40057 tidied up to the mat: fourteen targets found, the mat left to scrub the stain. */
export async function tidy40057UpToMat(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const to = (name: string, zone: string) => drag(name, zone, 0.1);
  await swipeLevelNode(w, 'nodeAnswer1_1', 0, 60);
  await to('nodeAnswer2_1', 'nodeAnswer2_2');
  await to('nodeAnswer3_1', 'nodeAnswer10_2');
  await swipeLevelNode(w, 'nodeAnswer10_1', 0, -60);
  await swipeLevelNode(w, 'nodeAnswer4_1', -60, 0);
  await to('nodeAnswer5_1', 'nodeAnswer4');
  await w.h.seconds(0.3);
  await to('nodeAnswer6_1', 'nodeAnswer5');
  await to('nodeAnswer6', 'nodeAnswer7_1');
  await to('nodeAnswer8_1', 'nodeAnswer8_2');
  await to('nodeAnswer8', 'nodeAnswer7_1');
  for (let i = 0; i < 2; i++) await tapLevelNode(w, 'btnAnswer11');
  await to('nodeAnswer5_2', 'nodeAnswer11_1');
  for (let i = 0; i < 2; i++) await tapLevelNode(w, 'btnAnswer11');
  await to('nodeAnswer12_1', 'nodeAnswer12_2');
  await to('nodeAnswer13_1', 'nodeAnswer12_2');
  await to('nodeAnswer14_1', 'nodeAnswer14_2');
}

/** 40057: the room tidied, the mat's scrub over, then "提交". */
export async function solve40057(w: LevelHandsWorld): Promise<void> {
  await tidy40057UpToMat(w);
  await levelHands(w).drag('nodeAnswer15_1', 'nodeAnswer15_2', 3.2);
  await tapLevelNode(w, 'btnCommit');
}

/** A ticket from the top of 40065's pile onto each zone. */
async function stickTickets(w: LevelHandsWorld, zones: number[]): Promise<void> {
  for (const zone of zones) {
    const tickets = levelHands(w)
      .node('nodePawnTicket')
      .children.filter((c) => c.active);
    const top = tickets[tickets.length - 1];
    await w.input.drag([top.worldPosition, levelHands(w).centre(String(zone))], 8);
    await w.h.seconds(0.2);
  }
}

/** 40065: eleven zones made poor, panning along, the sofa swiped and the toilet opened; the front door last. */
export async function solve40065(w: LevelHandsWorld): Promise<void> {
  await stickTickets(w, [2, 3, 5]);
  await swipeLevelNode(w, '5_old', -60, 0);
  await w.h.seconds(0.6);
  await stickTickets(w, [11, 6, 7, 9]);
  await panLevel(w, -200);
  await stickTickets(w, [8]);
  for (let i = 0; i < 2; i++) await tapLevelNode(w, 'btnDoor');
  await stickTickets(w, [10]);
  await panLevel(w, 400);
  await stickTickets(w, [1, 4, 12]);
}

/** 40060: the ten hot finds into the pot, each step done on the way; the tenth find wins by itself. */
export async function solve40060(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const pot = (name: string, settle = 0.2) => drag(name, 'nodeHotPot', settle);
  await pot('nodeAnswer1_1');
  await swipeLevelNode(w, 'nodeAnswer2_1', -60, 0);
  await drag('nodeAnswer2_3', 'nodeAnswer6_1', 1.1);
  await pot('nodeAnswer2_3', 1.1);
  await pot('nodeAnswer3_1');
  await swipeLevelNode(w, 'nodeAnswer4_1', -60, 0);
  await pot('nodeAnswer4_3');
  await pot('nodeAnswer5_1');
  await drag('nodeAnswer6_3', 'nodeAnswer6_1', 1.2);
  await pot('nodeAnswer6_6');
  await drag('nodeAnswer7_1', 'nodeAnswer7_2', 0.2);
  await pot('nodeAnswer7_3');
  await pot('nodeAnswer8_1');
  await pot('nodeAnswer9_1', 1.1);
  await drag('nodeAnswer10_1', 'nodeAnswer10_2', 0.2);
  await pot('nodeAnswer10_3');
}

/** The clock of the open level run out: at 0 s the level ends as a loss, then "重新挑战". */
export async function timeOutAndRetry(w: LevelHandsWorld): Promise<void> {
  const host = hostOf(w);
  if (host) host.remainingTime = 1;
  await retryFromLosePopup(w);
}

/** Waits for the lose popup and takes its "重新挑战". */
export async function retryFromLosePopup(w: LevelHandsWorld): Promise<void> {
  const retry = () => w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnRechallenge') as Node | null;
  if (!(await w.h.until(() => !!retry()?.activeInHierarchy, 600)))
    throw new Error('no lose popup after the time-out');
  await w.h.seconds(0.5);
  await w.input.tapNode(retry() as Node);
  await w.settle();
}

/** Each built level's solution by its id. */
export const LEVEL_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40007: solve40007,
  40026: solve40026,
  40049: solve40049,
  40052: solve40052,
  40057: solve40057,
  40065: solve40065,
  40060: solve40060,
  40041: solve40041,
  40043: solve40043,
  40051: solve40051,
};

/** A loss of each built level sprung by touches: the bear touched, the chainsaw and the broken rung laid. */
export const LEVEL_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40041: async (w) => {
    await w.input.tapNode(levelHands(w).node('nodeAnswer4_2'));
    await w.settle();
  },
  40043: (w) => levelHands(w).drag('nodeAnswer2_1', ON_BRIDGE_40043, 0.1),
  40051: (w) => levelHands(w).drag('error1', ON_LADDER_40051, 0.1),
  // A note for the father (trap), then the clock runs out; the lose popup's retry.
  40007: async (w) => {
    await giveNotes(w, [14]);
    await timeOutAndRetry(w);
  },
  // The printer (trap 16) given a sheet: the lose popup, then its retry.
  40026: async (w) => {
    await giveNotes(w, [16]);
    await retryFromLosePopup(w);
  },
  // A banknote for the grandmother (she refuses it), then the clock runs out.
  40049: async (w) => {
    await panLevel(w, -375);
    await giveNotes(w, [14]);
    await timeOutAndRetry(w);
  },
  // "提交" with the room untidy: the bride is angry and the level starts again without a popup.
  40057: async (w) => {
    await tapLevelNode(w, 'btnCommit');
    await w.h.seconds(4);
  },
  // The front door first: the creditor walks in angry and the level starts again without a popup.
  40065: async (w) => {
    await panLevel(w, 200);
    await stickTickets(w, [12]);
    await w.h.seconds(6);
  },
  // One chilli in the pot, then the clock runs out.
  40060: async (w) => {
    await levelHands(w).drag('nodeAnswer1_1', 'nodeHotPot', 0.2);
    await timeOutAndRetry(w);
  },
  // Two clues found, then the clock runs out.
  40052: async (w) => {
    await giveNotes(w, [1, 2]);
    await timeOutAndRetry(w);
  },
};
