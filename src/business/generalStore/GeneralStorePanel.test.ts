/*
 * Tests the general store from the player's side: buying, restocking by video and the task's
 * shopping box. `storeWith` boots a world, puts a known stock into the record and opens the panel,
 * so each case knows which goods sit on which card. Taps then go through the real cards and
 * purchase popup, and results are read from both the screen and the records. Random draws are
 * either pinned or repeated often enough to matter.
 */
import { describe, expect, it } from 'vitest';
import { TouchInjector } from '../../engine/headless';
import { pick, tapOn, videos } from '../../game/testing/businessWorld';
import { bootStore, openStore, purchasePopup, type StoreWorld, stockOf } from '../../game/testing/storeWorld';

const BANDAGE = 28; // price 20, get_num [1, 5]
const TOWEL = 24;
const CAKE = 30; // get_num [1]
const CLOTHES = 89;
const FIRST_AID = [24, 25, 26, 27, 28];

/** A stock of the given goods, filled up to nine with other store goods. */
function stock(w: StoreWorld, ids: number[], patch: object = {}) {
  // Requested goods come first and keep duplicates: `[BANDAGE, BANDAGE]` is followed by seven
  // fillers. Requested ids are dropped from the filler so that they don't appear again by
  // accident, and only they receive the patch.
  const fill = [33, 34, 35, 36, 37, 24, 25, 26, 27].filter((id) => !ids.includes(id));
  return [...ids, ...fill].slice(0, 9).map((id) => stockOf(w, id, ids.includes(id) ? patch : {}));
}

async function storeWith(gold: number, ids: number[], patch: object = {}, task = 5) {
  const w = await bootStore({ saved: { task, gold } });
  // Set before the panel opens, because the cards are checked against this stock.
  w.store.record.allGoods = stock(w, ids, patch);
  const panel = await openStore(w);
  return { w, panel };
}

describe('buying at the store', () => {
  // The price is 3 × 20 = 60, so 59 is one short and 60 is exactly enough, leaving 0.
  it.each([
    { gold: 59, bought: false },
    { gold: 60, bought: true },
  ])('3 of a 20-gold item with $gold gold: bought $bought', async ({ gold, bought }) => {
    // The same item lies on the first two cards, to show that one purchase sells out both. A
    // `get_num` with the single value 3 fixes the maximum.
    const { w, panel } = await storeWith(gold, [BANDAGE, BANDAGE], { get_num: [3] });
    await tapOn(w, panel.cards[0].imgItem?.node);
    const popup = purchasePopup(w)!;
    expect(popup.maxCount).toBe(3);
    await tapOn(w, (popup.btnAdd as { node: never }).node);
    await tapOn(w, (popup.btnAdd as { node: never }).node);
    // The third tap goes past the maximum: the count runs 2, 3 and then stays at 3.
    await tapOn(w, (popup.btnAdd as { node: never }).node);
    expect([popup.count, popup.txtCount?.string, popup.txtPrice?.string]).toEqual([3, '数量:3', ' 60']);
    await tapOn(w, (popup.btnPurchase as { node: never }).node);
    expect(w.records.user.gold).toBe(bought ? 0n : BigInt(gold));
    expect(w.records.user.gameItemGet(BANDAGE)).toBe(bought ? 3 : 0);
    expect(w.tips).toEqual(bought ? [] : ['钞票不足']);
    // A refused purchase leaves the popup open with nothing spent; a successful one closes it.
    expect(!!purchasePopup(w)).toBe(!bought);
    expect(panel.cards.slice(0, 2).map((c) => c.nodeSoldOut?.active)).toEqual([bought, bought]);
    expect(w.store.record.allGoods!.slice(0, 2).map((g) => g.isSoldOut)).toEqual([bought, bought]);
    if (!bought) return;
    // A sold-out card opens nothing, also after leaving and coming back.
    await tapOn(w, panel.cards[1].imgItem?.node);
    expect(purchasePopup(w)).toBeNull();
    // Closing and reopening shows that the sold-out mark is kept in the record and not only on the
    // card.
    w.ui.close(w.UI_CONFIG.GENERAL_STORE_PANEL);
    await w.h.frames(2);
    const again = await openStore(w);
    expect(again.cards[0].nodeSoldOut?.active).toBe(true);
    await tapOn(w, again.cards[0].imgItem?.node);
    expect(purchasePopup(w)).toBeNull();
  });

  it('an item of get_num [1] has the slider disabled and full; ± change nothing', async () => {
    const { w, panel } = await storeWith(1000, [CAKE]);
    await tapOn(w, panel.cards[0].imgItem?.node);
    const popup = purchasePopup(w)!;
    // With a maximum of 1 there is nothing to slide, so the bar is full and disabled.
    expect([popup.sliderCount?.enabled, popup.sliderCount?.progress]).toEqual([false, 1]);
    await tapOn(w, (popup.btnAdd as { node: never }).node);
    await tapOn(w, (popup.btnReduce as { node: never }).node);
    expect([popup.count, popup.txtPrice?.string, popup.txtUnitPrice?.string]).toEqual([
      1,
      ' 300',
      '单价：300',
    ]);
  });

  it('get_num [1, 10] drawn as 10: just off the left end gives 2; the count stays within 1 to 10', async () => {
    const { w, panel } = await storeWith(1000, [TOWEL], { get_num: [1, 10] });
    // Pins the draw to 10; without it the maximum would vary from run to run.
    pick(w, '1,11', 10);
    await tapOn(w, panel.cards[0].imgItem?.node);
    const popup = purchasePopup(w)!;
    expect([popup.maxCount, popup.sliderCount?.enabled, popup.sliderCount?.progress]).toEqual([10, true, 0]);
    const handle = popup.sliderCount!.handle!;
    const c = TouchInjector.centreOf(handle);
    // A move of only 8 to the right already leaves count 1, which belongs to the far left end.
    await w.input.drag([c, { x: c.x + 8, y: c.y }], 2);
    expect(popup.count).toBe(2);
    // Dragged far past the right end, so the count has to stop at 10.
    await w.input.drag(
      [
        { x: c.x + 8, y: c.y },
        { x: c.x + 900, y: c.y },
      ],
      3,
    );
    expect(popup.count).toBe(10);
    await tapOn(w, (popup.btnAdd as { node: never }).node);
    expect(popup.count).toBe(10);
    // Nine steps lead from 10 down to 1; the other three push against the lower limit.
    for (let i = 0; i < 12; i++) popup.clickBtnReduce();
    expect([popup.count, popup.sliderCount?.progress]).toEqual([1, 0]);
  });
});

describe('restocking', () => {
  it.each([
    { task: 4, forced: FIRST_AID, counted: 1 },
    { task: 7, forced: [29], counted: 1 },
    { task: 10, forced: [CAKE], counted: 1 },
    { task: 14, forced: [CLOTHES], counted: 1 },
    { task: 5, forced: [], counted: 0 },
    { task: 11, forced: [], counted: 0 },
  ])('in task $task puts in $forced and counts $counted task video', async ({ task, forced, counted }) => {
    // The starting stock is filler only and contains neither 28, 29, the cake nor the clothes, so
    // those can only have come from a restock.
    const { w, panel } = await storeWith(1000, [], {}, task);
    for (let i = 0; i < 3; i++) await tapOn(w, (panel.btnRestock as { node: never }).node);
    const ids = w.store.record.allGoods!.map((g) => g.id);
    for (const id of forced) expect(ids).toContain(id);
    // Cards must follow the record in the same order, not merely hold the same goods.
    expect(panel.cards.map((c) => c.goodsData?.id)).toEqual(ids);
    // Three restocks add 3 to the task's videos where they count, and 0 in tasks 5 and 11.
    expect(w.records.task.videoNumber).toBe(3 * counted);
    expect(w.videoScenes).toEqual(['视频-重新进货', '视频-重新进货', '视频-重新进货']);
    if (task !== 14) expect(ids).not.toContain(CLOTHES);
  });

  it('never rolls the clothes while task 14 runs; a failed video keeps the stock', async () => {
    const { w, panel } = await storeWith(1000, [], {}, 14);
    // Repeated 30 times because one roll could miss the clothes by chance. The roll itself must
    // leave them out even though a restock in this task puts them in.
    for (let i = 0; i < 30; i++) expect(w.store.record.randomGoods().map((g) => g.id)).not.toContain(CLOTHES);
    const before = w.store.record.allGoods;
    videos(w, 'fail');
    // The failed video must neither replace the stock nor add to the task's count.
    await tapOn(w, (panel.btnRestock as { node: never }).node);
    expect([w.store.record.allGoods, w.records.task.videoNumber]).toEqual([before, 0]);
  });
});

describe('the task box', () => {
  it.each([
    { task: 10, shown: true, names: '生日蛋糕' },
    { task: 4, shown: true, names: '毛巾\n棉签\n生理盐水\n药膏\n绷带' },
    { task: 5, shown: false, names: '' },
  ])('in task $task shows $shown', async ({ task, shown, names }) => {
    const { w, panel } = await storeWith(1000, [CAKE, TOWEL], {}, task);
    expect(panel.nodePurchaseOrder?.active).toBe(shown);
    if (!shown) return;
    expect(panel.txtPurchaseOrder?.string).toBe(names);
    // Only the first line is compared; it belongs to the first name in the list, the cake in task
    // 10 and the towel in task 4.
    expect(panel.rtxtPurchaseProgress?.string.split('\n')[0]).toBe(
      '<color=#EE6363><b><outline color=#4D3826 width=2>0/1</outline></b></color>',
    );
    // The bag is changed directly, so the new text shows that the panel follows item changes by
    // itself. The figure is the amount owned, not capped at the need: 2/1.
    w.records.user.gameItemChange(task === 10 ? CAKE : TOWEL, 2);
    expect(panel.rtxtPurchaseProgress?.string.split('\n')[0]).toBe(
      '<color=#52DF69><b><outline color=#4D3826 width=2>2/1</outline></b></color>',
    );
    // Buying the cake in task 10 completes nothing here.
    expect(w.records.task.curTaskId).toBe(task);
  });

  it('buying the clothes in task 14 completes it and opens its plot once', async () => {
    const { w, panel } = await storeWith(1000, [CLOTHES], {}, 14);
    await tapOn(w, panel.cards[0].imgItem?.node);
    await tapOn(w, (purchasePopup(w)!.btnPurchase as { node: never }).node);
    await w.settle();
    // The finished task is no longer current, hence 0, and 14 has become the last completed one.
    expect([w.records.task.curTaskId, w.records.task.completeId, w.records.task.state]).toEqual([0, 14, 2]);
    // Counts the nodes in the layer, so a plot opened twice would fail here.
    expect(w.find('Canvas/popupLayer')!.children.filter((n) => n.name === 'TaskPlotPopup')).toHaveLength(1);
    expect(w.stubCalls.filter((c) => c.name === 'TaskPlotPopup').map((c) => c.args[0])).toContainEqual({
      taskResId: 14,
    });
  });
});
