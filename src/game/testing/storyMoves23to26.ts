// Node only (tests): what a player taps and drags through tasks 23 to 26: the date at the magic
// city's hotel, the cooking school's five dishes, the hotel bought, IQ raised at the training camp.

import { LEVEL_STATE } from '../../core/data/GameEnums';
import { savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { findNamed } from '../../shell/story/findNamed';
import { isShown, playStep, tapBoard } from './cookWorld';
import {
  isCompleted,
  levelReady,
  listedLevels,
  nextLevel,
  openLevel,
  showSlotPage,
  slotOfLevel,
} from './levelFrames';
import { LEVEL_SOLUTIONS } from './levelSolutions';
import type { PlayWorld } from './Player';
import { nodeAt, shown, TOWN, tap, waitFor } from './playBasics';
import type { RoadStep } from './roadStep';
import { readPhone } from './storyLegs';
import { dragTo, panelNode, readPlot } from './taskSceneWorld';
import { CITY, earnGold, priceOf, toCity, toTown } from './townMoves';

const COOK = 'Canvas/panelLayer/CookPanel';
const HOTEL = 'Canvas/panelLayer/EsportsHotelPanel';
const LIST = 'Canvas/panelLayer/GameLevelPanel';
const WIN = 'Canvas/popupLayer/GameWinPopup';
const REWARD = 'Canvas/popupLayer/GetRewardPopup';

const CERTIFICATE = 165;
const IQ = 10002;
const IQ_TARGET = 53;
/** The IQ the road holds at task 23. */
const AT_23_IQ = 45;
/** The most moves a player makes on the cooking board before the run calls it stuck. */
const COOK_MOVES = 800;

/** Task 23: up to the magic city's hotel, the four portraits placed, four clues, the date, the chats. */
export async function task23(w: PlayWorld): Promise<void> {
  await toCity(w);
  await tap(w, CITY, 'btnEsportsHotel2');
  await waitFor(w, 'Canvas/panelLayer/TaskPanel23');
  const root = panelNode(w, 'TaskPanel23');
  const named = (name: string) => nodeAt(w, 'Canvas/panelLayer/TaskPanel23', name);
  for (const k of [2, 4, 1, 3]) await dragTo(w, named(`imgAvator${k}`), root, named(`nodeRole${k}`).position);
  await w.h.seconds(1.5);
  for (const clue of ['nodeRole5', 'nodeTarget1', 'nodeRole4_1', 'nodeRole3_1']) {
    await w.input.tapNode(named(clue));
    await w.h.seconds(4.2);
  }
  await w.h.seconds(1.2);
  await readPlot(w, 'TaskPlotPopup23');
  await readPhone(w);
}

/** The dishes done on the current board (finished in this run, plus those of a level under way). */
export function dishesDone(w: PlayWorld): number {
  const r = w.cook.record.getInstance();
  return r.finishedFishs + r.ny_curPeifangNum;
}

/** Into the cooking school from the town (unless its board shows already), the guide's five taps for a newcomer. */
export async function intoSchool(w: PlayWorld): Promise<void> {
  if (!shown(w, COOK)) {
    await toTown(w);
    await tap(w, TOWN, 'btnNewWest');
    await w.h.until(() => !!w.find(COOK) && isShown(w), 600);
    await w.h.seconds(2);
  }
  if (w.cook.record.getInstance().isYindao)
    for (const [node, wait] of [
      ['list2_01', 0.5],
      ['list2_02', 1.5],
      ['list2_02', 0.5],
      ['endnode1', 4],
      ['fapai', 2.5],
    ] as const)
      await tapBoard(w, node, wait);
}

/**
 * Task 24 up to `dishes` dishes: into the cooking school, then moves on the board (dealing,
 * stacking, the lose popup's offer by video).
 */
export async function cookUntil(w: PlayWorld, dishes: number): Promise<void> {
  await intoSchool(w);
  await cookOn(w, dishes);
}

async function cookOn(w: PlayWorld, dishes: number): Promise<void> {
  const log: string[] = [];
  for (let move = 0; move < COOK_MOVES; move++) {
    if (dishesDone(w) >= dishes || shown(w, REWARD)) return;
    log.push(await playStep(w));
  }
  throw new Error(`the cooking board is stuck after ${COOK_MOVES} moves: ${log.slice(-20).join(', ')}`);
}

/** The rest of task 24: the fifth dish, the certificate taken, the dialogue, the school left, the chats. */
export async function cookRest(w: PlayWorld): Promise<void> {
  await cookOn(w, 5);
  await waitFor(w, `${REWARD}/btnGet`, 10);
  await w.h.seconds(1);
  await tap(w, REWARD, 'btnGet');
  await w.h.seconds(1);
  await readPlot(w);
  await tap(w, COOK, 'settingBtn');
  await w.h.seconds(0.5);
  await readPhone(w);
}

/** Task 24: the cooking school's five dishes and the hotel management certificate. */
export async function task24(w: PlayWorld): Promise<void> {
  await cookUntil(w, 5);
  await cookRest(w);
}

/**
 * Task 25: gold earned in the town for the contract and floor 1, the hotel's contract paid, floor 1
 * bought and finished by video, its popups, back to the city, the chats.
 */
export async function task25(w: PlayWorld): Promise<void> {
  // The hotel's contract is row 0 of its table, floor 1 the row after.
  await earnGold(w, priceOf(w, 'hotlenumber', 0) + priceOf(w, 'hotlenumber', 1), 200);
  await toCity(w);
  await tap(w, CITY, 'btnEsportsHotel2');
  await waitFor(w, 'Canvas/popupLayer/ContractPopup');
  await w.h.seconds(0.5);
  await tap(w, 'Canvas/popupLayer/ContractPopup', 'btnPay');
  await w.h.until(() => !!w.find(HOTEL) && !!findNamed(w.find(HOTEL) as Node, 'EsportsHotelItem'), 600);
  await w.h.seconds(0.5);
  await tap(w, HOTEL, 'btnUnlock');
  // The finish button shows where "开业" was; the player looks before tapping it.
  await w.h.seconds(0.5);
  await tap(w, HOTEL, 'btnComplete');
  await w.h.seconds(0.3);
  await tap(w, 'Canvas/popupLayer/EsportsHotelUnlockPopup', 'btnClose');
  await w.h.seconds(0.3);
  await tap(w, 'Canvas/popupLayer/EsportsHotelRewardPopup', 'btnGet');
  await w.h.seconds(0.3);
  await tap(w, HOTEL, 'btnClose');
  await readPhone(w);
}

/** Up to the training camp's level list. */
export async function toCamp(w: PlayWorld): Promise<void> {
  await toCity(w);
  await tap(w, CITY, 'btnTrainingCamp');
  await waitFor(w, LIST);
  await w.h.frames(10);
}

/**
 * The levels the road wins at the camp: the first rows of the list, as many as the IQ the road
 * holds at task 23 needs to reach the target (a first win gives one IQ).
 */
export function campLevels(w: PlayWorld): number[] {
  return listedLevels(w).slice(0, IQ_TARGET - AT_23_IQ);
}

/** The last level the road wins at the camp. */
export function lastLevel(w: PlayWorld): number {
  return campLevels(w).at(-1) ?? 0;
}

/** Up to the training camp and into the first built level not won yet, by its slot in the list. */
export async function intoCamp(w: PlayWorld): Promise<void> {
  await toCamp(w);
  const id = campLevels(w).find((level) => !isCompleted(w, level));
  if (!id) throw new Error(`no level to play:\n${w.dump(LIST)}`);
  await showSlotPage(w, id);
  await w.input.tapNode(slotOfLevel(w, id));
  await w.settle();
  await levelReady(w);
}

/** Wins the open level by its solution and waits for the win popup. */
export async function winLevel(w: PlayWorld): Promise<void> {
  const id = openLevel(w);
  const solve = LEVEL_SOLUTIONS[id];
  if (!solve) throw new Error(`no solution for level ${id}`);
  await solve(w);
  await waitFor(w, `${WIN}/scaleNode/btnParent/btnNextLevel`, 15);
  await w.h.seconds(0.3);
}

/**
 * "下一关" on the win popup, and what the list says it starts: a built level, played once it is ready;
 * a level not built yet, or none left, back at the list. Returns the level now open, or 0.
 */
export async function takeNextLevel(w: PlayWorld): Promise<number> {
  const next = await nextLevel(w);
  await tap(w, `${WIN}/scaleNode/btnParent/btnNextLevel`);
  if (next && LEVEL_SOLUTIONS[next]) {
    await levelReady(w);
    if (openLevel(w) !== next) throw new Error(`"下一关" opened ${openLevel(w)}, the list says ${next}`);
    return next;
  }
  const atList = () => shown(w, LIST) && !openLevel(w) && !w.opened().includes('GameLoadingPopup');
  if (!(await w.h.until(atList, 600)))
    throw new Error(`"下一关" to ${next} did not end at the list:\n${w.dump('Canvas')}`);
  await w.h.seconds(0.3);
  return 0;
}

/**
 * Task 26 up to the last level: in the camp, every built level but the last won by touches;
 * the last one is left open.
 */
export async function campUntilLast(w: PlayWorld): Promise<void> {
  await intoCamp(w);
  const last = lastLevel(w);
  for (let won = 0; won < campLevels(w).length && openLevel(w) !== last; won++) {
    await winLevel(w);
    if (!(await takeNextLevel(w))) await intoCamp(w);
  }
}

/**
 * The rest of task 26: into the last level (again, after a restart), won by touches for the last
 * point; back to the list, out to the city, the chats.
 */
export async function campRest(w: PlayWorld): Promise<void> {
  if (openLevel(w) !== lastLevel(w)) await intoCamp(w);
  // The last row's first win gives the last point and completes the task.
  const iq = w.records.user.gameItemGet(IQ) ?? 0;
  if (iq !== IQ_TARGET - 1) throw new Error(`IQ ${iq} before the last camp level, not ${IQ_TARGET - 1}`);
  await winLevel(w);
  await tap(w, `${WIN}/scaleNode/btnParent/btnBackHome`);
  await waitFor(w, LIST);
  await w.h.seconds(0.5);
  // The list shows one of its two back buttons.
  await tap(w, shown(w, `${LIST}/m_closeBtn`) ? `${LIST}/m_closeBtn` : `${LIST}/m_closeBtn1`);
  await w.h.seconds(0.5);
  await readPhone(w);
}

/** The IQ the camp leaves: the target, one a level won from the road's 45 at task 23. */
export function iqAfterCamp(_w: PlayWorld): number {
  return IQ_TARGET;
}

/** The level records the camp leaves: the levels the road won, completed. */
export function campCompleted(w: PlayWorld): Record<number, LEVEL_STATE> {
  return Object.fromEntries(campLevels(w).map((id) => [id, LEVEL_STATE.COMPLETED]));
}

/** Task 26: IQ to 53 at the magic city's training camp. */
export async function task26(w: PlayWorld): Promise<void> {
  const iq = w.records.user.gameItemGet(IQ) ?? 0;
  if (iq !== AT_23_IQ) throw new Error(`IQ ${iq} as task 26 starts, not ${AT_23_IQ}`);
  await campUntilLast(w);
  await campRest(w);
}

/** Goods the road holds at task 23, and their counts past one: first aid, toys, fish, mountain finds, flowers, clothes. */
const GOODS_AT_23 = [24, 25, 26, 27, 28, 32, 53, 61, 62, 63, 64, 65, 71, 73, 74, 75, 87, 89, 132, 133];
const COUNTS_AT_23: Record<number, number> = { 61: 6, 62: 5, 63: 3, 64: 4, 65: 4, 71: 2, 75: 2, 132: 2 };
const ALL_STAFF = [0, 1, 2, 3, 4];

/**
 * The game as the road leaves it at task 23: the fish pond and the flower shop bought and fully
 * staffed, the sanitation company bought, 105 gold, the 2-star dragon ball and the goods of the
 * earlier tasks held, IQ at its start.
 */
export const AT_TASK_23 = savedGame({
  task: 23,
  completed: 22,
  state: 0,
  gold: 105,
  items: {
    ...Object.fromEntries(GOODS_AT_23.map((id) => [id, COUNTS_AT_23[id] ?? 1])),
    81: 1,
    10002: AT_23_IQ,
  },
  bag: [[...GOODS_AT_23].reverse(), [...GOODS_AT_23].reverse(), [], []],
  records: {
    FishData: { _contracted: true, _recruitList: ALL_STAFF },
    FlowerShopData: { _contracted: true, _recruitList: ALL_STAFF },
    SanitationCompanyData: { _contracted: true },
    GeneralStoreData: { _orderId: 4 },
  },
  battler: { rank: 1, gold: '2400', stone: 30 },
});

/** Tasks 23 to 26: the date, the certificate, the hotel, IQ 53. */
export const ROAD_23_TO_26: RoadStep[] = [
  { name: 'task 23', play: task23, task: 24, completed: 23 },
  { name: 'task 24', play: task24, task: 25, completed: 24, holds: [CERTIFICATE] },
  { name: 'task 25', play: task25, task: 26, completed: 25 },
  { name: 'task 26', play: task26, task: 27, completed: 26 },
];
