import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import ResManager2 from '../../core/res/ResManager2';
import type { AnalyticsClientFactory } from '../analytics/AnalyticsClient';
import { AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { ChannelCallback, ChannelImpl, LaunchOptions, SceneOptions } from '../ChannelImpl';
import { AD_STATE, type WrappedVideoRequest } from '../RewardedVideoParam';
import { track } from './adReport';
import { hostAnalyticsFactory } from './hostAnalytics';
import { INTERSTITIAL_VARIANTS, InterstitialAd } from './InterstitialAd';
import { LoginKS } from './LoginKS';
import type { MiniGameHost } from './MiniGameHost';
import { REWARDED_VARIANTS, RewardedVideoAd } from './RewardedVideoAd';
import { type MiniGameAdParam, SHARE_PICTURE } from './WeChat';

/** The Kuaishou channel on the host object `ks`: rewarded and interstitial ads, share and login. */
export class KuaiShou implements ChannelImpl {
  rewardedVideoAd: RewardedVideoAd[] = [];
  interstitialAd: InterstitialAd | null = null;
  readonly loginKS: LoginKS;

  constructor(readonly channel: MiniGameHost) {
    channel.onHide?.(() => console.log('快手 onHide'));
    channel.onShow?.(() => eventManager.emit(GameEvent.CHANNEL_ON_SHOW));
    this.loginKS = new LoginKS(channel);
  }

  analyticsClientFactory(): AnalyticsClientFactory | null {
    return hostAnalyticsFactory();
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    this.interstitialAd = new InterstitialAd(
      this.channel,
      p.interstitial ?? '',
      INTERSTITIAL_VARIANTS.kuaishou,
    );
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map(
      (id) => new RewardedVideoAd(this.channel, id, REWARDED_VARIANTS.kuaishou),
    );
  }

  canShare(): boolean {
    return false;
  }

  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.SHARE_TRIGGER, { scene: options.scene });
    void ResManager2.getAfterBuildPath(SHARE_PICTURE).then(
      (url) => this.channel.shareAppMessage?.({ imageUrl: url }),
      () => console.error('KuaiShou: 分享图片找不到'),
    );
  }

  showRewardedVideoAd(request: WrappedVideoRequest): void {
    const unit = this.rewardedVideoAd[0];
    if (!unit || unit.isNoAd) {
      request.error(AD_STATE.ERROR);
      return;
    }
    track(AnalyticsEvent.AD_TRIGGER, { adScene: request.scene });
    unit.show(request);
  }

  showInterstitialAd(callback?: (...args: unknown[]) => void, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.AD_TRIGGER, { adScene: options.scene });
    this.interstitialAd?.show(callback, options);
  }

  getLaunchOptionsSync(): LaunchOptions | undefined {
    return this.channel.getLaunchOptionsSync?.();
  }

  getAdCid(): string {
    return this.getLaunchOptionsSync()?.query?.wxgamecid ?? '';
  }

  vibrateShort(): void {
    this.channel.vibrateShort?.({ type: 'heavy' });
  }

  vibrateLong(): void {
    this.channel.vibrateLong?.();
  }

  getOpenid(): Promise<string | undefined> {
    return this.loginKS.getPlayerId();
  }

  exitMiniProgram(): void {
    this.channel.exitMiniProgram?.({
      success: () => console.log('退出小游戏'),
      fail: (err) => console.log('退出小游戏失败', err),
    });
  }
}
