import { GAME_ITEM, ITEM_BAG_TYPE, ITEM_TYPE } from '../core/data/GameEnums';
import { storyLinks } from '../core/data/StoryLinks';
import TaskData from '../core/data/TaskData';
import { BUY_NEW_CLOTHES_STATE, TASK_RES_ID } from '../core/data/TaskEnums';
import UserData from '../core/data/UserData';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import type { ItemRow } from '../core/res/ConfigRows';
import { StorageData } from '../core/store/StorageData';
import { MathUtils } from '../core/util/MathUtils';
import { ObjectUtils } from '../core/util/ObjectUtils';

/** Goods in the store's stock. */
export const GOODS_COUNT = 9;

/** A stock entry: a copy of the item's row as it was when the stock was rolled. */
export type StoreGoods = ItemRow & { isSoldOut: boolean };

/** Goods of the story errands at the store, by task. */
const TASK_GOODS: Readonly<Record<number, number[]>> = {
  [TASK_RES_ID.BUY_BENG_DAI]: [
    GAME_ITEM.MAO_JIN,
    GAME_ITEM.MIAN_QIAN,
    GAME_ITEM.YAN_SHUI,
    GAME_ITEM.YAO_GAO,
    GAME_ITEM.BENG_DAI,
  ],
  [TASK_RES_ID.BUY_FIREWORKS]: [GAME_ITEM.FIREWORK],
  [TASK_RES_ID.BUY_CAKE]: [GAME_ITEM.BIRTH_CAKE],
  [TASK_RES_ID.BUY_NEW_CLOTHES]: [GAME_ITEM.CLOTHES],
};

/**
 * The general store's saved record: the stock of nine goods and the purchase order with its
 * markups.
 */
export class GeneralStoreData extends StorageData {
  _markupNumber = 0;
  _orderId = 0;
  allGoods: StoreGoods[] | undefined = undefined;

  constructor() {
    super();
    this.key = 'GeneralStoreData';
    this.getItem();
  }

  /** The current purchase order (a `purchase` row id), 0 = none. */
  get orderId(): number {
    return this._orderId;
  }
  set orderId(id: number) {
    this._orderId = id;
    this._markupNumber = 0;
    EventManager.emit(GameEvent.UPDATE_PURCHASE_ORDER);
    this.setItem();
  }

  /** Markups bought on the current order. */
  get markupNumber(): number {
    return this._markupNumber;
  }
  set markupNumber(n: number) {
    this._markupNumber = n;
    this.setItem();
  }

  hasOrder(): boolean {
    return this._orderId !== 0;
  }

  /** The order's first goods id; with `firstMissing`, the first the player owns none of (0 if none). */
  getOrderItem(firstMissing = false): number {
    const goods = configData.purchase?.[this._orderId]?.goods;
    if (!Array.isArray(goods)) return 0;
    if (!firstMissing) return Number(goods[0]) || 0;
    for (const id of goods) if (UserData.gameItemGet(Number(id)) === 0) return Number(id);
    return 0;
  }

  /** The stock; rolled first when there is none yet. */
  getAllGoods(): StoreGoods[] {
    return this.allGoods ?? this.randomGoods();
  }

  /** Rolls nine distinct goods, puts the `forced` items into slots of their own, saves. */
  randomGoods(forced: number[] = []): StoreGoods[] {
    const clothesOpen = (TaskData.completedResId ?? 0) >= TASK_RES_ID.BUY_NEW_CLOTHES;
    const pool = (configData.item?.toList() ?? []).filter((row) =>
      row.id === GAME_ITEM.CLOTHES
        ? clothesOpen
        : row.type === ITEM_TYPE.GeneralStore && row.bag_type === ITEM_BAG_TYPE.Goods,
    );
    if (pool.length < GOODS_COUNT) console.error(`杂货铺可售商品不足${GOODS_COUNT}种`, pool.length);
    const stock: StoreGoods[] = [];
    while (stock.length < GOODS_COUNT && pool.length > 0) {
      const [row] = pool.splice(MathUtils.randomNumber(0, pool.length), 1);
      stock.push(goodsOf(row));
    }
    if (forced.length > 0) this.replaceGoods(stock, forced);
    this.allGoods = stock;
    this.setItem();
    return stock;
  }

  /** Puts each forced item into its own random slot of `stock`. */
  replaceGoods(stock: StoreGoods[], forced: number[]): void {
    const slots = stock.map((_, i) => i);
    for (const id of forced) {
      const row = configData.item?.[id];
      if (!row || slots.length === 0) continue;
      const [slot] = slots.splice(MathUtils.randomNumber(0, slots.length), 1);
      stock[slot] = goodsOf(row);
    }
  }

  /** Books a purchase whose gold the caller has already taken, then runs the story checks. */
  purchaseGoods(id: number, count: number): void {
    for (const goods of this.allGoods ?? []) if (goods.id === id) goods.isSoldOut = true;
    UserData.gameItemChange(id, count);
    EventManager.emit(GameEvent.PURCHASE_GOODS, id);
    this.setItem();
    const owned = (item: number) => (UserData.gameItemGet(item) ?? 0) > 0;
    const task = TaskData.resId;
    if (
      task === TASK_RES_ID.BUY_BENG_DAI &&
      TASK_GOODS[task].every((item) => UserData.gameItemGet(item) !== 0)
    ) {
      TaskData.complete();
      TaskData.next();
    } else if (task === TASK_RES_ID.BUY_FIREWORKS && owned(GAME_ITEM.FIREWORK)) {
      TaskData.complete();
      TaskData.next();
    } else if (
      task === TASK_RES_ID.BUY_NEW_CLOTHES &&
      TaskData.state === BUY_NEW_CLOTHES_STATE.START &&
      owned(GAME_ITEM.CLOTHES)
    ) {
      TaskData.changeState(BUY_NEW_CLOTHES_STATE.COMPLETED);
    }
  }

  /** The goods a restock forces in while a store errand runs (empty otherwise). */
  static taskGoods(resId: number | undefined): number[] {
    return resId === undefined ? [] : [...(TASK_GOODS[resId] ?? [])];
  }
}

function goodsOf(row: ItemRow): StoreGoods {
  return { ...ObjectUtils.deepClone(row), isSoldOut: false };
}

const generalStoreData = new GeneralStoreData();
storyLinks.rollStoreGoods = (forced) => generalStoreData.randomGoods(forced);
storyLinks.setPurchaseOrder = (orderId) => {
  generalStoreData.orderId = orderId;
};

export default generalStoreData;
