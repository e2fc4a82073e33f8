/*
 * Offers the opening gift of one floor and pays it out. The get button, the close button and a
 * watched video all end in `take`, which pays through `EsportsHotelData`, closes the popup and
 * moves on to the next waiting gift. Several floors are thus worked off as a chain of popups, one
 * at a time.
 */
import audioManager2 from '../../core/audio/AudioManager2';
import { configData } from '../../core/res/ConfigDataEnum';
import { EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import channel from '../../platform/Channel';
import EsportsHotelData, { wholeGold } from '../EsportsHotelData';

/** A floor's opening gift: taken plain by any way out, or multiplied by a video. */
export class EsportsHotelRewardPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    btnGet: { type: 'component', cls: 'Button' },
    txtReward1: { type: 'component', cls: 'Label' },
    btnVideo: { type: 'component', cls: 'Button' },
    txtReward2: { type: 'component', cls: 'Label' },
    txtMultiple: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  btnGet: unknown = null;
  txtReward1: Label | null = null;
  btnVideo: unknown = null;
  txtReward2: Label | null = null;
  txtMultiple: Label | null = null;
  floor = 0;
  /**
   * Set by the first payment and not reset in this class, so one popup instance pays at most once.
   */
  private paid = false;

  override initData(f: number): void {
    this.floor = f;
    const row = configData.hotlenumber?.[f] as { unlock_gift?: number; secretary_up?: number } | undefined;
    // A missing or non-numeric gift counts as 0, and a fraction is cut off: 99.9 shows as 99.
    const gift = Math.floor(Number(row?.unlock_gift) || 0);
    // A missing or zero multiplier falls back to 1, so the video label then reads 1倍 and both
    // amounts start from the same product.
    const k = Number(row?.secretary_up) || 1;
    if (this.txtReward1) this.txtReward1.string = BigNumber.unitFormat(gift);
    if (this.txtReward2) this.txtReward2.string = BigNumber.unitFormat(wholeGold(gift * k));
    if (this.txtMultiple) this.txtMultiple.string = `${k}倍领取`;
    void audioManager2.playSound(EFFECT.CHEER);
  }

  clickBtnGet(): void {
    this.take(false);
  }

  clickBtnClose(): void {
    this.take(false);
  }

  clickBtnVideo(): void {
    channel.showRewardedVideoAd({ scene: '视频-电竞酒店解锁奖励', success: () => this.take(true) });
  }

  /** Pays the gift once, then the next floor whose gift waits, if any. */
  closePopup(): void {
    this.close();
    const next = EsportsHotelData.hasUnlockReward();
    if (next) void UIManager.instance.open(UI_CONFIG.ESPORTS_HOTEL_UNLOCK_POPUP, next);
  }

  private take(doubled: boolean): void {
    // The video's success callback can arrive after another button has already taken the gift;
    // this makes the late call do nothing.
    if (this.paid) return;
    this.paid = true;
    // Paid before `closePopup`, because that asks the record which gift is still waiting and must
    // see this one as taken.
    EsportsHotelData.receiveUnlockReward(this.floor, doubled);
    this.closePopup();
  }
}

Component.register(EsportsHotelRewardPopup, 'EsportsHotelRewardPopup');
