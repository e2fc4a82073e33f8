/*
 * Sells one of two businesses through a single contract popup. The task passed at opening,
 * together with the current task, fixes the deal, its name and its price. Paying takes the gold,
 * marks the matching business as contracted, moves its task on if that stands at the start, then
 * opens the business's panel and closes the popup.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import {
  BUY_ESPORTS_HOTEL_STATE,
  BUY_SANITATION_COMPANY_STATE,
  TASK_RES_ID,
} from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import EsportsHotelData from '../EsportsHotelData';
import SanitationCompanyData from '../SanitationCompanyData';
import { attachTopGold } from '../topGold/attachTopGold';
import { contractPrice, priceText } from './contractPrice';

type Deal = 'sanitation' | 'hotel' | null;

/** The contract of the sanitation company or of the esports hotel, told apart by the story. */
export class ContractPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtName: { type: 'component', cls: 'Label' },
    txtPrice: { type: 'component', cls: 'Label' },
    txtParty: { type: 'component', cls: 'Label' },
  };

  txtName: Label | null = null;
  txtPrice: Label | null = null;
  txtParty: Label | null = null;
  /** The price of the contract shown. */
  price = 0;
  /**
   * Null when `initData` matched no business; `clickBtnPay` then does nothing.
   */
  deal: Deal = null;
  paid = false;

  override onLoad(): void {
    super.onLoad();
    void attachTopGold(this, UI_CONFIG.CONTRACT_POPUP);
  }

  override initData(task: number): void {
    // Starts from no deal, so a task that fits neither branch cannot keep one from an earlier
    // call.
    this.deal = null;
    if (task === TASK_RES_ID.BUY_SANITATION_COMPANY) {
      this.deal = 'sanitation';
      if (this.txtName) this.txtName.string = '环卫公司承包转让协议';
      this.price = Number(contractPrice('sewer', 1));
    }
    // The running task outranks the argument: while the hotel purchase is current, this branch
    // overwrites the name and price set above. Otherwise the hotel contract needs its own task as
    // the argument.
    if (
      TaskData.resId === TASK_RES_ID.BUY_ESPORTS_HOTEL ||
      (!this.deal && task === TASK_RES_ID.BUY_ESPORTS_HOTEL)
    ) {
      this.deal = 'hotel';
      if (this.txtName) this.txtName.string = '刘氏酒店收购合同';
      if (this.txtParty) this.txtParty.string = '刘氏集团';
      // Row 0 is the hotel as a whole; its floors start at row 1.
      this.price = Number(contractPrice('hotlenumber', 0));
    }
    if (this.txtPrice) this.txtPrice.string = priceText(BigInt(this.price));
  }

  /**
   * Pays and buys the business the contract is for; the story step comes with it during that
   * business's task. Nothing is taken without a purchase, and only once.
   */
  async clickBtnPay(): Promise<void> {
    if (this.paid || !this.deal) return;
    const price = BigInt(this.price);
    if (UserData.gold < price) {
      UIManager.instance.showTip('钞票不足');
      return;
    }
    // Set after the gold check, so a refused tap leaves the contract payable, and before the
    // await, so a second tap during the opening stops at the guard.
    this.paid = true;
    UserData.gameItemChange(GAME_ITEM.GOLD, -price);
    if (this.deal === 'sanitation') {
      SanitationCompanyData.contracted = true;
      // Outside this task, or past its first state, the company is still bought but the story
      // stays where it is.
      if (isAtStart(TASK_RES_ID.BUY_SANITATION_COMPANY, BUY_SANITATION_COMPANY_STATE.START))
        TaskData.changeState(BUY_SANITATION_COMPANY_STATE.COMPLETED);
      await this.open(UI_CONFIG.SANITATION_COMPANY_PANEL);
    } else {
      EsportsHotelData.contracted = true;
      if (isAtStart(TASK_RES_ID.BUY_ESPORTS_HOTEL, BUY_ESPORTS_HOTEL_STATE.START))
        TaskData.changeState(BUY_ESPORTS_HOTEL_STATE.COMPLETED);
      await this.open(UI_CONFIG.ESPORTS_HOTEL_PANEL);
    }
    this.close();
  }
}

function isAtStart(task: number, start: number): boolean {
  return TaskData.resId === task && TaskData.state === start;
}

Component.register(ContractPopup, 'ContractPopup');
