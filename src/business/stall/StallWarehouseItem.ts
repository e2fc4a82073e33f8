/*
 * Shows one bag item as a line with icon, name, owned count and price, and on a tap passes the
 * item and the target slot to the add-goods popup. The warehouse popup creates the line and calls
 * initData before adding it to the list. The texts are read once there, and no handler here
 * redraws them when the count changes.
 */
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../core/ui/CullingListItem';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import { showItemIcon } from '../itemIcon';

/** Whole gold with units and no fraction digits. */
export const wholePriceText = (id: number): string =>
  BigNumber.unitFormat(Math.floor(Number(configData.item?.[id]?.price) || 0), 4, 0);

/** One line of the stall's warehouse: a bag item that can be laid out. A tap offers to lay it out. */
export class StallWarehouseItem extends BaseUI {
  static override schema: ComponentSchema = {
    imgGoods: { type: 'component', cls: 'Sprite' },
    txtPrice: { type: 'component', cls: 'Label' },
    txtCount: { type: 'component', cls: 'Label' },
    txtName: { type: 'component', cls: 'Label' },
  };

  imgGoods: Sprite | null = null;
  txtPrice: Label | null = null;
  txtCount: Label | null = null;
  txtName: Label | null = null;
  id = 0;
  /**
   * The slot the item would go to; the line just carries it to the popup.
   */
  stallId = 0;

  override showAnimation(): void {}

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onClick, this);
  }

  override initData(id: number, stallId: number): void {
    this.id = id;
    this.stallId = stallId;
    // The icon arrives later, so the check compares the line's current id with the one asked for.
    void showItemIcon(this, this.imgGoods, id, () => this.id === id);
    if (this.txtName) this.txtName.string = configData.item?.[id]?.name ?? '';
    if (this.txtCount) this.txtCount.string = String(UserData.gameItemGet(id) ?? 0);
    // A missing price counts as 0 and fractions are cut, so 20.9 is formatted as 20.
    if (this.txtPrice) this.txtPrice.string = wholePriceText(id);
  }

  onClick(): void {
    void this.open(UI_CONFIG.STALL_ADD_GOODS_POPUP, this.id, this.stallId);
  }
}

Component.register(StallWarehouseItem, 'StallWarehouseItem');
