import { queuedReports, recordLinks } from '../../core/data/RecordLinks';
import UserData from '../../core/data/UserData';
import { Settings } from '../../core/Settings';
import { CCApi } from '../../core/util/CCApi';
import { timers } from '../../engine/index';
import Channel from '../Channel';
import { hasHostGlobal, hostGlobal } from '../HostGlobals';
import { adLinks } from '../minigame/adReport';
import type {
  AnalyticsClient,
  AnalyticsClientFactory,
  AnalyticsClientOptions,
  AnalyticsInitResult,
  AttributionSdk,
} from './AnalyticsClient';
import { AnalyticsEvent } from './AnalyticsEvents';

type Props = Record<string, unknown>;

/** A call made before the client was ready, replayed once it is. */
export interface QueuedCall {
  funName: 'track' | 'userSetOnce' | 'userSet' | 'timeEvent' | 'adShowEvent';
  param: unknown[];
}

/**
 * Most calls kept while the client is not ready. Where the reporter never starts (a desktop page,
 * the Android app) the queue would otherwise grow for the whole run; the oldest calls go first.
 */
export const MAX_QUEUED_CALLS = 2000;
export const ONLINE_REPORT_MS = 60_000;
const TOKEN_PATTERN = /^[A-Za-z0-9]{32}$/;

/** Hooks of modules above the reporter. */
export interface ReporterLinks {
  /** The ad gate's second initialisation call, made when start-up ends. */
  initAdGate(): void;
}

/**
 * The game's analytics: events and user properties go to the host's analytics client once it is
 * logged in and initialised; earlier calls wait in order and are replayed after "game_start".
 * It does not start on a desktop browser page, in the Android app (whose native bridge reports by
 * itself) or where a publisher SDK is present.
 */
export class Reporter {
  static readonly instance = new Reporter();

  inited = false;
  ge: AnalyticsClient | null = null;
  wft: AttributionSdk | undefined = undefined;
  tempEvent: QueuedCall[] = [];
  initRes: AnalyticsInitResult | undefined = undefined;
  time = 0;
  links: ReporterLinks = { initAdGate: () => {} };
  /** A way to create the analytics client that wins over the host channel's own (tests). */
  clientFactory: AnalyticsClientFactory | null = null;

  private starting = false;
  private droppedCalls = 0;

  /** Whether start-up is allowed here at all. */
  canStart(): boolean {
    if (CCApi.isOnPc() || CCApi.isOnAndroid()) return false;
    return !hasHostGlobal('qorv_sdk') && !hasHostGlobal('pruv');
  }

  async init(): Promise<void> {
    if (this.inited || this.starting || !this.canStart()) return;
    this.starting = true;
    const openid = await Channel.getOpenid();
    this.wft = hostGlobal<AttributionSdk>('WftSdk');
    this.callSafely('WftSdk.reportActive', () => this.wft?.reportActive?.({ openId: openid }));
    const client = this.createClient(openid);
    if (!client) return;
    try {
      client.setupAndStart();
      this.initRes = await client.initialize({
        name: openid,
        version: 123,
        openid,
        enable_sync_attribution: true,
      });
    } catch (err) {
      // The client stays unused and every call keeps waiting in the queue.
      console.error('Reporter: 统计客户端启动失败', err);
      return;
    }
    this.ge = client;
    this.inited = true;
    this.starting = false;
    this.track(AnalyticsEvent.GAME_START, { isFirst: UserData.isNew });
    timers.setInterval(() => this.reportGameTime(), ONLINE_REPORT_MS);
    while (this.tempEvent.length > 0) this.replay(this.tempEvent.shift() as QueuedCall);
    this.links.initAdGate();
  }

  reportGameTime(): void {
    this.time += 60;
    this.track(AnalyticsEvent.ONLINE_ESTIMATE, { playTime: this.time });
  }

  getInitRes(): AnalyticsInitResult | undefined {
    return this.initRes;
  }

  track(name: string, props: Props = {}): void {
    const client = this.readyClient();
    if (!client) {
      this.queue('track', [name, props]);
      return;
    }
    client.track(name, props);
    if (name === AnalyticsEvent.GT_AD_SHOW) this.adShowEvent(props.adType, props.adunitid);
  }

  userSetOnce(props: Props): void {
    const client = this.readyClient();
    if (client) client.userSetOnce(props);
    else this.queue('userSetOnce', [props]);
  }

  userSet(props: Props): void {
    const client = this.readyClient();
    if (client) client.userSet(props);
    else this.queue('userSet', [props]);
  }

  timeEvent(name: string): void {
    const client = this.readyClient();
    if (client) client.timeEvent(name);
    else this.queue('timeEvent', [name]);
  }

  /** The service's own ad-show report; never on the Douyin host. A failure is only logged. */
  adShowEvent(adType: unknown, unitId: unknown): void {
    if (Channel.isByte()) return;
    const client = this.readyClient();
    if (client)
      this.callSafely('adShowEvent', () => client.adShowEvent(adType, unitId, { custom_param: '' }));
    else this.queue('adShowEvent', [adType, unitId]);
  }

  /** The attribution object's ad report, when the host has one; never queued. */
  reportAd(adUnitId: unknown, isEnded: unknown): void {
    this.callSafely('WftSdk.reportAd', () => this.wft?.reportAd?.({ adUnitId, isEnded, count: undefined }));
  }

  /** Heartbeat: an empty user-property record once started; nothing (and nothing queued) before. */
  logFun(): void {
    this.readyClient()?.userSet({});
  }

  /** How many of the oldest queued calls the bound has dropped this run. */
  get droppedCount(): number {
    return this.droppedCalls;
  }

  private createClient(openid: string | undefined): AnalyticsClient | null {
    const token = Settings.ANALYTICS_TOKEN;
    // A build without a token (the committed settings have none) runs without analytics: worth a
    // warning. A token that was set but is not one is a fault of the build's configuration.
    if (token.trim() === '') {
      console.warn('Reporter: 统计令牌未配置，统计不启动');
      return null;
    }
    if (!TOKEN_PATTERN.test(token)) {
      console.error('Reporter: 统计令牌未配置或格式不对，统计不启动');
      return null;
    }
    const factory = this.clientFactory ?? Channel.channel.analyticsClientFactory?.() ?? null;
    if (!factory) {
      console.warn('Reporter: 当前平台没有统计客户端，统计不启动');
      return null;
    }
    const options: AnalyticsClientOptions = {
      accessToken: token,
      clientId: openid,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: 'ge',
      debugMode: 'none',
    };
    return factory(options);
  }

  private queue(funName: QueuedCall['funName'], param: unknown[]): void {
    this.tempEvent.push({ funName, param });
    if (this.tempEvent.length <= MAX_QUEUED_CALLS) return;
    this.tempEvent.shift();
    if (this.droppedCalls++ === 0)
      console.warn(`Reporter: 未发送的统计超过${MAX_QUEUED_CALLS}条，丢弃最早的`);
  }

  private replay(call: QueuedCall): void {
    const [a, b] = call.param;
    switch (call.funName) {
      case 'track':
        this.track(a as string, b as Props | undefined);
        break;
      case 'userSetOnce':
        this.userSetOnce(a as Props);
        break;
      case 'userSet':
        this.userSet(a as Props);
        break;
      case 'timeEvent':
        this.timeEvent(a as string);
        break;
      case 'adShowEvent':
        this.adShowEvent(a, b);
        break;
    }
  }

  /** The client once start-up has ended, else nothing. */
  private readyClient(): AnalyticsClient | null {
    return this.inited ? this.ge : null;
  }

  /** Runs a report to an outside object; a throw or a rejected promise is logged and ignored. */
  private callSafely(what: string, call: () => unknown): void {
    try {
      const result = call();
      if (result instanceof Promise) result.catch((err) => console.error(`Reporter: ${what} 失败`, err));
    } catch (err) {
      console.error(`Reporter: ${what} 失败`, err);
    }
  }
}

const reporter = Reporter.instance;

// Records report through their link point; what they sent before the reporter loaded comes first.
for (const { event, props } of queuedReports.splice(0)) reporter.track(event, props);
recordLinks.track = (event, props) => reporter.track(event, props);
adLinks.reportAd = (adUnitId, isEnded) => reporter.reportAd(adUnitId, isEnded);
recordLinks.userSet = (props) => reporter.userSet(props);
Channel.initResSource = () => reporter.getInitRes();

export default reporter;
