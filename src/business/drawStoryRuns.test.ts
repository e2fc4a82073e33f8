// The story errands of the draw machines, the flower shop and the anchor base, played by touches
// through the HUD and the maps from a saved game at each task.
import { describe, expect, it } from 'vitest';
import { type BusinessWorld, nodeIn, tapNamed, tapOn } from '../game/testing/businessWorld';
import { bootRun, CITY, goHome, goOut, readAllChats, tapPlace } from '../game/testing/storyRunWorld';

/**
 * Pairs the current task with the last completed one. [0, 16] means task 16 is done and nothing
 * has started yet; reading the chats then turns it into [17, 16].
 */
const TASK = (w: BusinessWorld) => [w.records.task.curTaskId, w.records.task.completeId];
const REWARD = 'Canvas/popupLayer/GetRewardPopup';

/** One draw at the open panel by its button, through the animation, the reward taken. */
async function drawAt(w: BusinessWorld, panel: string, five: boolean): Promise<void> {
  await tapNamed(w, `Canvas/panelLayer/${panel}`, five ? 'btnNiu5' : 'btnNiu1');
  // The reward popup comes only after the draw animation, so the helper waits for it instead of
  // tapping straight away.
  await w.h.until(() => !!w.find(REWARD), 900);
  await w.h.seconds(0.3);
  await tapOn(w, nodeIn(w, REWARD, 'btnGet'));
  await w.h.frames(2);
}

/**
 * A missing count is taken as 0, so an item never received is not owned. One absent id makes the
 * whole answer false.
 */
const owned = (w: BusinessWorld, ids: number[]) =>
  ids.every((id) => (w.records.user.gameItemGet(id) ?? 0) > 0);

describe('draw errands', () => {
  it('task 6: capsule draws until the duck comes out, the duck given at home', async () => {
    const w = await bootRun({ task: 6, gold: 100 }, []);
    await goOut(w);
    await tapPlace(w, 'btnCapsuleToy');
    // Draws 3, 6, 9 and 12 are five-draws (i % 3 is 2) and the others single, so both buttons are
    // used. The loop ends early once item 32 is owned.
    for (let i = 0; i < 12 && !owned(w, [32]); i++) await drawAt(w, 'CapsuleToyPanel', i % 3 === 2);
    expect(owned(w, [32])).toBe(true);
    // Owning the duck does not finish the task: it stays [6, 5] until the duck is given at home.
    expect(TASK(w)).toEqual([6, 5]);
    await tapNamed(w, 'Canvas/panelLayer/CapsuleToyPanel', 'btnClose');
    await goHome(w);
    // The give button exists on the home panel before it can be used, so the wait is for it to be
    // active in the hierarchy.
    await w.h.until(() => !!nodeIn(w, 'Canvas/panelLayer/HomePanel', 'btnGive')?.activeInHierarchy, 600);
    await w.h.seconds(0.5);
    await tapNamed(w, 'Canvas/panelLayer/HomePanel', 'btnGive');
    // Giving the duck takes it away again, so the count of item 32 returns to 0 as task 6
    // completes.
    expect([...TASK(w), w.records.user.gameItemGet(32)]).toEqual([0, 6, 0]);
  });

  it('task 11: the two toys drawn at the capsule machine, then delivered from the HUD', async () => {
    const w = await bootRun({ task: 11, gold: 100, records: { GeneralStoreData: { _orderId: 1 } } });
    await goOut(w);
    await tapPlace(w, 'btnCapsuleToy');
    // Five-draws only, four at most; the loop stops when both toys are owned.
    for (let i = 0; i < 4 && !owned(w, [51, 52]); i++) await drawAt(w, 'CapsuleToyPanel', true);
    expect(owned(w, [51, 52])).toBe(true);
    await tapNamed(w, 'Canvas/panelLayer/CapsuleToyPanel', 'btnClose');
    await tapOn(w, nodeIn(w, 'Canvas/popupLayer/TopInfoPopup', 'btnList'));
    await w.h.seconds(0.3);
    await tapNamed(w, 'Canvas/popupLayer/PurchaseOrderPopup', 'btnDelivery');
    // Delivery completes task 11 but starts nothing. Task 12 appears only after the chats are read
    // and the world has settled.
    expect(TASK(w)).toEqual([0, 11]);
    readAllChats(w);
    await w.settle();
    expect(TASK(w)).toEqual([12, 11]);
  });

  it("task 16: the mountain's five-draw brings the dragon ball; the chats start task 17 with order 3", async () => {
    const w = await bootRun({ task: 16, state: 0, gold: 100 });
    await goOut(w);
    await tapPlace(w, 'btnMountain');
    // A single five-draw has to be enough here, since the test does not loop.
    await drawAt(w, 'MountainPanel', true);
    expect(w.records.user.gameItemGet(81)).toBeGreaterThan(0);
    expect(TASK(w)).toEqual([0, 16]);
    readAllChats(w);
    await w.settle();
    const { default: store } = await import('./GeneralStoreData');
    expect([...TASK(w), store.orderId]).toEqual([17, 16, 3]);
  });

  it('task 18: restocks and collections to the bouquet; the chats start task 19', async () => {
    const w = await bootRun({
      task: 18,
      state: 0,
      gold: 100,
      records: { FlowerShopData: { _contracted: true } },
    });
    await goOut(w);
    await tapPlace(w, 'btnFlower');
    const shop = 'Canvas/panelLayer/FlowerShopPanel';
    const needs = [131, 132, 133];
    // Each round refreshes the flowers and takes at most one that is still missing, so three
    // rounds are the least that can gather the three kinds; ten is the limit.
    for (let round = 0; round < 10 && !owned(w, needs); round++) {
      await tapNamed(w, shop, 'btnFresh');
      const { default: flower } = await import('./FlowerShopData');
      // Finds the first wanted flower not yet owned. With flowers 131, 133, 140 and 131 already
      // owned, the result is slot 1.
      const slot = flower.flowers.findIndex((f) => needs.includes(f) && !owned(w, [f]));
      // A refresh may bring nothing useful; the index is then -1 and has no child node to tap, so
      // the round ends here.
      if (slot < 0) continue;
      // The slot number in the record is also the child index of the flower's node.
      await tapOn(w, w.find(`${shop}/nodeContent/nodeFlowers`)!.children[slot].getChildByName('flower'));
      await w.h.seconds(0.3);
      await tapOn(w, nodeIn(w, REWARD, 'btnGet'));
    }
    // With the three flowers owned the edit button is available; using it yields item 139, and
    // that completes the task.
    expect(nodeIn(w, shop, 'nodeEdit')?.active).toBe(true);
    await tapNamed(w, shop, 'btnEdit');
    await w.h.seconds(0.3);
    await tapOn(w, nodeIn(w, REWARD, 'btnGet'));
    expect(w.records.user.gameItemGet(139)).toBe(1);
    expect(TASK(w)).toEqual([0, 18]);
    readAllChats(w);
    await w.settle();
    expect(TASK(w)).toEqual([19, 18]);
  });

  it('task 19: pond five-draws until the dinner is in; task 20 starts', async () => {
    const w = await bootRun({ task: 19, state: 0, gold: 100, records: { FishData: { _contracted: true } } });
    await goOut(w);
    await tapPlace(w, 'btnFish');
    // The loop watches the task and not the items, because the draw that completes task 19 also
    // leads on to task 20 without any chats being read here.
    for (let i = 0; i < 6 && w.records.task.curTaskId === 19; i++) await drawAt(w, 'FishPanel', true);
    expect(TASK(w)).toEqual([20, 19]);
  });

  it("task 27: the company's five-draws until the six balls are owned; the chats start task 28", async () => {
    const w = await bootRun({
      task: 27,
      state: 0,
      gold: 100,
      records: { SanitationCompanyData: { _contracted: true } },
    });
    await goOut(w);
    await tapPlace(w, 'btnPipe');
    await w.h.seconds(0.5);
    // Stops as soon as task 27 is no longer current. Another draw after that would be made outside
    // the task.
    for (let i = 0; i < 12 && w.records.task.curTaskId === 27; i++)
      await drawAt(w, 'SanitationCompanyPanel', true);
    // The balls' ids are not consecutive: one is 31, the other five run from 82 to 86.
    expect(owned(w, [31, 82, 83, 84, 85, 86])).toBe(true);
    expect(TASK(w)).toEqual([0, 27]);
    readAllChats(w);
    await w.settle();
    expect(TASK(w)).toEqual([28, 27]);
  });

  it('task 28: the anchor base until a success, at most four cycles; the chats start task 29', async () => {
    const w = await bootRun({ task: 28, state: 0, gold: 10_000_000 });
    await goOut(w);
    await tapPlace(w, 'btnCity');
    // The city map has to be active before its places can be tapped.
    await w.h.until(() => !!w.find(CITY)?.active);
    await w.h.seconds(0.5);
    await tapPlace(w, 'btnAnchorBase', CITY);
    const panel = 'Canvas/panelLayer/AnchorBasePanel';
    let cycles = 0;
    // One cycle is three investments, a video and the confirmation of its result. A failed cycle
    // leaves task 28 current, so the loop goes round again.
    while (w.records.task.curTaskId === 28 && cycles < 4) {
      cycles++;
      for (let i = 0; i < 3; i++) {
        await tapNamed(w, panel, 'btnInvest');
        await w.h.seconds(1.1);
      }
      await tapNamed(w, panel, 'btnVideo');
      await w.h.seconds(2.3);
      await w.settle();
      await w.h.seconds(0.3);
      await tapNamed(w, 'Canvas/popupLayer/AnchorInvestPopup', 'btnConfirm');
    }
    expect(cycles).toBeLessThanOrEqual(4);
    // Four failed cycles would leave task 28 current and fail here.
    expect(TASK(w)).toEqual([0, 28]);
    readAllChats(w);
    await w.settle();
    expect(TASK(w)).toEqual([29, 28]);
  });
});
