/*
 * Runs the four business contracts in a booted game with a saved task and gold. `contract` starts
 * the world, opens the popup and returns the records with a function that taps the pay button. The
 * tests then check a purchase at the exact price, a refusal one gold short, a double tap and a
 * purchase outside the task. Prices and task ids are written out here, so they must follow any
 * change in the tables.
 */
import { describe, expect, it } from 'vitest';
import { bootBusiness, nodeIn, tapOn } from '../../game/testing/businessWorld';

const PANELS = ['FISH_PANEL', 'FLOWER_SHOP_PANEL', 'SANITATION_COMPANY_PANEL', 'ESPORTS_HOTEL_PANEL'];

interface Case {
  name: string;
  key: 'FISH_CONTRACT_POPUP' | 'FLOWER_SHOP_CONTRACT_POPUP' | 'CONTRACT_POPUP';
  /**
   * The task id handed to the popup; only the shared contract popup needs it, to pick its deal.
   */
  arg?: number;
  record: 'FishData' | 'FlowerShopData' | 'SanitationCompanyData' | 'EsportsHotelData';
  price: number;
  /**
   * The panel's name as `w.opened()` lists it, not its `UI_CONFIG` key.
   */
  panel: string;
  task: number;
}

const CASES: Case[] = [
  {
    name: 'fish pond',
    key: 'FISH_CONTRACT_POPUP',
    record: 'FishData',
    price: 3000,
    panel: 'FishPanel',
    task: 13,
  },
  {
    name: 'flower shop',
    key: 'FLOWER_SHOP_CONTRACT_POPUP',
    record: 'FlowerShopData',
    price: 5000,
    panel: 'FlowerShopPanel',
    task: 17,
  },
  {
    name: 'sanitation company',
    key: 'CONTRACT_POPUP',
    arg: 22,
    record: 'SanitationCompanyData',
    price: 15000,
    panel: 'SanitationCompanyPanel',
    task: 22,
  },
  {
    name: 'esports hotel',
    key: 'CONTRACT_POPUP',
    arg: 25,
    record: 'EsportsHotelData',
    price: 40000,
    panel: 'EsportsHotelPanel',
    task: 25,
  },
];

async function contract(c: Case, task: number, gold: number) {
  const w = await bootBusiness({ saved: { task, state: 0, gold }, stubs: ['HOME_PANEL', ...PANELS] });
  const records = {
    FishData: (await import('../FishData')).default,
    FlowerShopData: (await import('../FlowerShopData')).default,
    SanitationCompanyData: (await import('../SanitationCompanyData')).default,
    EsportsHotelData: (await import('../EsportsHotelData')).default,
  };
  // Without an `arg` the spread is empty, so the popup opens with no argument at all.
  await w.open(c.key, ...(c.arg ? [c.arg] : []));
  await w.h.seconds(0.5);
  const root = `Canvas/popupLayer/${w.UI_CONFIG[c.key].name}`;
  return { w, records, root, pay: () => tapOn(w, nodeIn(w, root, 'btnPay')) };
}

describe.each(CASES)('the $name contract', (c) => {
  it('paid at exactly its price in its task: bought, the story moves on, the panel opens, the popup closes', async () => {
    const { w, records, root, pay } = await contract(c, c.task, c.price);
    // Formatted with the same units and decimals as `priceText`.
    expect(nodeIn(w, root, 'txtPrice')?.getComponent(w.engine.Label)?.string).toBe(
      w.helpers.bigNumber.unitFormat(c.price, 4, 0),
    );
    await pay();
    await w.settle();
    expect([w.records.user.gold, records[c.record].contracted]).toEqual([0n, true]);
    // After the purchase no task is current, which reads as 0, and the last completed one is the
    // contract's own.
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, c.task]);
    expect(w.records.phone.unreadMessages.length).toBeGreaterThan(0);
    expect(w.opened()).toContain(c.panel);
    expect(w.opened()).not.toContain(w.UI_CONFIG[c.key].name);
  });

  it('one gold short: "钞票不足", nothing paid, the popup stays', async () => {
    const { w, records, root, pay } = await contract(c, c.task, c.price - 1);
    await pay();
    expect(w.tips.at(-1)).toBe('钞票不足');
    expect([w.records.user.gold, records[c.record].contracted, w.records.task.curTaskId]).toEqual([
      BigInt(c.price - 1),
      false,
      c.task,
    ]);
    expect(w.find(root)).not.toBeNull();
  });

  it('is paid once: a second tap while the panel opens takes nothing', async () => {
    // Three times the price, so a second payment would be affordable if it got through: 3000 × 3 =
    // 9000 must end at 6000, not 3000.
    const { w, root } = await contract(c, c.task, c.price * 3);
    const button = nodeIn(w, root, 'btnPay')!;
    await w.input.tapNode(button);
    // No settling between the taps, so this one can land while the panel is still opening.
    await w.input.tapNode(button);
    await w.settle();
    expect(w.records.user.gold).toBe(BigInt(c.price * 2));
  });
});

// The slice takes the first three cases, so it relies on the hotel staying last in `CASES`.
describe.each(CASES.slice(0, 3))('the $name contract outside its task', (c) => {
  it('buys the business with no story step', async () => {
    const { w, records, pay } = await contract(c, 5, c.price);
    await pay();
    await w.settle();
    expect([w.records.user.gold, records[c.record].contracted]).toEqual([0n, true]);
    // Task 5 is still current, 4 is still the last completed, and no phone message has come.
    expect([
      w.records.task.curTaskId,
      w.records.task.completeId,
      w.records.phone.unreadMessages.length,
    ]).toEqual([5, 4, 0]);
    expect(w.opened()).toContain(c.panel);
  });
});
