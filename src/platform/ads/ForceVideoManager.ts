/*
 * Turns ordinary button presses into an occasional rewarded video. init reads the block and the
 * stored record, and only when its conditions hold does it set the cool-down, draw the number of
 * presses and start listening. Presses past the cool-down then count towards that number; reaching
 * it opens a new round, and if the probability draw passes, the video is asked for through the
 * channel from a timer.
 */
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { MathUtils } from '../../core/util/MathUtils';
import { sys, timers } from '../../engine/index';
import channel from '../Channel';
import { readStoredRecord } from './pacingChain';

export const FORCE_VIDEO_KEY = 'ForceVideoManagerStorage';

const nowSec = () => Math.floor(sys.now() / 1000);

/**
 * The forced video: after a random number of button presses (counted only past a cool-down) a
 * rewarded video may be asked for, with the configured probability.
 */
export class ForceVideoManager {
  static readonly instance = new ForceVideoManager();

  configFaXing: Record<string, unknown> = {};
  registerTimeSec = 0;
  openGameTimeSec = 0;
  openGameTimeTotal = 0;
  forceVideoNextShowTimeSec = 0;
  effectiveTouchScreenCount = 0;
  requiredTouchScreenCount = 0;

  init(block: Record<string, unknown>): void {
    if (!block.wxForceVideoSwitch) {
      console.log('强弹视频配置总开关未开启');
      return;
    }
    this.configFaXing = block;
    const now = nowSec();
    this.openGameTimeSec = now;
    this.effectiveTouchScreenCount = 0;
    const stored = readStoredRecord(sys.storage.getItem(FORCE_VIDEO_KEY));
    this.registerTimeSec = Number(stored.registerTimeSec) || now;
    this.openGameTimeTotal = (Number(stored.openGameTimeTotal) || 0) + 1;
    // Written before the checks below, so a start they turn away still counts, and the delay days
    // run from the first start with the switch on.
    sys.storage.setItem(
      FORCE_VIDEO_KEY,
      JSON.stringify({ registerTimeSec: this.registerTimeSec, openGameTimeTotal: this.openGameTimeTotal }),
    );
    if (now - this.registerTimeSec < 86_400 * Number(block.wxForceVideoDelayDay ?? 0)) {
      console.log('强弹视频处于延迟天数中');
      return;
    }
    // The count includes this start: with 1 required, the first start has 1 and stops, the second
    // has 2 and goes on.
    if (this.openGameTimeTotal <= Number(block.wxForceVideoOpenGameTimes ?? 0)) {
      console.log('强弹视频由于游戏打开次数不足而不显示');
      return;
    }
    this.forceVideoNextShowTimeSec = now + Number(block.wxForceVideoDelaySecond ?? 0);
    this.requiredTouchScreenCount = this.drawTaps();
    eventManager.on(GameEvent.ON_BUTTON_CLICK, this.onPress, this);
  }

  private drawTaps(): number {
    return MathUtils.randomNumber(1, Number(this.configFaXing.wxForceVideoTouchScreenNum ?? 2));
  }

  private onPress(): void {
    const now = nowSec();
    if (now < this.forceVideoNextShowTimeSec) {
      console.log(`强弹视频冷却还剩${this.forceVideoNextShowTimeSec - now}秒，不累计点击次数`);
      return;
    }
    this.effectiveTouchScreenCount++;
    if (this.effectiveTouchScreenCount < this.requiredTouchScreenCount) return;
    const interval = Number(this.configFaXing.wxForceVideoIntervalSecond ?? 0);
    // The new round is set up before the probability draw, so a failed draw also costs a full
    // cool-down and a fresh number of presses.
    this.requiredTouchScreenCount = this.drawTaps();
    this.effectiveTouchScreenCount = 0;
    this.forceVideoNextShowTimeSec = now + interval;
    if (MathUtils.randomNumber(1, 100) <= Number(this.configFaXing.wxForceVideoProbability ?? 0)) {
      // The press is announced before the button's own handlers run: wait for them, and leave the
      // unit to the button when it asked for a video of its own (or one is still pending).
      const asksAtPress = channel.rewardedAsks;
      timers.setTimeout(() => {
        // The count catches a request that was already answered; the pending test catches one that
        // was open before the press.
        if (channel.rewardedAsks !== asksAtPress || channel.hasPendingVideo()) {
          console.log('强弹视频让位于按钮自己的视频');
          return;
        }
        channel.showRewardedVideoAd({
          scene: '视频-强弹',
          noTip: true,
          success: () => {
            // The interval starts over when the reward is earned, so the time spent watching does
            // not use it up; after a fail or an error the time set at the press stands.
            this.forceVideoNextShowTimeSec = nowSec() + interval;
          },
        });
      }, 0);
    } else console.log('强弹视频因不满足概率而重新计算');
  }
}

export default ForceVideoManager.instance;
