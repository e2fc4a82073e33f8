// Node only (tests): a booted game at a saved story state with the street stall open.

import type { SavedGameFacts } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { type BusinessWorld, bootBusiness, pick, tapOn, videos } from './businessWorld';

export { pick, tapOn, videos };

/** Screens around the stall that the start-up may open, stood in by probes. */
export const STALL_NEIGHBOURS = ['HOME_PANEL', 'TASK_PANEL_1', 'TASK_PANEL_2', 'TASK_PLOT_POPUP'];

async function loadStall() {
  return {
    record: (await import('../../business/stall/StreetStallData')).default,
    panel: await import('../../business/stall/StreetStallPanel'),
    goods: await import('../../business/stall/StallGoods'),
    npc: await import('../../business/stall/StallNpc'),
    warehouse: await import('../../business/stall/StallWarehousePopup'),
    line: await import('../../business/stall/StallWarehouseItem'),
    add: await import('../../business/stall/StallAddGoodsPopup'),
    clear: await import('../../business/stall/StallClearGoodsPopup'),
    channel: (await import('../../platform/Channel')).default,
  };
}

export type StallModules = Awaited<ReturnType<typeof loadStall>>;
export type StallWorld = BusinessWorld & { stall: StallModules };

/** Stall row 1 for a test: short and fixed unless told otherwise. */
export const STALL_ROW = {
  id: 1,
  num: [1, 1],
  interval: [8, 8],
  move_time: 10,
  pop_time: 4,
  sell_time: 4,
  probability: 1,
};

export interface StallBoot {
  saved?: SavedGameFacts;
  /** The stall record's stored fields. */
  stallRecord?: Record<string, unknown>;
  /** Row 1 of table `stall` (default `STALL_ROW`). */
  row?: Partial<typeof STALL_ROW>;
  /** Open the stall once started (default true). */
  open?: boolean;
}

/** Boots a saved game (task 2 with the handbag by default), records tips and opens the stall. */
export async function bootStall(opts: StallBoot = {}): Promise<StallWorld> {
  const saved = { task: 2, items: { 88: 1 }, gold: 1000, ...opts.saved };
  const records: Record<string, Record<string, unknown>> = opts.stallRecord
    ? { StreetStallData: opts.stallRecord }
    : {};
  let stall: StallModules | null = null;
  const w = (await bootBusiness({
    saved: { ...saved, records: { ...saved.records, ...records } },
    stubs: STALL_NEIGHBOURS,
    tables: { stall: [{ ...STALL_ROW, ...opts.row }] },
    setup: async () => {
      stall = await loadStall();
    },
  })) as StallWorld;
  w.stall = stall as unknown as StallModules;
  // A saved game's bag order: the items given, the first one changed last (listed first).
  const items = Object.entries(saved.items ?? {}).reverse();
  for (const [id, n] of items) w.records.bag.setItemCount(Number(id), n);
  if (opts.open !== false) await openStall(w);
  return w;
}

/** Opens the stall and lets its start finish. */
export async function openStall(w: StallWorld) {
  await w.open('STREET_STALL_PANEL');
  await w.h.until(() => !!panelOf(w)?.goodsPrefab);
  await w.h.frames(2);
  return panelOf(w)!;
}

export function panelOf(w: StallWorld) {
  return w.find('Canvas/panelLayer/StreetStallPanel')?.getComponent(w.stall.panel.StreetStallPanel) ?? null;
}

/** The buyers in the street. */
export function buyers(w: StallWorld) {
  return panelOf(w)?.npcs ?? [];
}

/** Lays an item on a slot the way a player does: "+", its warehouse line, "上货". */
export async function layOut(w: StallWorld, slot: number, id: number): Promise<void> {
  const panel = panelOf(w)!;
  await tapOn(w, panel[`btnAddGoods${slot}`]?.node);
  const popup = w
    .find('Canvas/popupLayer/StallWarehousePopup')
    ?.getComponent(w.stall.warehouse.StallWarehousePopup);
  if (!popup) throw new Error(`no warehouse:\n${w.dump('Canvas/popupLayer')}`);
  await w.h.until(() => warehouseIds(w).includes(id));
  const line = popup.svItem?.content?.children.find(
    (c) => c.getComponent(w.stall.line.StallWarehouseItem)?.id === id,
  );
  await tapOn(w, line);
  const add = w.find('Canvas/popupLayer/StallAddGoodsPopup')?.getComponent(w.stall.add.StallAddGoodsPopup);
  await w.h.seconds(0.3);
  await tapOn(w, add?.btnAdd ? (add.btnAdd as { node: Node }).node : null);
  await w.h.frames(2);
}

/** The item ids of the open warehouse's lines, in list order. */
export function warehouseIds(w: StallWorld): number[] {
  const popup = w
    .find('Canvas/popupLayer/StallWarehousePopup')
    ?.getComponent(w.stall.warehouse.StallWarehousePopup);
  return (popup?.svItem?.content?.children ?? []).map(
    (c) => c.getComponent(w.stall.line.StallWarehouseItem)?.id ?? 0,
  );
}

/** A buyer seen in the street: when he came (seconds from the start of `watch`) and when he went. */
export interface Sighting {
  npc: ReturnType<typeof buyers>[number];
  came: number;
  went?: number;
}

/** Runs the clock for `seconds` in small steps, noting every buyer's arrival in and removal from the street. */
export async function watch(w: StallWorld, seconds: number, seen: Sighting[] = [], from = 0, step = 0.05) {
  let t = from;
  while (t < from + seconds - 1e-9) {
    await w.h.seconds(step);
    t += step;
    const now = buyers(w);
    for (const npc of now) if (!seen.some((s) => s.npc === npc)) seen.push({ npc, came: round(t) });
    for (const s of seen) if (s.went === undefined && !now.includes(s.npc)) s.went = round(t);
  }
  return seen;
}

const round = (t: number) => Math.round(t * 20) / 20;
