import audioManager2 from '../../core/audio/AudioManager2';
import GameData from '../../core/data/GameData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import type { GameLoseParam } from '../../core/ui/LevelPopupParams';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import adGate from '../../platform/AdGate';
import channel from '../../platform/Channel';

/** Scenes of the lose popup's rewarded videos. */
export const ADD_TIME_VIDEO_SCENE = '失败页面-加时';
export const COUNTDOWN_VIDEO_SCENE = '倒计时视频';

/**
 * The end of a lost attempt: "重新挑战", "加时复活" (more time for a rewarded video) and the way back.
 * When the ad gate's countdown manager holds a show and the time window allows ads, the popup also
 * offers the more-time video on its own after `countdownVideoSecond` seconds, unless "加时复活" is
 * hidden. Its line "时间到了，差一点就成功了！" shows only for a loss by time-out.
 */
export class GameLosePopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnTime: { type: 'node' },
    txtLose: { type: 'node' },
  };

  /** The add-time button ("加时复活"). */
  btnTime: Node | null = null;
  /** The time-out line, shown only when the clock ended the attempt. */
  txtLose: Node | null = null;

  override async initData(param?: GameLoseParam): Promise<void> {
    const p = param ?? {};
    if (UserData.gmNoResultView) {
      this.clickBtnRechallenge();
      return;
    }
    if (this.btnTime) this.btnTime.active = !p.noTimeBtn;
    if (this.txtLose) this.txtLose.active = p.timeOut ?? !p.noTimeBtn;
    if (!p.noSound) void audioManager2.playSound(EFFECT.GAME_LOSE);
    const seconds = Number(GameData.configFaXing.countdownVideoSecond);
    // A loss that more time cannot save offers no more-time video either.
    if (!p.noTimeBtn && seconds >= 0 && adGate.canShowCountdownVideo() && (await adGate.judgeTime())) {
      if (this.node?.isValid) {
        if (this.isScheduled(this.showCountdownVideo)) this.unschedule(this.showCountdownVideo);
        this.scheduleOnce(this.showCountdownVideo, seconds);
      }
    }
    GameData.hideGameLevelInterstitialAd(false);
  }

  /** The countdown video: the pending show is used up, success gives the more time. */
  showCountdownVideo(): void {
    adGate.takeCountdownVideo();
    channel.showRewardedVideoAd({
      scene: COUNTDOWN_VIDEO_SCENE,
      noTip: true,
      success: () => this.recover(),
    });
  }

  clickBtnRechallenge(): void {
    this.emit(GameEvent.RECHALLENGE);
    this.close();
  }

  clickBtnAddTime(): void {
    channel.showRewardedVideoAd({ scene: ADD_TIME_VIDEO_SCENE, success: () => this.recover() });
  }

  clickBtnBackHome(): void {
    channel.stopRecord();
    this.emit(GameEvent.CLOSE_CUR_GAME);
    this.close();
  }

  private recover(): void {
    this.emit(GameEvent.ADD_TIME_RECOVER);
    this.close();
  }
}

Component.register(GameLosePopup, 'GameLosePopup');
