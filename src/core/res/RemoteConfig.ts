// The remote configuration document and the defaults that hold until it has arrived.

/** The game block (`normal`, or `share` for the special version). */
export class RealConfig {
  /** Non-zero: every rewarded-video request succeeds at once without a video. */
  isGM = 0;
  /** Battler: share of upgrade popups that show their video button (0 to 1). */
  clickAdsProbability = 1;
  /** Battler: starting value of its three video-upgrade counters. */
  clickAdsTime = 2;
  equipUpdataStone = 0;
  guideStory = 1;
  openLevel = 0;
  wxgamecids: (string | number)[] = [];
  role = 1;
}

/** Ad unit ids handed to the host channel. */
export interface AdParam {
  banner: string;
  rewardedVideo: string[];
  interstitial: string;
}

/** Hour windows [from, to) for weekdays (`work`) and for Saturday and Sunday (`rest`). */
export interface AllowTime {
  work: number[][];
  rest: number[][];
}

/** The ad-pacing block that drives the ad gate and its pacing managers. */
export class ConfigFaXing {
  allowSceneList: number[] = [1045, 1046, 1067, 1095, 1200, 1201, 1228, 1230, 1232, 1238, 1084];
  /** A city whose name contains any of these texts fails the gate (the empty text fails every city). */
  notAllowCities: string[] = [''];
  allowAdcids: (string | number)[] = [];
  allowPromoteIds: (string | number)[] = [];
  allowDays: number[] = [0, 1, 0];
  allowTime: AllowTime = {
    work: [
      [12, 14],
      [18, 24],
    ],
    rest: [[0, 24]],
  };
  wxForceVideoSwitch = false;
  wxForceVideoIntervalSecond = 5;
  wxForceVideoProbability = 100;
  wxForceVideoTouchScreenNum = 7;
  wxForceVideoDelayDay = 0;
  wxForceVideoDelaySecond = 5;
  wxForceVideoOpenGameTimes = 1;
  showVideoAfterFirstInterstitial = false;
  videoCountAfterFirstInterstitail = 1;
  videoProbabilityAfterFirstInterstitail = 90;
  countdownVideoTimeList: number[] = [1, 2];
  countdownVideoSecond = 0;
  chaping_initiative_time = 0;
  adParam: AdParam = { banner: '', rewardedVideo: [], interstitial: '' };
  tapBoxSwitch = 0;
  tapBoxTimeList: number[] = [1, 2];
  tapBoxOpenCount = 1;
  tapScreenSwitch = 0;
  tapScreenTimeList: number[] = [310, 370];
  recommendInfo: Record<string, unknown> = {};
  qorvAllowGravity = false;
  unlockLevelVideoDirectly = 0;
}

/** A subscription-message template of the WeChat host. */
export interface SubscribeTemplate {
  template_id: string;
  data: Record<string, unknown>;
}

/** The remote file "/config/remoteConfig_<package id>.json" under the remote root. */
export class RemoteConfig {
  /** Name of the document member that holds the game block to use. */
  config = 'normal';
  /** When it equals the game version, the block `share` is used instead. */
  special_version = '';
  normal?: RealConfig;
  share?: RealConfig;
  faXing: ConfigFaXing = new ConfigFaXing();
  subscribeList?: SubscribeTemplate[];
}

/**
 * A block as the document gives it: it replaces the defaults whole, so a field it lacks has no value
 * (reads as false, 0 or nothing).
 */
export type RealConfigBlock = Partial<RealConfig> & Record<string, unknown>;
export type ConfigFaXingBlock = Partial<ConfigFaXing> & Record<string, unknown>;
