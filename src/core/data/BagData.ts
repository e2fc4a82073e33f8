import { configData } from '../res/ConfigDataEnum';
import { StorageData } from '../store/StorageData';
import { GAME_ITEM, ITEM_BAG_TYPE } from './GameEnums';

/** Index of the list of every bag item in `items`; indexes 1 to 3 are the tabs by `bag_type`. */
export const BAG_ALL = 0;

/**
 * The order in which the bag screens list the items: most recently changed first. List 0 holds
 * every listed item, lists 1 to 3 the tabs Goods, Prop and Heirloom (the last stays empty: those
 * items are never listed). Gold and IQ are never listed either.
 */
export class BagData extends StorageData {
  _items: number[][] = [[], [], [], []];

  constructor() {
    super();
    this.key = 'BagData';
    this.getItem();
  }

  get items(): number[][] {
    return this._items;
  }

  set items(value: number[][]) {
    this._items = value;
    this.setItem();
  }

  /** The player record tells the new count of an item after every change. */
  setItemCount(id: number, count: number): void {
    if (id === GAME_ITEM.INTEL || id === GAME_ITEM.GOLD) return;
    const row = configData.item?.[id];
    if (!row) {
      console.error('背包找不到道具', id);
      return;
    }
    const tab = row.bag_type;
    if (tab === ITEM_BAG_TYPE.Heirloom) return;
    const all = this._items[BAG_ALL];
    if (all[0] === id && count > 0) return;
    remove(all, id);
    const tabList = this.tabList(tab);
    if (tabList) remove(tabList, id);
    if (count > 0) {
      all.unshift(id);
      tabList?.unshift(id);
    }
    // IQ never belongs in the lists; older saves may still hold it.
    remove(all, GAME_ITEM.INTEL);
    const iqTab = this.tabList(configData.item?.[GAME_ITEM.INTEL]?.bag_type);
    if (iqTab) remove(iqTab, GAME_ITEM.INTEL);
    this.setItem();
  }

  private tabList(tab: number | undefined): number[] | undefined {
    if (tab === undefined || !Number.isInteger(tab) || tab < 1 || tab > ITEM_BAG_TYPE.Heirloom)
      return undefined;
    if (!this._items[tab]) this._items[tab] = [];
    return this._items[tab];
  }
}

function remove(list: number[], id: number): void {
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
}

export default new BagData();
