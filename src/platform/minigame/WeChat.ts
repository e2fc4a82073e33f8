/*
 * Binds the shared mini-game channel to WeChat, adding banner and grid ads, subscriptions and the
 * update prompt. The constructor wires the host's signals once; initAdParam later builds the ad
 * units from the remote parameters, and until then the banner and grid calls do nothing. Ad units
 * use their default variants, which are WeChat's.
 */
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import type { AdParam } from '../../core/res/RemoteConfig';
import type { ChannelCallback, SceneOptions } from '../ChannelImpl';
import { BannerAd } from './BannerAd';
import { CustomAd } from './CustomAd';
import { InterstitialAd } from './InterstitialAd';
import { MiniGameChannel } from './MiniGameChannel';
import type { MiniGameHost } from './MiniGameHost';
import { RewardedVideoAd } from './RewardedVideoAd';
import { ShareAppMessage } from './ShareAppMessage';
import { WeChatAdParam } from './WeChatAdParam';
import { WeChatSubscribeCom } from './WeChatSubscribeCom';

/** At most this many grid ads. */
export const MAX_CUSTOM_ADS = 3;

/** The full ad-unit record as the remote file may give it (grid ids included). */
export type MiniGameAdParam = Partial<AdParam> & { customAd?: string[] };

/** The WeChat mini-game channel on the host object `wx`. */
export class WeChat extends MiniGameChannel {
  protected readonly noUnitAnswer = 'error';
  bannerAd: BannerAd | null = null;
  customAd: CustomAd[] = [];
  readonly shareAppMessage: ShareAppMessage;
  readonly weChatSubscribeCom: WeChatSubscribeCom;

  constructor(channel: MiniGameHost) {
    super(channel);
    this.shareAppMessage = new ShareAppMessage(channel);
    channel.onHide?.(() => {
      if (this.shareAppMessage.isSharing) this.shareAppMessage.startShare();
    });
    channel.onShow?.(() => {
      // Emitted before the share is closed, so a listener that runs synchronously still sees
      // isSharing true and the previous interval.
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
          // The update is applied only on an explicit confirmation; dismissing the dialog leaves
          // the running game alone.
          if (res?.confirm) updates.applyUpdate();
        },
      });
    });
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    this.interstitialAd = new InterstitialAd(this.channel, p.interstitial ?? '');
    this.bannerAd = new BannerAd(this.channel, p.banner ?? '');
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map((id) => new RewardedVideoAd(this.channel, id));
    // Anything but an array counts as no grid ads, and extra ids are cut off: five ids give three
    // ads.
    const grid = Array.isArray(p.customAd) ? p.customAd.slice(0, MAX_CUSTOM_ADS) : [];
    this.customAd = grid.map((id, i) => {
      // The id goes into the shared layout table first, because the CustomAd constructor copies it
      // from there for its reports and create reads it again for the host. The table needs an
      // entry for each index used, or this assignment throws.
      WeChatAdParam.custom[i].id = id;
      return new CustomAd(this.channel, i);
    });
  }

  canShare(): boolean {
    return true;
  }

  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    this.sharePicture(options);
  }

  showBannerAd(): void {
    this.bannerAd?.show();
  }

  hideBannerAd(): void {
    this.bannerAd?.hide();
  }

  showCustomAd(): void {
    // The first call creates each ad, which appears once it has loaded; later calls show the
    // existing ones directly.
    for (const ad of this.customAd) ad.show();
  }

  hideCustomAd(): void {
    // Hiding keeps the host ads, so the next show needs no new load.
    for (const ad of this.customAd) ad.hide();
  }

  subscribe(): void {
    this.weChatSubscribeCom.subscribe();
  }

  subscribeForever(): void {
    this.weChatSubscribeCom.subscribeForever();
  }

  getOpenid(): Promise<string | undefined> {
    return this.weChatSubscribeCom.getPlayerId();
  }
}
