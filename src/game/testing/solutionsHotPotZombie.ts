// Node only (tests): the hot-pot level and the zombie rope level played as a player would, won by
// their solutions and lost: the hot pot by time, the rope by its sixteenth piece beside a zombie.

import { tapLevelNode } from './shippedLevelsWorld';
import { swipe } from './solutionsScenes';
import { type LevelHandsWorld, levelHands } from './universalWorld';

/** Each ingredient of 40027 in the order its hint names it, with the half it goes into. */
export const POT_40027: [string, 'nodeRedGuo' | 'nodeQingGuo'][] = [
  ['nodeJi', 'nodeQingGuo'],
  ['nodeNiaodan', 'nodeQingGuo'],
  ['nodeMogu', 'nodeRedGuo'],
  ['nodeCai2', 'nodeQingGuo'],
  ['nodeNailao', 'nodeQingGuo'],
  ['nodeYu', 'nodeQingGuo'],
  ['nodeZhusun', 'nodeQingGuo'],
  ['nodeYangroupian', 'nodeRedGuo'],
  ['nodeHuanggua', 'nodeQingGuo'],
  ['nodeLachang', 'nodeRedGuo'],
  ['nodeNiu', 'nodeRedGuo'],
  ['nodePig1', 'nodeRedGuo'],
  ['nodeYoudoufu', 'nodeRedGuo'],
  ['nodeFensi', 'nodeRedGuo'],
  ['nodeFuzhu', 'nodeRedGuo'],
];

/** What must be done before an ingredient of 40027 can be taken: the door, the ladle, the vacuum, the fridge. */
const BEFORE_40027: Record<string, (w: LevelHandsWorld) => Promise<void>> = {
  nodeMogu: (w) => tapLevelNode(w, 'nodeMen3', 0.2),
  nodeCai2: (w) => levelHands(w).drag('nodeShaoZi', 'nodeYan', 1.1),
  nodeNailao: (w) => levelHands(w).drag('nodeXichengqi', 'nodeDong2', 1.1),
  nodeYu: (w) => levelHands(w).drag('nodeShaoZi', 'nodeYu1', 1.1),
  nodeZhusun: (w) => tapLevelNode(w, 'nodeBingxiang2', 0.2),
  nodeYangroupian: (w) => tapLevelNode(w, 'nodeBingxiang3', 0.2),
};

/** 40027 played by its solution up to `count` ingredients cooked. */
export async function cook40027UpTo(w: LevelHandsWorld, count: number): Promise<void> {
  for (const [food, half] of POT_40027.slice(0, count)) {
    await BEFORE_40027[food]?.(w);
    await levelHands(w).drag(food, half, 0.3);
  }
}

/** 40027: the fifteen ingredients into their halves. */
export async function solve40027(w: LevelHandsWorld): Promise<void> {
  await cook40027UpTo(w, POT_40027.length);
}

/** The things of 40031 handed to the girl as they lie, in the order of their hints. */
const PLAIN_40031 = [
  'nodeZhiZhuWang',
  'nodeNiaoWo',
  'nodeWoNiu',
  'nodePaoPaoTang',
  'nodeGuanTou',
  'nodeMao',
  'nodeKuZi',
  'nodeLiangYiSheng',
  'nodeGuaiZhang',
  'nodeDaCong',
];

/** The axe of 40031 dropped on a node; the swing is let finish. */
export async function axeOn(w: LevelHandsWorld, target: string): Promise<void> {
  await levelHands(w).drag('nodeFuZi', target, 0.75);
}

const toGirl = (w: LevelHandsWorld, item: string) => levelHands(w).drag(item, 'nodeShouBox', 0.4);

/** 40031 played up to `count` pieces of the rope (at most fifteen), without a zombie killed. */
export async function rope40031UpTo(w: LevelHandsWorld, count: number): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    ...PLAIN_40031.map((item) => () => toGirl(w, item)),
    async () => {
      await swipe(w, 'nodeChuang', -60, 0);
      await toGirl(w, 'nodeShuaZi');
    },
    async () => {
      await swipe(w, 'nodeMen', -60, 0);
      await toGirl(w, 'nodeFu');
    },
    async () => {
      await swipe(w, 'nodeLaJiTong', 0, 60);
      await toGirl(w, 'nodeTanHuang');
    },
    async () => {
      await axeOn(w, 'nodeZhuZiMove');
      await toGirl(w, 'nodeZhuZiMove');
    },
    async () => {
      await axeOn(w, 'nodeZhu');
      await toGirl(w, 'nodeZhuMove');
    },
  ];
  for (const step of steps.slice(0, count)) await step();
}

/** The pipe cut and its part given: the sixteenth piece. */
async function lastPiece40031(w: LevelHandsWorld): Promise<void> {
  await axeOn(w, 'nodeShuiGuan');
  await toGirl(w, 'nodeShuiGuanMove');
}

/** 40031: fifteen pieces, the four zombies killed (zombie 2, which held the axe, last), then the pipe. */
export async function solve40031(w: LevelHandsWorld): Promise<void> {
  await rope40031UpTo(w, 15);
  for (const zombie of ['nodeSangShi1', 'nodeSangShi3', 'nodeSangShi4', 'nodeSangShi2'])
    await axeOn(w, zombie);
  await lastPiece40031(w);
}

/** 40031 lost: the sixteenth piece given while the zombies stand. */
export async function lose40031(w: LevelHandsWorld): Promise<void> {
  await rope40031UpTo(w, 15);
  await lastPiece40031(w);
}

export const HOT_POT_ZOMBIE_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40027: solve40027,
  40031: solve40031,
};

export const HOT_POT_ZOMBIE_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40027: async (w) => {
    await cook40027UpTo(w, 1);
    await w.h.seconds(181);
  },
  40031: lose40031,
};
