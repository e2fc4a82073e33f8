/*
 * Exercises the reporter's start-up, its queue and its ad reports against a recording client. Each
 * test starts a fixture platform, loads the reporter on it and swaps in a factory that builds the
 * fake. The client's initialisation stays pending until the test releases it, so calls can be made
 * before, during and after start-up. Assertions then compare the client's log, or the reporter's
 * own queue where no client becomes ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import type { ChannelImpl } from '../ChannelImpl';
import { type PlatformStart, startPlatform } from '../platformFixture';
import type {
  AnalyticsClient,
  AnalyticsClientOptions,
  AnalyticsInitRecord,
  AnalyticsInitResult,
} from './AnalyticsClient';

/**
 * 26 letters and 6 digits make the 32 characters that the reporter's token pattern demands.
 */
const TOKEN = 'abcdefghijklmnopqrstuvwxyz012345';

/** An analytics client that records what it is handed; its initialisation waits for `ready`. */
class FakeClient implements AnalyticsClient {
  /**
   * One list for all the logged methods, so a test can compare the order across them. initialize
   * is left out; after a normal start the first two entries are therefore setupAndStart and the
   * "game_start" event, which later tests skip with slice(2).
   */
  log: unknown[][] = [];
  initRecord: AnalyticsInitRecord | null = null;
  adShowFails: 'throw' | 'reject' | null = null;
  /**
   * Does nothing until initialize has run, so calling ready too early would leave the reporter's
   * start-up waiting for good.
   */
  private resolveInit: (v: AnalyticsInitResult | undefined) => void = () => {};
  constructor(readonly options: AnalyticsClientOptions) {}
  setupAndStart(): void {
    this.log.push(['setupAndStart']);
  }
  initialize(record: AnalyticsInitRecord): Promise<AnalyticsInitResult | undefined> {
    this.initRecord = record;
    return new Promise((resolve) => {
      this.resolveInit = resolve;
    });
  }
  /**
   * Passing undefined also selects this default, so start() without an argument still delivers the
   * id "promo-9".
   */
  ready(result: AnalyticsInitResult | undefined = { data: { turbo_promoted_object_id: 'promo-9' } }): void {
    this.resolveInit(result);
  }
  track(name: string, props: Record<string, unknown>): void {
    this.log.push(['track', name, props]);
  }
  userSet(props: Record<string, unknown>): void {
    this.log.push(['userSet', props]);
  }
  userSetOnce(props: Record<string, unknown>): void {
    this.log.push(['userSetOnce', props]);
  }
  timeEvent(name: string): void {
    this.log.push(['timeEvent', name]);
  }
  adShowEvent(adType: unknown, unitId: unknown, extra: { custom_param: string }): unknown {
    // Logged before the failure, so a failing report still shows up in the log.
    this.log.push(['adShowEvent', adType, unitId, extra]);
    if (this.adShowFails === 'throw') throw new Error('ad show report down');
    if (this.adShowFails === 'reject') return Promise.reject(new Error('ad show report down'));
    return undefined;
  }
  /** Event names tracked, in order. */
  get events(): unknown[] {
    return this.log.filter((c) => c[0] === 'track').map((c) => c[1]);
  }
}

/** A mini-game host channel that logs the player in for `openid`. */
function loginHost(openid: string): ChannelImpl {
  return { showRewardedVideoAd: (r) => r.success(), getOpenid: async () => openid };
}

/**
 * The caller's options are spread last and so replace the default host and kind. The reporter is
 * imported after the platform has started, because loading it already creates the instance and
 * hooks it into the channel and the record links.
 */
async function startReporter(opts: PlatformStart & { token?: string } = {}) {
  const p = await startPlatform({
    kind: PlatformKind.WECHAT_GAME,
    hosts: { wechat: () => loginHost('open-42') },
    ...opts,
  });
  const { Settings } = await import('../../core/Settings');
  // The ?? operator keeps an empty string, which the tests without a token depend on.
  Settings.ANALYTICS_TOKEN = opts.token ?? TOKEN;
  const reporter = (await import('./Reporter')).default;
  const clients: FakeClient[] = [];
  reporter.clientFactory = (options) => {
    const c = new FakeClient(options);
    clients.push(c);
    return c;
  };
  /** Runs `init` up to the client's initialisation, then lets that finish. */
  const start = async (result?: AnalyticsInitResult) => {
    // init is not awaited here, since it cannot finish before ready is called. The frame in
    // between lets the login settle, so that the client exists and its initialisation is pending.
    // Where start-up is refused there is no client, hence the optional call.
    const done = reporter.init();
    await p.harness.frames(1);
    clients[0]?.ready(result);
    await done;
  };
  return { ...p, reporter, clients, start };
}

describe('reporter start-up', () => {
  it('creates the client with the open id, sends "game_start", then replays the queue in order', async () => {
    const r = await startReporter();
    const gate = vi.fn();
    r.reporter.links.initAdGate = gate;
    r.reporter.track('start_loading', { isfirst: true });
    r.reporter.userSetOnce({ user_pag: 402 });
    r.reporter.userSet({ user_Version: '1.1.8' });
    r.reporter.timeEvent('level');
    const done = r.reporter.init();
    await r.harness.frames(1);
    // Made while initialisation is pending: it must join the end of the queue and not reach the
    // client directly.
    r.reporter.track('page_show', { isFirst: true });
    expect(r.clients[0].events).toEqual([]);
    r.clients[0].ready();
    await done;
    const c = r.clients[0];
    expect(c.options).toEqual({
      accessToken: TOKEN,
      clientId: 'open-42',
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: 'ge',
      debugMode: 'none',
    });
    expect(c.initRecord).toEqual({
      name: 'open-42',
      version: 123,
      openid: 'open-42',
      enable_sync_attribution: true,
    });
    // "game_start" comes first although four calls were queued before it: init marks itself ready,
    // tracks that event directly and only then empties the queue.
    expect(c.log).toEqual([
      ['setupAndStart'],
      ['track', 'game_start', { isFirst: true }],
      ['track', 'start_loading', { isfirst: true }],
      ['userSetOnce', { user_pag: 402 }],
      ['userSet', { user_Version: '1.1.8' }],
      ['timeEvent', 'level'],
      ['track', 'page_show', { isFirst: true }],
    ]);
    expect(r.reporter.tempEvent).toEqual([]);
    expect(gate).toHaveBeenCalledOnce();
    // The id comes from the initialisation result, which the reporter keeps and lends to the
    // channel through initResSource.
    expect(r.channel.getPromoteId()).toBe('promo-9');
  });

  it('reports online time every 60 s from the start', async () => {
    const r = await startReporter();
    await r.start();
    // Slightly more than two intervals, so the ticks at 60 s and 120 s have both fired. The play
    // time is a sum of 60 per tick, not a measured duration.
    await r.harness.seconds(120.05);
    expect(r.clients[0].log.slice(-2)).toEqual([
      ['track', 'online_estimate', { playTime: 60 }],
      ['track', 'online_estimate', { playTime: 120 }],
    ]);
  });

  it('starts once, however often it is asked', async () => {
    const r = await startReporter();
    const first = r.reporter.init();
    // The first call sets its starting flag before its first await, so this one returns at once;
    // the later call is stopped by inited.
    const second = r.reporter.init();
    await r.harness.frames(1);
    r.clients[0].ready();
    await Promise.all([first, second]);
    await r.reporter.init();
    expect(r.clients).toHaveLength(1);
    expect(r.clients[0].events).toEqual(['game_start']);
  });

  it('reports the start and the ads to the attribution object when the host has one', async () => {
    const WftSdk = { reportActive: vi.fn(), reportAd: vi.fn() };
    const r = await startReporter({ globals: { WftSdk } });
    r.reporter.reportAd('unit-1', true);
    // The attribution object is looked up during init, so an ad reported earlier is dropped
    // instead of queued.
    expect(WftSdk.reportAd).not.toHaveBeenCalled();
    await r.start();
    expect(WftSdk.reportActive).toHaveBeenCalledExactlyOnceWith({ openId: 'open-42' });
    r.reporter.reportAd('unit-1', true);
    expect(WftSdk.reportAd).toHaveBeenCalledExactlyOnceWith({
      adUnitId: 'unit-1',
      isEnded: true,
      count: undefined,
    });
  });

  // The first four cases are refused by canStart before any login; the two token cases get as far
  // as createClient, which returns null before asking for a factory.
  it.each([
    { name: 'desktop browser', opts: { kind: PlatformKind.DESKTOP_BROWSER } },
    { name: 'Android app', opts: { kind: PlatformKind.ANDROID } },
    { name: 'publisher SDK qorv_sdk', opts: { globals: { qorv_sdk: {} } } },
    { name: 'publisher SDK pruv', opts: { globals: { pruv: {} } } },
    { name: 'no access token', opts: { token: '' } },
    { name: 'a malformed access token', opts: { token: 'short-token' } },
  ])('does not start on a $name: everything stays queued', async ({ opts }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await startReporter(opts);
    r.reporter.track('start_loading', { isfirst: true });
    await r.start();
    r.reporter.track('page_show', { isFirst: true });
    expect(r.clients).toEqual([]);
    expect(r.reporter.inited).toBe(false);
    expect(r.reporter.tempEvent.map((c) => c.param[0])).toEqual(['start_loading', 'page_show']);
    vi.restoreAllMocks();
  });

  // Blanks are trimmed and count as unset, which is a warning. "short-token" has 11 characters and
  // a hyphen, so it fails the pattern and is an error.
  it.each([
    { what: 'left unset', token: '', warn: ['Reporter: 统计令牌未配置，统计不启动'], error: [] },
    { what: 'only blanks', token: '   ', warn: ['Reporter: 统计令牌未配置，统计不启动'], error: [] },
    {
      what: 'set but malformed',
      token: 'short-token',
      warn: [],
      error: ['Reporter: 统计令牌未配置或格式不对，统计不启动'],
    },
  ])(
    'an access token $what says so once, as $warn.length warning and $error.length error',
    async ({ token, warn, error }) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const errored = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const r = await startReporter({ token });
        await r.start();
        // The starting flag is still set after the refused start, so this second call returns
        // before the token check and the message is not repeated.
        await r.reporter.init();
        const lines = [warned.mock.calls.map((c) => c[0]), errored.mock.calls.map((c) => c[0])];
        expect(lines).toEqual([warn, error]);
      } finally {
        // Restores the console even when an expectation throws, so the spies do not leak into
        // later tests.
        vi.restoreAllMocks();
      }
    },
  );

  it('starts on a mobile browser page without a login, with no open id', async () => {
    const r = await startReporter({ kind: PlatformKind.MOBILE_BROWSER });
    await r.start();
    expect(r.clients[0].options.clientId).toBeUndefined();
    expect(r.clients[0].events).toEqual(['game_start']);
  });

  it('a client whose initialisation fails leaves every call queued', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await startReporter();
    r.reporter.clientFactory = (options) => {
      const c = new FakeClient(options);
      // Replaced on this one instance; the reporter catches the rejection, so init still resolves,
      // but the client is never stored.
      c.initialize = () => Promise.reject(new Error('network'));
      return c;
    };
    await r.reporter.init();
    r.reporter.track('page_show');
    expect(r.reporter.inited).toBe(false);
    expect(r.reporter.tempEvent).toHaveLength(1);
    expect(err).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('ad-show reports', () => {
  const show = { adScene: '提示', adunitid: 'u1', ad_type: '激励视频', adType: 'reward' };

  it('a queued "gt_ad_show" also gives the service its ad-show report when replayed', async () => {
    const r = await startReporter();
    r.reporter.track('gt_ad_show', show);
    await r.start();
    // Replay goes through track again, which adds the ad-show report right after the event.
    expect(r.clients[0].log.slice(2)).toEqual([
      ['track', 'gt_ad_show', show],
      ['adShowEvent', 'reward', 'u1', { custom_param: '' }],
    ]);
  });

  // The two ways take different paths: a throw lands in the try block of callSafely, a rejection
  // in the handler it attaches to the promise.
  it.each(['throw', 'reject'] as const)(
    'an ad-show report that fails (%s) is logged and ignored',
    async (how) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      const r = await startReporter();
      await r.start();
      r.clients[0].adShowFails = how;
      expect(() => r.reporter.track('gt_ad_show', show)).not.toThrow();
      r.reporter.track('ad_trigger', { adScene: 'x' });
      // Gives the rejection handler time to run before the logged errors are counted.
      await r.harness.frames(1);
      expect(r.clients[0].events).toEqual(['game_start', 'gt_ad_show', 'ad_trigger']);
      expect(err).toHaveBeenCalledOnce();
      vi.restoreAllMocks();
    },
  );

  it('on the Douyin host "gt_ad_show" is tracked but never reported as an ad show, nor queued', async () => {
    const r = await startReporter({
      kind: PlatformKind.BYTEDANCE_GAME,
      hosts: { douyin: () => loginHost('d-1') },
    });
    r.reporter.track('gt_ad_show', show);
    r.reporter.adShowEvent('reward', 'u2');
    // The host check comes before the queue, so the direct adShowEvent call leaves no entry and
    // just the tracked event waits.
    expect(r.reporter.tempEvent.map((c) => c.funName)).toEqual(['track']);
    await r.start();
    r.reporter.track('gt_ad_show', show);
    expect(r.clients[0].log.filter((c) => c[0] === 'adShowEvent')).toEqual([]);
    expect(r.clients[0].events).toEqual(['game_start', 'gt_ad_show', 'gt_ad_show']);
  });
});

describe('reporter queue', () => {
  // logFun asks for the ready client itself; going through the reporter's userSet would queue an
  // empty record on each early beat.
  it('the heartbeat sends nothing and queues nothing before start-up, an empty record after', async () => {
    const r = await startReporter();
    r.reporter.logFun();
    expect(r.reporter.tempEvent).toEqual([]);
    await r.start();
    r.reporter.logFun();
    expect(r.clients[0].log.at(-1)).toEqual(['userSet', {}]);
  });

  it('keeps only the newest 2000 calls, warns once, and replays exactly those', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await startReporter();
    // Once 2000 calls wait, each new one pushes out the oldest: 2500 calls drop numbers 0 to 499
    // and keep 500 to 2499.
    for (let i = 0; i < 2500; i++) r.reporter.track('e', { i });
    expect(r.reporter.tempEvent).toHaveLength(2000);
    expect(r.reporter.droppedCount).toBe(500);
    // Filtered by prefix, so warnings from other modules do not affect the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('Reporter:'))).toHaveLength(1);
    await r.start();
    const replayed = r.clients[0].log.slice(2).map((c) => (c[2] as { i: number }).i);
    expect(replayed).toHaveLength(2000);
    expect([replayed[0], replayed.at(-1)]).toEqual([500, 2499]);
    vi.restoreAllMocks();
  });

  // A desktop page never starts the reporter, so the calls stay visible in its queue. The early
  // record is moved there when the module loads, ahead of those sent through the replaced link.
  it('reports the records made before the reporter loaded, then takes the records link', async () => {
    const p = await startPlatform({ kind: PlatformKind.DESKTOP_BROWSER });
    const links = await import('../../core/data/RecordLinks');
    links.recordLinks.track('game_time', { playTime: 1 });
    const reporter = (await import('./Reporter')).default;
    links.recordLinks.track('task_in', { taskId: 1 });
    links.recordLinks.userSet({ max_task: 1 });
    expect(reporter.tempEvent).toEqual([
      { funName: 'track', param: ['game_time', { playTime: 1 }] },
      { funName: 'track', param: ['task_in', { taskId: 1 }] },
      { funName: 'userSet', param: [{ max_task: 1 }] },
    ]);
    expect(links.queuedReports).toEqual([]);
    expect(p.tips).toEqual([]);
  });
});
