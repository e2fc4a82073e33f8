import GameData from '../core/data/GameData';
import { ITEM_BAG_TYPE, ITEM_TYPE } from '../core/data/GameEnums';
import { registerStartupRecord } from '../core/data/StartupRecords';
import { storyLinks } from '../core/data/StoryLinks';
import TaskData from '../core/data/TaskData';
import { PREPARE_BOUQUET_STATE, TASK_RES_ID } from '../core/data/TaskEnums';
import UserData from '../core/data/UserData';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import { MathUtils } from '../core/util/MathUtils';
import { StaffedBusinessData } from './StaffedBusinessData';

/** Flower slots of the shop. */
export const FLOWER_SLOTS = 9;

/** What collecting a flower slot gives: the flower and how many slots held it. */
export interface FlowerReward {
  rewardList: number[];
  quantitys: number[];
}

/**
 * The flower shop's saved record: the staffed-business fields and the nine flower slots, which
 * are rolled anew on the first start of each day. It has a daily hook, so it loads only once local
 * storage has started.
 */
export class FlowerShopData extends StaffedBusinessData {
  /** The flower of each slot; 0 = collected; absent until the first roll. */
  _flowers: number[] | undefined = undefined;

  /** Set by the daily hook; the start-up call then rolls the slots. Never saved. */
  #isReset = false;

  protected get tableName(): string {
    return 'flower';
  }
  protected get goldEvent(): string {
    return GameEvent.FLOWER_SHOP_GOLD_CHANGE;
  }

  constructor() {
    super();
    this.key = 'FlowerShopData';
    this.getItem();
  }

  override reset(): void {
    this.#isReset = true;
  }

  get isReset(): boolean {
    return this.#isReset;
  }

  /** Start-up: runs the income timer when bought; on a new day rolls the slots. */
  override initData(): void {
    this.startOutput();
    if (this.#isReset) {
      this.#isReset = false;
      this.randomFlower();
    }
  }

  get flowers(): number[] {
    if (!this._flowers) this.randomFlower();
    return this._flowers ?? [];
  }

  /** Fills the cache of flower item ids (flower-shop goods, in table order). */
  filterFlowerItems(): number[] {
    GameData.flowerItems = (configData.item?.toList() ?? [])
      .filter((row) => row.type === ITEM_TYPE.FlowerShop && row.bag_type === ITEM_BAG_TYPE.Goods)
      .map((row) => row.id);
    return GameData.flowerItems;
  }

  /**
   * Rolls the nine slots (repeats allowed). With `placeTaskItems` while PREPARE_BOUQUET is at its
   * start, one or two needed flowers that the player lacks are put into the slots as well.
   */
  randomFlower(placeTaskItems = false): void {
    const pool = GameData.flowerItems?.length ? GameData.flowerItems : this.filterFlowerItems();
    if (pool.length === 0) {
      console.error('花店没有可用的花');
      return;
    }
    const slots: number[] = [];
    for (let i = 0; i < FLOWER_SLOTS; i++) slots.push(pool[MathUtils.randomNumber(0, pool.length)]);
    this._flowers = slots;
    if (
      placeTaskItems &&
      TaskData.resId === TASK_RES_ID.PREPARE_BOUQUET &&
      TaskData.state === PREPARE_BOUQUET_STATE.START
    ) {
      this.placeNeedItems(slots);
    }
    this.setItem();
  }

  /** Collects a slot: empties every slot with that flower; null for an empty slot. */
  getFlower(slot: number): FlowerReward | null {
    const flowers = this.flowers;
    const flower = flowers[slot];
    if (!flower) return null;
    let count = 0;
    for (let i = 0; i < flowers.length; i++) {
      if (flowers[i] !== flower) continue;
      flowers[i] = 0;
      count++;
    }
    this.setItem();
    return { rewardList: [flower], quantitys: [count] };
  }

  private placeNeedItems(slots: number[]): void {
    const row = configData.mainTask?.[TaskData.curTaskId];
    const needs = Array.isArray(row?.need_itemId) ? row.need_itemId : [];
    let k = MathUtils.randomNumber(1, 3);
    const segment = Math.floor(FLOWER_SLOTS / k);
    let from = 0;
    for (let start = 0; start < FLOWER_SLOTS && k > 0; start += segment) {
      const slot = start + MathUtils.randomNumber(0, segment);
      const found = needs.findIndex((id, i) => i >= from && UserData.gameItemGet(id) === 0);
      if (found < 0) continue;
      if (slot < FLOWER_SLOTS) slots[slot] = needs[found];
      from = found + 1;
      k--;
    }
  }
}

const flowerShopData = new FlowerShopData();
storyLinks.rollFlowers = () => flowerShopData.randomFlower();
registerStartupRecord('FlowerShopData', () => flowerShopData.initData());

export default flowerShopData;
