import ResManager2 from '../../core/res/ResManager2';
import type { AnalyticsClientFactory } from '../analytics/AnalyticsClient';
import { AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { ChannelCallback, ChannelImpl, LaunchOptions, SceneOptions } from '../ChannelImpl';
import { AD_STATE, type WrappedVideoRequest } from '../RewardedVideoParam';
import { track } from './adReport';
import { hostAnalyticsFactory } from './hostAnalytics';
import type { InterstitialAd } from './InterstitialAd';
import type { HostUserInfoButton, MiniGameHost } from './MiniGameHost';
import type { RewardedVideoAd } from './RewardedVideoAd';

/** The packaged share picture. */
export const SHARE_PICTURE = 'resources/share1.jpg';

/**
 * What the mini-game channels share: the rewarded request through the first unit, interstitials,
 * the launch options, the invisible user-info button, vibration, the exit and the host's analytics.
 */
export abstract class MiniGameChannel implements ChannelImpl {
  rewardedVideoAd: RewardedVideoAd[] = [];
  interstitialAd: InterstitialAd | null = null;
  userInfoButton: HostUserInfoButton | null = null;
  /** How a request without a usable unit ends: WeChat and Kuaishou "not ready", the others "not watched". */
  protected abstract readonly noUnitAnswer: 'error' | 'fail';
  /** The launch query member that carries the ad campaign id. */
  protected readonly adCidKey: string = 'wxgamecid';

  constructor(readonly channel: MiniGameHost) {}

  analyticsClientFactory(): AnalyticsClientFactory | null {
    return hostAnalyticsFactory();
  }

  showRewardedVideoAd(request: WrappedVideoRequest): void {
    const unit = this.rewardedVideoAd[0];
    if (!unit || unit.isNoAd) {
      request[this.noUnitAnswer](AD_STATE.ERROR);
      return;
    }
    track(AnalyticsEvent.AD_TRIGGER, { adScene: request.scene });
    unit.show(request);
  }

  abandonRewardedVideo(request: WrappedVideoRequest): void {
    for (const unit of this.rewardedVideoAd) unit.abandon(request);
  }

  showInterstitialAd(callback?: (...args: unknown[]) => void, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.AD_TRIGGER, { adScene: options.scene });
    if (this.mayShowInterstitial()) this.interstitialAd?.show(callback, options);
  }

  /** Whether this host shows interstitials at all. */
  protected mayShowInterstitial(): boolean {
    return true;
  }

  /** Shares the packaged picture, without a title; "share_trigger" reports the scene. */
  protected sharePicture(options: SceneOptions): void {
    track(AnalyticsEvent.SHARE_TRIGGER, { scene: options.scene });
    void ResManager2.getAfterBuildPath(SHARE_PICTURE).then(
      (url) => this.channel.shareAppMessage?.({ imageUrl: url }),
      () => console.error('分享图片找不到', SHARE_PICTURE),
    );
  }

  getLaunchOptionsSync(): LaunchOptions | undefined {
    return this.channel.getLaunchOptionsSync?.();
  }

  getAdCid(): string {
    return this.getLaunchOptionsSync()?.query?.[this.adCidKey] ?? '';
  }

  authorize(callback?: ChannelCallback, caller?: unknown): void {
    this.userInfoButton = showUserInfoButton(this.channel, (ok) => {
      this.userInfoButton = null;
      if (callback && caller) callback.call(caller, ok);
    });
  }

  destroyUserInfoButton(): void {
    this.userInfoButton?.destroy();
    this.userInfoButton = null;
  }

  vibrateShort(): void {
    this.channel.vibrateShort?.({ type: 'heavy' });
  }

  vibrateLong(): void {
    this.channel.vibrateLong?.();
  }

  exitMiniProgram(): void {
    this.channel.exitMiniProgram?.({
      success: () => console.log('退出小游戏'),
      fail: (err) => console.log('退出小游戏失败', err),
    });
  }
}

/**
 * The invisible user-info button over the middle of the screen: 273 × 205, its top 160 above the
 * centre; a tap destroys it and reports whether the player allowed the request.
 */
export function showUserInfoButton(
  host: MiniGameHost,
  done: (ok: boolean) => void,
): HostUserInfoButton | null {
  const info = host.getSystemInfoSync?.();
  const w = info?.windowWidth ?? info?.screenWidth ?? 0;
  const h = info?.windowHeight ?? info?.screenHeight ?? 0;
  const button = host.createUserInfoButton?.({
    type: 'text',
    text: '',
    style: { left: (w - 273) / 2, top: h / 2 - 160, width: 273, height: 205 },
  });
  if (!button) return null;
  button.show();
  button.onTap((res) => {
    button.destroy();
    done(res?.errMsg === 'getUserInfo:ok');
  });
  return button;
}
