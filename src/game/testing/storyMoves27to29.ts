// Node only (tests): the end of the story chain as a player plays it: the sanitation company's
// five-draws for the six dragon balls (task 27), the anchor base until a host succeeds (task 28),
// and the summoning at home (task 29) with its dialogue and chats, after which the home room shows.

import { findNamed } from '../../shell/story/findNamed';
import type { PlayWorld } from './Player';
import type { RoadStep } from './roadStep';
import { readPhone } from './storyLegs';
import { layOut, nodeAt, shown, tap, waitFor } from './storyMoves';
import { readPlot } from './taskSceneWorld';

const HUD = 'Canvas/popupLayer/TopInfoPopup';
const TOWN = 'Canvas/panelLayer/TownPanel';
const CITY = 'Canvas/panelLayer/MagicCityPanel';
const HOME = 'Canvas/panelLayer/HomePanel';
const COMPANY = 'Canvas/panelLayer/SanitationCompanyPanel';
const ANCHOR = 'Canvas/panelLayer/AnchorBasePanel';
const PAYOUT = 'Canvas/popupLayer/AnchorInvestPopup';
const STALL = 'Canvas/panelLayer/StreetStallPanel';
const REWARD = 'Canvas/popupLayer/GetRewardPopup';
const SCENE_29 = 'Canvas/panelLayer/TaskPanel29';

/** The seven dragon balls: the 1-star, the 2-star of the mountain, then 3 to 7. */
export const DRAGON_BALLS = [31, 81, 82, 83, 84, 85, 86];
const SEVEN_STAR = 86;
/** Stall slots open without a video. */
const OPEN_SLOTS = [1, 2, 3];

const task = (w: PlayWorld) => w.records.task.curTaskId;

/** Closes whatever map screen is open on top and stands in the town with the HUD. */
export async function toTown(w: PlayWorld): Promise<void> {
  for (const screen of [COMPANY, ANCHOR, STALL]) if (w.find(screen)) await tap(w, screen, 'btnClose');
  if (w.find(CITY)) await tap(w, CITY, 'btnTown');
  if (!w.find(TOWN)) {
    await waitFor(w, `${HUD}/bottom/btnGoOut`);
    await tap(w, HUD, 'btnGoOut');
  }
  await waitFor(w, TOWN);
  await w.h.seconds(0.3);
}

/** One five-draw by video at the open company, through its animation, the reward taken. */
async function fiveDraw(w: PlayWorld): Promise<void> {
  await tap(w, COMPANY, 'btnNiu5');
  await waitFor(w, REWARD, 15);
  await w.h.seconds(0.3);
  await tap(w, REWARD, 'btnGet');
  await w.h.frames(2);
}

/** Task 27: out to the sanitation company, five-draws until the six balls are in, the chats. */
export async function task27(w: PlayWorld): Promise<void> {
  await toTown(w);
  await tap(w, TOWN, 'btnPipe');
  await waitFor(w, `${COMPANY}/nodeContent`);
  await w.h.seconds(0.5);
  for (let draws = 0; draws < 12 && task(w) === 27; draws++) await fiveDraw(w);
  await tap(w, COMPANY, 'btnClose');
  await readPhone(w);
}

/** The price of the first host's next gold step, as its button shows it (0 once the video is next). */
function nextStepPrice(w: PlayWorld): number {
  const steps = w.m.anchor.getInvestTimes(1);
  if (steps >= 3) return 0;
  const row = w.game.configData.anchorbase?.[1] as { invest_gold?: number[] } | undefined;
  return Math.floor(Number(row?.invest_gold?.[steps]) || 0);
}

/** Out of the city to the town, the gold earned, back to the anchor base. */
async function earnFor(w: PlayWorld, price: number): Promise<void> {
  await toTown(w);
  await earnGold(w, BigInt(price));
  await toAnchorBase(w);
}

async function toAnchorBase(w: PlayWorld): Promise<void> {
  await toTown(w);
  await tap(w, TOWN, 'btnCity');
  await waitFor(w, CITY);
  await w.h.seconds(0.5);
  await tap(w, CITY, 'btnAnchorBase');
  await waitFor(w, ANCHOR);
  await w.h.seconds(0.5);
}

/**
 * Task 28: to the magic city's anchor base; the first host raised by three gold steps and the
 * video, the payout taken, again until a host succeeds; gold earned in town whenever a step costs
 * more than the player holds. The chats start task 29.
 */
export async function task28(w: PlayWorld): Promise<void> {
  await toAnchorBase(w);
  for (let cycles = 0; cycles < 4 && task(w) === 28; cycles++) {
    for (let price = nextStepPrice(w); price > 0; price = nextStepPrice(w)) {
      if (w.records.user.gold < BigInt(price)) await earnFor(w, price);
      await tap(w, ANCHOR, 'btnInvest');
      await w.h.seconds(1.1);
    }
    await tap(w, ANCHOR, 'btnVideo');
    await waitFor(w, `${PAYOUT}`, 10);
    await w.h.seconds(0.3);
    await tap(w, PAYOUT, 'btnConfirm');
    await w.h.seconds(0.3);
  }
  await tap(w, ANCHOR, 'btnClose');
  await readPhone(w);
}

/** Task 29: home by the HUD, the start button, the stranger's dialogue, the blow, the home room's dialogue, the chats. */
export async function task29(w: PlayWorld): Promise<void> {
  await toTown(w);
  await tap(w, HUD, 'btnGoHome');
  await waitFor(w, `${SCENE_29}/btnShow`);
  await w.h.seconds(0.3);
  await tap(w, SCENE_29, 'btnShow');
  await readPlot(w);
  await w.h.seconds(3.5);
  await w.h.until(() => !w.find(SCENE_29) && shown(w, HOME), 600);
  await readPlot(w);
  await readPhone(w);
  await w.h.seconds(0.5);
}

// Earning gold as the town offers it

/** Goods of the bag the stall buys: sellable, priced, not yet laid out; dearest stock first. */
function goodsToSell(w: PlayWorld): number[] {
  const items = w.game.configData.item;
  const value = (id: number) => (Number(items?.[id]?.price) || 0) * (w.records.user.gameItemGet(id) ?? 0);
  return (w.records.bag.items[0] ?? [])
    .filter((id) => items?.[id]?.bag_type === 1 && value(id) > 0 && !DRAGON_BALLS.includes(id))
    .filter((id) => !w.m.stall.isOnStall(id))
    .sort((a, b) => value(b) - value(a));
}

/** What the goods laid out fetch at the multiple shown, in gold. */
function stallValue(w: PlayWorld): bigint {
  const items = w.game.configData.item;
  let sum = 0n;
  for (const slot of OPEN_SLOTS) {
    const id = w.m.stall.getStall(slot);
    if (id > 0)
      sum +=
        BigInt(Math.floor(Number(items?.[id]?.price) || 0)) * BigInt(w.records.user.gameItemGet(id) ?? 0);
  }
  return sum * BigInt(w.m.stall.multiple);
}

/** Collects the businesses' gold bubbles shown in the town. */
async function collectBubbles(w: PlayWorld): Promise<void> {
  for (const name of ['btnFishBubble', 'btnFlowerShopBubble', 'btnSanitationCompanyBubble']) {
    const bubble = findNamed(nodeAt(w, TOWN), name);
    if (bubble?.activeInHierarchy) {
      await w.input.tapNode(bubble);
      await w.settle();
    }
  }
}

/** From the town: the company's five-draws by video bring goods to sell. */
async function drawGoods(w: PlayWorld, draws: number): Promise<void> {
  await tap(w, TOWN, 'btnPipe');
  await waitFor(w, `${COMPANY}/nodeContent`);
  await w.h.seconds(0.5);
  for (let n = 0; n < draws; n++) await fiveDraw(w);
  await tap(w, COMPANY, 'btnClose');
  await waitFor(w, TOWN);
}

/** From the town: the dearest goods laid out, the price raised by videos until the sale covers `need`, all sold. */
async function sellAtStall(w: PlayWorld, need: bigint): Promise<void> {
  await tap(w, TOWN, 'btnStall');
  await waitFor(w, `${STALL}/slots/slot1/btnAddGoods1`);
  for (const slot of OPEN_SLOTS) {
    const id = goodsToSell(w)[0];
    if (!id || w.m.stall.getStall(slot) !== 0) continue;
    await layOut(w, slot, w.game.configData.item?.[id]?.name ?? '');
    await w.h.seconds(0.2);
  }
  for (let videos = 0; videos < 20 && w.records.user.gold + stallValue(w) < need; videos++) {
    await tap(w, STALL, 'btnMultiple');
    await w.h.frames(2);
  }
  await tap(w, STALL, 'btnClear');
  await w.h.seconds(1);
  await tap(w, STALL, 'btnClose');
  await waitFor(w, TOWN);
}

/**
 * From the town, gold until the player holds `need`: the businesses' bubbles collected, then the
 * bag's dearest goods sold at the stall at a price raised by videos; when the bag has no goods
 * left, the sanitation company's five-draws bring some. The player stays in the town.
 */
export async function earnGold(w: PlayWorld, need: bigint): Promise<void> {
  for (let round = 0; round < 6 && w.records.user.gold < need; round++) {
    await collectBubbles(w);
    if (w.records.user.gold >= need) return;
    if (goodsToSell(w).length === 0) await drawGoods(w, 2);
    await sellAtStall(w, need);
  }
}

/** Tasks 27 to 29: the six balls, a host of the anchor base, the summoning; the chain ends at home. */
export const ROAD_27_TO_29: RoadStep[] = [
  { name: 'task 27', play: task27, task: 28, completed: 27, holds: DRAGON_BALLS },
  { name: 'task 28', play: task28, task: 29, completed: 28, holds: DRAGON_BALLS },
  {
    name: 'task 29',
    play: task29,
    task: 30,
    completed: 29,
    holds: DRAGON_BALLS.filter((id) => id !== SEVEN_STAR),
    lacks: [SEVEN_STAR],
  },
];
