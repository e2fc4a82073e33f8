// Node only (tests): the climb to the window (40042) and the rope and mattress (40047) played as a
// player would, from the moment the level is ready.

import { doubleTap, swipe } from './solutionsScenes';
import { type LevelHandsWorld, levelHands } from './universalWorld';

/** Seconds a scene level's clock runs before it is out (its row's time and a second more). */
const PAST_THE_CLOCK = 181;

/** 40042 played by its solution until `gifts` things are given to the wife (all fifteen by default). */
export async function climb40042UpTo(w: LevelHandsWorld, gifts = 15): Promise<void> {
  const { drag } = levelHands(w);
  let given = 0;
  const toWife = async (name: string) => {
    if (given++ < gifts) await drag(name, 'nodeRole', 0.35);
  };
  for (const thing of 'nodeJianJiaoJi nodeBeiDai nodeShuiGuan nodeYangRouChuan nodeXaingJi nodeShe nodeShuZhi'.split(
    ' ',
  ))
    await toWife(thing);
  if (given >= gifts) return;
  // Grandpa's stick breaks the ground-floor glass and goes back to him; the hanger is free.
  await drag('nodeGuaiZhang', 'nodeChuangHu', 0.2);
  await toWife('nodeYiJia');
  for (const thing of ['nodeGuaiZhang', 'nodeYaoDai', 'nodeDog', 'nodeTangHuLu', 'nodeDianXianGan'])
    await toWife(thing);
  if (given >= gifts) return;
  await doubleTap(w, 'nodeLaoShuDong');
  await w.h.seconds(0.3);
  await toWife('nodeLaoShu');
  await swipe(w, 'nodeMen', -60, 0);
  await toWife('nodeLong');
}

/** 40047 played by its solution until `pieces` rope pieces are tied on (then the mattress, at 14). */
export async function rope40047UpTo(w: LevelHandsWorld, pieces = 14, mattress = true): Promise<void> {
  const { drag } = levelHands(w);
  const things = [
    'nodeChuangLian',
    'nodeChuangDan',
    'nodeBianZi',
    'nodeBiHu',
    'nodeLiangYiSheng',
    'nodeGouSheng',
    'nodeGou',
    'nodeYaoDai',
    'nodeCao',
    'nodeLingDai',
    'nodeTouFa',
    'nodeHouZi',
    'nodeShuZhi',
  ];
  for (const thing of things.slice(0, pieces)) await drag(thing, 'nodeRole', 0.35);
  if (pieces < 14) return;
  await doubleTap(w, 'nodeMen');
  await drag('nodeLianTiao', 'nodeRole', 0.35);
  if (mattress) await drag('nodeChuangDian', 'nodeRole', 0.1);
}

export const RESCUE_SOLUTIONS: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40042: (w) => climb40042UpTo(w),
  40047: (w) => rope40047UpTo(w),
};

/** A first gift starts the clock, which then runs out: the only loss of these two levels. */
export const RESCUE_LOSSES: Record<number, (w: LevelHandsWorld) => Promise<void>> = {
  40042: async (w) => {
    await levelHands(w).drag('nodeJianJiaoJi', 'nodeRole', 0.35);
    await w.h.seconds(PAST_THE_CLOCK);
  },
  40047: async (w) => {
    await levelHands(w).drag('nodeChuangLian', 'nodeRole', 0.35);
    await w.h.seconds(PAST_THE_CLOCK);
  },
};
