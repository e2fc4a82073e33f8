/*
 * Shows one item's details over the bag, together with the player's current gold. `initData`
 * writes the texts from the item table at once and starts the icon load, whose result is drawn
 * only if the same item is still shown. The gold line is separate from the item: it is written
 * when the popup is enabled and again at each gold event.
 */
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, SpriteFrame } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import '../../core/ui/ButtonEffect';
import { itemIconPath } from './itemIcon';

/** The price line's lead text. */
export const UNIT_PRICE_PREFIX = '单价：';

const label = { type: 'component', cls: 'Label' } as const;

/** An item's details: icon, name, unit price and description, with the player's gold. */
export class ItemDetailPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    imgItem: { type: 'component', cls: 'Sprite' },
    btnSubmit: { type: 'component', cls: 'Button' },
    txtMoney: label,
    txtName: label,
    txtDesc: label,
    txtUnitPrice: label,
  };

  btnClose: Button | null = null;
  imgItem: Sprite | null = null;
  btnSubmit: Button | null = null;
  txtMoney: Label | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  txtUnitPrice: Label | null = null;
  itemId = 0;

  override onLoad(): void {
    super.onLoad();
    // Keeps the gold line current while the popup is open; `onEnable` covers the first showing.
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
  }

  override initData(id: number): void {
    // Set before the load starts, because `loadIcon` compares its own id with this field when the
    // frame arrives.
    this.itemId = id;
    const row = configData.item?.[id];
    if (this.txtName) this.txtName.string = row?.name ?? '';
    // An id without a table row shows a price of 0 after the prefix, and an empty name and
    // description.
    if (this.txtUnitPrice) this.txtUnitPrice.string = UNIT_PRICE_PREFIX + (row?.price ?? 0);
    if (this.txtDesc) this.txtDesc.string = row?.txt ?? '';
    void this.loadIcon(id);
  }

  override onEnable(): void {
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    this.close();
  }

  /** The submit button has nothing to hand in yet. */
  clickBtnSubmit(): void {}

  private async loadIcon(id: number): Promise<void> {
    try {
      const frame = await this.load(itemIconPath(id), SpriteFrame);
      // After the wait the popup may show another item or its sprite may be destroyed; in both
      // cases the frame is dropped.
      if (this.itemId === id && this.imgItem?.isValid) this.imgItem.spriteFrame = frame;
    } catch {
      // The resource manager has logged it; the details show without the icon.
    }
  }
}

Component.register(ItemDetailPopup, 'ItemDetailPopup');
