/*
 * Drives the stall panel by taps in a world booted afresh for each test, then compares what the
 * nodes show with the stall record, the bag, the gold and the list of videos asked for. A test
 * passes its starting save to bootStall, lays goods out or taps a button, and reads the six slots
 * back as arrays. In the record a slot holds -1 while locked, 0 while empty and the item's id
 * otherwise. The test also decides how a video ends, and with it whether the panel's success
 * callback runs.
 */
import { describe, expect, it } from 'vitest';
import {
  bootStall,
  buyers,
  layOut,
  openStall,
  panelOf,
  tapOn,
  videos,
  warehouseIds,
} from '../../game/testing/stallWorld';

const COMPUTER = 1;
const TOWEL = 24;
const BANDAGE = 28;
const BAG = 88;

type Panel = NonNullable<ReturnType<typeof panelOf>>;
const slots = [1, 2, 3, 4, 5, 6];
/**
 * Index 0 is slot 1. A missing button counts as hidden, so a broken binding fails the same way as
 * an inactive node.
 */
const addShown = (p: Panel) => slots.map((n) => !!p[`btnAddGoods${n}`]?.node.active);
/**
 * An empty string means the badge is hidden. The parent's active flag has to be checked first,
 * because updateMultiple writes the label's text even on slots whose badge stays off.
 */
const badges = (p: Panel) =>
  slots.map((n) => (p[`txtMultiple${n}`]?.node.parent?.active ? (p[`txtMultiple${n}`]?.string ?? '?') : ''));

describe('the stall panel', () => {
  it('a fresh record shows "+" on slots 1 to 3, unlock buttons on 4 to 6 and no badge', async () => {
    const w = await bootStall();
    const p = panelOf(w)!;
    expect(addShown(p)).toEqual([true, true, true, false, false, false]);
    expect([4, 5, 6].map((n) => !!p[`btnUnlockStall${n}`]?.node.active)).toEqual([true, true, true]);
    expect(badges(p)).toEqual(['', '', '', '', '', '']);
    expect(w.opened()).toContain('StreetStallPanel');
  });

  it('three multiple videos give 3, 6 and 9; a card then shows its price × 9; a slot unlocks by video', async () => {
    const w = await bootStall({ saved: { task: 5, items: { [BANDAGE]: 9 } } });
    // Set before the goods are laid out; at multiple 9 the card must show 1200 × 9 = 10800.
    w.configData.item![BANDAGE]!.price = 1200;
    const p = panelOf(w)!;
    await layOut(w, 1, BANDAGE);
    const seen: string[][] = [];
    // The first video takes the multiple from 1 to 3 and later ones add 3, giving 3, 6, 9. Slots 4
    // to 6 are locked, so their badges stay hidden throughout.
    for (let i = 0; i < 3; i++) {
      await tapOn(w, p.btnMultiple?.node);
      seen.push(badges(p));
    }
    expect(seen).toEqual([
      ['3', '3', '3', '', '', ''],
      ['6', '6', '6', '', '', ''],
      ['9', '9', '9', '', '', ''],
    ]);
    expect(p.goods[1]?.txtPrice?.string).toBe(`售价：${w.helpers.bigNumber.unitFormat(10800)}`);
    expect(w.stall.record.multiple).toBe(9);
    // A failed video must leave the slot at -1 with its unlock button still showing.
    videos(w, 'fail');
    await tapOn(w, p.btnUnlockStall4?.node);
    expect([w.stall.record.getStall(4), p.btnUnlockStall4?.node.active]).toEqual([-1, true]);
    videos(w, 'success');
    await tapOn(w, p.btnUnlockStall4?.node);
    // The new slot gets the running multiple at once, because the unlock callback refreshes its
    // badge too.
    expect([
      w.stall.record.getStall(4),
      p.btnUnlockStall4?.node.active,
      addShown(p)[3],
      badges(p)[3],
    ]).toEqual([0, false, true, '9']);
    // The failed attempt is listed as well, hence two unlock entries for one unlocked slot.
    expect(w.videoScenes).toEqual([
      '视频-摊位售价加倍',
      '视频-摊位售价加倍',
      '视频-摊位售价加倍',
      '视频-解锁摊位',
      '视频-解锁摊位',
    ]);
  });

  it('lists the bag in its order, without what is laid out and without the computer, one line a frame', async () => {
    const w = await bootStall({
      saved: { task: 5, items: { [COMPUTER]: 1, [TOWEL]: 2, [BANDAGE]: 9, [BAG]: 1 } },
    });
    expect(w.records.bag.items[0]).toEqual([COMPUTER, TOWEL, BANDAGE, BAG]);
    await layOut(w, 1, TOWEL);
    const p = panelOf(w)!;
    expect(p.goods[1]?.txtName?.string).toBe('毛巾x2');
    await tapOn(w, p.btnAddGoods2?.node);
    // Counting starts once the first line exists, so growth begins at 1; the last 2 shows that no
    // further line follows.
    await w.h.until(() => warehouseIds(w).length > 0);
    const growth = [warehouseIds(w).length];
    for (let i = 0; i < 2; i++) {
      await w.h.frames(1);
      growth.push(warehouseIds(w).length);
    }
    expect(growth).toEqual([1, 2, 2]);
    expect(warehouseIds(w)).toEqual([BANDAGE, BAG]);
  });

  it('closing takes the goods off unsold; the next visit shows empty slots', async () => {
    const w = await bootStall({ saved: { task: 5, items: { [BANDAGE]: 9 } } });
    await layOut(w, 2, BANDAGE);
    await tapOn(w, panelOf(w)!.btnClose?.node);
    expect(w.opened()).not.toContain('StreetStallPanel');
    // All 9 bandages are still owned: closing empties the slots through resetStall and sells
    // nothing.
    expect([w.records.user.gameItemGet(BANDAGE), w.stall.record.isEmpty()]).toEqual([9, true]);
    const p = await openStall(w);
    expect(addShown(p)).toEqual([true, true, true, false, false, false]);
    // The cards belong to one opening of the panel, and a slot without goods gets no card.
    expect(Object.keys(p.goods)).toEqual([]);
  });

  it('a clear with nothing laid out asks for goods and shows no video', async () => {
    const w = await bootStall();
    await tapOn(w, panelOf(w)!.btnClear?.node);
    expect(w.tips).toEqual(['请添加商品']);
    expect(w.videoScenes).toEqual([]);
  });

  it('a clear with the handbag in task 2 completes it, sells each item once and points at the close button', async () => {
    const w = await bootStall({ saved: { task: 2, items: { [BANDAGE]: 3, [BAG]: 1 }, gold: 1000 } });
    const p = panelOf(w)!;
    await layOut(w, 1, BAG);
    await layOut(w, 2, BANDAGE);
    // The same item once more on a third slot, as a stored stall may hold it.
    w.stall.record.addGoods(BANDAGE, 3);
    // One video brings the multiple to 3 before the sale.
    await tapOn(w, p.btnMultiple?.node);
    await tapOn(w, p.btnClear?.node);
    expect(w.videoScenes.at(-1)).toBe('视频-摊位清空');
    expect(w.records.task.curTaskId).toBe(0);
    expect(w.records.task.completeId).toBe(2);
    // The bag sells for 600 and three bandages for 20 each, times 3: 1000 + 3 × 660 = 2980.
    // Counting the bandages again for slot 3 would give 3160.
    expect(w.records.user.gold).toBe(1000n + 3n * (600n + 3n * 20n));
    expect([w.records.user.gameItemGet(BAG), w.records.user.gameItemGet(BANDAGE)]).toEqual([0, 0]);
    expect(addShown(p).slice(0, 3)).toEqual([true, true, true]);
    // The sale hides the cards and keeps them in goods; false rather than undefined proves that
    // slot 3 had a card as well.
    expect([1, 2, 3].map((n) => p.goods[n]?.node.active)).toEqual([false, false, false]);
    const hand = p.taskHand!;
    // The panel converts the button's position into its own space, so this comparison needs both
    // to share an origin.
    const close = p.btnClose!.node.position;
    expect([hand.active, hand.position.x, hand.position.y]).toEqual([
      true,
      close.x + hand.widthEx / 2,
      close.y - hand.heightEx / 2,
    ]);
  });

  it('after a restart with goods stored shows them and starts buyers', async () => {
    // Index 0 of stalls is a filler; slots 1 to 6 follow it.
    const w = await bootStall({ stallRecord: { stalls: [0, BAG, 0, 0, -1, -1, -1] } });
    const p = panelOf(w)!;
    expect(p.goods[1]?.txtName?.string).toBe('名牌包x1');
    expect(addShown(p)[0]).toBe(false);
    expect(buyers(w).length).toBeGreaterThan(0);
  });

  it('drops a stored item the player no longer holds when it opens', async () => {
    const w = await bootStall({
      saved: { task: 5, items: { [BANDAGE]: 1 } },
      stallRecord: { stalls: [0, BAG, BANDAGE, 0, -1, -1, -1] },
    });
    const p = panelOf(w)!;
    // The missing bag's slot turns empty, not locked. The record is cleaned before the cards are
    // made, so slot 1 never gets one.
    expect(w.stall.record.stalls).toEqual([0, 0, BANDAGE, 0, -1, -1, -1]);
    expect([addShown(p)[0], !!p.goods[1], p.goods[2]?.txtName?.string]).toEqual([true, false, '绷带x1']);
  });
});
