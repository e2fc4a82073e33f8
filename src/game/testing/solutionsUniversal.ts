// The universal host's money, numbered-drop and scene levels played as a player would: their
// solutions, and the moves their losses share.

import type { Node } from '../../engine/index';
import { dragNote, notesLeft, swipeLevelNode, tapLevelNode } from './shippedLevelsWorld';
import { hostOf, type LevelHandsWorld, levelHands } from './universalWorld';

/** A money level's notes given one each to those targets, top note first. */
export async function giveNotes(w: LevelHandsWorld, targets: (number | string)[]): Promise<void> {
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
export async function stickTickets(w: LevelHandsWorld, zones: number[]): Promise<void> {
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
