/*
 * Drives rewarded, interstitial, banner and grid ads through the channel facade on fake WeChat,
 * Kuaishou and Douyin runtimes. Each test starts a platform with a fake host as its global, gives
 * it ad ids, asks for an ad, and then fires the host's signals by hand to see what the caller, the
 * tips and the analytics events receive. Load and show results must be set before the request, and
 * frames must pass before its outcome is read, as the ad calls answer through promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { askVideo, type Platform, startPlatform } from '../platformFixture';
import { FakeHost } from './fakeHost';

type Host = 'wechat' | 'kuaishou' | 'douyin';

/**
 * Kuaishou runs under the WeChat kind with both globals present, and the ks one tells it apart.
 * Its wx global is a separate fake, so calls sent to the wrong runtime would not show up in the
 * fake under test.
 */
const HOSTS: Record<Host, { kind: PlatformKind; globals: (h: FakeHost) => Record<string, unknown> }> = {
  wechat: { kind: PlatformKind.WECHAT_GAME, globals: (h) => ({ wx: h }) },
  kuaishou: { kind: PlatformKind.WECHAT_GAME, globals: (h) => ({ wx: new FakeHost(), ks: h }) },
  douyin: { kind: PlatformKind.BYTEDANCE_GAME, globals: (h) => ({ tt: h }) },
};

async function onHost(
  host: Host,
  adParam: Record<string, unknown> = { rewardedVideo: ['r1'], interstitial: 'i1', banner: 'b1' },
) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fake = new FakeHost();
  fake.systemInfo.appName = 'Douyin';
  const p = await startPlatform({ kind: HOSTS[host].kind, globals: HOSTS[host].globals(fake) });
  const tracked: { event: string; props: Record<string, unknown> }[] = [];
  const { recordLinks } = await import('../../core/data/RecordLinks');
  // Replaced before the ad ids are given, so that events from that point on are collected in
  // order.
  recordLinks.track = (event, props) => void tracked.push({ event, props });
  p.channel.initAdParam(adParam as never);
  return { p, fake, tracked };
}

const ask = askVideo;

/**
 * Two frames let the promise steps of load and show run before anything is asserted.
 */
const settle = (p: Platform) => p.harness.frames(2);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a rewarded request per unit', () => {
  const hosts: Host[] = ['wechat', 'kuaishou', 'douyin'];
  it.each(hosts)('%s: loads, shows, and a close without a result counts as watched', async (host) => {
    const { p, fake, tracked } = await onHost(host);
    const answers = ask(p);
    await settle(p);
    const ad = fake.rewarded[0];
    // One request makes exactly one load and one show; nothing was loaded ahead of it.
    expect([ad.loads, ad.shows]).toEqual([1, 1]);
    // The close carries no result object, unlike { isEnded: false }, which a later test expects to
    // fail.
    ad.fireClose();
    expect(answers).toEqual(['success']);
    expect(p.tips).toEqual(['观看广告完成']);
    expect(tracked.map((t) => t.event)).toEqual(['ad_trigger', 'gt_ad_show', 'gt_ad_show_end']);
    expect(tracked[2].props).toMatchObject({ adScene: 'hint', adType: 'reward', result: true });
  });

  it.each(hosts)(
    '%s: a second request while one shows is dropped; the next one loads again',
    async (host) => {
      const { p, fake } = await onHost(host);
      const first = ask(p);
      const second = ask(p);
      await settle(p);
      fake.rewarded[0].fireClose({ isEnded: true });
      // Both requests use the same scene. The second gets no answer of any kind, not even an
      // error, which its empty list shows.
      expect([first, second]).toEqual([['success'], []]);
      const third = ask(p);
      await settle(p);
      // The same ad object serves both requests and is loaded anew for the later one.
      expect(fake.rewarded[0].loads).toBe(2);
      fake.rewarded[0].fireClose({ isEnded: false });
      expect(third).toEqual(['fail']);
      expect(p.tips.at(-1)).toBe('请观看完整广告');
    },
  );

  it.each(hosts)(
    '%s: another request while one shows ends as not ready; a unit never answered is free after the bound',
    async (host) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { p, fake } = await onHost(host);
      const first = ask(p, 'hint');
      await settle(p);
      const other = ask(p, 'skip');
      // Checked before any frame runs: a request from another scene is refused at once, whereas a
      // repeat from the same scene is dropped without a word.
      expect(other).toEqual(['error']);
      expect(p.tips).toEqual(['广告还未准备好']);
      // The host never closes the first video.
      await p.harness.seconds(31);
      expect(first).toEqual(['error']);
      const next = ask(p, 'skip');
      await settle(p);
      expect(fake.rewarded[0].shows).toBe(2);
      fake.rewarded[0].fireClose({ isEnded: true });
      expect(next).toEqual(['success']);
      // A late close of the abandoned video answers nothing more.
      fake.rewarded[0].fireClose({ isEnded: true });
      // The late close must reach neither the request given up on nor the one that has already
      // succeeded, so both lists stay at one answer.
      expect([first, next]).toEqual([['error'], ['success']]);
    },
  );

  // The retry is made from inside the error callback, so the unit has to be free before that
  // callback runs; otherwise the retry would be turned away. The expected value reads as one
  // retry, still unanswered because its video is open, and two shows in total.
  it('a caller that asks again from the error of a request given up on is served', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, fake } = await onHost('wechat');
    const again: string[][] = [];
    p.channel.showRewardedVideoAd({ scene: 'hint', error: () => again.push(ask(p, 'retry')) });
    await settle(p);
    await p.harness.seconds(31);
    await settle(p);
    expect([again, fake.rewarded[0].shows]).toEqual([[[]], 2]);
  });

  it.each<[Host, 'show' | 'load', string]>([
    ['wechat', 'show', 'show_fail'],
    ['douyin', 'show', 'show_fail'],
    ['wechat', 'load', 'load_fail'],
    ['kuaishou', 'load', 'load_fail'],
  ])('%s: a %s failure ends the request as not ready', async (host, what, failType) => {
    const { p, fake, tracked } = await onHost(host);
    // The ads already exist here because giving the ids created them, so their results can be set
    // before the first request.
    fake.rewarded.forEach((ad) => {
      if (what === 'show') ad.showResult = 'fail';
      else ad.loadResult = 'fail';
    });
    const answers = ask(p);
    await settle(p);
    // A load failure comes through both the error listener and the rejection, yet the caller hears
    // a single error.
    expect(answers).toEqual(['error']);
    expect(p.tips).toEqual(['广告还未准备好']);
    expect(tracked.find((t) => t.event === 'ad_fail')?.props).toMatchObject({
      adFailType: failType,
      adunitid: 'r1',
    });
    // The unit is free again.
    fake.rewarded[0].showResult = 'ok';
    // Both results are reset, whichever one the case had changed, to prove that the failure left
    // nothing locked.
    fake.rewarded[0].loadResult = 'ok';
    const again = ask(p);
    await settle(p);
    fake.rewarded[0].fireClose();
    expect(again).toEqual(['success']);
  });

  // An empty id counts as no unit. The answer is read without waiting for a frame, and it differs
  // by host: Douyin says fail where the other two say error.
  it.each<[Host, Record<string, unknown>, string]>([
    ['wechat', {}, 'error'],
    ['wechat', { rewardedVideo: [''] }, 'error'],
    ['kuaishou', {}, 'error'],
    ['douyin', {}, 'fail'],
  ])('%s with %j: no unit answers %s at once', async (host, adParam, answer) => {
    const { p, fake } = await onHost(host, adParam);
    expect(ask(p)).toEqual([answer]);
    expect(fake.called('createRewardedVideoAd')).toEqual([]);
  });

  it.each<[Host, string]>([
    ['wechat', 'error'],
    ['kuaishou', 'error'],
    ['douyin', 'fail'],
  ])('%s: a configured id on a host that gives no rewarded ad answers %s at once', async (host, answer) => {
    const fake = new FakeHost();
    // An own member set to undefined hides the class's method, so the host looks like one without
    // rewarded ads. This has to happen before the platform starts.
    Object.assign(fake, { createRewardedVideoAd: undefined });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await startPlatform({ kind: HOSTS[host].kind, globals: HOSTS[host].globals(fake) });
    p.channel.initAdParam({ rewardedVideo: ['r1'] } as never);
    const answers = ask(p);
    await settle(p);
    expect(answers).toEqual([answer]);
  });
});

describe('interstitials, banners and grid ads', () => {
  it.each([
    ['Douyin', 1],
    ['Toutiao', 1],
    ['Lark', 0],
  ])('Douyin inside %s: the interstitial is reported and shown %i times', async (app, shows) => {
    const { p, fake, tracked } = await onHost('douyin');
    fake.systemInfo.appName = app;
    const byte = p.channel.channel as unknown as { systemInfo: { appName?: string } };
    // Set on the fake and on the info the channel holds, so the case does not depend on which of
    // the two is read.
    byte.systemInfo.appName = app;
    p.channel.showInterstitialAd(undefined, { scene: '60s' });
    await settle(p);
    // The trigger is reported even inside Lark, where the ad is then not shown.
    expect(tracked[0]).toEqual({ event: 'ad_trigger', props: { adScene: '60s' } });
    expect(fake.interstitials[0].shows).toBe(shows);
  });

  // On the 750 by 1334 screen 0.8 gives 600 wide. The height is known only from the resize, after
  // which left is (750 - 600) / 2 = 75 and top is 1334 - 100 - 30 = 1204.
  it('the banner is asked 0.8 of the screen wide and sits 30 px above the bottom once sized', async () => {
    const { p, fake } = await onHost('wechat');
    const banner = fake.banners[0];
    expect(fake.called('createBannerAd')[0][0]).toMatchObject({
      adUnitId: 'b1',
      adIntervals: 30,
      style: { width: 600 },
    });
    banner.fireResize({ width: 600, height: 100 });
    expect([banner.style.left, banner.style.top]).toEqual([75, 1334 - 100 - 30]);
    p.channel.showBannerAd();
    expect(banner.shown).toBe(1);
  });

  // The numbers come from the layouts. A side card is 68 x 0.86 = 58.48 wide and 106 x 0.86 =
  // 91.16 high, so taking off half its height, 45.58, centres it at 16% of the screen height. The
  // strip is 360 x 0.9 = 324 wide and 110 x 0.9 = 99 high, centred with 5 left below it. Landscape
  // moves the side cards in by 40.
  it.each([
    [
      'portrait',
      750,
      1334,
      [
        { top: 0.16 * 1334 - 45.58, left: 0 },
        { top: 0.16 * 1334 - 45.58, left: 750 - 58.48 },
        { top: 1334 - 99 - 5, left: 375 - 162 },
      ],
    ],
    [
      'landscape',
      2000,
      900,
      [
        { top: 0.16 * 900 - 45.58, left: 40 },
        { top: 0.16 * 900 - 45.58, left: 2000 - 58.48 - 40 },
        { top: 900 - 99 - 5, left: 1000 - 162 },
      ],
    ],
  ] as const)(
    'grid ads in %s: the first three ids, placed by their layouts',
    async (orientation, W, H, places) => {
      // Five ids meet three layouts, so the last two create nothing.
      const { p, fake } = await onHost('wechat', { customAd: ['g1', 'g2', 'g3', 'g4', 'g5'] });
      // Replaced after the start, so the places come out right only when the screen is read at
      // show time.
      fake.systemInfo = { screenWidth: W, screenHeight: H, deviceOrientation: orientation };
      p.channel.showCustomAd();
      expect(fake.customs.map((c) => c.options.adUnitId)).toEqual(['g1', 'g2', 'g3']);
      fake.customs.forEach((c, i) => {
        expect(c.options.style.top).toBeCloseTo(places[i].top, 6);
        expect(c.options.style.left).toBeCloseTo(places[i].left, 6);
      });
      // Shown once loaded; closed by the player it is destroyed, and the next show makes a new one.
      for (const c of fake.customs) c.fireLoad();
      expect(fake.customs.map((c) => c.shown)).toEqual([1, 1, 1]);
      fake.customs[0].fireClose();
      p.channel.showCustomAd();
      // Only the closed ad is made again: three from the first show plus one. The two still open
      // are reused.
      expect(fake.customs).toHaveLength(4);
    },
  );
});
