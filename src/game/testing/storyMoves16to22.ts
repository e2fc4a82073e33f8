// Node only (tests): the moves of tasks 16 to 22, from the mountain's dragon ball to the sanitation
// company's contract: draws, contracts and restocks in the town, the dinner cooked and the bouquet
// given at home. Gold for the contracts is earned as a player earns it: staff hired at the
// businesses for videos, their income collected from the town's gold bubbles while time passes.

import { ALL_DISH_INGREDIENTS } from '../../shell/tasks/cookWords';
import { QUIZ_RIGHT } from '../../shell/tasks/quizWords';
import type { PlayWorld } from './Player';
import { HOME, nodeAt, shown, TOWN, tap, waitFor } from './playBasics';
import type { RoadStep } from './roadStep';
import { readPhone } from './storyLegs';
import { backHome } from './storyMoves';
import { dragTo, panelNode, readPlot } from './taskSceneWorld';
import { earnGold, priceOf, toTown } from './townMoves';

const REWARD = 'Canvas/popupLayer/GetRewardPopup';
const MOUNTAIN = 'Canvas/panelLayer/MountainPanel';
const FISH = 'Canvas/panelLayer/FishPanel';
const FLOWER = 'Canvas/panelLayer/FlowerShopPanel';
const PIPE = 'Canvas/panelLayer/SanitationCompanyPanel';

const DRAGON_BALL_2 = 81;
const FLOWERS = [131, 132, 133];
const DINNER = [61, 62, 63];
const BOUQUET = 139;

const held = (w: PlayWorld, id: number) => (w.records.user.gameItemGet(id) ?? 0) > 0;
const task = (w: PlayWorld) => w.records.task.curTaskId;

/** Taps a place of the town and waits for the screen it opens. */
async function enter(w: PlayWorld, place: string, screen: string): Promise<void> {
  await toTown(w);
  await tap(w, TOWN, place);
  await waitFor(w, screen);
  await w.h.seconds(0.5);
}

/** Leaves a business screen by its close button (the one of its gold bar when it has one). */
async function leave(w: PlayWorld, screen: string): Promise<void> {
  await tap(w, screen, 'btnClose');
  await w.h.until(() => !w.find(screen), 120);
  await w.h.seconds(0.3);
}

/** One draw at a draw machine: the five-draw by video, through the fishing or net, the reward taken. */
export async function fiveDraw(w: PlayWorld, screen: string): Promise<void> {
  await tap(w, screen, 'btnNiu5');
  await waitFor(w, REWARD, 15);
  await w.h.seconds(0.5);
  await tap(w, REWARD, 'btnGet');
  await w.h.until(() => !w.find(REWARD), 120);
  await w.h.frames(2);
}

/** Hires every staff member not hired yet at the open recruit screen, one video each. */
export async function hireAll(w: PlayWorld, screen: string): Promise<void> {
  await waitFor(w, screen);
  await w.h.seconds(0.5);
  for (let k = 0; k < 5; k++) {
    if (shown(w, `${screen}`) && nodeAt(w, screen, 'btnRecruit').activeInHierarchy)
      await tap(w, screen, 'btnRecruit');
    if (k < 4) await tap(w, screen, 'btnRight');
  }
  await leave(w, screen);
}

/** Task 16: the mountain's five-draw brings the dragon ball; out of the mountain, the chats. */
export async function task16(w: PlayWorld): Promise<void> {
  await enter(w, 'btnMountain', MOUNTAIN);
  for (let k = 0; k < 3 && !held(w, DRAGON_BALL_2); k++) await fiveDraw(w, MOUNTAIN);
  await leave(w, MOUNTAIN);
  await readPhone(w);
}

/** A business bought by contract: where its staff are hired first, its price, its place and screens. */
interface Purchase {
  /** The bought business whose staff are hired to raise the income, its place and recruit screen. */
  staffAt: { place: string; screen: string; recruit: string };
  /** The business bought, by its table: its contract price is that table's row 1. */
  table: 'flower' | 'sewer';
  place: string;
  contract: string;
  screen: string;
}

/**
 * The staff of a bought business hired for videos, the income collected in the town until the
 * price is held, the contract paid at the place; the business's screen closed, the chats read.
 */
async function buyByContract(w: PlayWorld, p: Purchase): Promise<void> {
  await enter(w, p.staffAt.place, p.staffAt.screen);
  await tap(w, p.staffAt.screen, 'btnRecruit');
  await hireAll(w, p.staffAt.recruit);
  await leave(w, p.staffAt.screen);
  await earnGold(w, priceOf(w, p.table, 1));
  await tap(w, TOWN, p.place);
  await waitFor(w, p.contract);
  await w.h.seconds(0.3);
  await tap(w, p.contract, 'btnPay');
  await waitFor(w, p.screen);
  await w.h.seconds(0.5);
  await leave(w, p.screen);
  await readPhone(w);
}

/** Task 17: the pond's staff hired, its income collected to the price, the flower shop's contract. */
export async function task17(w: PlayWorld): Promise<void> {
  await buyByContract(w, {
    staffAt: { place: 'btnFish', screen: FISH, recruit: 'Canvas/panelLayer/FishRecruitPanel' },
    table: 'flower',
    place: 'btnFlower',
    contract: 'Canvas/popupLayer/FlowerShopContractPopup',
    screen: FLOWER,
  });
}

/** Task 18: the flower shop's restocks and flowers collected, the bouquet tied; the chats. */
export async function task18(w: PlayWorld): Promise<void> {
  await enter(w, 'btnFlower', FLOWER);
  const flower = w.m.flowerData;
  for (let round = 0; round < 12 && !FLOWERS.every((id) => held(w, id)); round++) {
    const slot = flower.flowers.findIndex((id) => FLOWERS.includes(id) && !held(w, id));
    if (slot < 0) {
      await tap(w, FLOWER, 'btnFresh');
      continue;
    }
    await w.input.tapNode(
      nodeAt(w, `${FLOWER}/nodeContent/nodeFlowers`).children[slot].getChildByName('flower')!,
    );
    await waitFor(w, REWARD);
    await w.h.seconds(0.3);
    await tap(w, REWARD, 'btnGet');
  }
  await waitFor(w, `${FLOWER}/nodeContent/nodeEdit`);
  await tap(w, FLOWER, 'btnEdit');
  await waitFor(w, REWARD);
  await w.h.seconds(0.3);
  await tap(w, REWARD, 'btnGet');
  await leave(w, FLOWER);
  await readPhone(w);
}

/** Task 19: the pond's five-draws until the fish, the shrimps and the crab are in; home. */
export async function task19(w: PlayWorld): Promise<void> {
  await enter(w, 'btnFish', FISH);
  for (let k = 0; k < 6 && task(w) === 19; k++) await fiveDraw(w, FISH);
  await leave(w, FISH);
  await backHome(w);
}

/** Task 20: the kitchen opens at home; the five dishes cooked by drags; the dinner dialogue. */
export async function task20(w: PlayWorld): Promise<void> {
  await w.h.until(() => w.opened().includes('TaskPanel20') && !!w.find('Canvas/panelLayer/TaskPanel20'), 600);
  await w.settle();
  const scene = panelNode(w, 'TaskPanel20').getComponent(w.m.panel20.TaskPanel20)!;
  const item = (id: number) =>
    nodeAt(w, 'Canvas/panelLayer/TaskPanel20', `imgItem${scene.showIngredients.indexOf(id) + 1}`);
  for (let d = 1; d <= 5; d++)
    for (const id of ALL_DISH_INGREDIENTS[d]) {
      const to =
        id === scene.knifeId
          ? scene.node.convertToNodeSpaceAREx(item(scene.fishId).worldPosition)
          : nodeAt(w, 'Canvas/panelLayer/TaskPanel20', 'nodePot').position;
      await dragTo(w, item(id), scene.node, to);
      if (id === ALL_DISH_INGREDIENTS[d].at(-1)) await w.h.seconds(3);
    }
  await waitFor(w, HOME);
  await readPlot(w);
}

/** Task 21: the bouquet given at home opens the quiz; five right answers; the dialogue, the chats. */
export async function task21(w: PlayWorld): Promise<void> {
  await waitFor(w, `${HOME}/offer/btnGive`);
  await w.h.seconds(0.3);
  await tap(w, `${HOME}/offer/btnGive`);
  await w.h.until(() => w.opened().includes('TaskPanel21') && !!w.find('Canvas/panelLayer/TaskPanel21'), 600);
  for (const right of QUIZ_RIGHT) {
    const button = nodeAt(w, 'Canvas/panelLayer/TaskPanel21', `btnAnswer${right}`);
    await w.h.until(() => button.active, 60 * 8);
    await w.input.tapNode(button);
  }
  await w.h.until(() => !w.opened().includes('TaskPanel21'), 60 * 10);
  await readPlot(w);
  await readPhone(w);
}

/** Task 22: the flower shop's staff hired, both incomes collected to the price, the company's contract. */
export async function task22(w: PlayWorld): Promise<void> {
  await buyByContract(w, {
    staffAt: { place: 'btnFlower', screen: FLOWER, recruit: 'Canvas/panelLayer/FlowerShopRecruitPanel' },
    table: 'sewer',
    place: 'btnPipe',
    contract: 'Canvas/popupLayer/ContractPopup',
    screen: PIPE,
  });
}

/** Tasks 16 to 22: the dragon ball, the flower shop, the bouquet, the dinner, the quiz, the company. */
export const ROAD_16_TO_22: RoadStep[] = [
  { name: 'task 16', play: task16, task: 17, completed: 16, holds: [DRAGON_BALL_2] },
  { name: 'task 17', play: task17, task: 18, completed: 17 },
  { name: 'task 18', play: task18, task: 19, completed: 18, holds: [BOUQUET] },
  { name: 'task 19', play: task19, task: 20, completed: 19, holds: DINNER },
  { name: 'task 20', play: task20, task: 21, completed: 20 },
  { name: 'task 21', play: task21, task: 22, completed: 21, lacks: [BOUQUET] },
  { name: 'task 22', play: task22, task: 23, completed: 22 },
];
