import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { game, sceneManager, timers } from '../../engine/index';
import type { ChannelImpl, SceneOptions } from '../ChannelImpl';
import { setHostGlobal } from '../HostGlobals';
import { VIDEO_TIP, type WrappedVideoRequest } from '../RewardedVideoParam';
import { showTip } from '../Tips';
import GravityAndroid from './GravityAndroid';
import { callNative, NATIVE_CLASS, NATIVE_SIGNATURE } from './NativeBridge';

/** How long a rewarded-video request keeps the next one out. */
export const VIDEO_LOCK_MS = 3000;
export const VIDEO_LOADING_TIP = VIDEO_TIP.PENDING;

function activity(method: string): void {
  callNative(NATIVE_CLASS.ACTIVITY, method, NATIVE_SIGNATURE.NO_ARGS);
}

/**
 * The channel of the Android app: requests become static calls of the native activity, and the
 * native side calls back `onVideoReward` and `onInitSuccess` on `ChannelAndroid.ins`. The native
 * side reports only rewarded successes, so a request also locks out the next one for 3 s, after
 * which a new request replaces the kept one.
 */
export class ChannelAndroid implements ChannelImpl {
  private static instance: ChannelAndroid | null = null;

  static get ins(): ChannelAndroid {
    ChannelAndroid.instance ??= new ChannelAndroid();
    return ChannelAndroid.instance;
  }

  /** The last request handed to the native side. */
  option: WrappedVideoRequest | null = null;
  /** True for 3 s after a request went to the native side. */
  isVideoClicked = false;

  private constructor() {
    game.on(game.EVENT_SHOW, () => console.log('ChannelAndroid: 回到前台'), this);
    game.on(game.EVENT_HIDE, () => console.log('ChannelAndroid: 进入后台'), this);
  }

  showRewardedVideoAd(request: WrappedVideoRequest): void {
    if (this.isVideoClicked) {
      this.showTip(VIDEO_LOADING_TIP);
      // The refused request still gets its answer, so its caller is not left waiting.
      request.error();
      return;
    }
    this.isVideoClicked = true;
    timers.setTimeout(() => {
      this.isVideoClicked = false;
    }, VIDEO_LOCK_MS);
    this.option = request;
    activity('showRewardedVideoAd');
  }

  /** Native callback: the last requested video earned its reward. */
  onVideoReward(): void {
    this.option?.success();
  }

  abandonRewardedVideo(request: WrappedVideoRequest): void {
    if (this.option === request) this.option = null;
  }

  showInterstitialAd(_callback?: (...args: unknown[]) => void, _options?: SceneOptions): void {
    activity('showInterstitialAd');
  }

  showFullScreenVideoAd(_options: SceneOptions): void {}

  showBannerAd(): void {
    activity('showBannerAd');
  }

  showTip(text: string): void {
    console.log(text);
    showTip(text);
  }

  startInit(): void {
    activity('startInit');
  }

  initOtherSdk(): void {
    activity('initOtherSDK');
    GravityAndroid.ins.init();
  }

  exitGame(): void {
    activity('exitGame');
  }

  /** Native callback: the start-up asked for by `startInit` has finished. */
  onInitSuccess(): void {
    sceneManager.scene?.emit('onInitSuccess');
    GravityAndroid.ins.init();
    eventManager.emit(GameEvent.LOGIN_SUCCESS);
  }
}

// The native side reaches the instance through this global.
setHostGlobal('ChannelAndroid', ChannelAndroid);

export default ChannelAndroid;
