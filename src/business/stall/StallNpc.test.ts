/*
 * Steps simulated time and checks buyers from entry to removal: ordinary ones who wish for an
 * item, the rich one who offers to buy everything, and the pauses between waves. A test boots a
 * world with street(), queues random results with pick() under the range they are drawn from, and
 * then lays goods out. That order matters, because laying goods on an empty street starts a wave
 * that uses the queued draws at once. Expected times follow from the row's move_time, sell_time,
 * pop_time and interval.
 */
import { describe, expect, it } from 'vitest';
import {
  bootStall,
  buyers,
  panelOf,
  pick,
  type StallWorld,
  tapOn,
  videos,
  watch,
} from '../../game/testing/stallWorld';

/**
 * Item ids; the gold sums below rest on a price of 20 for the bandage and 600 for the bag.
 */
const TOWEL = 24;
const BANDAGE = 28;
const BAG = 88;

/** Waves of one buyer each and a long pause, unless told. */
async function street(row: object = {}, items: Record<number, number> = { [BANDAGE]: 5 }, task = 5) {
  // The row given by a test is spread last, so it overrides the single-buyer wave and the 30 s
  // pause.
  return bootStall({ saved: { task, items, gold: 1000 }, row: { num: [1, 1], interval: [30, 30], ...row } });
}

/** Lays goods out as the add-goods popup does; an empty street starts a wave at once. */
const lay = (w: StallWorld, slot: number, id: number) => w.stall.record.addGoods(id, slot);
const bubble = (npc: ReturnType<typeof buyers>[number]) => !!npc.nodeBubble?.active;
const card = (w: StallWorld, slot: number) => panelOf(w)!.goods[slot]!;

describe('buyers', () => {
  it('enter from both sides in a wave of two', async () => {
    const w = await street({ num: [2, 2] });
    pick(w, '0,2', 1);
    lay(w, 1, BANDAGE);
    expect(buyers(w).map((n) => [n.directionX, n.node.position.x])).toEqual([
      [-1, -530],
      [1, 530],
    ]);
  });

  it('walk at one speed: from 530 to a stop at 0 in 5 s, wait, and need 5 s more to leave', async () => {
    const w = await street({ move_time: 10, sell_time: 4 });
    // A 0 from the side draw enters at the right end, and a 0 from the stop range makes him halt
    // in the middle: 530 of 1060 units at move_time 10 takes 5 s.
    pick(w, '0,2', 0);
    pick(w, '-200,200', 0);
    lay(w, 1, BANDAGE);
    const [npc] = buyers(w);
    expect([npc.directionX, npc.showBubbleTime]).toEqual([1, 5]);
    // Still 0.1 s short of the stop: the wish is drawn on arrival, not on entry.
    await w.h.seconds(4.9);
    expect([bubble(npc), npc.gameItem]).toEqual([false, 0]);
    await w.h.seconds(0.15);
    expect([bubble(npc), npc.gameItem, npc.node.position.x]).toEqual([true, BANDAGE, 0]);
    expect(npc.skeNpc?.animation).toBe('animation1');
    // The timer turns red at half of sell_time, 2 s after the stop at 5 s; the clock now stands
    // just past 7 s.
    await w.h.seconds(2.1);
    expect(npc.imgTime?.color.r === 255 && npc.imgTime.color.g < 255).toBe(true);
    // 5 s to the stop, 4 s of waiting and 5 s for the other half of the street make 14.
    const seen = await watch(w, 8, [{ npc, came: 0 }], 7.05);
    expect([bubble(npc), npc.skeNpc?.isValid ? npc.skeNpc.animation : 'gone']).toEqual([false, 'gone']);
    expect(seen[0].went).toBeCloseTo(14, 0);
  });

  it('leave at once when nothing laid out is left to wish', async () => {
    const w = await street({ move_time: 10 }, { [BANDAGE]: 1 });
    pick(w, '0,2', 0);
    pick(w, '-200,200', 0);
    lay(w, 1, BANDAGE);
    const [npc] = buyers(w);
    // Using up the last bandage also empties its slot, so the draw on arrival finds nothing and he
    // walks on without a wait: 5 s + 5 s = 10 s.
    w.records.user.gameItemChange(BANDAGE, -1);
    await w.h.seconds(5.05);
    expect([npc.stage, bubble(npc), npc.gameItem]).toEqual(['leave', false, 0]);
    const seen = await watch(w, 6, [{ npc, came: 0 }], 5.05);
    expect(seen[0].went).toBeCloseTo(10, 0);
  });

  it('sell one unit a tap to the earlier of two wishers; a tap nobody wishes or at count 0 sells nothing', async () => {
    const w = await street({ num: [2, 2] }, { [BANDAGE]: 5, [TOWEL]: 3 });
    pick(w, '0,2', 0);
    pick(w, '-200,200', 0, 0);
    lay(w, 1, BANDAGE);
    lay(w, 2, TOWEL);
    // Both wish the bandage (the first of the two items laid out).
    pick(w, '0,2', 0, 0);
    await w.h.seconds(5.1);
    const [first, second] = buyers(w);
    expect([first.gameItem, second.gameItem]).toEqual([BANDAGE, BANDAGE]);
    expect(panelOf(w)!.nodeHand?.active).toBe(true);
    // The towel is laid out and owned, but neither buyer wishes it, so count and gold must stay.
    await tapOn(w, card(w, 2).imgGoods?.node);
    expect([w.records.user.gameItemGet(TOWEL), w.records.user.gold]).toEqual([3, 1000n]);
    // One bandage goes for 20 gold to the buyer who came first; the second keeps his wish and his
    // wait.
    await tapOn(w, card(w, 1).imgGoods?.node);
    expect([w.records.user.gameItemGet(BANDAGE), w.records.user.gold]).toEqual([4, 1020n]);
    expect([first.stage, first.gameItem, second.stage, second.gameItem]).toEqual([
      'leave',
      0,
      'wait',
      BANDAGE,
    ]);
    expect(card(w, 1).txtName?.string).toBe('绷带x4');
    // Set directly instead of through gameItemChange, so the slot is not emptied first and the
    // sale itself has to refuse a count of 0.
    w.records.user._gameItem[BANDAGE] = 0;
    panelOf(w)!.stallSellGoods(BANDAGE);
    expect([w.records.user.gold, second.stage]).toEqual([1020n, 'wait']);
  });

  it('a buyer who leaves early is taken off the street once; the others keep their place and look', async () => {
    const w = await street({ num: [2, 2], move_time: 4 }, { [BANDAGE]: 5 });
    // Both buyers get look 3 on purpose: taking one off must drop a single 3 from npcIds, not
    // both.
    pick(w, '1,8', 3, 3);
    pick(w, '-200,200', 0, 0);
    lay(w, 1, BANDAGE);
    await w.h.seconds(2.1);
    const [first, second] = buyers(w);
    await tapOn(w, card(w, 1).imgGoods?.node);
    // The sale has already put him in the leave stage, so this second moveOut must change nothing.
    first.moveOut(true);
    await w.h.seconds(2.1);
    expect([buyers(w), panelOf(w)!.npcIds]).toEqual([[second], [3]]);
    // He is already gone; without the guard in remove() a repeated call could take the other
    // buyer's 3 out of the list.
    first.remove();
    expect([buyers(w), panelOf(w)!.npcIds]).toEqual([[second], [3]]);
  });

  it('bring one rich buyer at most: while he is in the street no other look 1 is drawn', async () => {
    const w = await street({ num: [2, 2] }, { [BAG]: 1 }, 2);
    pick(w, '1,8', 1);
    // With look 1 in the street the next look is drawn from 2 upwards, hence the different range
    // key.
    pick(w, '2,8', 4);
    lay(w, 1, BAG);
    expect(panelOf(w)!.npcIds).toEqual([1, 4]);
    const [rich] = buyers(w);
    // The rich buyer does not draw a stop point: he halts in the middle after half of move_time,
    // here 5 s.
    expect([rich.isRich, rich.showBubbleTime, rich.skeNpc?.node.scale.x]).toEqual([true, 5, 1.3]);
  });

  it('the lower buyer is drawn in front', async () => {
    const w = await street({ num: [2, 2] });
    // The heights of the two buyers in order of entry; the first one stands lower and needs the
    // higher sibling index, as later siblings are drawn over earlier ones.
    pick(w, '0,200', 40, 150);
    lay(w, 1, BANDAGE);
    await w.h.frames(4);
    const [low, high] = buyers(w);
    expect(low.node.getSiblingIndex()).toBeGreaterThan(high.node.getSiblingIndex());
  });
});

describe('the rich buyer', () => {
  // Brings the rich buyer to his stop at 5 s with the popup open. Task 2 and a bag on the stall
  // are what a sale needs to complete the handbag task.
  async function offer() {
    const w = await street({ move_time: 10, pop_time: 4 }, { [BAG]: 1, [BANDAGE]: 2 }, 2);
    pick(w, '1,8', 1);
    pick(w, '0,2', 0);
    lay(w, 1, BAG);
    lay(w, 2, BANDAGE);
    const [rich] = buyers(w);
    await w.h.seconds(5.1);
    // Opening the popup is asynchronous, so it has to settle before it can be looked up.
    await w.settle();
    await w.h.seconds(0.3);
    const popup = w
      .find('Canvas/popupLayer/StallClearGoodsPopup')
      ?.getComponent(w.stall.clear.StallClearGoodsPopup);
    if (!popup) throw new Error(w.dump('Canvas/popupLayer'));
    return { w, rich, popup };
  }

  it.each([
    { case: 'refused', act: 'refuse' },
    { case: 'closed', act: 'close' },
    { case: 'left to time out', act: 'wait' },
  ])('walks on when his offer is $case, buying nothing', async ({ act }) => {
    const { w, rich, popup } = await offer();
    expect([rich.stage, rich.skeNpc?.animation, popup.npc]).toEqual(['wait', 'animation1', rich]);
    if (act === 'refuse') await tapOn(w, (popup.btnRefuse as { node: never }).node);
    if (act === 'close') await tapOn(w, (popup.btnClose as { node: never }).node);
    // pop_time is 4 s and counts from the stop, so this passes its end.
    if (act === 'wait') await w.h.seconds(4.05);
    expect([w.opened().includes('StallClearGoodsPopup'), rich.stage]).toEqual([false, 'leave']);
    expect([w.records.user.gameItemGet(BAG), w.records.user.gold, w.records.task.curTaskId]).toEqual([
      1,
      1000n,
      2,
    ]);
    // The remaining half of the street takes 5 s. That is also longer than pop_time, so an offer
    // timer left running by moveOut would have tried to close the popup again by now.
    await w.h.seconds(5.1);
    expect(buyers(w)).not.toContain(rich);
    expect(w.logged('页面未打开').length).toBe(0);
  });

  it('walks on without an offer when the stall emptied before he stopped', async () => {
    const w = await street({ move_time: 10, pop_time: 4 }, { [BAG]: 1 }, 2);
    pick(w, '1,8', 1);
    lay(w, 1, BAG);
    const [rich] = buyers(w);
    // The bag goes while he is still walking; offer() checks the stall at the stop, not at entry.
    w.records.user.gameItemChange(BAG, -1);
    await w.h.seconds(5.4);
    await w.settle();
    expect([w.opened().includes('StallClearGoodsPopup'), rich.stage]).toEqual([false, 'leave']);
  });

  it('keeps the offer open on a failed video, then buys everything after one and completes task 2', async () => {
    const { w, rich, popup } = await offer();
    // A failed video must cost nothing: the popup stays and the bag is unsold, so the same button
    // can be tapped again.
    videos(w, 'fail');
    await tapOn(w, (popup.btnAccept as { node: never }).node);
    expect([w.opened().includes('StallClearGoodsPopup'), w.records.user.gameItemGet(BAG)]).toEqual([true, 1]);
    videos(w, 'success');
    await tapOn(w, (popup.btnAccept as { node: never }).node);
    expect(w.videoScenes).toEqual(['视频-郑土豪摊位清空', '视频-郑土豪摊位清空']);
    expect(w.opened()).not.toContain('StallClearGoodsPopup');
    expect([w.records.user.gameItemGet(BAG), w.records.user.gameItemGet(BANDAGE)]).toEqual([0, 0]);
    // One bag at 600 and two bandages at 20 each, at multiple 1.
    expect(w.records.user.gold).toBe(1000n + 600n + 40n);
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 2]);
    expect([rich.stage, panelOf(w)!.taskHand?.active]).toEqual(['leave', true]);
  });
});

describe('waves', () => {
  it('stop after the pending pause once the stall is empty; buyers in the street walk on', async () => {
    const w = await street({ interval: [4, 4], move_time: 10 }, { [BANDAGE]: 1 });
    pick(w, '-200,200', 0);
    lay(w, 1, BANDAGE);
    const seen = await watch(w, 1);
    // A wave is still pending for 4 s when the stall empties. The 20 s that follow would show it
    // and its successors if the chain went on, but just the first buyer is seen.
    w.records.user.gameItemChange(BANDAGE, -1);
    await watch(w, 20, seen, 1);
    expect(seen.map((s) => [s.came, s.went])).toEqual([[0.05, 10]]);
  });

  it('keep one chain: goods laid out on an empty street start a wave at once and replace the pending one', async () => {
    const w = await street({ interval: [8, 8], move_time: 2, sell_time: 1 }, { [BANDAGE]: 5, [TOWEL]: 5 });
    lay(w, 1, BANDAGE);
    // The buyer needs at most 2 s of walking and 1 s of waiting, so the street is empty by 4 s
    // while the next wave is due at 8 s.
    const seen = await watch(w, 4);
    expect(buyers(w)).toEqual([]);
    lay(w, 2, TOWEL);
    await watch(w, 13, seen, 4);
    // The wave at 4 s restarts the 8 s pause, giving 12; a second chain left running would add a
    // buyer at 8.
    expect(seen.map((s) => Math.round(s.came))).toEqual([0, 4, 12]);
  });
});
