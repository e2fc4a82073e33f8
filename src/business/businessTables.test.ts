// The business rows of data/: the stall's waves and the staffed businesses' income.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { configData } from '../core/res/ConfigDataEnum';
import { loadConfigFromData } from '../core/res/NodeConfigLoader';

// The tables must be filled before a test reads them, so the helpers below look into `configData`
// when called inside a test, not while the tests are being collected.
beforeAll(() => {
  loadConfigFromData();
});

type Row = Record<string, unknown>;
/**
 * Row 1 of a table, or undefined if it is missing; the callers' `!` then makes the test fail at
 * its first field read.
 */
const row = (table: string) => configData[table]?.[1] as Row | undefined;
/**
 * Zero counts as whole, so callers that need more than zero check that separately.
 */
const whole = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;

describe('table stall', () => {
  it('row 1 gives whole ranges and timings a buyer can walk, wait and offer in', () => {
    const r = row('stall')!;
    for (const field of ['num', 'interval']) {
      // Both fields are [low, high] pairs; equal ends pass, which gives a fixed value.
      const [lo, hi] = r[field] as number[];
      expect([whole(lo), whole(hi), lo <= hi], field).toEqual([true, true, true]);
    }
    // `interval` may start at 0, but the low end of `num` has to be at least 1.
    expect((r.num as number[])[0]).toBeGreaterThanOrEqual(1);
    for (const field of ['move_time', 'pop_time', 'sell_time'])
      expect(Number(r[field]), field).toBeGreaterThan(0);
  });
});

describe.each(['fish', 'flower', 'sewer'])('table %s', (table) => {
  it('row 1 has a whole price and whole gold a tick with 0 to 5 staff', () => {
    const r = row(table)!;
    expect(whole(r.unlock_gold) && (r.unlock_gold as number) > 0).toBe(true);
    const ups = r.secretary_up as number[];
    expect(ups).toHaveLength(5);
    // The index is the number of staff: the leading 1 stands for none, then come the five
    // multipliers, each applied to the base output and not to the step before. An output of 2 with
    // a multiplier of 1.5 gives 2 × 1.5 × 5 = 15, so a fractional multiplier is fine as long as
    // the product is whole.
    const perTick = [1, ...ups].map((m) => Number(r.output) * m * 5);
    expect(
      perTick.every((g) => Number.isInteger(g) && g > 0),
      perTick.join(),
    ).toBe(true);
    // Compared with a sorted copy, so income may stay level but not drop as staff is added.
    expect(perTick).toEqual([...perTick].sort((a, b) => a - b));
  });
});

describe('buyer looks', () => {
  const manifest = (look: number) =>
    JSON.parse(
      readFileSync(new URL(`../../assets/streetStall/spine/${look}/manifest.json`, import.meta.url), 'utf8'),
    );

  it.each([1, 2, 3, 4, 5, 6, 7])('look %i is one sized skeleton that stands and walks in loops', (look) => {
    const skeletons = Object.values(manifest(look).skeletons) as {
      size: number[];
      animations: Record<string, { loop?: boolean }>;
    }[];
    expect(skeletons).toHaveLength(1);
    const [ske] = skeletons;
    expect(ske.size.every((n) => n > 0)).toBe(true);
    // A missing animation yields undefined here and fails the comparison instead of throwing.
    expect([ske.animations.animation1?.loop, ske.animations.animation2?.loop]).toEqual([true, true]);
  });
});

describe('table purchase', () => {
  it('pays every order line a whole price at every markup', () => {
    for (const order of configData.purchase?.toList() ?? []) {
      const r = order as unknown as {
        id: number;
        goods: number[];
        acquisition: number[];
        up_times: number;
        up_multiple: number[];
      };
      expect(r.acquisition, `order ${r.id}`).toHaveLength(r.goods.length);
      // Multipliers beyond `up_times` are allowed; the price check below leaves them out.
      expect(r.up_multiple.length, `order ${r.id}`).toBeGreaterThanOrEqual(r.up_times);
      // The leading 1 covers the price without a markup. A price of 10 at 1.5 gives 15 and passes;
      // 5 at 1.5 gives 7.5 and fails.
      for (const price of r.acquisition)
        for (const m of [1, ...r.up_multiple.slice(0, r.up_times)])
          expect(Number.isInteger(price * m), `order ${r.id}: ${price} × ${m}`).toBe(true);
    }
  });
});

describe('tables hotlenumber and hotleunc', () => {
  // A function, so the read waits for the loaded tables; an absent table gives an empty list.
  const floors = () =>
    (configData.hotlenumber?.toList() ?? []) as unknown as Record<string, number & string>[];

  it('hold the hotel (row 0) and up to nine floors, floor 1 open to the starting IQ', () => {
    const rows = floors();
    expect(rows[0]?.id).toBe(0);
    expect(Number(rows[0]?.unlock_gold)).toBeGreaterThan(0);
    // Row 0 is the hotel itself, so the floor count is the length less one: 2 to 10 rows pass.
    expect(rows.length - 1).toBeGreaterThanOrEqual(1);
    expect(rows.length - 1).toBeLessThanOrEqual(9);
    // A missing item or field becomes NaN, and no number is <= NaN, so the next check fails
    // instead of passing quietly.
    const startIq = Number((configData.item?.[10002] as { start_num?: number } | undefined)?.start_num);
    expect(Number(rows[1].unlock_brain)).toBeLessThanOrEqual(startIq);
    for (const r of rows.slice(1)) {
      for (const f of ['unlock_brain', 'unlock_gold', 'unlock_time', 'unlock_gift', 'output'])
        expect(whole(r[f]), `floor ${r.id} ${f}`).toBe(true);
      expect(String(r.room_name), `floor ${r.id}`).toMatch(/\p{Script=Han}/u);
      // A single multiplier per floor, unlike the lists of five in the staffed tables.
      expect(Number(r.secretary_up)).toBeGreaterThan(1);
    }
  });

  it('raise the IQ steps one after another', () => {
    const steps = (configData.hotleunc?.toList() ?? []) as unknown as { brain: number; floor_up: number }[];
    expect(steps.length).toBeGreaterThan(0);
    const brains = steps.map((s) => s.brain);
    expect(brains).toEqual([...brains].sort((a, b) => a - b));
    // The sort check lets equal neighbours through; the set catches them. 10, 20, 20 is in order
    // but has two distinct values out of three, so together the checks demand strictly rising
    // steps.
    expect(new Set(brains).size).toBe(brains.length);
    for (const s of steps) expect(s.floor_up).toBeGreaterThan(1);
  });
});

describe('what the draw panels and the flower shop can give', () => {
  // Ids of the items that have both the given type and `bag_type` 1.
  const pool = (type: number) =>
    (configData.item?.toList() ?? []).filter((r) => r.type === type && r.bag_type === 1).map((r) => r.id);
  // An unknown task gives an empty list, not an error.
  const needs = (task: number) => (configData.mainTask?.[task]?.need_itemId ?? []) as number[];
  const goods = (order: number) =>
    (configData.purchase?.[order] as { goods?: number[] } | undefined)?.goods ?? [];
  // Pools by item type; the heirlooms of tasks 16 and 27 come by the five-draws' own injections.
  const CAPSULE = 4;
  const FISH = 5;
  const MOUNTAIN = 6;
  const FLOWER = 7;
  const SANITATION = 8;

  it.each([
    { what: 'pool of the capsule machine', type: CAPSULE },
    { what: 'pool of the fish pond', type: FISH },
    { what: 'pool of the mountain', type: MOUNTAIN },
    { what: 'pool of the sanitation company', type: SANITATION },
  ])('the $what holds five goods or more', ({ type }) => {
    expect(pool(type).length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    { task: 6, type: CAPSULE },
    { task: 18, type: FLOWER },
    { task: 19, type: FISH },
  ])('task $task needs only goods of its place', ({ task, type }) => {
    // Without this an empty list would skip the loop and the test would pass with nothing checked.
    expect(needs(task).length).toBeGreaterThan(0);
    for (const id of needs(task)) expect(pool(type), `item ${id}`).toContain(id);
  });

  it('task 16 needs the dragon ball the five-draw puts first; task 27 the six balls it puts in', () => {
    expect(needs(16)).toEqual([81]);
    // Copied before sorting, since sort works in place and would reorder the loaded config row.
    expect([...needs(27)].sort((a, b) => a - b)).toEqual([31, 82, 83, 84, 85, 86]);
  });

  it.each([
    { order: 1, type: CAPSULE },
    { order: 2, type: CAPSULE },
    { order: 3, type: MOUNTAIN },
    { order: 4, type: MOUNTAIN },
    { order: 5, type: SANITATION },
  ])('order $order asks for goods its panel draws', ({ order, type }) => {
    expect(goods(order).length).toBeGreaterThan(0);
    for (const id of goods(order)) expect(pool(type), `item ${id}`).toContain(id);
  });
});
