import type { AdParam } from '../core/res/RemoteConfig';
import type { AnalyticsClientFactory } from './analytics/AnalyticsClient';
import type { WrappedVideoRequest } from './RewardedVideoParam';

/** A callback of the share and authorise requests, run on `caller` with the outcome. */
export type ChannelCallback = (this: unknown, ok: boolean) => void;

/** Options of requests that carry only an analytics label. */
export interface SceneOptions {
  scene: string;
}

/** What a mini-game host says about how the game was launched. */
export interface LaunchOptions {
  scene?: number;
  query?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * One host's side of the channel: the Android app, a mini-game runtime or the desktop stand-in.
 * Only the rewarded-video request is required; every other operation is optional, and the facade
 * forwards it only when the host has it (a missing one does nothing and gives nothing).
 */
export interface ChannelImpl {
  showRewardedVideoAd(request: WrappedVideoRequest): void;
  /** The facade gave up waiting for this request (it has ended through `error`): free what serves it. */
  abandonRewardedVideo?(request: WrappedVideoRequest): void;
  initAdParam?(adParam: AdParam | undefined): void;
  canShare?(): boolean;
  share?(callback?: ChannelCallback, caller?: unknown, options?: SceneOptions): void;
  showInterstitialAd?(callback?: (...args: unknown[]) => void, options?: SceneOptions): void;
  showBannerAd?(): void;
  hideBannerAd?(): void;
  showCustomAd?(): void;
  hideCustomAd?(): void;
  getLaunchOptionsSync?(): LaunchOptions | undefined;
  getAdCid?(): string;
  authorize?(callback?: ChannelCallback, caller?: unknown): void;
  destroyUserInfoButton?(): void;
  useLocalBin?(): boolean;
  startRecord?(): void;
  stopRecord?(): void;
  shareRecord?(): void;
  canShareRecord?(): boolean;
  checkScene?(): Promise<boolean>;
  isLaunchFromSideBar?(): boolean;
  navigateToSideBar?(): void;
  subscribe?(): void;
  subscribeForever?(): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  getOpenid?(): Promise<string | undefined>;
  showFullScreenVideoAd?(options: SceneOptions): void;
  exitMiniProgram?(): void;
  agreePrivacyPolicy?(): void;
  redeemGift?(code: string): void;
  startInit?(): void;
  initOtherSdk?(): void;
  exitGame?(): void;
  /** How the host's analytics service makes its client, when the host has one. */
  analyticsClientFactory?(): AnalyticsClientFactory | null;
}
