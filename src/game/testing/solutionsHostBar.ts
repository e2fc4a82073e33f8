// Node only (tests): the solutions and losses of the levels on the host's own bar, registered in
// the tables of levelSolutions.ts.

import { type LevelHandsWorld, levelHands } from './universalWorld';

/** Swipes a piece of the open level by (dx, dy) from its centre and lets its clip start. */
async function swipe(w: LevelHandsWorld, name: string, dx: number, dy: number): Promise<void> {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.3);
}

/** Two taps on a node of the open level, a few frames apart. */
async function tapTwice(w: LevelHandsWorld, first: string, second = first): Promise<void> {
  for (const name of [first, second]) {
    await w.input.tapNode(levelHands(w).node(name));
    await w.h.frames(3);
  }
  await w.h.seconds(0.3);
}

/** The thirteen finds of 40066 in the photo's order, up to `finds` of them. */
export async function wedding40066UpTo(w: LevelHandsWorld, finds = 13): Promise<void> {
  const { drag, centre } = levelHands(w);
  const steps: (() => Promise<void>)[] = [
    () => w.input.longPress(centre('nodeAnswer1_1').x, centre('nodeAnswer1_1').y, 1.1),
    () => drag('nodeAnswer2_2', 'nodeAnswer2_3', 0.3),
    () => swipe(w, 'nodeAnswer3_2', 0, -60),
    () => swipe(w, 'nodeAnswer4_1', -60, 0),
    () => drag('nodeAnswer5_1', 'nodeAnswer5_2', 0.3),
    () => tapTwice(w, 'btnTie1', 'btnTie2'),
    () => tapTwice(w, 'btnHand1'),
    () => swipe(w, 'nodeAnswer8_1', 0, 60),
    () => swipe(w, 'nodeAnswer9_1', -60, 0),
    () => drag('nodeAnswer10_1', 'nodeAnswer10_3', 0.3),
    () => drag('nodeAnswer11_1', 'nodeAnswer11_2', 0.3),
    () => swipe(w, 'nodeAnswer12_1', 0, -60),
    () => drag('nodeAnswer13_1', 'nodeAnswer13_3', 0.3),
  ];
  for (const step of steps.slice(0, finds)) await step();
}

/** 40066: every wrong thing of the photo put right, then the last clip plays out. */
export async function solve40066(w: LevelHandsWorld): Promise<void> {
  await wedding40066UpTo(w);
  await w.h.seconds(2.2);
}

/** 40066 lost: the bride's face made happy, then the time runs out. */
export async function lose40066(w: LevelHandsWorld): Promise<void> {
  await wedding40066UpTo(w, 1);
  await w.h.seconds(181);
}

/** The carers of 40038 in the hint's order, each with the baby that goes to it. */
const CARERS_40038 = [
  'skeMa',
  'skeDog',
  'nodeJi',
  'nodeZhiZhu',
  'skeZhiWu',
  'nodePaint',
  'nodeDong',
  'nodeBabyCar',
  'skeBaBa',
  'skeBaBa',
  'skeBaBa',
  'nodeNai1',
  'nodeLaoTou2',
];

/** 40038 played by its solution until `babies` babies have a carer. */
export async function babies40038UpTo(w: LevelHandsWorld, babies = 13): Promise<void> {
  const { drag } = levelHands(w);
  for (const [i, carer] of CARERS_40038.slice(0, babies).entries()) {
    if (carer === 'nodeNai1') await tapTwice(w, 'nodeMen');
    if (carer === 'nodeLaoTou2') {
      await swipe(w, 'nodeXiaoMei1', 0, 150);
      await w.h.seconds(2.8);
    }
    await drag(`nodeBaby${i + 1}`, carer, 0.3);
  }
}

/** 40038 lost: a baby to its mother, then the time runs out. */
export async function lose40038(w: LevelHandsWorld): Promise<void> {
  await babies40038UpTo(w, 1);
  await w.h.seconds(181);
}

/** The rung items of 40046 in the list's order; the curtain is swiped open before the brush. */
const RUNGS_40046 =
  'nodeBird1 nodeZhiZhu nodeDianXian nodeBiLei nodeShuZhi nodeShengZi nodeShuaZi nodeWaiTao nodeWeiJin nodeSiWa';

/** 40046 played by its solution until `rungs` rungs hang. */
export async function ladder40046UpTo(w: LevelHandsWorld, rungs = 10): Promise<void> {
  const { drag } = levelHands(w);
  for (const item of RUNGS_40046.split(' ').slice(0, rungs)) {
    if (item === 'nodeShuaZi') await swipe(w, 'nodeCurtain1', 150, 0);
    await drag(item, 'nodeShou', 0.7);
  }
}

/** 40046: the ten rungs, then the pilot onto the helipad and the closing talk. */
export async function solve40046(w: LevelHandsWorld): Promise<void> {
  await ladder40046UpTo(w);
  await levelHands(w).drag('nodeMan1', 'nodeTianTai', 0.3);
  await w.h.seconds(6.2);
}

/** 40046 lost: one rung, then the time runs out. */
export async function lose40046(w: LevelHandsWorld): Promise<void> {
  await ladder40046UpTo(w, 1);
  await w.h.seconds(181);
}

/** 40090's eight actions in a player's order, each with the seconds until the lift opens again. */
const LIFT_40090: [act: (w: LevelHandsWorld) => Promise<void>, wait: number][] = [
  [(w) => levelHands(w).drag('nodeErJi', 'nodeBoss', 0), 3.31],
  [(w) => levelHands(w).drag('nodeHair', 'nodeGirl', 0), 2.1],
  [(w) => levelHands(w).drag('nodeLaJiTao', 'nodeGirl', 0), 2.5],
  [
    async (w) => {
      await w.input.tapNode(levelHands(w).node('nodeBossKouDai'));
      await w.h.frames(3);
      await levelHands(w).drag('nodeJiaoDai', 'nodeGirl', 0);
    },
    2,
  ],
  [
    async (w) => {
      await swipe(w, 'nodeBao', 0, 60);
      await levelHands(w).drag('nodeShuiHu', 'nodeGirl', 0);
    },
    2.05,
  ],
  [(w) => levelHands(w).drag('nodeMaTongSai', 'nodeGirl', 0), 2.5],
  [
    async (w) => {
      await swipe(w, 'nodeKouDai', 0, 60);
      await levelHands(w).drag('nodeXiangShui', 'nodeBoss', 0);
    },
    3.2,
  ],
  [(w) => swipe(w, 'nodeGirl', 0, -60), 2],
];

/** 40090 played by its solution for `floors` floors, each ride waited out. */
export async function lift40090UpTo(w: LevelHandsWorld, floors = 8): Promise<void> {
  for (const [act, wait] of LIFT_40090.slice(0, floors)) {
    await act(w);
    await w.h.seconds(wait + 2.9);
  }
}

/** 40090: the eight floors, then the boss leaves and she is relieved. */
export async function solve40090(w: LevelHandsWorld): Promise<void> {
  await lift40090UpTo(w);
  await w.h.seconds(7.6);
}

/** 40090 lost: one floor, then the time runs out. */
export async function lose40090(w: LevelHandsWorld): Promise<void> {
  await lift40090UpTo(w, 1);
  await w.h.seconds(181);
}

/** 40093's fourteen layers in a player's order, each with what uncovers or prepares it first. */
const PILE_40093: ((w: LevelHandsWorld) => Promise<void>)[] = [
  ...['nodeGou', 'nodeQieZi', 'nodeHuangGua', 'nodeYuGan', 'nodeQing', 'nodeLanGan', 'nodeDiTan'].map(
    (name) => (w: LevelHandsWorld) => levelHands(w).drag(name, 'nodeNvSheng', 0.3),
  ),
  async (w) => {
    await swipe(w, 'nodeSan', 0, -60);
    await levelHands(w).drag('nodeSan', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    await swipe(w, 'nodeChuangHu', 60, 0);
    await levelHands(w).drag('nodeShengZi', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    await swipe(w, 'nodeChuanMao', 0, 60);
    await levelHands(w).drag('nodeSanJiaoMao', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    await levelHands(w).drag('nodeYuEr', 'nodeYu', 0.3);
    await levelHands(w).drag('nodeYu', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    await levelHands(w).drag('nodeTanHuo', 'nodeShuTen', 2.1);
    await levelHands(w).drag('nodeShuZhi', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    const at = levelHands(w).centre('nodeChuangZhang');
    await w.input.longPress(at.x, at.y, 1.6);
    await levelHands(w).drag('nodeGouZi', 'nodeNvSheng', 0.3);
  },
  async (w) => {
    await w.input.tapNode(levelHands(w).node('nodeYeZi'));
    await w.h.frames(3);
    await levelHands(w).drag('nodeBanZi', 'nodeNvSheng', 0.3);
  },
];

/** 40093 played by its solution for `layers` layers. */
export async function pile40093UpTo(w: LevelHandsWorld, layers = 14): Promise<void> {
  await pile40093InOrder(w, [...Array(layers).keys()]);
}

/** 40093's layers played in another order (their numbers in the hint list, from 0). */
export async function pile40093InOrder(w: LevelHandsWorld, order: number[]): Promise<void> {
  for (const i of order) await PILE_40093[i](w);
}

/** 40093: the fourteen layers, then the closing figure and the win. */
export async function solve40093(w: LevelHandsWorld): Promise<void> {
  await pile40093UpTo(w);
  await w.h.seconds(6);
}

/** 40093 lost: one layer, then the time runs out. */
export async function lose40093(w: LevelHandsWorld): Promise<void> {
  await pile40093UpTo(w, 1);
  await w.h.seconds(181);
}

/** 40093's balloon trap after two layers: she is taken and the level is built afresh 5 s after the drop. */
export async function balloon40093(w: LevelHandsWorld): Promise<void> {
  await pile40093UpTo(w, 2);
  await levelHands(w).drag('nodeQiQiu', 'nodeNvSheng', 5.3);
}

/** 40090's fried chicken after one floor: the boss fires her and the level is built afresh. */
export async function chicken40090(w: LevelHandsWorld): Promise<void> {
  await lift40090UpTo(w, 1);
  await levelHands(w).drag('nodeZhaJi', 'nodeGirl', 11.6);
}

/** The levels of this module that the tables of levelSolutions.ts take by spreading. */
export const HOST_BAR_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40093: solve40093,
};
export const HOST_BAR_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40093: lose40093,
};
/** Levels whose trap starts them again by themselves: each springs it and waits for the rebuild. */
export const HOST_BAR_TRAPS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40090: chicken40090,
  40093: balloon40093,
};
