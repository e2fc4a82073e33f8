/**
 * The analytics service client that the mini-game hosts provide. The reporter creates it through
 * a factory (the host's), sets it up, initialises it and then hands it every event.
 */
export interface AnalyticsClientOptions {
  /** 32 letters and digits; a build setting. */
  accessToken: string;
  /** The player's open id. */
  clientId: string | undefined;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  name: string;
  debugMode: string;
}

/** The record the client is initialised with. */
export interface AnalyticsInitRecord {
  name: string | undefined;
  version: number;
  openid: string | undefined;
  enable_sync_attribution: boolean;
}

/** What initialisation gives back; the promotion id sits in `data`. */
export interface AnalyticsInitResult {
  data?: { turbo_promoted_object_id?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export interface AnalyticsClient {
  /** Sets the client up and starts it. */
  setupAndStart(): void;
  initialize(record: AnalyticsInitRecord): Promise<AnalyticsInitResult | undefined>;
  track(name: string, props: Record<string, unknown>): void;
  userSet(props: Record<string, unknown>): void;
  userSetOnce(props: Record<string, unknown>): void;
  timeEvent(name: string): void;
  /** The service's own ad-show report; it may fail by throwing or by rejecting. */
  adShowEvent(adType: unknown, unitId: unknown, extra: { custom_param: string }): unknown;
}

export type AnalyticsClientFactory = (options: AnalyticsClientOptions) => AnalyticsClient;

/** The optional attribution object of a host (`WftSdk`). */
export interface AttributionSdk {
  reportActive?(info: { openId: string | undefined }): unknown;
  reportAd?(info: { adUnitId: unknown; isEnded: unknown; count: undefined }): unknown;
}
