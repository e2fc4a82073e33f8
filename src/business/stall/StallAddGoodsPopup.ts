/*
 * Shows one bag item with its stock and guide price, and on confirmation puts it on the chosen
 * stall slot. `initData` receives the item and slot ids, which stay in the fields until the add
 * button hands them to the stall record. Adding closes this popup and the warehouse popup too,
 * while the close button leaves the warehouse alone. The gold label is filled on opening and
 * refreshed by the gold event.
 */
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import { showItemIcon } from '../itemIcon';
import { wholePriceText } from './StallWarehouseItem';
import StreetStallData from './StreetStallData';

/** Lays one bag item out on a stall slot ("上货"), showing its stock and its guide price. */
export class StallAddGoodsPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    btnAdd: { type: 'component', cls: 'Button' },
    imgGoods: { type: 'component', cls: 'Sprite' },
    txtMoney: { type: 'component', cls: 'Label' },
    txtName: { type: 'component', cls: 'Label' },
    txtCount: { type: 'component', cls: 'Label' },
    txtUnitPrice: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  btnAdd: unknown = null;
  imgGoods: Sprite | null = null;
  txtMoney: Label | null = null;
  txtName: Label | null = null;
  txtCount: Label | null = null;
  txtUnitPrice: Label | null = null;
  /**
   * Zero means no item: `clickBtnAdd` then does nothing.
   */
  id = 0;
  stallId = 0;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
  }

  override initData(id: number, stallId: number): void {
    this.id = id;
    this.stallId = stallId;
    // The check lets a picture that arrives late be dropped once the popup shows another item.
    void showItemIcon(this, this.imgGoods, id, () => this.id === id);
    if (this.txtName) this.txtName.string = configData.item?.[id]?.name ?? '';
    // An item missing from the bag reads as a stock of 0.
    if (this.txtCount) this.txtCount.string = `库存：${UserData.gameItemGet(id) ?? 0}`;
    if (this.txtUnitPrice) this.txtUnitPrice.string = `指导价格：${wholePriceText(id)}`;
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnAdd(): void {
    // Both ids must be non-zero, so a slot id of 0 cannot be used here.
    if (!this.id || !this.stallId) return;
    StreetStallData.addGoods(this.id, this.stallId);
    // Clearing the id makes a second tap on the add button harmless, so the same item is not laid
    // out twice.
    this.id = 0;
    this.close();
    this.close(UI_CONFIG.STALL_WAREHOUSE_POPUP);
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(StallAddGoodsPopup, 'StallAddGoodsPopup');
