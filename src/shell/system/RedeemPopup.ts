import { BaseUI } from '../../core/ui/BaseUI';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema } from '../../engine/index';
import type { EditBox } from '../../engine/ui/EditBox';
import channel from '../../platform/Channel';

/** Redeem-code entry: an empty code tips, any other goes to the channel (no host redeems codes). */
export class RedeemPopup extends BaseUI {
  static override schema: ComponentSchema = {
    editCode: { type: 'component', cls: 'EditBox' },
  };

  editCode: EditBox | null = null;

  clickBtnRedeem(): void {
    const code = this.editCode?.string ?? '';
    if (!code) {
      void UIManager.instance.showTip('请输入兑换码');
      return;
    }
    channel.redeemGift(code);
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(RedeemPopup, 'RedeemPopup');
