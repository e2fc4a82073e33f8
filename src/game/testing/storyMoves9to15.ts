// Node only (tests): what a player taps and drags through tasks 9 to 15: the esports coach's
// trainings, the birthday cake, the purchase order's toys, the burgled room, the pond contract,
// the new clothes and the outfits. Each move starts where the previous task left the player.

import type { Node } from '../../engine/index';
import type { PlayWorld } from './Player';
import { CAFE, DUEL, HOME, HUD, shown, TOWN, tap, waitFor } from './playBasics';
import type { RoadStep } from './roadStep';
import { findThiefClues, readPhone, wearRightOutfits } from './storyLegs';
import { backHome, cafeHome, giveAtHome, shopFor } from './storyMoves';
import { readPlot } from './taskSceneWorld';
import { toTown } from './townMoves';

const COACH = 'Canvas/popupLayer/DjCoachPopup';
const UPGRADE = 'Canvas/popupLayer/WangBaUpgradePopup';
const BOX = 'Canvas/popupLayer/WangBaSupriseBoxPopup';
const TOWER = 'Canvas/popupLayer/WangBaSuperTowerPopup';
const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';
const CAPSULE = 'Canvas/panelLayer/CapsuleToyPanel';
const REWARD = 'Canvas/popupLayer/GetRewardPopup';
const ORDER = 'Canvas/popupLayer/PurchaseOrderPopup';
const PANELS = 'Canvas/panelLayer';
const CAKE = 30;
const CLOTHES = 89;
/** The purchase order's two toys. */
const TOYS = [51, 52];

/** Kinds of the coach's trainings this stretch plays (the first set is the four everyday ones). */
const KILL = 1;
const LEVEL_UP = 2;
const NORMAL_BOX = 3;
const TOWER_DUEL = 7;

interface Training {
  type: number;
  num: number;
}

/** The coach's trainings of the day, as the popup lists them. */
function trainings(w: PlayWorld): Training[] {
  const table = w.m.config.dailyTrainingTask;
  return w.m.coach.trainingIdList.map((id) => table?.[id] as unknown as Training);
}

/** How many more of that kind the day's set asks for (0 when it is not in the set or done). */
function left(w: PlayWorld, type: number): number {
  const row = trainings(w).find((t) => t.type === type);
  return row ? Math.max(0, row.num - (w.m.coach.trainingProgressInfo[String(type)] ?? 0)) : 0;
}

/**
 * Taps the battler's fighting area until that many more enemies fell (at most 400 taps), one tap
 * per attack as a steady player taps; prints the taps it took.
 */
async function kill(w: PlayWorld, count: number): Promise<void> {
  const home = cafeHome(w)!;
  const kills = () => w.m.coach.trainingProgressInfo[String(KILL)] ?? 0;
  const target = kills() + count;
  let taps = 0;
  for (; taps < 400 && kills() < target; taps++) {
    await w.input.tapNode(home.nodeClickArea as Node);
    await w.h.until(() => !home.isAttacking, 600);
  }
  console.info(
    `the battler: ${count} kills in ${taps} taps (${(taps / Math.max(1, count)).toFixed(1)} a kill)`,
  );
}

/** Attribute upgrades in the upgrade popup until the set's count is reached; more kills pay for them. */
async function upgrade(w: PlayWorld): Promise<void> {
  for (let round = 0; round < 6 && left(w, LEVEL_UP) > 0; round++) {
    await tap(w, `${CAFE}/downBtn/btnUpGrade`);
    await w.h.seconds(0.3);
    const before = left(w, LEVEL_UP);
    for (let i = 0; i < before; i++)
      await tap(w, `${UPGRADE}/root/touchArea/list/scrollViewContnent/itme0/btn`);
    await tap(w, `${UPGRADE}/root/touchArea/btnClose`);
    if (left(w, LEVEL_UP) > 0) await kill(w, 3);
  }
}

/** A normal box from the box popup, its award closed. */
async function openBox(w: PlayWorld): Promise<void> {
  await tap(w, `${CAFE}/rightBtn/btnSupriseBox`);
  await w.h.seconds(0.3);
  await tap(w, `${BOX}/root/touchArea/nodeItme1/btn`);
  await w.h.seconds(1);
  await tap(w, `${BOX}/root/nodeAwardPlane/btnClose`);
  await tap(w, `${BOX}/root/touchArea/btnClose`);
}

/** The super tower's first floor challenged and given up at once. */
async function towerDuel(w: PlayWorld): Promise<void> {
  await tap(w, `${CAFE}/rightBtn/btnSuperTower`);
  await w.h.seconds(0.3);
  await tap(w, `${TOWER}/root/touchArea/tower1/btnGet`);
  await w.h.until(() => !!w.find(DUEL) && !w.opened().includes('WangBaDataLoadingPopup'), 600);
  await waitFor(w, `${DUEL}/btnCapitulate`);
  await tap(w, `${DUEL}/btnCapitulate`);
  await waitFor(w, `${RESULT}/scaleNode/btnClose`);
  await w.h.seconds(0.5);
  await tap(w, `${RESULT}/scaleNode/btnClose`);
  await w.h.frames(5);
}

/**
 * Task 9: the coach in the town, "前往" to the battler; kills, upgrades, a box and a tower duel
 * until the day's four trainings are done; the coach pays, the battler closed, the coach's chat.
 */
export async function task9(w: PlayWorld): Promise<void> {
  await backHome(w);
  await toTown(w);
  await w.h.seconds(0.4);
  await tap(w, `${TOWN}/nodeDJCoach/btnDJCoach`);
  await waitFor(w, `${COACH}/panel/btnGo`);
  await tap(w, `${COACH}/panel/btnGo`);
  await w.h.until(() => !!cafeHome(w)?.currentEnemyDg, 600);
  await w.h.seconds(0.5);
  for (const t of trainings(w))
    if (![KILL, LEVEL_UP, NORMAL_BOX, TOWER_DUEL].includes(t.type))
      throw new Error(`the coach asks for a training of kind ${t.type}`);
  await kill(w, left(w, KILL));
  await w.h.seconds(1);
  await upgrade(w);
  if (left(w, NORMAL_BOX) > 0) await openBox(w);
  if (left(w, TOWER_DUEL) > 0) await towerDuel(w);
  await tap(w, `${CAFE}/rightBtn/btnDailyTraining`);
  await waitFor(w, `${COACH}/panel/btnGet`);
  await tap(w, `${COACH}/panel/btnGet`);
  await tap(w, `${COACH}/panel/btnClose`);
  await tap(w, `${CAFE}/btnHome/btnClose`);
  await w.h.seconds(1);
  await readPhone(w);
  await w.h.seconds(1);
}

/** Reads the chats waiting on the phone, if any. */
async function chatsIfAny(w: PlayWorld): Promise<void> {
  if (w.records.phone.unreadMessages.length > 0) await readPhone(w);
  await w.settle();
}

/** Task 10: the birthday cake bought at the store, given at home, the dialogue and the chat. */
export async function task10(w: PlayWorld): Promise<void> {
  await shopFor(w, [CAKE]);
  await backHome(w);
  await giveAtHome(w);
  await chatsIfAny(w);
}

/**
 * Task 11: the toys the order wants, drawn at the capsule machine unless the bag holds them; the
 * HUD's order list, the three markups (a video each) and the delivery; the chats.
 */
export async function task11(w: PlayWorld): Promise<void> {
  const missing = () => TOYS.some((id) => w.records.user.gameItemGet(id) === 0);
  if (missing()) {
    await toTown(w);
    await tap(w, TOWN, 'btnCapsuleToy');
    await waitFor(w, CAPSULE);
    for (let i = 0; i < 6 && missing(); i++) {
      await tap(w, CAPSULE, 'btnNiu5');
      await waitFor(w, REWARD, 15);
      await w.h.seconds(0.5);
      await tap(w, REWARD, 'btnGet');
      await w.h.seconds(0.5);
    }
    await tap(w, CAPSULE, 'btnClose');
  }
  await waitFor(w, `${HUD}/right/btnList`);
  await tap(w, HUD, 'btnList');
  await waitFor(w, ORDER);
  await w.h.seconds(0.3);
  for (let i = 0; i < 3; i++) await tap(w, ORDER, 'btnMarkup');
  await tap(w, ORDER, 'btnDelivery');
  await chatsIfAny(w);
}

/** Home by the HUD (out first when the player is at home already), on until the scene stands. */
async function sceneAtHome(w: PlayWorld, scene: string): Promise<void> {
  if (shown(w, HOME)) await toTown(w);
  await backHome(w);
  await w.h.until(() => w.opened().includes(scene) && !!w.find(`${PANELS}/${scene}`), 600);
  await w.settle();
}

/**
 * Task 12: home from the town finds the room burgled (out first when the order was delivered at
 * home); the dialogue, the clues (three tapped, the curtain drawn aside and the notes behind it,
 * the screen's message), the closing screen, home again and the two chats.
 */
export async function task12(w: PlayWorld): Promise<void> {
  await sceneAtHome(w, 'TaskPanel12');
  await readPlot(w);
  await findThiefClues(w);
  await chatsIfAny(w);
}

/** Task 13: out to the pond, its contract paid; the pond's screen closed, the chat. */
export async function task13(w: PlayWorld): Promise<void> {
  await toTown(w);
  await tap(w, TOWN, 'btnFish');
  await w.h.seconds(0.4);
  await tap(w, 'Canvas/popupLayer/FishContractPopup', 'btnPay');
  await waitFor(w, `${PANELS}/FishPanel`);
  await w.h.seconds(0.3);
  await tap(w, `${PANELS}/FishPanel`, 'btnClose');
  await chatsIfAny(w);
}

/** Task 14: the new clothes bought at the store (a restock when they are not in), the dialogue. */
export async function task14(w: PlayWorld): Promise<void> {
  await shopFor(w, [CLOTHES]);
  await w.settle();
  await readPlot(w);
}

/** Task 15: home, the three turns' right outfits worn (left, right, right), the room's dialogue. */
export async function task15(w: PlayWorld): Promise<void> {
  await sceneAtHome(w, 'TaskPanel15');
  await wearRightOutfits(w);
  await w.h.until(() => shown(w, HOME), 600);
  await w.settle();
  await readPlot(w);
}

/** Tasks 9 to 15, from the coach to the outfits; task 16 is running after them. */
export const ROAD_9_TO_15: RoadStep[] = [
  { name: 'task 9', play: task9, task: 10, completed: 9 },
  { name: 'task 10', play: task10, task: 11, completed: 10, lacks: [CAKE] },
  // A draw may bring a toy twice, so one can stay after the delivery: the toys' counts are left unchecked.
  { name: 'task 11', play: task11, task: 12, completed: 11 },
  { name: 'task 12', play: task12, task: 13, completed: 12 },
  { name: 'task 13', play: task13, task: 14, completed: 13 },
  { name: 'task 14', play: task14, task: 15, completed: 14, holds: [CLOTHES] },
  { name: 'task 15', play: task15, task: 16, completed: 15 },
];
