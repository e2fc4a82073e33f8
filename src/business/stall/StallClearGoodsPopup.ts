/*
 * Presents a buyer's offer to clear the stall and sends that buyer away once it is answered.
 * Refusing and closing share one path; accepting takes it as well after a successful video, then
 * emits the event that clears the stall. `npc` doubles as the mark that the offer is still open.
 */
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import channel from '../../platform/Channel';
import type { StallNpc } from './StallNpc';

/** The rich buyer's offer: for a video he buys everything on the stall. */
export class StallClearGoodsPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    btnRefuse: { type: 'component', cls: 'Button' },
    btnAccept: { type: 'component', cls: 'Button' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  btnRefuse: unknown = null;
  btnAccept: unknown = null;
  txtMoney: Label | null = null;
  /** The rich buyer who made the offer. */
  npc: StallNpc | null = null;

  override initData(npc: StallNpc, _popTime?: number): void {
    this.npc = npc;
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    this.close();
    const npc = this.npc;
    // Cleared before the buyer is sent off, so a repeated close cannot move him out twice. He may
    // have been destroyed meanwhile, hence the `isValid` check.
    this.npc = null;
    if (npc?.isValid) npc.moveOut();
  }

  clickBtnRefuse(): void {
    this.clickBtnClose();
  }

  clickBtnAccept(): void {
    channel.showRewardedVideoAd({
      scene: '视频-郑土豪摊位清空',
      success: () => {
        // If the offer was closed before the video succeeded, the stall is not cleared.
        if (!this.npc) return;
        this.clickBtnClose();
        this.emit(GameEvent.STALL_CLEAR);
      },
    });
  }
}

Component.register(StallClearGoodsPopup, 'StallClearGoodsPopup');
