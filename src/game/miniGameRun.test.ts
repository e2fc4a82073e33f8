// A start on a fake WeChat host, played headless: the analytics client starts on the host's fake
// service, the ad gate passes on a test configuration, and a task hint is bought through the host's
// rewarded unit, and a lost level's popup offers the countdown video through it.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import type { AnalyticsClient, AnalyticsClientOptions } from '../platform/analytics/AnalyticsClient';
import { FakeHost } from '../platform/minigame/fakeHost';
import { bootGame } from './testing/GameHarness';

const GLOBALS = ['wx', 'AnalyticsSdk'];

afterEach(() => {
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
});

/** An analytics service whose client records what it is told. */
function fakeAnalytics() {
  const calls: { name: string; args: unknown[] }[] = [];
  const options: AnalyticsClientOptions[] = [];
  const client: AnalyticsClient = {
    setupAndStart: () => void calls.push({ name: 'setupAndStart', args: [] }),
    initialize: async (record) => {
      calls.push({ name: 'initialize', args: [record] });
      return { data: { turbo_promoted_object_id: '' } };
    },
    track: (name, props) => void calls.push({ name: 'track', args: [name, props] }),
    userSet: (p) => void calls.push({ name: 'userSet', args: [p] }),
    userSetOnce: (p) => void calls.push({ name: 'userSetOnce', args: [p] }),
    timeEvent: (n) => void calls.push({ name: 'timeEvent', args: [n] }),
    adShowEvent: (...a) => void calls.push({ name: 'adShowEvent', args: a }),
  };
  return {
    calls,
    options,
    sdk: {
      createClient: (o: AnalyticsClientOptions) => {
        options.push(o);
        return client;
      },
    },
    tracked: () => calls.filter((c) => c.name === 'track').map((c) => c.args[0]),
  };
}

/** The packed remote configuration with a gate that lets this start through and one rewarded unit. */
function testConfig(): string {
  const doc = JSON.parse(
    readFileSync(new URL('../../remote/config/remoteConfig_402.json', import.meta.url), 'utf8'),
  );
  doc.normal = { ...doc.normal, isGM: false };
  doc.faXing = {
    ...doc.faXing,
    allowSceneList: [-1],
    allowAdcids: [''],
    allowDays: [1],
    notAllowCities: ['北京'],
    countdownVideoTimeList: [1],
    countdownVideoSecond: 3,
    allowTime: { work: [[0, 24]], rest: [[0, 24]] },
    adParam: { interstitial: '', banner: '', rewardedVideo: ['reward-1'] },
  };
  return JSON.stringify(doc);
}

describe('a start on a WeChat host', () => {
  it('starts the analytics on the host service, passes the gate, sells a task hint and offers the countdown video through the host unit', async () => {
    const wx = new FakeHost();
    const analytics = fakeAnalytics();
    Object.assign(globalThis as Record<string, unknown>, { wx, AnalyticsSdk: analytics.sdk });
    wx.launchOptions = { scene: 1001, query: {} };
    const w = await bootGame({
      stored: { ...savedGame({ guide: 4, task: 1 }), WX_OPEN_ID_STORAGE_KEY: 'open-7' },
      platform: { kind: 'wechat-game' as never },
      // The scene's opening dialogue stands in a probe, so the hint button is free to tap.
      stubScreens: ['TASK_PLOT_POPUP'],
      setup: async (world) => {
        (await import('../core/Settings')).Settings.ANALYTICS_TOKEN = 'A'.repeat(32);
        world.h.backend.net.route('remoteConfig_', { outcome: 'ok', status: 200, data: testConfig() });
        world.h.backend.net.route('/ip2location', { outcome: 'ok', status: 200, data: '{"city":"上海市"}' });
      },
    });
    await w.h.seconds(3);
    const shield = (await import('../platform/ads/ShieldManager')).default;
    const countdown = (await import('../platform/ads/CountdownVideoManager')).default;

    // The reporter started on the host's service with the stored open id, and the gate passed.
    expect(analytics.options[0]).toMatchObject({ clientId: 'open-7', accessToken: 'A'.repeat(32) });
    expect(analytics.tracked()).toContain('game_start');
    expect(w.logged('JudgeCity处理成功')).toHaveLength(1);
    expect(shield.isPassCheck()).toBe(true);
    await w.h.seconds(61);
    expect(countdown.canShow()).toBe(true);

    // Task 1's hint: the host's unit loads and shows; a watched close opens the hint.
    const hint = w.find('Canvas/panelLayer/TaskPanel1/btnPrompt');
    expect(hint?.activeInHierarchy).toBe(true);
    await w.input.tapNode(hint as never);
    await w.h.frames(3);
    const ad = wx.rewarded[0];
    expect(ad.options).toEqual({ adUnitId: 'reward-1' });
    expect([ad.loads, ad.shows]).toEqual([1, 1]);
    ad.fireClose({ isEnded: true });
    await w.settle();
    expect(w.opened()).toContain('TaskPromptPopup');
    expect(w.records.task.videoNumber).toBe(1);
    expect(analytics.tracked()).toEqual(
      expect.arrayContaining(['ad_trigger', 'gt_ad_show', 'gt_ad_show_end']),
    );
    expect(analytics.calls.some((c) => c.name === 'adShowEvent')).toBe(true);

    // A lost level: the lose popup offers the countdown video through the same unit.
    await w.open('GAME_LOSE_POPUP');
    await w.h.seconds(3.2);
    const triggers = analytics.calls.filter((c) => c.name === 'track' && c.args[0] === 'ad_trigger');
    const scenes = triggers.map((c) => (c.args[1] as { adScene: string }).adScene);
    expect([scenes[0], scenes.at(-1)]).toEqual(['视频-任务1提示', '倒计时视频']);
    expect(ad.shows).toBe(2);
    expect(countdown.canShow()).toBe(false);

    // A share sends the packaged picture, without a title.
    w.game.channel.share(undefined, undefined, { scene: '胜利分享' });
    await w.h.frames(5);
    expect(wx.called('shareAppMessage')).toEqual([
      [{ imageUrl: expect.stringMatching(/resources\/share1\.jpg$/) }],
    ]);
    expect(analytics.calls).toContainEqual({ name: 'track', args: ['share_trigger', { scene: '胜利分享' }] });
  }, 60_000);
});
