/*
 * Adapts the Douyin host object to the game's channel interface, with optional calls wherever the
 * host may lack a feature. Construction reads the system info and hooks the show and hide events;
 * `initAdParam` later builds the ad units from the configuration. Recording is a small state
 * machine: a start or stop raises `isOperatorting`, requests made meanwhile wait in `nextOperate`,
 * and the recorder's listeners end in `settle`, which runs the waiting one. The open id is
 * obtained by trading a login code at the login host.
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
import { loginCode, loginForOpenId } from './loginForOpenId';
import { MiniGameChannel } from './MiniGameChannel';
import type { HostGameRecorder, HostSystemInfo, MiniGameHost } from './MiniGameHost';
import { REWARDED_VARIANTS, RewardedVideoAd } from './RewardedVideoAd';
import { SHARE_IMAGE_PATH, ShareAppMessage } from './ShareAppMessage';
import type { MiniGameAdParam } from './WeChat';
import { parseOpenid } from './WeChatSubscribeCom';

export const BYTE_OPEN_ID_KEY = 'BYTE_OPEN_ID_STORAGE_KEY';
export const BYTE_OPEN_ID_PATH = '/platform_go_bytedance/get/openId';
/** A recording lasts at most this long (seconds). */
export const RECORD_SECONDS = 300;

/**
 * These strings must equal the method names, because `settle` calls the queued operation as
 * `this[next]()`.
 */
type RecordOperation = 'startRecord' | 'stopRecord' | 'shareRecord';

/**
 * The Douyin channel on the host object `tt`: ads (interstitials only inside Toutiao and Douyin),
 * the share message, the recording of a level with one busy flag and one queued operation, the
 * side bar, the full exit and the open-id login.
 */
export class Byte extends MiniGameChannel {
  protected readonly noUnitAnswer = 'fail';
  protected override readonly adCidKey = 'projectid';
  /**
   * Read once at construction; if the host gives none, `inDevtools` is false and interstitials
   * stay off.
   */
  readonly systemInfo: HostSystemInfo | undefined;
  bannerAd: BannerAd | null = null;
  readonly shareAppMessage: ShareAppMessage;
  onShowRes: Record<string, unknown> | undefined = undefined;
  /**
   * Set from `startRecord` until `stopRecord`, so non-null means a recording was begun; `recorder`
   * below outlives single recordings.
   */
  _recorder: HostGameRecorder | null = null;
  /** The host's recorder once asked for, its listeners registered. */
  private recorder: HostGameRecorder | null = null;
  /**
   * True from a start or stop call until the host's start, stop or error signal reaches `settle`.
   */
  isOperatorting = false;
  /**
   * A single slot: a later request overwrites an earlier one. If stop and then share are asked for
   * while a start is pending, just the share runs.
   */
  nextOperate: RecordOperation | null = null;
  videoPath = '';

  constructor(channel: MiniGameHost) {
    super(channel);
    this.systemInfo = channel.getSystemInfoSync?.();
    channel.onHide?.(() => console.log('抖音 onHide'));
    channel.onShow?.((res) => {
      // Stored before the event goes out, so a listener that asks `isLaunchFromSideBar` sees this
      // show and not the previous one.
      this.onShowRes = res;
      eventManager.emit(GameEvent.CHANNEL_ON_SHOW);
    });
    channel.setKeepScreenOn?.({ keepScreenOn: true });
    this.shareAppMessage = new ShareAppMessage(channel, SHARE_IMAGE_PATH.douyin);
  }

  private get inDevtools(): boolean {
    return this.systemInfo?.appName === 'devtools';
  }

  initAdParam(adParam: MiniGameAdParam | undefined): void {
    const p = adParam ?? {};
    const devtools = this.systemInfo?.platform === 'devtools';
    this.interstitialAd = new InterstitialAd(
      this.channel,
      p.interstitial ?? '',
      INTERSTITIAL_VARIANTS.douyin,
      !devtools,
    );
    // This object replaces the default variant as a whole, so `idKey` has to be repeated.
    this.bannerAd = new BannerAd(this.channel, p.banner ?? '', { idKey: 'adUnitId', reportsShow: false });
    this.rewardedVideoAd = (p.rewardedVideo ?? []).map(
      (id) => new RewardedVideoAd(this.channel, id, REWARDED_VARIANTS.douyin),
    );
  }

  share(callback?: ChannelCallback, caller?: unknown, options: SceneOptions = { scene: '' }): void {
    // Tracked before the share is attempted, so the event counts triggers, not completed shares.
    track(AnalyticsEvent.SHARE_TRIGGER, { shscene: options.scene });
    this.shareAppMessage.share(callback, caller, options);
  }

  /** Interstitials show only inside the Toutiao and Douyin apps. */
  protected override mayShowInterstitial(): boolean {
    const app = this.systemInfo?.appName;
    return app === 'Toutiao' || app === 'Douyin';
  }

  showBannerAd(): void {}

  hideBannerAd(): void {}

  startRecord(): void {
    if (this.inDevtools) return;
    // The busy check comes before the `_recorder` check: while a stop is pending `_recorder` is
    // already null, and the new start has to wait for `onStop`.
    if (this.isOperatorting) {
      this.nextOperate = 'startRecord';
      console.log('等待录屏回调中，不执行新操作');
      return;
    }
    if (this._recorder) {
      console.log('已经开始录屏了');
      return;
    }
    const recorder = this.recorderManager();
    // Leaves before the busy flag is raised, since without a recorder no signal would come to
    // lower it.
    if (!recorder) return;
    // Drops the previous recording's path, so it cannot be shared as the new one.
    this.videoPath = '';
    this._recorder = recorder;
    recorder.start({ duration: RECORD_SECONDS, isMarkOpen: false });
    this.isOperatorting = true;
  }

  /**
   * The host's recorder, with this channel's listeners registered once: the host hands out the
   * same recorder on every ask, and listeners added per recording would answer each signal again.
   */
  private recorderManager(): HostGameRecorder | null {
    if (this.recorder) return this.recorder;
    const recorder = this.channel.getGameRecorderManager?.();
    if (!recorder) return null;
    recorder.onStart(() => this.settle());
    recorder.onError(() => this.settle());
    recorder.onStop((res) => {
      // The path must be stored before `settle`, which may run a queued `shareRecord` that reads
      // it at once.
      if (res?.videoPath) this.videoPath = res.videoPath;
      this.settle();
    });
    this.recorder = recorder;
    return recorder;
  }

  stopRecord(): void {
    if (this.inDevtools) return;
    if (this.isOperatorting) {
      // Example: a stop asked for during a pending start waits here; `onStart` calls `settle`,
      // which runs this method again, now with the flag down, and the recorder is stopped.
      this.nextOperate = 'stopRecord';
      return;
    }
    if (!this._recorder) return;
    this._recorder.stop();
    this._recorder = null;
    this.isOperatorting = true;
  }

  shareRecord(): void {
    if (this.inDevtools) return;
    if (this.isOperatorting) {
      this.nextOperate = 'shareRecord';
      return;
    }
    // The busy flag stays down, because the answer goes to the modals and does not pass through
    // `settle`.
    this.channel.shareAppMessage?.({
      title: '',
      channel: 'video',
      extra: { videoPath: this.videoPath, withVideoId: true },
      success: () => this.channel.showModal?.({ title: '分享录屏成功' }),
      fail: () => this.channel.showModal?.({ title: '分享录屏失败' }),
    });
  }

  canShareRecord(): boolean {
    return true;
  }

  override vibrateShort(): void {
    this.channel.vibrateShort?.();
  }

  exitGame(): void {
    this.channel.exitMiniProgram?.({ isFullExit: true });
  }

  checkScene(): Promise<boolean> {
    const check = this.channel.checkScene;
    if (!check) {
      console.log('-----------当前版本不支持checkScene');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      // The method was taken off the host object, so `call` restores its `this`. An unsupported
      // host, a failure and a missing `isExist` all resolve to false; callers get no rejection
      // from these cases.
      check.call(this.channel, {
        scene: 'sidebar',
        success: (res) => resolve(!!res?.isExist),
        fail: () => resolve(false),
      });
    });
  }

  isLaunchFromSideBar(): boolean {
    // False until the first show event has arrived, as `onShowRes` is still undefined.
    return this.onShowRes?.location === 'sidebar_card';
  }

  navigateToSideBar(): void {
    this.channel.navigateToScene?.({
      scene: 'sidebar',
      success: () => console.log('打开侧边栏'),
      fail: (err) => console.log('打开侧边栏失败', err),
    });
  }

  getOpenid(): Promise<string | undefined> {
    return loginForOpenId(this.channel, BYTE_OPEN_ID_KEY, loginCode, async (code) => {
      const appId = this.channel.getLaunchOptionsSync?.()?.extra?.appId ?? '';
      const query = HTTP.formatData({ appId, code });
      // The query is joined directly to the path, so `formatData` has to supply any separator.
      const reply = await HTTP.open<string>('POST', `${Settings.LOGIN_HOST}${BYTE_OPEN_ID_PATH}${query}`);
      // An `errMsg` outranks the data: the reply is then not parsed and the id stays undefined.
      const id = reply.errMsg ? undefined : parseOpenid(reply.data);
      if (!id) console.log('请求openid出错');
      return id;
    });
  }

  /** A start, stop or error came back: the next queued operation, if any, runs now. */
  private settle(): void {
    // The flag is lowered and the slot emptied before the call: with the flag still up, the
    // operation would just queue itself again, and clearing the slot later could erase a newly
    // queued request.
    this.isOperatorting = false;
    const next = this.nextOperate;
    this.nextOperate = null;
    if (next) this[next]();
  }
}
