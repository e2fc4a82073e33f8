import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import HTTP from '../../core/net/HTTP';
import { Settings } from '../../core/Settings';
import { sys } from '../../engine/index';
import type { AnalyticsClientFactory } from '../analytics/AnalyticsClient';
import { AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { ChannelCallback, ChannelImpl, LaunchOptions, SceneOptions } from '../ChannelImpl';
import { AD_STATE, type WrappedVideoRequest } from '../RewardedVideoParam';
import { track } from './adReport';
import { BannerAd } from './BannerAd';
import { hostAnalyticsFactory } from './hostAnalytics';
import { INTERSTITIAL_VARIANTS, InterstitialAd } from './InterstitialAd';
import type { HostUserInfoButton, MiniGameHost } from './MiniGameHost';
import { REWARDED_VARIANTS, RewardedVideoAd } from './RewardedVideoAd';
import { type MiniGameAdParam, showUserInfoButton } from './WeChat';

export const VIVO_OPEN_ID_KEY = 'VIVO_OPEN_ID_STORAGE_KEY';
export const VIVO_USER_INFO_PATH = '/vivo/userInfo/get';

/** A vivo channel, kept ready although no build selects it. */
export class Vivo implements ChannelImpl {
  rewardedVideoAd: RewardedVideoAd[] = [];
  interstitialAd: InterstitialAd | null = null;
  bannerAd: BannerAd | null = null;
  userInfoButton: HostUserInfoButton | null = null;
  openid: string | undefined;

  constructor(readonly channel: MiniGameHost) {
    this.openid = sys.storage.getItem(VIVO_OPEN_ID_KEY) || undefined;
    channel.onHide?.(() => eventManager.emit(GameEvent.CHANNEL_ON_HIDE));
    channel.onShow?.(() => eventManager.emit(GameEvent.CHANNEL_ON_SHOW));
    channel.setKeepScreenOn?.({ keepScreenOn: true });
  }

  analyticsClientFactory(): AnalyticsClientFactory | null {
    return hostAnalyticsFactory();
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    this.interstitialAd = new InterstitialAd(this.channel, p.interstitial ?? '', INTERSTITIAL_VARIANTS.vivo);
    this.bannerAd = new BannerAd(this.channel, p.banner ?? '', { idKey: 'posId', reportsShow: true });
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map(
      (id) => new RewardedVideoAd(this.channel, id, REWARDED_VARIANTS.vivo),
    );
  }

  canShare(): boolean {
    return false;
  }

  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.SHARE_TRIGGER, { shscene: options.scene });
  }

  showRewardedVideoAd(request: WrappedVideoRequest): void {
    const unit = this.rewardedVideoAd[0];
    if (!unit || unit.isNoAd) {
      request.fail(AD_STATE.ERROR);
      return;
    }
    track(AnalyticsEvent.AD_TRIGGER, { adScene: request.scene });
    unit.show(request);
  }

  showInterstitialAd(callback?: (...args: unknown[]) => void, options: SceneOptions = { scene: '' }): void {
    this.interstitialAd?.show(callback, options);
  }

  showBannerAd(): void {
    this.bannerAd?.show();
  }

  hideBannerAd(): void {
    this.bannerAd?.hide();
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

  /** Logs in for a token and asks the game server for the open id (its reply's `openid`). */
  getOpenid(): Promise<string | undefined> {
    if (this.openid) return Promise.resolve(this.openid);
    return new Promise((resolve) => {
      this.channel.login?.({
        success: (res) => {
          const token = (res as { token?: string } | undefined)?.token;
          if (!token) return;
          const body = JSON.stringify({ appid: Settings.VIVO_PACKAGE_ID, token });
          void HTTP.open<string>('POST', `${Settings.GAME_SERVER_HOST}${VIVO_USER_INFO_PATH}`, {
            data: body,
          }).then((reply) => {
            let id: unknown;
            try {
              id = (JSON.parse(String(reply.data)) as { openid?: unknown })?.openid;
            } catch {
              id = undefined;
            }
            if (reply.errMsg || typeof id !== 'string' || !id) {
              console.log('请求openid出错');
              return;
            }
            this.openid = id;
            sys.storage.setItem(VIVO_OPEN_ID_KEY, id);
            resolve(id);
          });
        },
        fail: (err) => console.log('登录失败', err),
      });
    });
  }
}
