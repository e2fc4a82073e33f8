import BagData from '../../core/data/BagData';
import { GAME_ITEM } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { screenParts } from '../../core/ui/ScreenParts';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, instantiate, Prefab } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import '../../core/ui/CullingList';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Layout';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import { StallWarehouseItem } from './StallWarehouseItem';
import StreetStallData from './StreetStallData';

/**
 * The stall's warehouse: the bag items that can go on a slot, most recently changed first, one
 * line more each frame once the line prefab is there.
 */
export class StallWarehousePopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    svItem: { type: 'component', cls: 'ScrollView' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  svItem: ScrollView | null = null;
  txtMoney: Label | null = null;
  itemPrefab: Prefab | null = null;
  /** The slot the chosen item goes to. */
  stallId = 0;
  /** The item ids to list. */
  items: number[] = [];

  /** The warehouse shows at once; the add-goods popup over it pops in. */
  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    void this.loadLine();
  }

  override initData(stallId: number): void {
    this.stallId = stallId;
    this.items = (BagData.items[0] ?? []).filter(
      (id) => id !== GAME_ITEM.COMPUTER && !StreetStallData.isOnStall(id),
    );
    this.svItem?.content?.destroyAllChildren();
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    this.close();
  }

  override update(): void {
    const content = this.svItem?.content;
    if (!this.itemPrefab || !content) return;
    const next = content.children.filter((c) => !c.isDestroying).length;
    if (next >= this.items.length) return;
    const line = instantiate(this.itemPrefab);
    line.getComponent(StallWarehouseItem)?.initData(this.items[next], this.stallId);
    content.addChild(line);
  }

  private async loadLine(): Promise<void> {
    try {
      this.itemPrefab = await this.load(UI_CONFIG.STALL_WAREHOUSE_ITEM.path, Prefab);
    } catch {
      // Logged by the resource manager; the list stays empty and the popup can be closed.
    }
  }
}

Component.register(StallWarehousePopup, 'StallWarehousePopup');
// Its lines are what the warehouse is for: it opens only with their prefab, never empty.
screenParts.register(UI_CONFIG.STALL_WAREHOUSE_POPUP, [UI_CONFIG.STALL_WAREHOUSE_ITEM]);
