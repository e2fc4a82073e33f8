/*
 * Runs the same checks on the three staffed businesses, then on what sets them apart. Time is
 * advanced through the harness, and income is read from the pending gold and from counted gold
 * events. A tick pays output × staff factor × 5 s in whole gold, and the gold stays in the record
 * until it is collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Records, startRecords } from './recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The factor is picked by the number of staff: one gives 1.5, five give 4, none counts as 1.
 */
const ROW = { id: 1, unlock_gold: 100, output: 3, secretary_up: [1.5, 2, 2.5, 3, 4] };

async function businesses(stored?: Record<string, string>): Promise<Records> {
  const r = await startRecords({ stored });
  for (const name of ['fish', 'flower', 'sewer']) r.setTable(name, [ROW]);
  r.user.init();
  return r;
}

type Name = 'fish' | 'flower' | 'sanitation';
const EVENTS: Record<Name, string> = {
  fish: 'FISH_GOLD_CHANGE',
  flower: 'FLOWER_SHOP_GOLD_CHANGE',
  sanitation: 'SANITATION_COMPANY_GOLD_CHANGE',
};

describe.each(['fish', 'flower', 'sanitation'] as Name[])('%s record', (name) => {
  // 3 × 1 × 5 = 15; 3 × 1.5 × 5 = 22.5, cut to 22; 3 × 4 × 5 = 60.
  it.each([
    { staff: 0, perTick: 15n },
    { staff: 1, perTick: 22n },
    { staff: 5, perTick: 60n },
  ])('with $staff staff earns $perTick per 5 s tick once bought', async ({ staff, perTick }) => {
    const r = await businesses();
    const record = r[name];
    const ticks = r.count(EVENTS[name]);
    // Not bought yet, so no timer starts and the six seconds earn nothing.
    record.initData();
    await r.harness.seconds(6);
    expect(record.gold).toBe(0n);
    for (let i = 0; i < staff; i++) record.recruitListPush(i);
    record.contracted = true;
    // Setting `contracted` has already started a timer. This call must replace it, or ten seconds
    // would give four ticks instead of two.
    record.initData();
    await r.harness.seconds(10.05);
    expect(ticks.n).toBe(2);
    expect(record.gold).toBe(2n * perTick);
  });

  it('collecting adds the pending gold to the player and empties it, also when it is 0', async () => {
    const r = await businesses();
    const record = r[name];
    record.contracted = true;
    await r.harness.seconds(5.05);
    // Counted from after the income tick, so the two events come from the two collections, the
    // second of them with 0 gold.
    const events = r.count(EVENTS[name]);
    record.receiveGold();
    record.receiveGold();
    expect(r.user.gold).toBe(1015n);
    expect(record.gold).toBe(0n);
    expect(events.n).toBe(2);
  });

  it('keeps the saved fields across a restart, not the run-time timer', async () => {
    const r = await businesses();
    const record = r[name];
    record.contracted = true;
    record.recruitListPush(2);
    await r.harness.seconds(5.05);
    // A tick does not save; this push writes the 22 gold earned with one staff member.
    record.recruitListPush(3);
    const text = await r.saved(record.key);
    expect(Object.keys(text).slice(0, 4)).toEqual(['key', '_contracted', '_recruitList', '_gold']);
    expect(text._gold).toBe('22n');
    const again = await businesses(r.harness.backend.storage.dump());
    const back = again[name];
    expect([back.contracted, back.recruitListLen, back.recruitListInclude(3), back.gold]).toEqual([
      true,
      2,
      true,
      22n,
    ]);
    // Loading alone starts no timer. With two staff the next tick pays 3 × 2 × 5 = 30.
    back.initData();
    await again.harness.seconds(5.05);
    expect(back.gold).toBe(22n + 30n);
  });
});

describe('income with a decimal staff factor', () => {
  // In floating point 9 × 1.2 × 5 comes out just under 54, so a plain floor would pay 53. A true
  // fraction such as 22.5 is still cut.
  it.each([
    { output: 9, up: 1.2, perTick: 54n },
    { output: 3, up: 1.5, perTick: 22n },
  ])('$output × $up × 5 s pays $perTick a tick', async ({ output, up, perTick }) => {
    const r = await startRecords();
    r.setTable('flower', [{ ...ROW, output, secretary_up: [up] }]);
    r.user.init();
    r.flower.recruitListPush(0);
    r.flower.contracted = true;
    r.flower.initData();
    await r.harness.seconds(5.05);
    expect(r.flower.gold).toBe(perTick);
  });
});

describe('differences between the three', () => {
  it('only the fish pond announces its contract', async () => {
    const r = await businesses();
    const contracted = r.count(r.GameEvent.FISH_CONTRACTED);
    r.flower.contracted = true;
    r.sanitation.contracted = true;
    r.fish.contracted = true;
    expect(contracted.n).toBe(1);
  });

  it('a missing configuration row earns nothing and is logged once', async () => {
    const r = await startRecords();
    r.setTable('fish', []);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.fish.contracted = true;
    // Long enough for three ticks, each of which finds no row 1.
    await r.harness.seconds(15.1);
    expect(r.fish.gold).toBe(0n);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
