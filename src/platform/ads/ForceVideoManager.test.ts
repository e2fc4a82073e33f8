/*
 * Runs the forced video on a fixture platform and checks its cool-down, the random number of
 * presses, the conditions that stop it, and how it gives way to the pressed button. The first
 * group replaces the channel's ask with a recorder, so no host is reached. The second records at
 * the host instead, because there the channel's own count of asks matters. Presses are plain
 * ON_BUTTON_CLICK events, and the harness moves time on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { FakeHost } from '../minigame/fakeHost';
import { startPlatform } from '../platformFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Settings that let the very first start through: no delay days and no starts required. A touch
 * number of 2 draws 1 press, so one press past the cool-down is enough, and probability 100
 * passes.
 */
const BLOCK = {
  wxForceVideoSwitch: true,
  wxForceVideoTouchScreenNum: 2,
  wxForceVideoDelaySecond: 5,
  wxForceVideoIntervalSecond: 5,
  wxForceVideoProbability: 100,
  wxForceVideoOpenGameTimes: 0,
  wxForceVideoDelayDay: 0,
};

async function forced(block: Record<string, unknown>, stored?: Record<string, string>) {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  const p = await startPlatform({ kind: PlatformKind.WECHAT_GAME, globals: { wx: new FakeHost() }, stored });
  const asked: string[] = [];
  // This recorder never calls success, so the interval the tests see is the one set at the press
  // itself.
  p.channel.showRewardedVideoAd = (param) => void asked.push(param.scene);
  const force = (await import('./ForceVideoManager')).default;
  force.init({ ...BLOCK, ...block });
  const press = () => p.bus.emit(p.GameEvent.ON_BUTTON_CLICK);
  return { p, force, asked, lines, press };
}

describe('the forced video', () => {
  it('counts no press during the first cool-down, then asks after the drawn number of presses', async () => {
    const f = await forced({});
    f.press();
    expect(f.asked).toEqual([]);
    expect(f.lines.some((l) => l.startsWith('强弹视频冷却还剩5秒'))).toBe(true);
    await f.p.harness.seconds(5);
    f.press();
    // It waits for the pressed button's own handlers, which run after the press is announced.
    expect(f.asked).toEqual([]);
    await f.p.harness.frames(1);
    expect(f.asked).toEqual(['视频-强弹']);
    // The interval starts again: the next press is in its cool-down.
    f.press();
    expect(f.asked).toHaveLength(1);
  });

  it.each([
    [7, [1, 6]],
    [2, [1, 1]],
  ])('with wxForceVideoTouchScreenNum %i the required presses lie in %j', async (num, [lo, hi]) => {
    const f = await forced({ wxForceVideoTouchScreenNum: num });
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      f.force.init({ ...BLOCK, wxForceVideoTouchScreenNum: num });
      // Sixty draws make it all but certain that both ends turn up; the configured number itself
      // is not among them.
      seen.add(f.force.requiredTouchScreenCount);
    }
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
  });

  it.each([
    ['probability 0', { wxForceVideoProbability: 0 }, undefined, '强弹视频因不满足概率而重新计算'],
    [
      'first start with one start required',
      { wxForceVideoOpenGameTimes: 1 },
      undefined,
      '强弹视频由于游戏打开次数不足而不显示',
    ],
    ['switch off', { wxForceVideoSwitch: false }, undefined, '强弹视频配置总开关未开启'],
    ['within the delay days', { wxForceVideoDelayDay: 2 }, undefined, '强弹视频处于延迟天数中'],
  ])('%s: no video', async (_name, block, stored, line) => {
    const f = await forced(block, stored);
    // Goes past the 5 s cool-down, so what stops the press is the row's own condition, which the
    // logged line names.
    await f.p.harness.seconds(6);
    f.press();
    expect(f.asked).toEqual([]);
    expect(f.lines).toContain(line);
  });
});

describe('the forced video and the pressed button', () => {
  it.each([
    ['asks nothing', false, ['视频-强弹']],
    ['asks a video of its own', true, ['视频-五连抽']],
  ])('a button that %s', async (_case, buttonAsks, scenes) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const asked: string[] = [];
    // A host that answers at once: the button's request is over before the forced video looks.
    const p = await startPlatform();
    const host = p.channel.channel;
    const answer = host.showRewardedVideoAd.bind(host);
    host.showRewardedVideoAd = (request) => {
      asked.push(request.scene);
      answer(request);
    };
    const force = (await import('./ForceVideoManager')).default;
    force.init({ ...BLOCK, wxForceVideoDelaySecond: 0, wxForceVideoTouchScreenNum: 1 });
    // As a button click does: the press is announced, then the button's handler runs.
    p.bus.emit(p.GameEvent.ON_BUTTON_CLICK);
    // By the next frame this request is already answered and nothing is pending, so only the
    // changed count of asks tells the forced video to step aside.
    if (buttonAsks) p.channel.showRewardedVideoAd({ scene: '视频-五连抽' });
    await p.harness.frames(2);
    expect(asked).toEqual(scenes);
  });
});
