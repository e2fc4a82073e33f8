// Node only (tests): what a player taps and drags to move the story on, task by task, from the
// screen the game shows. Each move starts where the game left the player and ends where the next
// task begins; it throws with the screen's tree when the screen it needs is not there.

import type { Node } from '../../engine/index';
import { findNamed } from '../../shell/story/findNamed';
import type { PlayWorld } from './Player';
import {
  CAFE,
  closeTownScreens,
  DUEL,
  HOME,
  HUD,
  nodeAt,
  STALL,
  STORE,
  shown,
  TOWN,
  tap,
  waitFor,
} from './playBasics';
import { readPhone } from './storyLegs';
import { BANDAGE_DROPS } from './taskScenePlays';
import { dragTo, panelNode, readPlot } from './taskSceneWorld';
import { toTown } from './townMoves';

/** Seconds a task scene's voice line takes to end. */
const LINE_END = 6;

async function dragOnto(w: PlayWorld, node: Node, to: Node): Promise<void> {
  const c = w.m.headless.TouchInjector;
  await w.input.drag([c.centreOf(node), c.centreOf(to)], 8);
}

/** The prologue: guide 2's four clues and the photo, guide 3's portraits, clues and scissors. */
export async function prologue(w: PlayWorld): Promise<void> {
  await waitFor(w, 'Canvas/guideLayer/TaskGuide2');
  const g2 = w.find('Canvas/guideLayer/TaskGuide2')!.getComponent(w.m.g2)!;
  await w.h.until(() => !g2.nodeBlack?.active, 180);
  for (const n of [0, 1, 2, 3]) {
    await w.input.tapNode(g2.clueButtons[n] as Node);
    await w.h.until(() => !g2.blocked, 1200);
  }
  await w.input.tapNode(g2.btnPhoto as Node);
  await w.h.until(
    () => !!w.find('Canvas/guideLayer/TaskGuide3') && !w.find('Canvas/guideLayer/TaskGuide2'),
    2400,
  );
  const g3 = w.find('Canvas/guideLayer/TaskGuide3')!.getComponent(w.m.g3)!;
  for (let k = 0; k < 4; k++) await dragOnto(w, g3.avatars[k] as Node, g3.targets[k] as Node);
  await w.h.until(() => g3.isNext, 1800);
  await w.input.tapNode(g3.skeRole3?.node as Node);
  await w.h.until(() => g3.isTouchRole3 && !g3.blocked, 1800);
  await w.input.tapNode(g3.nodeRole2_1 as Node);
  await w.h.until(() => !g3.blocked, 1200);
  await w.input.tapNode(g3.skeRole4?.node as Node);
  await w.h.until(() => !g3.blocked, 1200);
  await dragOnto(w, g3.nodeScissors as Node, g3.nodeRole4 as Node);
  await w.h.until(() => w.opened().includes('TaskPanel1'), 2400);
  await w.settle();
}

/** Task 1: the dialogue, the four places swept, the closing lines, the chats on the phone. */
export async function task1(w: PlayWorld): Promise<void> {
  await w.h.seconds(1.2);
  await readPlot(w);
  for (const k of [3, 1, 4, 2]) {
    await w.input.tapNode(panelNode(w, `TaskPanel1/${k}`));
    await w.h.seconds(LINE_END);
  }
  await readPlot(w);
  await readPhone(w);
  await w.h.frames(3);
}

/** The stall warehouse's line that shows the item of that name. */
function warehouseLine(w: PlayWorld, name: string): Node | null {
  const content = w.find('Canvas/popupLayer/StallWarehousePopup/svItem/view/content');
  const Label = w.m.engine.Label;
  return (
    content?.children.find((line) => findNamed(line, 'txtName')?.getComponent(Label)?.string === name) ?? null
  );
}

/** Drags the warehouse list up until the line stands inside its view. */
async function scrollTo(w: PlayWorld, line: Node): Promise<void> {
  const view = nodeAt(w, 'Canvas/popupLayer/StallWarehousePopup/svItem/view');
  const centre = w.m.headless.TouchInjector.centreOf;
  const inside = () => {
    const v = centre(view).y;
    const y = centre(line).y;
    const room = (view.heightEx - line.heightEx) / 2;
    return y > v - room && y < v + room;
  };
  for (let drags = 0; drags < 10 && !inside(); drags++) {
    const v = centre(view);
    await w.input.drag([v, { x: v.x, y: v.y + 300 }], 30);
    await w.h.seconds(1);
  }
}

/** At the open stall: the slot's "+", the item's warehouse line (scrolled to), "上架"'s button. */
export async function layOut(w: PlayWorld, slot: number, name: string): Promise<void> {
  await tap(w, STALL, `btnAddGoods${slot}`);
  await w.h.until(() => !!warehouseLine(w, name));
  await scrollTo(w, warehouseLine(w, name)!);
  await w.input.tapNode(warehouseLine(w, name)!);
  await w.settle();
  await w.h.seconds(0.3);
  await tap(w, 'Canvas/popupLayer/StallAddGoodsPopup', 'btnAdd');
}

/** Task 2: the neighbour's bag taken, sold at the stall, home, the nine banknotes, the room's talk. */
export async function task2(w: PlayWorld): Promise<void> {
  await readPlot(w);
  const scene = panelNode(w, 'TaskPanel2').getComponent(w.m.panel2.TaskPanel2)!;
  await w.input.tapNode(scene.btnGet!);
  await w.h.seconds(0.6);
  await stallSale(w);
  await afterSale(w);
}

/** Out to the stall, the bag on slot 1, buyers served until the task is done. */
export async function stallSale(w: PlayWorld): Promise<void> {
  await waitFor(w, `${HUD}/bottom/btnGoOut`);
  await tap(w, HUD, 'btnGoOut');
  await waitFor(w, TOWN);
  await tap(w, TOWN, 'btnStall');
  await waitFor(w, `${STALL}/slots/slot1/btnAddGoods1`);
  await layOut(w, 1, '名牌包');
  await serveBuyers(w);
}

/** Serves the buyers as they come, for at most a minute, while task 2 runs. */
async function serveBuyers(w: PlayWorld): Promise<void> {
  for (let t = 0; t < 600 && w.records.task.curTaskId === 2; t++) {
    const offer = w.find('Canvas/popupLayer/StallClearGoodsPopup');
    const street = w.find(`${STALL}/nodeNpcContainer`);
    const wishing = street?.children.some((npc) => npc.getChildByName('nodeBubble')?.active);
    if (offer) {
      await w.h.seconds(0.3);
      await tap(w, 'Canvas/popupLayer/StallClearGoodsPopup', 'btnAccept');
    } else if (wishing) await tap(w, `${STALL}/slots/slot1/StallGoods`, 'imgGoods');
    else await w.h.seconds(0.1);
  }
}

/** After the sale: the stall closed, home by the HUD, the money talk, nine notes, the room's talk. */
export async function afterSale(w: PlayWorld): Promise<void> {
  await tap(w, STALL, 'btnClose');
  await tap(w, HUD, 'btnGoHome');
  await w.h.seconds(0.6);
  await readPlot(w);
  const scene = panelNode(w, 'TaskPanel2').getComponent(w.m.panel2.TaskPanel2)!;
  for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
    await dragTo(w, scene.nodeMoney!.children[0], scene.node, panelNode(w, `TaskPanel2/${k}`).position);
    await w.h.frames(30);
  }
  await w.h.seconds(LINE_END);
  await w.settle();
  await w.h.until(() => w.opened().includes('TaskPlotPopup'), 600);
  await readPlot(w);
}

/** Task 3 for a newcomer: the café's hero, the guide's steps, the first duel, the computer, home. */
export async function task3(w: PlayWorld): Promise<void> {
  await intoCafe(w);
  await firstKill(w);
  await guideToDuel(w);
  await claimComputer(w);
}

const HERO = 'Canvas/popupLayer/WangBaHeroPopup';
const GUIDE = 'Canvas/guideLayer/WangBaGuide';
export const cafeHome = (w: PlayWorld) => w.find(CAFE)?.getComponent(w.m.cafeHome.WangBaHomePanel) ?? null;
const guideStep = (w: PlayWorld) => (w.records.gameData as unknown as { _guideStep: number })._guideStep;

/** Out to the town and into the café; a newcomer takes the first hero. */
export async function intoCafe(w: PlayWorld): Promise<void> {
  await waitFor(w, `${HUD}/bottom/btnGoOut`);
  await tap(w, HUD, 'btnGoOut');
  await waitFor(w, TOWN);
  await w.h.seconds(1);
  await tap(w, TOWN, 'btnWangBa');
  await w.h.until(() => shown(w, `${HERO}/scaleNode/btnSure`) || !!cafeHome(w)?.currentEnemyDg, 600);
  if (shown(w, `${HERO}/scaleNode/btnSure`)) {
    await w.h.seconds(0.5);
    await tap(w, `${HERO}/scaleNode/btnSure`);
  }
  await w.h.until(() => !w.find(HERO) && !!cafeHome(w)?.currentEnemyDg, 600);
  await w.h.seconds(0.5);
}

/** The guide's first step: the fighting area tapped until the first enemy falls. */
export async function firstKill(w: PlayWorld): Promise<void> {
  for (let taps = 0; taps < 40 && guideStep(w) === 8; taps++) {
    await w.input.tapNode(cafeHome(w)!.nodeClickArea as Node);
    await w.h.until(() => !cafeHome(w)!.isAttacking, 600);
  }
}

/** The guide's later steps: upgrades opened and closed, the rank list, the first duel won by taps. */
export async function guideToDuel(w: PlayWorld): Promise<void> {
  await w.h.seconds(1);
  await tap(w, `${CAFE}/downBtn/btnUpGrade`);
  await w.h.seconds(0.5);
  await tap(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/btnClose');
  await w.h.seconds(1);
  await tap(w, `${CAFE}/downBtn/btnRank`);
  const row = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea/scrollView/view/content/rank1/btn';
  await waitFor(w, row);
  await w.h.seconds(0.3);
  await w.h.until(() => !shown(w, `${GUIDE}/nodeScale/step12/stopNode`), 600);
  await tap(w, row);
  const duel = () => w.find(DUEL)?.getComponent(w.m.duel.WangBaRankGamePanel) ?? null;
  await w.h.until(() => !!duel() && !duel()!.isAttacking, 600);
  for (let taps = 0; taps < 80 && duel()?.isValid && duel()!.isWin === 0; taps++) {
    await w.input.tapNode(duel()!.nodeClickArea as Node);
    await w.h.seconds(0.2);
  }
  const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';
  await waitFor(w, `${RESULT}/scaleNode/btnClose`);
  await w.h.seconds(0.5);
  await tap(w, `${RESULT}/scaleNode/btnClose`);
  await w.h.frames(5);
}

/** The welfare list's computer, the café closed, home by the HUD, the room's dialogue to task 4. */
export async function claimComputer(w: PlayWorld): Promise<void> {
  const fuLi = 'Canvas/popupLayer/WangBaFuLiPopup';
  await tap(w, `${CAFE}/rightBtn/btnFuLi`);
  await w.h.seconds(0.5);
  await tap(w, `${fuLi}/panel/scrollView/view/content/row1/btnGet`);
  await tap(w, `${fuLi}/panel/btnClose`);
  await tap(w, `${CAFE}/btnHome/btnClose`);
  await waitFor(w, `${HUD}/bottom/btnGoHome`);
  await tap(w, `${HUD}/bottom/btnGoHome`);
  for (let taps = 0; taps < 80 && w.records.task.curTaskId !== 4; taps++) {
    await w.h.seconds(0.6);
    if (w.opened().includes('TaskPlotPopup')) await w.input.tap(375, 667);
  }
}

/** Buys one of the item at the store by its card and "购买"; false when it is not in the stock. */
async function buy(w: PlayWorld, id: number): Promise<boolean> {
  const store = await storeCards(w);
  const card = store.cards.find((c) => c.goodsData?.id === id && !c.goodsData.isSoldOut);
  if (!card) return false;
  await w.input.tapNode(card.imgItem!.node);
  await w.settle();
  await w.h.seconds(0.2);
  await tap(w, 'Canvas/popupLayer/PurchaseGoodsPopup', 'btnPurchase');
  return true;
}

async function storeCards(w: PlayWorld) {
  const cls = w.m.store.GeneralStorePanel;
  await w.h.until(() => (w.find(STORE)?.getComponent(cls)?.cards.length ?? 0) > 0);
  await w.h.frames(2);
  return w.find(STORE)!.getComponent(cls)!;
}

/** Task 4: out to the store, the five first-aid goods bought. */
export async function task4(w: PlayWorld): Promise<void> {
  await shopFor(w, [24, 25, 26, 27, 28]);
}

/** Task 7: the cake bought at the store. */
export async function task7(w: PlayWorld): Promise<void> {
  await shopFor(w, [29]);
}

/**
 * Out to the store and buys each of the goods not held yet (at most `limit` purchases), while the
 * task that needs them runs; a restock (by video) when one of them is not in the stock.
 */
export async function shopFor(w: PlayWorld, ids: number[], limit = Number.POSITIVE_INFINITY): Promise<void> {
  let bought = 0;
  const task = w.records.task.curTaskId;
  await toTown(w);
  await tap(w, TOWN, 'btnGeneralStore');
  await w.h.seconds(0.4);
  const wanted = (id: number) =>
    bought < limit && w.records.user.gameItemGet(id) === 0 && w.records.task.curTaskId === task;
  for (let round = 0; round < 6 && ids.some(wanted); round++) {
    for (const id of ids) if (wanted(id) && (await buy(w, id))) bought++;
    if (ids.some(wanted)) await tap(w, STORE, 'btnRestock');
  }
}

/** Task 5: home, the dialogue opens the bandaging, seven drops, the rest of the dialogue. */
export async function task5(w: PlayWorld): Promise<void> {
  if (w.find(STORE)) await tap(w, STORE, 'btnClose');
  if (shown(w, `${HUD}/bottom/btnGoHome`)) await tap(w, HUD, 'btnGoHome');
  await readPlot(w);
  await w.h.until(() => w.opened().includes('TaskPanel5'), 240);
  const root = panelNode(w, 'TaskPanel5');
  for (const [item, target] of BANDAGE_DROPS) {
    const tool = panelNode(w, `TaskPanel5/nodeTools/${item}`);
    await dragTo(w, tool, root, panelNode(w, `TaskPanel5/${target}`).position);
    await w.h.seconds(1.7);
  }
  await w.settle();
  await readPlot(w);
}

/** Task 6: the capsule machine's five-draw by video brings the duck; home, the room's dialogue. */
export async function task6(w: PlayWorld): Promise<void> {
  const CAPSULE = 'Canvas/panelLayer/CapsuleToyPanel';
  const REWARD = 'Canvas/popupLayer/GetRewardPopup';
  await waitFor(w, `${HUD}/bottom/btnGoOut`);
  await tap(w, HUD, 'btnGoOut');
  await waitFor(w, TOWN);
  await w.h.seconds(0.3);
  await tap(w, TOWN, 'btnCapsuleToy');
  await waitFor(w, CAPSULE);
  await tap(w, CAPSULE, 'btnNiu5');
  await waitFor(w, `${REWARD}`, 15);
  await w.h.seconds(1);
  await tap(w, REWARD, 'btnGet');
  await w.h.seconds(1);
  await tap(w, CAPSULE, 'btnClose');
  await tap(w, HUD, 'btnGoHome');
  await giveAtHome(w);
}

/** The home room's give button hands the wanted item over; the dialogue that follows is read. */
export async function giveAtHome(w: PlayWorld): Promise<void> {
  await waitFor(w, `${HOME}/offer/btnGive`);
  await w.h.seconds(0.3);
  await tap(w, `${HOME}/offer/btnGive`);
  await w.h.seconds(1);
  await readPlot(w);
}

/** Leaves the store (or another town screen) and goes home by the HUD. */
export async function backHome(w: PlayWorld): Promise<void> {
  await closeTownScreens(w);
  if (shown(w, `${HUD}/bottom/btnGoHome`)) await tap(w, HUD, 'btnGoHome');
  await w.h.seconds(0.6);
}

/** Task 8: the fireworks given at home, the dialogue; out to the town, the show, the rest, the chats. */
export async function task8(w: PlayWorld): Promise<void> {
  await backHome(w);
  await giveAtHome(w);
  await waitFor(w, `${HUD}/bottom/btnGoOut`);
  await tap(w, HUD, 'btnGoOut');
  await waitFor(w, TOWN);
  await w.h.seconds(10);
  await readPlot(w);
  await readPhone(w);
}
