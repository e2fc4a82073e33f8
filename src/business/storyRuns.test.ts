// Story errands of the businesses played by touches: the HUD, the town and the magic city, the
// store, the purchase order, the contracts and the hotel, each from a saved game at its task.
import { describe, expect, it } from 'vitest';
import { type BusinessWorld, nodeIn, tapNamed, tapOn } from '../game/testing/businessWorld';
import {
  bootRun,
  CITY,
  goHome,
  goOut,
  hudButton,
  readAllChats,
  TOWN,
  tapPlace,
} from '../game/testing/storyRunWorld';
import { readPlot } from '../game/testing/taskSceneWorld';

const STORE = 'Canvas/panelLayer/GeneralStorePanel';
/**
 * The pair is current task, then last completed task. A current task of 0 means that one has ended
 * and the next has not started, for example [0, 11] while the chats after task 11 are unread.
 */
const TASK = (w: BusinessWorld) => [w.records.task.curTaskId, w.records.task.completeId];

/**
 * Returns the panel itself, not the cards. It waits for the first card and two more frames, so
 * callers do not search an empty list right after the store opens.
 */
async function storeCards(w: BusinessWorld) {
  const { GeneralStorePanel } = await import('./generalStore/GeneralStorePanel');
  await w.h.until(() => (w.find(STORE)?.getComponent(GeneralStorePanel)?.cards.length ?? 0) > 0);
  await w.h.frames(2);
  return w.find(STORE)!.getComponent(GeneralStorePanel)!;
}

/** Buys one of the item at the store by its card, the purchase popup and "购买". */
async function buy(w: BusinessWorld, id: number): Promise<boolean> {
  const store = await storeCards(w);
  // A sold-out card of the same item is passed over, since tapping it could not lead to a
  // purchase.
  const card = store.cards.find((c) => c.goodsData?.id === id && !c.goodsData.isSoldOut);
  // False means that no card was on offer. True only says that the purchase button was tapped, so
  // the tests check the task or the bag afterwards.
  if (!card) return false;
  await tapOn(w, card.imgItem?.node);
  await w.h.seconds(0.2);
  await tapNamed(w, 'Canvas/popupLayer/PurchaseGoodsPopup', 'btnPurchase');
  return true;
}

/** Restocks until the item is in the stock (one video each). */
async function restockFor(w: BusinessWorld, id: number): Promise<void> {
  // The stock is checked before each tap, so an item already on offer costs no video. After five
  // restocks the loop ends without an error, and the buy that follows reports the absence by
  // returning false.
  for (
    let i = 0;
    i < 5 && !(await storeCards(w)).cards.some((c) => c.goodsData?.id === id && !c.goodsData.isSoldOut);
    i++
  )
    await tapNamed(w, STORE, 'btnRestock');
}

describe('store errands', () => {
  it("task 4 from task 3's plot end: the hand at the store, five first-aid goods, the fifth starts task 5", async () => {
    // Task 0 with 3 completed is the gap between two tasks, from which next() starts task 4.
    const w = await bootRun({ task: 0, completed: 3, gold: 5000 });
    // Task 3's plot ends by starting the next task, which re-rolls the store's stock.
    w.records.task.next();
    const { default: store } = await import('./GeneralStoreData');
    const rolled = store.allGoods!.map((g) => g.id);
    // Item 26, the fifth of the goods, is left out here because it is fetched by restocking
    // further down.
    for (const id of [24, 25, 27, 28]) expect(rolled).toContain(id);
    await goOut(w);
    expect(nodeIn(w, TOWN, 'nodeHandGeneralStore')?.active).toBe(true);
    await tapPlace(w, 'btnGeneralStore');
    expect(nodeIn(w, TOWN, 'nodeHandGeneralStore')?.active).toBe(false);
    for (const id of [24, 25, 27, 28]) expect(await buy(w, id)).toBe(true);
    // Four of the five goods must not end the task.
    expect(TASK(w)).toEqual([4, 3]);
    await restockFor(w, 26);
    expect(await buy(w, 26)).toBe(true);
    // The last purchase both completes task 4 and starts task 5, with no chat or plot between
    // them.
    expect(TASK(w)).toEqual([5, 4]);
  });

  // The after column is the task pair right after the purchase, and stage names the task record's
  // field that giving the item sets to 1.
  it.each([
    { task: 7, id: 29, after: [8, 7], stage: 'playFireworkStage' },
    { task: 10, id: 30, after: [10, 9], stage: 'buyBirthCakeStage' },
  ] as const)(
    'task $task: a restock forces item $id in; bought, and the home room takes it on',
    async ({ task, id, after, stage }) => {
      const w = await bootRun({ task, gold: 5000 }, []);
      const { default: store } = await import('./GeneralStoreData');
      // A stock saved before the errand's goods came in.
      const other = store.randomGoods().find((g) => g.id !== id)!;
      // Entries with the errand's id are replaced by copies of another item, so the errand cannot
      // be met without a restock. Spreading makes separate objects, so a change to one entry does
      // not reach another.
      store.allGoods = store.randomGoods().map((g) => (g.id === id ? { ...other } : g));
      await goOut(w);
      await tapPlace(w, 'btnGeneralStore');
      await restockFor(w, id);
      // Proves that the item was absent and a restock really ran; restockFor would otherwise have
      // tapped nothing.
      expect(w.records.task.videoNumber).toBeGreaterThan(0);
      expect(await buy(w, id)).toBe(true);
      // Kept as a count because the check at the end is relative: giving must take exactly one
      // unit.
      const bought = w.records.user.gameItemGet(id) ?? 0;
      expect(bought).toBeGreaterThan(0);
      // The fireworks end task 7 at once and task 8 starts; the cake goes home first.
      expect(TASK(w)).toEqual(after);
      await tapNamed(w, STORE, 'btnClose');
      await goHome(w);
      // A function, not a stored node, so that each poll looks the button up again while the home
      // panel is still being built. activeInHierarchy also rules out a button whose parent is
      // hidden.
      const give = () => nodeIn(w, 'Canvas/panelLayer/HomePanel', 'btnGive');
      await w.h.until(() => !!give()?.activeInHierarchy, 600);
      await w.h.seconds(0.5);
      await tapOn(w, give());
      expect([w.records.task[stage], w.records.user.gameItemGet(id)]).toEqual([1, bought - 1]);
    },
  );

  it("task 11: the HUD's badge, two markups, the toys delivered, the chats start task 12", async () => {
    const w = await bootRun({
      task: 11,
      gold: 1000,
      items: { 51: 1, 52: 1 },
      records: { GeneralStoreData: { _orderId: 1 } },
    });
    expect(hudButton(w, 'nodeNewBuy')?.active).toBe(true);
    await tapOn(w, hudButton(w, 'btnList'));
    await w.h.seconds(0.3);
    const root = 'Canvas/popupLayer/PurchaseOrderPopup';
    await tapNamed(w, root, 'btnMarkup');
    await tapNamed(w, root, 'btnMarkup');
    await tapNamed(w, root, 'btnDelivery');
    // Two units at 300 sell for one and a half times their price after both markups: 1000 + 900 =
    // 1900. Multiplying before dividing matters with bigints, since 3n / 2n alone would cut to 1n.
    expect(w.records.user.gold).toBe(1000n + (2n * 300n * 3n) / 2n);
    // Delivery completes task 11 but does not start task 12; the unread chats hold it back.
    expect(TASK(w)).toEqual([0, 11]);
    expect(hudButton(w, 'nodeNewBuy')?.active).toBe(false);
    expect(readAllChats(w).length).toBeGreaterThan(0);
    await w.settle();
    expect(TASK(w)).toEqual([12, 11]);
  });
});

describe('contract errands', () => {
  it("task 13: the pond contract turns the town's pond bought; the chats start task 14; the clothes end it", async () => {
    const w = await bootRun({ task: 13, gold: 10_000 });
    await goOut(w);
    await tapPlace(w, 'btnFish');
    await tapNamed(w, 'Canvas/popupLayer/FishContractPopup', 'btnPay');
    await w.settle();
    expect(TASK(w)).toEqual([0, 13]);
    // The empty fallback makes a missing sprite fail on the name check below instead of throwing
    // here.
    const pond = nodeIn(w, TOWN, 'imgFish')?.getComponent(w.engine.Sprite)?.spriteFrame?.name ?? '';
    expect(pond).toContain('fishPondBought');
    expect(w.opened()).toContain('FishPanel');
    expect(w.opened()).not.toContain('FishContractPopup');
    await w.h.seconds(0.3);
    await tapNamed(w, 'Canvas/panelLayer/FishPanel', 'btnClose');
    expect(readAllChats(w).length).toBeGreaterThan(0);
    await w.settle();
    expect(TASK(w)).toEqual([14, 13]);
    // Task 14 is a store errand again, so the hand returns to the store.
    expect(nodeIn(w, TOWN, 'nodeHandGeneralStore')?.active).toBe(true);
    await tapPlace(w, 'btnGeneralStore');
    await restockFor(w, 89);
    expect(await buy(w, 89)).toBe(true);
    await w.settle();
    // Buying the clothes completes task 14 and leaves state 2, in which the plot waits to be read;
    // its end starts task 15.
    expect([...TASK(w), w.records.task.state]).toEqual([0, 14, 2]);
    // Counted rather than merely found, so that a plot opened twice is caught.
    expect(w.find('Canvas/popupLayer')!.children.filter((n) => n.name === 'TaskPlotPopup')).toHaveLength(1);
    // The cast only satisfies the type of a helper written for another test world.
    await readPlot(w as never);
    expect(TASK(w)).toEqual([15, 14]);
  });

  it.each([
    { task: 17, place: 'btnFlower', popup: 'FlowerShopContractPopup', panel: 'FlowerShopPanel' },
    { task: 22, place: 'btnPipe', popup: 'ContractPopup', panel: 'SanitationCompanyPanel' },
  ])(
    'task $task: the contract at $place, the chats start the next task',
    async ({ task, place, popup, panel }) => {
      const w = await bootRun({ task, state: 0, gold: 100_000 });
      const { default: flower } = await import('./FlowerShopData');
      // Kept as text, because a second reference to the same array would hide changes made in
      // place.
      const before = JSON.stringify(flower.flowers);
      await goOut(w);
      await tapPlace(w, place);
      await tapNamed(w, `Canvas/popupLayer/${popup}`, 'btnPay');
      await w.settle();
      expect(TASK(w)).toEqual([0, task]);
      expect(w.opened()).toContain(panel);
      await w.h.seconds(0.5);
      await tapNamed(w, `Canvas/panelLayer/${panel}/nodeContent/TopGold`, 'btnClose');
      expect(w.opened()).not.toContain(panel);
      // Only the flower shop's contract is expected to change the flowers; for task 22 they are
      // not compared.
      if (task === 17) expect(JSON.stringify(flower.flowers)).not.toBe(before);
      readAllChats(w);
      await w.settle();
      expect(TASK(w)).toEqual([task + 1, task]);
    },
  );

  it('task 25: the hotel contract, floor 1 bought and finished by video, its popups, the chats start task 26', async () => {
    const w = await bootRun({ task: 25, state: 0, gold: 100_000, completed: 24 });
    await goOut(w);
    await tapPlace(w, 'btnCity');
    await w.h.until(() => !!w.find(CITY)?.active);
    await w.h.seconds(0.5);
    await tapPlace(w, 'btnEsportsHotel2', CITY);
    await tapNamed(w, 'Canvas/popupLayer/ContractPopup', 'btnPay');
    await w.settle();
    expect(TASK(w)).toEqual([0, 25]);
    const hotel = 'Canvas/panelLayer/EsportsHotelPanel';
    // The panel counts as opened before its floor items exist, so the test waits for one before
    // tapping.
    await w.h.until(() => !!nodeIn(w, hotel, 'EsportsHotelItem'));
    await w.h.seconds(0.5);
    await tapNamed(w, hotel, 'btnUnlock');
    await w.h.seconds(0.5);
    await tapNamed(w, hotel, 'btnComplete');
    await w.h.seconds(0.3);
    await tapNamed(w, 'Canvas/popupLayer/EsportsHotelUnlockPopup', 'btnClose');
    await w.h.seconds(0.3);
    await tapNamed(w, 'Canvas/popupLayer/EsportsHotelRewardPopup', 'btnGet');
    // Contract and floor are paid and the reward is collected: 100000 − 40000 − 5000 + 3000 =
    // 58000.
    expect(w.records.user.gold).toBe(100_000n - 40_000n - 5000n + 3000n);
    readAllChats(w);
    await w.settle();
    expect(TASK(w)).toEqual([26, 25]);
  });
});
