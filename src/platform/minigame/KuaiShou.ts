/*
 * Binds the shared mini-game channel to Kuaishou: it builds the ad units with that host's
 * variants, forwards the return to the foreground as a game event, and hands the open id to its
 * own login. The inherited methods serve the ad requests, so initAdParam has to run before any ad
 * can show.
 */
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import type { ChannelCallback, SceneOptions } from '../ChannelImpl';
import { INTERSTITIAL_VARIANTS, InterstitialAd } from './InterstitialAd';
import { LoginKS } from './LoginKS';
import { MiniGameChannel } from './MiniGameChannel';
import type { MiniGameHost } from './MiniGameHost';
import { REWARDED_VARIANTS, RewardedVideoAd } from './RewardedVideoAd';
import type { MiniGameAdParam } from './WeChat';

/** The Kuaishou channel on the host object `ks`: rewarded and interstitial ads, share and login. */
export class KuaiShou extends MiniGameChannel {
  protected readonly noUnitAnswer = 'error';
  readonly loginKS: LoginKS;

  constructor(channel: MiniGameHost) {
    super(channel);
    channel.onHide?.(() => console.log('快手 onHide'));
    channel.onShow?.(() => eventManager.emit(GameEvent.CHANNEL_ON_SHOW));
    this.loginKS = new LoginKS(channel);
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    // Without an id the unit is still built but holds no host ad, and its show returns without
    // calling back.
    this.interstitialAd = new InterstitialAd(
      this.channel,
      p.interstitial ?? '',
      INTERSTITIAL_VARIANTS.kuaishou,
    );
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map(
      (id) => new RewardedVideoAd(this.channel, id, REWARDED_VARIANTS.kuaishou),
    );
  }

  /** False although sharing works: the game offers no share button here. */
  canShare(): boolean {
    return false;
  }

  share(_callback?: ChannelCallback, _caller?: unknown, options: SceneOptions = { scene: '' }): void {
    // The callback is not used, so a caller must not wait for a share result.
    this.sharePicture(options);
  }

  getOpenid(): Promise<string | undefined> {
    return this.loginKS.getPlayerId();
  }
}
