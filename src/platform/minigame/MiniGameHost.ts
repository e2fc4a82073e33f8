// What the game asks of a mini-game runtime (WeChat's `wx`, Kuaishou's `ks`, Douyin's `tt`, the
// vivo runtime): our own description of the calls the channels make, nothing more. Each runtime
// offers the part it has; the channels only call what their host has.

/** A host ad's signals: each `on…` registers one listener. */
export interface HostAdSignals {
  onLoad?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
  onClose?(listener: (res?: { isEnded?: boolean }) => void): void;
}

/** A rewarded or interstitial ad of the host. */
export interface HostVideoAd extends HostAdSignals {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

/** A banner ad of the host: its style is placed again once its real size is known. */
export interface HostBannerAd {
  style: { left: number; top: number; width: number; realWidth?: number; realHeight?: number };
  show(): unknown;
  hide(): unknown;
  onLoad?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
}

/** A grid (custom) ad of the host. */
export interface HostCustomAd {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  isShow?(): boolean;
  onLoad?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
  onHide?(listener: () => void): void;
  onClose?(listener: () => void): void;
}

/** Success and failure callbacks of the host's asynchronous calls. */
export interface HostCall<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(res?: unknown): void;
}

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  deviceOrientation?: string;
  /** Douyin: the app that hosts the mini game ("Toutiao", "Douyin", "devtools"…). */
  appName?: string;
  /** Douyin: the platform ("devtools" in the developer tool). */
  platform?: string;
  /** Kuaishou: the host app's record with the mini game's app id. */
  host?: { appId?: string };
}

export interface HostLaunchOptions {
  scene?: number;
  query?: Record<string, string>;
  extra?: { appId?: string };
  [key: string]: unknown;
}

/** The host's screen recorder (Douyin). */
export interface HostGameRecorder {
  start(options: { duration: number; isMarkOpen: boolean }): void;
  stop(): void;
  onStart(listener: (res?: unknown) => void): void;
  onError(listener: (err?: unknown) => void): void;
  onStop(listener: (res?: { videoPath?: string }) => void): void;
}

export interface HostUserInfoButton {
  show(): void;
  destroy(): void;
  onTap(listener: (res: { errMsg?: string }) => void): void;
}

export interface HostUpdateManager {
  onUpdateReady(listener: () => void): void;
  applyUpdate(): void;
}

/** A mini-game runtime, as the channels use it. */
export interface MiniGameHost {
  createRewardedVideoAd?(options: { adUnitId?: string; posId?: string }): HostVideoAd;
  createInterstitialAd?(options: { adUnitId?: string; posId?: string }): HostVideoAd;
  createBannerAd?(options: {
    adUnitId?: string;
    posId?: string;
    adIntervals?: number;
    style: { left: number; top: number; width: number };
  }): HostBannerAd;
  createCustomAd?(options: { adUnitId: string; style: { left: number; top: number } }): HostCustomAd;
  shareAppMessage?(options: Record<string, unknown>): void;
  onShow?(listener: (res?: Record<string, unknown>) => void): void;
  onHide?(listener: (res?: unknown) => void): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  getUpdateManager?(): HostUpdateManager;
  showModal?(options: { title: string; content?: string; success?(res: { confirm?: boolean }): void }): void;
  login?(call: HostCall<{ code?: string }>): void;
  requestSubscribeMessage?(options: { tmplIds: string[] } & HostCall<Record<string, string>>): void;
  requestSubscribeSystemMessage?(options: { msgTypeList: string[] } & HostCall): void;
  getAccountInfoSync?(): { miniProgram?: { appId?: string } };
  getLaunchOptionsSync?(): HostLaunchOptions;
  getSystemInfoSync?(): HostSystemInfo;
  vibrateShort?(options?: { type?: string }): void;
  vibrateLong?(options?: unknown): void;
  exitMiniProgram?(options?: { isFullExit?: boolean } & HostCall): void;
  createUserInfoButton?(options: Record<string, unknown>): HostUserInfoButton;
  getGameRecorderManager?(): HostGameRecorder;
  checkScene?(options: { scene: string } & HostCall<{ isExist?: boolean }>): void;
  navigateToScene?(options: { scene: string } & HostCall): void;
}

/** The analytics service a mini-game host provides, under the global `AnalyticsSdk`. */
export interface HostAnalyticsSdk {
  createClient(
    options: import('../analytics/AnalyticsClient').AnalyticsClientOptions,
  ): import('../analytics/AnalyticsClient').AnalyticsClient;
}
