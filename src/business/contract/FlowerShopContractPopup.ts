/*
 * Sells the flower shop for the price in its config row, shown on loading and read again on
 * paying. The payment takes the gold, marks the shop as contracted, moves its task from start to
 * completed, then opens the shop's panel and closes the popup. Outside that task the purchase goes
 * through with no story step.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { BUY_FLOWER_SHOP_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import FlowerShopData from '../FlowerShopData';
import { attachTopGold } from '../topGold/attachTopGold';
import { contractPrice, priceText } from './contractPrice';

/** The flower shop's contract: pay its price once; during its task that is the task done. */
export class FlowerShopContractPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtPrice: { type: 'component', cls: 'Label' },
  };

  txtPrice: Label | null = null;
  /**
   * Raised only after the gold check, so a player who was short can try again on the same popup.
   */
  paid = false;

  override onLoad(): void {
    super.onLoad();
    void attachTopGold(this, UI_CONFIG.FLOWER_SHOP_CONTRACT_POPUP);
    if (this.txtPrice) this.txtPrice.string = priceText(contractPrice('flower', 1));
  }

  async clickBtnPay(): Promise<void> {
    if (this.paid) return;
    const price = contractPrice('flower', 1);
    // Gold equal to the price is enough: 5000 against a price of 5000 leaves 0.
    if (UserData.gold < price) {
      UIManager.instance.showTip('钞票不足');
      return;
    }
    this.paid = true;
    UserData.gameItemChange(GAME_ITEM.GOLD, -price);
    FlowerShopData.contracted = true;
    if (TaskData.resId === TASK_RES_ID.BUY_FLOWER_SHOP && TaskData.state === BUY_FLOWER_SHOP_STATE.START)
      TaskData.changeState(BUY_FLOWER_SHOP_STATE.COMPLETED);
    await this.open(UI_CONFIG.FLOWER_SHOP_PANEL);
    this.close();
  }
}

Component.register(FlowerShopContractPopup, 'FlowerShopContractPopup');
