import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import type { AdParam } from '../../core/res/RemoteConfig';
import ResManager2 from '../../core/res/ResManager2';
import type { AnalyticsClientFactory } from '../analytics/AnalyticsClient';
import { AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { ChannelCallback, ChannelImpl, LaunchOptions, SceneOptions } from '../ChannelImpl';
import { AD_STATE, type WrappedVideoRequest } from '../RewardedVideoParam';
import { track } from './adReport';
import { BannerAd } from './BannerAd';
import { CustomAd } from './CustomAd';
import { hostAnalyticsFactory } from './hostAnalytics';
import { InterstitialAd } from './InterstitialAd';
import type { HostUserInfoButton, MiniGameHost } from './MiniGameHost';
import { RewardedVideoAd } from './RewardedVideoAd';
import { ShareAppMessage } from './ShareAppMessage';
import { WeChatAdParam } from './WeChatAdParam';
import { WeChatSubscribeCom } from './WeChatSubscribeCom';

/** The packaged share picture. */
export const SHARE_PICTURE = 'resources/share1.jpg';
/** At most this many grid ads. */
export const MAX_CUSTOM_ADS = 3;

/** The full ad-unit record as the remote file may give it (grid ids included). */
export type MiniGameAdParam = Partial<AdParam> & { customAd?: string[] };

/** The WeChat mini-game channel on the host object `wx`. */
export class WeChat implements ChannelImpl {
  rewardedVideoAd: RewardedVideoAd[] = [];
  interstitialAd: InterstitialAd | null = null;
  bannerAd: BannerAd | null = null;
  customAd: CustomAd[] = [];
  readonly shareAppMessage: ShareAppMessage;
  readonly weChatSubscribeCom: WeChatSubscribeCom;
  userInfoButton: HostUserInfoButton | null = null;

  constructor(readonly channel: MiniGameHost) {
    this.shareAppMessage = new ShareAppMessage(channel);
    channel.onHide?.(() => {
      if (this.shareAppMessage.isSharing) this.shareAppMessage.startShare();
    });
    channel.onShow?.(() => {
      eventManager.emit(GameEvent.CHANNEL_ON_SHOW);
      if (this.shareAppMessage.isSharing) this.shareAppMessage.endShare();
    });
    this.weChatSubscribeCom = new WeChatSubscribeCom(channel);
    channel.setKeepScreenOn?.({ keepScreenOn: true });
    const updates = channel.getUpdateManager?.();
    updates?.onUpdateReady(() => {
      channel.showModal?.({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        success: (res) => {
          if (res?.confirm) updates.applyUpdate();
        },
      });
    });
  }

  analyticsClientFactory(): AnalyticsClientFactory | null {
    return hostAnalyticsFactory();
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    this.interstitialAd = new InterstitialAd(this.channel, p.interstitial ?? '');
    this.bannerAd = new BannerAd(this.channel, p.banner ?? '');
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map((id) => new RewardedVideoAd(this.channel, id));
    const grid = Array.isArray(p.customAd) ? p.customAd.slice(0, MAX_CUSTOM_ADS) : [];
    this.customAd = grid.map((id, i) => {
      WeChatAdParam.custom[i].id = id;
      return new CustomAd(this.channel, i);
    });
  }

  canShare(): boolean {
    return true;
  }

  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.SHARE_TRIGGER, { scene: options.scene });
    void ResManager2.getAfterBuildPath(SHARE_PICTURE).then(
      (url) => this.channel.shareAppMessage?.({ imageUrl: url }),
      () => console.error('WeChat: 分享图片找不到'),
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

  showBannerAd(): void {
    this.bannerAd?.show();
  }

  hideBannerAd(): void {
    this.bannerAd?.hide();
  }

  showCustomAd(): void {
    for (const ad of this.customAd) ad.show();
  }

  hideCustomAd(): void {
    for (const ad of this.customAd) ad.hide();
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

  getLaunchOptionsSync(): LaunchOptions | undefined {
    return this.channel.getLaunchOptionsSync?.();
  }

  getAdCid(): string {
    return this.getLaunchOptionsSync()?.query?.wxgamecid ?? '';
  }

  subscribe(): void {
    this.weChatSubscribeCom.subscribe();
  }

  subscribeForever(): void {
    this.weChatSubscribeCom.subscribeForever();
  }

  vibrateShort(): void {
    this.channel.vibrateShort?.({ type: 'heavy' });
  }

  vibrateLong(): void {
    this.channel.vibrateLong?.();
  }

  getOpenid(): Promise<string | undefined> {
    return this.weChatSubscribeCom.getPlayerId();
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
