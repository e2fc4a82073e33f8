/*
 * Exercises the channel facade end to end: a test starts a platform with a fake host, or with a
 * platform kind and globals, calls the facade, then reads what reached the host, the tips and the
 * player's video count. The early groups cover rewarded videos, the GM switch, the desktop channel
 * and plain forwarding. The later ones cover how a host's channel is detected, loaded and chosen,
 * and the links through which records and configuration reach it. Start-up has to finish before
 * the facade is used, and console spies are shared by the whole file, so tests that install one
 * restore it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../engine/index';
import type { ChannelImpl } from './ChannelImpl';
import { startPlatform } from './platformFixture';
import type { WrappedVideoRequest } from './RewardedVideoParam';

/**
 * The names double as the method names of the wrapped request, which is what lets the fake host
 * answer with `request[outcome]()`.
 */
type Outcome = 'success' | 'fail' | 'error';

/** A host that answers every rewarded request with `outcome`, inside the call. */
function answering(outcome: Outcome): ChannelImpl & { requests: WrappedVideoRequest[] } {
  const requests: WrappedVideoRequest[] = [];
  return {
    requests,
    showRewardedVideoAd(request) {
      // Recorded before the answer, so a callback that runs inside the call already finds its own
      // request in the list.
      requests.push(request);
      request[outcome]();
    },
  };
}

/**
 * Fresh spies for each test, spread into the request parameters so that call counts never carry
 * over.
 */
function caller() {
  return { success: vi.fn(), fail: vi.fn(), error: vi.fn() };
}

describe('rewarded video through the facade', () => {
  // Only a success counts the video and reports true; a fail and an error both report false.
  // `noTip` changes the tips column alone: the same outcome keeps its count and report with or
  // without it. `as const` keeps each outcome a literal type, which `answering` and the indexing
  // of `cb` need.
  it.each([
    { outcome: 'success', noTip: false, tips: ['观看广告完成'], counted: 1, report: true },
    { outcome: 'success', noTip: true, tips: [], counted: 1, report: true },
    { outcome: 'fail', noTip: false, tips: ['请观看完整广告'], counted: 0, report: false },
    { outcome: 'fail', noTip: true, tips: [], counted: 0, report: false },
    { outcome: 'error', noTip: false, tips: ['广告还未准备好'], counted: 0, report: false },
    { outcome: 'error', noTip: true, tips: [], counted: 0, report: false },
  ] as const)('$outcome with noTip $noTip', async ({ outcome, noTip, tips, counted, report }) => {
    const checkVideoReport = vi.fn();
    const impl = answering(outcome);
    // The facade looks the SDK up as a host global when a video ends, so the spy has to be in
    // place under the same two nested names.
    const p = await startPlatform({ impl, globals: { qorv_sdk: { qorv_dyzt: { checkVideoReport } } } });
    const cb = caller();
    p.channel.showRewardedVideoAd({ ...cb, scene: '关卡提示', noTip });
    expect(p.tips).toEqual(tips);
    // Checks the two other callbacks as well: a success must not also run `fail` or `error`.
    for (const name of ['success', 'fail', 'error'] as const)
      expect(cb[name]).toHaveBeenCalledTimes(name === outcome ? 1 : 0);
    expect(p.user.numberOfAdsViewed).toBe(counted);
    expect(checkVideoReport).toHaveBeenCalledExactlyOnceWith(report);
  });

  it('hands the host exactly the three wrappers and the scene', async () => {
    const impl = answering('fail');
    const p = await startPlatform({ impl });
    p.channel.showRewardedVideoAd({ scene: '跳过', noTip: true });
    // `noTip` must not appear among the keys: tips are the facade's business, and the host gets no
    // say in them. Sorting keeps the order of the properties out of the check.
    expect(Object.keys(impl.requests[0]).sort()).toEqual(['error', 'fail', 'scene', 'success']);
    expect(impl.requests[0].scene).toBe('跳过');
  });

  it('shows the tip before the caller grants the help and counts after it', async () => {
    const p = await startPlatform({ impl: answering('success') });
    const seen: unknown[] = [];
    p.channel.showRewardedVideoAd({
      scene: 's',
      // The tips are copied because the check runs after the request has ended, and a live array
      // would show later additions too. The count is read while the callback runs, before the
      // facade adds one, so `seen` holds the one tip and 0, and the count reads 1 afterwards.
      success: () => seen.push([...p.tips], p.user.numberOfAdsViewed),
    });
    expect(seen).toEqual([['观看广告完成'], 0]);
    expect(p.user.numberOfAdsViewed).toBe(1);
  });

  it.each(['success', 'fail', 'error'] as const)(
    '%s without caller callbacks still tips',
    async (outcome) => {
      const p = await startPlatform({ impl: answering(outcome) });
      // The facade calls the caller's callbacks with `?.`, so a request with nothing but a scene
      // is valid for each outcome.
      expect(() => p.channel.showRewardedVideoAd({ scene: 's' })).not.toThrow();
      expect(p.tips).toHaveLength(1);
    },
  );

  it('a publisher SDK that throws, or has no report member, does not stop the request', async () => {
    // The report is the first step of the success wrapper. If its exception escaped, the tip, the
    // caller's callback and the count would all be skipped. The empty object covers the other
    // path, where optional chaining ends at the absent member and nothing is thrown.
    for (const sdk of [
      {
        qorv_dyzt: {
          checkVideoReport: () => {
            throw new Error('sdk down');
          },
        },
      },
      {},
    ]) {
      const p = await startPlatform({ impl: answering('success'), globals: { qorv_sdk: sdk } });
      const cb = caller();
      p.channel.showRewardedVideoAd({ ...cb, scene: 's' });
      expect(cb.success).toHaveBeenCalledOnce();
      expect(p.user.numberOfAdsViewed).toBe(1);
    }
  });
});

describe('GM switch', () => {
  // The switch is tested for truthiness, so a number, a boolean and a text all turn it on. The
  // facade then returns before it builds the wrappers, which is why neither the tip nor the count
  // can happen.
  it.each([1, true, 'on'])('isGM %s: success at once, no tip, no count, no host call', async (isGM) => {
    const impl = answering('success');
    const p = await startPlatform({ impl, config: { isGM } });
    const cb = caller();
    p.channel.showRewardedVideoAd({ ...cb, scene: 's' });
    expect(cb.success).toHaveBeenCalledOnce();
    expect(p.tips).toEqual([]);
    expect(p.user.numberOfAdsViewed).toBe(0);
    expect(impl.requests).toHaveLength(0);
  });

  // Falsy values leave the switch off, including a configuration where it is undefined.
  it.each([0, false, undefined])('isGM %s: the host is asked', async (isGM) => {
    const impl = answering('success');
    const p = await startPlatform({ impl, config: { isGM } });
    p.channel.showRewardedVideoAd({ scene: 's' });
    expect(impl.requests).toHaveLength(1);
  });
});

describe('desktop channel', () => {
  it('every request succeeds inside the call, tips and counts, however fast they come', async () => {
    const p = await startPlatform();
    const success = vi.fn();
    // All three requests use the scene 's', and a scene still waiting for its answer is refused
    // with a different tip. They can succeed back to back only because each answer arrives inside
    // the call and frees the scene before the next turn. Checking for `i + 1` right after the call
    // proves that: 1, then 2, then 3.
    for (let i = 0; i < 3; i++) {
      p.channel.showRewardedVideoAd({ scene: 's', success });
      expect(success).toHaveBeenCalledTimes(i + 1);
    }
    expect(p.tips).toEqual(['观看广告完成', '观看广告完成', '观看广告完成']);
    expect(p.user.numberOfAdsViewed).toBe(3);
  });

  // A browser page answers false over https and true over http, as the desktop rows show, while
  // the Vivo platform answers true even over https.
  it.each([
    { kind: PlatformKind.DESKTOP_BROWSER, protocol: 'https:', local: false },
    { kind: PlatformKind.DESKTOP_BROWSER, protocol: 'http:', local: true },
    { kind: PlatformKind.MOBILE_BROWSER, protocol: 'https:', local: false },
    { kind: PlatformKind.VIVO_GAME, protocol: 'https:', local: true },
  ])('useLocalBin on $kind over $protocol is $local', async ({ kind, protocol, local }) => {
    const p = await startPlatform({ kind, protocol });
    expect(p.channel.useLocalBin()).toBe(local);
  });

  it('a return to the foreground emits CHANNEL_ON_SHOW; going to the background does not', async () => {
    const p = await startPlatform();
    const shown = p.count(p.GameEvent.CHANNEL_ON_SHOW);
    // The hide event goes first and the counter is read in between, so a listener attached to the
    // wrong event would show up as a 1 here.
    p.engine.game.emit(p.engine.game.EVENT_HIDE);
    expect(shown.n).toBe(0);
    p.engine.game.emit(p.engine.game.EVENT_SHOW);
    expect(shown.n).toBe(1);
  });

  it('share calls back true on the caller only when both are given', async () => {
    const p = await startPlatform();
    const owner = { got: [] as unknown[] };
    // A plain function, since an arrow function would ignore the `this` that the channel passes.
    // The cast is needed because the callback type declares `this` as unknown, which a function
    // asking for a narrower `this` does not fit.
    const callback = function (this: typeof owner, ok: boolean) {
      this.got.push(ok);
    } as (this: unknown, ok: boolean) => void;
    p.channel.share(callback, owner);
    expect(owner.got).toEqual([true]);
    expect(() => p.channel.share()).not.toThrow();
    // Without a caller the callback must not run at all: `this` would be undefined and `this.got`
    // would throw. The list therefore still holds the single true from the first call.
    expect(() => p.channel.share(callback)).not.toThrow();
    expect(owner.got).toEqual([true]);
  });
});

describe('forwarding', () => {
  /** What the facade gives back for each query when the host lacks it. */
  it.each([
    ['canShare', false],
    ['getAdCid', ''],
    ['getPromoteId', ''],
    ['useLocalBin', false],
    ['canShareRecord', false],
    ['isLaunchFromSideBar', false],
    ['getLaunchOptionsSync', undefined],
  ] as const)('%s of a host without it gives %j', async (op, expected) => {
    // This host has nothing but the rewarded request, so the facade's own fallback values come
    // back. `getPromoteId` is the exception: it does not ask the host but reads the analytics
    // start-up result, and gives an empty text when there is no id.
    const p = await startPlatform({ impl: answering('success') });
    expect(p.channel[op]()).toBe(expected);
  });

  it('asynchronous queries of a host without them resolve to false and nothing', async () => {
    const p = await startPlatform({ impl: answering('success') });
    await expect(p.channel.checkScene()).resolves.toBe(false);
    await expect(p.channel.getOpenid()).resolves.toBeUndefined();
  });

  it('requests a host lacks do nothing and never throw', async () => {
    const p = await startPlatform({ impl: answering('success') });
    const c = p.channel;
    // Wrapped in functions so that each request runs inside its own `expect` and a throw is caught
    // there, not while the list is being built.
    const calls = [
      () => c.share(),
      () => c.showInterstitialAd(() => {}, { scene: '1' }),
      () => c.showBannerAd(),
      () => c.hideBannerAd(),
      () => c.startRecord(),
      () => c.subscribe(),
      () => c.vibrateShort(),
      () => c.showFullScreenVideoAd({ scene: '60s间隔' }),
      () => c.redeemGift('CODE'),
      () => c.exitGame(),
    ];
    for (const call of calls) expect(call).not.toThrow();
  });

  it('a host that has an operation gets the same arguments and gives its result', async () => {
    const impl = {
      ...answering('success'),
      share: vi.fn(),
      showInterstitialAd: vi.fn(),
      getAdCid: () => 'cid-7',
      canShareRecord: () => true,
      checkScene: async () => true,
      getOpenid: async () => 'open-1',
    };
    const p = await startPlatform({ impl });
    const cb = () => {};
    p.channel.share(cb, p);
    // The caller gave no options, so the host receives the facade's default with an empty scene.
    expect(impl.share).toHaveBeenCalledWith(cb, p, { scene: '' });
    p.channel.showInterstitialAd(undefined, { scene: '2' });
    // A missing callback is passed on as undefined, which keeps the options in second place.
    expect(impl.showInterstitialAd).toHaveBeenCalledWith(undefined, { scene: '2' });
    expect(p.channel.getAdCid()).toBe('cid-7');
    expect(p.channel.canShareRecord()).toBe(true);
    await expect(p.channel.checkScene()).resolves.toBe(true);
    await expect(p.channel.getOpenid()).resolves.toBe('open-1');
  });

  it.each([
    { toggle: true, calls: 1 },
    { toggle: false, calls: 0 },
  ])('vibration follows the player setting ($toggle)', async ({ toggle, calls }) => {
    const impl = { ...answering('success'), vibrateShort: vi.fn(), vibrateLong: vi.fn() };
    const p = await startPlatform({ impl });
    // The setting is read at each vibration, not at start-up, so changing it after the start takes
    // effect at once.
    p.user.vibrateToggle = toggle;
    p.channel.vibrateShort();
    p.channel.vibrateLong();
    expect(impl.vibrateShort).toHaveBeenCalledTimes(calls);
    expect(impl.vibrateLong).toHaveBeenCalledTimes(calls);
  });
});

describe('choosing the host channel', () => {
  // The platform kind narrows the choice and the runtime global settles it. With both `wx` and
  // `ks` present, `ks` wins, because that runtime also reports itself as the WeChat platform.
  it.each([
    { kind: PlatformKind.ANDROID, globals: {}, chosen: 'ChannelAndroid', warned: false },
    { kind: PlatformKind.DESKTOP_BROWSER, globals: {}, chosen: 'ChannelDesktop', warned: false },
    { kind: PlatformKind.MOBILE_BROWSER, globals: {}, chosen: 'ChannelDesktop', warned: false },
    { kind: PlatformKind.VIVO_GAME, globals: {}, chosen: 'ChannelDesktop', warned: false },
    // A mini-game host without its runtime object falls back to the desktop channel, with one warning.
    { kind: PlatformKind.WECHAT_GAME, globals: {}, chosen: 'ChannelDesktop', warned: true },
    { kind: PlatformKind.BYTEDANCE_GAME, globals: {}, chosen: 'ChannelDesktop', warned: true },
    { kind: PlatformKind.WECHAT_GAME, globals: { wx: {} }, chosen: 'WeChat', warned: false },
    { kind: PlatformKind.WECHAT_GAME, globals: { wx: {}, ks: {} }, chosen: 'KuaiShou', warned: false },
    { kind: PlatformKind.BYTEDANCE_GAME, globals: { tt: {} }, chosen: 'Byte', warned: false },
  ])('$kind $globals: $chosen', async ({ kind, globals, chosen, warned }) => {
    // Installed before the start, because the channel is picked during start-up and the warning
    // comes from there.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await startPlatform({ kind, globals });
    // The outer `channel` is the facade, the inner one the host's channel it picked.
    expect(p.channel.channel.constructor.name).toBe(chosen);
    // Counts only warnings with the selection's own prefix, so an unrelated warning cannot change
    // the result.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('Channel:'))).toHaveLength(warned ? 1 : 0);
    warn.mockRestore();
  });

  it.each([
    { globals: { wx: { id: 'wx' } }, host: 'wechat', runtime: 'wx' },
    { globals: { wx: { id: 'wx' }, ks: { id: 'ks' } }, host: 'kuaishou', runtime: 'ks' },
  ])(
    'the WeChat platform with $globals takes the $host channel on $runtime',
    async ({ globals, host, runtime }) => {
      // Collecting name and runtime in one list proves three things together: which factory ran,
      // that it ran once, and which object it received. With both globals set, the list must be
      // exactly one entry, 'kuaishou' with the `ks` object.
      const made: [string, unknown][] = [];
      const factory = (name: string) => (rt: unknown) => {
        made.push([name, rt]);
        return answering('success');
      };
      await startPlatform({
        kind: PlatformKind.WECHAT_GAME,
        globals,
        hosts: { wechat: factory('wechat'), kuaishou: factory('kuaishou') },
      });
      expect(made).toEqual([[host, { id: runtime }]]);
    },
  );

  // These answers follow the platform and the `ks` global, not the chosen channel: the first row
  // has no `wx`, so it runs on the desktop channel and still counts as WeChat.
  it.each([
    { kind: PlatformKind.WECHAT_GAME, globals: {}, weChat: true, byte: false },
    { kind: PlatformKind.WECHAT_GAME, globals: { ks: {} }, weChat: false, byte: false },
    { kind: PlatformKind.BYTEDANCE_GAME, globals: {}, weChat: false, byte: true },
    { kind: PlatformKind.ANDROID, globals: {}, weChat: false, byte: false },
  ])('isWeChat / isByte on $kind $globals', async ({ kind, globals, weChat, byte }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await startPlatform({ kind, globals });
    expect([p.channel.isWeChat(), p.channel.isByte()]).toEqual([weChat, byte]);
    vi.restoreAllMocks();
  });
});

describe("loading a mini-game host's channel code", () => {
  // The name marks which factory built the channel. The cast to `never` lets the same value stand
  // both in the table and as the result of a module.
  const made = (name: string) => (() => ({ ...answering('success'), name })) as never;
  it.each([
    { host: 'desktop', atHand: false, fails: false, loaded: [], chosen: 'desktop' },
    { host: 'wechat', atHand: false, fails: false, loaded: ['wechat'], chosen: 'wechat' },
    { host: 'wechat', atHand: true, fails: false, loaded: [], chosen: 'at hand' },
    { host: 'android', atHand: true, fails: false, loaded: [], chosen: 'at hand' },
    // A failed load: one console line, and the host gets the desktop channel with its warning.
    { host: 'douyin', atHand: false, fails: true, loaded: ['douyin'], chosen: 'desktop' },
  ] as const)('$host (at hand: $atHand, failing: $fails) loads $loaded and takes $chosen', async (c) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startPlatform();
    const select = await import('./ChannelSelect');
    const loaded: string[] = [];
    const modules = Object.fromEntries(
      (['wechat', 'kuaishou', 'douyin'] as const).map((host) => [
        host,
        async () => {
          // Noted before the throw, so a failed load still shows up as attempted.
          loaded.push(host);
          if (c.fails) throw new Error('offline');
          return made(host);
        },
      ]),
    );
    // An entry already in the table makes the loader return before it looks at the modules, which
    // is why the 'at hand' rows load nothing.
    const table = c.atHand ? { [c.host]: made('at hand') } : {};
    await select.loadHostChannel(c.host, table, modules);
    // After a failed load the table is still empty, so the choice finds no factory for the host,
    // warns and builds the desktop channel.
    const chosen = select.chooseChannel(table, c.host) as unknown as { name?: string };
    expect(loaded).toEqual(c.loaded);
    // A channel without a name counts as the desktop one.
    expect(chosen.name ?? 'desktop').toBe(c.chosen);
    // Compares the first argument only; the caught error is passed as the second.
    expect(error.mock.calls.map((call) => call[0])).toEqual(
      c.fails ? ['Channel: 平台 douyin 的渠道代码加载失败'] : [],
    );
    vi.restoreAllMocks();
  });

  it('a channel the caller gives is kept and nothing is loaded', async () => {
    const impl = answering('success');
    const p = await startPlatform({ kind: PlatformKind.WECHAT_GAME, globals: { wx: {} }, impl });
    // With a channel given to the constructor, `choose` skips loading and returns that same
    // object. The platform here is one whose code would otherwise be loaded into the shared table,
    // so the missing entry shows that no load took place.
    expect(await p.channel.choose()).toBe(impl);
    expect((await import('./ChannelSelect')).HOST_CHANNELS.wechat).toBeUndefined();
  });
});

describe('link points of the records and the remote configuration', () => {
  it('level interstitials, full-screen videos, banner hiding and ad ids reach the chosen host', async () => {
    const impl = {
      ...answering('success'),
      showInterstitialAd: vi.fn(),
      showFullScreenVideoAd: vi.fn(),
      initAdParam: vi.fn(),
      hideBannerAd: vi.fn(),
    };
    // No `wx` global is needed, because this factory ignores its runtime argument.
    const p = await startPlatform({ kind: PlatformKind.WECHAT_GAME, hosts: { wechat: () => impl } });
    const { recordLinks } = await import('../core/data/RecordLinks');
    const { remoteConfigLoader } = await import('../core/res/RemoteConfigLoader');
    // The calls go through the link objects, not the facade, so they also prove that the channel
    // module has put its functions there. This link takes a bare scene text, and the facade side
    // turns '2' into an options object with no callback.
    p.gameData.links.showInterstitialAd('2');
    recordLinks.showFullScreenVideoAd({ scene: '完成任务3' });
    const adParam = { banner: 'b', rewardedVideo: ['r'], interstitial: 'i' };
    remoteConfigLoader.links.initAdParam(adParam);
    (await import('../core/ui/UILinks')).uiLinks.hideBannerAd();
    expect(impl.showInterstitialAd).toHaveBeenCalledWith(undefined, { scene: '2' });
    expect(impl.showFullScreenVideoAd).toHaveBeenCalledWith({ scene: '完成任务3' });
    expect(impl.initAdParam).toHaveBeenCalledWith(adParam);
    expect(impl.hideBannerAd).toHaveBeenCalledTimes(1);
  });
});
