/*
 * Shows one owned item as a row filled through `initData`: the count and name are written at once,
 * and the icon follows when its load ends. The id is the state the steps share, since a tap hands
 * it to the details popup and the icon load checks it before drawing.
 */
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component, type ComponentSchema, Node, SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import '../../core/ui/CullingListItem';
import { itemIconPath } from './itemIcon';

/** One item of a bag list: its icon, name and count; a tap opens its details. */
export class BagItem extends BaseUI {
  static override schema: ComponentSchema = {
    imgItem: { type: 'component', cls: 'Sprite' },
    txtCount: { type: 'component', cls: 'Label' },
    txtName: { type: 'component', cls: 'Label' },
  };

  imgItem: Sprite | null = null;
  txtCount: Label | null = null;
  txtName: Label | null = null;
  itemId = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on(Node.EventType.TOUCH_END, this.onClick, this);
  }

  override initData(id: number): void {
    this.itemId = id;
    // Read once at fill time; an id with no record shows 0.
    if (this.txtCount) this.txtCount.string = String(UserData.gameItemGet(id) ?? 0);
    if (this.txtName) this.txtName.string = configData.item?.[id]?.name ?? '';
    void this.loadIcon(id);
  }

  onClick(): void {
    void this.open(UI_CONFIG.ITEM_DETAIL_POPUP, this.itemId);
  }

  private async loadIcon(id: number): Promise<void> {
    try {
      const frame = await this.load(itemIconPath(id), SpriteFrame);
      // The load can end after the row was given another id or destroyed: a frame for 88 that
      // arrives when `itemId` is 25 is dropped.
      if (this.itemId === id && this.imgItem?.isValid) this.imgItem.spriteFrame = frame;
    } catch {
      // The resource manager has logged it; the item shows without its icon.
    }
  }
}

Component.register(BagItem, 'BagItem');
