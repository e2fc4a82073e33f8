import { AD_KIND, AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { SceneOptions } from '../ChannelImpl';
import { reportAdFail, track } from './adReport';
import type { HostVideoAd, MiniGameHost } from './MiniGameHost';

/** How the hosts' interstitial units differ. */
export interface InterstitialVariant {
  idKey: 'adUnitId' | 'posId';
  /** vivo: the close drops the host ad, so later requests go nowhere; its end report is short. */
  dropAfterClose: boolean;
}

export const INTERSTITIAL_VARIANTS = {
  wechat: { idKey: 'adUnitId', dropAfterClose: false },
  kuaishou: { idKey: 'adUnitId', dropAfterClose: false },
  douyin: { idKey: 'adUnitId', dropAfterClose: false },
  vivo: { idKey: 'posId', dropAfterClose: true },
} as const satisfies Record<string, InterstitialVariant>;

/**
 * One interstitial unit of a mini-game host. Every request reaches the host (no interval between
 * shows); a request while one shows takes over its callback and scene.
 */
export class InterstitialAd {
  ad: HostVideoAd | null;
  isLoaded = false;
  isShowing = false;
  callback: ((shown: boolean) => void) | null = null;
  scene = '';

  constructor(
    readonly channel: MiniGameHost,
    readonly adUnitId: string,
    readonly variant: InterstitialVariant = INTERSTITIAL_VARIANTS.wechat,
    /** False where the host's ad must not be created (Douyin's developer tool). */
    create = true,
  ) {
    this.ad =
      adUnitId && create ? (channel.createInterstitialAd?.({ [variant.idKey]: adUnitId }) ?? null) : null;
    this.ad?.onLoad?.(() => {
      this.isLoaded = true;
    });
    this.ad?.onError?.((err) => this.onError(err));
    this.ad?.onClose?.(() => this.onClose());
  }

  show(callback?: (shown: boolean) => void, options: SceneOptions = { scene: '' }): void {
    const ad = this.ad;
    if (!ad) return;
    this.isShowing = true;
    this.scene = options.scene;
    this.callback = callback ?? null;
    const showNow = () =>
      ad.show().then(
        () =>
          track(AnalyticsEvent.GT_AD_SHOW, {
            adScene: this.scene,
            adunitid: this.adUnitId,
            ...AD_KIND.INTERSTITIAL,
          }),
        (err: unknown) => {
          this.isShowing = false;
          this.callback?.(false);
          reportAdFail(this.scene, this.adUnitId, err, false);
        },
      );
    if (this.isLoaded) void showNow();
    else ad.load().then(showNow, () => {});
  }

  private onError(err: unknown): void {
    this.isLoaded = false;
    this.isShowing = false;
    reportAdFail(this.scene, this.adUnitId, err, true);
  }

  private onClose(): void {
    this.isShowing = false;
    this.isLoaded = false;
    this.callback?.(true);
    if (this.variant.dropAfterClose) {
      this.ad = null;
      track(AnalyticsEvent.GT_AD_SHOW_END, {
        adScene: this.scene,
        ad_type: AD_KIND.INTERSTITIAL.ad_type,
      });
      return;
    }
    track(AnalyticsEvent.GT_AD_SHOW_END, {
      adScene: this.scene,
      ...AD_KIND.INTERSTITIAL,
      result: true,
    });
  }
}
