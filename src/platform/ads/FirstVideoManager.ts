/*
 * Asks for an extra rewarded video tied to the first interstitial, up to a stored number of times.
 * init puts the switch, the stored count and a random draw in front of the ON_VIDEO_LOAD listener.
 * That event runs the ask at once when the flag global is set, or else leaves it on the global
 * scope to be called later. The ask itself checks the time window first.
 */
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { sys } from '../../engine/index';
import channel from '../Channel';
import { hostGlobal, setHostGlobal } from '../HostGlobals';
import { readStoredRecord } from './pacingChain';

export const FIRST_VIDEO_KEY = 'FirstVideoManagerStorage';

/** A rewarded video right after the first interstitial, a limited number of times per installation. */
export class FirstVideoManager {
  static readonly instance = new FirstVideoManager();

  configFaXing: Record<string, unknown> = {};
  videoPlayCount = 0;
  /** The ad shield's time window check, given by the shield when it starts this manager. */
  private timeAllowed: () => Promise<boolean> = async () => false;

  init(block: Record<string, unknown>, timeAllowed: () => Promise<boolean>): void {
    this.timeAllowed = timeAllowed;
    if (!block.showVideoAfterFirstInterstitial) {
      console.log('首屏视频配置总开关未开启');
      return;
    }
    this.configFaXing = block;
    this.videoPlayCount = Number(readStoredRecord(sys.storage.getItem(FIRST_VIDEO_KEY)).videoPlayCount) || 0;
    this.save();
    if (this.videoPlayCount >= Number(block.videoCountAfterFirstInterstitail ?? 0)) {
      console.log('首屏视频由于播放次数过多而不显示');
      return;
    }
    // The draw runs from 0 up to but not including 100, so a probability of 0 never passes and 100
    // always does.
    if (Math.random() * 100 >= Number(block.videoProbabilityAfterFirstInterstitail ?? 0)) {
      console.log('首屏视频由于概率不满足而不显示');
      return;
    }
    eventManager.on(GameEvent.ON_VIDEO_LOAD, this.onVideoLoad, this);
  }

  private onVideoLoad(): void {
    const action = async () => {
      // Outside the window the listener and the count stay as they are, so a later load event can
      // try again.
      if (!(await this.timeAllowed())) return;
      channel.showRewardedVideoAd({ scene: '视频-首屏插屏后视频', noTip: true });
      eventManager.off(GameEvent.ON_VIDEO_LOAD, this.onVideoLoad, this);
      // Counts the ask, whether or not the video is watched to its end.
      this.videoPlayCount++;
      this.save();
    };
    if (hostGlobal('afterCloseFirstInterstitialTag')) {
      setHostGlobal('afterCloseFirstInterstitialTag', false);
      void action();
    } else setHostGlobal('afterCloseFirstInterstitialFun', action);
  }

  private save(): void {
    sys.storage.setItem(FIRST_VIDEO_KEY, JSON.stringify({ videoPlayCount: this.videoPlayCount }));
  }
}

export default FirstVideoManager.instance;
