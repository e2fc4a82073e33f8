/*
 * Drives the bag, its item rows and the details popup through a booted game world, with real taps
 * and counted frames. The world is booted once and shared, so records changed by one test are
 * still there in the next, while the two popups are closed before each test and opened afresh.
 * List checks wait for items to appear because the lists grow frame by frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import { bootHud, type HudWorld } from '../../game/testing/hudWorld';

let w: HudWorld;

/** Changed in this order, so the bag lists hold them most recent first. */
const GIVEN: [number, number][] = [
  [24, 2],
  [25, 1],
  [1, 1],
  [88, 1],
  [165, 1],
  [139, 3],
];
/**
 * `GIVEN` read backwards, since the item changed last comes first; the goods and props tabs keep
 * the same order within their share.
 */
const ALL = [139, 165, 88, 1, 25, 24];
const GOODS = [88, 25, 24];
const PROPS = [139, 165, 1];

beforeAll(async () => {
  w = await bootHud({ task: 5, gold: 123_456 });
  for (const [id, n] of GIVEN) w.records.user.gameItemChange(id, n);
}, 60_000);

beforeEach(async () => {
  // The bag builds its heirloom slots and empty lists when it loads, so a popup left open would
  // carry its tab and filled rows into the next test.
  for (const key of ['ITEM_DETAIL_POPUP', 'BAG_POPUP'] as const) w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
});

/**
 * Opens the bag and returns its component; if the component is missing, the error carries a dump
 * of the popup layer.
 */
async function openBag() {
  void w.ui.open(w.UI_CONFIG.BAG_POPUP);
  await w.settle();
  const node = w.find('Canvas/popupLayer/BagPopup') as Node;
  const bag = node.getComponent(w.shell.bag.BagPopup);
  if (!bag) throw new Error(w.dump('Canvas/popupLayer'));
  return bag;
}

type Bag = Awaited<ReturnType<typeof openBag>>;
/** The ids of a tab's list items, in list order. */
const listed = (bag: Bag, tab: number) =>
  (bag.listOf(tab)?.content?.children ?? []).map((n) => n.getComponent(w.shell.item.BagItem)?.itemId);
/**
 * One flag per page in tab order, so the goods tab reads [false, true, false, false].
 */
const pagesShown = (bag: Bag) => bag.nodeContainer?.children.map((p) => p.active);

describe('the bag lists', () => {
  it('the all tab fills one item a frame, most recent first, with names and counts', async () => {
    const bag = await openBag();
    // Stops at the first row, so the frame count below starts from a known length of 1.
    await w.h.until(() => listed(bag, 0).length > 0);
    const growth = [listed(bag, 0).length];
    for (let i = 0; i < 7; i++) {
      await w.h.frames(1);
      growth.push(listed(bag, 0).length);
    }
    // Six items need five more frames after the first; the last two frames prove that the list
    // stops at its id count.
    expect(growth).toEqual([1, 2, 3, 4, 5, 6, 6, 6]);
    expect(listed(bag, 0)).toEqual(ALL);
    const first = bag.listOf(0)?.content?.children[0].getComponent(w.shell.item.BagItem);
    expect([first?.txtName?.string, first?.txtCount?.string]).toEqual(['花束', '3']);
    // Only the shown tab is served by `update`, so the other two lists have not begun.
    expect([listed(bag, 1), listed(bag, 2)]).toEqual([[], []]);
  });

  it('a tab fills only while shown and goes on where it stopped; the heirloom tab fills nothing', async () => {
    const bag = await openBag();
    await w.h.until(() => listed(bag, 0).length === ALL.length);
    await w.input.tapNode(bag.togBag2!.node);
    expect(pagesShown(bag)).toEqual([false, true, false, false]);
    await w.h.until(() => listed(bag, 1).length === 1);
    await w.input.tapNode(bag.togBag4!.node);
    expect(pagesShown(bag)).toEqual([false, false, false, true]);
    // The tap itself may run frames, so the length is read here instead of being taken as 1.
    const stopped = listed(bag, 1).length;
    await w.h.frames(10);
    // Tab index 3 is past the list tabs, so ten frames add nothing to any list.
    expect([listed(bag, 1).length, listed(bag, 2).length]).toEqual([stopped, 0]);
    await w.input.tapNode(bag.togBag2!.node);
    await w.h.frames(10);
    expect(listed(bag, 1)).toEqual(GOODS);
    await w.input.tapNode(bag.togBag3!.node);
    await w.h.frames(10);
    expect(listed(bag, 2)).toEqual(PROPS);
    expect(bag.curTabIndex).toBe(2);
  });

  it.each<[string, Record<number, number>, boolean[]]>([
    ['none owned', {}, [false, false, false, false, false, false, false]],
    ['the 2-star ball but not item 31', { 81: 1 }, [false, true, false, false, false, false, false]],
    ['item 31 and two 7-star balls', { 31: 1, 86: 2 }, [true, false, false, false, false, false, true]],
    [
      'all seven',
      { 31: 1, 81: 1, 82: 1, 83: 1, 84: 1, 85: 1, 86: 1 },
      [true, true, true, true, true, true, true],
    ],
  ])('heirloom slots with %s', async (_name, owned, shown) => {
    // All seven ids are written, with 0 for those not owned, because counts from the previous row
    // would otherwise remain. This comes before the bag opens, as the slots are set only in its
    // `onLoad`.
    for (const id of [31, 81, 82, 83, 84, 85, 86]) w.records.user._gameItem[id] = owned[id] ?? 0;
    const bag = await openBag();
    const slots = bag.nodeContainer?.children[3].children ?? [];
    expect(slots.map((s) => s.name)).toEqual(['slot1', 'slot2', 'slot3', 'slot4', 'slot5', 'slot6', 'slot7']);
    // The first child of a slot is its picture, which is switched on from a count of 1.
    expect(slots.map((s) => s.children[0].active)).toEqual(shown);
  });

  it('each heirloom slot is captioned with the name of its item', async () => {
    const bag = await openBag();
    const slots = bag.nodeContainer?.children[3].children ?? [];
    const captions = slots.map((s) => s.getChildByName('txtSlot')?.getComponent(w.shell.label.Label)?.string);
    expect(captions).toEqual(w.shell.bag.HEIRLOOM_SLOT_ITEMS.map((id) => w.configData.item?.[id]?.name));
  });

  it('shows the gold in Chinese units and follows its changes; the close button closes', async () => {
    w.records.user.gold = 123_456n;
    const bag = await openBag();
    // 123456 / 10000 is 12.3456, shown with one decimal.
    expect(bag.txtMoney?.string).toBe('12.3万');
    w.records.user.gold = 98_765_432n;
    // The bag stays open, so the new text can only come from the gold event.
    expect(bag.txtMoney?.string).toBe('9876.5万');
    await w.input.tapNode(bag.btnClose!.node);
    expect(w.opened()).not.toContain('BagPopup');
  });
});

describe('item icons', () => {
  it('every item of the item table has an icon that shows its name', async () => {
    const rows = w.configData.item?.toList() ?? [];
    expect(rows.length).toBeGreaterThan(0);
    const shown = new Map<number, string | undefined>();
    for (const row of rows) {
      // The loads run side by side. A failed one is recorded as undefined, so the wait below still
      // ends and the comparison shows which item lacks its icon.
      w.game.res.load(w.shell.icon.itemIconPath(row.id), w.engine.SpriteFrame).then(
        (frame) => shown.set(row.id, frame.look?.caption),
        () => shown.set(row.id, undefined),
      );
    }
    await w.h.until(() => shown.size === rows.length);
    expect(rows.map((r) => [r.id, shown.get(r.id)])).toEqual(rows.map((r) => [r.id, r.name]));
  });
});

describe('item details', () => {
  it('a tap on a list item opens its details: name, unit price, description, gold', async () => {
    const bag = await openBag();
    await w.h.until(() => listed(bag, 0).length === ALL.length);
    // Position 2 of `ALL` is item 88.
    await w.input.tapNode(bag.listOf(0)!.content!.children[2]);
    await w.settle();
    const node = w.find('Canvas/popupLayer/ItemDetailPopup') as Node;
    const detail = node?.getComponent(w.shell.detail.ItemDetailPopup);
    const row = w.configData.item?.[88];
    expect(detail?.itemId).toBe(88);
    expect([detail?.txtName?.string, detail?.txtUnitPrice?.string, detail?.txtDesc?.string]).toEqual([
      row?.name,
      `单价：${row?.price}`,
      row?.txt,
    ]);
    w.records.user.gold = 5n;
    expect(detail?.txtMoney?.string).toBe('5');
    await w.h.until(() => !!detail?.imgItem?.spriteFrame);
    await w.input.tapNode(detail!.btnSubmit!.node);
    // Submitting leaves the popup open.
    expect(w.opened()).toContain('ItemDetailPopup');
    await w.h.seconds(0.3); // the pop-in moves the buttons while it runs
    await w.input.tapNode(detail!.btnClose!.node);
    expect(w.opened()).not.toContain('ItemDetailPopup');
    expect(w.opened()).toContain('BagPopup');
  });
});
