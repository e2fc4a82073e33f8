/*
 * Drives the purchase order by tapping its real buttons in a booted store world. `orderAt` opens
 * order 9 with a chosen task and holdings, and the cases then check prices, videos asked for, tips
 * and saved records. Together they cover the markup limit, markups surviving a reopen, refused and
 * accepted deliveries, the detail toggles and the case with no order open.
 */
import { describe, expect, it } from 'vitest';
import { tapOn, videos } from '../../game/testing/businessWorld';
import { HeldVideos } from '../../game/testing/HeldVideos';
import { bootStore, openOrder, openStore } from '../../game/testing/storeWorld';

/**
 * Base total 30000 + 50000 = 80000. The first markup gives 45000 + 75000 = 120000, the second
 * 60000 + 100000 = 160000. Multiples apply to the base and do not compound.
 */
const ORDER = { id: 9, goods: [51, 52], acquisition: [30000, 50000], up_times: 2, up_multiple: [1.5, 2] };

async function orderAt(task: number, items: Record<number, number>) {
  // Order 1 wants the same goods at other prices, so reading the wrong row would show up as a
  // total of 600.
  const purchase = [
    { id: 1, goods: [51, 52], acquisition: [300, 300], up_times: 3, up_multiple: [1.2, 1.5, 2] },
    ORDER,
  ];
  const w = await bootStore({
    saved: { task, gold: 1000, items, records: { GeneralStoreData: { _orderId: 9 } } },
    tables: { purchase },
  });
  return w;
}

/**
 * The screens declare their buttons as `unknown`, so the cast is needed to reach the node that
 * `tapOn` takes.
 */
const button = (b: unknown) => (b as { node: never }).node;

describe('the purchase order', () => {
  it('totals 80 000, then 120 000 and 160 000 with two markups; a third asks for no video', async () => {
    const w = await orderAt(5, { 51: 1, 52: 1 });
    const popup = await openOrder(w);
    const totals = [popup.txtPurchasePrice?.string];
    // Three taps against a limit of two: the last must leave the total where it was.
    for (let i = 0; i < 3; i++) {
      await tapOn(w, button(popup.btnMarkup));
      totals.push(popup.txtPurchasePrice?.string);
    }
    const fmt = (n: number) => w.helpers.bigNumber.unitFormat(n);
    expect(totals).toEqual([fmt(80000), fmt(120000), fmt(160000), fmt(160000)]);
    // Two scenes for three taps, because the limit is checked before a video is requested.
    expect(w.videoScenes).toEqual(['视频-加价出售', '视频-加价出售']);
    expect(w.tips.at(-1)).toBe('已达到最大售价');
    // The markup shown is measured against the store's price of 120.
    expect(popup.items.map((l) => l.txtMarkup?.string)).toEqual(['49900%', '83233%']);
    // Markup videos do not count towards the running task, unlike a restock that brings errand
    // goods.
    expect(w.records.task.videoNumber).toBe(0);
  });

  it('markups tapped while their video is still playing ask one video and buy one markup', async () => {
    const w = await orderAt(5, { 51: 1, 52: 1 });
    const popup = await openOrder(w);
    const host = new HeldVideos(w);
    // No video has been answered yet, so `markupNumber` stays 0 and the popup's own limit check
    // would let all five taps through; one request is still expected.
    for (let i = 0; i < 5; i++) await tapOn(w, button(popup.btnMarkup));
    host.answerAll('success', 2);
    await w.settle();
    expect([host.asked.length, w.store.record.markupNumber, popup.sellPrice]).toEqual([1, 1, 120000]);
    expect(w.records.user.numberOfAdsViewed).toBe(1);
  });

  it('keeps the markups when reopened; a new order from the story resets them', async () => {
    const w = await orderAt(5, { 51: 1, 52: 1 });
    let popup = await openOrder(w);
    await tapOn(w, button(popup.btnMarkup));
    await tapOn(w, button(popup.btnClose));
    popup = await openOrder(w);
    expect(popup.sellPrice).toBe(120000);
    await tapOn(w, button(popup.btnClose));
    // Assigning the order id starts the order afresh even when the value is the same, so the
    // bought markup is gone and the total is back at 80000.
    w.store.record.orderId = 9;
    popup = await openOrder(w);
    expect([w.store.record.markupNumber, popup.sellPrice]).toEqual([0, 80000]);
  });

  it('refuses a short list and keeps its markups; 0/1 shows red', async () => {
    // Item 52 is not owned, which makes the second line the short one.
    const w = await orderAt(5, { 51: 1 });
    const popup = await openOrder(w);
    await tapOn(w, button(popup.btnMarkup));
    expect(popup.items[1].rtxtCount?.string).toContain('#EE6363');
    expect(popup.items[1].rtxtCount?.string).toContain('0/1');
    await tapOn(w, button(popup.btnDelivery));
    expect(w.tips.at(-1)).toBe('请收集所有货品再来');
    // A refusal leaves the order open, the bought markup in place and the gold at its starting
    // 1000.
    expect([w.store.record.orderId, w.store.record.markupNumber, w.records.user.gold]).toEqual([9, 1, 1000n]);
  });

  it.each([
    { task: 11, completes: true },
    { task: 5, completes: false },
  ])(
    'delivered in task $task: pays, takes one of each, clears the badges; completes the task: $completes',
    async ({ task, completes }) => {
      // Uneven holdings show that one of each is taken and not the whole pile: 2 and 1 become 1
      // and 0.
      const w = await orderAt(task, { 51: 2, 52: 1 });
      const store = await openStore(w);
      expect(store.nodeNewPurchase?.active).toBe(true);
      const popup = await openOrder(w);
      await tapOn(w, button(popup.btnMarkup));
      await tapOn(w, button(popup.btnMarkup));
      await tapOn(w, button(popup.btnDelivery));
      expect(w.records.user.gold).toBe(1000n + 160000n);
      expect([w.records.user.gameItemGet(51), w.records.user.gameItemGet(52)]).toEqual([1, 0]);
      expect([w.store.record.orderId, w.store.record.hasOrder(), store.nodeNewPurchase?.active]).toEqual([
        0,
        false,
        false,
      ]);
      expect(w.opened()).not.toContain('PurchaseOrderPopup');
      // Task 11 is the one this delivery finishes, leaving no current task and 11 as the last
      // completed. Task 5 stays current, with 4 as the last completed.
      expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual(
        completes ? [0, 11] : [task, task - 1],
      );
      // The phone message belongs to finishing the task, so delivering during another task brings
      // none.
      expect(w.records.phone.unreadMessages.length > 0).toBe(completes);
    },
  );

  it('shows one detail at a time: the first at start; another line hides it; a second tap hides its own', async () => {
    const w = await orderAt(5, { 51: 1, 52: 1 });
    const popup = await openOrder(w);
    const details = () => popup.items.map((l) => l.nodeDetail?.active);
    expect(details()).toEqual([true, false]);
    expect(popup.items[0].rtxtDetail?.string).toBe(
      '<color=#B64914>货源:</color><b><color=#3A2B17>扭蛋机</color></b>',
    );
    await tapOn(w, button(popup.items[1].btnDetail));
    expect(details()).toEqual([false, true]);
    await tapOn(w, button(popup.items[1].btnDetail));
    expect(details()).toEqual([false, false]);
  });

  it('the store tips when no order is open; a failed markup video changes nothing', async () => {
    const w = await orderAt(5, { 51: 1, 52: 1 });
    const popup = await openOrder(w);
    // A failed video never runs the success callback, so the total stays at 80000.
    videos(w, 'fail');
    await tapOn(w, button(popup.btnMarkup));
    expect(popup.sellPrice).toBe(80000);
    await tapOn(w, button(popup.btnClose));
    // An id of 0 stands for no open order; the store then shows its own tip text, not the default
    // of `openPurchaseOrder`.
    w.store.record.orderId = 0;
    const store = await openStore(w);
    await tapOn(w, store.btnPurchaseOrder);
    expect(w.tips.at(-1)).toBe('杂货铺暂不收购货物，请下次再来');
    expect(w.opened()).not.toContain('PurchaseOrderPopup');
  });
});
