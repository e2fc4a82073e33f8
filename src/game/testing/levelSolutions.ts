// Node only (tests): the built levels won by their intended solutions and lost by one of their
// traps, as a player drags and taps them, from the moment the level says it is ready. A level that
// is built adds an entry to both tables: the runs play every listed level that has one.

import { broltHands } from './broltWorld';
import type { GameWorld } from './GameHarness';
import { tapLevelNode } from './shippedLevelsWorld';
import { BLACK_WHITE_LOSSES, BLACK_WHITE_SOLUTIONS } from './solutionsBlackWhite';
import { BW_PICTURE_LOSSES, BW_PICTURE_SOLUTIONS } from './solutionsBlackWhitePictures';
import {
  lose40032,
  lose40067,
  lose40070,
  lose40077,
  solve40032,
  solve40067,
  solve40070,
  solve40077,
} from './solutionsBrolt';
import { BROLT2_LOSSES, BROLT2_SOLUTIONS } from './solutionsBrolt2';
import { FIND_BRIDE_LOSSES, FIND_BRIDE_SOLUTIONS } from './solutionsFindBride';
import { GIFTS_MAKEOVER_LOSSES, GIFTS_MAKEOVER_SOLUTIONS } from './solutionsGiftsMakeover';
import {
  babies40038UpTo,
  HOST_BAR_LOSSES,
  HOST_BAR_SOLUTIONS,
  HOST_BAR_TRAPS,
  lose40038,
  lose40046,
  lose40066,
  lose40090,
  solve40046,
  solve40066,
  solve40090,
} from './solutionsHostBar';
import { HOT_POT_ZOMBIE_LOSSES, HOT_POT_ZOMBIE_SOLUTIONS } from './solutionsHotPotZombie';
import { RESCUE_LOSSES, RESCUE_SOLUTIONS } from './solutionsRescue';
import { lose40023, lose40072, solve40023, solve40072 } from './solutionsRooms';
import {
  answerCall,
  doubleTap,
  dragToPath,
  playGate,
  solve40005,
  solve40014,
  solve40015,
  solve40048,
  solve40059,
  solve40061,
  solve40071,
  solve40083,
  swipe,
  wagesRoute,
} from './solutionsScenes';
import {
  giveNotes,
  panLevel,
  retryFromLosePopup,
  solve40007,
  solve40026,
  solve40049,
  solve40052,
  solve40057,
  solve40060,
  solve40065,
  stickTickets,
  timeOutAndRetry,
} from './solutionsUniversal';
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

/** 40035: twelve rope things onto the girl's hand, freed on the way, then the chair under her feet. */
export async function solve40035(w: LevelHandsWorld): Promise<void> {
  await rope40035UpTo(w, 12);
  await levelHands(w).drag('nodeYiZi', 'nodeJiao', 0.2);
}

/** 40035 played by its solution until `pieces` rope pieces are given. */
export async function rope40035UpTo(w: LevelHandsWorld, pieces: number): Promise<void> {
  const { drag } = levelHands(w);
  let given = 0;
  const toHand = async (name: string) => {
    if (given++ < pieces) await drag(name, 'nodeShou', 0.6);
  };
  // The seven things in sight, in an order of the player's own: each takes the next rope slot.
  for (const thing of 'nodeXie nodeKaoChang nodePaoMain nodeJianKong nodeZhiJin nodeXunRen nodeYiFu'.split(
    ' ',
  ))
    await toHand(thing);
  if (given >= pieces) return;
  await swipe(w, 'nodeChuang', -150, 0);
  await w.h.seconds(0.8);
  await toHand('nodeShengZi');
  await swipe(w, 'nodeLaJiTong2', 0, 150);
  await toHand('nodeXiGuan');
  await drag('nodeChanZi', 'nodeLieFeng', 3.4);
  await toHand('nodeShuiGuan');
  await swipe(w, 'nodeMen', 0, 150);
  await w.h.seconds(0.8);
  await toHand('nodeGangGuan');
  await doubleTap(w, 'nodeShu1');
  await w.h.seconds(0.7);
  await toHand('nodeShuZhi');
}

/** 40003: the stove cut loose and given first, its lid, then every other thing, cut loose where it must be. */
export async function solve40003(w: LevelHandsWorld): Promise<void> {
  const { drag } = levelHands(w);
  const cut = (name: string) => drag('daoNode', name, 1.3);
  const give = (name: string) => drag(name, 'bedNode', 0.5);
  await cut('zaoNode1');
  await give('zaoNode2');
  await give('gaiZi2');
  // The rest in an order of the player's own: the strips stack as they come.
  for (const name of ['zhizhuNode', 'clothNode', 'shanzi', 'suoyiNode', 'menNode']) await give(name);
  for (const [loose, piece] of [
    ['xue1Node', 'xue2Node'],
    ['hua1Node', 'hua2Node'],
    ['yumi1', 'yumi2'],
  ]) {
    await cut(loose);
    await give(piece);
  }
  await give('xiziNode');
  await cut('laji1');
  await give('laji2');
  await give('chaiNode');
  await cut('window1');
  await give('window2');
}

/** The order 40017 takes for singers 2 to 4: legs, face against comb, rope against skirt. */
export interface ChoirOrder {
  legsRightFirst?: boolean;
  combFirst?: boolean;
  skirtFirst?: boolean;
}

/** 40017: the twelve steps of the four singers, singers 3 and 4 in the order given. */
export async function solve40017(w: LevelHandsWorld, order: ChoirOrder = {}): Promise<void> {
  const { drag, node } = levelHands(w);
  const tap = async (name: string) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(0.3);
  };
  await swipe(w, 'p1liuhai', 150, 0);
  await drag('gaogenxie', 'p1xiezi1', 0.3);
  await tap('p1shou1');
  if (order.legsRightFirst) {
    await swipe(w, 'p2tui1', 150, 0);
    await swipe(w, 'p2tui3', -150, 0);
  } else {
    await swipe(w, 'p2tui1', -150, 0);
    await swipe(w, 'p2tui2', 150, 0);
  }
  await drag('mabu', 'p2yan', 1.6);
  await drag('shuitong', 'p2yifu1', 1.1);
  const wipe = () => drag('mabu', 'p3tou', 1.6);
  const comb = async () => {
    await swipe(w, 'shuzi1', 0, 80);
    await w.h.seconds(0.2);
    await drag('shuzi2', 'p3tou1', 1.3);
  };
  if (order.combFirst) {
    await comb();
    await wipe();
  } else {
    await wipe();
    await comb();
  }
  await drag('cloth', 'p3shen1', 0.3);
  const rope = () => drag('shengzi', 'p4shen1', 0.8);
  const skirt = () => swipe(w, 'p4tui', 0, -150);
  if (order.skirtFirst) {
    await skirt();
    await rope();
  } else {
    await rope();
    await skirt();
  }
  await tap('p4zui');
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
  40024: solve40024,
  40044: solve40044,
  40008: solve40008,
  40035: solve40035,
  40003: solve40003,
  40017: (w) => solve40017(w),
  ...BROLT2_SOLUTIONS,
  ...BW_PICTURE_SOLUTIONS,
  40077: solve40077,
  40032: solve40032,
  40070: solve40070,
  40067: solve40067,
  40015: solve40015,
  40014: solve40014,
  40005: solve40005,
  40048: solve40048,
  40061: solve40061,
  40059: solve40059,
  40083: solve40083,
  40071: solve40071,
  40066: solve40066,
  40038: (w) => babies40038UpTo(w),
  40046: solve40046,
  40090: solve40090,
  40072: solve40072,
  40023: solve40023,
  ...GIFTS_MAKEOVER_SOLUTIONS,
  ...HOST_BAR_SOLUTIONS,
  ...FIND_BRIDE_SOLUTIONS,
  ...RESCUE_SOLUTIONS,
  ...BLACK_WHITE_SOLUTIONS,
  ...HOT_POT_ZOMBIE_SOLUTIONS,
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
  40035: (w) => outOfTime(w, () => levelHands(w).drag('nodeYiFu', 'nodeShou', 0.6)),
  40003: (w) => outOfTime(w, () => levelHands(w).drag('shanzi', 'bedNode', 0.5)),
  40017: (w) => outOfTime(w, () => swipe(w, 'p1liuhai', 150, 0)),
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
  ...BROLT2_LOSSES,
  ...BW_PICTURE_LOSSES,
  40077: lose40077,
  40032: lose40032,
  40070: lose40070,
  40067: lose40067,
  // The couplet offered before the daughter can hold it: the clock starts, nothing is fixed.
  40015: (w) => outOfTime(w, () => levelHands(w).drag('duilian', 'nverBox3', 0.4)),
  // The black stockings dropped on the camera: the clock starts, nothing is fixed.
  40014: (w) => outOfTime(w, () => dragToPath(w, 'heisiwai', 'mask/xiangji')),
  // The sword offered before the dog is fed: the clock starts, no door opens.
  40005: (w) => outOfTime(w, () => dragToPath(w, 'jian', 'mask/xinlang')),
  // The stone rolled aside: the clock starts, nothing is fixed.
  40048: (w) => outOfTime(w, () => swipe(w, 'nodeShiTou', -60, 0)),
  // Everyone let in: the rebuke the next day.
  40061: (w) => playGate(w, 'nodeShouJi', ['in', 'in', 'in', 'in']),
  // The student let in: the rebuke the next day.
  40059: (w) => playGate(w, 'nodeJian', ['in', 'away', 'away', 'item']),
  // A wrong answer in the call brings the kidnapper and the call again; then the time runs out.
  40083: async (w) => {
    await answerCall(w, 1);
    await answerCall(w, 3);
    await w.h.seconds(181);
  },
  // Route 1 to its ending and the story again; then the time runs out.
  40071: async (w) => {
    await wagesRoute(w);
    await w.h.seconds(181);
  },
  40066: lose40066,
  40038: lose40038,
  40046: lose40046,
  40090: lose40090,
  40072: lose40072,
  40023: lose40023,
  ...GIFTS_MAKEOVER_LOSSES,
  ...HOST_BAR_LOSSES,
  ...FIND_BRIDE_LOSSES,
  ...RESCUE_LOSSES,
  ...BLACK_WHITE_LOSSES,
  ...HOT_POT_ZOMBIE_LOSSES,
};

/** Levels whose trap starts them again by themselves, sprung by touches (the soak's 'trap' plays these first). */
export const LEVEL_TRAPS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  ...HOST_BAR_TRAPS,
};
