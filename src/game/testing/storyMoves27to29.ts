// Node only (tests): the end of the story chain as a player plays it: the sanitation company's
// five-draws for the six dragon balls (task 27), the anchor base until a host succeeds (task 28),
// and the summoning at home (task 29) with its dialogue and chats, after which the home room shows.

import type { PlayWorld } from './Player';
import { HOME, HUD, shown, TOWN, tap, waitFor } from './playBasics';
import type { RoadStep } from './roadStep';
import { readPhone } from './storyLegs';
import { fiveDraw, hireAll } from './storyMoves16to22';
import { readPlot } from './taskSceneWorld';
import { CITY, earnGold, toTown } from './townMoves';

const COMPANY = 'Canvas/panelLayer/SanitationCompanyPanel';
const ANCHOR = 'Canvas/panelLayer/AnchorBasePanel';
const PAYOUT = 'Canvas/popupLayer/AnchorInvestPopup';
const SCENE_29 = 'Canvas/panelLayer/TaskPanel29';

/** The seven dragon balls: the 1-star, the 2-star of the mountain, then 3 to 7. */
export const DRAGON_BALLS = [31, 81, 82, 83, 84, 85, 86];
const SEVEN_STAR = 86;

const task = (w: PlayWorld) => w.records.task.curTaskId;

/** Task 27: out to the sanitation company, five-draws until the six balls are in, the chats. */
export async function task27(w: PlayWorld): Promise<void> {
  await toTown(w);
  await tap(w, TOWN, 'btnPipe');
  await waitFor(w, `${COMPANY}/nodeContent`);
  await w.h.seconds(0.5);
  for (let draws = 0; draws < 12 && task(w) === 27; draws++) await fiveDraw(w, COMPANY);
  // The company's staff, one video each, raise its income for the anchor base to come.
  await tap(w, COMPANY, 'btnRecruit');
  await hireAll(w, 'Canvas/panelLayer/SanitationCompanyRecruitPanel');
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

/** Out of the city to the town, the businesses' income collected until the step is paid, back. */
async function earnFor(w: PlayWorld, price: number): Promise<void> {
  await toTown(w);
  await earnGold(w, BigInt(price), 90);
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
 * video, the payout taken, again until a host succeeds; whenever a step costs more than the player
 * holds, the player waits in the town collecting the businesses' income. The chats start task 29.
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
