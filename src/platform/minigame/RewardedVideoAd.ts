import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { AD_KIND, AnalyticsEvent } from '../analytics/AnalyticsEvents';
import { hasHostGlobal } from '../HostGlobals';
import { AD_STATE, type WrappedVideoRequest } from '../RewardedVideoParam';
import { adLinks, reportAdFail, track } from './adReport';
import type { HostVideoAd, MiniGameHost } from './MiniGameHost';

/** How the hosts' rewarded units differ. */
export interface RewardedVariant {
  /** The host names the unit id `posId` (vivo) instead of `adUnitId`. */
  idKey: 'adUnitId' | 'posId';
  /** A load is announced with `ON_VIDEO_LOAD` (the first-video pacing waits for it). */
  emitsLoad: boolean;
  /** A show is reported to the attribution object when the host has one. */
  attribution: boolean;
  /** A watched close reports only scene and kind; an early close reports nothing. */
  shortEndReport: boolean;
}

export const REWARDED_VARIANTS = {
  wechat: { idKey: 'adUnitId', emitsLoad: true, attribution: true, shortEndReport: false },
  kuaishou: { idKey: 'adUnitId', emitsLoad: true, attribution: true, shortEndReport: false },
  douyin: { idKey: 'adUnitId', emitsLoad: false, attribution: false, shortEndReport: false },
  vivo: { idKey: 'posId', emitsLoad: true, attribution: false, shortEndReport: true },
} as const satisfies Record<string, RewardedVariant>;

/**
 * One rewarded-video unit of a mini-game host: it creates the host's ad for its id, serves one
 * request at a time (loading first when needed) and turns the host's signals into the request's
 * callbacks and the analytics records.
 */
export class RewardedVideoAd {
  readonly ad: HostVideoAd | null;
  readonly isNoAd: boolean;
  isLoaded = false;
  isShowing = false;
  option: WrappedVideoRequest | null = null;

  constructor(
    readonly channel: MiniGameHost,
    readonly adUnitId: string,
    readonly variant: RewardedVariant = REWARDED_VARIANTS.wechat,
  ) {
    this.ad = adUnitId ? (channel.createRewardedVideoAd?.({ [variant.idKey]: adUnitId }) ?? null) : null;
    // A host that gives no ad for the id leaves the unit as empty as one without an id, so that
    // its channel answers the requests instead of leaving them waiting.
    this.isNoAd = !this.ad;
    this.ad?.onLoad?.(() => this.onLoad());
    this.ad?.onError?.((err) => this.onError(err));
    this.ad?.onClose?.((res) => this.onClose(res));
  }

  /** Serves a request; one that arrives while another is showing ends at once as "not ready". */
  show(request: WrappedVideoRequest): void {
    const ad = this.ad;
    if (!ad) return;
    if (this.isShowing) {
      console.log(`激励视频正在播放，"${request.scene}"的请求按未准备好结束`);
      request.error(AD_STATE.ERROR);
      return;
    }
    this.isShowing = true;
    this.option = request;
    const showNow = () =>
      ad.show().then(
        () => this.onShown(),
        (err: unknown) => this.onShowFailed(err),
      );
    if (this.isLoaded) void showNow();
    else
      ad.load().then(showNow, () => {
        // The error signal answers the request.
      });
  }

  /** The request was given up on: the unit takes requests again, and its late signals answer nothing. */
  abandon(request: WrappedVideoRequest): void {
    if (this.option !== request) return;
    this.option = null;
    this.isShowing = false;
  }

  private get scene(): string {
    return this.option?.scene ?? '';
  }

  private onLoad(): void {
    this.isLoaded = true;
    if (this.variant.emitsLoad) eventManager.emit(GameEvent.ON_VIDEO_LOAD);
  }

  private onShown(): void {
    if (this.variant.attribution && hasHostGlobal('WftSdk')) adLinks.reportAd(this.adUnitId, true);
    track(AnalyticsEvent.GT_AD_SHOW, {
      adScene: this.scene,
      adunitid: this.adUnitId,
      ...AD_KIND.REWARDED,
    });
  }

  /** A show that fails ends the request as "not ready", so that the caller is never left waiting. */
  private onShowFailed(err: unknown): void {
    this.isShowing = false;
    reportAdFail(this.scene, this.adUnitId, err, false);
    const request = this.option;
    this.option = null;
    request?.error();
  }

  private onError(err: unknown): void {
    this.isLoaded = false;
    const wasShowing = this.isShowing;
    this.isShowing = false;
    reportAdFail(this.scene, this.adUnitId, err, true);
    const request = this.option;
    this.option = null;
    if (wasShowing) request?.error();
  }

  private onClose(res?: { isEnded?: boolean }): void {
    this.isShowing = false;
    this.isLoaded = false;
    const request = this.option;
    this.option = null;
    const watched = !res || res.isEnded === true;
    if (this.variant.shortEndReport) {
      if (watched) {
        request?.success();
        track(AnalyticsEvent.GT_AD_SHOW_END, {
          adScene: request?.scene ?? '',
          ad_type: AD_KIND.REWARDED.ad_type,
        });
      } else request?.fail();
      return;
    }
    if (watched) request?.success();
    else request?.fail();
    track(AnalyticsEvent.GT_AD_SHOW_END, {
      adScene: request?.scene ?? '',
      ...AD_KIND.REWARDED,
      result: watched,
    });
  }
}
