// Node only (tests): the built levels won by their intended solutions and lost by one of their
// traps, as a player drags and taps them, from the moment the level says it is ready. A level that
// is built adds an entry to both tables: the runs play every listed level that has one.

import { broltHands } from './broltWorld';
import type { GameWorld } from './GameHarness';
import { lose40023, lose40072, solve40023, solve40072 } from './solutionsRooms';
import { type LevelHandsWorld, levelHands } from './universalWorld';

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

/** Swipes a part of the open level's scene by (dx, dy) from its centre. */
async function swipe(w: LevelHandsWorld, name: string, dx: number, dy: number): Promise<void> {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.3);
}

/** 40024: the eleven rope pieces onto the girl's hands, the windows and the bin swiped open on the way. */
export async function solve40024(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const toHands = (name: string) => drag(name, 'nodeShouBox', 0.4);
  for (const item of ['nodeShengzi', 'nodeMaojin', 'nodeBiHu', 'nodeChenyi', 'nodeGouSheng', 'nodeSiWa'])
    await toHands(item);
  await swipe(w, 'leftWindow', -60, 0);
  await toHands('nodeKuZi');
  await swipe(w, 'rightWindow', 60, 0);
  await toHands('nodeBeiZi');
  await toHands('nodeKongTiaoXian');
  await swipe(w, 'nodeLaJiTong', 0, 60);
  await toHands('nodeBianZi');
  await toHands('nodeJiazi');
}

/** Two taps on a node of the open level, a few frames apart. */
async function doubleTap(w: LevelHandsWorld, name: string): Promise<void> {
  const part = levelHands(w).node(name);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(part);
    await w.h.frames(3);
  }
  await w.h.seconds(0.3);
}

/** 40044: the thirteen rungs onto the girl, with the lid, the glass, the door and the tree opened on the way. */
export async function solve40044(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const toGirl = (name: string) => drag(name, 'nodeRole', 0.35);
  for (const item of [
    'nodeGuTou',
    'nodeGou',
    'nodeHuangGua',
    'nodeDyg',
    'nodeShe',
    'nodeGuaiZhang',
    'nodeXianRenZhang',
    'nodePiDai',
    'nodeJingZhenGu',
  ])
    await toGirl(item);
  await doubleTap(w, 'nodeGuoGai');
  await toGirl('nodeGuoCan');
  await drag('nodeShiTou', 'nodeChuang', 0.35);
  await toGirl('nodeYiJia');
  await swipe(w, 'nodeMen', -60, 0);
  await toGirl('nodeDaE');
  await doubleTap(w, 'nodeShu');
  await drag('nodeShuZhi', 'nodeRole', 0.1);
}

/** 40008's targets in the order they open, each with the banknote (or the cloth) spent on it. */
const BUY_40008: [from: string, to: string][] = [
  ['moneys/money1', 'waterBarrier'],
  ['moneys/money2', 'wallOld'],
  ['moneys/money3', 'tableOld'],
  ['moneys/money4', 'groundOld'],
  ['moneys/money5', 'windowOld'],
  ['moneys/money6', 'mouse'],
  ['moneys/money7', 'mom'],
  ['towel', 'boy'],
  ['moneys/money8', 'boy'],
  ['moneys/money9', 'bedOld'],
];

/** 40008: the shelter first, the wall before the cloth, the baby dried before it is wrapped. */
export async function solve40008(w: GameWorld): Promise<void> {
  const { drag } = broltHands(w);
  for (const [from, to] of BUY_40008) await drag(from, to);
}

/** 40008 lost: the wet baby wrapped first (the cloth has nowhere to go), then every banknote spent. */
export async function lose40008(w: GameWorld): Promise<void> {
  const { drag } = broltHands(w);
  await drag('moneys/money1', 'boy');
  const rest = BUY_40008.filter(([from, to]) => from !== 'towel' && to !== 'boy');
  for (const [i, [, to]] of rest.entries()) await drag(`moneys/money${i + 2}`, to);
}

/** Each built level's solution by its id. */
export const LEVEL_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40041: solve40041,
  40043: solve40043,
  40051: solve40051,
  40024: solve40024,
  40044: solve40044,
  40008: solve40008,
  40072: solve40072,
  40023: solve40023,
};

/** Starts the clock with a first step and lets the time of the attempt run out. */
async function outOfTime(w: LevelHandsWorld, first: () => Promise<void>): Promise<void> {
  await first();
  await w.h.seconds(181);
}

/**
 * A loss of each built level by touches: the bear touched, the chainsaw and the broken rung laid;
 * the scene levels, which have no trap, lose by time after one step.
 */
export const LEVEL_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40041: async (w) => {
    await w.input.tapNode(levelHands(w).node('nodeAnswer4_2'));
    await w.settle();
  },
  40043: (w) => levelHands(w).drag('nodeAnswer2_1', ON_BRIDGE_40043, 0.1),
  40051: (w) => levelHands(w).drag('error1', ON_LADDER_40051, 0.1),
  40024: (w) => outOfTime(w, () => levelHands(w).drag('nodeShengzi', 'nodeShouBox', 0.4)),
  40044: (w) => outOfTime(w, () => levelHands(w).drag('nodeGuTou', 'nodeRole', 0.4)),
  40008: lose40008,
  40072: lose40072,
  40023: lose40023,
};
