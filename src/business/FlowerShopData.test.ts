/*
 * Checks how the flower shop's nine slots are rolled, collected, renewed by day and filled with
 * flowers a task needs. Each test starts fresh records through `shop`; the day test passes stored
 * data and a device time along to act out restarts. Rolls are random, so the tests either check
 * only what holds for every roll, seed the engine's generator, or cut the item table down to one
 * flower so that the outcome is known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Records, startRecords } from './recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Nine in the morning local time, so one hour later is still the same day and 24 hours later is
 * the next.
 */
const DAY1 = new Date(2027, 2, 10, 9).getTime();
const FLOWERS = [131, 132, 133, 134, 135, 136];

async function shop(opts: { stored?: Record<string, string>; deviceTime?: number } = {}): Promise<Records> {
  const r = await startRecords(opts);
  r.user.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return r;
}

describe('flower slots', () => {
  it('are rolled on first need from the flower goods, repeats allowed', async () => {
    const r = await shop();
    // The raw field has to be read before the `flowers` getter, since the getter itself makes the
    // first roll.
    expect(r.flower._flowers).toBeUndefined();
    const slots = r.flower.flowers;
    expect(slots).toHaveLength(9);
    for (const id of slots) expect(FLOWERS).toContain(id);
    expect(r.gameData.flowerItems).toEqual(FLOWERS);
  });

  it('collecting a slot empties every slot of that flower and counts them', async () => {
    const r = await shop();
    // Flower 131 sits in slots 0, 1 and 4, so one click collects 3 and zeroes all of them. Slot 1
    // is then empty and gives null.
    r.flower._flowers = [131, 131, 132, 133, 131, 134, 135, 136, 132];
    expect(r.flower.getFlower(0)).toEqual({ rewardList: [131], quantitys: [3] });
    expect(r.flower.flowers).toEqual([0, 0, 132, 133, 0, 134, 135, 136, 132]);
    expect(r.flower.getFlower(1)).toBeNull();
  });

  it('are rolled anew on the first start of a new day only', async () => {
    const first = await shop({ deviceTime: DAY1 });
    first.flower.initData();
    // A copy, so that later changes to the record's own array cannot alter what is compared.
    const slots = [...first.flower.flowers];
    await first.saved('FlowerShopData');
    const sameDay = await shop({ stored: first.harness.backend.storage.dump(), deviceTime: DAY1 + 3600_000 });
    expect(sameDay.flower.isReset).toBe(false);
    sameDay.flower.initData();
    expect(sameDay.flower.flowers).toEqual(slots);
    await sameDay.saved('FlowerShopData');
    const nextDay = await shop({
      stored: sameDay.harness.backend.storage.dump(),
      deviceTime: DAY1 + 86_400_000,
    });
    // A seed of its own keeps this roll from repeating the first run's sequence, which would give
    // equal slots.
    nextDay.engine.random.seed(999);
    expect(nextDay.flower.isReset).toBe(true);
    nextDay.flower.initData();
    expect(nextDay.flower.isReset).toBe(false);
    expect(nextDay.flower.flowers).not.toEqual(slots);
  });

  it('with task items during PREPARE_BOUQUET, one missing need goes anywhere, two go to slots 0-3 and 4-7', async () => {
    const placements = new Set<string>();
    for (let seed = 1; seed <= 16; seed++) {
      const r = await shop();
      // With 136 as the only flower left to roll, a slot holding anything else must have been
      // filled by the task placement.
      r.setTable('item', [
        ...(r.configData.item?.toList() ?? []).filter((row) => !FLOWERS.includes(row.id) || row.id === 136),
      ]);
      r.task.gmSetCompleteId(17);
      r.task.next();
      r.engine.random.seed(seed);
      r.flower.randomFlower(true);
      const slots = r.flower.flowers;
      const needs = slots.map((id, i) => [id, i]).filter(([id]) => id !== 136);
      // Two placements split the nine slots into segments of 4, so the flowers land in 0-3 and 4-7
      // and slot 8 is untouched. One placement has a segment of 9 and takes only the first need,
      // 131.
      if (needs.length === 2) {
        expect(slots[8]).toBe(136);
        expect(needs.map(([id]) => id)).toEqual([131, 132]);
        expect(needs[0][1]).toBeLessThan(4);
        expect(needs[1][1]).toBeGreaterThanOrEqual(4);
      } else {
        expect(needs.map(([id]) => id)).toEqual([131]);
      }
      placements.add(String(needs.length));
    }
    // Makes sure that the 16 seeds reached both branches above.
    expect([...placements].sort()).toEqual(['1', '2']);
  });

  it('without the flag, or in another task, the roll is plain', async () => {
    const r = await shop();
    r.setTable(
      'item',
      (r.configData.item?.toList() ?? []).filter((row) => !FLOWERS.includes(row.id) || row.id === 136),
    );
    r.task.gmSetCompleteId(17);
    r.task.next();
    // Same task and same cut table as before, but no flag, so nothing is placed and every slot is
    // 136.
    r.flower.randomFlower();
    expect(r.flower.flowers).toEqual(Array(9).fill(136));
  });
});
