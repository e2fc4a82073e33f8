/*
 * Draws one item lying on the stall and turns a tap on its picture into a sell event. The event
 * carries only the item id; stock and gold are not changed here. Name with count and price are
 * refreshed by separate methods, so either can be updated without reloading the icon.
 */
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import { showItemIcon } from '../itemIcon';
import StreetStallData from './StreetStallData';

/** Price of one unit at the stall's multiple, formatted with units. */
export function stallPriceText(id: number): string {
  // A missing or unreadable price counts as 0, and the floor keeps BigInt below from throwing on a
  // fraction.
  const price = Math.floor(Number(configData.item?.[id]?.price) || 0);
  const multiple = StreetStallData.multiple;
  // A price of 80 at multiple 3 gives 240n; at multiple 1 the plain number 80 is formatted. Above
  // 1 the multiple must be whole, as BigInt rejects fractions.
  return `售价：${BigNumber.unitFormat(multiple > 1 ? BigInt(price) * BigInt(multiple) : price)}`;
}

/** One laid-out item on a stall slot: icon, name with the count, price. A tap offers one unit. */
export class StallGoods extends BaseUI {
  static override schema: ComponentSchema = {
    imgGoods: { type: 'component', cls: 'Sprite' },
    txtName: { type: 'component', cls: 'Label' },
    txtPrice: { type: 'component', cls: 'Label' },
  };

  imgGoods: Sprite | null = null;
  txtName: Label | null = null;
  txtPrice: Label | null = null;
  id = 0;

  override showAnimation(): void {}

  override onLoad(): void {
    // Only the picture listens for the tap, not the labels beside it.
    this.imgGoods?.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  override initData(id: number): void {
    this.id = id;
    // A picture that loads after the slot has moved on to another item can be told apart by this
    // check.
    void showItemIcon(this, this.imgGoods, id, () => this.id === id);
    this.updateGoodsCount();
    this.updateMultiple();
  }

  updateMultiple(): void {
    if (this.txtPrice) this.txtPrice.string = stallPriceText(this.id);
  }

  updateGoodsCount(): void {
    const name = configData.item?.[this.id]?.name ?? '';
    // An item no longer in the bag shows as x0.
    if (this.txtName) this.txtName.string = `${name}x${UserData.gameItemGet(this.id) ?? 0}`;
  }

  onTouchEnd(): void {
    this.emit(GameEvent.STALL_SELL_GOODS, this.id);
  }
}

Component.register(StallGoods, 'StallGoods');
