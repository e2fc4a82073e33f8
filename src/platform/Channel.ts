import GameData from '../core/data/GameData';
import { recordLinks } from '../core/data/RecordLinks';
import UserData from '../core/data/UserData';
import type { AdParam } from '../core/res/RemoteConfig';
import { remoteConfigLoader } from '../core/res/RemoteConfigLoader';
import { uiLinks } from '../core/ui/UILinks';
import { PlatformKind, sys } from '../engine/index';
import type { ChannelCallback, ChannelImpl, LaunchOptions, SceneOptions } from './ChannelImpl';
import { chooseChannel, loadHostChannel } from './ChannelSelect';
import { hasHostGlobal, hostGlobal } from './HostGlobals';
import { type RewardedVideoParam, VIDEO_TIP, type WrappedVideoRequest } from './RewardedVideoParam';
import { showTip } from './Tips';
import { VideoRequest } from './VideoRequest';

export { AD_STATE, AD_STATE_TIP, type RewardedVideoParam } from './RewardedVideoParam';

interface PublisherSdk {
  qorv_dyzt?: { checkVideoReport?(watched: boolean): unknown };
}

/** Tells the publisher SDK, when there is one, how a rewarded video ended; its failures are ignored. */
function reportToPublisher(watched: boolean): void {
  try {
    hostGlobal<PublisherSdk>('qorv_sdk')?.qorv_dyzt?.checkVideoReport?.(watched);
  } catch {
    // The publisher's report never stops a request.
  }
}

function platformIs(kind: PlatformKind): boolean {
  try {
    return sys.platform.kind === kind;
  } catch {
    return false;
  }
}

/**
 * The game's one door to its host: ads, share, login, recording, side bar and the Android start-up
 * calls. It picks the host's channel once, at start-up, and forwards each request to it; a
 * request the host lacks does nothing and gives nothing. Rewarded videos get the same treatment on
 * every host: the GM switch, the three tips and the count of watched videos.
 */
export class Channel {
  /** Where the promotion id comes from: the analytics start-up result, once the reporter has one. */
  initResSource: () => unknown = () => undefined;
  private chosen: ChannelImpl | undefined;
  /** Rewarded requests handed to the host and not answered yet. */
  private pendingVideos: VideoRequest[] = [];
  /** Rewarded requests asked for in this run (the GM switch's included). */
  private videoAsks = 0;

  /** Without a channel of the caller's own, the host's channel is picked on first use. */
  constructor(channel?: ChannelImpl) {
    this.chosen = channel;
  }

  /**
   * The host's channel, picked once and kept for the whole run. The start-up picks it as soon as
   * the host's own channel code is loaded (`choose`), before anything asks the host.
   */
  get channel(): ChannelImpl {
    this.chosen ??= chooseChannel();
    return this.chosen;
  }

  /** Loads the running host's channel code when it has its own, then picks the host's channel. */
  async choose(): Promise<ChannelImpl> {
    if (!this.chosen) await loadHostChannel();
    return this.channel;
  }

  /** The Douyin mini-game platform. */
  isByte(): boolean {
    return platformIs(PlatformKind.BYTEDANCE_GAME);
  }

  /** The WeChat mini-game platform proper (the Kuaishou runtime reports the same platform). */
  isWeChat(): boolean {
    return platformIs(PlatformKind.WECHAT_GAME) && !hasHostGlobal('ks');
  }

  initAdParam(adParam: AdParam | undefined): void {
    this.channel.initAdParam?.(adParam);
  }

  canShare(): boolean {
    return this.channel.canShare?.() ?? false;
  }

  share(callback?: ChannelCallback, caller?: unknown, options: SceneOptions = { scene: '' }): void {
    this.channel.share?.(callback, caller, options);
  }

  /**
   * A rewarded video. With the GM switch on the success runs at once and nothing else happens;
   * otherwise the host shows the video and the outcome shows a tip (unless `noTip`), runs the
   * caller's callback and, for a success, counts the video in the player record. Each request
   * gets exactly one answer (`VideoRequest`), and a request whose scene is still pending is not
   * asked again.
   */
  showRewardedVideoAd(param: RewardedVideoParam): void {
    this.videoAsks += 1;
    if (GameData.config.isGM) {
      param.success?.();
      return;
    }
    // A button asks once until its answer: a second tap while its video is pending asks nothing.
    if (this.pendingVideos.some((p) => p.scene === param.scene)) {
      console.log(`视频"${param.scene}"还在等待结果，这次点击不再请求`);
      if (!param.noTip) showTip(VIDEO_TIP.PENDING);
      return;
    }
    const answers: WrappedVideoRequest = {
      success: () => {
        reportToPublisher(true);
        if (!param.noTip) showTip(VIDEO_TIP.SUCCESS);
        param.success?.();
        UserData.numberOfAdsViewed += 1;
      },
      fail: () => {
        reportToPublisher(false);
        if (!param.noTip) showTip(VIDEO_TIP.FAIL);
        param.fail?.();
      },
      error: () => {
        reportToPublisher(false);
        if (!param.noTip) showTip(VIDEO_TIP.ERROR);
        param.error?.();
      },
      scene: param.scene,
    };
    const request = new VideoRequest(
      answers,
      (done) => {
        this.pendingVideos = this.pendingVideos.filter((p) => p !== done);
      },
      (wrapped) => this.channel.abandonRewardedVideo?.(wrapped),
    );
    this.pendingVideos.push(request);
    this.channel.showRewardedVideoAd(request.wrapped);
  }

  /** Whether a rewarded request is waiting for its host's answer. */
  hasPendingVideo(): boolean {
    return this.pendingVideos.length > 0;
  }

  /** How many rewarded requests this run has asked for; a caller compares two readings. */
  get rewardedAsks(): number {
    return this.videoAsks;
  }

  showInterstitialAd(callback?: (...args: unknown[]) => void, options: SceneOptions = { scene: '' }): void {
    this.channel.showInterstitialAd?.(callback, options);
  }

  showBannerAd(): void {
    this.channel.showBannerAd?.();
  }

  hideBannerAd(): void {
    this.channel.hideBannerAd?.();
  }

  showCustomAd(): void {
    this.channel.showCustomAd?.();
  }

  hideCustomAd(): void {
    this.channel.hideCustomAd?.();
  }

  getLaunchOptionsSync(): LaunchOptions | undefined {
    return this.channel.getLaunchOptionsSync?.();
  }

  getAdCid(): string {
    return this.channel.getAdCid?.() ?? '';
  }

  /** The promotion id that the analytics start-up reported, or an empty text. */
  getPromoteId(): string {
    const res = this.initResSource() as { data?: { turbo_promoted_object_id?: unknown } } | undefined;
    const id = res?.data?.turbo_promoted_object_id;
    return id == null ? '' : String(id);
  }

  authorize(callback?: ChannelCallback, caller?: unknown): void {
    this.channel.authorize?.(callback, caller);
  }

  destroyUserInfoButton(): void {
    this.channel.destroyUserInfoButton?.();
  }

  getUserInfo(): void {}

  setOnShareAppMessage(): void {}

  useLocalBin(): boolean {
    return this.channel.useLocalBin?.() ?? false;
  }

  startRecord(): void {
    this.channel.startRecord?.();
  }

  stopRecord(): void {
    this.channel.stopRecord?.();
  }

  shareRecord(): void {
    this.channel.shareRecord?.();
  }

  canShareRecord(): boolean {
    return this.channel.canShareRecord?.() ?? false;
  }

  async checkScene(): Promise<boolean> {
    return this.channel.checkScene ? await this.channel.checkScene() : false;
  }

  isLaunchFromSideBar(): boolean {
    return this.channel.isLaunchFromSideBar?.() ?? false;
  }

  navigateToSideBar(): void {
    this.channel.navigateToSideBar?.();
  }

  subscribe(): void {
    this.channel.subscribe?.();
  }

  subscribeForever(): void {
    this.channel.subscribeForever?.();
  }

  /** Short vibration, only while the player's vibration setting is on. */
  vibrateShort(): void {
    if (UserData.vibrateToggle) this.channel.vibrateShort?.();
  }

  vibrateLong(): void {
    if (UserData.vibrateToggle) this.channel.vibrateLong?.();
  }

  /** The player's open id from the host login; nothing on hosts without one. */
  async getOpenid(): Promise<string | undefined> {
    return this.channel.getOpenid ? await this.channel.getOpenid() : undefined;
  }

  showFullScreenVideoAd(options: SceneOptions): void {
    this.channel.showFullScreenVideoAd?.(options);
  }

  exitMiniProgram(): void {
    this.channel.exitMiniProgram?.();
  }

  agreePrivacyPolicy(): void {
    this.channel.agreePrivacyPolicy?.();
  }

  redeemGift(code: string): void {
    this.channel.redeemGift?.(code);
  }

  startInit(): void {
    this.channel.startInit?.();
  }

  initOtherSdk(): void {
    this.channel.initOtherSdk?.();
  }

  exitGame(): void {
    this.channel.exitGame?.();
  }
}

const channel = new Channel();

// The records and the remote configuration ask the channel through their link points.
GameData.links.showInterstitialAd = (scene) => channel.showInterstitialAd(undefined, { scene });
recordLinks.showFullScreenVideoAd = (options) => channel.showFullScreenVideoAd(options);
uiLinks.hideBannerAd = () => channel.hideBannerAd();
remoteConfigLoader.links.initAdParam = (adParam) => channel.initAdParam(adParam);

export default channel;
