// Node only (tests): a booted game for the general store and its purchase order.

import { type BusinessBoot, type BusinessWorld, bootBusiness } from './businessWorld';

async function loadStore() {
  return {
    record: (await import('../../business/GeneralStoreData')).default,
    Record: (await import('../../business/GeneralStoreData')).GeneralStoreData,
    panel: await import('../../business/generalStore/GeneralStorePanel'),
    goods: await import('../../business/generalStore/GeneralStoreGoods'),
    purchase: await import('../../business/generalStore/PurchaseGoodsPopup'),
    order: await import('../../business/generalStore/PurchaseOrderPopup'),
    line: await import('../../business/generalStore/PurchaseOrderItem'),
  };
}

export type StoreModules = Awaited<ReturnType<typeof loadStore>>;
export type StoreWorld = BusinessWorld & { store: StoreModules };

/** Boots a saved game (the home room and the plot stood in) with the store's modules at hand. */
export async function bootStore(opts: BusinessBoot = {}): Promise<StoreWorld> {
  let store: StoreModules | null = null;
  const w = (await bootBusiness({
    stubs: ['HOME_PANEL', 'TASK_PLOT_POPUP'],
    ...opts,
    setup: async (world) => {
      store = await loadStore();
      await opts.setup?.(world);
    },
  })) as StoreWorld;
  w.store = store as unknown as StoreModules;
  return w;
}

/** A stock entry of the item with id `id` as the store keeps it. */
export function stockOf(w: StoreWorld, id: number, patch: object = {}) {
  const row = w.configData.item?.[id];
  if (!row) throw new Error(`no item ${id}`);
  return { ...structuredClone(row), isSoldOut: false, ...patch };
}

/** Opens the store and waits for its nine cards. */
export async function openStore(w: StoreWorld) {
  await w.open('GENERAL_STORE_PANEL');
  const panel = () =>
    w.find('Canvas/panelLayer/GeneralStorePanel')?.getComponent(w.store.panel.GeneralStorePanel);
  await w.h.until(() => (panel()?.cards.length ?? 0) > 0);
  // The card grid lays its cards out on the next frame.
  await w.h.frames(2);
  return panel()!;
}

/** The open purchase popup. */
export function purchasePopup(w: StoreWorld) {
  return (
    w.find('Canvas/popupLayer/PurchaseGoodsPopup')?.getComponent(w.store.purchase.PurchaseGoodsPopup) ?? null
  );
}

/** The open order popup once its lines are built. */
export async function openOrder(w: StoreWorld) {
  await w.open('PURCHASE_ORDER_POPUP');
  const popup = () =>
    w.find('Canvas/popupLayer/PurchaseOrderPopup')?.getComponent(w.store.order.PurchaseOrderPopup);
  await w.h.until(() => (popup()?.items.length ?? 0) > 0);
  await w.h.frames(2);
  return popup()!;
}
