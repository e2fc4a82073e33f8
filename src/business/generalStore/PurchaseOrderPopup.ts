/*
 * Presents the open purchase order and sells the whole list in one go. On load it looks up the
 * order's table row, creates a line per goods and totals them. Each markup video raises a counter
 * kept in GeneralStoreData, so markups outlive the popup, and `updateSellPrice` turns that counter
 * into a multiple for the lines. Delivery pays the total, takes one of each goods, completes the
 * buying errand if it is the current one, and clears the order.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, instantiate, type Node, Prefab } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Layout';
import channel from '../../platform/Channel';
import GeneralStoreData from '../GeneralStoreData';
import { PurchaseOrderItem } from './PurchaseOrderItem';

/** A row of table `purchase`. */
export interface PurchaseRow {
  id: number;
  goods: number[];
  /**
   * Parallel to `goods`: entry i is the offer for goods i.
   */
  acquisition: number[];
  up_times: number;
  /**
   * Entry n - 1 is the full multiple after n markups; it replaces the previous one and is not
   * multiplied onto it.
   */
  up_multiple: number[];
}

/**
 * The store's purchase order: one line per goods wanted, the total, markups by video up to the
 * order's limit, and the delivery of the whole list at once.
 */
export class PurchaseOrderPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    nodeItemContainer: { type: 'node' },
    btnMarkup: { type: 'component', cls: 'Button' },
    btnDelivery: { type: 'component', cls: 'Button' },
    txtMoney: { type: 'component', cls: 'Label' },
    txtPurchasePrice: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  nodeItemContainer: Node | null = null;
  btnMarkup: unknown = null;
  btnDelivery: unknown = null;
  txtMoney: Label | null = null;
  txtPurchasePrice: Label | null = null;
  config: PurchaseRow | null = null;
  items: PurchaseOrderItem[] = [];
  sellPrice = 0;
  private delivered = false;

  override showAnimation(): void {}

  override onLoad(): void {
    void this.build();
  }

  override onEnable(): void {
    this.updateGold();
  }

  private async build(): Promise<void> {
    // Read before the await, so the button handlers already have the order while the line prefab
    // is loading.
    this.config = (configData.purchase?.[GeneralStoreData.orderId] as PurchaseRow | undefined) ?? null;
    let prefab: Prefab;
    try {
      prefab = await this.load(UI_CONFIG.PURCHASE_ORDER_ITEM.path, Prefab);
    } catch {
      return;
    }
    // The popup may have been closed while the prefab loaded.
    if (!this.isValid) return;
    const config = this.config;
    if (!config) console.error('收购单不存在', GeneralStoreData.orderId);
    (config?.goods ?? []).forEach((id, i) => {
      const node = instantiate(prefab);
      const line = node.getComponent(PurchaseOrderItem);
      if (!line) return;
      // A missing or non-numeric offer becomes 0, so the total stays a number.
      line.initData({ id, acquisition: Number(config?.acquisition[i]) || 0 }, i);
      this.items.push(line);
      this.nodeItemContainer?.addChild(node);
    });
    // The lines priced themselves at multiple 1; this applies markups bought before the popup was
    // reopened and computes the first total.
    this.updateSellPrice();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    this.close();
  }

  clickBtnMarkup(): void {
    const config = this.config;
    if (!config) return;
    if (GeneralStoreData.markupNumber >= config.up_times) {
      UIManager.instance.showTip('已达到最大售价');
      return;
    }
    // The video ends some time after this check, so `markup` tests the limit again before counting
    // it.
    channel.showRewardedVideoAd({ scene: '视频-加价出售', success: () => this.markup() });
  }

  markup(): void {
    // Videos asked for one after another end one after another: one past the last step would
    // read no multiple and sell at the plain price.
    if (!this.config || GeneralStoreData.markupNumber >= this.config.up_times) return;
    // Has to be raised before the refresh, which reads the multiple from it.
    GeneralStoreData.markupNumber += 1;
    this.updateSellPrice();
  }

  /** Every line at the multiple of the markups bought; the total is their sum. */
  updateSellPrice(): void {
    const n = GeneralStoreData.markupNumber;
    // With [1.5, 2], no markup gives 1, one gives 1.5 and two give 2. An absent multiple falls
    // back to 1.
    const multiple = n === 0 ? 1 : Number(this.config?.up_multiple[n - 1]) || 1;
    let total = 0;
    for (const line of this.items) {
      line.updateMultiple(multiple);
      total += line.getSellPrice();
    }
    this.sellPrice = total;
    if (this.txtPurchasePrice) this.txtPurchasePrice.string = BigNumber.unitFormat(total);
  }

  clickBtnDelivery(): void {
    if (this.delivered || !this.config) return;
    // The empty check matters while the lines are still loading or failed to load: `some` on an
    // empty list is false, so the order would otherwise be paid with nothing checked.
    if (this.items.length === 0 || this.items.some((line) => !line.isEnough())) {
      UIManager.instance.showTip('请收集所有货品再来');
      return;
    }
    // Set before any payout and never reset, so a second tap on the same popup cannot be paid
    // again.
    this.delivered = true;
    // Each line's price is floored to a whole number, so the sum can be converted to `BigInt`.
    UserData.gameItemChange(GAME_ITEM.GOLD, BigInt(this.sellPrice));
    for (const id of this.config.goods) UserData.gameItemChange(id, -1);
    // An order delivered during another task still pays and takes the goods; only the task part is
    // skipped. The message is requested while the errand is still the current task.
    if (TaskData.resId === TASK_RES_ID.BUY_LIST) {
      MobilePhoneData.getTaskMessage();
      TaskData.complete();
    }
    GeneralStoreData.orderId = 0;
    this.close();
  }
}

Component.register(PurchaseOrderPopup, 'PurchaseOrderPopup');
