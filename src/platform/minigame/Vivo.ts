/*
 * Binds the shared mini-game channel to the vivo runtime, whose ad units take their id as `posId`.
 * It passes the host's hide and show signals on as game events, builds the ad units from the
 * remote parameters, and gets the open id by trading a login token at the game server. Until
 * initAdParam has run, banner and interstitial calls do nothing.
 */
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import HTTP from '../../core/net/HTTP';
import { Settings } from '../../core/Settings';
import { AnalyticsEvent } from '../analytics/AnalyticsEvents';
import type { ChannelCallback, SceneOptions } from '../ChannelImpl';
import { track } from './adReport';
import { BannerAd } from './BannerAd';
import { INTERSTITIAL_VARIANTS, InterstitialAd } from './InterstitialAd';
import { loginForOpenId } from './loginForOpenId';
import { MiniGameChannel } from './MiniGameChannel';
import type { MiniGameHost } from './MiniGameHost';
import { REWARDED_VARIANTS, RewardedVideoAd } from './RewardedVideoAd';
import type { MiniGameAdParam } from './WeChat';

export const VIVO_OPEN_ID_KEY = 'VIVO_OPEN_ID_STORAGE_KEY';
export const VIVO_USER_INFO_PATH = '/vivo/userInfo/get';

/** A vivo channel, kept ready although no build selects it. */
export class Vivo extends MiniGameChannel {
  /**
   * Names the request callback used when the first rewarded unit is missing or empty: here the
   * request ends as not watched.
   */
  protected readonly noUnitAnswer = 'fail';
  bannerAd: BannerAd | null = null;

  constructor(channel: MiniGameHost) {
    super(channel);
    channel.onHide?.(() => eventManager.emit(GameEvent.CHANNEL_ON_HIDE));
    channel.onShow?.(() => eventManager.emit(GameEvent.CHANNEL_ON_SHOW));
    channel.setKeepScreenOn?.({ keepScreenOn: true });
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    // This variant gives up its host ad after the first close, so one call of initAdParam yields
    // at most one closed interstitial; later shows return without calling back.
    this.interstitialAd = new InterstitialAd(this.channel, p.interstitial ?? '', INTERSTITIAL_VARIANTS.vivo);
    this.bannerAd = new BannerAd(this.channel, p.banner ?? '', { idKey: 'posId', reportsShow: true });
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map(
      (id) => new RewardedVideoAd(this.channel, id, REWARDED_VARIANTS.vivo),
    );
  }

  canShare(): boolean {
    return false;
  }

  /** Reported only: this host sends no share message. */
  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    track(AnalyticsEvent.SHARE_TRIGGER, { shscene: options.scene });
  }

  /** Interstitials go to their unit unreported. */
  override showInterstitialAd(
    callback?: (...args: unknown[]) => void,
    options: SceneOptions = { scene: '' },
  ): void {
    // Skips the inherited trigger event only; the unit itself still reports the show and its end.
    this.interstitialAd?.show(callback, options);
  }

  showBannerAd(): void {
    this.bannerAd?.show();
  }

  hideBannerAd(): void {
    this.bannerAd?.hide();
  }

  /** Logs in for a token and asks the game server for the open id (its reply's `openid`). */
  getOpenid(): Promise<string | undefined> {
    // Picks the token out of the login result; a missing, empty or non-string token becomes
    // undefined.
    const token = (res: Record<string, unknown> | undefined) =>
      typeof res?.token === 'string' && res.token ? res.token : undefined;
    return loginForOpenId(this.channel, VIVO_OPEN_ID_KEY, token, async (value) => {
      const body = JSON.stringify({ appid: Settings.VIVO_PACKAGE_ID, token: value });
      const reply = await HTTP.open<string>('POST', `${Settings.GAME_SERVER_HOST}${VIVO_USER_INFO_PATH}`, {
        data: body,
      });
      let id: unknown;
      try {
        // The reply is parsed before its error is looked at, so the try must also cover bodies
        // that aren't JSON. A body of `null` parses without error, and the `?.` turns it into
        // undefined.
        id = (JSON.parse(String(reply.data)) as { openid?: unknown })?.openid;
      } catch {
        id = undefined;
      }
      // One test covers a failed request, an unreadable body and a missing or empty id; each ends
      // as undefined.
      if (reply.errMsg || typeof id !== 'string' || !id) {
        console.log('请求openid出错');
        return undefined;
      }
      return id;
    });
  }
}
