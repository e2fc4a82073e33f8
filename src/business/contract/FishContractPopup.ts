/*
 * Sells the fish pond for the price in its config row and keeps the player's gold on show
 * meanwhile. Loading subscribes to gold changes and fills both labels. Paying takes the gold,
 * marks the pond as contracted, completes the purchase task if it is the current one, then opens
 * the pond's panel and closes the popup.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import FishData from '../FishData';
import { contractPrice, priceText } from './contractPrice';

/** The fish pond's contract: pay its price once and the pond is yours. */
export class FishContractPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtMoney: { type: 'component', cls: 'Label' },
    txtPrice: { type: 'component', cls: 'Label' },
  };

  txtMoney: Label | null = null;
  txtPrice: Label | null = null;
  /** Set once the price is taken, so a second tap while the pond opens takes nothing. */
  paid = false;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    // Fills the label at once, before any gold event has arrived.
    this.updateGold();
    if (this.txtPrice) this.txtPrice.string = priceText(contractPrice('fish', 1));
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    this.close();
  }

  async clickBtnPay(): Promise<void> {
    if (this.paid) return;
    // Read from the table again, not from the label, whose text is shortened to units of 10⁴.
    const price = contractPrice('fish', 1);
    if (UserData.gold < price) {
      UIManager.instance.showTip('钞票不足');
      return;
    }
    this.paid = true;
    UserData.gameItemChange(GAME_ITEM.GOLD, -price);
    FishData.contracted = true;
    // Only the task id is tested, not its state. The message call comes before `complete`, while
    // the fish task is still the current one.
    if (TaskData.resId === TASK_RES_ID.BUY_FISH) {
      MobilePhoneData.getTaskMessage();
      TaskData.complete();
    }
    await this.open(UI_CONFIG.FISH_PANEL);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    this.close();
  }
}

Component.register(FishContractPopup, 'FishContractPopup');
