/*
 * Checks the general store's record against the real task and player records: how the stock is
 * rolled, how the purchase order behaves, and how a purchase moves the story on. Each test starts
 * its own set of records, so stock, order and tasks do not carry over between tests. The restart
 * test hands a dump of the first run's storage to a second start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAME_ITEM } from '../core/data/GameEnums';
import { GOODS_COUNT } from './GeneralStoreData';
import { type Records, startRecords } from './recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

async function store(): Promise<Records> {
  const r = await startRecords();
  r.user.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return r;
}

/** Puts the story at the start of task `id`. */
function atTask(r: Records, id: number) {
  // Completing the task before `id` first is what makes `next()` land on `id` itself.
  r.task.gmSetCompleteId(id - 1);
  r.task.next();
}

describe('stock', () => {
  it.each([1, 2, 3, 4, 5])(
    'nine distinct store goods, never the clothes before task 14 (seed %i)',
    async (seed) => {
      const r = await store();
      // Seeded after start-up, so draws made while starting cannot shift the roll.
      r.engine.random.seed(seed);
      const stock = r.store.randomGoods();
      const ids = stock.map((g) => g.id);
      expect(ids).toHaveLength(GOODS_COUNT);
      expect(new Set(ids).size).toBe(GOODS_COUNT);
      expect(ids).not.toContain(GAME_ITEM.CLOTHES);
      for (const g of stock) expect([g.type, g.bag_type, g.isSoldOut]).toEqual([2, 1, false]);
    },
  );

  it('the clothes join the pool once task 14 is completed', async () => {
    const seen = new Set<number>();
    // One roll shows just nine goods of the pool and may miss the clothes, so ten seeds are
    // gathered.
    for (let seed = 1; seed <= 10; seed++) {
      const r = await store();
      r.task.gmSetCompleteId(14);
      r.engine.random.seed(seed);
      for (const g of r.store.randomGoods()) seen.add(g.id);
    }
    expect(seen.has(GAME_ITEM.CLOTHES)).toBe(true);
  });

  it('forced goods land in distinct slots as fresh copies', async () => {
    const r = await store();
    const forced = [24, 25, 26, 27, 28];
    // Were two forced items to share a slot, the later would overwrite the earlier and one id
    // would be missing. The other slots are not compared, so a forced item may also be there from
    // the roll.
    const stock = r.store.randomGoods(forced);
    for (const id of forced) expect(stock.some((g) => g.id === id)).toBe(true);
    stock[0].name = 'changed';
    expect(r.configData.item?.[stock[0].id]?.name).not.toBe('changed');
  });

  it('is kept with its sold-out marks across a restart', async () => {
    const r = await store();
    const stock = r.store.getAllGoods();
    r.store.purchaseGoods(stock[3].id, 2);
    await r.saved('GeneralStoreData');
    // Without the stored stock this start would roll a new one, with no entry sold out.
    const again = await startRecords({ stored: r.harness.backend.storage.dump() });
    expect(again.store.getAllGoods()).toEqual(r.store.allGoods);
    expect(again.store.getAllGoods()[3].isSoldOut).toBe(true);
  });
});

describe('purchase order', () => {
  it('writing an order resets the markups, announces it and saves', async () => {
    const r = await store();
    r.store.orderId = 2;
    // Set after the order, because writing `orderId` puts the markups back to 0.
    r.store.markupNumber = 2;
    const updates = r.count(r.GameEvent.UPDATE_PURCHASE_ORDER);
    r.store.orderId = 3;
    expect([r.store.orderId, r.store.markupNumber, r.store.hasOrder(), updates.n]).toEqual([3, 0, true, 1]);
    expect(await r.saved('GeneralStoreData')).toMatchObject({
      key: 'GeneralStoreData',
      _markupNumber: 0,
      _orderId: 3,
    });
    r.store.orderId = 0;
    expect(r.store.hasOrder()).toBe(false);
  });

  // Order 1 lists 51 and then 52. The plain call ignores what is owned, while `true` skips owned
  // goods: with 51 owned it gives 52, with both owned 0.
  it.each([
    { owned: [], first: 51, missing: 51 },
    { owned: [51], first: 51, missing: 52 },
    { owned: [51, 52], first: 51, missing: 0 },
  ])('order 1 with $owned owned: first $first, first missing $missing', async ({ owned, first, missing }) => {
    const r = await store();
    r.store.orderId = 1;
    for (const id of owned) r.user.gameItemChange(id, 1);
    expect([r.store.getOrderItem(), r.store.getOrderItem(true)]).toEqual([first, missing]);
  });
});

describe('purchases and the story', () => {
  it('marks every card of the item sold out, adds the units and announces the purchase', async () => {
    const r = await store();
    const stock = r.store.randomGoods();
    // `stock` is the array the store holds, so this puts a second card of the same item on sale; a
    // roll alone gives distinct goods.
    stock[5] = { ...stock[2] };
    const bought: number[] = [];
    r.bus.on(r.GameEvent.PURCHASE_GOODS, (id: number) => bought.push(id), bought);
    r.store.purchaseGoods(stock[2].id, 3);
    expect(stock.filter((g) => g.isSoldOut).map((g) => g.id)).toEqual([stock[2].id, stock[2].id]);
    expect(r.user.gameItemGet(stock[2].id)).toBe(3);
    expect(bought).toEqual([stock[2].id]);
  });

  // Task 4 needs all five goods: 26 completes the first row, but in the second 28 is still
  // lacking. Task 10 has no branch in `purchaseGoods`, so it stays current. Task 14 goes through a
  // state change, which completes it without starting another task.
  it.each([
    { task: 4, have: [24, 25, 27, 28], buy: 26, cur: 5, done: 4 },
    { task: 4, have: [24, 25, 27], buy: 26, cur: 4, done: 3 },
    { task: 7, have: [], buy: 29, cur: 8, done: 7 },
    { task: 10, have: [], buy: 30, cur: 10, done: 9 },
    { task: 14, have: [], buy: 89, cur: 0, done: 14 },
  ])('during task $task, buying $buy with $have owned: current $cur, completed $done', async (c) => {
    const r = await store();
    atTask(r, c.task);
    // Added directly to the player, so the story check runs just once, on the purchase below.
    for (const id of c.have) r.user.gameItemChange(id, 1);
    r.store.purchaseGoods(c.buy, 1);
    expect([r.task.curTaskId, r.task.completeId]).toEqual([c.cur, c.done]);
  });
});
