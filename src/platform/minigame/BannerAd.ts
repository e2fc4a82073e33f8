import { AD_KIND, AnalyticsEvent } from '../analytics/AnalyticsEvents';
import { track } from './adReport';
import type { HostBannerAd, MiniGameHost } from './MiniGameHost';

/** The banner keeps this far above the bottom edge of the screen. */
export const BANNER_BOTTOM_GAP = 30;

/** One banner unit: 0.8 of the screen wide, centred 30 px above the bottom once the host knows its size. */
export class BannerAd {
  readonly ad: HostBannerAd | null;

  constructor(
    readonly channel: MiniGameHost,
    readonly adUnitId: string,
    /** Douyin's banner reports nothing on show; vivo names the id `posId`. */
    readonly variant: { idKey: 'adUnitId' | 'posId'; reportsShow: boolean } = {
      idKey: 'adUnitId',
      reportsShow: true,
    },
  ) {
    const info = channel.getSystemInfoSync?.();
    const width = info?.screenWidth ?? 0;
    this.ad = adUnitId
      ? (channel.createBannerAd?.({
          [variant.idKey]: adUnitId,
          adIntervals: 30,
          style: { left: 0, top: 0, width: 0.8 * width },
        }) ?? null)
      : null;
    this.ad?.onLoad?.(() => console.log('banner广告加载完成'));
    this.ad?.onError?.((err) => console.log('banner广告加载出错', err));
    this.ad?.onResize?.((size) => this.place(size));
  }

  show(): void {
    if (!this.ad) return;
    this.ad.show();
    if (this.variant.reportsShow)
      track(AnalyticsEvent.GT_AD_SHOW, { adunitid: this.adUnitId, ...AD_KIND.BANNER });
  }

  hide(): void {
    this.ad?.hide();
  }

  private place(size: { width: number; height: number }): void {
    const ad = this.ad;
    const info = this.channel.getSystemInfoSync?.();
    if (!ad || !info) return;
    ad.style.top = info.screenHeight - size.height - BANNER_BOTTOM_GAP;
    ad.style.left = info.screenWidth / 2 - size.width / 2;
  }
}
